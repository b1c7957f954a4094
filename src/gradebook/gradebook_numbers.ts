import { fixedDecimalText } from "../data/decimal_rounding";
import { roundHalfAwayFromZero } from "../data/rounding";

/**
 * A grade point with two decimals, one trailing zero dropped: "1.25", "1.5",
 * and a whole number with one decimal, "1.0". Halves round away from zero on
 * the shortest decimal form, so 1.255 is "1.26".
 */
export function _gradePoint(value: number): string {
  const text = fixedDecimalText(value, 2);
  return text.endsWith("0") ? text.slice(0, -1) : text;
}

/** A whole number without decimals ("8"), anything else with one ("7.5", and "13.0" for 12.96). */
export function _compactNumber(value: number): string {
  return fixedDecimalText(value, value === Math.round(value) ? 0 : 1);
}

/** A percentage as a whole number with "%": 79.5 is "80%". */
export function wholePercentText(value: number): string {
  return `${roundHalfAwayFromZero(value)}%`;
}
