/*
 * Builds review items and whole reviews for tests from full sets of defaults, so that a test names
 * only the fields it is about.
 */
import {
  instructorExamReviewItemFrom,
  type InstructorExamReview,
  type InstructorExamReviewItem,
  type InstructorExamReviewItemFields,
} from "../data/instructor_exam_review_data";

/** A review item that is a plain multiple-choice question unless told otherwise. */
export function reviewItem(
  fields: Partial<InstructorExamReviewItemFields> = {},
): InstructorExamReviewItem {
  // Built through the data module's own function so that derived values such as answered are
  // worked out from the response. The caller's fields are spread last and replace the defaults.
  return instructorExamReviewItemFrom({
    id: "q1",
    stem: "Pick one",
    questionType: "mcq",
    choices: [],
    matchLeft: [],
    correct: [],
    response: [],
    earned: 0,
    correctIndex: 0,
    correctIndexes: [],
    explanation: "",
    whyNot: "",
    evidence: "",
    evidenceUnitId: "",
    subjectId: "",
    outcomeText: "",
    bloom: "",
    difficulty: "",
    itemType: "",
    concept: "",
    ...fields,
  });
}

export function examReview(fields: Partial<InstructorExamReview> = {}): InstructorExamReview {
  // Months count from 0, so the default sitting is 7 March 2026, 65 minutes long in local time.
  return {
    score: 8,
    maxScore: 10,
    passed: true,
    status: "submitted",
    startedAt: new Date(2026, 2, 7, 20, 0),
    submittedAt: new Date(2026, 2, 7, 21, 5),
    items: [],
    ...fields,
  };
}
