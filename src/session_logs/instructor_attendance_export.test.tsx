// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AttendanceWorkspace, InstructorMeeting } from "../data/attendance_records";
import { testEnrollment } from "../assessments/assessment_fixtures_for_tests";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { SnackBarProvider } from "../widgets/snack_bar";
import { showInstructorAttendanceExport } from "./instructor_attendance_export";
import { classSession, rosterRow } from "./session_log_fixtures_for_tests";
import { fakeSessionLogsGateway } from "./session_logs_gateway_for_tests";

// Queries on screen search the whole document, so a dialog left by an earlier test would make the
// single-match lookups ambiguous.
afterEach(cleanup);

const ana = testEnrollment("e1", "CRUZ, Ana");
const ben = testEnrollment("e2", "REYES, Ben");
/**
 * Months count from zero, so this is March 5, 2026 in local time, the source of the date and clock
 * texts below.
 */
const session = classSession("r1", { title: "Loops", startedAt: new Date(2026, 2, 5, 9, 5) });
/**
 * Both schedules are filled, so they cannot decide the kind alone: the first decided meeting does,
 * and with no meetings the guess is lecture.
 */
const section = testSection({
  lectureSchedule: "Mon 9:00-10:30",
  laboratorySchedule: "Fri 1:00-4:00",
});
const lectureToday: InstructorMeeting = {
  id: "m-lec",
  meetingDate: "2026-03-05",
  kind: "lecture",
  note: "",
};
/**
 * Same date as the lecture, so only the kind tells the two meetings apart.
 */
const labToday: InstructorMeeting = {
  id: "m-lab",
  meetingDate: "2026-03-05",
  kind: "laboratory",
  note: "",
};
/**
 * Ana's row has no name or number and was not observed, which exercises the fallback to her
 * enrolment and the integrity notice. Ben has no row at all, so he is proposed absent.
 */
const roster = [
  rosterRow(ana.studentId, "", { studentNo: "", observed: false }),
  rosterRow("stranger", "DOE, Jo"),
];

/**
 * Mounts an empty overlay host and then opens the export on its stack. The gateway's replies stay
 * pending until a test settles them, so each test picks the order in which they arrive. The clock
 * stands four days after the session, which shows that the date used is the session's and not
 * today's.
 */
function open(workspaceSession = session) {
  const fake = fakeSessionLogsGateway();
  const overlays = new OverlayStack();
  render(
    <QueryClientForTests>
      <ClockProvider clock={new FakeClock(new Date(2026, 2, 9, 8, 0))}>
        <DateTimePickerProvider>
          <SnackBarProvider>
            <OverlayProvider overlays={overlays}>{null}</OverlayProvider>
          </SnackBarProvider>
        </DateTimePickerProvider>
      </ClockProvider>
    </QueryClientForTests>,
  );
  let closed = false;
  act(() => {
    void showInstructorAttendanceExport(overlays, {
      gateway: fake.gateway,
      rows: roster,
      section,
      session: workspaceSession,
    }).then(() => {
      closed = true;
    });
  });
  // The flag is returned through a function because it changes after this point; a plain value
  // would stay false.
  return { fake, overlays, closed: () => closed };
}

/**
 * Answers one pending request, rejecting it when the value is an Error. The async act lets the
 * promise continuations and their renders finish before the next assertion. If the request was
 * never made the reply is undefined and nothing happens, so a missing call shows up in the
 * assertions that follow.
 */
async function settle<T>(reply: Deferred<T> | undefined, value: T | Error) {
  await act(async () => {
    if (value instanceof Error) reply?.reject(value);
    else reply?.resolve(value);
  });
}

const workspace = (meetings: InstructorMeeting[]): AttendanceWorkspace => ({
  enrollments: [ana, ben],
  meetings,
});

const saveButton = () => screen.getByTestId<HTMLButtonElement>("attendance-export-save");
const footer = () => screen.getByTestId("attendance-export-footer").textContent;
/**
 * Returns every pressed label of a row, so two pressed buttons, or none, would fail the comparison
 * as well. These are labels such as "Late", not codes such as "late".
 */
const pressed = (enrollmentId: string) =>
  within(screen.getByTestId(`attendance-export-student-${enrollmentId}`))
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.getAttribute("aria-label"));
const mark = (enrollmentId: string, code: string) =>
  act(async () => fireEvent.click(screen.getByTestId(`attendance-mark-${enrollmentId}-${code}`)));

describe("loading the draft", () => {
  it("proposes a mark per enrolment from the log, names strangers and the unobserved", async () => {
    const { fake } = open();
    expect(screen.getByText("EXPORT TO ATTENDANCE")).toBeTruthy();
    expect(screen.getByText("Thursday, March 5, 2026 · 9:05 AM")).toBeTruthy();
    // With no meetings there is no saved roll call to read, so the draft appears without a marks
    // request being settled.
    await settle(fake.workspaces.calls[0]?.reply, workspace([]));
    const anaRow = screen.getByTestId("attendance-export-student-e1");
    expect(anaRow.textContent).toContain("CRUZ, Ana");
    expect(anaRow.textContent).toContain("2025-e1");
    expect(anaRow.textContent).toContain("Joined · 9:05 AM");
    expect(screen.getByTestId("attendance-export-student-e2").textContent).toContain(
      "No join record",
    );
    expect(pressed("e1")).toEqual(["Present"]);
    expect(pressed("e2")).toEqual(["Absent"]);
    expect(screen.getByText(/^1 joiner sent no integrity record/)).toBeTruthy();
    expect(
      screen.getByText("1 student in this log is not enrolled and cannot be marked: DOE, Jo."),
    ).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>("attendance-export-note").value).toBe(
      "From session log: Loops",
    );
    expect(saveButton().textContent).toBe("Save roll call");
  });

  it("stays on its loader until the saved roll call of the day is checked", async () => {
    const { fake } = open();
    await settle(fake.workspaces.calls[0]?.reply, workspace([lectureToday]));
    // The workspace has arrived but the marks request for the lecture is still pending, so the
    // save button is not mounted yet.
    expect(screen.queryByTestId("attendance-export-save")).toBeNull();
    // Two changes result: Ana is proposed present against a saved late, and Ben is absent against
    // no saved mark.
    await settle(fake.marks.calls[0]?.reply, new Map([["e1", "late"]]));
    expect(
      screen.getByText(
        "Attendance already exists for 2026-03-05 · lecture. Saving changes 2 marks.",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("attendance-export-keep-existing")));
    expect(pressed("e1")).toEqual(["Late"]);
    expect(pressed("e2")).toEqual(["Absent"]);
    // Ben has no saved mark, so his log status still differs from what is saved.
    expect(
      screen.getByText(
        "Attendance already exists for 2026-03-05 · lecture. Saving changes 1 mark.",
      ),
    ).toBeTruthy();
    expect(saveButton().textContent).toBe("Update roll call");
  });

  it("drops the reply of a check that a newer kind change overtook", async () => {
    const { fake } = open();
    // The laboratory meeting comes first in the list, so the kind starts as laboratory and the
    // first check is for its id.
    await settle(fake.workspaces.calls[0]?.reply, workspace([labToday, lectureToday]));
    await settle(fake.marks.calls[0]?.reply, new Map());
    // MUI's select opens on mouse down; a click event alone would not show the options.
    await act(async () => fireEvent.mouseDown(screen.getByRole("combobox")));
    await act(async () => fireEvent.click(screen.getByRole("option", { name: "Lecture" })));
    await act(async () => fireEvent.mouseDown(screen.getByRole("combobox")));
    await act(async () => fireEvent.click(screen.getByRole("option", { name: "Laboratory" })));
    // Going back to laboratory asks again instead of reusing the first reply, so the third request
    // is the current one and the second is stale.
    expect(fake.marks.calls.map((call) => call.args[0])).toEqual(["m-lab", "m-lec", "m-lab"]);
    await settle(
      fake.marks.calls[2]?.reply,
      new Map([
        ["e1", "present"],
        ["e2", "absent"],
      ]),
    );
    // The overtaken lecture check fails last. Its error must neither reach the footer nor undo the
    // matching result already shown.
    await settle(fake.marks.calls[1]?.reply, new Error("late failure"));
    expect(footer()).toBe("");
    expect(screen.getByText(/laboratory and matches this draft/)).toBeTruthy();
    expect(saveButton().disabled).toBe(false);
  });

  it("offers Try again when the workspace cannot be loaded", async () => {
    // A blank title and a missing start time bring out the fallback heading texts, which are there
    // before the workspace has loaded.
    const { fake } = open(classSession("r2", { title: "  ", startedAt: undefined }));
    expect(screen.getByText("Session")).toBeTruthy();
    expect(screen.getByText("Session time unavailable")).toBeTruthy();
    await settle(fake.workspaces.calls[0]?.reply, new Error("Service unavailable"));
    expect(screen.getByText("Attendance unavailable")).toBeTruthy();
    // Trying again sends a second workspace request, answered on the next line as call 1.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle(fake.workspaces.calls[1]?.reply, workspace([]));
    // The title is only spaces, so no note is proposed from it.
    expect(screen.getByTestId<HTMLInputElement>("attendance-export-note").value).toBe("");
  });
});

describe("saving", () => {
  // Opens a draft with no saved meeting and moves Ben from absent to excused, so his mark can only
  // come from an edit. No marks request has been made by then, which is why call 0 in the tests
  // below is the read-back after saving.
  async function readyToSave() {
    const opened = open();
    await settle(opened.fake.workspaces.calls[0]?.reply, workspace([]));
    await mark("e2", "excused");
    return opened;
  }

  it("upserts the meeting, saves every mark once, reads them back and reloads", async () => {
    const { fake } = await readyToSave();
    await act(async () => fireEvent.click(saveButton()));
    expect(fake.meetings.calls[0]?.args[0]).toEqual({
      date: "2026-03-05",
      kind: "lecture",
      note: "From session log: Loops",
      sectionId: section.id,
    });
    // The saved meeting comes back with a new id, and the marks must be written under that id.
    await settle(fake.meetings.calls[0]?.reply, { ...lectureToday, id: "m-new" });
    expect(fake.saves.calls[0]?.args[0]).toBe("m-new");
    // Spreading the map into pairs checks the order too, which follows the enrolments.
    expect([...(fake.saves.calls[0]?.args[1] ?? [])]).toEqual([
      ["e1", "present"],
      ["e2", "excused"],
    ]);
    await settle(fake.saves.calls[0]?.reply, undefined);
    await settle(
      fake.marks.calls[0]?.reply,
      new Map([
        ["e1", "present"],
        ["e2", "excused"],
      ]),
    );
    // The reload now lists the meeting, which turns the notice and the button from saving to
    // updating.
    await settle(fake.workspaces.calls[1]?.reply, workspace([{ ...lectureToday, id: "m-new" }]));
    expect(footer()).toBe("Roll call saved for 2026-03-05 · lecture (2 students).");
    expect(screen.getByText(/lecture and matches this draft/)).toBeTruthy();
    expect(saveButton().textContent).toBe("Update roll call");
    // The one marks request is the read-back; the reload does not check the same meeting a second
    // time.
    expect(fake.marks.calls).toHaveLength(1);
  });

  it("sends the marks and note as last edited just before the press", async () => {
    const { fake } = await readyToSave();
    await mark("e1", "late");
    const note = screen.getByTestId<HTMLInputElement>("attendance-export-note");
    // The spaces around the note are there to show that it is trimmed before it is sent.
    await act(async () => fireEvent.change(note, { target: { value: "  Room change  " } }));
    await act(async () => fireEvent.click(saveButton()));
    expect(fake.meetings.calls[0]?.args[0]).toMatchObject({ note: "Room change" });
    await settle(fake.meetings.calls[0]?.reply, { ...lectureToday, id: "m-new" });
    expect([...(fake.saves.calls[0]?.args[1] ?? [])]).toEqual([
      ["e1", "late"],
      ["e2", "excused"],
    ]);
  });

  it("reports a read-back that lacks a mark as a state failure", async () => {
    const { fake } = await readyToSave();
    await act(async () => fireEvent.click(saveButton()));
    await settle(fake.meetings.calls[0]?.reply, { ...lectureToday, id: "m-new" });
    await settle(fake.saves.calls[0]?.reply, undefined);
    // Only Ana's mark is read back, so one of two is confirmed although the save itself succeeded.
    await settle(fake.marks.calls[0]?.reply, new Map([["e1", "present"]]));
    expect(footer()).toBe("Bad state: Saved 1 of 2 marks. Check the roll call before closing.");
    // The mismatch stops the sequence before the reload: the only workspace request is the one
    // from opening.
    expect(fake.workspaces.calls).toHaveLength(1);
    expect(saveButton().textContent).toBe("Save roll call");
  });

  // The number is the position in the save sequence: 0 upserts the meeting, 1 writes the marks, 2
  // reads them back and 3 reloads the workspace.
  it.each([0, 1, 2, 3])(
    "keeps the draft when save step %i fails, and can save again",
    async (failing) => {
      const { fake } = await readyToSave();
      await act(async () => fireEvent.click(saveButton()));
      const failure = new Error(`step ${failing} failed`);
      // Each step is a function because its request does not exist until the step before it has
      // been answered; looking up the reply earlier would find undefined.
      const steps = [
        (fails: boolean) =>
          settle(fake.meetings.calls[0]?.reply, fails ? failure : { ...lectureToday, id: "m-new" }),
        (fails: boolean) => settle(fake.saves.calls[0]?.reply, fails ? failure : undefined),
        (fails: boolean) =>
          settle(
            fake.marks.calls[0]?.reply,
            fails
              ? failure
              : new Map([
                  ["e1", "present"],
                  ["e2", "excused"],
                ]),
          ),
        (fails: boolean) =>
          settle(
            fake.workspaces.calls[1]?.reply,
            fails ? failure : workspace([{ ...lectureToday, id: "m-new" }]),
          ),
      ];
      // Answers the steps before the failing one in order. For 2, the meeting and the marks
      // succeed and then the read-back is rejected.
      for (const step of steps.slice(0, failing)) await step(false);
      await steps[failing]?.(true);
      expect(footer()).toBe(`step ${failing} failed`);
      expect(pressed("e2")).toEqual(["Excused"]);
      // The button keeps its first wording even when only the reload failed, since the draft has
      // not yet seen the new meeting.
      expect(saveButton().textContent).toBe("Save roll call");
      expect(saveButton().disabled).toBe(false);
    },
  );

  it("cannot be dismissed or closed while saving", async () => {
    const { fake, overlays, closed } = await readyToSave();
    await act(async () => fireEvent.click(saveButton()));
    // The lookup throws when no Close button is found, so this loop cannot pass by having nothing
    // to check.
    for (const close of screen.getAllByRole("button", { name: "Close" })) {
      expect(close.hasAttribute("disabled")).toBe(true);
    }
    // Dismissing through the stack bypasses the disabled buttons, so the dialog has to refuse it
    // on its own while the meeting request is pending.
    await act(async () => {
      overlays.dismissTop();
    });
    expect(screen.getByTestId("attendance-export-review")).toBeTruthy();
    expect(screen.getByTestId<HTMLButtonElement>(`attendance-mark-e1-late`).disabled).toBe(true);
    // A failed first step ends the saving state, after which the same dismissal goes through and
    // the promise from opening resolves.
    await settle(fake.meetings.calls[0]?.reply, new Error("down"));
    await act(async () => {
      overlays.dismissTop();
    });
    expect(closed()).toBe(true);
  });
});
