/** The curriculum side of the world: subjects, textbooks and learning activities. */

export interface WorldSubject {
  readonly id: string;
  readonly subjectCode: string;
  readonly title: string;
  readonly description: string;
  readonly academicUnits: number;
  readonly lectureHours: number;
  readonly laboratoryHours: number;
  readonly createdAt: Date;
}

/**
 * One subject's grading percentages. Check `weightsSet` before relying on them, since a record can
 * exist for a subject without weights of its own.
 */
export interface WorldGradeWeights {
  readonly subjectId: string;
  readonly classworkPct: number;
  readonly prelimPct: number;
  readonly midtermPct: number;
  readonly finalPct: number;
  readonly projectsPct: number;
  readonly passingPct: number;
  /** False: the subject has no weights of its own and the defaults apply. */
  readonly weightsSet: boolean;
}

export type WorldUnitType = "chapter" | "section" | "subsection" | "front_matter" | "appendix";

/**
 * A node of a textbook's outline. Units are kept as a flat list on their document, and the tree is
 * expressed only through `parentId`.
 */
export interface WorldUnit {
  readonly id: string;
  readonly documentId: string;
  /** Empty for a top-level unit. */
  readonly parentId: string;
  readonly unitType: WorldUnitType;
  readonly unitNo: number;
  readonly sectionNo: number;
  readonly ordinalLabel: string;
  readonly title: string;
  readonly pageStart: number;
  readonly pageEnd: number;
  readonly readingOrder: number;
  readonly published: boolean;
}

export interface WorldDocument {
  readonly id: string;
  readonly subjectId: string;
  readonly title: string;
  readonly edition: string;
  readonly authors: string;
  readonly sourceFilename: string;
  /**
   * The digest as raw bytes, not as hexadecimal text.
   */
  readonly sha256: Uint8Array;
  readonly pageCount: number;
  /** "primary" marks the subject's main textbook. */
  readonly textbookRole: string;
  readonly ingestedAt: Date;
  /**
   * Held inside the document rather than in a map of their own; each unit's `documentId` points
   * back here.
   */
  readonly units: readonly WorldUnit[];
}

export interface WorldActivity {
  readonly id: string;
  readonly subjectId: string;
  readonly documentId: string;
  /**
   * Id of a `WorldUnit` in the document named by `documentId`.
   */
  readonly chapterUnitId: string;
  readonly code: string;
  readonly title: string;
  /**
   * JSON kept as text, so a reader has to parse it first.
   */
  readonly bodyJson: string;
  readonly status: string;
  readonly ordinal: number;
  readonly maxScore: number;
  readonly updatedAt: Date;
}

/**
 * Dates in a week are plain strings, unlike the `Date` values used for timestamps elsewhere.
 */
export interface WorldScheduleWeek {
  readonly weekNo: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly kind: string;
  readonly label: string;
  readonly chapterUnitIds: readonly string[];
  readonly sessionDates: readonly string[];
  readonly notes: string;
}

/**
 * The weeks planned for one section, tied to it by `sectionId` as there is no id of its own.
 */
export interface WorldSectionSchedule {
  readonly sectionId: string;
  readonly generatedAt: string;
  readonly updatedAt: string;
  readonly weeks: readonly WorldScheduleWeek[];
}
