// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorMeeting,
  InstructorMeetingDraft,
} from "../data/attendance_records";
import type { InstructorGateway, InstructorSection } from "../data/instructor_data";
import { testEnrollment } from "../assessments/assessment_fixtures_for_tests";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { InstructorAttendanceScreen } from "./instructor_attendance_page";
import { stubScreenWidth } from "../widgets/screen_width_for_tests";

// Unmounting after each test keeps `screen` queries from finding the elements of an earlier
// render, and globals replaced with `vi.stubGlobal` are put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Months count from zero in `Date`, so this is 14 March 2025, the date of `todays`.
 */
const today = new Date(2025, 2, 14, 9, 30);
const ana = testEnrollment("e1", "CRUZ, Ana");
const ben = testEnrollment("e2", "REYES, Ben");
const newer: InstructorMeeting = {
  id: "m-20",
  meetingDate: "2025-03-20",
  kind: "lecture",
  note: "",
};
const todays: InstructorMeeting = {
  id: "m-14",
  meetingDate: "2025-03-14",
  kind: "lecture",
  note: "",
};
const older: InstructorMeeting = {
  id: "m-07",
  meetingDate: "2025-03-07",
  kind: "laboratory",
  note: "",
};
/**
 * Newest first, so today's meeting is in the middle: a screen that just took the first entry would
 * select `m-20`, not `m-14`.
 */
const workspace: AttendanceWorkspace = {
  enrollments: [ana, ben],
  meetings: [newer, todays, older],
};

/**
 * Records what the screen asks for. Each array grows in the order of the calls, so an index names
 * a request: `marks[1]` is the second marks request. `nextSave` and `nextCreate` are left writable
 * so that a test can swap in a failing or a pending reply.
 */
interface Fake {
  readonly gateway: InstructorGateway;
  readonly workspaces: Deferred<AttendanceWorkspace>[];
  readonly marks: { readonly meetingId: string; readonly reply: Deferred<AttendanceMarks> }[];
  readonly saves: { readonly meetingId: string; readonly marks: [string, string][] }[];
  readonly drafts: InstructorMeetingDraft[];
  nextSave: () => Promise<void>;
  nextCreate: (draft: InstructorMeetingDraft) => Promise<InstructorMeeting>;
}

function fakeGateway(): Fake {
  const fake: Fake = {
    workspaces: [],
    marks: [],
    saves: [],
    drafts: [],
    // Saves and adds succeed at once unless a test replaces these; the two loads wait until the
    // test answers them.
    nextSave: () => Promise.resolve(),
    nextCreate: (draft) =>
      Promise.resolve({ id: "m-new", meetingDate: draft.date, kind: draft.kind, note: draft.note }),
    gateway: undefined as never,
  };
  // These functions close over `fake` and look up `nextSave` and `nextCreate` at the time of the
  // call, so a replacement made after the screen is open still takes effect. `Object.assign` below
  // fills in `gateway` on that same object, not on a copy.
  const calls = {
    loadAttendanceWorkspace: () => {
      const reply = deferred<AttendanceWorkspace>();
      fake.workspaces.push(reply);
      return reply.promise;
    },
    loadAttendanceMarks: (meetingId: string) => {
      const reply = deferred<AttendanceMarks>();
      fake.marks.push({ meetingId, reply });
      return reply.promise;
    },
    saveAttendanceMarks: (meetingId: string, marks: AttendanceMarks) => {
      // Spreading the map copies its entries at the time of the call. Later changes to the marks
      // can't alter the record, and the order of entries can be compared too.
      fake.saves.push({ meetingId, marks: [...marks] });
      return fake.nextSave();
    },
    createMeeting: (draft: InstructorMeetingDraft) => {
      // Recorded before the reply is made, so an add that fails still counts as sent.
      fake.drafts.push(draft);
      return fake.nextCreate(draft);
    },
  };
  // The screen calls only these four.
  return Object.assign(fake, { gateway: calls as unknown as InstructorGateway });
}

function open(
  fake: Fake,
  { width = 412, sections = [testSection()] as readonly InstructorSection[] } = {},
): PageNavigator {
  // The width is stubbed before the first render, because the layout is chosen from a media query
  // while rendering. The default of 412 is below the 840px limit and gives the narrow layout.
  stubScreenWidth(width);
  const navigator = new PageNavigator();
  render(
    <ClockProvider clock={new FakeClock(today)}>
      <DateTimePickerProvider>
        <TestNavigatorHost navigator={navigator} firstPage={<p>Sections</p>} />
      </DateTimePickerProvider>
    </ClockProvider>,
  );
  // The screen is pushed over the "Sections" page, so a depth of 1 means it is still open and 0
  // that it was left. `void` drops the result of `push`, which keeps this `act` synchronous.
  act(
    () =>
      void navigator.push(
        new SubtlePageRoute(() => (
          <InstructorAttendanceScreen
            gateway={fake.gateway}
            sections={sections}
            section={undefined}
          />
        )),
      ),
  );
  return navigator;
}

async function settle<T>(reply: Deferred<T> | undefined, value: T): Promise<void> {
  // Callers pass an indexed entry that may not exist. Throwing here makes a request that was not
  // sent fail with a clear message instead of a later, unrelated assertion.
  if (reply === undefined) throw new Error("no such request");
  // The async form of `act` also runs the promise callbacks that follow the reply, so the screen
  // is redrawn by the time this returns.
  await act(async () => reply.resolve(value));
}

const twoSections = [
  testSection({ id: "a", stubcode: "A" }),
  testSection({ id: "b", stubcode: "B" }),
];

/** The workspace shown and the marks of its first meeting answered. */
async function openLoaded(
  fake: Fake,
  marks: AttendanceMarks = new Map(),
  width = 412,
  sections: readonly InstructorSection[] = [testSection()],
) {
  // The order matters: the marks request is sent once the workspace has answered, so
  // `fake.marks[0]` is read after the first `settle`.
  const navigator = open(fake, { width, sections });
  await settle(fake.workspaces[0], workspace);
  await settle(fake.marks[0]?.reply, marks);
  return navigator;
}

/**
 * Reads the spoken label of the row's button, which ends in a colon and the status, such as ":
 * Late". That is why the tests match on the end of the text.
 */
function statusOf(enrollmentId: string): string {
  return (
    screen.getByTestId(`attendance-status-menu-${enrollmentId}`).getAttribute("aria-label") ?? ""
  );
}

/**
 * Goes through the menu as a user would: the row's button opens it, and the item with the given
 * label sets the mark.
 */
async function mark(enrollmentId: string, label: string): Promise<void> {
  fireEvent.click(screen.getByTestId(`attendance-status-menu-${enrollmentId}`));
  await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: label })));
}

async function chooseMeeting(title: string): Promise<void> {
  // A Material UI select opens on mouse down, not on click; a click here would leave the options
  // out of the document.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select meeting" }));
  await act(async () => fireEvent.click(screen.getByRole("option", { name: title })));
}

/**
 * With unsaved marks this ends with the discard question open, and the test must call `answer`
 * before the section can change.
 */
async function chooseSection(label: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
  await act(async () => fireEvent.click(screen.getByRole("option", { name: label })));
}

/**
 * Queries instead of getting, so that an absent question gives null and can be asserted.
 */
const discardQuestion = () => screen.queryByRole("alertdialog", { name: "Discard unsaved marks?" });

async function answer(label: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
  // The dialog may stay in the document for a moment while it closes, so the helper waits until it
  // is gone before the test goes on.
  await vi.waitFor(() => expect(discardQuestion()).toBeNull());
}

describe("the roll call", () => {
  it("selects today's meeting over a newer one and shows its marks", async () => {
    const fake = fakeGateway();
    await openLoaded(fake, new Map([["e1", "late"]]));
    // Exactly one marks request, for today's meeting: the newer one at the head of the list was
    // not loaded first.
    expect(fake.marks.map((request) => request.meetingId)).toEqual(["m-14"]);
    expect(statusOf("e1")).toMatch(/: Late$/);
    expect(statusOf("e2")).toMatch(/: Mark attendance$/);
    // One of the two students on the roster has a mark, hence 1/2.
    expect(screen.getByText("1/2 marked")).toBeTruthy();
  });

  it("shows the marks of the selected meeting when two replies arrive in reverse order", async () => {
    const fake = fakeGateway();
    await openLoaded(fake);
    await chooseMeeting("2025-03-20 - Lecture");
    await chooseMeeting("2025-03-07 - Laboratory");
    // Request 2 is for `m-07`, the meeting now selected, and is answered first. The late reply to
    // request 1, for `m-20`, must not replace "absent" with "excused".
    await settle(fake.marks[2]?.reply, new Map([["e1", "absent"]]));
    await settle(fake.marks[1]?.reply, new Map([["e1", "excused"]]));
    expect(fake.marks.map((request) => request.meetingId)).toEqual(["m-14", "m-20", "m-07"]);
    expect(statusOf("e1")).toMatch(/: Absent$/);
  });

  it("keeps marks set while the reply was on its way, and treats a capital Present as present", async () => {
    const fake = fakeGateway();
    // `openLoaded` would answer the marks request at once. Here it has to stay open while the user
    // sets a mark.
    open(fake);
    await settle(fake.workspaces[0], workspace);
    await mark("e2", "Late");
    // The reply disagrees with the mark for `e2`: the user's Late stays and the loaded "absent" is
    // dropped. `e1` was untouched, so it takes the loaded value, matched regardless of case.
    await settle(
      fake.marks[0]?.reply,
      new Map([
        ["e1", "Present"],
        ["e2", "absent"],
      ]),
    );
    expect(statusOf("e1")).toMatch(/: Present$/);
    expect(statusOf("e2")).toMatch(/: Late$/);
  });

  it("saves every mark held in one request, the held text unchanged, and keeps them after", async () => {
    const fake = fakeGateway();
    // `e9` is not on the roster, so no row shows this mark, yet it has to survive the save with
    // its capital letter.
    await openLoaded(fake, new Map([["e9", "Present"]]));
    await mark("e2", "Absent");
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Mark all present" })),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save attendance" })));
    // The order is that of a map: `e9` was loaded first, `e2` was marked next and keeps its place
    // when its value turns from absent to present, and `e1` is added last by "Mark all present".
    expect(fake.saves).toEqual([
      {
        meetingId: "m-14",
        marks: [
          ["e9", "Present"],
          ["e2", "present"],
          ["e1", "present"],
        ],
      },
    ]);
    expect(screen.getByText("Attendance saved.")).toBeTruthy();
    // The first number counts the marks held, including that of `e9`, while the second counts the
    // roster of two.
    expect(screen.getByText("3/2 marked")).toBeTruthy();
  });

  it("sends nothing without marks, and nothing twice while a save runs", async () => {
    const fake = fakeGateway();
    await openLoaded(fake);
    // Nothing is marked yet, so this press must end without a request.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save attendance" })));
    expect(fake.saves).toEqual([]);
    const save = deferred<void>();
    fake.nextSave = () => save.promise;
    await mark("e1", "Present");
    const button = screen.getByRole("button", { name: "Save attendance" });
    // Both clicks fall into one `act`, so the second can arrive before the button is redrawn as
    // disabled. The save itself has to refuse it, not just the button.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(fake.saves).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Saving…" })).toHaveProperty("disabled", true);
    // Ends the pending save inside `act`, so that its state updates happen before the test is
    // over.
    await act(async () => save.resolve());
  });

  it("keeps every mark after a failed save and says why", async () => {
    const fake = fakeGateway();
    // The rejected promise is created when the save is called, so no rejection is left unhandled
    // before then.
    fake.nextSave = () => Promise.reject(new Error("Service unavailable"));
    await openLoaded(fake);
    await mark("e1", "Excused");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save attendance" })));
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    expect(statusOf("e1")).toMatch(/: Excused$/);
  });

  it("does nothing from the wide top bar without a meeting", async () => {
    const fake = fakeGateway();
    open(fake, { width: 1280 });
    // A loaded workspace without meetings leaves nothing selected, while the top bar's button is
    // there regardless.
    await settle(fake.workspaces[0], { enrollments: [ana], meetings: [] });
    await act(async () => fireEvent.click(screen.getByTestId("tablet-attendance-header-save")));
    expect(fake.saves).toEqual([]);
    expect(screen.getByText("No roll-call session selected")).toBeTruthy();
  });

  it("saves from the wide top bar", async () => {
    const fake = fakeGateway();
    await openLoaded(fake, new Map(), 1280);
    await act(async () => fireEvent.click(screen.getByTestId("tablet-attendance-mark-all")));
    await act(async () => fireEvent.click(screen.getByTestId("tablet-attendance-header-save")));
    // One request with two marks, one for each student on the roster.
    expect(fake.saves.map((save) => save.marks.length)).toEqual([2]);
  });
});

/**
 * Shared by the tables of steps further down; it sends whatever the new-session inputs hold at
 * that time.
 */
async function addSession(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId("attendance-create-session")));
}

describe("the status menu", () => {
  const menuButton = (enrollmentId: string) =>
    screen.getByTestId(`attendance-status-menu-${enrollmentId}`);
  const menu = () => screen.queryByRole("menu", { name: "Attendance status" });

  it("moves through its items by key, chooses with Enter and gives the focus back", async () => {
    await openLoaded(fakeGateway());
    fireEvent.click(menuButton("e1"));
    expect(menuButton("e1").getAttribute("aria-expanded")).toBe("true");
    expect(document.activeElement?.textContent).toBe("Present");
    const list = menu() ?? document.body;
    // Each key starts from the item focused by the one before, so the order counts. ArrowUp on the
    // first item wraps to the last, ArrowDown wraps back, and a letter jumps to the item that
    // starts with it.
    for (const [key, focused] of [
      ["ArrowUp", "Excused"],
      ["ArrowDown", "Present"],
      ["End", "Excused"],
      ["Home", "Present"],
      ["l", "Late"],
    ] as const) {
      // Sent to the focused item, as a browser does, from where it bubbles up to the menu.
      fireEvent.keyDown(document.activeElement ?? list, { key });
      expect(document.activeElement?.textContent).toBe(focused);
    }
    await act(async () => fireEvent.keyDown(document.activeElement ?? list, { key: "Enter" }));
    expect(menu()).toBeNull();
    expect(statusOf("e1")).toMatch(/: Late$/);
    expect(document.activeElement).toBe(menuButton("e1"));
    // A closed button has no `aria-expanded` at all, not the value "false".
    expect(menuButton("e1").getAttribute("aria-expanded")).toBeNull();
  });

  it.each(["Escape", "Tab"])(
    "closes on %s without a mark, the focus back on the row",
    async (key) => {
      await openLoaded(fakeGateway());
      fireEvent.click(menuButton("e2"));
      // The keys differ in a browser, but here both must close the menu and return the focus
      // without choosing the focused item.
      await act(async () => fireEvent.keyDown(document.activeElement ?? document.body, { key }));
      expect(menu()).toBeNull();
      expect(document.activeElement).toBe(menuButton("e2"));
      expect(statusOf("e2")).toMatch(/: Mark attendance$/);
    },
  );

  it("closes on a press outside it or on its own button, and moves to another row's", async () => {
    await openLoaded(fakeGateway());
    fireEvent.click(menuButton("e1"));
    fireEvent.pointerDown(screen.getByRole("button", { name: "Mark all present" }));
    expect(menu()).toBeNull();
    fireEvent.click(menuButton("e1"));
    // A real press is a pointer down followed by a click. If the first closed the menu and the
    // second were taken as a fresh click, the menu would open again, so both events are fired.
    fireEvent.pointerDown(menuButton("e1"));
    fireEvent.click(menuButton("e1"));
    expect(menu()).toBeNull();
    fireEvent.click(menuButton("e1"));
    // The same pair on another row must leave the menu open there, with `e1` no longer marked as
    // expanded.
    fireEvent.pointerDown(menuButton("e2"));
    fireEvent.click(menuButton("e2"));
    expect(menuButton("e2").getAttribute("aria-expanded")).toBe("true");
    expect(menuButton("e1").getAttribute("aria-expanded")).toBeNull();
    // The menu is shared, so this checks that the choice lands on the row it moved to and not on
    // the one it was first opened for.
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Absent" })));
    expect(statusOf("e1")).toMatch(/: Mark attendance$/);
    expect(statusOf("e2")).toMatch(/: Absent$/);
  });
});

describe("unsaved marks", () => {
  /** Each step, and whether it went on to its request. */
  const droppingSteps: readonly [string, () => Promise<void>, (fake: Fake) => boolean][] = [
    [
      "choosing another meeting",
      () => chooseMeeting("2025-03-20 - Lecture"),
      (fake) => fake.marks.length === 2,
    ],
    ["adding a session", addSession, (fake) => fake.drafts.length === 1],
    [
      "changing the section",
      () => chooseSection("IT 101 · Stub B"),
      (fake) => fake.workspaces.length === 2,
    ],
  ];

  it.each(droppingSteps)(
    "asks before %s and keeps them on Keep editing",
    async (_s, step, wentOn) => {
      // After loading there is one marks request, one workspace request and no draft. `wentOn`
      // looks for one more than that, so it tells whether the step reached its own request.
      const fake = fakeGateway();
      // Two sections are passed because the section step needs another one to choose.
      await openLoaded(fake, new Map(), 412, twoSections);
      await mark("e1", "Absent");
      await step();
      const question = discardQuestion();
      expect(question).not.toBeNull();
      // The search is limited to the dialog, and the text must name the meeting whose marks would
      // be lost, not the one being chosen.
      expect(
        within(question as HTMLElement).getByText(
          "Marks changed for 2025-03-14 - Lecture are not saved yet.",
        ),
      ).toBeTruthy();
      await answer("Keep editing");
      expect(fake.marks).toHaveLength(1);
      expect(fake.drafts).toEqual([]);
      expect(fake.workspaces).toHaveLength(1);
      expect(wentOn(fake)).toBe(false);
      expect(statusOf("e1")).toMatch(/: Absent$/);
    },
  );

  it.each(droppingSteps)(
    "goes on after %s without asking when nothing changed",
    async (_s, step, wentOn) => {
      const fake = fakeGateway();
      // Loaded marks are not changes: `e1` is marked, but by the reply and not by the user, so no
      // question is due.
      await openLoaded(fake, new Map([["e1", "present"]]), 412, twoSections);
      await step();
      expect(discardQuestion()).toBeNull();
      expect(wentOn(fake)).toBe(true);
    },
  );

  it("changes the section on Discard, clearing the note but keeping the kind", async () => {
    const fake = fakeGateway();
    await openLoaded(fake, new Map(), 412, twoSections);
    // The note and the class type are both changed from their starting values, so the end of the
    // test can tell what a section change resets and what it leaves.
    fireEvent.change(screen.getByTestId("attendance-note-field"), { target: { value: "Quiz" } });
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Class type" }));
    await act(async () => fireEvent.click(screen.getByRole("option", { name: "Laboratory" })));
    await mark("e1", "Absent");
    await chooseSection("IT 101 · Stub B");
    await answer("Discard");
    expect(fake.workspaces).toHaveLength(2);
    // The second workspace request belongs to section B; the inputs are checked after it has been
    // answered.
    await settle(fake.workspaces[1], workspace);
    expect(screen.getByRole("combobox", { name: "Select section" }).textContent).toBe(
      "IT 101 · Stub B",
    );
    expect(screen.getByTestId("attendance-note-field")).toHaveProperty("value", "");
    expect(screen.getByRole("combobox", { name: "Class type" }).textContent).toBe("Laboratory");
  });

  it("drops them on Discard", async () => {
    const fake = fakeGateway();
    await openLoaded(fake);
    await mark("e1", "Absent");
    await chooseMeeting("2025-03-20 - Lecture");
    await answer("Discard");
    expect(fake.marks.map((request) => request.meetingId)).toEqual(["m-14", "m-20"]);
    // The marks request for `m-20` is still unanswered here, so the empty row comes from dropping
    // the old mark and not from a new reply.
    expect(statusOf("e1")).toMatch(/: Mark attendance$/);
  });

  it("asks before leaving, and leaves without asking once saved", async () => {
    const fake = fakeGateway();
    const navigator = await openLoaded(fake);
    await mark("e1", "Absent");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    await answer("Keep editing");
    // Still on the screen: the Back press was held up by the question and then called off.
    expect(navigator.depth).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save attendance" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(discardQuestion()).toBeNull();
    // The question must be absent at once, but leaving may take a moment, so the depth is waited
    // for.
    await vi.waitFor(() => expect(navigator.depth).toBe(0));
  });
});

describe("adding a session", () => {
  it("sends the draft, selects the new meeting and names it", async () => {
    const fake = fakeGateway();
    await openLoaded(fake);
    fireEvent.change(screen.getByTestId("attendance-note-field"), {
      target: { value: "  Quiz day " },
    });
    await act(async () => fireEvent.click(screen.getByTestId("attendance-create-session")));
    // The date comes from the fake clock and the kind from the form's starting value. The note is
    // sent with its spaces as typed.
    expect(fake.drafts).toEqual([
      { date: "2025-03-14", kind: "lecture", note: "  Quiz day ", sectionId: "sec-1" },
    ]);
    const added: InstructorMeeting = {
      id: "m-new",
      meetingDate: "2025-03-14",
      kind: "lecture",
      note: "Quiz day",
    };
    // After the add the workspace is loaded again. `added` and `todays` share a date, so the date
    // alone can't decide; the new meeting has to be found by the id that `createMeeting` returned.
    await settle(fake.workspaces[1], { ...workspace, meetings: [newer, added, todays, older] });
    expect(fake.marks.at(-1)?.meetingId).toBe("m-new");
    expect(screen.getByText("Lecture session added for 2025-03-14.")).toBeTruthy();
    expect(screen.getByTestId("attendance-note-field")).toHaveProperty("value", "");
  });

  it("keeps the inputs and shows the failure inline when the add fails", async () => {
    const fake = fakeGateway();
    fake.nextCreate = () => Promise.reject(new Error("Service unavailable"));
    await openLoaded(fake);
    fireEvent.change(screen.getByTestId("attendance-note-field"), { target: { value: "Lab 3" } });
    await act(async () => fireEvent.click(screen.getByTestId("attendance-create-session")));
    expect(screen.getByRole("alert").textContent).toBe("Service unavailable");
    expect(screen.getByTestId("attendance-note-field")).toHaveProperty("value", "Lab 3");
    // No second workspace request: a failed add doesn't reload the list.
    expect(fake.workspaces).toHaveLength(1);
  });
});

describe("the inline error", () => {
  const nextLoadOrAdd: readonly [string, () => Promise<void>][] = [
    ["an add", addSession],
    ["a section change", () => chooseSection("IT 101 · Stub B")],
  ];

  it.each(nextLoadOrAdd)(
    "keeps a marks failure while other meetings are chosen, until %s",
    async (_step, step) => {
      const fake = fakeGateway();
      await openLoaded(fake, new Map(), 412, twoSections);
      await chooseMeeting("2025-03-20 - Lecture");
      // Fails the request for `m-20` while it is still the selected meeting, so the error is
      // shown.
      await act(async () => fake.marks[1]?.reply.reject(new Error("Service unavailable")));
      expect(screen.getByRole("alert").textContent).toBe("Service unavailable");
      await chooseMeeting("2025-03-07 - Laboratory");
      await settle(fake.marks[2]?.reply, new Map([["e1", "late"]]));
      expect(statusOf("e1")).toMatch(/: Late$/);
      // The marks of `m-07` loaded well, yet the earlier message stays: a marks reply doesn't
      // clear it, while the step below does.
      expect(screen.getByRole("alert").textContent).toBe("Service unavailable");
      await step();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("ignores the failure of a meeting no longer selected", async () => {
    const fake = fakeGateway();
    await openLoaded(fake);
    await chooseMeeting("2025-03-20 - Lecture");
    await chooseMeeting("2025-03-07 - Laboratory");
    // `m-07` is selected by now, so the failure for `m-20` is dropped just as a late success would
    // be.
    await act(async () => fake.marks[1]?.reply.reject(new Error("Service unavailable")));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("what the screen shows", () => {
  it("shows a placeholder without sections", () => {
    const fake = fakeGateway();
    open(fake, { sections: [] });
    expect(screen.getByText("No section available")).toBeTruthy();
    // Without a section there is nothing to load, so no request goes out.
    expect(fake.workspaces).toHaveLength(0);
  });

  it("starts on the first of several sections under All classes", async () => {
    const fake = fakeGateway();
    const sections = [
      testSection({ id: "a", stubcode: "A" }),
      testSection({ id: "b", stubcode: "B" }),
    ];
    // `open` passes no section, so the screen has to pick one itself: the subtitle speaks of all
    // classes while the selector stands on stub A.
    open(fake, { sections });
    expect(screen.getByText("All classes")).toBeTruthy();
    await settle(fake.workspaces[0], workspace);
    expect(screen.getByRole("combobox", { name: "Select section" }).textContent).toBe(
      "IT 101 · Stub A",
    );
  });

  it("shows a failed load inline below the new-session panel on a wide screen", async () => {
    const fake = fakeGateway();
    open(fake, { width: 1280 });
    // The load fails with no workspace held. The loader must give way to the layout, or neither
    // the message nor the form would be seen.
    await act(async () => fake.workspaces[0]?.reject(new Error("Service unavailable")));
    expect(screen.getByRole("alert").textContent).toBe("Service unavailable");
    expect(screen.getByTestId("attendance-create-session")).toBeTruthy();
  });
});
