/*
 * Decides from the question type which answer map to look in, then tests whether the entry under
 * the question's id is complete. It judges completeness, not correctness, and a missing entry
 * gives false.
 */
import { isBlank } from "./answer_matching";
import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

/** Whether a question has enough input to be checked. */
export function instructorCourseActivityCanCheck(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): boolean {
  const { id } = question;
  switch (question.questionType) {
    case "matching": {
      const rows = answers.matching.get(id);
      return rows !== undefined && rows.length > 0 && rows.every((row) => row !== null);
    }
    case "short_answer":
      return !isBlank(answers.text.get(id) ?? "");
    case "enumeration": {
      const items = answers.enumeration.get(id);
      return items !== undefined && items.length > 0 && items.every((item) => !isBlank(item));
    }
    case "multi_select":
      return (answers.multiple.get(id)?.size ?? 0) > 0;
    default:
      // Takes any type not named above, compared case-sensitively, as single choice. Asking has()
      // rather than reading the value lets position 0 count as an answer.
      return answers.single.has(id);
  }
}
