/*
 * Formats a student's result and a release's limits as short display texts. Each exported function
 * takes just the fields it needs and returns a string, with a fixed word or a dash where a value
 * is unset or unreadable. Durations and the unlimited test are shared helpers, so the related
 * texts follow the same rule.
 */
import type {
  InstructorAssessment,
  InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import { roundHalfAwayFromZero } from "../data/rounding";
import { _parseDate } from "./assessment_card_model";

/** The texts of one student's standing and of the release's delivery settings. */

/** 2,700 seconds read "45 min", 3,600 "1 h", 5,400 "1 h 30 min". */
export function _durationLabel(seconds: number): string {
  // Rounds down before hours are split off, so 5,459 s is 90 minutes and reads "1 h 30 min".
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "2024-03-05 09:02" in local time; "-" when the text holds no date. */
export function _formatTimestamp(text: string): string {
  const date = _parseDate(text);
  if (date === undefined) return "-";
  // getMonth counts from 0, hence the added 1: March gives 2 and is shown as "03".
  const day = [twoDigits(date.getMonth() + 1), twoDigits(date.getDate())];
  return `${date.getFullYear()}-${day.join("-")} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function resultText(
  row: Pick<InstructorExamSubmission, "status" | "passed">,
  passPct: number,
): string {
  // Without a pass mark above 0 there is nothing to pass or miss, so the passed flag is ignored
  // even on a submitted row.
  if (row.status !== "submitted" || passPct <= 0) return "-";
  return row.passed ? "Passed" : "Below pass mark";
}

export function passMarkText(passPct: number): string {
  return passPct > 0 ? `${roundHalfAwayFromZero(passPct)}%` : "Not set";
}

// A negative limit can only come from the service; like 0 it sets no limit.
function unlimited(maxAttempts: number): boolean {
  return maxAttempts <= 0;
}

export function attemptsAllowedText(release: Pick<InstructorAssessment, "maxAttempts">): string {
  return unlimited(release.maxAttempts) ? "Unlimited" : String(release.maxAttempts);
}

export function attemptsRemainingText(
  release: Pick<InstructorAssessment, "maxAttempts">,
  row: Pick<InstructorExamSubmission, "attempts">,
): string {
  const { maxAttempts } = release;
  // Has to come before the subtraction: a limit of 0 would otherwise be clamped to "0", the
  // opposite of unlimited.
  if (unlimited(maxAttempts)) return "Unlimited";
  // Kept between 0 and the limit: 3 - 5 = -2 becomes 0, and 3 - (-2) = 5 becomes 3.
  return String(Math.min(maxAttempts, Math.max(0, maxAttempts - row.attempts)));
}

export function timeLimitText(release: Pick<InstructorAssessment, "timeLimitSecs">): string {
  return release.timeLimitSecs !== 0 ? _durationLabel(release.timeLimitSecs) : "Untimed";
}
