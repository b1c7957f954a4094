import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { frameTitle } from "./frame_parts";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// Wednesday 5 March 2025, mid-morning in the machine's zone, which the page and the service share.
const WEDNESDAY = new Date(2025, 2, 5, 10, 15);

const suite = browserSuite({ startAt: WEDNESDAY });

/** Signs in at the fixed moment, then opens My Classes from the services sheet. */
async function openMyClasses(page: Page, beforeOpening?: () => Promise<void>): Promise<void> {
  await startBothAt(page, suite.standIn.control, WEDNESDAY);
  // Registered before the sign-in, because an init script only reaches documents loaded after it
  // is added.
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  // Runs between sign-in and the first visit to the page, so faults planted here meet the list's
  // first load.
  await beforeOpening?.();
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
}

/** Section ids in the order the page lists them. */
function listedOrder(page: Page, viewport: ViewportName): Promise<string[]> {
  // A phone card matches by its expand or its apps button, and the four ids expected below mean
  // one match per card. The tablet pattern takes section-master-sec-… but not
  // section-master-select-sec-…, which would list each section twice.
  const keys = viewport === "phone" ? /^section-(expand|apps)-/ : /^section-master-sec-/;
  // The replace cuts up to the first "-sec-", so section-expand-sec-it212-a becomes sec-it212-a.
  // evaluateAll does not wait for elements, so the list must already be on screen when this is
  // called.
  return page
    .getByTestId(keys)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute("data-testid") ?? "").replace(/^.*?-sec-/, "sec-")),
    );
}

/** The services menu of an expanded phone card, or the tablet's grid tile. */
async function chooseService(page: Page, viewport: ViewportName, sectionId: string, label: string) {
  if (viewport === "phone") {
    await page.getByTestId(`section-apps-${sectionId}`).click();
    await page.getByRole("menuitem", { name: label }).click();
  } else {
    await page
      .getByTestId(`section-detail-${sectionId}`)
      .getByRole("button", { name: label })
      .click();
  }
}

async function backToMyClasses(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  // The click can return before the screen has changed, so the title is polled; the next step
  // needs the list back.
  await expect.poll(() => frameTitle(page)).toBe("My Classes");
}

function selectSection(page: Page, viewport: ViewportName, sectionId: string): Promise<void> {
  return page
    .getByTestId(
      viewport === "phone" ? `section-expand-${sectionId}` : `section-master-select-${sectionId}`,
    )
    .click();
}

/** Pulls the list down past its threshold with a real touch drag. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag has no start point
  // without it.
  if (!box) throw new Error("The list is not shown.");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The drag is sent as raw touch events over the DevTools protocol, which needs a Chromium
  // browser.
  const touch = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  // Offsets count from the starting point, not from the previous move: the finger starts 40 px
  // below the list's top edge and ends 240 px below it.
  for (const dy of [40, 80, 120, 160, 200]) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
  }
  // A touchEnd carries no points, since no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

describe.each(viewportNames)("My Classes on a %s", (viewport) => {
  it("orders the sections by their next meeting and opens their services", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openMyClasses(page);
      await page.getByText("4 sections").waitFor();
      // Thursday's 10:00 laboratory, Thursday's 13:00 lecture, Friday's laboratory, then a past term.
      expect(await listedOrder(page, viewport)).toEqual([
        "sec-it212-a",
        "sec-cs101-b",
        "sec-cs101-a",
        "sec-phys101-a",
      ]);
      expect(await page.getByTestId("section-next-meeting-sec-it212-a").textContent()).toBe(
        "Next: Thu, Mar 6 • 10:00 AM-1:00 PM • Laboratory • Computer Lab 2",
      );
      // Accepts "1 student" as well as "12 students", and holds the screenshot and the scan back
      // until such a count is shown.
      await page
        .getByTestId("section-attention-sec-it212-a")
        .getByText(/\d+ students?$/)
        .waitFor();
      await screenshot(page, `my-classes-${viewport}`);
      const screenRoot =
        viewport === "phone"
          ? "[data-testid=instructor-sections]"
          : "[data-testid=instructor-sections-tablet]";
      expect(await screenFindings(page, screenRoot)).toEqual([]);

      // Selecting comes before chooseService, which looks for the section's own controls: the apps
      // button on a phone, the detail pane on a tablet.
      await selectSection(page, viewport, "sec-cs101-b");
      expect(await page.getByTestId("section-next-meeting-sec-cs101-b").textContent()).toBe(
        "Next: Thu, Mar 6 • 1:00 PM-2:30 PM • Lecture • CL-205",
      );
      await page.getByTestId("section-attendance-caption-sec-cs101-b").waitFor();
      await screenshot(page, `my-classes-selected-${viewport}`);

      await chooseService(page, viewport, "sec-cs101-b", "Class Calendar");
      await page.getByRole("heading", { name: "Class Calendar", level: 1 }).waitFor();
      await page.getByTestId("instructor-calendar-schedule").waitFor();
      await screenshot(page, `my-classes-class-calendar-${viewport}`);
      await backToMyClasses(page);

      await chooseService(page, viewport, "sec-cs101-b", "Attendance");
      await page.getByRole("heading", { name: "Attendance", level: 1 }).waitFor();
      await backToMyClasses(page);

      const gradebook = page.getByTestId("section-attention-gradebook-sec-cs101-b");
      // count() answers at once, so a section without this link skips the step, where a click
      // would wait for it and time out.
      if ((await gradebook.count()) > 0) {
        await gradebook.click();
        await page.getByRole("heading", { name: "Gradebook", level: 1 }).waitFor();
        await backToMyClasses(page);
      }
    });
  });

  it("reloads when pulled down", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openMyClasses(page);
      await page.getByText("4 sections").waitFor();
      const { control } = suite.standIn;
      const list = page.getByTestId(
        viewport === "phone" ? "instructor-sections" : "tablet-class-master-list",
      );
      const unavailable = page.getByText("Sections unavailable");
      try {
        // Planted after the list has loaded, so the single failure is left for the reload. Being
        // used up by it, it also lets Try again succeed without clearing anything.
        await control.failCalls("ListClassSections", "unavailable", 1);
        // A gesture that lands while the list still settles is not a pull; only a reload uses the fault.
        for (let attempt = 0; attempt < 3 && !(await unavailable.isVisible()); attempt++) {
          await pullDown(page, list);
          // A missed pull ends in a timeout, which is swallowed so that the loop can try again, up
          // to three times.
          await unavailable.waitFor({ timeout: 3_000 }).catch(() => undefined);
        }
        // Nothing is swallowed here, so the test fails if none of the pulls caused a reload.
        await unavailable.waitFor();
        await page.getByRole("button", { name: "Try again" }).click();
        await page.getByText("4 sections").waitFor();
      } finally {
        await control.clearFaults();
      }
    });
  });

  it("shows a failed section list with Try again, and a section whose gradebook failed", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      try {
        await openMyClasses(page, async () => {
          await control.failCalls("ListClassSections", "unavailable", 1);
          // Given no count, unlike the list's fault above: the gradebook has to be still failing
          // after Try again has brought the list back.
          await control.failCallsFor("sec-cs101-a", "SectionGrades", "unavailable");
        });
        await page.getByText("Sections unavailable").waitFor();
        await screenshot(page, `my-classes-unavailable-${viewport}`);
        await page.getByRole("button", { name: "Try again" }).click();
        await page.getByText("4 sections").waitFor();

        await selectSection(page, viewport, "sec-cs101-a");
        // The missing grades show as a dash on a phone and as 0/0 on a tablet.
        if (viewport === "phone") {
          expect(await page.getByTestId("section-average-sec-cs101-a").textContent()).toBe("—");
        } else {
          await page.getByTestId("section-detail-sec-cs101-a").getByText("0/0").waitFor();
        }
        // Its insights were asked without its students, so they never read as all clear.
        const attention = page.getByTestId("section-attention-sec-cs101-a");
        await attention
          .getByText(/could not be loaded/)
          .first()
          .waitFor();
        // count() does not wait, so a zero means something only after the failure message above
        // has appeared.
        expect(
          await attention.getByText("No students currently match these attention signals.").count(),
        ).toBe(0);
        // The second section's average is still a percentage, which shows that the gradebook fault
        // touched one section and not the whole page.
        await selectSection(page, viewport, "sec-cs101-b");
        if (viewport === "phone") {
          expect(await page.getByTestId("section-average-sec-cs101-b").textContent()).toMatch(
            /^\d+%$/,
          );
        }
        await screenshot(page, `my-classes-failed-gradebook-${viewport}`);
      } finally {
        await control.clearFaults();
      }
    });
  });
});
