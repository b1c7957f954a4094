import type { WorldExamAttempt } from "../world/exam_types";
import { examAttemptsOf } from "../world/exam_queries";
import type { WorldExamResult } from "../world/section_types";
import { pairKey, type World } from "../world/world";

/** The best submitted attempt; the earlier one when two score the same. */
export function bestSubmitted(attempts: readonly WorldExamAttempt[]): WorldExamAttempt | undefined {
  return attempts
    .filter((attempt) => attempt.status === "submitted")
    .reduce<WorldExamAttempt | undefined>(
      (best, attempt) => (best === undefined || attempt.score > best.score ? attempt : best),
      undefined,
    );
}

/**
 * A student's standing in a release from their attempts (oldest first): the
 * best submitted one counts; without one, the latest attempt says where they are.
 */
export function examStanding(
  attempts: readonly WorldExamAttempt[],
): Omit<WorldExamResult, "sectionExamId" | "enrollmentId"> | undefined {
  const best = bestSubmitted(attempts);
  const shown = best ?? attempts.at(-1);
  if (shown === undefined) return undefined;
  return {
    status: shown.status,
    score: best ? best.score : 0,
    maxScore: shown.maxScore,
    bestAttemptId: shown.id,
    attempts: attempts.length,
    startedAt: shown.startedAt,
    ...(best?.submittedAt ? { submittedAt: best.submittedAt } : {}),
  };
}

/** Brings the stored standing of one student in one release in line with their attempts. */
export function refreshStanding(world: World, sectionExamId: string, enrollmentId: string): void {
  const key = pairKey(sectionExamId, enrollmentId);
  const standing = examStanding(examAttemptsOf(world, sectionExamId, enrollmentId));
  if (standing) world.examResults.set(key, { sectionExamId, enrollmentId, ...standing });
  else world.examResults.delete(key);
}
