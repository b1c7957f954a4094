/*
 * Loads grade data by sending unary calls through the gateway core and passing the replies to
 * builders in other modules. The two gradebook loaders each start five calls side by side and
 * build their result once settleInOrder has yielded all five outcomes. A failed required call
 * rejects the whole load, so no partly filled table is returned. The grading policy needs a single
 * call.
 */
import type { InstructorEnrollment } from "../data/instructor_data";
import type {
  InstructorGradebookTable,
  InstructorStudentGradebook,
} from "../data/instructor_gradebook_data";
import { instructorGradebookTableFrom } from "../data/instructor_gradebook_table_from_protocol";
import { instructorStudentGradebookFrom } from "../data/instructor_student_gradebook_from_protocol";
import {
  instructorGradingPolicyFrom,
  type InstructorGradingPolicy,
} from "../grading/instructor_grading_policy";
import type { GatewayCore } from "./gateway_core";
import { bestEffort, settleInOrder } from "./settle_in_order";

/** `final` asks for the final course grade rather than the running one. */
export async function loadGradebookTable(
  core: GatewayCore,
  sectionId: string,
  final: boolean,
  signal?: AbortSignal,
): Promise<InstructorGradebookTable> {
  // The names on the left match the calls by position, so a call added or moved must change in
  // both places. All five calls are started while the array is built, before settleInOrder gets
  // their promises.
  const [enrollments, grades, gradebook, examResults, attendance] = await settleInOrder([
    core.client.listEnrollments({ classSectionId: sectionId }, core.options(signal)),
    core.client.sectionGrades({ classSectionId: sectionId, final }, core.options(signal)),
    core.client.sectionGradebook({ sectionId }, core.options(signal)),
    core.client.sectionExamResults({ classSectionId: sectionId }, core.options(signal)),
    core.client.sectionAttendance({ classSectionId: sectionId }, core.options(signal)),
  ]);
  // examResults is passed whole because it carries both the exams and the rows of results. The
  // other replies are reduced to their one list.
  return instructorGradebookTableFrom({
    enrollments: enrollments.enrollments,
    grades: grades.grades,
    gradebookRows: gradebook.rows,
    examResults,
    attendanceRows: attendance.rows,
  });
}

/** The attendance calls are best-effort: without them the gradebook still loads. */
export async function loadStudentGradebook(
  core: GatewayCore,
  enrollment: InstructorEnrollment,
  signal?: AbortSignal,
): Promise<InstructorStudentGradebook> {
  const enrollmentId = enrollment.id;
  const [grade, gradebook, exams, attendance, details] = await settleInOrder([
    core.client.enrollmentGrade({ enrollmentId, final: false }, core.options(signal)),
    core.client.gradebook({ enrollmentId }, core.options(signal)),
    core.client.listStudentExams({ enrollmentId }, core.options(signal)),
    bestEffort(core.client.studentAttendance({ enrollmentId }, core.options(signal))),
    bestEffort(core.client.studentAttendanceDetail({ enrollmentId }, core.options(signal))),
  ]);
  // attendance and details are undefined when their best-effort call failed, which is why details
  // needs the optional access. The builder then gives an empty details list.
  return instructorStudentGradebookFrom(enrollment, {
    grade,
    entries: gradebook.entries,
    exams: exams.exams,
    attendance,
    details: details?.details,
  });
}

export async function loadInstructorGradingPolicy(
  core: GatewayCore,
  subjectId: string,
  signal?: AbortSignal,
): Promise<InstructorGradingPolicy> {
  const reply = await core.client.getGradeWeights({ subjectId }, core.options(signal));
  // weights is absent when the reply carries none, and the policy then consists of zeros.
  return instructorGradingPolicyFrom(reply.weights);
}
