import type { InstructorGateway } from "../data/instructor_data";

/** What the learner roster calls of the gateway. */
export type LearnersGateway = Pick<
  InstructorGateway,
  | "loadSectionLearners"
  | "loadStudents"
  | "enrollStudent"
  | "unenrollStudent"
  | "setEnrollmentStatus"
  | "resetStudentAccount"
>;
