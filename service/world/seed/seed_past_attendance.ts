/*
 * Invents lecture meetings and marks for completed sections by walking day by day from 400 days
 * back up to yesterday. Marks come from a fixed formula, so the same inputs give the same
 * attendance each time. Sections must already carry their enrolments and lecture days.
 */
import type { AttendanceStatus, WorldMark } from "../section_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import type { SeededSection } from "./seed_sections";

const LOOK_BACK_DAYS = 400;

function pastMark(studentIndex: number, meetingIndex: number): AttendanceStatus {
  // Student 1 at meeting 2 gives (5 + 14) % 19 = 0, so absent. Over 19 consecutive meetings a
  // student meets each remainder once: two absences, one late, one excused and 15 present.
  const roll = (studentIndex * 5 + meetingIndex * 7) % 19;
  if (roll === 0 || roll === 9) return "absent";
  if (roll === 1) return "late";
  if (roll === 2) return "excused";
  return "present";
}

/** The complete roll calls of sections whose term is over: every lecture of the term. */
export function seedPastAttendance(
  world: World,
  clock: SeedClock,
  sections: readonly SeededSection[],
): void {
  for (const seeded of sections) {
    const { section } = seeded;
    if (section.status !== "completed") continue;
    const short = section.stubcode.toLowerCase().replace(/[^a-z0-9]/g, "");
    let meetingIndex = 0;
    for (let offset = -LOOK_BACK_DAYS; offset < 0; offset += 1) {
      const meetingDate = clock.dateKey(offset);
      // Compares dates as text, so dateKey must sort in calendar order. Both end dates are
      // included.
      if (meetingDate < section.startDate || meetingDate > section.endDate) continue;
      if (!seeded.lectureDays.includes(clock.weekday(offset))) continue;
      const id = `mtg-${short}-${meetingDate}-lecture`;
      world.meetings.set(id, {
        id,
        sectionId: section.id,
        meetingDate,
        kind: "lecture",
        note: "",
        createdAt: clock.at(offset, 9, 55),
      });
      const marks: WorldMark[] = [...seeded.enrollmentIds].map(([studentIndex, enrollmentId]) => ({
        enrollmentId,
        status: pastMark(studentIndex, meetingIndex),
      }));
      world.marks.set(id, marks);
      meetingIndex += 1;
    }
  }
}
