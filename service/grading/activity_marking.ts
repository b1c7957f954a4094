/**
 * Marking a learning-activity attempt from its stored answers JSON against
 * the activity's current body: one point per question.
 */

export interface ActivityQuestionKey {
  /**
   * Answers are looked up by this id, whether the body supplied it or it was built from the
   * question's position.
   */
  readonly id: string;
  readonly bloom: string;
  readonly questionType: string;
  readonly correctIndex: number;
  readonly correctIndexes: readonly number[];
  readonly acceptAnswers: readonly string[];
  /**
   * The divisor for matching credit, counting only the entries of matchPairs that are objects.
   */
  readonly pairCount: number;
}

/**
 * One map for each shape of answer, all keyed by question id. The question's type decides which
 * map questionCredit reads, so an answer stored under another shape earns nothing.
 */
export interface ActivityAnswers {
  readonly single: ReadonlyMap<string, number>;
  readonly multiple: ReadonlyMap<string, readonly number[]>;
  readonly text: ReadonlyMap<string, string>;
  readonly enumeration: ReadonlyMap<string, readonly string[]>;
  /**
   * The entry at row i is the pair chosen for that row, or null where nothing was chosen.
   */
  readonly matching: ReadonlyMap<string, readonly (number | null)[]>;
  readonly reflection: string;
  /** The feedback answers as stored: an object keyed by prompt position, or nothing. */
  readonly feedback: Readonly<Record<string, unknown>> | undefined;
}

export interface ActivityMark {
  /** Points earned on the questions whose answers were recorded. */
  readonly score: number;
  /**
   * The number of questions, including those whose answers were not recorded.
   */
  readonly maxScore: number;
  readonly bloomBreakdownJson: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A failed parse gives undefined, which objectOf then turns into an empty object, so callers need
 * no error handling.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Returns the very same reference for a plain object and a fresh empty one for null, arrays and
 * primitives. Other functions here rely on that identity to test whether a value is an object.
 */
function objectOf(value: unknown): JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : {};
}

function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is JsonObject => objectOf(entry) === entry)
    : [];
}

/**
 * Numbers are accepted too, so an id stored as 7 reads as "7". Other types give an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * Accepts numeric strings and cuts off fractions: "2" gives 2, 2.9 gives 2, and "abc" gives 0
 * because NaN is not finite.
 */
function integerOf(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : 0;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/**
 * Unreadable entries are converted, not removed, so positions are kept. Matching rows depend on
 * that.
 */
function listOf<T>(value: unknown, read: (entry: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

/**
 * The question's own Bloom level wins over the category's, and a question without a type is
 * treated as "mcq".
 */
function questionKey(value: JsonObject, fallbackId: string, bloom: string): ActivityQuestionKey {
  const id = textOf(value["id"]);
  const questionType = textOf(value["questionType"]);
  return {
    id: id === "" ? fallbackId : id,
    bloom: textOf(value["bloom"]) || bloom,
    questionType: questionType === "" ? "mcq" : questionType,
    correctIndex: integerOf(value["correctIndex"]),
    correctIndexes: listOf(value["correctIndexes"], integerOf),
    acceptAnswers: listOf(value["acceptAnswers"], textOf),
    pairCount: objectsOf(value["matchPairs"]).length,
  };
}

/** Every question of an activity body: a skills activity's step checks, or the categories' questions. */
export function activityQuestionKeys(bodyJson: string, code: string): ActivityQuestionKey[] {
  const body = objectOf(parsed(bodyJson));
  if (textOf(body["kind"]) === "skills") {
    // A step without a usable check still yields a key filled with defaults, so it counts towards
    // the maximum score.
    return objectsOf(body["steps"]).map((step, index) =>
      questionKey(objectOf(step["check"]), `${code}:s:${index}`, ""),
    );
  }
  // Positions are counted after objectsOf has dropped entries that are not objects. A fallback id
  // such as "ACT-9:1:0" is purely positional, so reordering the questions in a body attaches
  // stored answers to different questions.
  return objectsOf(body["categories"]).flatMap((category, categoryIndex) =>
    objectsOf(category["questions"]).map((question, questionIndex) =>
      questionKey(question, `${code}:${categoryIndex}:${questionIndex}`, textOf(category["bloom"])),
    ),
  );
}

function mapOf<T>(value: unknown, read: (entry: unknown) => T | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const [key, entry] of Object.entries(objectOf(value))) {
    const value = read(entry);
    // Only undefined is left out. A choice of 0 or an empty text is a real entry and stays.
    if (value !== undefined) map.set(key, value);
  }
  return map;
}

/** Stored answers; anything unreadable reads as no answers. */
export function readActivityAnswers(responsesJson: string): ActivityAnswers {
  const stored = objectOf(parsed(responsesJson));
  // Kept only when it really is an object, so that absent feedback stays distinguishable from an
  // empty object.
  const feedback = stored["feedback"];
  // A null single choice is dropped before integerOf can see it. That function would turn it into
  // 0, and an unanswered question would then count as picking choice 0.
  return {
    single: mapOf(stored["answers"], (entry) => (entry === null ? undefined : integerOf(entry))),
    multiple: mapOf(stored["multiAnswers"], (entry) => listOf(entry, integerOf)),
    text: mapOf(stored["answersText"], textOf),
    enumeration: mapOf(stored["enumAnswers"], (entry) => listOf(entry, textOf)),
    matching: mapOf(stored["match"], (entry) =>
      listOf(entry, (row) => (row === null ? null : integerOf(row))),
    ),
    reflection: textOf(stored["reflection"]),
    feedback: objectOf(feedback) === feedback ? objectOf(feedback) : undefined,
  };
}

function normalized(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Containment works in both directions, so "par" matches "paris" and "paris, france" does too.
 * Every string contains the empty one, so callers must filter out blanks first.
 */
function matches(given: string, accepted: string): boolean {
  return given === accepted || given.includes(accepted) || accepted.includes(given);
}

/** A question's credit, 0 to 1. */
export function questionCredit(key: ActivityQuestionKey, answers: ActivityAnswers): number {
  switch (key.questionType) {
    case "matching": {
      // Prevents a division by zero when the body defines no pairs.
      if (key.pairCount === 0) return 0;
      const rows = answers.matching.get(key.id) ?? [];
      // Rows beyond the pair count are cut off, so credit cannot exceed 1. Rows not supplied lower
      // it, since the divisor stays the full count.
      return rows.slice(0, key.pairCount).filter((row, i) => row === i).length / key.pairCount;
    }
    case "short_answer": {
      const given = normalized(answers.text.get(key.id) ?? "");
      if (given === "") return 0;
      return key.acceptAnswers.some(
        (text) => normalized(text) !== "" && matches(given, normalized(text)),
      )
        ? 1
        : 0;
    }
    case "enumeration": {
      const expected = key.acceptAnswers.map(normalized).filter((text) => text !== "");
      if (expected.length === 0) return 0;
      const given = (answers.enumeration.get(key.id) ?? []).map(normalized).filter((t) => t !== "");
      // Counts the expected items that were found, not the items given, so repeating a right
      // answer adds nothing. Given "a" and "d" against "a", "b", "c", the credit is 1/3.
      return (
        expected.filter((text) => given.some((item) => matches(item, text))).length /
        expected.length
      );
    }
    case "multi_select": {
      // All or nothing: the sets must be equal, in whatever order. Sets also collapse duplicates,
      // so [2, 0, 2] still equals [0, 2], and an empty key earns nothing.
      const correct = new Set(key.correctIndexes);
      const chosen = new Set(answers.multiple.get(key.id) ?? []);
      return correct.size > 0 &&
        chosen.size === correct.size &&
        [...chosen].every((position) => correct.has(position))
        ? 1
        : 0;
    }
    default:
      // An unanswered question gives undefined here, which never equals a number, so it earns 0.
      return answers.single.get(key.id) === key.correctIndex ? 1 : 0;
  }
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The attempt's mark; questions whose answers were never recorded earn nothing. */
export function markActivity(
  keys: readonly ActivityQuestionKey[],
  answers: ActivityAnswers,
  unrecorded: ReadonlySet<string>,
): ActivityMark {
  // A map keeps the order of insertion, so the breakdown lists levels in the order the questions
  // first mention them.
  const tallies = new Map<string, { earned: number; total: number }>();
  let score = 0;
  for (const key of keys) {
    const credit = unrecorded.has(key.id) ? 0 : questionCredit(key, answers);
    // Summed unrounded and rounded once at the end, so three credits of 1/3 give 1 and not 0.99.
    score += credit;
    const tally = tallies.get(key.bloom) ?? { earned: 0, total: 0 };
    // The total grows even for an unrecorded question, so the level's totals always add up to
    // maxScore.
    tallies.set(key.bloom, { earned: tally.earned + credit, total: tally.total + 1 });
  }
  return {
    score: round2(score),
    maxScore: keys.length,
    bloomBreakdownJson: JSON.stringify([...tallies].map(([bloom, tally]) => ({ bloom, ...tally }))),
  };
}
