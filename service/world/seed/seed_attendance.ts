/*
 * Builds each section's past meetings from a weekly plan and marks every enrolled student by a
 * fixed formula, so the same clock and sections give the same records. Meetings are sorted by date
 * first, because their position drives the marks, the quiz note and the cut-off for dropped
 * students. Meetings and marks go into separate maps under the same id.
 */
import type { AttendanceStatus, MeetingKind, WorldMark } from "../section_types";
import type { World } from "../world";
import { pastOffsetsOn, type SeedClock } from "./seed_clock";
import { SECTION_IDS, type SeededSection } from "./seed_sections";

interface MeetingPlan {
  /**
   * Weekdays count from Monday 1 to Sunday 7, as the clock does.
   */
  readonly lectureDays: readonly number[];
  readonly laboratoryDays: readonly number[];
  readonly days: number;
  /**
   * Adds a lecture on the seeding day whatever its weekday.
   */
  readonly today: boolean;
}

const PLANS: Readonly<Record<string, MeetingPlan>> = {
  [SECTION_IDS.cs101a]: { lectureDays: [1, 3], laboratoryDays: [5], days: 21, today: true },
  [SECTION_IDS.cs101b]: { lectureDays: [2, 4], laboratoryDays: [], days: 14, today: false },
  [SECTION_IDS.it212a]: { lectureDays: [1, 3, 5], laboratoryDays: [], days: 14, today: false },
  [SECTION_IDS.math121a]: { lectureDays: [1, 3, 5], laboratoryDays: [], days: 7, today: false },
};

/** A steady pattern: most students present, a few late, absent or excused. */
function seededMark(studentIndex: number, meetingIndex: number): AttendanceStatus {
  // The remainder runs from 0 to 16 and three values can give something other than present.
  // Student 5 at meeting 0 gives 35 % 17 = 1, late. Student 12 at meeting 1 gives 87 % 17 = 2, but
  // the odd meeting makes that present.
  const roll = (studentIndex * 7 + meetingIndex * 3) % 17;
  if (roll === 0) return "absent";
  if (roll === 1) return "late";
  if (roll === 2 && meetingIndex % 2 === 0) return "excused";
  return "present";
}

interface PlannedMeeting {
  readonly offset: number;
  readonly kind: MeetingKind;
}

function plannedMeetings(clock: SeedClock, plan: MeetingPlan): PlannedMeeting[] {
  const lectures = pastOffsetsOn(clock, plan.lectureDays, plan.days).map((offset) => ({
    offset,
    kind: "lecture" as const,
  }));
  const labs = pastOffsetsOn(clock, plan.laboratoryDays, plan.days).map((offset) => ({
    offset,
    kind: "laboratory" as const,
  }));
  const today = plan.today ? [{ offset: 0, kind: "lecture" as const }] : [];
  // Seeded on a Monday, a 21-day plan with lectures on 1 and 3 and a laboratory on 5 starts at
  // -21, -19, -17.
  return [...lectures, ...labs, ...today].sort((a, b) => a.offset - b.offset);
}

export function seedAttendance(
  world: World,
  clock: SeedClock,
  sections: readonly SeededSection[],
): void {
  for (const seeded of sections) {
    const plan = PLANS[seeded.section.id];
    if (!plan) continue;
    const short = seeded.section.stubcode.toLowerCase().replace(/[^a-z0-9]/g, "");
    const meetings = plannedMeetings(clock, plan);
    // Compared by identity below. That meeting is stored but gets no marks entry at all, not an
    // empty list. Without laboratories this is undefined and no meeting is skipped.
    const firstLab = meetings.find((meeting) => meeting.kind === "laboratory");
    meetings.forEach((planned, meetingIndex) => {
      const meetingDate = clock.dateKey(planned.offset);
      const id = `mtg-${short}-${meetingDate}-${planned.kind}`;
      world.meetings.set(id, {
        id,
        sectionId: seeded.section.id,
        meetingDate,
        kind: planned.kind,
        note:
          planned.kind === "laboratory"
            ? "Laboratory exercise"
            : meetingIndex === 1
              ? "Quiz after the lecture"
              : "",
        createdAt: clock.at(planned.offset, 8, 55),
      });
      // The first laboratory of the plan was never recorded.
      if (planned === firstLab) return;
      const marks: WorldMark[] = [];
      for (const [studentIndex, enrollmentId] of seeded.enrollmentIds) {
        const droppedLater = seeded.dropped.includes(studentIndex);
        // A dropped student keeps marks for the first two meetings, indexes 0 and 1, and has no
        // mark afterwards.
        if (droppedLater && meetingIndex > 1) continue;
        marks.push({ enrollmentId, status: seededMark(studentIndex, meetingIndex) });
      }
      world.marks.set(id, marks);
    });
  }
}
