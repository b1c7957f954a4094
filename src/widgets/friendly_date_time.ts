/*
 * Builds a short date and a 12-hour time from a Date's local parts.
 */
import { shortMonthNames } from "../data/date_names";

/** "Mar 3, 2025 9:05 AM", in local time. */
export function friendlyDateTime(value: Date): string {
  const hours = value.getHours();
  // Hours 0 and 12 both show as 12, while 13 shows as 1.
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(value.getMinutes()).padStart(2, "0");
  const period = hours < 12 ? "AM" : "PM";
  return `${shortMonthNames[value.getMonth()] ?? ""} ${value.getDate()}, ${value.getFullYear()} ${clockHour}:${minutes} ${period}`;
}
