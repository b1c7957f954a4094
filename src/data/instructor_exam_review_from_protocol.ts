/*
 * Converts examination review and re-mark replies into the frozen records used for reviewing
 * attempts. A reply's times are parsed from text, and each item or row goes through its builder,
 * which adds the derived values such as answered and deltaPercent. Nothing is derived here, so
 * those rules stay in one place.
 */
import type {
  ExamRegradeRow,
  ExamReviewItem,
  ExamReviewResponse,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import {
  instructorExamRegradeRowFrom,
  instructorExamReviewItemFrom,
  type InstructorExamRegradeRow,
  type InstructorExamReview,
} from "./instructor_exam_review_data";
import { parseTimestamp } from "./time_parsing";

export type ExamReviewItemInput = Pick<
  ExamReviewItem,
  | "id"
  | "stem"
  | "questionType"
  | "choices"
  | "matchLeft"
  | "correct"
  | "response"
  | "earned"
  | "correctIndex"
  | "correctIndexes"
  | "explanation"
  | "whyNot"
  | "evidence"
  | "evidenceUnitId"
  | "subjectId"
  | "outcomeText"
  | "bloom"
  | "difficulty"
  | "itemType"
  | "concept"
>;

/**
 * The items are declared again with the narrower item type, so a caller need not supply complete
 * protocol messages for them.
 */
export interface ExamReviewInput extends Pick<
  ExamReviewResponse,
  "score" | "maxScore" | "passed" | "status" | "startedAt" | "submittedAt"
> {
  readonly items: readonly ExamReviewItemInput[];
}

export type ExamRegradeRowInput = Pick<
  ExamRegradeRow,
  | "attemptId"
  | "studentNo"
  | "studentName"
  | "oldScore"
  | "oldMaxScore"
  | "newScore"
  | "newMaxScore"
  | "changed"
>;

export function instructorExamReviewFromMessage(reply: ExamReviewInput): InstructorExamReview {
  // Both times go through parseTimestamp, which can yield undefined, so an attempt without a
  // readable time still produces a review. The freeze on items applies to the new array made by
  // map, leaving the reply's own list unfrozen, and the items keep the reply's order.
  return Object.freeze({
    score: reply.score,
    maxScore: reply.maxScore,
    passed: reply.passed,
    status: reply.status,
    startedAt: parseTimestamp(reply.startedAt),
    submittedAt: parseTimestamp(reply.submittedAt),
    items: Object.freeze(
      reply.items.map((item) =>
        instructorExamReviewItemFrom({
          id: item.id,
          stem: item.stem,
          questionType: item.questionType,
          choices: item.choices,
          matchLeft: item.matchLeft,
          correct: item.correct,
          response: item.response,
          earned: item.earned,
          correctIndex: item.correctIndex,
          correctIndexes: item.correctIndexes,
          explanation: item.explanation,
          whyNot: item.whyNot,
          evidence: item.evidence,
          evidenceUnitId: item.evidenceUnitId,
          subjectId: item.subjectId,
          outcomeText: item.outcomeText,
          bloom: item.bloom,
          difficulty: item.difficulty,
          itemType: item.itemType,
          concept: item.concept,
        }),
      ),
    ),
  });
}

export function instructorExamRegradeRowFromMessage(
  row: ExamRegradeRowInput,
): InstructorExamRegradeRow {
  // The message's oldMaxScore and newMaxScore become oldMax and newMax. The changed flag is
  // carried as sent and is not worked out from the scores, so it can be true while deltaPercent is
  // 0.
  return instructorExamRegradeRowFrom({
    attemptId: row.attemptId,
    studentNo: row.studentNo,
    studentName: row.studentName,
    oldScore: row.oldScore,
    oldMax: row.oldMaxScore,
    newScore: row.newScore,
    newMax: row.newMaxScore,
    changed: row.changed,
  });
}
