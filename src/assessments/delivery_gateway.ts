import type { InstructorAssessmentAnalyticsGateway } from "../analytics/instructor_analytics";
import type { InstructorGateway } from "../data/instructor_data";
import type {
  InstructorExamRegradeGateway,
  InstructorExamReviewGateway,
} from "../data/instructor_exam_review_data";
import type { InstructorCourseReaderPageGateway } from "../reader/instructor_course_reader_page_gateway";

/** The monitor's one call, and those of the panels it hosts and the screens it opens. */
export type InstructorAssessmentDeliveryGateway = Pick<InstructorGateway, "loadExamSubmissions"> &
  InstructorExamReviewGateway &
  InstructorExamRegradeGateway &
  InstructorAssessmentAnalyticsGateway &
  InstructorCourseReaderPageGateway;
