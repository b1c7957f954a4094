import { enumerationScore, multiSelectScore, shortAnswerScore } from "./answer_matching";
import type {
  InstructorCoursePracticeDefinition,
  InstructorCoursePracticeItem,
} from "./instructor_course_practice";
import type { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";

/** The score of one practice item, from 0 to 1. */
export function scoreInstructorCoursePracticeItem(
  item: InstructorCoursePracticeItem,
  answers: InstructorCoursePracticeAnswers,
): number {
  const { id } = item;
  switch (item.questionType) {
    case "multi_select":
      return multiSelectScore(answers.multiple.get(id) ?? new Set(), item.correctIndexes);
    case "matching":
      return matchingScore(
        item.matchPairs.length,
        item.shownDescriptions,
        answers.matching.get(id) ?? [],
      );
    case "short_answer":
      return shortAnswerScore(answers.text.get(id) ?? "", item.acceptAnswers);
    case "enumeration":
      return enumerationScore(answers.enumeration.get(id) ?? [], item.acceptAnswers);
    default:
      return answers.single.get(id) === item.correctIndex ? 1 : 0;
  }
}

// Rows hold display positions, so row i is right when the description shown
// there belongs to pair i; positions out of range simply do not count.
function matchingScore(
  pairCount: number,
  shown: readonly InstructorCoursePracticeDefinition[],
  rows: readonly (number | null)[],
): number {
  if (pairCount === 0) return 0;
  let right = 0;
  for (let row = 0; row < pairCount; row += 1) {
    const displayPosition = rows[row];
    if (displayPosition === null || displayPosition === undefined) continue;
    if (shown[displayPosition]?.index === row) right += 1;
  }
  return right / pairCount;
}
