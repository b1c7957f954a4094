/*
 * Answers requests for course grades and for the weights behind them. Grades are computed anew on
 * each request from the enrolment's recorded work and the weights of its subject, and nothing is
 * stored. The section and single-student handlers share one calculation, so the same enrolment and
 * final flag give the same grade through either.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { StudentGradeSchema } from "../../src/generated/vandrist/corivance/v1/examinations_grades_pb";
import { enrollmentFor, sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import { subjectNamed } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import { courseGrade } from "../grading/course_grade";
import { gradeItemsOf, subjectWeights } from "../grading/grade_items";
import { sectionEnrollments } from "../world/queries";
import type { WorldEnrollment } from "../world/section_types";
import type { World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";

function studentGrade(
  world: World,
  enrollment: WorldEnrollment,
  final: boolean,
): MessageInitShape<typeof StudentGradeSchema> {
  // An enrolment does not name its subject, so the weights are found by way of its section.
  const subjectId = world.sections.get(enrollment.sectionId)?.subjectId ?? "";
  // The final flag decides how unmarked work is treated: a running grade leaves it out, while a
  // final grade counts it as nothing.
  const grade = courseGrade(
    gradeItemsOf(world, enrollment),
    subjectWeights(world, subjectId),
    final,
  );
  // The grade and each of its categories are copied, so the reply holds its own objects instead of
  // those courseGrade returned.
  return { ...grade, categories: grade.categories.map((category) => ({ ...category })) };
}

/** Course grades computed from the recorded work and the subject's weights, and the weights themselves. */
export function gradeHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    sectionGrades(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // Dropped students are left out of the section list. enrollmentGrade below applies no such
      // filter of its own.
      return {
        grades: sectionEnrollments(world, section.id)
          .filter((enrollment) => enrollment.status !== "dropped")
          .map((enrollment) => ({
            enrollmentId: enrollment.id,
            grade: studentGrade(world, enrollment, req.final),
          })),
      };
    },
    getGradeWeights(req) {
      // An unknown subject ends the request here as not found, so the defaults are given only for
      // subjects that exist.
      const subject = subjectNamed(world, req.subjectId);
      // A subject without weights of its own answers with the defaults its grades use, marked as not set.
      return { weights: { ...subjectWeights(world, subject.id), subjectId: subject.id } };
    },
    enrollmentGrade(req, context) {
      return studentGrade(
        world,
        enrollmentFor(world, callerOf(context), req.enrollmentId),
        req.final,
      );
    },
  };
}
