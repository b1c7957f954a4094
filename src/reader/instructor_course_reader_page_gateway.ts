import type { InstructorActivityFeedbackGateway } from "../analytics/activity_feedback_data";
import type { InstructorActivityRegradeGateway } from "./instructor_activity_regrade";
import type { InstructorCourseReaderGateway } from "./instructor_course_reader";

/** The reader's own calls, and those of the activity, re-mark and feedback screens it opens. */
export type InstructorCourseReaderPageGateway = InstructorCourseReaderGateway &
  InstructorActivityRegradeGateway &
  InstructorActivityFeedbackGateway;
