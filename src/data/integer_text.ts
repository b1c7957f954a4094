// An optional sign with decimal digits, or 0x with hexadecimal digits.
const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-f]+)|([0-9]+))\s*$/i;

/** Decimal text with optional surrounding whitespace and sign, or 0x hexadecimal; 0 otherwise. */
export function readIntegerText(text: string): number {
  const match = INTEGER_TEXT.exec(text);
  if (!match) return 0;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined
      ? Number.parseInt(hexDigits, 16)
      : Number.parseInt(decimalDigits ?? "", 10);
  return safeIntegerOrZero(sign === "-" ? -magnitude : magnitude);
}

/** Beyond 2^53 a double no longer names one integer, so it reads as 0; adding 0 turns -0 into 0. */
export function safeIntegerOrZero(value: number): number {
  return Number.isSafeInteger(value) ? value + 0 : 0;
}
