import {
  deviceTimeZone,
  isValidDate,
  type LocalDateTimeFields,
  type LocalTimeZone,
} from "./local_time";

// Date, then optionally a time and a zone. Separators are used throughout or
// not at all ("2025-03-04T09:30:00" or "20250304T093000").
const isoDateTimePattern = new RegExp(
  "^(?<year>[+-]\\d{4,6}|\\d{4})(?<dateSep>-?)(?<month>\\d{2})\\k<dateSep>(?<day>\\d{2})" +
    "(?:[Tt ](?<hour>\\d{2})(?:(?<timeSep>:?)(?<minute>\\d{2})" +
    "(?:\\k<timeSep>(?<second>\\d{2})(?:[.,](?<fraction>\\d+))?)?)?" +
    "(?<zone>[Zz]|(?<offsetSign>[+-])(?<offsetHours>\\d{2})(?::?(?<offsetMinutes>\\d{2}))?)?)?$",
);

/**
 * Reads an ISO-8601 date or date-time. With "Z" or a numeric offset the text
 * is an absolute instant; without one it is a wall-clock reading in `zone`,
 * and a bare date is local midnight (not UTC midnight, as `Date.parse` would
 * have it). Out-of-range fields roll over as in the `Date` constructor. The
 * empty text and unreadable text give undefined.
 */
export function parseTimestamp(
  text: string,
  zone: LocalTimeZone = deviceTimeZone,
): Date | undefined {
  const groups = isoDateTimePattern.exec(text)?.groups;
  if (groups === undefined) return undefined;
  const fields: LocalDateTimeFields = {
    year: Number(groups.year),
    month: Number(groups.month),
    day: Number(groups.day),
    hour: numberOr0(groups.hour),
    minute: numberOr0(groups.minute),
    second: numberOr0(groups.second),
    millisecond: millisecondsOf(groups.fraction),
  };
  const instant =
    groups.zone === undefined
      ? zone.instantOf(fields)
      : utcInstantOf(
          fields,
          offsetMinutesOf(groups.offsetSign, groups.offsetHours, groups.offsetMinutes),
        );
  return isValidDate(instant) ? instant : undefined;
}

function numberOr0(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

/** Whole milliseconds of a decimal fraction of a second; finer digits are dropped. */
function millisecondsOf(fraction: string | undefined): number {
  return fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
}

function offsetMinutesOf(
  sign: string | undefined,
  hours: string | undefined,
  minutes: string | undefined,
): number {
  if (sign === undefined) return 0;
  const magnitude = numberOr0(hours) * 60 + numberOr0(minutes);
  return sign === "-" ? -magnitude : magnitude;
}

function utcInstantOf(fields: LocalDateTimeFields, offsetMinutes: number): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(
    fields.hour,
    fields.minute - offsetMinutes,
    fields.second,
    fields.millisecond,
  );
  return instant;
}

/** The instant of a count of Unix seconds sent by the service; 0 or less means none. */
export function presentationTime(seconds: bigint | number): Date | undefined {
  if (seconds <= 0) return undefined;
  const instant = new Date(Number(seconds) * 1000);
  return isValidDate(instant) ? instant : undefined;
}

/** Whole Unix seconds of an instant, the fraction dropped; an invalid date gives 0 (no time). */
export function wholeUnixSeconds(instant: Date): bigint {
  const milliseconds = instant.getTime();
  return Number.isFinite(milliseconds) ? BigInt(Math.trunc(milliseconds / 1000)) : 0n;
}
