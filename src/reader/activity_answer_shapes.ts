import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

/**
 * Gives the questions answered in lists their empty containers, one entry per
 * pair or accepted answer; a container already there is kept as it is.
 */
export function seedAnswerShapes(
  questions: readonly InstructorCourseActivityQuestion[],
  answers: InstructorCourseActivityAnswers,
): void {
  for (const question of questions) {
    const { id } = question;
    switch (question.questionType) {
      case "multi_select":
        if (!answers.multiple.has(id)) answers.multiple.set(id, new Set());
        break;
      case "matching":
        if (!answers.matching.has(id)) {
          answers.matching.set(
            id,
            question.matchPairs.map(() => null),
          );
        }
        break;
      case "enumeration":
        if (!answers.enumeration.has(id)) {
          answers.enumeration.set(
            id,
            question.acceptAnswers.map(() => ""),
          );
        }
        break;
      default:
        break;
    }
  }
}

/** Clears one question's answer; list containers keep their length, a set stays empty. */
export function resetQuestionAnswer(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): void {
  const { id } = question;
  answers.single.delete(id);
  answers.multiple.get(id)?.clear();
  answers.text.delete(id);
  const items = answers.enumeration.get(id);
  if (items)
    answers.enumeration.set(
      id,
      items.map(() => ""),
    );
  const rows = answers.matching.get(id);
  if (rows)
    answers.matching.set(
      id,
      rows.map(() => null),
    );
}
