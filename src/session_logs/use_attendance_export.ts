/*
 * Turns a session's roster into a draft roll call that can be edited and saved as attendance. The
 * section's workspace loads first and yields the rows and a suggested kind; date and kind then
 * select a saved meeting, if there is one, whose marks are fetched for comparison. Edits live in
 * an observable outside React state and fall back to the loaded rows until the first change.
 * Saving creates the meeting, writes the marks, reads them back and reloads the workspace, in that
 * order, and reports success only if each mark matches.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useRef, useState } from "react";
import { useScreenShown } from "../assessments/use_screen_shown";
import type { AttendanceMarks, AttendanceWorkspace } from "../data/attendance_records";
import type {
  InstructorClassSession,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import type { InstructorSection } from "../data/instructor_data";
import { isoDate } from "../data/iso_date";
import { rollCallDateRange } from "../attendance/roll_call_rules";
import type { AttendanceGateway } from "../attendance/attendance_gateway";
import { useClock } from "../platform/clock_context";
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import { BadStateError } from "../widgets/bad_state";
import { usePickDate } from "../widgets/date_time_picker";
import {
  _buildRows,
  existingMeetingFor,
  inferAttendanceKind,
  keepExisting as keptRows,
  readBackMismatch,
  savedMessage,
  _ExportRow,
} from "./attendance_export_rules";

export interface AttendanceExportInputs {
  readonly gateway: AttendanceGateway;
  readonly rows: readonly InstructorSessionRosterRow[];
  readonly section: InstructorSection;
  readonly session: InstructorClassSession;
}

/**
 * What one load yields, kept together so the rows and the suggested kind come from the same
 * workspace.
 */
interface Loaded {
  readonly workspace: AttendanceWorkspace;
  readonly rows: readonly _ExportRow[];
  readonly notEnrolled: readonly InstructorSessionRosterRow[];
  readonly kind: string;
}

const noMarks: AttendanceMarks = new Map();
/**
 * One shared empty array, so the memo and callbacks that depend on the rows do not change on each
 * render before loading ends.
 */
const noRows: readonly _ExportRow[] = [];

const existingKey = (attempt: number, check: number, meetingId: string) =>
  ["attendance-export-existing", attempt, check, meetingId] as const;

/** The export's draft roll call: loading it, editing its marks, checking what is saved, saving. */
export function useAttendanceExport({
  gateway,
  rows: roster,
  section,
  session,
}: AttendanceExportInputs) {
  const client = useQueryClient();
  const clock = useClock();
  const pickDate = usePickDate();
  const shown = useScreenShown();
  // Falls back to the current time for a session without a start. The initialiser runs once, so
  // later changes to the session do not overwrite a chosen date.
  const [meetingDate, setMeetingDate] = useState(() => session.startedAt ?? clock.now());
  const [note, setNote] = useState(() => {
    const title = session.title.trim();
    return title === "" ? "" : `From session log: ${title}`;
  });
  // A load is asked afresh by "Try again"; a check afresh by every date or kind change.
  const [attempt, setAttempt] = useState(0);
  // Zero means the date and kind are still the first ones. Only then does a running check count as
  // `loading`; later checks show through `checking` alone, so the review stays on screen.
  const [check, setCheck] = useState(0);
  // Held outside React's state: a mark redraws the rows and counts that follow it, not the whole review.
  const [editedRows] = useState(
    () => new ObservableValue<readonly _ExportRow[] | undefined>(undefined),
  );
  // Undefined until the instructor picks a kind, which lets the inferred one apply.
  const [chosenKind, setChosenKind] = useState<string | undefined>(undefined);
  const [savedWorkspace, setSavedWorkspace] = useState<AttendanceWorkspace | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The `saving` state changes only with the next render, so two
  // quick clicks could both see it as false.
  const savingNow = useRef(false);
  const [saveError, setSaveError] = useState<unknown>(undefined);
  const [message, setMessage] = useState("");

  // `staleTime: Infinity` prevents automatic refetches from swapping the rows beneath an edit, and
  // `gcTime: 0` drops the result once nothing uses it, so reopening the export loads again.
  const load = useQuery({
    queryKey: ["attendance-export-workspace", section.id, attempt],
    queryFn: async ({ signal }): Promise<Loaded> => {
      const workspace = await gateway.loadAttendanceWorkspace(section.id, signal);
      const built = _buildRows(workspace.enrollments, roster);
      return {
        workspace,
        ...built,
        kind: inferAttendanceKind(workspace.meetings, section, session.kind),
      };
    },
    gcTime: 0,
    staleTime: Infinity,
  });
  const loaded = load.data;
  // After a save the reloaded workspace takes over, so its meeting list is the one searched. The
  // rows still come from the first load.
  const workspace = savedWorkspace ?? loaded?.workspace;
  const loadedRows = loaded?.rows ?? noRows;
  // Reads edits when there are any, otherwise the loaded rows. The memo keeps the same object
  // across edits, so subscribers need not subscribe again.
  const draft = useMemo<ReadableValue<readonly _ExportRow[]>>(
    () => ({ get: () => editedRows.get() ?? loadedRows, subscribe: editedRows.subscribe }),
    [editedRows, loadedRows],
  );
  const kind = chosenKind ?? loaded?.kind ?? "lecture";
  const date = isoDate(meetingDate);
  // Matched by date and kind together, so changing either can find another meeting or none.
  const existingMeeting =
    workspace === undefined ? undefined : existingMeetingFor(workspace.meetings, date, kind);
  const existing = useQuery({
    queryKey: existingKey(attempt, check, existingMeeting?.id ?? ""),
    queryFn: ({ signal }) => gateway.loadAttendanceMarks(existingMeeting?.id ?? "", signal),
    enabled: existingMeeting !== undefined,
    gcTime: 0,
    staleTime: Infinity,
  });
  const existingMarks = existingMeeting === undefined ? noMarks : (existing.data ?? noMarks);
  // A disabled query also reports `isPending`, so without the meeting test a date with no saved
  // roll call would appear to be checking forever.
  const checking = existingMeeting !== undefined && existing.isPending;

  /** Every date or kind change checks again for a saved roll call; older replies no longer apply. */
  const checkAgain = useCallback(() => {
    setCheck((value) => value + 1);
    setSaveError(undefined);
    setMessage("");
  }, []);

  // Drops edits, the chosen kind and the saved workspace, but keeps the date and note. The new
  // attempt number changes both query keys, and resetting `check` makes the first check part of
  // `loading` again.
  const retry = () => {
    editedRows.set(undefined);
    setChosenKind(undefined);
    setSavedWorkspace(undefined);
    setSaveError(undefined);
    setMessage("");
    setCheck(0);
    setAttempt((value) => value + 1);
  };

  const chooseDate = useCallback(() => {
    void pickDate(meetingDate, {
      range: rollCallDateRange(clock.now()),
      helpText: "Attendance date",
    }).then((day) => {
      // The screen is tested after the wait because it may have gone while the picker was open. A
      // dismissed picker changes nothing.
      if (day === undefined || !shown()) return;
      setMeetingDate(day);
      checkAgain();
    });
  }, [pickDate, meetingDate, clock, shown, checkAgain]);

  const setKind = useCallback(
    (next: string) => {
      // Choosing the current kind again returns early, so it starts no new check and clears no
      // message.
      if (next === "" || next === kind) return;
      setChosenKind(next);
      checkAgain();
    },
    [kind, checkAgain],
  );

  // The first edit starts from the loaded rows and later ones build on the edited rows. Changes
  // must return a new array and leave the given one untouched.
  const edit = useCallback(
    (change: (rows: readonly _ExportRow[]) => readonly _ExportRow[]) =>
      editedRows.update((edited) => change(edited ?? loadedRows)),
    [editedRows, loadedRows],
  );
  // `index` is the position in `rows`. This holds for edited rows too, since mapping keeps their
  // order and length.
  const mark = useCallback(
    (index: number, status: string) =>
      edit((current) =>
        current.map((row, at) => (at === index ? _ExportRow.copyWith(row, status) : row)),
      ),
    [edit],
  );
  const markAll = useCallback(
    (status: string) => edit((current) => current.map((row) => _ExportRow.copyWith(row, status))),
    [edit],
  );
  const resetToLog = useCallback(
    () => edit((current) => current.map((row) => _ExportRow.copyWith(row, row.logStatus))),
    [edit],
  );
  const keepExisting = useCallback(
    () => edit((current) => keptRows(current, existingMarks)),
    [edit, existingMarks],
  );

  const save = useCallback(async () => {
    // Taken before the first wait, so edits made during the save affect neither what is sent nor
    // what is compared afterwards.
    const sent = { date, kind, note, rows: draft.get() };
    if (savingNow.current || sent.rows.length === 0) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(undefined);
    setMessage("");
    try {
      // Comes first because the marks are stored under the id it returns.
      const meeting = await gateway.createMeeting({
        date: sent.date,
        kind: sent.kind,
        note: sent.note.trim(),
        sectionId: section.id,
      });
      // Keyed by enrollment, so if two rows shared an id the later status would win.
      const marks = new Map(sent.rows.map((row) => [row.enrollmentId, row.status]));
      await gateway.saveAttendanceMarks(meeting.id, marks);
      const saved = await gateway.loadAttendanceMarks(meeting.id);
      if (!shown()) return;
      // Compares what was read back with what was sent. If 29 of 30 rows match, the save ends in
      // an error carrying both numbers and the workspace is not reloaded.
      const count = sent.rows.filter((row) => saved.get(row.enrollmentId) === row.status).length;
      if (count !== sent.rows.length) {
        setSaveError(new BadStateError(readBackMismatch(count, sent.rows.length)));
        return;
      }
      const reloaded = await gateway.loadAttendanceWorkspace(section.id);
      if (!shown()) return;
      // The saved marks are what is saved now; no second check is needed.
      const now = existingMeetingFor(reloaded.meetings, sent.date, sent.kind);
      // Uses the same key that the next render builds for this meeting, so the query finds the
      // marks in the cache. It has to happen before the new workspace is set, which is what makes
      // that meeting appear.
      if (now !== undefined) client.setQueryData(existingKey(attempt, check, now.id), saved);
      setSavedWorkspace(reloaded);
      setMessage(savedMessage(sent.date, sent.kind, sent.rows.length));
    } catch (failure) {
      if (shown()) setSaveError(failure);
    } finally {
      // Runs after early returns and failures as well, so the guard is released even when the
      // screen is gone and no state is set.
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  }, [draft, date, kind, note, gateway, section.id, shown, client, attempt, check]);

  // `unobservedPresent` counts from the loaded rows, so editing a mark does not change it. A save
  // error takes precedence over a failed check in `error`.
  return {
    loading: load.isPending || (check === 0 && checking),
    loadError: load.isError ? load.error : undefined,
    workspace,
    /** The students in their order, as loaded; their marks as edited are in `draft`. */
    rows: loadedRows,
    draft,
    notEnrolled: loaded?.notEnrolled ?? [],
    meetingDate,
    date,
    kind,
    note,
    existingMeeting,
    existingMarks,
    unobservedPresent: loadedRows.filter((row) => row.tookPart && !row.observed).length,
    checking,
    saving,
    error: saveError ?? (existing.isError ? existing.error : undefined),
    message,
    retry,
    chooseDate,
    setKind,
    setNote,
    mark,
    markAll,
    resetToLog,
    keepExisting,
    save,
  };
}

/**
 * Derived from the hook's return value, so components that take it stay in step when a field is
 * added.
 */
export type AttendanceExport = ReturnType<typeof useAttendanceExport>;
