/*
 * Turns an activity, its stored answers and the recorded grade component into the review that the
 * page shows, and formats the texts around it. _activityReview is the centre: it grades the
 * answers, then builds one item per question with the correct and submitted answers and the
 * rationale from the helpers above it. The score, pass verdict and time come from the component
 * and not from that grading. The remaining functions are independent of the review and work from
 * their arguments alone.
 */
import {
  instructorExamReviewItemFrom,
  type InstructorExamReview,
  type InstructorExamReviewItem,
} from "../data/instructor_exam_review_data";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { roundHalfAwayFromZero } from "../data/rounding";
import type { InstructorCourseActivity } from "../reader/instructor_course_activity";
import type { InstructorCourseActivityAnswers } from "../reader/instructor_course_activity_answers";
import { gradeInstructorCourseActivity } from "../reader/instructor_course_activity_grading";
import type { InstructorCourseActivityQuestion } from "../reader/instructor_course_activity_question";
import { _compactNumber } from "./gradebook_numbers";

/**
 * A submitted activity reviewed like an examination attempt: the service's
 * recorded score and time, with per-question results from grading the
 * stored answers here. The two may disagree when the activity changed after
 * the submission; nothing is written back.
 */

const PASS_SHARE = 0.6;

/**
 * Gives the stored answer as texts, looked up by question id in the map that belongs to the
 * question's type. Choice questions yield index numbers as strings, matching yields the right-hand
 * texts picked, and the typed kinds yield what was entered.
 */
export function _submittedAnswers(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): readonly string[] {
  const { id } = question;
  switch (question.questionType) {
    case "multi_select":
      // The spread copies the list before sorting, since sort works in place and would reorder the
      // stored answers. The comparison is numeric, so 10 comes after 2.
      return [...(answers.multiple.get(id) ?? [])].sort((a, b) => a - b).map(String);
    case "matching": {
      const pairs = question.matchPairs;
      // Each position is kept even when nothing valid was chosen, so the result still lines up
      // with the left-hand items. With three pairs, [1, null, 5, -1] becomes the second pair's
      // right text followed by three empty strings.
      return (answers.matching.get(id) ?? []).map((chosen) =>
        chosen === null || chosen < 0 || chosen >= pairs.length ? "" : (pairs[chosen]?.right ?? ""),
      );
    }
    case "short_answer":
      return [answers.text.get(id) ?? ""];
    case "enumeration":
      return answers.enumeration.get(id) ?? [];
    default: {
      // Handles mcq, true_false and any other type as a single choice. The test is for undefined
      // because 0 is a real choice, the first one.
      const chosen = answers.single.get(id);
      return chosen === undefined ? [] : [String(chosen)];
    }
  }
}

/**
 * Gives the key as texts for the types that have one. Choice questions return an empty list here;
 * their key reaches the review item through correctIndex and correctIndexes.
 */
export function _correctAnswers(question: InstructorCourseActivityQuestion): readonly string[] {
  switch (question.questionType) {
    case "matching":
      return question.matchPairs.map((pair) => pair.right);
    case "short_answer":
    case "enumeration":
      return question.acceptAnswers;
    default:
      return [];
  }
}

/** Why the chosen answer is wrong, when one was chosen, it is wrong, and a rationale exists. */
function whyNotOf(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): string {
  const chosen = answers.single.get(question.id);
  // Rationales are keyed by the choice index as a string, so the number is converted for the
  // lookup. With correct index 1, choosing 2 looks up "2", and choosing 1 stops here.
  if (chosen === undefined || chosen === question.correctIndex) return "";
  return question.distractorRationales.get(String(chosen)) ?? "";
}

export function _activityReview(
  activity: InstructorCourseActivity,
  answers: InstructorCourseActivityAnswers,
  component: InstructorGradeComponent,
): InstructorExamReview {
  // Grading runs once for the whole activity, and its per-question scores are then read by id. A
  // question without a score counts as 0 earned.
  const grade = gradeInstructorCourseActivity(activity, answers);
  const items: InstructorExamReviewItem[] = activity.categories.flatMap((category) =>
    category.questions.map((question) =>
      instructorExamReviewItemFrom({
        id: question.id,
        stem: question.stem,
        questionType: question.questionType,
        choices: question.choices,
        matchLeft: question.matchPairs.map((pair) => pair.left),
        correct: _correctAnswers(question),
        response: _submittedAnswers(question, answers),
        earned: grade.scores.get(question.id) ?? 0,
        correctIndex: question.correctIndex,
        correctIndexes: question.correctIndexes,
        explanation: question.explanation,
        whyNot: whyNotOf(question, answers),
        evidence: "",
        evidenceUnitId: question.lessonUnitId,
        subjectId: "",
        outcomeText: "",
        bloom: question.bloom.trim() !== "" ? question.bloom : category.bloom,
        difficulty: question.difficulty,
        itemType: "activity",
        concept: "",
      }),
    ),
  );
  // The pass test uses the raw score, not the rounded percentage on screen: 6 of 10 passes at 0.6
  // × 10 = 6, and 5.9 does not. The check for a positive maximum keeps 0 of 0 from passing.
  // Freezing covers the review object and its item list, not the contents of each item.
  const { score, maxScore } = component;
  return Object.freeze({
    score,
    maxScore,
    passed: maxScore > 0 && score >= PASS_SHARE * maxScore,
    status: component.submitted ? "submitted" : "not_started",
    startedAt: undefined,
    submittedAt: component.submittedAt,
    items: Object.freeze(items),
  });
}

/**
 * Keys must be lower case, because _bloomDescriptions looks them up with a lower-cased level. The
 * key "other" serves categories whose level is blank.
 */
const BUILT_IN_DESCRIPTIONS: Readonly<Record<string, string>> = {
  remember: "Recall facts and foundational concepts.",
  understand: "Explain ideas and concepts in your own words.",
  apply: "Use what was learned in a new, practical situation.",
  analyze: "Break information into parts and examine relationships.",
  evaluate: "Make and justify decisions using criteria and evidence.",
  create: "Produce an original solution or new work.",
  other: "Review responses outside the named Bloom levels.",
};

const FALLBACK_DESCRIPTION = "Review the responses in this learning category.";

/** Each category's description under its lower-cased level; the first category of a level decides. */
export function _bloomDescriptions(
  activity: InstructorCourseActivity,
): Readonly<Record<string, string>> {
  const descriptions = new Map<string, string>();
  for (const category of activity.categories) {
    // Only the key is normalised here. Review items keep the level as written, so looking one up
    // in this record needs the same trimming, lower-casing and "other" for blank.
    const level = category.bloom.trim().toLowerCase();
    const key = level === "" ? "other" : level;
    // The skip comes before the discussion is read, so a first category with a blank discussion
    // still settles the level with the built-in text, and a later one cannot replace it.
    if (descriptions.has(key)) continue;
    const discussion = category.discussion.trim();
    descriptions.set(
      key,
      discussion !== "" ? discussion : (BUILT_IN_DESCRIPTIONS[key] ?? FALLBACK_DESCRIPTION),
    );
  }
  return Object.fromEntries(descriptions);
}

/** The first characters of the first two parts of the name, split at spaces and commas. */
export function _initials(name: string): string {
  const parts = name.split(/[\s,]+/).filter((part) => part !== "");
  if (parts.length === 0) return "?";
  // Array.from splits by code point, so a first character stored as two UTF-16 units is not cut in
  // half.
  return parts
    .slice(0, 2)
    .map((part) => (Array.from(part)[0] ?? "").toUpperCase())
    .join("");
}

/** Local month/day/year and a 12-hour time: 3/7/2026 9:05 PM. */
export function _stamp(value: Date): string {
  // Expects a valid date; submittedText filters out the others first. Hours 0 and 12 both have
  // remainder 0 and show as 12, while hour 21 shows as 9 with PM.
  const hours = value.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(value.getMinutes()).padStart(2, "0");
  const date = `${value.getMonth() + 1}/${value.getDate()}/${value.getFullYear()}`;
  return `${date} ${hour}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

/** "Not recorded" without a time, and for a time the service sent unreadable. */
export function submittedText(submittedAt: Date | undefined): string {
  return submittedAt === undefined || Number.isNaN(submittedAt.getTime())
    ? "Not recorded"
    : _stamp(submittedAt);
}

/** The code, when there is one, and the kind: "LAB-3 · Skills activity". */
export function identityLine(activity: InstructorCourseActivity): string {
  const kind = activity.kind === "skills" ? "Skills activity" : "Self-learning activity";
  // Trimming is only for the test; a code that is shown keeps its spaces.
  return activity.code.trim() === "" ? kind : `${activity.code} · ${kind}`;
}

export interface ActivityMark {
  /** "75%", or "—" without a usable maximum. */
  readonly percent: string;
  /** "7.5 / 10". */
  readonly line: string;
}

function numberText(value: number): string {
  return Number.isFinite(value) ? _compactNumber(value) : "—";
}

export function activityMark(component: InstructorGradeComponent): ActivityMark {
  const { score, maxScore } = component;
  const percent = (score / maxScore) * 100;
  // All three conditions are needed. A maximum of 0 or less fails the first, an infinite maximum
  // would give 0% without the second, and a score that is not a number is caught by the third.
  const usable = maxScore > 0 && Number.isFinite(maxScore) && Number.isFinite(percent);
  return {
    percent: usable ? `${roundHalfAwayFromZero(percent)}%` : "—",
    line: `${numberText(score)} / ${numberText(maxScore)}`,
  };
}
