// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testEnrollment } from "../assessments/assessment_fixtures_for_tests";
import {
  instructorStudentFrom,
  type InstructorEnrollment,
  type InstructorGateway,
  type InstructorSection,
  type InstructorStudent,
} from "../data/instructor_data";
import { deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { InstructorLearnersScreen } from "./instructor_learners_page";
import { stubScreenWidth } from "../widgets/screen_width_for_tests";

// Unmounts what a test rendered and restores globals stubbed through `vi`, so a screen set up for
// one test does not leak into the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const ana = testEnrollment("e1", "CRUZ, Ana");
/**
 * Ben still has an enrollment in the section; only its status differs. Tests use him to check that
 * a dropped learner is counted and is not offered for enrolment again.
 */
const dropped: InstructorEnrollment = { ...testEnrollment("e2", "REYES, Ben"), status: "dropped" };
/**
 * Ana and Ben appear here under the same student ids as in their enrollments, so the picker has to
 * filter them out. Cy and Di have no enrollment and stay available as candidates.
 */
const directory: InstructorStudent[] = [
  instructorStudentFrom({
    id: ana.studentId,
    studentNo: ana.studentNo,
    displayName: ana.displayName,
    degreeCode: "",
    yearLevel: 0,
  }),
  instructorStudentFrom({
    id: dropped.studentId,
    studentNo: dropped.studentNo,
    displayName: dropped.displayName,
    degreeCode: "",
    yearLevel: 0,
  }),
  instructorStudentFrom({
    id: "s-cy",
    studentNo: "2024-0777",
    displayName: "SANTOS, Cy",
    degreeCode: "BSIT",
    yearLevel: 2,
  }),
  instructorStudentFrom({
    id: "s-di",
    studentNo: "2024-0888",
    displayName: "UY, Di",
    degreeCode: "",
    yearLevel: 3,
  }),
];

/**
 * `rosters` and `change` are writable: a test replaces them to script the answers, and the gateway
 * reads them at the moment of each call.
 */
interface Fake {
  readonly gateway: InstructorGateway;
  readonly sent: string[];
  /** The section of each roster load, in order. */
  readonly loaded: string[];
  /** Each roster load takes the next answer; the last one repeats. */
  rosters: (() => Promise<readonly InstructorEnrollment[]>)[];
  /**
   * Decides how every change call ends, whether it enrols, removes, sets a status or resets.
   */
  change: () => Promise<void>;
}

function fakeGateway(): Fake {
  const fake: Fake = {
    sent: [],
    loaded: [],
    rosters: [() => Promise.resolve([ana, dropped])],
    change: () => Promise.resolve(),
    gateway: undefined as never,
  };
  let loads = 0;
  // Logs the call before running `change`, so `sent` also contains calls that then fail or are
  // still pending.
  const record = (call: string) => {
    fake.sent.push(call);
    return fake.change();
  };
  const calls = {
    loadSectionLearners: (sectionId: string) => {
      fake.loaded.push(sectionId);
      // Clamps to the last entry: with two answers, loads 0, 1 and 2 take entries 0, 1 and 1. An
      // empty list gives index -1, hence `undefined` and an empty roster.
      const answer = fake.rosters[Math.min(loads, fake.rosters.length - 1)];
      loads += 1;
      return answer === undefined ? Promise.resolve([]) : answer();
    },
    loadStudents: () => Promise.resolve(directory),
    enrollStudent: (sectionId: string, studentId: string) =>
      record(`enroll ${sectionId} ${studentId}`),
    unenrollStudent: (sectionId: string, studentId: string) =>
      record(`remove ${sectionId} ${studentId}`),
    setEnrollmentStatus: (id: string, status: string) => record(`status ${id} ${status}`),
    resetStudentAccount: (studentId: string) => record(`reset ${studentId}`),
  };
  // Fills in the gateway on the same object that the closures above captured, so a test's later
  // change to `fake.rosters` or `fake.change` reaches them. The cast is needed because only the
  // methods listed here exist.
  return Object.assign(fake, { gateway: calls as unknown as InstructorGateway });
}

/**
 * Shows the screen as a page pushed over a plain first page. The width is stubbed before rendering
 * because the layout depends on a media query; the default of 412 lies below the 840px limit and
 * gives the narrow layout.
 */
async function open(
  fake: Fake,
  width = 412,
  sections: readonly InstructorSection[] = [testSection()],
): Promise<void> {
  stubScreenWidth(width);
  const navigator = new PageNavigator();
  const section = sections[0] ?? testSection();
  render(<TestNavigatorHost navigator={navigator} firstPage={<p>Sections</p>} />);
  // Pushing inside async `act` lets roster answers that are already resolved arrive before the
  // test goes on.
  await act(
    async () =>
      void navigator.push(
        new SubtlePageRoute(() => (
          <InstructorLearnersScreen gateway={fake.gateway} sections={sections} section={section} />
        )),
      ),
  );
}

/**
 * Opening the menu is synchronous, but an entry may start a gateway call, so only the second click
 * needs async `act`.
 */
async function menuChoice(enrollmentId: string, entry: string): Promise<void> {
  fireEvent.click(screen.getByTestId(`learner-menu-${enrollmentId}`));
  await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: entry })));
}

async function click(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
}

describe("the learner roster", () => {
  it("counts dropped learners and shows them with their badge", async () => {
    await open(fakeGateway());
    expect(screen.getByText("2 in this section")).toBeTruthy();
    expect(screen.getByText("DROPPED")).toBeTruthy();
  });

  it("enrols a searched candidate, never offering a dropped student", async () => {
    const fake = fakeGateway();
    await open(fake);
    await click("Enroll");
    const sheet = within(screen.getByTestId("learner-picker-sheet"));
    expect(sheet.queryByText("REYES, Ben")).toBeNull();
    // The leading space must not spoil the match: " 0777" still finds 2024-0777 and rules out Di's
    // 2024-0888.
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: " 0777" } });
    expect(sheet.queryByText("UY, Di")).toBeNull();
    expect(sheet.getByText("2024-0777 • BSIT-2")).toBeTruthy();
    await act(async () => fireEvent.click(sheet.getByText("SANTOS, Cy")));
    expect(fake.sent).toEqual(["enroll sec-1 s-cy"]);
  });

  it("says so when the search matches nobody", async () => {
    await open(fakeGateway());
    await click("Enroll");
    const sheet = within(screen.getByTestId("learner-picker-sheet"));
    fireEvent.change(sheet.getByRole("textbox"), { target: { value: "nobody" } });
    expect(sheet.getByText("No matching students.")).toBeTruthy();
  });

  it("keeps the roster and reports a failed change without reloading", async () => {
    const fake = fakeGateway();
    // A spy counts roster loads: one for opening the page, and no second one after the failed
    // change.
    const load = vi.fn(() => Promise.resolve([ana, dropped]));
    fake.rosters = [load];
    fake.change = () => Promise.reject(new Error("Service unavailable"));
    await open(fake);
    await menuChoice("e2", "Mark active");
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText("2 in this section")).toBeTruthy();
  });

  it("reports a failed reload after a reset instead of its done text", async () => {
    const fake = fakeGateway();
    // The first answer opens the page. The second is taken by the reload that follows the reset,
    // so the reset succeeds while the reload fails.
    fake.rosters = [
      () => Promise.resolve([ana, dropped]),
      () => Promise.reject(new Error("Roster offline")),
    ];
    await open(fake);
    await menuChoice("e1", "Reset password");
    await click("Reset");
    expect(fake.sent).toEqual(["reset stu-e1"]);
    // The message may be on screen in more than one place, so a query for a single match would be
    // too strict.
    expect(screen.getAllByText("Roster offline").length).toBeGreaterThan(0);
    expect(screen.getByText("Roster unavailable")).toBeTruthy();
    expect(screen.queryByText("Password reset to 2025-e1.")).toBeNull();
  });

  it("shows the done text of a reset, and removes only once confirmed", async () => {
    const fake = fakeGateway();
    await open(fake);
    await menuChoice("e1", "Reset password");
    await click("Reset");
    expect(screen.getByText("Password reset to 2025-e1.")).toBeTruthy();
    await menuChoice("e1", "Remove from section");
    // Cancelling must leave `sent` as it was, with the earlier reset as its only entry.
    await click("Cancel");
    expect(fake.sent).toEqual(["reset stu-e1"]);
    await menuChoice("e1", "Remove from section");
    await click("Remove");
    expect(fake.sent).toEqual(["reset stu-e1", "remove sec-1 stu-e1"]);
  });

  it("shows only the roster of the section chosen, and enrols there", async () => {
    const fake = fakeGateway();
    // Holds back the roster of section "a" until "b" has been chosen, so the replies arrive in the
    // opposite order to the requests.
    const slowFirst = deferred<readonly InstructorEnrollment[]>();
    fake.rosters = [() => slowFirst.promise, () => Promise.resolve([ana])];
    const sections = [
      testSection({ id: "a", stubcode: "A" }),
      testSection({ id: "b", stubcode: "B" }),
    ];
    await open(fake, 412, sections);
    // A Material UI select opens its list on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
    await act(async () => fireEvent.click(screen.getByRole("option", { name: "IT 101 • Stub B" })));
    // The late roster has two learners and that of "b" has one, so "1 in this section" shows that
    // the late reply was ignored.
    await act(async () => slowFirst.resolve([ana, dropped]));
    expect(fake.loaded).toEqual(["a", "b"]);
    expect(screen.getByText("1 in this section")).toBeTruthy();
    await click("Enroll");
    const sheet = within(screen.getByTestId("learner-picker-sheet"));
    // Ben is missing only from the roster of "b", so here he is a valid candidate.
    expect(sheet.getByText("REYES, Ben")).toBeTruthy();
    await act(async () => fireEvent.click(sheet.getByText("SANTOS, Cy")));
    expect(fake.sent).toEqual(["enroll b s-cy"]);
  });

  it("lets the wide top bar's Enroll do nothing while a change runs", async () => {
    const fake = fakeGateway();
    // Starts as a no-op and is replaced by the promise's resolver once the change call is made,
    // which leaves the change running until the test ends it.
    let finish = (): void => undefined;
    fake.change = () => new Promise<void>((resolve) => (finish = resolve));
    await open(fake, 1280);
    await menuChoice("e1", "Mark completed");
    // The top bar's button stays clickable during a change, so the page's own busy check has to
    // stop the picker.
    await act(async () => fireEvent.click(screen.getByTestId("tablet-learners-header-enroll")));
    expect(screen.queryByTestId("learner-picker-sheet")).toBeNull();
    // Ends the change inside `act`, so the state updates it causes are handled before the test
    // finishes.
    await act(async () => finish());
  });
});
