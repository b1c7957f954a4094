import type { InstructorSection } from "../data/instructor_data";
import {
  targetCount,
  type InstructorAssessment,
  type InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import { _parseDate } from "./assessment_card_model";

/**
 * The delivery monitor's rules: the release's phase and countdown, which
 * students need attention, the progress filters, the default selection and
 * the figures, all from the rows and the time of day alone.
 */

type Release = Pick<InstructorAssessment, "active" | "availableFrom" | "availableUntil">;

/** A release's switch and window with its times read once, for views that ask every second. */
export interface ReleaseWindow {
  readonly active: boolean;
  readonly opens: Date | undefined;
  readonly closes: Date | undefined;
}

export function releaseWindow(release: Release): ReleaseWindow {
  return {
    active: release.active,
    opens: _parseDate(release.availableFrom),
    closes: _parseDate(release.availableUntil),
  };
}

export function _isLive({ active, opens, closes }: ReleaseWindow, now: Date): boolean {
  if (!active) return false;
  if (opens !== undefined && now < opens) return false;
  return closes === undefined || now < closes;
}

type _Phase = "OFF" | "UPCOMING" | "CLOSED" | "LIVE";

export function _phaseLabel({ active, opens, closes }: ReleaseWindow, now: Date): _Phase {
  if (!active) return "OFF";
  if (opens !== undefined && now < opens) return "UPCOMING";
  if (closes !== undefined && now >= closes) return "CLOSED";
  return "LIVE";
}

const HOUR_MS = 3_600_000;

/** What is left until the closing time; it runs whatever the phase, and is empty once it has passed. */
export function _timeLabel({ closes }: ReleaseWindow, now: Date): string {
  if (closes === undefined) return "No closing time";
  const remainingMs = closes.getTime() - now.getTime();
  if (remainingMs <= 0) return "";
  const hours = Math.floor(remainingMs / HOUR_MS);
  if (hours >= 24) return `${Math.floor(hours / 24)} d ${hours % 24} h left`;
  const minutes = Math.floor(remainingMs / 60_000) % 60;
  const seconds = Math.floor(remainingMs / 1000) % 60;
  return `${[hours, minutes, seconds].map((part) => String(part).padStart(2, "0")).join(":")} left`;
}

/** Whether the row is one the instructor should look at, given whether the release is live. */
function needsAttention(row: InstructorExamSubmission, passPct: number, live: boolean): boolean {
  if (row.status === "abandoned" || row.status === "in_progress" || row.submittedLate) return true;
  if (row.status === "not_started") return live;
  if (row.submitted) return passPct > 0 && !row.passed;
  return false;
}

export function _attentionRows(
  rows: readonly InstructorExamSubmission[],
  passPct: number,
  live: boolean,
): readonly InstructorExamSubmission[] {
  return rows.filter((row) => needsAttention(row, passPct, live));
}

export const DELIVERY_FILTERS = [
  { key: "all", label: "All students" },
  { key: "attention", label: "Needs attention" },
  { key: "in_progress", label: "In progress" },
  { key: "submitted", label: "Submitted" },
  { key: "late", label: "Late submissions" },
  { key: "abandoned", label: "Abandoned" },
  { key: "not_started", label: "Not started" },
] as const;

export function _filterLabel(key: string): string {
  return DELIVERY_FILTERS.find((filter) => filter.key === key)?.label ?? "All students";
}

export function _filteredRows(
  rows: readonly InstructorExamSubmission[],
  filter: string,
  passPct: number,
  live: boolean,
): readonly InstructorExamSubmission[] {
  switch (filter) {
    case "attention":
      return _attentionRows(rows, passPct, live);
    case "late":
      return rows.filter((row) => row.submittedLate);
    case "in_progress":
    case "submitted":
    case "abandoned":
    case "not_started":
      return rows.filter((row) => row.status === filter);
    default:
      return rows;
  }
}

/** Where the selection goes when its row is gone: the row most likely to need a look first. */
export function _defaultSelection(
  rows: readonly InstructorExamSubmission[],
): InstructorExamSubmission | undefined {
  return (
    rows.find((row) => row.status === "abandoned") ??
    rows.find((row) => row.status === "in_progress") ??
    rows.find((row) => row.submittedLate) ??
    rows.find((row) => row.status === "submitted") ??
    rows[0]
  );
}

/** The selection after a load: kept while its row comes back, else the default. */
export function selectionAfterLoad(
  rows: readonly InstructorExamSubmission[],
  selected: string | undefined,
): string | undefined {
  if (selected !== undefined && rows.some((row) => row.enrollmentId === selected)) return selected;
  return _defaultSelection(rows)?.enrollmentId;
}

export interface DeliveryFigures {
  readonly students: number;
  readonly submitted: number;
  readonly active: number;
  readonly abandoned: number;
  readonly notStarted: number;
  readonly average: number | undefined;
  readonly median: number | undefined;
  readonly passed: number;
}

function countStatus(rows: readonly InstructorExamSubmission[], status: string): number {
  return rows.filter((row) => row.status === status).length;
}

/** Scores that can be summed: a percent of NaN or infinity would poison the average. */
function _submittedPercents(rows: readonly InstructorExamSubmission[]): readonly number[] {
  return rows.flatMap((row) =>
    row.percent !== undefined && Number.isFinite(row.percent) ? [row.percent] : [],
  );
}

function _average(scores: readonly number[]): number | undefined {
  if (scores.length === 0) return undefined;
  return scores.reduce((sum, score) => sum + score, 0) / scores.length;
}

export function _median(scores: readonly number[]): number | undefined {
  const sorted = [...scores].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return undefined;
  if (sorted.length % 2 === 1) return upper;
  return ((sorted[middle - 1] ?? upper) + upper) / 2;
}

export function deliveryFigures(
  rows: readonly InstructorExamSubmission[],
  release: InstructorAssessment,
  enrolledCount: number,
): DeliveryFigures {
  const scores = _submittedPercents(rows);
  return {
    students: rows.length === 0 ? targetCount(release, enrolledCount) : rows.length,
    submitted: countStatus(rows, "submitted"),
    active: countStatus(rows, "in_progress"),
    abandoned: countStatus(rows, "abandoned"),
    notStarted: countStatus(rows, "not_started"),
    average: _average(scores),
    median: _median(scores),
    // The pass mark is not consulted: the service's verdict stands.
    passed: rows.filter((row) => row.status === "submitted" && row.passed).length,
  };
}

/** "MATH 101 · Stub 4021 · Calculus I", leaving out the parts that are blank. */
export function _sectionLabel(
  section: Pick<InstructorSection, "subjectCode" | "stubcode" | "displayTitle">,
): string {
  const stub = section.stubcode.trim();
  const title = section.displayTitle.trim();
  return (
    section.subjectCode +
    (stub === "" ? "" : ` · Stub ${stub}`) +
    (title === "" ? "" : ` · ${title}`)
  );
}
