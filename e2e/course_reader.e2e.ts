import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { DemoSignIn } from "../service/auth/demo_accounts";
import { NO_TEXTBOOK_SECTION_ID } from "../service/world/seed/seed_no_textbook";
import {
  EMPTY_LESSON_UNIT,
  SAFE_TEXT_UNIT,
  SECTION_FILED_ACTIVITY,
} from "../service/world/seed/seed_reader_edges";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import {
  chooseRow,
  openCourseContent as openCourseContentAt,
  outline,
  shownOutline,
} from "./course_reader_steps";
import { screenFindings } from "./screen_findings";

// Wednesday 5 March 2025, mid-morning in the machine's zone, which the page and the service share.
const WEDNESDAY = new Date(2025, 2, 5, 10, 15);

const suite = browserSuite({ startAt: WEDNESDAY });

const pane = (page: Page) => page.getByTestId("instructor-course-reader-content");
/**
 * Takes the first h1 as the entry's title, since a lesson body can hold headings of its own.
 */
const paneHeading = (page: Page) => pane(page).locator("h1").first();

function openCourseContent(
  page: Page,
  viewport: ViewportName,
  account: DemoSignIn,
  sectionId: string,
): Promise<void> {
  return openCourseContentAt(page, viewport, {
    control: suite.standIn.control,
    startAt: WEDNESDAY,
    account,
    sectionId,
  });
}

/**
 * Does nothing on a tablet, where the outline stays in view. On a phone the drawer must be open,
 * or the tap would land on the page itself: x = 390 lies right of the drawer's 320 pixels and
 * inside the 412-pixel viewport. Waiting for it to hide keeps it from covering the next click.
 */
async function closeDrawer(page: Page, viewport: ViewportName): Promise<void> {
  if (viewport !== "phone") return;
  // A tap on the shade beside the 320-pixel drawer.
  await page.mouse.click(390, 450);
  await outline(page).waitFor({ state: "hidden" });
}

/**
 * The search outlives the choice of a row, while the phone's drawer does not, so the outline may
 * have to be opened again just to reach the button.
 */
async function closeSearch(page: Page, viewport: ViewportName): Promise<void> {
  const rail = await shownOutline(page, viewport);
  await rail.getByRole("button", { name: "Close search" }).click();
  await closeDrawer(page, viewport);
}

/**
 * Gives the keys of the rows now in the document, in order: "reader-row-test:doc-cs101-text-ch1"
 * becomes "test:doc-cs101-text-ch1". It does not wait, so callers poll it after a change, and a
 * row not yet built by scrolling is missing from the result.
 */
function rowKeys(rail: Locator): Promise<string[]> {
  return rail
    .getByTestId(/^reader-row-/)
    .evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute("data-testid") ?? "").replace(/^reader-row-/, "")),
    );
}

/**
 * On a phone the outline sits in a closed drawer at this point, so only a tablet has it to scan
 * beside the content.
 */
async function expectNoFindings(page: Page, viewport: ViewportName): Promise<void> {
  expect(await screenFindings(page, "[data-testid=instructor-course-reader-content]")).toEqual([]);
  if (viewport === "tablet") {
    expect(await screenFindings(page, "[data-testid=instructor-course-outline]")).toEqual([]);
  }
}

describe.each(viewportNames)("the course reader on a %s", (viewport) => {
  it("reads, pages, folds and searches a course, copies code and practises", async () => {
    await suite.withPage(viewport, async ({ page, context }) => {
      // The test reads the clipboard back from the page further down, which needs this permission.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const workers: string[] = [];
      // Listens before the course opens, as workers started earlier would not be reported
      // afterwards.
      page.on("worker", (worker) => workers.push(worker.url()));
      await openCourseContent(page, viewport, suite.standIn.demoAccounts.instructor, "sec-cs101-a");
      // The first readable entry is the front matter.
      await expect.poll(() => paneHeading(page).textContent()).toBe("Preface");
      // The two layouts exclude each other: a phone has the button that opens the outline, a
      // tablet has the outline itself.
      expect(await page.getByTestId("reader-outline").count()).toBe(viewport === "phone" ? 1 : 0);
      expect(await outline(page).isVisible()).toBe(viewport === "tablet");
      await screenshot(page, `course-reader-preface-${viewport}`);
      await expectNoFindings(page, viewport);

      await pane(page).getByRole("button", { name: "Next" }).click();
      await expect
        .poll(() => paneHeading(page).textContent())
        .toBe("Chapter 1: Computers and Society");
      await pane(page).getByRole("button", { name: "Previous" }).click();
      await expect.poll(() => paneHeading(page).textContent()).toBe("Preface");

      // Folding hides a chapter's rows from the outline, not from paging.
      const rail = await shownOutline(page, viewport);
      await rail.getByTestId("reader-row-doc-cs101-text-ch1-s1").waitFor();
      await rail.getByRole("button", { name: "Fold Computers and Society" }).click();
      // This row was waited for before the fold, so its absence comes from folding and not from a
      // list still being built.
      expect(await rowKeys(rail)).not.toContain("doc-cs101-text-ch1-s1");
      expect(await rowKeys(rail)).not.toContain("test:doc-cs101-text-ch1");
      await rail.getByRole("button", { name: "Unfold Computers and Society" }).click();
      await rail.getByTestId("reader-row-doc-cs101-text-ch1-s1").waitFor();

      await rail.getByRole("button", { name: "Search this course" }).click();
      await rail.getByRole("textbox", { name: "Search lessons" }).fill("hexadecimal");
      // The whole list must shrink to the one matching lesson; polling allows for the time the
      // filter takes after typing.
      await expect.poll(() => rowKeys(rail)).toEqual(["doc-cs101-text-ch2-s1"]);
      await screenshot(page, `course-reader-search-${viewport}`);
      await rail.getByTestId("reader-row-doc-cs101-text-ch2-s1").getByRole("button").click();
      await expect
        .poll(() => paneHeading(page).textContent())
        .toBe("2.1: Binary, Octal and Hexadecimal");
      // Choosing a row closes the drawer of a narrow screen.
      await expect.poll(() => outline(page).isVisible()).toBe(viewport === "tablet");
      await closeSearch(page, viewport);

      // The lesson was parsed off the page's thread, in the app's own worker.
      expect(workers).toContainEqual(expect.stringMatching(/course_markdown_worker-[\w-]+\.js$/));
      const block = pane(page).getByTestId("instructor-course-code-block").first();
      await block.getByText("PYTHON").waitFor();
      await block.getByRole("button", { name: "Copy" }).click();
      await block.getByRole("button", { name: "Copied" }).waitFor();
      // Read only after "Copied" appears, because writing to the clipboard is asynchronous. The
      // check for text keeps an empty block and an empty clipboard from passing as equal.
      const shown = await block.locator("pre").textContent();
      expect(shown).not.toBe("");
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
      await screenshot(page, `course-reader-lesson-${viewport}`);
      await expectNoFindings(page, viewport);

      // The search word only narrows the list; the key decides which row is clicked. Keys carry a
      // prefix for rows that are not lessons, here "outcomes:" and below "test:".
      await chooseRow(page, viewport, "learning", "outcomes:doc-cs101-text-ch2");
      await pane(page).getByText("By the end of this chapter, students will be able to:").waitFor();
      await pane(page)
        .getByText("Convert whole numbers between decimal, binary, octal and hexadecimal.")
        .waitFor();

      await chooseRow(page, viewport, "understanding", "test:doc-cs101-text-ch1");
      const mcq = pane(page).getByTestId("practice-bank-doc-cs101-text-ch1-1");
      // Choice 1 is wrong and choice 0 is right. The wrong one goes first, so that its explanation
      // is seen and can then be shown to disappear.
      await mcq.getByTestId("practice-bank-doc-cs101-text-ch1-1-choice-1").click();
      await mcq.getByTestId("check-practice-bank-doc-cs101-text-ch1-1").click();
      await mcq.getByText("Try again").waitFor();
      await mcq.getByText("Why not your choice: The abacus is a manual counting frame.").waitFor();
      await mcq.getByRole("button", { name: "Reset" }).click();
      await mcq.getByTestId("practice-bank-doc-cs101-text-ch1-1-choice-0").click();
      await mcq.getByTestId("check-practice-bank-doc-cs101-text-ch1-1").click();
      // Exact, because getByText otherwise matches any part of a text regardless of case, and
      // "Incorrect" would do.
      await mcq.getByText("Correct", { exact: true }).waitFor();
      expect(await mcq.getByText(/^Why not your choice/).count()).toBe(0);

      const typed = pane(page).getByTestId("practice-bank-doc-cs101-text-ch1-5");
      await typed.getByRole("button", { name: "Show answer" }).click();
      await typed.getByText("Accepted: Ada Lovelace · Lovelace").waitFor();
      await screenshot(page, `course-reader-practice-${viewport}`);
      await expectNoFindings(page, viewport);
      // Leads from the practice question back to the lesson it was drawn from, which changes the
      // pane's title.
      await typed.getByRole("button", { name: "Read again" }).click();
      await expect
        .poll(() => paneHeading(page).textContent())
        .toBe("1.1: A Brief History of Computing");
    });
  });

  it("shows hostile text inert, leaves links and refused images alone, and recovers a failed lesson", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openCourseContent(page, viewport, suite.standIn.demoAccounts.instructor, "sec-it212-a");
      await paneHeading(page).waitFor();
      const rail = await shownOutline(page, viewport);
      // An activity filed under a section has no chapter to be listed in.
      await rail.getByRole("button", { name: "Search this course" }).click();
      await rail.getByRole("textbox", { name: "Search lessons" }).fill("Dynamic Array");
      // Waiting for a row that must match shows that the results are in, so the check after it
      // does not pass on an unfinished list.
      await expect.poll(() => rowKeys(rail)).toContain("doc-it212-text-ch2-s1");
      expect(await rowKeys(rail)).not.toContain(`activity:${SECTION_FILED_ACTIVITY}`);
      await closeSearch(page, viewport);

      await chooseRow(page, viewport, "Untrusted", SAFE_TEXT_UNIT);
      await expect.poll(() => paneHeading(page).textContent()).toBe("A: Handling Untrusted Text");
      const body = pane(page).locator(".course-markdown");
      await body.getByText("Samples of hostile input").waitFor();
      // Address and title are noted before any link is clicked. The sample script would change the
      // title to "owned", so a later match also shows that it did not run.
      const url = page.url();
      const title = await page.title();
      await body.getByText("<script>document.title = 'owned'</script>").waitFor();
      // Covers the whole pane, not just the lesson body. Since [href] is in the list, links must
      // be drawn without an address.
      expect(
        await pane(page)
          .locator("script, iframe, object, embed, [onerror], [onload], [href], [srcdoc]")
          .count(),
      ).toBe(0);
      // The repeated heading is dropped from the body, except inside its fence.
      expect(
        await body
          .locator("h1, h2")
          .filter({ hasText: /untrusted text/i })
          .count(),
      ).toBe(0);
      await body.getByText("# A: Handling Untrusted Text").waitFor();

      for (const link of [
        "the escaping guide",
        "the next section",
        "a relative page",
        "a script link",
      ]) {
        // Exact, so that a label does not also match a longer sentence that contains it.
        await body.getByText(link, { exact: true }).click();
      }
      expect(page.url()).toBe(url);
      expect(await page.title()).toBe(title);
      await body.getByText("Samples of hostile input").waitFor();

      const offline = body.getByRole("img", { name: "A small chequered square" });
      // The natural width stays 0 until the picture has loaded, so 4 proves that its pixels
      // arrived, which a visible element alone would not.
      await expect
        .poll(() => offline.evaluate((image) => (image as HTMLImageElement).naturalWidth))
        .toBe(4);
      await body.getByText("An image from a plain http address").waitFor();
      // Only the chequered square may become an img element; the image with the plain http address
      // is left as text.
      expect(await body.locator("img").count()).toBe(1);
      await screenshot(page, `course-reader-untrusted-text-${viewport}`);
      await expectNoFindings(page, viewport);

      await chooseRow(page, viewport, "Notes for the Lab", EMPTY_LESSON_UNIT);
      await pane(page)
        .getByText("No published lesson body is available for this section.")
        .waitFor();

      try {
        // Limited to one call, since the Refresh below has to succeed while the faults are still
        // uncleared.
        await control.failCalls("GetLesson", "unavailable", 1);
        await chooseRow(page, viewport, "Counting Steps", "doc-it212-text-ch1-s1");
        const band = pane(page).getByRole("alert");
        await band.waitFor();
        expect(await band.textContent()).not.toBe("");
        await screenshot(page, `course-reader-failed-lesson-${viewport}`);
        // Refresh keeps the chosen row and fetches its lesson again.
        await (await shownOutline(page, viewport)).getByRole("button", { name: "Refresh" }).click();
        // Reaching Refresh opened the drawer on a phone, and pressing it chooses no row, so the
        // drawer has to be closed by hand.
        await closeDrawer(page, viewport);
        await pane(page).locator(".course-markdown").waitFor();
        // Counted after the lesson body has appeared, when the alert must have given way to it.
        expect(await pane(page).getByRole("alert").count()).toBe(0);
        expect(await paneHeading(page).textContent()).toBe("1.1: Counting Steps");
      } finally {
        // Needed when a step fails before the single fault is used up; the next test would
        // otherwise meet it.
        await control.clearFaults();
      }
    });
  });

  it("tells an instructor whose subject has no primary textbook", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      // Signs in with a different account, whose section has no textbook. The shared step still
      // waits for the "Course content" heading, so the screen has to show it even with nothing to
      // read.
      await openCourseContent(
        page,
        viewport,
        suite.standIn.demoAccounts.noTextbook,
        NO_TEXTBOOK_SECTION_ID,
      );
      await page.getByText("No published course content").waitFor();
      await page.getByText(/This course has no published textbook yet\./).waitFor();
      await screenshot(page, `course-reader-no-textbook-${viewport}`);
      expect(await screenFindings(page, "body")).toEqual([]);
    });
  });
});
