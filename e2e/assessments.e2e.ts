import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { pickDateTime } from "./date_time_steps";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A weekday morning in the machine's zone; the demo world's windows are set around it.
const START = new Date(2026, 2, 9, 10, 0);

const suite = browserSuite({ startAt: START });

/** Each viewport releases in a section of its own, so the two never see each other's changes. */
const releasingSection: Readonly<Record<ViewportName, string>> = {
  phone: "CS101-B",
  tablet: "CS101-A",
};

/** Each viewport moves the window of a release the other scenarios read nothing of. */
const datedRelease: Readonly<
  Record<ViewportName, { stubcode: string; blueprintId: string; snack: string }>
> = {
  phone: {
    stubcode: "IT212-A",
    blueprintId: "bp-it212-midterm",
    snack: "Midterm Examination released to students.",
  },
  tablet: {
    stubcode: "CS101-A",
    blueprintId: "bp-cs101-final",
    snack: "Final Examination withdrawn.",
  },
};

/**
 * Sets the time before signing in, so the app already starts at START. Sections are picked by the
 * end of the option's text: "CS101-A" matches an option ending in "- Stub CS101-A" and not one for
 * CS101-B.
 */
async function openAssessments(page: Page, stubcode: string): Promise<Locator> {
  await startBothAt(page, suite.standIn.control, START);
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-Assessments").click();
  const list = page.getByTestId("assessment-blueprints-list");
  await list.waitFor();
  await page.getByRole("combobox", { name: "Select section" }).click();
  await page.getByRole("option", { name: new RegExp(`- Stub ${stubcode}$`) }).click();
  // The list is waited for a second time, because choosing a section can replace the one that was
  // on screen.
  await list.waitFor();
  return list;
}

function card(page: Page, blueprintId: string): Locator {
  return page.getByTestId(`assessment-blueprint-card-${blueprintId}`);
}

/**
 * Filters the alerts by text, so another message showing at the same time does not get in the way.
 */
async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

describe.each(viewportNames)("the assessments screen on a %s", (viewport) => {
  it("shows every state of a release from the services sheet", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openAssessments(page, "CS101-A");
      // Badges are told from the card's other spans by their letters: only texts made up of
      // capitals, digits and spaces are kept. "18 ITEMS" passes, while "Policy drift" is dropped
      // for its small letters.
      const badges = async (id: string) =>
        (await card(page, id).locator("span").allTextContents()).filter((t) =>
          /^[A-Z0-9 ]+$/.test(t),
        );

      // Checks that these badges are among those found, in whatever order, so a further badge on
      // the card does not fail the test.
      expect(await badges("bp-cs101-midterm")).toEqual(
        expect.arrayContaining(["MIDTERM", "OPEN", "18 ITEMS", "1 ATTEMPT"]),
      );
      expect(await badges("bp-cs101-quiz2")).toContain("UPCOMING");
      expect(await badges("bp-cs101-final")).toContain("OFF");
      await card(page, "bp-cs101-prelim")
        .getByTestId("assessment-closed-bp-cs101-prelim")
        .waitFor();
      // With the window closed, the card offers no switch, so the release cannot be turned on or
      // off from here.
      expect(await card(page, "bp-cs101-prelim").getByRole("switch").count()).toBe(0);
      await card(page, "bp-cs101-prelim")
        .getByTestId("assessment-metric-bp-cs101-prelim-abandoned")
        .waitFor();
      await card(page, "bp-cs101-makeup")
        .getByText(/^Opens /)
        .waitFor();
      await card(page, "bp-cs101-quiz1")
        .getByText(/^Policy drift · /)
        .waitFor();
      expect(
        await card(page, "bp-cs101-midterm")
          .getByText(/^Policy drift/)
          .count(),
      ).toBe(0);
      // A blueprint that was never released has nothing to follow yet: its card offers "Configure"
      // and no "Progress".
      await card(page, "bp-cs101-quiz3").getByRole("button", { name: "Configure" }).waitFor();
      expect(
        await card(page, "bp-cs101-quiz3").getByRole("button", { name: "Progress" }).count(),
      ).toBe(0);
      await screenshot(page, `assessments-${viewport}`);

      // A closed release is read-only except its closing time.
      await card(page, "bp-cs101-prelim")
        .getByRole("button", { name: "Delivery settings" })
        .click();
      await page.getByTestId("assessment-locked-notice").waitFor();
      // A readonly attribute without a value reads as an empty string and a missing one as null,
      // so the test is for null and not for truth.
      expect(
        await page.getByRole("textbox", { name: "Minutes" }).getAttribute("readonly"),
      ).not.toBeNull();
      expect(await page.getByRole("button", { name: /^Opens: / }).isDisabled()).toBe(true);
      expect(await page.getByRole("button", { name: /^Closes: / }).isDisabled()).toBe(false);
      const reopen = viewport === "tablet" ? "Reopen" : "Reopen with new closing date";
      await page.getByRole("button", { name: reopen, exact: true }).waitFor();
      // Only the tablet splits the settings into two panes; on the phone neither exists. The
      // counts do not wait, which is why they come after the wait for the reopen button.
      const panes = ["assessment-settings-configuration-pane", "assessment-settings-students-pane"];
      const shownPanes = await Promise.all(panes.map((id) => page.getByTestId(id).count()));
      expect(shownPanes).toEqual(viewport === "tablet" ? [1, 1] : [0, 0]);
      if (viewport === "tablet") {
        const [left, right] = await Promise.all(
          panes.map((id) => page.getByTestId(id).boundingBox()),
        );
        // The left pane has to end where the right one starts or before it. With a left pane at 0
        // and 500 wide, the right one may start at 500 but not at 499.
        expect((left?.x ?? 0) + (left?.width ?? 0)).toBeLessThanOrEqual(right?.x ?? 0);
      }
      await screenshot(page, `assessment-settings-closed-${viewport}`);
      await page.getByTestId("assessment-delivery-settings-back").click();
      await page.getByTestId("assessment-delivery-settings-page").waitFor({ state: "detached" });
    });
  });

  it("releases a never-released blueprint after a failed try, then withdraws it", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openAssessments(page, releasingSection[viewport]);
      const quiz = card(page, "bp-cs101-quiz3");
      expect(await quiz.getByText("Off", { exact: true }).count()).toBe(1);
      // Turning on a blueprint without earlier settings does not release it at once but opens the
      // settings page, where the release is sent with the submit button.
      await quiz.getByRole("switch").click();
      await page.getByRole("heading", { name: "Release assessment" }).waitFor();
      const submit =
        viewport === "tablet"
          ? page.getByTestId("assessment-delivery-settings-submit-tablet")
          : page.getByRole("button", { name: "Release assessment" });
      // Sent without a gradebook category on purpose: the page answers with a message and stays
      // open, so the form can be completed below.
      await submit.click();
      await snack(page, "Choose where this assessment counts in the gradebook.");

      await page.getByRole("combobox", { name: "Choose gradebook category" }).click();
      await page.getByRole("option", { name: "Quiz", exact: true }).click();
      await page.getByRole("textbox", { name: "Minutes" }).fill("20");
      // Set up just before the submit and for one call, so this try fails and the same form can be
      // sent again afterwards.
      await control.failCalls("ReleaseSectionExam", "unavailable", 1);
      await submit.click();
      await page.getByRole("alert").filter({ hasNotText: "released" }).waitFor();
      // After the failure the page is still open with the minutes as typed. The second submit
      // relies on this, since nothing is filled in again.
      expect(await page.getByRole("textbox", { name: "Minutes" }).inputValue()).toBe("20");
      await page.getByTestId("assessment-delivery-settings-page").waitFor();
      await screenshot(page, `assessment-release-failed-${viewport}`);

      await submit.click();
      await snack(page, "Quiz 3: Networks and the Internet released to students.");
      await page.getByTestId("assessment-delivery-settings-page").waitFor({ state: "detached" });
      await quiz.getByText("Released", { exact: true }).waitFor();
      await quiz.getByText("QUIZ", { exact: true }).waitFor();
      await quiz.getByRole("button", { name: "Delivery settings" }).waitFor();
      await screenshot(page, `assessment-released-${viewport}`);

      // The same switch now withdraws, and this direction asks for confirmation first.
      await quiz.getByRole("switch").click();
      const dialog = page.getByRole("alertdialog", { name: "Withdraw assessment?" });
      await dialog.getByRole("button", { name: "Withdraw" }).click();
      await snack(page, "Quiz 3: Networks and the Internet withdrawn.");
      await quiz.getByText("Off", { exact: true }).waitFor();
      // Withdrawing turns the release off but keeps its gradebook category, so the card does not
      // fall back to how it looked before the first release.
      await quiz.getByText("QUIZ", { exact: true }).waitFor();
    });
  });

  it("moves a release's window with the date and time pickers", async () => {
    const release = datedRelease[viewport];
    await suite.withPage(viewport, async ({ page }) => {
      await openAssessments(page, release.stubcode);
      await card(page, release.blueprintId)
        .getByRole("button", { name: "Delivery settings" })
        .click();
      await page.getByTestId("assessment-delivery-settings-page").waitFor();
      // Found by the start of its label, since the rest is the chosen time. The locator therefore
      // still fits after the time has changed, and the whole label can be compared to see whether
      // it has.
      const closes = page.getByRole("button", { name: /^Closes: / });
      const storedCloses = await closes.getAttribute("aria-label");

      // A cancelled picker leaves the time as it was.
      await closes.click();
      await page
        .getByRole("dialog", { name: "Select date" })
        .getByRole("button", { name: "Cancel" })
        .click();
      await page.getByRole("dialog", { name: "Select date" }).waitFor({ state: "detached" });
      expect(await closes.getAttribute("aria-label")).toBe(storedCloses);

      await page.getByRole("button", { name: /^Opens: / }).click();
      await pickDateTime(page, "2026-03-16", "08:30");
      // The label shows that the picked value has arrived before the next picker opens. The
      // 24-hour input comes back in 12-hour form: 08:30 as 8:30 AM, and 16:45 below as 4:45 PM.
      await page.getByRole("button", { name: "Opens: Mar 16, 2026 8:30 AM" }).waitFor();
      await closes.click();
      await pickDateTime(page, "2026-03-20", "16:45");
      await page.getByRole("button", { name: "Closes: Mar 20, 2026 4:45 PM" }).waitFor();
      await screenshot(page, `assessment-settings-dates-${viewport}`);

      const submit =
        viewport === "tablet"
          ? page.getByTestId("assessment-delivery-settings-submit-tablet")
          : page.getByRole("button", { name: "Apply settings" });
      await submit.click();
      // The message depends on the release and not on the button: with the same steps, the phone's
      // midterm is reported as released and the tablet's final, which is off, as withdrawn.
      await snack(page, release.snack);
      await page.getByTestId("assessment-delivery-settings-page").waitFor({ state: "detached" });
      // Reading the window from the card, after the settings page has gone, shows that the new
      // times reached the list and not just the form.
      await card(page, release.blueprintId)
        .getByText("Mar 16, 2026 8:30 AM to Mar 20, 2026 4:45 PM", { exact: true })
        .waitFor();
    });
  });
});
