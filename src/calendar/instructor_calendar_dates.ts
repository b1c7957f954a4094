import { deviceTimeZone, isValidDate, localMidnight, type LocalTimeZone } from "../data/local_time";
import { weekdayNames } from "../data/date_names";
import { parseTimestamp } from "../data/time_parsing";

const plainDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a calendar date or date-time. "yyyy-mm-dd" is local midnight of that
 * date (out-of-range months and days roll over); any other text is read as
 * ISO-8601. Empty or unreadable text gives undefined.
 */
export function parseInstructorCalendarDate(
  text: string,
  zone: LocalTimeZone = deviceTimeZone,
): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const plainDate = plainDatePattern.exec(trimmed);
  if (plainDate === null) return parseTimestamp(trimmed, zone);
  const midnight = localMidnight(
    Number(plainDate[1]),
    Number(plainDate[2]),
    Number(plainDate[3]),
    zone,
  );
  return isValidDate(midnight) ? midnight : undefined;
}

export { shortMonthNames, shortWeekdayNames, weekdayNames } from "../data/date_names";

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "Monday, January 5, 2025"; an invalid date gives the empty text. */
export function instructorLongDate(date: Date, zone: LocalTimeZone = deviceTimeZone): string {
  if (!isValidDate(date)) return "";
  const { year, month, day, weekday } = zone.partsOf(date);
  return `${weekdayNames[weekday - 1] ?? ""}, ${monthNames[month - 1] ?? ""} ${day}, ${year}`;
}

/** The instant of an activity window end given in Unix seconds; below 1 means none. */
export function activityGateDate(seconds: bigint | number): Date | undefined {
  if (seconds < 1) return undefined;
  const instant = new Date(Number(seconds) * 1000);
  return isValidDate(instant) ? instant : undefined;
}
