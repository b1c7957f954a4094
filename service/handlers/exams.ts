/*
 * Answers read requests about a section's exam releases from the teacher's side and the student's
 * side. Each handler first resolves the section, enrolment or release through an access lookup for
 * the caller, then joins releases to results and attempts in the world. Results are found by a
 * pair key with the exam id first and the enrolment id second, and that order must match wherever
 * they are stored or read. Nothing here writes to the world.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  ExamSubmissionRowSchema,
  StudentExamSchema,
} from "../../src/generated/vandrist/corivance/v1/examinations_grades_pb";
import { enrollmentFor, sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import { sectionExamFor } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import { examAttemptsOf, meantFor, sectionExamsOf } from "../world/exam_queries";
import { sectionEnrollments } from "../world/queries";
import type { WorldEnrollment, WorldSectionExam } from "../world/section_types";
import { pairKey, type World } from "../world/world";
import {
  attemptBloomJson,
  examPassed,
  examReply,
  listedStudentName,
  resultRow,
} from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";
import { isoText } from "./protocol_time";

type OpenState = "upcoming" | "open" | "closed";

/**
 * The opening time is tested first, so an inactive release that opens tomorrow reads "upcoming",
 * not "closed". The window includes its opening moment and excludes its closing moment, and a
 * missing end leaves that side unlimited.
 */
function openStateOf(exam: WorldSectionExam, now: Date): OpenState {
  if (exam.availableFrom && exam.availableFrom > now) return "upcoming";
  if (!exam.active || (exam.availableUntil && exam.availableUntil <= now)) return "closed";
  return "open";
}

/** Delivery rows speak of four states; a marked paper is a submitted one. */
function deliveryStatus(status: string | undefined): string {
  // No stored result means the student has not begun. Statuses other than "graded" pass through
  // unchanged, for example "abandoned".
  if (status === undefined) return "not_started";
  return status === "graded" ? "submitted" : status;
}

function studentExam(
  world: World,
  exam: WorldSectionExam,
  enrollment: WorldEnrollment,
  now: Date,
): MessageInitShape<typeof StudentExamSchema> {
  // A student without a result still gets a full row: the score and attempts used fall to zero,
  // and the maximum falls back to the release's points.
  const standing = world.examResults.get(pairKey(exam.id, enrollment.id));
  return {
    sectionExamId: exam.id,
    title: exam.title,
    itemCount: exam.itemCount,
    active: exam.active,
    status: deliveryStatus(standing?.status),
    score: standing?.score ?? 0,
    maxScore: standing?.maxScore ?? exam.points,
    availableFrom: isoText(exam.availableFrom),
    availableUntil: isoText(exam.availableUntil),
    openState: openStateOf(exam, now),
    timeLimitSecs: exam.timeLimitSecs,
    maxAttempts: exam.maxAttempts,
    attemptsUsed: standing?.attempts ?? 0,
    passPct: exam.passPct,
    points: exam.points,
    passed: standing ? examPassed(exam, standing) : false,
    allowReview: exam.allowReview,
    bestAttemptId: standing?.bestAttemptId ?? "",
    kind: exam.kind,
    startedAt: isoText(standing?.startedAt),
    submittedAt: isoText(standing?.submittedAt),
    bloomBreakdownJson: attemptBloomJson(
      world,
      standing ? world.examAttempts.get(standing.bestAttemptId) : undefined,
    ),
  };
}

function submissionRow(
  world: World,
  exam: WorldSectionExam,
  enrollment: WorldEnrollment,
): MessageInitShape<typeof ExamSubmissionRowSchema> {
  const student = world.students.get(enrollment.studentId);
  const standing = world.examResults.get(pairKey(exam.id, enrollment.id));
  const attempts = examAttemptsOf(world, exam.id, enrollment.id);
  // Unsubmitted attempts are dropped and the latest time is picked by comparison, so the result
  // does not depend on the order of the attempts. With none submitted it stays undefined.
  const lastSubmitted = attempts
    .flatMap((attempt) => (attempt.submittedAt ? [attempt.submittedAt] : []))
    .reduce<Date | undefined>(
      (last, at) => (last === undefined || at > last ? at : last),
      undefined,
    );
  // Taken after "graded" has been folded into "submitted", so the test for bestScore below covers
  // both. An unfinished or abandoned paper shows 0 even if its result holds a score.
  const status = deliveryStatus(standing?.status);
  return {
    enrollmentId: enrollment.id,
    studentNo: student?.studentNo ?? "",
    studentName: listedStudentName(student),
    status,
    attempts: attempts.length,
    bestScore: status === "submitted" ? (standing?.score ?? 0) : 0,
    maxScore: standing?.maxScore ?? exam.points,
    passed: standing ? examPassed(exam, standing) : false,
    lastSubmitted: isoText(lastSubmitted),
    bestAttemptId: standing?.bestAttemptId ?? "",
    submittedLate: world.examAttempts.get(standing?.bestAttemptId ?? "")?.submittedLate ?? false,
  };
}

/** A section's releases, every student's standing in them, and each student's own list. */
export function examHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  return {
    listSectionExams(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return { exams: sectionExamsOf(world, section.id).map(examReply) };
    },
    sectionExamResults(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const exams = sectionExamsOf(world, section.id);
      // Results of all sections sit in one map, so this index both finds the release of a result
      // and filters out results from other sections.
      const byId = new Map(exams.map((exam) => [exam.id, exam]));
      const rows = [...world.examResults.values()].flatMap((result) => {
        const exam = byId.get(result.sectionExamId);
        return exam ? [resultRow(world, exam, result)] : [];
      });
      return { exams: exams.map(examReply), rows };
    },
    listStudentExams(req, context) {
      const enrollment = enrollmentFor(world, callerOf(context), req.enrollmentId);
      // The clock is read once so that every release in the list is judged at the same moment.
      const at = now();
      // A withdrawn release stays in the list once the student has a result in it, but a release
      // not meant for the student is left out even then. examSubmissions differs here and keeps
      // such a result.
      return {
        exams: sectionExamsOf(world, enrollment.sectionId)
          .filter(
            (exam) =>
              meantFor(exam, enrollment.id) &&
              (exam.active || world.examResults.has(pairKey(exam.id, enrollment.id))),
          )
          .map((exam) => studentExam(world, exam, enrollment, at)),
      };
    },
    examSubmissions(req, context) {
      const { exam } = sectionExamFor(world, callerOf(context), req.sectionExamId);
      // Everyone the release is meant for, and anyone who sat it before the list changed.
      const enrollments = sectionEnrollments(world, exam.sectionId).filter(
        (enrollment) =>
          (enrollment.status !== "dropped" && meantFor(exam, enrollment.id)) ||
          world.examResults.has(pairKey(exam.id, enrollment.id)),
      );
      // The rows come from enrolments and not from results, so students who have not started
      // appear as "not_started".
      return {
        exam: examReply(exam),
        rows: enrollments.map((enrollment) => submissionRow(world, exam, enrollment)),
      };
    },
  };
}
