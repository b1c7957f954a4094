/**
 * Fixed-point text of `value` with `places` decimals, halves rounded away
 * from zero on the number's shortest decimal form: 1.255 gives "1.26" and
 * 82.455 gives "82.46", where `toFixed` and `Math.round(value * 100)` work on
 * the binary value just below and give "1.25" and "82.45". A result that
 * rounds to zero carries no minus sign. Infinities and NaN are written as
 * `String` writes them.
 */
export function fixedDecimalText(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { digits, pointAt } = shortestDecimal(Math.abs(value));
  const kept = pointAt + places;
  let whole = kept <= 0 ? 0n : BigInt(digits.slice(0, kept).padEnd(kept, "0"));
  // A first dropped digit of 5 or more rounds up: away from zero, as the sign is put back after.
  if (kept >= 0 && (digits[kept] ?? "0") >= "5") whole += 1n;
  const text = whole.toString().padStart(places + 1, "0");
  const sign = value < 0 && whole !== 0n ? "-" : "";
  if (places === 0) return sign + text;
  return `${sign}${text.slice(0, -places)}.${text.slice(-places)}`;
}

/**
 * The significant digits of a finite, non-negative number's shortest text
 * and where its decimal point falls among them (0 before the first digit,
 * negative further left): 1.255 gives "1255" and 1, 1e-7 gives "1" and -6.
 */
function shortestDecimal(value: number): { readonly digits: string; readonly pointAt: number } {
  const [mantissa = "0", exponent = "0"] = String(value).split("e");
  const [integer = "0", fraction = ""] = mantissa.split(".");
  return { digits: integer + fraction, pointAt: integer.length + Number(exponent) };
}
