/*
 * Turns stored exam records into reply messages and holds the calculations that several exam
 * handlers share: the pass decision, the credit by Bloom level and the listed form of a student's
 * name. The functions read the world and change nothing in it. A result row combines them, taking
 * its marks from the result and its Bloom breakdown from the best attempt that the result points
 * to.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  ExamGradeRowSchema,
  SectionExamSchema,
} from "../../src/generated/vandrist/corivance/v1/examinations_grades_pb";
import type { WorldExamAttempt } from "../world/exam_types";
import type { WorldExamResult, WorldSectionExam, WorldStudent } from "../world/section_types";
import type { World } from "../world/world";
import { isoText } from "./protocol_time";

/**
 * The target list is copied so that the reply does not share its array with the stored release.
 */
export function examReply(exam: WorldSectionExam): MessageInitShape<typeof SectionExamSchema> {
  return {
    id: exam.id,
    classSectionId: exam.sectionId,
    blueprintId: exam.blueprintId,
    title: exam.title,
    itemCount: exam.itemCount,
    active: exam.active,
    availableFrom: isoText(exam.availableFrom),
    availableUntil: isoText(exam.availableUntil),
    timeLimitSecs: exam.timeLimitSecs,
    maxAttempts: exam.maxAttempts,
    passPct: exam.passPct,
    points: exam.points,
    allowReview: exam.allowReview,
    targetEnrollmentIds: [...exam.targetEnrollmentIds],
    kind: exam.kind,
  };
}

/** Only a marked paper can pass. */
export function examPassed(
  exam: WorldSectionExam,
  standing: Pick<WorldExamResult, "status" | "score" | "maxScore">,
): boolean {
  // With a pass mark of 75, a score of 45 out of 60 gives exactly 75 and passes. A maximum of zero
  // never passes; without that guard, 5 out of 0 would divide to Infinity and count as a pass.
  const marked = standing.status === "submitted" || standing.status === "graded";
  return (
    marked && standing.maxScore > 0 && (standing.score / standing.maxScore) * 100 >= exam.passPct
  );
}

/** The attempt's credit by Bloom level, in the order the levels first appear. */
export function attemptBloomJson(world: World, attempt: WorldExamAttempt | undefined): string {
  const tallies = new Map<string, { earned: number; total: number }>();
  for (const response of attempt?.responses ?? []) {
    // Responses whose item is no longer in the world are still counted, grouped under an empty
    // level.
    const bloom = world.examItems.get(response.itemId)?.bloom ?? "";
    const tally = tallies.get(bloom) ?? { earned: 0, total: 0 };
    // The total counts responses, not points: two "apply" responses earning 1 and 0 become earned
    // 1, total 2.
    tallies.set(bloom, { earned: tally.earned + response.earned, total: tally.total + 1 });
  }
  // A missing attempt leaves the map empty and yields "[]", so readers get valid JSON either way.
  return JSON.stringify([...tallies].map(([bloom, tally]) => ({ bloom, ...tally })));
}

export function resultRow(
  world: World,
  exam: WorldSectionExam,
  result: WorldExamResult,
): MessageInitShape<typeof ExamGradeRowSchema> {
  return {
    enrollmentId: result.enrollmentId,
    sectionExamId: result.sectionExamId,
    status: result.status,
    score: result.score,
    maxScore: result.maxScore,
    bestAttemptId: result.bestAttemptId,
    startedAt: isoText(result.startedAt),
    submittedAt: isoText(result.submittedAt),
    bloomBreakdownJson: attemptBloomJson(world, world.examAttempts.get(result.bestAttemptId)),
    passed: examPassed(exam, result),
  };
}

/** "dela Cruz, Juan Miguel Jr.": how the service lists students in its own rows. */
export function listedStudentName(student: WorldStudent | undefined): string {
  if (!student) return "";
  // Blank parts are dropped before joining, so a missing extension leaves no trailing space and a
  // missing surname no leading comma.
  const given = [student.firstName, student.nameExt].filter((part) => part.trim() !== "").join(" ");
  return [student.lastName, given].filter((part) => part.trim() !== "").join(", ");
}
