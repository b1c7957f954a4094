/**
 * Dates of the demo world, all relative to the moment it is seeded, so a
 * fixed clock gives the same world every time.
 */
export interface SeedClock {
  readonly now: Date;
  /** Local time on the day `offset` days from today. */
  at(offset: number, hour?: number, minute?: number): Date;
  /** Local YYYY-MM-DD of the day `offset` days from today. */
  dateKey(offset: number): string;
  /** Weekday of the day `offset` days from today, Monday 1 … Sunday 7. */
  weekday(offset: number): number;
  /** `now` moved by whole minutes. */
  minutesFromNow(minutes: number): Date;
}

export function localDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

export function seedClock(now: Date): SeedClock {
  const at = (offset: number, hour = 0, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
  return {
    now,
    at,
    dateKey: (offset) => localDateKey(at(offset)),
    weekday: (offset) => ((at(offset).getDay() + 6) % 7) + 1,
    minutesFromNow: (minutes) => new Date(now.getTime() + minutes * 60_000),
  };
}

/** Day offsets, oldest first, of the past days (today excluded) within `days` that fall on the weekdays. */
export function pastOffsetsOn(
  clock: SeedClock,
  weekdays: readonly number[],
  days: number,
): number[] {
  const offsets: number[] = [];
  for (let offset = -days; offset < 0; offset += 1) {
    if (weekdays.includes(clock.weekday(offset))) offsets.push(offset);
  }
  return offsets;
}

/** Offset of the Monday on or before the day `offset` days from today. */
export function mondayOnOrBefore(clock: SeedClock, offset: number): number {
  return offset - (clock.weekday(offset) - 1);
}

/** A term label such as "2025-2026 First Semester" for a term that starts on the given date. */
export function termLabel(start: Date): string {
  const month = start.getMonth();
  const year = start.getFullYear();
  if (month >= 5 && month <= 10) return `${year}-${year + 1} First Semester`;
  const first = month === 11 ? year : year - 1;
  return `${first}-${first + 1} Second Semester`;
}
