import type { InstructorAssessmentAnalyticsGateway } from "../analytics/instructor_analytics";
import type { InstructorGateway } from "../data/instructor_data";
import type {
  InstructorExamRegradeGateway,
  InstructorExamReviewGateway,
} from "../data/instructor_exam_review_data";
import type { InstructorGradingPolicyGateway } from "../grading/instructor_grading_policy";
import type { InstructorCourseReaderPageGateway } from "../reader/instructor_course_reader_page";

/** The assessments screen's calls, and those of the review, re-mark and analysis screens it opens. */
export type InstructorAssessmentsGateway = InstructorGateway &
  InstructorGradingPolicyGateway &
  InstructorExamReviewGateway &
  InstructorExamRegradeGateway &
  InstructorAssessmentAnalyticsGateway &
  InstructorCourseReaderPageGateway;
