import { percentPointChange } from "../data/score_change";

/**
 * Re-marking an activity's submitted attempts from their stored answers: the
 * per-attempt preview and the outcome of applying it. Derived members are
 * computed once by the builders, so records stay plain frozen data.
 */

/** One submitted attempt in a re-mark preview. */
export interface InstructorActivityRegradeRow {
  readonly studentNo: string;
  readonly studentName: string;
  readonly stubCode: string;
  readonly oldScore: number;
  readonly oldMaxScore: number;
  readonly newScore: number;
  readonly newMaxScore: number;
  /** The service reports that the mark would change. */
  readonly changed: boolean;
  /** One text per item whose answers were never recorded; such an attempt is never re-marked. */
  readonly ungradeable: readonly string[];
  /** Points scored on the readable items. */
  readonly readableScore: number;
  readonly itemCount: number;
  /** "server" when the service's own grading produced the recorded mark. */
  readonly gradedBy: string;
  /** The recorded mark was produced by the service's own grading. */
  readonly verified: boolean;
  /** Every item of the attempt can be re-marked. */
  readonly gradeable: boolean;
  /** New percentage minus old percentage, in percentage points. */
  readonly deltaPercent: number;
}

export type InstructorActivityRegradeRowFields = Omit<
  InstructorActivityRegradeRow,
  "verified" | "gradeable" | "deltaPercent"
>;

export interface InstructorActivityRegradePreview {
  /** In service order; every derived list keeps this order. */
  readonly rows: readonly InstructorActivityRegradeRow[];
  /** Attempts in other sections whose marks the re-mark would also change. */
  readonly otherSectionsChanged: number;
  readonly changedRows: readonly InstructorActivityRegradeRow[];
  /** Gradeable rows whose marks the service's grading has not confirmed yet. */
  readonly uncheckedRows: readonly InstructorActivityRegradeRow[];
  readonly unreadableRows: readonly InstructorActivityRegradeRow[];
  /** Applying would change or confirm something. */
  readonly hasWork: boolean;
  readonly goUp: number;
  readonly goDown: number;
}

export interface InstructorActivityRegradeApplied {
  /** Attempts whose marks were changed. */
  readonly changed: number;
  /** Attempts whose unconfirmed marks were confirmed unchanged. */
  readonly verified: number;
}

export interface InstructorActivityRegradeGateway {
  previewInstructorActivityRegrade(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityRegradePreview>;
  /** The reason travels as given; the screen trims it. */
  applyInstructorActivityRegrade(
    request: {
      readonly activityId: string;
      readonly reason: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityRegradeApplied>;
}

export function instructorActivityRegradeRowFrom(
  fields: InstructorActivityRegradeRowFields,
): InstructorActivityRegradeRow {
  return Object.freeze({
    studentNo: fields.studentNo,
    studentName: fields.studentName,
    stubCode: fields.stubCode,
    oldScore: fields.oldScore,
    oldMaxScore: fields.oldMaxScore,
    newScore: fields.newScore,
    newMaxScore: fields.newMaxScore,
    changed: fields.changed,
    ungradeable: Object.freeze([...fields.ungradeable]),
    readableScore: fields.readableScore,
    itemCount: fields.itemCount,
    gradedBy: fields.gradedBy,
    verified: fields.gradedBy === "server",
    gradeable: fields.ungradeable.length === 0,
    deltaPercent: percentPointChange(
      fields.oldScore,
      fields.oldMaxScore,
      fields.newScore,
      fields.newMaxScore,
    ),
  });
}

export function instructorActivityRegradePreviewFrom(
  rows: readonly InstructorActivityRegradeRow[],
  otherSectionsChanged: number,
): InstructorActivityRegradePreview {
  const changedRows = rows.filter((row) => row.gradeable && row.changed);
  const uncheckedRows = rows.filter((row) => row.gradeable && !row.verified);
  return Object.freeze({
    rows: Object.freeze([...rows]),
    otherSectionsChanged,
    changedRows: Object.freeze(changedRows),
    uncheckedRows: Object.freeze(uncheckedRows),
    unreadableRows: Object.freeze(rows.filter((row) => !row.gradeable)),
    hasWork: changedRows.length > 0 || uncheckedRows.length > 0,
    goUp: changedRows.filter((row) => row.deltaPercent > 0).length,
    goDown: changedRows.filter((row) => row.deltaPercent < 0).length,
  });
}
