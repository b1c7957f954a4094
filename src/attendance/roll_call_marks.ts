import type { AttendanceMarks } from "../data/attendance_records";

const noMarks: AttendanceMarks = new Map();

/**
 * The marks of the selected meeting: one map, cleared and refilled but never
 * replaced, in the order enrolments were first marked (the order they are
 * sent in). Naming another meeting starts it afresh, so marks never land on
 * another meeting's roll call. Marks set by the instructor survive a reply
 * that was on its way while they were set, and count as unsaved until they
 * match what was last loaded or sent.
 */
export class RollCallMarks {
  private meetingId = "";
  private readonly held = new Map<string, string>();
  /** What was last loaded or sent. */
  private readonly settled = new Map<string, string>();
  /** Marks set here since the meeting was chosen and not yet sent as they are. */
  private readonly edits = new Map<string, string>();

  /** Forgets everything: the meeting is chosen again or reloaded. */
  reset(): void {
    this.held.clear();
    this.settled.clear();
    this.edits.clear();
  }

  /** Enrolment id to status for the meeting; none for another meeting than the held one. */
  marksOf(meetingId: string): AttendanceMarks {
    return meetingId === this.meetingId ? this.held : noMarks;
  }

  /** Takes the service's marks in reply order; marks set since the request stay on top. */
  loaded(meetingId: string, reply: AttendanceMarks): void {
    this.follow(meetingId);
    this.held.clear();
    this.settled.clear();
    for (const [id, status] of reply) {
      this.held.set(id, status);
      this.settled.set(id, status);
    }
    for (const [id, status] of this.edits) this.held.set(id, status);
  }

  mark(meetingId: string, enrollmentId: string, status: string): void {
    this.follow(meetingId);
    this.held.set(enrollmentId, status);
    this.edits.set(enrollmentId, status);
  }

  /** The given enrolments in the given order; marks of others stay. */
  markAll(meetingId: string, enrollmentIds: readonly string[], status: string): void {
    for (const id of enrollmentIds) this.mark(meetingId, id, status);
  }

  /** A copy of what is held, for one save request. */
  snapshot(meetingId: string): AttendanceMarks {
    return new Map(this.marksOf(meetingId));
  }

  /** The service has the meeting's `sent` marks; marks changed since it was taken stay unsaved. */
  saved(meetingId: string, sent: AttendanceMarks): void {
    if (meetingId !== this.meetingId) return;
    this.settled.clear();
    for (const [id, status] of sent) this.settled.set(id, status);
    for (const [id, status] of [...this.edits]) {
      if (sent.get(id) === status) this.edits.delete(id);
    }
  }

  hasUnsaved(meetingId: string): boolean {
    for (const [id, status] of this.marksOf(meetingId)) {
      if (this.settled.get(id) !== status) return true;
    }
    return false;
  }

  private follow(meetingId: string): void {
    if (meetingId === this.meetingId) return;
    this.reset();
    this.meetingId = meetingId;
  }
}
