import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  ExamGradeRowSchema,
  SectionExamSchema,
} from "../../src/generated/vandrist/corivance/v1/examinations_grades_pb";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import type { WorldExamResult, WorldSectionExam } from "../world/section_types";
import type { World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { isoText } from "./protocol_time";

function examReply(exam: WorldSectionExam): MessageInitShape<typeof SectionExamSchema> {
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

function passed(exam: WorldSectionExam, result: WorldExamResult): boolean {
  const marked = result.status === "submitted" || result.status === "graded";
  return marked && result.maxScore > 0 && (result.score / result.maxScore) * 100 >= exam.passPct;
}

function resultRow(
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
    bloomBreakdownJson: "[]",
    passed: passed(exam, result),
  };
}

function sectionExams(world: World, sectionId: string): WorldSectionExam[] {
  return [...world.sectionExams.values()].filter((exam) => exam.sectionId === sectionId);
}

/** A section's examination releases and every student's result in them. */
export function examHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listSectionExams(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return { exams: sectionExams(world, section.id).map(examReply) };
    },
    sectionExamResults(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const exams = sectionExams(world, section.id);
      const byId = new Map(exams.map((exam) => [exam.id, exam]));
      const rows = [...world.examResults.values()].flatMap((result) => {
        const exam = byId.get(result.sectionExamId);
        return exam ? [resultRow(exam, result)] : [];
      });
      return { exams: exams.map(examReply), rows };
    },
  };
}
