/** Local grading of activity answers, with subtotals by Bloom level. */
import { enumerationScore, multiSelectScore, shortAnswerScore } from "./answer_matching";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";
import {
  jsonArray,
  jsonInteger,
  jsonObject,
  jsonReal,
  jsonText,
  writeCompactJson,
  type JsonObject,
} from "./lenient_json";

export interface InstructorCourseActivityGrade {
  /** Sum of all question scores. */
  readonly earned: number;
  /** Number of questions scored. */
  readonly count: number;
  /** One per category, in category order. */
  readonly bloomScores: readonly InstructorCourseActivityBloomScore[];
  /** Question id -> score from 0 to 1. */
  readonly scores: ReadonlyMap<string, number>;
  /** The Bloom subtotals as compact JSON, a list in category order. */
  readonly bloomBreakdownJson: string;
}

export interface InstructorCourseActivityBloomScore {
  readonly bloom: string;
  /** Sum of the category's scores. */
  readonly earned: number;
  /** The category's question count. */
  readonly total: number;
}

export const InstructorCourseActivityBloomScore = {
  /** "bloom", "earned" (always written as a real, as 2.0) and "total", in this order. */
  toJson(score: InstructorCourseActivityBloomScore): JsonObject {
    return jsonObject([
      ["bloom", jsonText(score.bloom)],
      ["earned", jsonReal(score.earned)],
      ["total", jsonInteger(score.total)],
    ]);
  },
};

export function gradeInstructorCourseActivity(
  activity: InstructorCourseActivity,
  answers: InstructorCourseActivityAnswers,
): InstructorCourseActivityGrade {
  const scores = new Map<string, number>();
  let earned = 0;
  let count = 0;
  const bloomScores = activity.categories.map((category) => {
    let subtotal = 0;
    for (const question of category.questions) {
      const score = _questionScore(question, answers);
      // Repeated ids share one map entry, but every question counts.
      scores.set(question.id, score);
      subtotal += score;
      count += 1;
    }
    earned += subtotal;
    return Object.freeze({
      bloom: category.bloom,
      earned: subtotal,
      total: category.questions.length,
    });
  });
  return Object.freeze({
    earned,
    count,
    bloomScores: Object.freeze(bloomScores),
    scores,
    bloomBreakdownJson: writeCompactJson(
      jsonArray(bloomScores.map((score) => InstructorCourseActivityBloomScore.toJson(score))),
    ),
  });
}

/** The score of one question from 0 to 1; views show it per question. */
export function _questionScore(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): number {
  const { id } = question;
  switch (question.questionType) {
    case "matching":
      return matchingScore(question.matchPairs.length, answers.matching.get(id) ?? []);
    case "short_answer":
      return shortAnswerScore(answers.text.get(id) ?? "", question.acceptAnswers);
    case "enumeration":
      return enumerationScore(answers.enumeration.get(id) ?? [], question.acceptAnswers);
    case "multi_select":
      return multiSelectScore(answers.multiple.get(id) ?? new Set(), question.correctIndexes);
    default:
      return answers.single.get(id) === question.correctIndex ? 1 : 0;
  }
}

// Descriptions are offered in pair order, so row i is right when it chose i.
function matchingScore(pairCount: number, rows: readonly (number | null)[]): number {
  if (pairCount === 0) return 0;
  const right = rows.slice(0, pairCount).filter((row, position) => row === position).length;
  return right / pairCount;
}
