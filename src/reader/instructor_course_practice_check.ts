import { isBlank } from "./answer_matching";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import type { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";

/**
 * Whether an item has enough input to be checked. One filled enumeration
 * field is enough; a matching item needs every row chosen.
 */
export function coursePracticeCanCheck(
  item: InstructorCoursePracticeItem,
  answers: InstructorCoursePracticeAnswers,
): boolean {
  const { id } = item;
  switch (item.questionType) {
    case "multi_select":
      return (answers.multiple.get(id)?.size ?? 0) > 0;
    case "matching": {
      const rows = answers.matching.get(id) ?? [];
      return rows.length === item.matchPairs.length && rows.every((row) => row !== null);
    }
    case "short_answer":
      return !isBlank(answers.text.get(id) ?? "");
    case "enumeration":
      return (answers.enumeration.get(id) ?? []).some((entry) => !isBlank(entry));
    default:
      return answers.single.has(id);
  }
}
