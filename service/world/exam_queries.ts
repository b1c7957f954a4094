import type { WorldBlueprint, WorldExamAttempt } from "./exam_types";
import type { WorldOutcome } from "./material_types";
import type { WorldSectionExam } from "./section_types";
import type { World } from "./world";

/** A section's releases in the order they were made. */
export function sectionExamsOf(world: World, sectionId: string): WorldSectionExam[] {
  return [...world.sectionExams.values()].filter((exam) => exam.sectionId === sectionId);
}

export function blueprintsOf(world: World, documentId: string): WorldBlueprint[] {
  return [...world.blueprints.values()].filter((blueprint) => blueprint.documentId === documentId);
}

/** A release's attempts, oldest first; only one enrolment's when one is named. */
export function examAttemptsOf(
  world: World,
  sectionExamId: string,
  enrollmentId?: string,
): WorldExamAttempt[] {
  return [...world.examAttempts.values()]
    .filter(
      (attempt) =>
        attempt.sectionExamId === sectionExamId &&
        (enrollmentId === undefined || attempt.enrollmentId === enrollmentId),
    )
    .sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime());
}

export function meantFor(exam: WorldSectionExam, enrollmentId: string): boolean {
  return exam.targetEnrollmentIds.length === 0 || exam.targetEnrollmentIds.includes(enrollmentId);
}

/** The learning outcome a question is bound to, when it exists and is approved. */
export function approvedOutcome(world: World, outcomeId: string): WorldOutcome | undefined {
  const outcome = outcomeId === "" ? undefined : world.outcomes.get(outcomeId);
  return outcome?.status === "approved" ? outcome : undefined;
}
