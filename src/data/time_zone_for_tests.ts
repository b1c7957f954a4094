import type { LocalDateTimeFields, LocalDateTimeParts, LocalTimeZone } from "./local_time";

/**
 * A named IANA time zone for tests. Vitest's worker threads ignore a TZ set at
 * run time, so tests of local-time rules pass this zone explicitly instead of
 * relying on the device's. Years before 1 are not supported.
 */
export function namedTimeZone(name: string): LocalTimeZone {
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone: name,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
    weekday: "short",
  });
  const weekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

  function partsOf(instant: Date): LocalDateTimeParts {
    const parts = new Map(format.formatToParts(instant).map((part) => [part.type, part.value]));
    const field = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.get(type));
    return {
      year: field("year"),
      month: field("month"),
      day: field("day"),
      hour: field("hour"),
      minute: field("minute"),
      second: field("second"),
      millisecond: instant.getUTCMilliseconds(),
      weekday: weekdays.indexOf(parts.get("weekday") ?? "") + 1,
    };
  }

  /** Milliseconds by which the zone's wall clock is ahead of UTC at the instant. */
  function offsetAt(instantMs: number): number {
    return wallClockAsUtc(partsOf(new Date(instantMs))) - instantMs;
  }

  function instantOf(fields: LocalDateTimeFields): Date {
    const wall = wallClockAsUtc(fields);
    const dayMs = 86_400_000;
    const offsetBefore = offsetAt(wall - dayMs);
    const offsetAfter = offsetAt(wall + dayMs);
    const candidates = [wall - offsetBefore, wall - offsetAfter]
      .filter((candidate) => offsetAt(candidate) === wall - candidate)
      .sort((a, b) => a - b);
    // No candidate: the reading falls in a gap; like Date, read it with the earlier offset.
    return new Date(candidates[0] ?? wall - offsetBefore);
  }

  return { partsOf, instantOf };
}

function wallClockAsUtc(fields: LocalDateTimeFields): number {
  const instant = new Date(0);
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return instant.getTime();
}
