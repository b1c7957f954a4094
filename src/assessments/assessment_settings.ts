import {
  assessmentTimeText,
  type InstructorAssessment,
  type InstructorAssessmentRelease,
} from "../data/instructor_assessment_data";
import { _parseDate } from "./assessment_card_model";

/**
 * A window end as it goes back to the service: a time, none, or a stored
 * text the app could not read, kept as it was so that a change elsewhere
 * does not erase it.
 */
export type _ReleaseTime = Date | { readonly unreadable: string } | undefined;

/** What one change of a release sends; built by the settings page or from the stored release. */
export interface _AssessmentSettings {
  readonly active: boolean;
  /** "" (unclassified), "prelim", "midterm", "final", "quiz", "project", or a stored other value. */
  readonly kind: string;
  readonly availableFrom: _ReleaseTime;
  readonly availableUntil: _ReleaseTime;
  /**
   * In seconds rather than whole minutes, so that a stored limit such as
   * 90 seconds goes back unchanged when nobody edited it. 0 = none.
   */
  readonly timeLimitSecs: number;
  /** 0 = unlimited. */
  readonly maxAttempts: number;
  readonly passPct: number;
  readonly points: number;
  readonly allowReview: boolean;
  /** Empty = the whole section. */
  readonly targetEnrollmentIds: readonly string[];
}

/** The stored window end: its time, none for the empty text, else the text itself. */
export function storedReleaseTime(text: string): _ReleaseTime {
  if (text === "") return undefined;
  return _parseDate(text) ?? { unreadable: text };
}

/** The stored release, switched off, every other value as the service holds it. */
export function settingsFromItem(item: InstructorAssessment): _AssessmentSettings {
  return {
    active: false,
    kind: item.kind,
    availableFrom: storedReleaseTime(item.availableFrom),
    availableUntil: storedReleaseTime(item.availableUntil),
    timeLimitSecs: item.timeLimitSecs,
    maxAttempts: item.maxAttempts,
    passPct: item.passPct,
    points: item.points,
    allowReview: item.allowReview,
    targetEnrollmentIds: item.targetEnrollmentIds,
  };
}

export function releaseTimeText(time: _ReleaseTime): string {
  if (time === undefined || time instanceof Date) return assessmentTimeText(time);
  return time.unreadable;
}

/** The one request a change of the blueprint's release in the section sends. */
export function releaseOf(
  item: InstructorAssessment,
  classSectionId: string,
  settings: _AssessmentSettings,
): InstructorAssessmentRelease {
  return {
    active: settings.active,
    allowReview: settings.allowReview,
    availableFrom: releaseTimeText(settings.availableFrom),
    availableUntil: releaseTimeText(settings.availableUntil),
    blueprintId: item.blueprintId,
    classSectionId,
    kind: settings.kind,
    maxAttempts: settings.maxAttempts,
    passPct: settings.passPct,
    points: settings.points,
    targetEnrollmentIds: settings.targetEnrollmentIds,
    timeLimitSecs: settings.timeLimitSecs,
  };
}

/** The snack bar after a save, by the `active` sent alone. */
export function savedMessage(item: InstructorAssessment, settings: _AssessmentSettings): string {
  return settings.active ? `${item.title} released to students.` : `${item.title} withdrawn.`;
}
