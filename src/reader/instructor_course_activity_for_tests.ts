import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

/** A question with every default, overridden by the fields given. */
export function activityQuestion(
  fields: Partial<InstructorCourseActivityQuestion> = {},
): InstructorCourseActivityQuestion {
  return {
    id: "q",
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
    ...fields,
  };
}

/** An activity of the categories given, as Bloom text -> questions. */
export function activityOf(
  categories: readonly (readonly [string, readonly InstructorCourseActivityQuestion[]])[],
): InstructorCourseActivity {
  const built = categories.map(([bloom, questions]) => ({ bloom, discussion: "", questions }));
  return {
    id: "activity",
    code: "ACT",
    title: "",
    objectives: [],
    outcomes: [],
    duration: "",
    kind: "",
    categories: built,
    steps: [],
    reflection: "",
    feedback: [],
    questions: built.flatMap((category) => category.questions),
    isSkills: false,
  };
}

/** Three pairs: term i goes with description i. */
export const threePairs = [
  { left: "for", right: "counted" },
  { left: "while", right: "conditional" },
  { left: "do", right: "at least once" },
];
