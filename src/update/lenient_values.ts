/**
 * Readers for values from the update manifest and the native host, which
 * may hold numbers as texts or reals. They never fail: anything unreadable
 * becomes 0 or the empty text.
 */

// An optional sign with decimal digits, or 0x with hexadecimal digits.
const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-f]+)|([0-9]+))\s*$/i;

export function lenientInteger(value: unknown): number {
  if (typeof value === "number")
    return Number.isFinite(value) ? safeIntegerOrZero(Math.trunc(value)) : 0;
  if (typeof value !== "string") return 0;
  const match = INTEGER_TEXT.exec(value);
  if (!match) return 0;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined
      ? Number.parseInt(hexDigits, 16)
      : Number.parseInt(decimalDigits ?? "", 10);
  return safeIntegerOrZero(sign === "-" ? -magnitude : magnitude);
}

// Beyond 2^53 a number no longer names one integer; adding 0 turns -0 into 0.
function safeIntegerOrZero(value: number): number {
  return Number.isSafeInteger(value) ? value + 0 : 0;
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
