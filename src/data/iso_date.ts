import { deviceTimeZone, isValidDate, type LocalTimeZone } from "./local_time";

/**
 * The local date of an instant as "yyyy-mm-dd" (year padded to four digits).
 * The attendance screen keys today with it and calendar entry ids embed it.
 * An invalid date gives the empty text.
 */
export function isoDate(date: Date, zone: LocalTimeZone = deviceTimeZone): string {
  if (!isValidDate(date)) return "";
  const { year, month, day } = zone.partsOf(date);
  return `${paddedYear(year)}-${padded(month, 2)}-${padded(day, 2)}`;
}

/**
 * The local date and time of an instant as "yyyy-mm-ddThh:mm:ss.mmm", without
 * a zone designator. An invalid date gives the empty text.
 */
export function isoLocalDateTime(date: Date, zone: LocalTimeZone = deviceTimeZone): string {
  if (!isValidDate(date)) return "";
  const { hour, minute, second, millisecond } = zone.partsOf(date);
  const clock = `${padded(hour, 2)}:${padded(minute, 2)}:${padded(second, 2)}.${padded(millisecond, 3)}`;
  return `${isoDate(date, zone)}T${clock}`;
}

function paddedYear(year: number): string {
  return year < 0 ? `-${padded(-year, 4)}` : padded(year, 4);
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
