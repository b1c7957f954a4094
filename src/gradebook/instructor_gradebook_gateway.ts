import type { InstructorGateway } from "../data/instructor_data";
import type {
  InstructorExamRegradeGateway,
  InstructorExamReviewGateway,
} from "../data/instructor_exam_review_data";
import type { InstructorGradingPolicyGateway } from "../grading/instructor_grading_policy";
import type { InstructorCourseReaderPageGateway } from "../reader/instructor_course_reader_page";

/** The gradebook's calls, and those of the student gradebook and the review screens it opens. */
export type InstructorGradebookGateway = InstructorGateway &
  InstructorGradingPolicyGateway &
  InstructorExamReviewGateway &
  InstructorExamRegradeGateway &
  InstructorCourseReaderPageGateway;
