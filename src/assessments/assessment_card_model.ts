import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { notStartedCount } from "../data/instructor_assessment_data";
import { parseTimestamp } from "../data/time_parsing";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyDateTime } from "../widgets/friendly_date_time";

/**
 * What an assessment card shows, worked out from the record and the time of
 * day alone, so that every rule can be checked without drawing a card.
 */

/** A release's window end as a time; a date alone is local midnight, as the dashboard reads it. */
export function _parseDate(text: string): Date | undefined {
  return text === "" ? undefined : parseTimestamp(text);
}

export interface _Availability {
  readonly label: "OFF" | "UPCOMING" | "CLOSED" | "OPEN";
  readonly open: boolean;
}

export function _availability(item: InstructorAssessment, now: Date): _Availability {
  if (!item.active) return { label: "OFF", open: false };
  const opens = _parseDate(item.availableFrom);
  if (opens !== undefined && now < opens) return { label: "UPCOMING", open: false };
  if (_windowClosed(item, now)) return { label: "CLOSED", open: false };
  return { label: "OPEN", open: true };
}

/** The stored closing time has come, whether the release is switched on or off. */
export function _windowClosed(item: InstructorAssessment, now: Date): boolean {
  const closes = _parseDate(item.availableUntil);
  return closes !== undefined && now >= closes;
}

export function _windowText(item: InstructorAssessment): string {
  const opens = _parseDate(item.availableFrom);
  const closes = _parseDate(item.availableUntil);
  if (opens === undefined) {
    return closes === undefined ? "No availability limit" : `Closes ${friendlyDateTime(closes)}`;
  }
  if (closes === undefined) return `Opens ${friendlyDateTime(opens)}`;
  return `${friendlyDateTime(opens)} to ${friendlyDateTime(closes)}`;
}

/** Seventy as "70", anything else with one decimal ("72.5"). */
export function _number(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export interface _BadgeText {
  readonly label: string;
  readonly highlighted: boolean;
}

/** The badges in the card's order; the closed card leaves out the availability badge. */
export function cardBadges(item: InstructorAssessment, now: Date): readonly _BadgeText[] {
  const kind = item.kind.trim();
  const badges: _BadgeText[] = [
    { label: kind === "" ? "UNCLASSIFIED" : item.kind.toUpperCase(), highlighted: kind !== "" },
  ];
  if (!_windowClosed(item, now)) {
    const availability = _availability(item, now);
    badges.push({ label: availability.label, highlighted: availability.open });
  }
  badges.push({ label: `${item.totalItems} ITEMS`, highlighted: false });
  if (item.maxAttempts > 0) {
    const plural = item.maxAttempts === 1 ? "" : "S";
    badges.push({ label: `${item.maxAttempts} ATTEMPT${plural}`, highlighted: false });
  }
  return badges;
}

/** The points every release of a course with a policy is worth in the gradebook. */
export const POLICY_POINTS = 100;

/**
 * A policy whose six figures are all 0 is what the service's reply without
 * weights reads as: the course has no grading policy, and nothing is held
 * against it.
 */
export function hasGradingPolicy(policy: InstructorGradingPolicy | undefined): boolean {
  if (policy === undefined) return false;
  return [
    policy.classworkPct,
    policy.prelimPct,
    policy.midtermPct,
    policy.finalPct,
    policy.projectsPct,
    policy.passingPct,
  ].some((figure) => figure !== 0);
}

/** A release whose pass mark or points differ from the course policy by a hundredth or more. */
export function showsDrift(
  item: InstructorAssessment,
  policy: InstructorGradingPolicy | undefined,
): boolean {
  if (item.sectionExamId === "" || policy === undefined || !hasGradingPolicy(policy)) return false;
  return (
    Math.abs(item.passPct - policy.passingPct) >= 0.01 ||
    Math.abs(item.points - POLICY_POINTS) >= 0.01
  );
}

export type _MetricKey =
  "not-started" | "in-progress" | "submitted" | "abandoned" | "passed" | "failed" | "average";

export interface _MetricFigure {
  readonly key: _MetricKey;
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

const amber = "#FFA51F";
const green = "#42C95A";
const deepOrange = "#FF7043";
const red = "#FF6B6B";

/** The tiles of a released card, in order; "Abandoned" only once an attempt was abandoned. */
export function cardFigures(
  item: InstructorAssessment,
  enrolledCount: number,
): readonly _MetricFigure[] {
  const graded = item.passPct > 0;
  const figures: _MetricFigure[] = [
    {
      key: "not-started",
      label: "Not started",
      value: String(notStartedCount(item, enrolledCount)),
      color: amber,
    },
    { key: "in-progress", label: "In progress", value: String(item.inProgress), color: green },
    { key: "submitted", label: "Submitted", value: String(item.completed), color: quoravelAccent },
  ];
  if (item.abandoned > 0) {
    figures.push({
      key: "abandoned",
      label: "Abandoned",
      value: String(item.abandoned),
      color: deepOrange,
    });
  }
  figures.push(
    { key: "passed", label: "Passed", value: graded ? String(item.passed) : "-", color: green },
    { key: "failed", label: "Failed", value: graded ? String(item.notPassed) : "-", color: red },
    {
      key: "average",
      label: "Average",
      value: item.meanPercent === undefined ? "-" : `${_number(item.meanPercent)}%`,
      color: quoravelAccent,
    },
  );
  return figures;
}
