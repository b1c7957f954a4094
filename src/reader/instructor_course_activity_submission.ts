/**
 * What the activity preview hands its host when the instructor finishes a
 * local check. A preview submits nothing for a student, so it carries no data.
 */
export type InstructorCourseActivitySubmission = Readonly<Record<string, never>>;

export const instructorCourseActivitySubmission: InstructorCourseActivitySubmission = Object.freeze(
  {},
);
