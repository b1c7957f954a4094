/** Teaching material written for a textbook's units: lessons, outcomes, the question bank, slide decks and their narration. */

export interface WorldLesson {
  readonly id: string;
  readonly documentId: string;
  readonly unitId: string;
  readonly subjectId: string;
  readonly title: string;
  readonly bodyMd: string;
  /** "published" or "draft". */
  readonly status: string;
  /**
   * A slide deck notes a lesson version in its `lessonVersion`, so the two numbers can be
   * compared.
   */
  readonly version: number;
  readonly groundedPages: readonly number[];
  readonly style: string;
  /** True when every section counts the unit as delivered. */
  readonly delivered: boolean;
  readonly updatedAt: Date;
}

/**
 * A learning outcome that questions can be bound to by id. `approvedOutcome` returns it only while
 * its status is exactly "approved"; a draft is treated as if the question had no outcome.
 */
export interface WorldOutcome {
  readonly id: string;
  readonly documentId: string;
  readonly subjectId: string;
  /** The chapter the outcome belongs to. */
  readonly unitId: string;
  readonly unitNo: number;
  readonly text: string;
  readonly cognitiveLevel: string;
  /** "approved" or "draft". */
  readonly status: string;
  readonly ordinal: number;
  readonly sourceUnitIds: readonly string[];
  readonly sourcePages: readonly number[];
  readonly topics: readonly string[];
  readonly updatedAt: Date;
}

/**
 * Wider than `EXAM_QUESTION_TYPES`: "numeric" and "essay" exist only here, so a bank question's
 * type cannot be assumed to fit an examination item.
 */
export const QUESTION_TYPES = [
  "mcq",
  "multi_select",
  "true_false",
  "matching",
  "short_answer",
  "enumeration",
  "numeric",
  "essay",
] as const;
/**
 * Derived from the list above, so adding a type there extends this union as well.
 */
export type QuestionType = (typeof QUESTION_TYPES)[number];

export interface WorldMatchPair {
  readonly left: string;
  readonly right: string;
}

/**
 * A question of the bank. The fields for every question type are present on each record, and
 * `questionType` tells which of them matter. A live check embeds a whole item, so it keeps the
 * wording it opened with.
 */
export interface WorldBankItem {
  readonly id: string;
  readonly documentId: string;
  readonly subjectId: string;
  readonly chapterUnitId: string;
  readonly lessonUnitId: string;
  readonly concept: string;
  readonly questionType: QuestionType;
  readonly bloom: string;
  /**
   * Plain text here, while examination items restrict it to "easy", "medium" or "hard".
   */
  readonly difficulty: string;
  readonly stem: string;
  readonly variantStems: readonly string[];
  readonly choices: readonly string[];
  readonly correctIndex: number;
  readonly correctIndexes: readonly number[];
  readonly matchPairs: readonly WorldMatchPair[];
  readonly acceptAnswers: readonly string[];
  /** Choice position as decimal text -> why that choice is wrong. */
  readonly distractorRationales: Readonly<Record<string, string>>;
  readonly explanation: string;
  readonly evidencePages: readonly number[];
  /** "vetted" or "draft". */
  readonly status: string;
  /** "practice" or "exam". */
  readonly pool: string;
  readonly outcomeId: string;
  /**
   * The outcome's wording carried beside its id, so it can be shown without a lookup.
   */
  readonly outcomeText: string;
  readonly updatedAt: Date;
}

/**
 * Several decks may present the same unit. `deckForUnit` takes the approved one with the highest
 * `version`, so a newer draft does not displace an approved deck.
 */
export interface WorldSlideDeck {
  readonly id: string;
  readonly documentId: string;
  /** The lesson unit the deck presents. */
  readonly unitId: string;
  readonly subjectId: string;
  readonly title: string;
  readonly bodyJson: string;
  /** "approved" or "draft". */
  readonly status: string;
  readonly version: number;
  readonly lessonVersion: number;
  readonly updatedAt: Date;
}

/**
 * A narration belongs to one version of a deck, named by `deckId` and `deckVersion` together.
 */
export interface WorldNarrationSet {
  readonly id: string;
  readonly deckId: string;
  readonly deckVersion: number;
  readonly voiceId: string;
  readonly voiceName: string;
  readonly status: string;
  readonly isDefault: boolean;
  readonly createdAt: Date;
  readonly completedAt: Date;
}

/**
 * One piece of audio in a narration set, placed by its slide index and topic key.
 */
export interface WorldNarrationClip {
  readonly id: string;
  readonly narrationSetId: string;
  readonly slideIndex: number;
  readonly topicKey: string;
  readonly mimeType: string;
  readonly codec: string;
  readonly sampleRateHz: number;
  readonly channels: number;
  readonly bitrateBps: number;
  readonly durationMs: number;
  readonly scriptSha256: Uint8Array;
  readonly audio: Uint8Array;
  readonly createdAt: Date;
}
