// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type {
  InstructorAssessment,
  InstructorAssessmentRelease,
  InstructorSection,
} from "../data/instructor_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testAssessment, testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { policy75, testEnrollment } from "./assessment_fixtures_for_tests";
import type { InstructorAssessmentsGateway } from "./assessments_gateway";
import { InstructorAssessmentsPage } from "./instructor_assessments_page";

// Unmounts each test's tree. Screen queries search the whole document, so cards and buttons left
// from an earlier test would be matched too.
afterEach(cleanup);

/**
 * Months count from zero here, so 2 is March. The fake clock is set to this moment, which keeps
 * the cards' windows independent of the day the tests run.
 */
const now = new Date(2025, 2, 10, 12, 0);
/**
 * The ids matter to the targeting test: e1 is a stored target, e2 gets ticked during the test, and
 * its third id, dropped-9, matches neither student.
 */
const enrollments = [testEnrollment("e1", "CRUZ, Ana"), testEnrollment("e2", "REYES, Ben")];

interface FakeGateway {
  readonly gateway: InstructorAssessmentsGateway;
  /** One entry per load, answered by the test. */
  readonly loads: {
    /**
     * Kept so that a test can tell which section each load was for, and in which order the loads
     * were made.
     */
    readonly sectionId: string;
    /**
     * Stays pending until the test settles it, which lets a test answer two loads in the opposite
     * order to their requests.
     */
    readonly reply: Deferred<readonly InstructorAssessment[]>;
  }[];
  /**
   * Filled when a save is requested, not when it succeeds, so a refused save counts here as well.
   */
  readonly releases: InstructorAssessmentRelease[];
  /** The answer of the next release; a resolved one unless the test sets it. */
  nextRelease: () => Promise<void>;
}

function fakeGateway(): FakeGateway {
  // The gateway's functions close over this object, and Object.assign at the end fills in the
  // gateway on the same object instead of a copy. That is why a nextRelease set later by a test
  // reaches them.
  const fake: FakeGateway = {
    loads: [],
    releases: [],
    nextRelease: () => Promise.resolve(),
    gateway: undefined as never,
  };
  const calls = {
    loadAssessments: (section: InstructorSection) => {
      const reply = deferred<readonly InstructorAssessment[]>();
      // Recorded before the promise is returned, so an unanswered load already counts in the
      // length checks.
      fake.loads.push({ sectionId: section.id, reply });
      return reply.promise;
    },
    // Enrollments and policy are answered at once, so a page load waits on the assessment list
    // alone.
    loadEnrollments: () => Promise.resolve(enrollments),
    loadInstructorGradingPolicy: () => Promise.resolve(policy75),
    releaseAssessment: (release: InstructorAssessmentRelease) => {
      fake.releases.push(release);
      // Looked up at each call, which lets the retry test fail its first save and then swap in a
      // succeeding one.
      return fake.nextRelease();
    },
  };
  // The screen calls only these; the rest of the intersection belongs to the screens it opens.
  return Object.assign(fake, { gateway: calls as unknown as InstructorAssessmentsGateway });
}

/**
 * Leave unmounts only the screen; the providers and the navigator host around it stay mounted. A
 * save that ends afterwards therefore meets a screen that is gone inside an app that is still
 * running.
 */
function ShownUntilHidden(props: { readonly children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>Leave</button>
      {shown && props.children}
    </>
  );
}

/**
 * Renders the screen as the navigator's first page and returns the navigator, whose depth the
 * settings tests read: 0 on this screen, 1 with the settings page open. The default single section
 * leaves the section picker out.
 */
function renderScreen(
  fake: FakeGateway,
  sections: readonly InstructorSection[] = [testSection()],
  initialSection: InstructorSection | undefined = undefined,
) {
  const navigator = new PageNavigator();
  render(
    <ClockProvider clock={new FakeClock(now)}>
      <DateTimePickerProvider>
        <TestNavigatorHost
          navigator={navigator}
          firstPage={
            <ShownUntilHidden>
              <InstructorAssessmentsPage
                gateway={fake.gateway}
                sections={sections}
                initialSection={initialSection}
              />
            </ShownUntilHidden>
          }
        />
      </DateTimePickerProvider>
    </ClockProvider>,
  );
  return navigator;
}

/**
 * The index is the position in request order, not a section. An index with no load behind it does
 * nothing because of the optional chaining, so such a mistake shows up only in the test's next
 * expectation.
 */
async function answerLoad(
  fake: FakeGateway,
  index: number,
  items: readonly InstructorAssessment[],
) {
  // The async act also runs the promise callbacks and the rendering that follow the answer, so
  // callers can query the cards straight away.
  await act(async () => fake.loads[index]?.reply.resolve(items));
}

/**
 * The 90 seconds are one and a half minutes on purpose: a save that passed the limit through whole
 * minutes would come out as 60 or 120, and the tests that expect 90 would fail.
 */
const prelim = testAssessment({
  blueprintId: "bp-prelim",
  sectionExamId: "se-prelim",
  title: "Prelim",
  kind: "prelim",
  timeLimitSecs: 90,
  passPct: 75,
  points: 100,
});
/**
 * The empty sectionExamId marks a blueprint that has no release yet. With an empty kind, the
 * release form has no category to start from, so submitting at once is refused.
 */
const neverReleased = testAssessment({
  blueprintId: "bp-quiz",
  sectionExamId: "",
  title: "Quiz 3",
  kind: "",
  active: false,
  maxAttempts: 0,
  passPct: 0,
  points: 5,
});

/** The prelim's withdraw confirmed, its save left waiting for the test's answer. */
async function withdrawWhileTheSaveWaits() {
  const fake = fakeGateway();
  const save = deferred<void>();
  // Has to be set before the confirmation below, because the gateway asks for the answer at the
  // moment the save is sent.
  fake.nextRelease = () => save.promise;
  renderScreen(fake);
  await answerLoad(fake, 0, [prelim]);
  fireEvent.click(card("bp-prelim").getByRole("switch"));
  // The async act lets the dialog's answer travel on to the gateway. On return the release has
  // been requested, and only its reply is outstanding.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Withdraw" })));
  return { fake, save };
}

/**
 * Limits queries to one card, since button names such as Progress repeat from card to card. It
 * throws when the card is not on the page, so it also asserts that the card exists.
 */
function card(blueprintId: string) {
  return within(screen.getByTestId(`assessment-blueprint-card-${blueprintId}`));
}

describe("the assessments screen", () => {
  it("shows only the newest load when a section change overtakes one", async () => {
    const fake = fakeGateway();
    const a = testSection({ id: "a", stubcode: "A1" });
    const b = testSection({ id: "b", stubcode: "B2" });
    renderScreen(fake, [a, b]);
    // The Material UI select opens its menu on mouse down; a bare click event would leave it
    // closed and the option would not be found.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
    fireEvent.click(await screen.findByRole("option", { name: "IT 101 - Stub B2" }));
    // Section a is loaded first without a choice being made, and its request is still unanswered
    // when b's is sent.
    expect(fake.loads.map((load) => load.sectionId)).toEqual(["a", "b"]);
    await answerLoad(fake, 1, [testAssessment({ title: "Section B prelim" })]);
    // The late answer for the section left behind. If results were stored without regard to their
    // section, this one would replace section B's list.
    await answerLoad(fake, 0, [testAssessment({ title: "Section A prelim" })]);
    expect(screen.getByText("Section B prelim")).toBeTruthy();
    expect(screen.queryByText("Section A prelim")).toBeNull();
  });

  it("shows a failed load's cleaned error, and Try again loads once more", async () => {
    const fake = fakeGateway();
    renderScreen(fake);
    // The "GrpcError: " prefix is dropped on the way to the screen, so the expected text is
    // "service down" alone.
    await act(async () => fake.loads[0]?.reply.reject(new Error("GrpcError: service down")));
    expect(screen.getByText("Assessments unavailable")).toBeTruthy();
    expect(screen.getByText("service down")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await answerLoad(fake, 1, [prelim]);
    expect(screen.getByTestId("assessment-blueprint-card-bp-prelim")).toBeTruthy();
  });

  // The answers are functions because the dialog does not exist when this table is built; the
  // button or dialog is looked up only when the test runs them.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" })],
  ])("sends nothing when the withdraw dialog is answered with %s", async (_case, answer) => {
    const fake = fakeGateway();
    renderScreen(fake);
    await answerLoad(fake, 0, [prelim]);
    // Switching off a released assessment only opens the question. Nothing is sent until Withdraw
    // is pressed.
    fireEvent.click(card("bp-prelim").getByRole("switch"));
    expect(screen.getByRole("alertdialog", { name: "Withdraw assessment?" }).textContent).toContain(
      "Prelim will no longer be available to students. Existing submissions remain in the gradebook.",
    );
    // Waits for whatever follows the dialog's answer, so a save sent by mistake would already be
    // recorded when the next line checks.
    await act(async () => answer());
    expect(fake.releases).toEqual([]);
    expect(fake.loads).toHaveLength(1);
  });

  it("withdraws with the stored values, reports it and reloads", async () => {
    const fake = fakeGateway();
    renderScreen(fake);
    await answerLoad(fake, 0, [prelim]);
    fireEvent.click(card("bp-prelim").getByRole("switch"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Withdraw" })));
    // The stored 90 seconds arrive unrounded, because a withdrawal sends the assessment's own
    // values and does not go through the minutes field.
    expect(fake.releases).toEqual([
      expect.objectContaining({ active: false, blueprintId: "bp-prelim", timeLimitSecs: 90 }),
    ]);
    expect(await screen.findByText("Prelim withdrawn.")).toBeTruthy();
    // The second load is the refresh after the successful save; it is still unanswered here.
    expect(fake.loads).toHaveLength(2);
  });

  it("keeps the list after a failed save, reports the error and frees the card", async () => {
    const { fake, save } = await withdrawWhileTheSaveWaits();
    // The dialog's exit transition still hides the page from the accessibility tree.
    const hidden = { hidden: true };
    // While its save runs, a card locks the controls that could send another one, the switch and
    // Delivery settings. Progress stays usable.
    expect(card("bp-prelim").getByRole("switch", hidden).hasAttribute("disabled")).toBe(true);
    expect(
      card("bp-prelim").getByRole("button", { name: "Delivery settings", ...hidden }),
    ).toHaveProperty("disabled", true);
    expect(card("bp-prelim").getByRole("button", { name: "Progress", ...hidden })).toHaveProperty(
      "disabled",
      false,
    );
    await act(async () => save.reject(new Error("Exception: release refused")));
    expect(screen.getByText("release refused")).toBeTruthy();
    // The card must be released on failure too, or the teacher could not try again without
    // reloading the screen.
    expect(card("bp-prelim").getByRole("switch", hidden).hasAttribute("disabled")).toBe(false);
    // A refused save changed nothing, so the list is kept and not fetched again.
    expect(fake.loads).toHaveLength(1);
  });

  it("shows nothing and reloads nothing when a save ends after the screen has gone", async () => {
    const { fake, save } = await withdrawWhileTheSaveWaits();
    // The button needs the hidden option because the closing dialog still hides the page from
    // accessibility queries.
    fireEvent.click(screen.getByRole("button", { name: "Leave", hidden: true }));
    await act(async () => save.resolve());
    expect(screen.queryByText("Prelim withdrawn.")).toBeNull();
    // The one load is the first. A reload after the screen is gone would bring a second entry.
    expect(fake.loads).toHaveLength(1);
  });

  it("shows a never-released blueprint without figures, Progress or Re-mark", async () => {
    const fake = fakeGateway();
    renderScreen(fake);
    await answerLoad(fake, 0, [neverReleased]);
    const shown = card("bp-quiz");
    expect(shown.getByText("OFF")).toBeTruthy();
    expect(shown.getByRole("button", { name: "Configure" })).toBeTruthy();
    expect(shown.queryByRole("button", { name: "Progress" })).toBeNull();
    expect(shown.queryByRole("button", { name: "Re-mark" })).toBeNull();
    // The progress figures belong to a release, so without one even a zero count is left out.
    expect(screen.queryByTestId("assessment-metric-bp-quiz-not-started")).toBeNull();
  });

  it("offers only the empty state without sections", () => {
    renderScreen(fakeGateway(), []);
    expect(screen.getByText("No assessments available")).toBeTruthy();
    // With no section to choose there is no picker, and the query stays disabled, so the gateway
    // is not asked either.
    expect(screen.queryByRole("combobox")).toBeNull();
  });
});

describe("releasing through the settings page", () => {
  // Turning on a blueprint that was never released opens the settings page instead of saving
  // directly. Nothing has been sent when this returns.
  async function openRelease(fake: FakeGateway) {
    const navigator = renderScreen(fake);
    await answerLoad(fake, 0, [neverReleased]);
    await act(async () => fireEvent.click(card("bp-quiz").getByRole("switch")));
    // The heading and the submit button carry the same words; the h2 selector keeps the query from
    // matching both.
    expect(screen.getByText("Release assessment", { selector: "h2" })).toBeTruthy();
    return navigator;
  }

  async function chooseCategory(name: string) {
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Choose gradebook category" }));
    fireEvent.click(await screen.findByRole("option", { name }));
  }

  // A function, so that each use finds the button currently on the page and fails if the page has
  // closed.
  const submitButton = () => screen.getByRole("button", { name: "Release assessment" });

  it("keeps the form open and filled when the save fails, and closes it once a retry succeeds", async () => {
    const fake = fakeGateway();
    const first = deferred<void>();
    fake.nextRelease = () => first.promise;
    const navigator = await openRelease(fake);
    // No category is chosen yet, so the form answers with its own message and the gateway is not
    // called.
    fireEvent.click(submitButton());
    expect(
      await screen.findByText("Choose where this assessment counts in the gradebook."),
    ).toBeTruthy();
    expect(fake.releases).toEqual([]);

    await chooseCategory("Quiz");
    // The field keeps only digits: "1.5x" becomes 15, not 1.5. The later release therefore carries
    // 15 × 60 = 900 seconds.
    fireEvent.change(screen.getByRole("textbox", { name: "Minutes" }), {
      target: { value: "1.5x" },
    });
    fireEvent.click(submitButton());
    // A second tap while the save runs sends nothing.
    fireEvent.click(submitButton());
    expect(fake.releases).toHaveLength(1);
    await act(async () => first.reject(new Error("gRPC Error (14): unavailable")));
    expect(screen.getByText("unavailable")).toBeTruthy();
    // Depth 1 means the settings page is still on top after the failure, with the typed minutes
    // kept.
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole("textbox", { name: "Minutes" })).toHaveProperty("value", "15");

    // Replaces the failing answer for the next save only; the first promise has already been
    // rejected.
    fake.nextRelease = () => Promise.resolve();
    await act(async () => fireEvent.click(submitButton()));
    expect(navigator.depth).toBe(0);
    // Entry 0 is the refused attempt, so the retry is entry 1. The whole object is compared: the
    // category gives kind "quiz", the 15 minutes give 900, and passPct 75 and points 100 are sent
    // in place of the blueprint's stored 0 and 5.
    expect(fake.releases[1]).toEqual({
      active: true,
      allowReview: false,
      availableFrom: "",
      availableUntil: "",
      blueprintId: "bp-quiz",
      classSectionId: "sec-1",
      kind: "quiz",
      maxAttempts: 0,
      passPct: 75,
      points: 100,
      targetEnrollmentIds: [],
      timeLimitSecs: 900,
    });
    expect(await screen.findByText("Quiz 3 released to students.")).toBeTruthy();
    expect(fake.loads).toHaveLength(2);
  });

  it("sends nothing when the page is left without submitting", async () => {
    const fake = fakeGateway();
    const navigator = await openRelease(fake);
    await act(async () => fireEvent.click(screen.getByTestId("assessment-delivery-settings-back")));
    // Going back returns to the list without a save; the blueprint stays unreleased.
    expect(navigator.depth).toBe(0);
    expect(fake.releases).toEqual([]);
  });

  it("lists the students to tick and counts a stale stored target", async () => {
    const fake = fakeGateway();
    renderScreen(fake);
    // The target dropped-9 belongs to no enrolled student, so it gets no checkbox, yet it is still
    // part of the stored selection.
    const targeted = testAssessment({
      ...prelim,
      targetEnrollmentIds: ["dropped-9", "e1"],
    });
    await answerLoad(fake, 0, [targeted]);
    await act(async () =>
      fireEvent.click(card("bp-prelim").getByRole("button", { name: "Delivery settings" })),
    );
    const list = within(screen.getByTestId("assessment-target-student-list"));
    expect(list.getByRole("checkbox", { name: /CRUZ, Ana/ })).toHaveProperty("checked", true);
    expect(list.getByRole("checkbox", { name: /REYES, Ben/ })).toHaveProperty("checked", false);
    fireEvent.click(list.getByRole("checkbox", { name: /REYES, Ben/ }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Apply settings" })));
    // Ticking e2 adds to the stored targets. The unmatched id is sent along too, because the form
    // does not silently drop what it cannot show.
    expect(fake.releases[0]?.targetEnrollmentIds).toEqual(["dropped-9", "e1", "e2"]);
    // The minutes were not edited, so the original 90 seconds go back unchanged even though they
    // are no whole number of minutes.
    expect(fake.releases[0]?.timeLimitSecs).toBe(90);
  });
});
