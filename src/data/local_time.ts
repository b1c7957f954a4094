/**
 * Local calendar arithmetic behind one small interface, so that code working
 * in "local time" can be run against any time zone, not only the device's.
 */

/** A local wall-clock reading; `month` is 1 to 12. */
export interface LocalDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

export interface LocalDateTimeParts extends LocalDateTimeFields {
  /** Monday = 1 ... Sunday = 7. */
  readonly weekday: number;
}

export interface LocalTimeZone {
  /** The wall-clock reading of an instant in this zone. */
  partsOf(instant: Date): LocalDateTimeParts;
  /**
   * The instant whose wall-clock reading is `fields`. Out-of-range values roll
   * over (month 13 is January of the next year); a reading skipped by a
   * daylight-saving change moves forward by the gap, and a repeated reading
   * gives its earlier instant.
   */
  instantOf(fields: LocalDateTimeFields): Date;
}

/** The device's own time zone, through the local methods of `Date`. */
export const deviceTimeZone: LocalTimeZone = {
  partsOf(instant) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
      millisecond: instant.getMilliseconds(),
      weekday: instant.getDay() === 0 ? 7 : instant.getDay(),
    };
  },
  instantOf(fields) {
    // setFullYear keeps years 0 to 99 as written; the constructor would map them to 19xx.
    const instant = new Date(2000, 0, 1);
    instant.setFullYear(fields.year, fields.month - 1, fields.day);
    instant.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return instant;
  },
};

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Local midnight of the given calendar date (values roll over). */
export function localMidnight(year: number, month: number, day: number, zone: LocalTimeZone): Date {
  return zone.instantOf({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** Local midnight of the day the instant falls on. */
export function startOfLocalDay(instant: Date, zone: LocalTimeZone): Date {
  const { year, month, day } = zone.partsOf(instant);
  return localMidnight(year, month, day, zone);
}

/**
 * Local midnight of the calendar date `count` days after the instant's date.
 * Steps by calendar dates, never by 24 hours, so days keep one midnight each
 * across daylight-saving changes.
 */
export function addLocalDays(instant: Date, count: number, zone: LocalTimeZone): Date {
  const { year, month, day } = zone.partsOf(instant);
  return localMidnight(year, month, day + count, zone);
}
