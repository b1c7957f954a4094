import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { readIntegerText } from "../data/integer_text";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { hasGradingPolicy, POLICY_POINTS } from "./assessment_card_model";
import {
  storedReleaseTime,
  type _AssessmentSettings,
  type _ReleaseTime,
} from "./assessment_settings";

/** The edits of the delivery settings page; each starts from the stored release. */
export interface SettingsForm {
  readonly kind: string;
  readonly availableFrom: _ReleaseTime;
  readonly availableUntil: _ReleaseTime;
  readonly allowReview: boolean;
  readonly targetSpecific: boolean;
  /** Enrolment ids in the order they were ticked; kept while the target switch is off. */
  readonly targets: readonly string[];
  readonly timeText: string;
  readonly attemptsText: string;
}

/** What the page was opened with, fixed while it is shown. */
export interface SettingsPageInputs {
  readonly item: InstructorAssessment;
  readonly activate: boolean;
  readonly policy: InstructorGradingPolicy;
}

/** The widest numbers whose seconds and attempts still fit the service's 32-bit fields. */
export const MINUTES_DIGITS = 7;
export const ATTEMPTS_DIGITS = 9;

/** Typed or pasted text cut down to digits, at most `maxDigits` of them. */
export function digitsOnly(text: string, maxDigits: number): string {
  return text.replace(/\D/g, "").slice(0, maxDigits);
}

function minutesText(timeLimitSecs: number): string {
  return timeLimitSecs === 0 ? "" : String(Math.trunc(timeLimitSecs / 60));
}

export function initialSettingsForm(item: InstructorAssessment): SettingsForm {
  return {
    kind: item.kind,
    availableFrom: storedReleaseTime(item.availableFrom),
    availableUntil: storedReleaseTime(item.availableUntil),
    allowReview: item.allowReview,
    targetSpecific: item.targetEnrollmentIds.length > 0,
    targets: item.targetEnrollmentIds,
    timeText: minutesText(item.timeLimitSecs),
    attemptsText: item.maxAttempts === 0 ? "" : String(item.maxAttempts),
  };
}

/** The time a window end shows and is checked as; an unreadable stored text shows as none. */
export function shownTime(time: _ReleaseTime): Date | undefined {
  return time instanceof Date ? time : undefined;
}

export function toggledTarget(targets: readonly string[], id: string): readonly string[] {
  return targets.includes(id) ? targets.filter((target) => target !== id) : [...targets, id];
}

/** The pass mark and points a submit sends: the policy's, or the release's own without one. */
export function sentMarks(
  item: InstructorAssessment,
  policy: InstructorGradingPolicy,
): { readonly passPct: number; readonly points: number } {
  return hasGradingPolicy(policy)
    ? { passPct: policy.passingPct, points: POLICY_POINTS }
    : { passPct: item.passPct, points: item.points };
}

export type SubmitOutcome =
  | { readonly kind: "valid"; readonly settings: _AssessmentSettings }
  /** `closes` marks the message that belongs under the closing time rather than in a snack bar. */
  | { readonly kind: "invalid"; readonly message: string; readonly at: "snack" | "closes" };

export const REOPEN_IN_PAST_MESSAGE =
  "Choose a closing time after now, or clear it, to reopen this release.";

/**
 * Checks the form in a fixed order, the first failure winning, and builds the
 * record to save. `closed` is whether the stored release had closed when the
 * page opened; `now` is the time of the submit.
 */
export function submitSettings(
  form: SettingsForm,
  inputs: SettingsPageInputs,
  closed: boolean,
  now: Date,
): SubmitOutcome {
  const invalid = (message: string, at: "snack" | "closes" = "snack"): SubmitOutcome => ({
    kind: "invalid",
    message,
    at,
  });
  const opens = shownTime(form.availableFrom);
  const closes = shownTime(form.availableUntil);
  if (inputs.activate && form.kind === "") {
    return invalid("Choose where this assessment counts in the gradebook.");
  }
  if (opens !== undefined && closes !== undefined && closes <= opens) {
    return invalid("The closing time must be after the opening time.");
  }
  // Submitting a closed release reopens it; a closing time already past would leave it closed.
  if (closed && closes !== undefined && closes <= now) {
    return invalid(REOPEN_IN_PAST_MESSAGE, "closes");
  }
  const marks = sentMarks(inputs.item, inputs.policy);
  if (marks.passPct < 0 || marks.passPct > 100) {
    return invalid("Pass percentage must be between 0 and 100.");
  }
  if (form.targetSpecific && form.targets.length === 0) {
    return invalid("Select at least one student or use the whole section.");
  }
  const { item } = inputs;
  return {
    kind: "valid",
    settings: {
      active: inputs.activate,
      kind: form.kind,
      availableFrom: form.availableFrom,
      availableUntil: form.availableUntil,
      // Minutes nobody edited go back as the stored seconds, which need not be whole minutes.
      timeLimitSecs:
        form.timeText === minutesText(item.timeLimitSecs)
          ? item.timeLimitSecs
          : readIntegerText(form.timeText) * 60,
      maxAttempts: readIntegerText(form.attemptsText),
      passPct: marks.passPct,
      points: marks.points,
      allowReview: form.allowReview,
      targetEnrollmentIds: form.targetSpecific ? form.targets : [],
    },
  };
}
