// Conversions between local dates and the value texts of date and time inputs.

export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** From January 1 of last year to January 1 five years ahead. */
export function pickerDateRange(now: Date): DateRange {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear() + 5, 0, 1),
  };
}

function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The day to open the picker on: the given one, moved into the range when it lies outside. */
export function initialPickerDay(initial: Date, range: DateRange): Date {
  const day = startOfDay(initial);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

export function toDateInputValue(value: Date): string {
  return `${String(value.getFullYear()).padStart(4, "0")}-${twoDigits(value.getMonth() + 1)}-${twoDigits(value.getDate())}`;
}

/** Undefined for anything but a real calendar day written as YYYY-MM-DD. */
export function parseDateInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(year, month - 1, day);
  if (value.getFullYear() !== year || value.getMonth() !== month - 1 || value.getDate() !== day)
    return undefined;
  return value;
}

export function toTimeInputValue({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** Accepts "HH:MM" and the "HH:MM:SS" some browsers give; seconds are dropped. */
export function parseTimeInputValue(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}
