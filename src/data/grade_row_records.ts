import type { StudentGrade } from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import type { InstructorEnrollment } from "./section_records";

/** One student's course grade in a section. */
export interface InstructorGradeRow {
  readonly enrollment: InstructorEnrollment;
  /** Course percentage. */
  readonly percent: number;
  readonly transmuted: number;
  readonly gradePoint: number;
  readonly passed: boolean;
  /** The subject's grade weights are set; otherwise default weights apply. */
  readonly weightsSet: boolean;
  /** Total weight already graded; 0 means nothing counted yet. */
  readonly weightApplied: number;
}

export type StudentGradeInput = Pick<
  StudentGrade,
  "percent" | "transmuted" | "gradePoint" | "passed" | "weightsSet" | "weightApplied"
>;

/** An enrolment without a computed grade gets zeros and false. */
export function instructorGradeRowFrom(
  enrollment: InstructorEnrollment,
  grade: StudentGradeInput | undefined,
): InstructorGradeRow {
  return Object.freeze({
    enrollment,
    percent: grade?.percent ?? 0,
    transmuted: grade?.transmuted ?? 0,
    gradePoint: grade?.gradePoint ?? 0,
    passed: grade?.passed ?? false,
    weightsSet: grade?.weightsSet ?? false,
    weightApplied: grade?.weightApplied ?? 0,
  });
}
