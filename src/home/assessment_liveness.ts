import type { InstructorAssessment } from "../data/instructor_data";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import { parseTimestamp } from "../data/time_parsing";

/**
 * Whether students can sit the release now: active, released in the section,
 * and `now` within [availableFrom, availableUntil). A date-only limit is local
 * midnight; an empty or unreadable limit sets no bound.
 */
export function assessmentIsLive(
  assessment: Pick<
    InstructorAssessment,
    "active" | "sectionExamId" | "availableFrom" | "availableUntil"
  >,
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): boolean {
  if (!assessment.active || assessment.sectionExamId === "") return false;
  const from = parseTimestamp(assessment.availableFrom.trim(), zone);
  const until = parseTimestamp(assessment.availableUntil.trim(), zone);
  const time = now.getTime();
  return (
    (from === undefined || time >= from.getTime()) &&
    (until === undefined || time < until.getTime())
  );
}
