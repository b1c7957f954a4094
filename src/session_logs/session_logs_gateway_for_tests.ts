import { vi } from "vitest";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorMeeting,
} from "../data/attendance_records";
import type {
  InstructorClassSession,
  InstructorClassSessionVisibility,
  InstructorSessionExcursion,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import type { SessionLogsGateway } from "./session_logs_gateway";

interface Call<A, T> {
  readonly args: A;
  readonly reply: Deferred<T>;
}

/**
 * Each use gets its own list, in call order, so `calls[0]` is the first request of that one
 * method.
 */
function recorded<A extends unknown[], T>() {
  const calls: Call<A, T>[] = [];
  const fn = vi.fn((...args: A) => {
    const reply = deferred<T>();
    // Stored before the promise is returned, so a test can reach the reply as soon as the call is
    // made.
    calls.push({ args, reply });
    return reply.promise;
  });
  return { calls, fn };
}

/** A gateway whose every call waits until the test settles it. */
export function fakeSessionLogsGateway() {
  const lists = recorded<[string, boolean, AbortSignal?], readonly InstructorClassSession[]>();
  const rosters = recorded<[string, string, AbortSignal?], readonly InstructorSessionRosterRow[]>();
  const excursions = recorded<[unknown, AbortSignal?], readonly InstructorSessionExcursion[]>();
  const hides = recorded<[InstructorClassSessionVisibility], void>();
  const workspaces = recorded<[string, AbortSignal?], AttendanceWorkspace>();
  const marks = recorded<[string, AbortSignal?], AttendanceMarks>();
  const saves = recorded<[string, AttendanceMarks], void>();
  const meetings = recorded<[unknown], InstructorMeeting>();
  const gateway: SessionLogsGateway = {
    loadClassSessionsWithVisibility: lists.fn,
    loadSessionRoster: rosters.fn,
    loadSessionExcursions: excursions.fn,
    setClassSessionHidden: hides.fn,
    loadAttendanceWorkspace: workspaces.fn,
    loadAttendanceMarks: marks.fn,
    saveAttendanceMarks: saves.fn,
    createMeeting: meetings.fn,
  };
  return { gateway, lists, rosters, excursions, hides, workspaces, marks, saves, meetings };
}
