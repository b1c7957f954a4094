/*
 * Builds JSON texts as strings by drawing from one seeded random source. `arbitraryValue` and
 * `arbitraryObject` call each other: an object picks its keys, and each key decides which shape
 * its value most likely takes, until a depth limit ends in scalars. Some finished texts are then
 * damaged. The order of draws is part of the result, so adding or moving one changes the texts a
 * given seed yields.
 */
import { seededRandomSource, type RandomSource } from "./random_source";

/**
 * Reproducible arbitrary JSON-ish texts for robustness tests: valid
 * documents whose keys are mostly the ones the activity model reads, and
 * broken ones (cut short, stray characters).
 */
export function arbitraryJsonTexts(count: number, seed: number): string[] {
  const random = seededRandomSource(seed);
  const texts: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const document =
      random.nextInt(8) === 0 ? arbitraryValue(random, 0) : arbitraryObject(random, 0, TOP_KEYS);
    // About one text in four goes through `damaged`; the draw is made after the document is
    // complete.
    texts.push(random.nextInt(4) === 0 ? damaged(document, random) : document);
  }
  return texts;
}

const KEYS = [
  "kind",
  "steps",
  "categories",
  "questions",
  "check",
  "bloom",
  "id",
  "questionType",
  "choices",
  "correctIndex",
  "correctIndexes",
  "matchPairs",
  "left",
  "right",
  "acceptAnswers",
  "distractorRationales",
  "lessonUnitId",
  "sourceLessonId",
  "feedback",
  "prompt",
  "reflection",
  "answers",
  "multiAnswers",
  "answersText",
  "match",
  "enumAnswers",
  "0",
  "10",
  "0x1f",
  "",
];

/**
 * JSON source texts, inserted as they stand, so strings carry their own quotes. Some strain number
 * parsing: `JSON.parse` turns 1e400 into Infinity and rounds the thirty-digit integer.
 */
const SCALARS = [
  "null",
  "true",
  "false",
  "0",
  "-0",
  "2",
  "2.0",
  "-1.9",
  "1e400",
  "123456789012345678901234567890",
  '"skills"',
  '"mcq"',
  '"matching"',
  '"multi_select"',
  '"short_answer"',
  '"enumeration"',
  '" 2 "',
  '"0x10"',
  '""',
  '"\\u00e9\\ud800"',
];

/**
 * The cast holds for a non-empty list only, where the drawn index is below its length.
 */
function pick<T>(list: readonly T[], random: RandomSource): T {
  return list[random.nextInt(list.length)] as T;
}

const QUESTION_KEYS = [
  "id",
  "questionType",
  "choices",
  "correctIndex",
  "correctIndexes",
  "matchPairs",
  "acceptAnswers",
  "distractorRationales",
  "lessonUnitId",
  "sourceLessonId",
  "bloom",
];

const TOP_KEYS = [
  "kind",
  "steps",
  "categories",
  "feedback",
  "reflection",
  "answers",
  "multiAnswers",
  "answersText",
  "match",
  "enumAnswers",
];

// The keys the model reads in the elements of a list, or in an object, under each key.
const LIST_ELEMENT_KEYS: ReadonlyMap<string, readonly string[]> = new Map([
  ["categories", ["bloom", "questions"]],
  ["questions", QUESTION_KEYS],
  ["steps", ["title", "check"]],
  ["feedback", ["prompt", "kind"]],
  ["matchPairs", ["left", "right"]],
]);
const OBJECT_MEMBER_KEYS: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  ["check", QUESTION_KEYS],
  ...["distractorRationales", "answers", "multiAnswers", "answersText", "match", "enumAnswers"].map(
    (key): [string, readonly string[]] => [key, ["0", "10", "q1", "0x1f", ""]],
  ),
]);

/** Mostly the shape a key expects, sometimes anything, so both paths are exercised. */
function arbitraryValue(random: RandomSource, depth: number, key = ""): string {
  // Ends the recursion: nested values get a higher depth, and beyond 5 only scalars are drawn.
  if (depth > 5) return pick(SCALARS, random);
  const fitting = random.nextInt(4) !== 0;
  const elementKeys = LIST_ELEMENT_KEYS.get(key);
  if (fitting && elementKeys) {
    return arbitraryArray(random, () => arbitraryObject(random, depth + 1, elementKeys));
  }
  const memberKeys = OBJECT_MEMBER_KEYS.get(key);
  if (fitting && memberKeys) return arbitraryObject(random, depth, memberKeys);
  // Draws 2 and 3 both reach the default, so half of these values are scalars.
  switch (random.nextInt(4)) {
    case 0:
      return arbitraryArray(random, () => arbitraryValue(random, depth + 1));
    case 1:
      return arbitraryObject(random, depth, KEYS);
    default:
      return pick(SCALARS, random);
  }
}

function arbitraryArray(random: RandomSource, element: () => string): string {
  const items = Array.from({ length: random.nextInt(4) }, element);
  return `[${items.join(",")}]`;
}

/** Members named mostly from the keys given, now and then from any key. */
function arbitraryObject(random: RandomSource, depth: number, keys: readonly string[]): string {
  // Zero to five members. A key may be drawn twice, in which case `JSON.parse` keeps the last
  // value.
  const members = Array.from({ length: random.nextInt(6) }, () => {
    const key = random.nextInt(5) === 0 ? pick(KEYS, random) : pick(keys, random);
    return `${JSON.stringify(key)}:${arbitraryValue(random, depth + 1, key)}`;
  });
  return `{${members.join(",")}}`;
}

function damaged(text: string, random: RandomSource): string {
  // The `+ 1` allows a cut at the very end as well as at 0. Cutting there leaves the text whole,
  // and a stray character may land inside a string, as in `{"ki]nd":2}`, so a damaged text can
  // still parse.
  const cut = random.nextInt(text.length + 1);
  return random.nextInt(2) === 0
    ? text.slice(0, cut)
    : `${text.slice(0, cut)}${pick(["{", "]", ",", '"', "\\", ":"], random)}${text.slice(cut)}`;
}
