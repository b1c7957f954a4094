/**
 * Scoring rules shared by activity questions and practice items. Typed
 * answers are matched leniently: after trimming and lower-casing, a given
 * text matches an accepted one when they are equal or either contains the
 * other.
 */

export function _normalize(text: string): string {
  return text.trim().toLowerCase();
}

/** Both texts already normalised. */
function matches(given: string, accepted: string): boolean {
  return given.includes(accepted) || accepted.includes(given);
}

function normalizedNonEmpty(texts: readonly string[]): string[] {
  return texts.map(_normalize).filter((text) => text !== "");
}

/** 1 when the answer matches a non-blank accepted answer; a blank answer scores 0. */
export function shortAnswerScore(given: string, acceptAnswers: readonly string[]): number {
  const answer = _normalize(given);
  if (answer === "") return 0;
  return normalizedNonEmpty(acceptAnswers).some((accepted) => matches(answer, accepted)) ? 1 : 0;
}

/**
 * The share of non-blank expected items matched by some non-blank given
 * item; one given item may match several expected ones.
 */
export function enumerationScore(
  givenItems: readonly string[],
  acceptAnswers: readonly string[],
): number {
  const expected = normalizedNonEmpty(acceptAnswers);
  if (expected.length === 0) return 0;
  const given = normalizedNonEmpty(givenItems);
  const matched = expected.filter((accepted) =>
    given.some((item) => matches(item, accepted)),
  ).length;
  return matched / expected.length;
}

/** 1 only when exactly the correct positions were chosen. */
export function multiSelectScore(
  chosen: ReadonlySet<number>,
  correctIndexes: readonly number[],
): number {
  const correct = new Set(correctIndexes);
  if (correct.size === 0 || chosen.size !== correct.size) return 0;
  for (const position of chosen) if (!correct.has(position)) return 0;
  return 1;
}

export function isBlank(text: string): boolean {
  return text.trim() === "";
}
