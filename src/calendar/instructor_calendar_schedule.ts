/** A parsed schedule text: the meeting weekdays and the clocks as written. */
export interface RecurringRule {
  /** Monday = 1 ... Sunday = 7. */
  readonly weekdays: ReadonlySet<number>;
  /** For example "9:00". */
  readonly start: string;
  readonly end: string;
}

// Days are one run of letters and commas without spaces; anything after the end clock is ignored.
const schedulePattern = /^([A-Za-z,]+)\s+(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})/;

const weekdayByPrefix: ReadonlyMap<string, number> = new Map([
  ["mon", 1],
  ["tue", 2],
  ["wed", 3],
  ["thu", 4],
  ["fri", 5],
  ["sat", 6],
  ["sun", 7],
]);

/**
 * Reads a schedule text such as "Mon,Wed 09:00-10:30" or
 * "Tue,Thu 13:00 - 14:30 Room 204". Day names are recognised by their first
 * three letters ("Monday", "Tues", "thurs"); single-letter codes such as "MWF"
 * are not. Gives undefined when no weekday is recognised.
 */
export function parseSchedule(text: string): RecurringRule | undefined {
  const match = schedulePattern.exec(text.trim());
  if (match === null) return undefined;
  const [, days = "", start = "", end = ""] = match;
  const weekdays = new Set(scheduleWeekdays(days));
  return weekdays.size === 0 ? undefined : { weekdays, start, end };
}

/**
 * The weekdays of a comma-separated day list, each once, in the order first
 * written. Pieces shorter than three letters or naming no weekday are skipped.
 */
export function scheduleWeekdays(days: string): number[] {
  const weekdays: number[] = [];
  for (const part of days.split(",")) {
    const name = part.trim().toLowerCase();
    if (name.length < 3) continue;
    const weekday = weekdayByPrefix.get(name.slice(0, 3));
    if (weekday !== undefined && !weekdays.includes(weekday)) weekdays.push(weekday);
  }
  return weekdays;
}
