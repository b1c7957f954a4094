/** The services My Classes offers for one section, in declaration order. */
export type InstructorSectionAction =
  | "presentation"
  | "liveCheckResults"
  | "courseContent"
  | "coursePlan"
  | "learners"
  | "attendance"
  | "assessments"
  | "sessionLogs"
  | "gradebook";

export const instructorSectionActions: readonly InstructorSectionAction[] = [
  "presentation",
  "liveCheckResults",
  "courseContent",
  "coursePlan",
  "learners",
  "attendance",
  "assessments",
  "sessionLogs",
  "gradebook",
];
