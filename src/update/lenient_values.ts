import { readIntegerText, safeIntegerOrZero } from "../data/integer_text";

/**
 * Readers for values from the update manifest and the native host, which
 * may hold numbers as texts or reals. They never fail: anything unreadable
 * becomes 0 or the empty text.
 */

export function lenientInteger(value: unknown): number {
  if (typeof value === "number")
    return Number.isFinite(value) ? safeIntegerOrZero(Math.trunc(value)) : 0;
  return typeof value === "string" ? readIntegerText(value) : 0;
}

/** The text form of a value; a missing value is the empty text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}
