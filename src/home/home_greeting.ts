import type { InstructorSection } from "../data/instructor_data";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";

/** "Good morning" before noon, "Good afternoon" until 18:00, then "Good evening"; local time. */
export function greetingFor(now: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { hour } = zone.partsOf(now);
  if (hour < 12) return "Good morning";
  if (hour < 18) return "Good afternoon";
  return "Good evening";
}

/** The first word of the full name, proper-cased; empty for an empty name. */
export function firstNameOf(fullName: string): string {
  const [first = ""] = fullName.trim().split(/\s+/);
  return properCase(first);
}

const wordSeparators: ReadonlySet<string> = new Set([" ", "-", "'", "’"]);

/**
 * Capitalises an all-lower or all-upper name word by word ("jean-luc" gives
 * "Jean-Luc", "O'NEIL" gives "O'Neil"). A name written in mixed case
 * ("mcDonald", "McArthur") is taken as its owner wrote it and kept.
 */
export function properCase(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return trimmed;
  const lower = trimmed.toLowerCase();
  if (trimmed !== lower && trimmed !== trimmed.toUpperCase()) return trimmed;
  let result = "";
  let startsWord = true;
  // Iterating a string walks code points, so surrogate pairs stay whole.
  for (const character of lower) {
    result += startsWord ? character.toUpperCase() : character;
    startsWord = wordSeparators.has(character);
  }
  return result;
}

/** The first non-blank term of the sections, trimmed; undefined without one. */
export function termLineOf(sections: readonly InstructorSection[]): string | undefined {
  for (const section of sections) {
    const term = section.term.trim();
    if (term !== "") return term;
  }
  return undefined;
}
