import type {
  InstructorCoursePracticeDefinition,
  InstructorCoursePracticeItem,
} from "./instructor_course_practice";
import { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";

/** An unprepared practice item with every default, overridden by the fields given. */
export function practiceItem(
  fields: Partial<InstructorCoursePracticeItem> = {},
): InstructorCoursePracticeItem {
  return {
    id: "p",
    stem: "",
    questionType: "mcq",
    bloom: "",
    difficulty: "",
    choices: [],
    correctIndex: 0,
    correctIndexes: [],
    matchPairs: [],
    acceptAnswers: [],
    explanation: "",
    distractorRationales: new Map(),
    lessonUnitId: "",
    evidencePages: [],
    variantStems: [],
    shownChoices: [],
    shownDescriptions: [],
    ...fields,
  };
}

/** Three pairs: term i goes with description i. */
export const threePracticePairs = [
  { left: "for", right: "counted" },
  { left: "while", right: "conditional" },
  { left: "do", right: "at least once" },
];

/** The descriptions of {@link threePracticePairs} shown in the order of the pair positions given. */
export function shownInOrder(
  pairPositions: readonly number[],
): InstructorCoursePracticeDefinition[] {
  return pairPositions.map((index) => ({ text: threePracticePairs[index]?.right ?? "", index }));
}

export interface Given {
  readonly single?: number;
  readonly multiple?: readonly number[];
  readonly text?: string;
  readonly enumeration?: readonly string[];
  readonly matching?: readonly (number | null)[];
}

/** Answers holding, for item "p", what is given. */
export function answersFor(given: Given): InstructorCoursePracticeAnswers {
  const answers = new InstructorCoursePracticeAnswers();
  if (given.single !== undefined) answers.single.set("p", given.single);
  if (given.multiple) answers.multiple.set("p", new Set(given.multiple));
  if (given.text !== undefined) answers.text.set("p", given.text);
  if (given.enumeration) answers.enumeration.set("p", [...given.enumeration]);
  if (given.matching) answers.matching.set("p", [...given.matching]);
  return answers;
}
