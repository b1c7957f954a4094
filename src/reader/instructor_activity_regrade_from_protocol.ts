/*
 * Turns the service's re-mark replies into the frozen records the screen works with. Rows are
 * built first, then grouped into a preview, so the derived members come from the builders and not
 * from the message.
 */
import type {
  ActivityRegradeResponse,
  ActivityRegradeRow,
  ApplyActivityRegradeResponse,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import {
  instructorActivityRegradePreviewFrom,
  instructorActivityRegradeRowFrom,
  type InstructorActivityRegradeApplied,
  type InstructorActivityRegradePreview,
} from "./instructor_activity_regrade";

/**
 * Picking fields lets a caller pass a plain object with just these, without building a whole
 * generated message.
 */
export type ActivityRegradeRowInput = Pick<
  ActivityRegradeRow,
  | "studentNo"
  | "studentName"
  | "stubCode"
  | "oldScore"
  | "oldMaxScore"
  | "newScore"
  | "newMaxScore"
  | "changed"
  | "ungradeable"
  | "readableScore"
  | "itemCount"
  | "gradedBy"
>;

export interface ActivityRegradeResponseInput extends Pick<
  ActivityRegradeResponse,
  "otherSectionsChanged"
> {
  /**
   * Declared here instead of picked, so that the nested rows need only the picked fields as well.
   */
  readonly rows: readonly ActivityRegradeRowInput[];
}

/** The attempt id is left out: the screen never addresses single attempts. */
export function instructorActivityRegradePreviewFromMessage(
  reply: ActivityRegradeResponseInput,
): InstructorActivityRegradePreview {
  const rows = reply.rows.map((row) =>
    instructorActivityRegradeRowFrom({
      studentNo: row.studentNo,
      studentName: row.studentName,
      stubCode: row.stubCode,
      oldScore: row.oldScore,
      oldMaxScore: row.oldMaxScore,
      newScore: row.newScore,
      newMaxScore: row.newMaxScore,
      changed: row.changed,
      ungradeable: row.ungradeable,
      readableScore: row.readableScore,
      itemCount: row.itemCount,
      gradedBy: row.gradedBy,
    }),
  );
  return instructorActivityRegradePreviewFrom(rows, reply.otherSectionsChanged);
}

/**
 * Copies the two counts into a new frozen object, so nothing else of the message reaches the
 * screen.
 */
export function instructorActivityRegradeAppliedFromMessage(
  reply: Pick<ApplyActivityRegradeResponse, "changed" | "verified">,
): InstructorActivityRegradeApplied {
  return Object.freeze({ changed: reply.changed, verified: reply.verified });
}
