/*
 * Runs the roll call of one section at a time: it loads the section's workspace, derives the
 * selected meeting from it, then loads that meeting's marks into a model that also takes the
 * user's edits. The model lives outside React state, so a change to it shows only after a redraw.
 * Steps that would drop unsaved marks ask first, then check that the screen is still shown, and
 * only then touch state. Changing section, refreshing and adding a session all go through one
 * reload, which empties the model before anything is fetched.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useScreenShown } from "../assessments/use_screen_shown";
import type { AttendanceWorkspace, InstructorMeeting } from "../data/attendance_records";
import type { InstructorSection } from "../data/instructor_data";
import { isoDate } from "../data/iso_date";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import { useClock } from "../platform/clock_context";
import { useLeaveGuard } from "../platform/navigator_context";
import { usePickDate } from "../widgets/date_time_picker";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { AttendanceGateway } from "./attendance_gateway";
import { RollCallMarks } from "./roll_call_marks";
import {
  _capitalize,
  meetingTitle,
  rollCallDateRange,
  selectedMeeting,
  startingSection,
} from "./roll_call_rules";

const workspaceKey = (sectionId: string) => ["attendance-workspace", sectionId] as const;
const marksKey = (meetingId: string) => ["attendance-marks", meetingId] as const;
/**
 * The common start of every marks key; queries match by prefix, so removing by this one drops the
 * marks of all meetings.
 */
const allMarks = ["attendance-marks"] as const;

interface LoadedWorkspace {
  readonly workspace: AttendanceWorkspace;
  /** The date key of the day the workspace arrived, to find today's meeting. */
  readonly today: string;
}

/** Everything the roll call shows and every step it offers. */
export interface RollCall {
  readonly section: InstructorSection | undefined;
  readonly workspace: AttendanceWorkspace | undefined;
  readonly loading: boolean;
  /**
   * Derived on each render from the loaded workspace, so it is undefined while that loads.
   */
  readonly meeting: InstructorMeeting | undefined;
  readonly marks: ReadonlyMap<string, string>;
  /**
   * One slot for three sources: a failed add comes first, then a failed workspace load, then a
   * marks failure. A failed save is not among them; it goes to the snack bar.
   */
  readonly error: unknown;
  readonly sessionDate: Date;
  readonly sessionKind: string;
  readonly note: string;
  /**
   * True only while the request itself runs, not while the user is still being asked about unsaved
   * marks.
   */
  readonly creating: boolean;
  readonly saving: boolean;
  readonly chooseSection: (sectionId: string) => void;
  readonly chooseMeeting: (meetingId: string) => void;
  readonly refresh: () => Promise<void>;
  readonly mark: (enrollmentId: string, status: string) => void;
  readonly markAllPresent: () => void;
  readonly chooseDate: () => void;
  readonly setSessionKind: (kind: string) => void;
  readonly setNote: (note: string) => void;
  readonly createMeeting: () => void;
  readonly save: () => Promise<void>;
}

export function useRollCall(
  gateway: AttendanceGateway,
  sections: readonly InstructorSection[],
  givenSection: InstructorSection | undefined,
): RollCall {
  const client = useQueryClient();
  const clock = useClock();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const shown = useScreenShown();
  const pickDate = usePickDate();
  // The starting section is worked out on the first render only; later changes to the arguments do
  // not move the choice.
  const [section, setSection] = useState(() => startingSection(sections, givenSection));
  /** The meeting chosen, or the one just added; none lets the load choose. */
  const [preferredMeetingId, setPreferredMeetingId] = useState("");
  const [marksModel] = useState(() => new RollCallMarks());
  // The count is never read; raising it makes React render again and read the model afresh.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [sessionDate, setSessionDate] = useState(() => clock.now());
  const [sessionKind, setSessionKind] = useState("lecture");
  const [note, setNote] = useState("");
  const [addError, setAddError] = useState<unknown>(undefined);
  // A marks failure stays shown until the next load or add, even once another meeting is chosen.
  const [marksError, setMarksError] = useState<unknown>(undefined);
  // Set in the same step as the request starts, so a second press never sends twice.
  const busy = useRef({ saving: false, creating: false });

  // The empty id only fills the query key; with no section the query is disabled and nothing is
  // requested for it.
  const sectionId = section?.id ?? "";
  const workspaceQuery = useQuery({
    queryKey: workspaceKey(sectionId),
    queryFn: async ({ signal }): Promise<LoadedWorkspace> => {
      const workspace = await gateway.loadAttendanceWorkspace(sectionId, signal);
      // Read after the wait, so a load begun at 23:59 that arrives at 00:01 looks for the new
      // day's meeting.
      return { workspace, today: isoDate(clock.now()) };
    },
    enabled: section !== undefined,
    gcTime: 0,
  });
  const loaded = workspaceQuery.data;
  const meeting =
    loaded === undefined
      ? undefined
      : selectedMeeting(loaded.workspace.meetings, preferredMeetingId, loaded.today);
  const meetingId = meeting?.id ?? "";

  const marksQuery = useQuery({
    queryKey: marksKey(meetingId),
    // The id travels with its reply, so the effect below files the marks under the meeting they
    // were asked for.
    queryFn: async ({ signal }) => ({
      meetingId,
      reply: await gateway.loadAttendanceMarks(meetingId, signal),
    }),
    enabled: meeting !== undefined,
    gcTime: 0,
  });
  const marksReply = marksQuery.data;
  // Each new failure is taken once, so clearing it does not bring back the same one.
  const [seenMarksFailure, setSeenMarksFailure] = useState<unknown>(null);
  // Setting state during render is sound here because the condition turns false on the next pass.
  // The value starts as null, the same as a query without an error, so the first render sets
  // nothing.
  if (marksQuery.error !== seenMarksFailure) {
    setSeenMarksFailure(marksQuery.error);
    if (marksQuery.error !== null) setMarksError(marksQuery.error);
  }
  // Runs once for each new reply, not on every render, so marks made after the load are not
  // overwritten by the same data.
  useEffect(() => {
    if (marksReply === undefined) return;
    marksModel.loaded(marksReply.meetingId, marksReply.reply);
    redraw();
  }, [marksReply, marksModel]);

  const saveMutation = useMutation({
    mutationFn: (input: {
      readonly meetingId: string;
      readonly marks: ReadonlyMap<string, string>;
    }) => gateway.saveAttendanceMarks(input.meetingId, input.marks),
  });
  const createMutation = useMutation({
    mutationFn: (draft: Parameters<AttendanceGateway["createMeeting"]>[0]) =>
      gateway.createMeeting(draft),
  });

  /** Asks before a step that would drop unsaved marks; true when nothing is lost or the user agrees. */
  const mayDropMarks = useCallback(async (): Promise<boolean> => {
    // Without a meeting or unsaved marks the answer is true at once, with no dialog.
    if (meeting === undefined || !marksModel.hasUnsaved(meeting.id)) return true;
    return askToConfirm(overlays, {
      title: "Discard unsaved marks?",
      message: `Marks changed for ${meetingTitle(meeting)} are not saved yet.`,
      confirmLabel: "Discard",
      cancelLabel: "Keep editing",
      destructive: true,
    });
  }, [meeting, marksModel, overlays]);
  useLeaveGuard(mayDropMarks);

  /** Loads the section's workspace afresh; the loader shows until it arrives. */
  const reload = useCallback(
    async (id: string, preferred: string) => {
      // The model is emptied first, so marks of the old load cannot show beside the new one.
      marksModel.reset();
      setPreferredMeetingId(preferred);
      setMarksError(undefined);
      client.removeQueries({ queryKey: allMarks });
      // Resetting clears the cached workspace as well as fetching it again. The meeting is
      // therefore undefined in between, and the marks query waits until the new workspace names
      // one.
      await client.resetQueries({ queryKey: workspaceKey(id), exact: true });
    },
    [client, marksModel],
  );

  // The steps below keep their identity between marks, so the memoised parts they reach stay as drawn.
  const chooseSection = useCallback(
    (id: string) => {
      const chosen = sections.find((entry) => entry.id === id);
      if (id === "" || chosen === undefined) return;
      void mayDropMarks().then((agreed) => {
        // The answer may come long after the press, when the screen may be gone, so both are
        // checked before any state changes.
        if (!agreed || !shown()) return;
        setSection(chosen);
        setNote("");
        setAddError(undefined);
        void reload(chosen.id, "");
      });
    },
    [sections, mayDropMarks, shown, reload],
  );

  const chooseMeeting = useCallback(
    (id: string) => {
      const chosen = loaded?.workspace.meetings.find((entry) => entry.id === id);
      if (id === "" || chosen === undefined) return;
      void mayDropMarks().then((agreed) => {
        if (!agreed || !shown()) return;
        marksModel.reset();
        setPreferredMeetingId(chosen.id);
        redraw();
        // Choosing the meeting already selected leaves the query key as it was, so without this
        // reset nothing would refill the model just emptied.
        void client.resetQueries({ queryKey: marksKey(chosen.id), exact: true });
      });
    },
    [loaded, mayDropMarks, shown, marksModel, client],
  );

  const refresh = async () => {
    // The checks run from left to right: no question without a section, and the screen is checked
    // only after the user has answered.
    if (section === undefined || !(await mayDropMarks()) || !shown()) return;
    setAddError(undefined);
    await reload(section.id, "");
  };

  const mark = useCallback(
    (enrollmentId: string, status: string) => {
      marksModel.mark(meetingId, enrollmentId, status);
      redraw();
    },
    [marksModel, meetingId],
  );

  const markAllPresent = useCallback(() => {
    if (loaded === undefined || meeting === undefined) return;
    const ids = loaded.workspace.enrollments.map((enrollment) => enrollment.id);
    marksModel.markAll(meeting.id, ids, "present");
    redraw();
  }, [loaded, meeting, marksModel]);

  const chooseDate = useCallback(() => {
    void pickDate(sessionDate, {
      range: rollCallDateRange(clock.now()),
      helpText: "Roll-call date",
    }).then((day) => {
      // No day picked leaves the session date as it was.
      if (day !== undefined) setSessionDate(day);
    });
  }, [pickDate, sessionDate, clock]);

  const { mutateAsync: createOne } = createMutation;
  const createMeeting = useCallback(() => {
    if (section === undefined || busy.current.creating) return;
    // Set before the question, so a second press while the dialog is open does nothing; the
    // finally block clears it on every way out, a refusal included.
    busy.current.creating = true;
    // Taken before any wait, so what is sent is the form as it stood at the press.
    const draft = { date: isoDate(sessionDate), kind: sessionKind, note, sectionId: section.id };
    void (async () => {
      try {
        if (!(await mayDropMarks()) || !shown()) return;
        setAddError(undefined);
        setMarksError(undefined);
        const created = await createOne(draft);
        if (!shown()) return;
        setNote("");
        // The new session's id goes in as the preferred one, so the reload can select it.
        await reload(section.id, created.id);
        if (shown()) {
          snackBar.show(`${_capitalize(created.kind)} session added for ${created.meetingDate}.`);
        }
      } catch (failure) {
        if (shown()) setAddError(failure);
      } finally {
        busy.current.creating = false;
      }
    })();
  }, [section, sessionDate, sessionKind, note, mayDropMarks, shown, createOne, reload, snackBar]);

  const { mutateAsync: saveOne } = saveMutation;
  const save = useCallback(async () => {
    if (meeting === undefined || busy.current.saving) return;
    const sent = marksModel.snapshot(meeting.id);
    // Nothing to send; this returns before the flag is set, since only the finally block below
    // clears it.
    if (sent.size === 0) return;
    busy.current.saving = true;
    try {
      await saveOne({ meetingId: meeting.id, marks: sent });
      if (!shown()) return;
      // The model is given the marks that were sent, not those on screen now, since the user may
      // have changed some while the request ran.
      marksModel.saved(meeting.id, sent);
      snackBar.show("Attendance saved.");
    } catch (failure) {
      if (shown()) snackBar.show(friendlyError(failure));
    } finally {
      busy.current.saving = false;
    }
  }, [meeting, marksModel, saveOne, shown, snackBar]);

  return {
    section,
    workspace: loaded?.workspace,
    loading: workspaceQuery.isFetching,
    meeting,
    marks: marksModel.marksOf(meetingId),
    error: addError ?? workspaceQuery.error ?? marksError,
    sessionDate,
    sessionKind,
    note,
    creating: createMutation.isPending,
    saving: saveMutation.isPending,
    chooseSection,
    chooseMeeting,
    refresh,
    mark,
    markAllPresent,
    chooseDate,
    setSessionKind,
    setNote,
    createMeeting,
    save,
  };
}
