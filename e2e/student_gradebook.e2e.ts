import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import type { DemoSignIn } from "../service/auth/demo_accounts";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A weekday morning in the machine's zone, which the page and the service share.
const START = new Date(2025, 2, 5, 10, 15);

const suite = browserSuite({ startAt: START });

/** Whose gradebook a scenario opens, and from which section. */
interface StudentRoute {
  readonly account: DemoSignIn;
  readonly sectionId: string;
  /**
   * Matched as the whole text, so a single section needs the singular "1 section".
   */
  readonly sectionCount: string;
  /**
   * Finds the row to click and then the heading of the opened page, so both must show the name in
   * this form.
   */
  readonly student: string;
}

/**
 * A function rather than a constant, so suite.standIn is read when a scenario runs and not while
 * the file loads.
 */
const demoStudent = (): StudentRoute => ({
  account: suite.standIn.demoAccounts.instructor,
  sectionId: "sec-cs101-b",
  sectionCount: "4 sections",
  student: "OCAMPO, Paolo Rivera",
});

const edgeStudent = (): StudentRoute => ({
  account: suite.standIn.demoAccounts.gradebookEdges,
  sectionId: "sec-it105-a",
  sectionCount: "1 section",
  student: "VALDEZ, Bianca Ramos",
});

/** Signs in and opens the student's gradebook from the section gradebook. */
async function openStudent(
  page: Page,
  viewport: ViewportName,
  route: StudentRoute = demoStudent(),
): Promise<void> {
  const { sectionId } = route;
  // The clocks are set before sign-in, so nothing the student's page loads is dated by the
  // machine's real time.
  await startBothAt(page, suite.standIn.control, START);
  // An init script runs only in documents loaded after it is added, so it has to be registered
  // before sign-in.
  await page.addInitScript({ path: axePath });
  await signIn(page, route.account);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  await page.getByText(route.sectionCount, { exact: true }).waitFor();
  if (viewport === "phone") {
    // A teacher's only section opens already expanded.
    const apps = page.getByTestId(`section-apps-${sectionId}`);
    // Which of the two controls appears depends on the number of sections, so the wait accepts
    // either. The count below does not wait and would read zero on a list that is still loading.
    const expand = page.getByTestId(`section-expand-${sectionId}`);
    await apps.or(expand).first().waitFor();
    if ((await expand.count()) > 0) await expand.click();
    await apps.click();
    await page.getByRole("menuitem", { name: "Gradebook" }).click();
  } else {
    await page.getByTestId(`section-master-select-${sectionId}`).click();
    await page.getByTestId(`section-service-${sectionId}-gradebook`).click();
  }
  // The phone lists standings; from 840 pixels on the grid's learner column opens the student.
  await page
    .getByTestId(viewport === "phone" ? /^gradebook-standing-enr-/ : /^learner-enr-/)
    .filter({ hasText: route.student })
    .click();
  // Callers may read the page at once, because this returns only when the student's name and
  // percentage are both shown.
  await page.getByRole("heading", { name: route.student, level: 1 }).waitFor();
  await page.getByTestId("student-grade-percentage").waitFor();
}

/**
 * The test id ends in a varying part, so it is matched by prefix. The locator queries afresh on
 * each use, so it also works after returning from a review.
 */
const content = (page: Page) => page.getByTestId(/^student-gradebook-content-/);

describe.each(viewportNames)("the student gradebook on a %s", (viewport) => {
  it("shows the standing, computation, attendance, examinations, activities and policy", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openStudent(page, viewport);
      // Accepts at most two decimals: "87%", "87.5%" and "87.25%" pass, while "87.250%" does not.
      expect(await page.getByTestId("student-grade-percentage").textContent()).toMatch(
        /^\d+(\.\d\d?)?%$/,
      );
      expect(await page.getByRole("img", { name: /of 72 grade segments complete$/ }).count()).toBe(
        1,
      );
      await page.getByText(/\d+ of \d+ components attempted/).waitFor();
      await page.getByText("What is included in this grade").waitFor();
      await page.getByTestId("student-attendance-present").waitFor();
      await page.getByText("ATTENDANCE DETAILS").waitFor();
      await content(page).getByText("Periodic examinations").waitFor();
      await content(page).getByText("Prelim Examination", { exact: true }).waitFor();
      const policy = page.getByTestId("student-grading-policy");
      await policy.waitFor();
      await policy.getByText("Total weight").waitFor();
      await policy.getByRole("table", { name: "Transmutation table" }).waitFor();
      // textContent joins the cells without spaces, so the expected last row is a dash, 74.99 and
      // 5.00 run together.
      expect(await policy.getByRole("row").last().textContent()).toBe("—74.995.00");
      expect(await screenFindings(page, "[data-testid^=student-gradebook-content-]")).toEqual([]);
      await screenshot(page, `student-gradebook-${viewport}`);

      // The first review control may belong to an examination or an activity, so its test id
      // decides which heading to expect: an id containing "-exam-" leads to "Exam review".
      const review = page.getByTestId(/^review-gradebook-(exam|activity)-/).first();
      await review.scrollIntoViewIfNeeded();
      const isExam = ((await review.getAttribute("data-testid")) ?? "").includes("-exam-");
      const heading = isExam ? "Exam review" : "Activity review";
      await review.click();
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      // Several Back buttons may match, and Playwright refuses to click an ambiguous locator, so
      // the last in document order is taken.
      await page.getByRole("button", { name: "Back" }).last().click();
      // Waiting for the heading to leave the document proves the review closed; the gradebook
      // content alone might already be there beneath it.
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor({ state: "detached" });
      await content(page).waitFor();
    });
  });

  it("shows every card but the policy when the policy cannot be loaded", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      try {
        // The fault is set before the gradebook opens, so its first load already meets it.
        await control.failCalls("GetGradeWeights", "unavailable");
        await openStudent(page, viewport);
        await content(page).getByText("Periodic examinations").waitFor();
        await page.getByTestId("student-attendance-present").waitFor();
        // These counts are taken once, without retrying, so they follow the waits for the
        // neighbouring cards.
        expect(await page.getByTestId("student-grading-policy").count()).toBe(0);
        expect(await page.getByText("Gradebook unavailable").count()).toBe(0);
        await screenshot(page, `student-gradebook-no-policy-${viewport}`);
      } finally {
        await control.clearFaults();
      }
    });
  });

  it("leaves out the attendance cards when attendance cannot be loaded", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      try {
        await control.failCalls("StudentAttendance", "unavailable");
        // Summary and details come from separate calls, so both must fail for both cards to be
        // missing.
        await control.failCalls("StudentAttendanceDetail", "unavailable");
        await openStudent(page, viewport);
        await content(page).getByText("Periodic examinations").waitFor();
        await page.getByTestId("student-grading-policy").waitFor();
        expect(await page.getByTestId("student-attendance-present").count()).toBe(0);
        expect(await page.getByText("ATTENDANCE DETAILS").count()).toBe(0);
      } finally {
        await control.clearFaults();
      }
    });
  });

  it("shows decimal weights, every examination state, odd activity codes and an unmarked meeting", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openStudent(page, viewport, edgeStudent());
      await page.getByText(/% of 97\.25%$/).waitFor();
      const policy = page.getByTestId("student-grading-policy");
      await policy.waitFor();
      // Exact matching keeps a figure from being found inside a longer text, and each must match a
      // single element of the policy card.
      for (const figure of ["32.5%", "22.25%", "97.25%", "72.5%"])
        await policy.getByText(figure, { exact: true }).waitFor();

      await page.getByText("15% · not released").waitFor();
      await page.getByText("Not given yet").waitFor();
      // The make-up examination must stay hidden; the waits above ensure the examinations are
      // already listed.
      expect(await page.getByText("Midterm Make-up Examination").count()).toBe(0);
      await page.getByText(/· In progress$/).waitFor();
      await page.getByText("Abandoned", { exact: true }).waitFor();
      await page.getByText("Other releases").waitFor();
      expect(await page.getByText("Unclassified — counts toward no category").count()).toBe(1);

      await page.getByText(/^Chapter 1 · Foundations of the Web$/i).waitFor();
      await page.getByText(/^Chapter 2 · Styling Pages$/i).waitFor();
      // The anchors matter here: a chapter without a title must show only its number, so "Chapter
      // 3 · Something" would not match.
      await page.getByText(/^Chapter 3$/i).waitFor();
      expect(await page.getByText("Closed without submission").count()).toBe(2);
      expect(await page.getByText("Still open", { exact: true }).count()).toBe(1);

      // More than one unrecorded mark may be on the page, and waitFor needs a single element.
      await page.getByTestId("student-attendance-unrecorded").first().waitFor();
      await page
        .getByTestId("student-attendance-detail-unrecorded")
        .getByText("Not marked")
        .waitFor();
      expect(await screenFindings(page, "[data-testid^=student-gradebook-content-]")).toEqual([]);
      await screenshot(page, `student-gradebook-edges-${viewport}`);

      // The abandoned quiz's saved attempt opens in the examination review.
      const review = page.getByTestId("review-gradebook-exam-se-it105a-quiz1");
      await review.scrollIntoViewIfNeeded();
      await review.click();
      await page.getByRole("heading", { name: "Exam review", level: 1 }).waitFor();
      await page.getByRole("button", { name: "Back" }).last().click();
      await page
        .getByRole("heading", { name: "Exam review", level: 1 })
        .waitFor({ state: "detached" });
      await content(page).waitFor();
    });
  });
});
