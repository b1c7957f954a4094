/*
 * Checks single request values and either returns the usable value or throws INVALID_ARGUMENT with
 * a message that names the value through `what`.
 */
import { Code, ConnectError } from "@connectrpc/connect";

function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

/** The text trimmed; fails when nothing is left. */
export function requiredText(value: string, what: string): string {
  const trimmed = value.trim();
  if (trimmed === "") throw invalid(`${what} is required.`);
  return trimmed;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], what: string): T {
  // Returns the element of `allowed`, not the input, which gives the caller the narrow type
  // without a cast.
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined)
    throw invalid(`${what} must be one of: ${allowed.map((item) => `"${item}"`).join(", ")}.`);
  return found;
}

/** A real calendar date written YYYY-MM-DD. */
export function calendarDate(value: string, what: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const [year, month, day] = (match?.slice(1) ?? []).map(Number);
  const date =
    year === undefined || month === undefined || day === undefined
      ? undefined
      : new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose
  // month and day no longer match what was written. Text of the wrong shape leaves the date
  // undefined and is refused here too.
  const real =
    date !== undefined && date.getUTCMonth() === (month ?? 0) - 1 && date.getUTCDate() === day;
  if (!real) throw invalid(`${what} must be a date written YYYY-MM-DD.`);
  return value;
}
