import type { WorldExamAttempt, WorldExamItem, WorldExamResponse } from "../world/exam_types";
import { formScore, markResponse } from "./exam_marking";

export interface ExamRemark {
  readonly responses: readonly WorldExamResponse[];
  readonly score: number;
  readonly maxScore: number;
  /** Some question's credit or the paper's mark would differ from what is stored. */
  readonly changed: boolean;
}

/**
 * A paper marked again from its stored answers under the questions' current
 * keys and the release's current points. A question no longer in the pool
 * keeps the credit it had.
 */
export function remarkAttempt(
  attempt: WorldExamAttempt,
  itemOf: (id: string) => WorldExamItem | undefined,
  points: number,
): ExamRemark {
  const responses = attempt.responses.map((answer) => {
    const item = itemOf(answer.itemId);
    return item ? { ...answer, earned: markResponse(item, answer.response) } : answer;
  });
  const score = formScore(responses, points);
  const changed =
    score !== attempt.score ||
    points !== attempt.maxScore ||
    responses.some((answer, index) => answer.earned !== attempt.responses[index]?.earned);
  return { responses, score, maxScore: points, changed };
}
