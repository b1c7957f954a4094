import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";

const integerPattern = /^[+-]?\d+$/;

/**
 * "13:05" gives "1:05 PM", "00:30" gives "12:30 AM". Text that is not two
 * integers joined by a colon comes back unchanged.
 */
export function formatClock(text: string): string {
  const parts = text.split(":");
  if (parts.length !== 2) return text;
  const [hour = "", minute = ""] = parts;
  if (!integerPattern.test(hour) || !integerPattern.test(minute)) return text;
  return twelveHourClock(Number(hour), Number(minute));
}

/** The local clock of an instant; a midnight instant has no clock text. */
export function formatDateTimeClock(instant: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { hour, minute } = zone.partsOf(instant);
  if (hour === 0 && minute === 0) return "";
  return twelveHourClock(hour, minute);
}

/** "9:05 AM", "12:00 PM", "12:30 AM": the hour on a 12-hour dial, two-digit minutes. */
export function twelveHourClock(hour: number, minute: number): string {
  const shownHour = ((hour % 12) + 12) % 12 || 12;
  return `${shownHour}:${String(minute).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

const leadingClockPattern = /^(\d{1,2}):(\d{2})\s+(AM|PM)/;

/**
 * Minutes after midnight of the clock a detail text starts with, or -1 when
 * it starts with none, so entries without a time come first in their day.
 */
export function timeOrder(detail: string): number {
  const match = leadingClockPattern.exec(detail);
  if (match === null) return -1;
  const [, hourText = "", minuteText = "", meridiem] = match;
  let hour = Number(hourText);
  if (meridiem === "PM" && hour !== 12) hour += 12;
  if (meridiem === "AM" && hour === 12) hour = 0;
  return hour * 60 + Number(minuteText);
}
