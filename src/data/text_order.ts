/**
 * Orders two texts by their UTF-16 code units, element by element; a text that
 * is a prefix of the other comes first. Unlike `localeCompare`, the result does
 * not depend on the device language.
 */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}
