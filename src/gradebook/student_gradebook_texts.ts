import { fixedDecimalText } from "../data/decimal_rounding";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import { parseTimestamp } from "../data/time_parsing";

/** Shown for a figure the service sent that is not a number. */
const NO_FIGURE = "—";

/**
 * A whole number as its digits ("85"); anything else with two decimals, one
 * trailing zero dropped ("85.5", "85.25", and "85.0" for 84.999).
 */
export function _number(x: number): string {
  if (!Number.isFinite(x)) return NO_FIGURE;
  if (Number.isInteger(x)) return fixedDecimalText(x, 0);
  const text = fixedDecimalText(x, 2);
  return text.endsWith("0") ? text.slice(0, -1) : text;
}

export function _gradePercent(x: number): string {
  return Number.isFinite(x) ? `${_number(x)}%` : NO_FIGURE;
}

/** Day/month/two-digit year without leading zeros: 4 March 2026 is "4/3/26". */
export function _stamp(time: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { day, month, year } = zone.partsOf(time);
  return `${day}/${month}/${year % 100}`;
}

/** A date or date-time text as `_stamp` writes it; a date alone is that local day. Unreadable text is shown as sent. */
export function _shortDate(text: string, zone: LocalTimeZone = deviceTimeZone): string {
  const time = parseTimestamp(text.trim(), zone);
  return time === undefined ? text : _stamp(time, zone);
}

/** "LECTURE " reads "Lecture"; an empty text "—". */
export function _capitalized(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "—";
  const [first = "", ...rest] = trimmed;
  return first.toUpperCase() + rest.join("").toLowerCase();
}

const CATEGORY_NAMES: ReadonlyMap<string, string> = new Map([
  ["classwork", "Class work"],
  ["prelim", "Prelim"],
  ["midterm", "Midterm"],
  ["final", "Final"],
  ["projects", "Projects"],
]);

/** A grading category's name; an unfamiliar kind is shown as sent. */
export function gradeCategoryName(kind: string): string {
  return CATEGORY_NAMES.get(kind) ?? kind;
}
