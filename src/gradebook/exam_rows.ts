import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { _stamp } from "./student_gradebook_texts";

export interface ExamRowSpec {
  readonly key: string;
  readonly title: string;
  readonly tag: string;
  readonly component: InstructorGradeComponent | undefined;
  readonly unclassified: boolean;
}

export interface ExamGroups {
  readonly periodic: readonly ExamRowSpec[];
  readonly quizzes: readonly ExamRowSpec[];
  readonly others: readonly ExamRowSpec[];
}

// The tags are fixed texts of the rows, not the course's grading weights.
const PERIODIC = [
  { kind: "prelim", title: "Prelim Examination", tag: "15%" },
  { kind: "midterm", title: "Midterm Examination", tag: "20%" },
  { kind: "final", title: "Final Examination", tag: "25%" },
] as const;

const PERIODIC_KINDS: ReadonlySet<string> = new Set(PERIODIC.map((row) => row.kind));

function listedRow(component: InstructorGradeComponent): ExamRowSpec {
  return {
    key: component.id,
    title: component.title,
    tag: "",
    component,
    unclassified: component.kind === "",
  };
}

/**
 * The three periodic rows, each with the first release of its kind (later
 * ones of that kind are not listed), then the quizzes, then every other release.
 */
export function examGroups(exams: readonly InstructorGradeComponent[]): ExamGroups {
  return {
    periodic: PERIODIC.map(({ kind, title, tag }) => ({
      key: kind,
      title,
      tag,
      component: exams.find((exam) => exam.kind === kind),
      unclassified: false,
    })),
    quizzes: exams
      .filter((exam) => exam.kind === "quiz")
      .map((exam) => ({ ...listedRow(exam), unclassified: false })),
    others: exams
      .filter((exam) => exam.kind !== "quiz" && !PERIODIC_KINDS.has(exam.kind))
      .map(listedRow),
  };
}

export type RowTone = "accent" | "orange" | "muted";

export type ExamRowEnd =
  | { readonly kind: "score"; readonly percent: number; readonly review: boolean }
  | { readonly kind: "abandoned"; readonly review: boolean }
  | { readonly kind: "badge"; readonly text: string };

export interface ExamRowLook {
  readonly iconTone: RowTone;
  readonly detail: string;
  readonly end: ExamRowEnd;
}

/** The score as a percent of the maximum; 0 without a maximum. */
export function scorePercent(component: InstructorGradeComponent): number {
  return component.maxScore > 0 ? (component.score / component.maxScore) * 100 : 0;
}

/** An examination row's icon, detail line and right-hand side. */
export function examRowLook(
  tag: string,
  component: InstructorGradeComponent | undefined,
): ExamRowLook {
  if (component === undefined) {
    return {
      iconTone: "muted",
      detail: `${tag} · not released`,
      end: { kind: "badge", text: "Not given yet" },
    };
  }
  const submitted = component.status === "submitted" || component.submitted;
  const abandoned = component.status === "abandoned";
  const parts = [
    tag,
    component.itemCount > 0 ? `${component.itemCount} items` : "",
    component.submittedAt ? `submitted ${_stamp(component.submittedAt)}` : "",
    submitted ? "" : component.statusLabel,
  ];
  const detail = parts.filter((part) => part !== "").join(" · ");
  const review = component.attemptId !== "";
  if (submitted) {
    return {
      iconTone: "accent",
      detail,
      end: { kind: "score", percent: scorePercent(component), review },
    };
  }
  if (abandoned) return { iconTone: "orange", detail, end: { kind: "abandoned", review } };
  return { iconTone: "muted", detail, end: { kind: "badge", text: "Not taken" } };
}

/** The score's colour: plain without a pass mark, green when passed, the accent otherwise. */
export function examScoreTone(component: InstructorGradeComponent): "text" | "passed" | "accent" {
  if (!(component.passPct > 0)) return "text";
  return component.passed ? "passed" : "accent";
}
