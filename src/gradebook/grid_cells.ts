/*
 * Turns gradebook records into small tagged values that say what text and which named colour a
 * cell shows. _bodyValue chooses the rule by the column's cellType, finds the matching cell in the
 * row by the id of the column's source, and hands it to the score, percent, grade or attendance
 * helper. Averages run from single cells through countedPercent and mean to _percentText, with
 * undefined standing for "nothing to count" all the way. No state is kept between calls. cellOpens
 * answers a separate question about the same row and column: whether the cell leads anywhere.
 */
import { fixedDecimalText } from "../data/decimal_rounding";
import type { InstructorGradeRow } from "../data/grade_row_records";
import type {
  InstructorGradebookCell,
  InstructorGradebookColumn,
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import { roundHalfAwayFromZero } from "../data/rounding";
import { _other, _periodic, _quizzes, type _GradeGridColumn } from "./grid_columns";
import { _compactNumber } from "./gradebook_numbers";

/**
 * What each grid cell shows, decided from the records alone. Colours are
 * named here and painted by the cell views.
 */

export type GridColour = "green" | "red" | "amber" | "orange" | "blue" | "muted";

/**
 * Narrow on kind before reading anything else, as the variants share few fields. Texts are already
 * formatted, so a consumer needs no number handling of its own; "finalSubmitted" carries a bare
 * flag and leaves its look to the consumer.
 */
export type GridValue =
  | { readonly kind: "empty"; readonly caption: string }
  | { readonly kind: "plain"; readonly text: string; readonly colour: GridColour }
  | { readonly kind: "percent"; readonly text: string; readonly colour: GridColour }
  | {
      readonly kind: "score";
      readonly text: string;
      readonly colour: GridColour;
      /** "" when the submission time is unknown. */
      readonly date: string;
    }
  | {
      readonly kind: "grade";
      readonly text: string;
      readonly colour: GridColour;
      readonly detail: string;
      /** "" when the whole course weight is graded. */
      readonly weightLine: string;
    }
  | { readonly kind: "finalSubmitted"; readonly submitted: boolean };

/**
 * Compared with >=, so exactly 60 passes. It judges percent cells, and score cells whose
 * examination sets no pass percentage; the class grade goes by its own flag instead.
 */
const PASS_PERCENT = 60;

function empty(caption: string): GridValue {
  return { kind: "empty", caption };
}

/** "—" for a value the service sent that is not a number, so no cell reads "NaN". */
function numberText(value: number): string {
  return Number.isFinite(value) ? _compactNumber(value) : "—";
}

/** Month/day/year in local time, without leading zeros: 3/7/2026. */
export function _shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

function _percentText(value: number | undefined): GridValue {
  // Zero is a real result and shows as "0%" in red; only a missing or non-finite value leaves the
  // cell blank.
  if (value === undefined || !Number.isFinite(value)) return empty("");
  // The text is rounded but the colour goes by the unrounded value, so 59.6 reads "60%" and is
  // still red.
  return {
    kind: "percent",
    text: `${roundHalfAwayFromZero(value)}%`,
    colour: value >= PASS_PERCENT ? "green" : "red",
  };
}

/** Passed by the cell's own flag when the examination sets a pass percentage, else at 60 %. */
function scorePassed(
  cell: InstructorGradebookCell,
  exam: InstructorGradebookColumn | undefined,
): boolean {
  if (exam !== undefined && exam.passPct > 0) return cell.passed;
  // A maximum of 0 would divide by zero, so it counts as 0 percent and fails. Otherwise 8 of 10
  // gives 80 and passes.
  const percent = cell.maxScore > 0 ? (cell.score / cell.maxScore) * 100 : 0;
  return percent >= PASS_PERCENT;
}

/**
 * The order of the checks decides the result. A periodic column without an examination brings
 * neither exam nor cell and reads "n/a"; the two status checks follow, then the unsubmitted case,
 * and only a submitted cell reaches the score at the end.
 */
export function _scoreCell(
  cell: InstructorGradebookCell | undefined,
  exam: InstructorGradebookColumn | undefined,
  fallbackMax = 0,
): GridValue {
  if (exam === undefined && cell === undefined) return empty("n/a");
  // Both status checks stand before the submitted check, otherwise an unsubmitted attempt in one
  // of these states would read as a plain "--".
  if (cell?.status === "in_progress") return { kind: "plain", text: "…", colour: "amber" };
  if (cell?.status === "abandoned") return { kind: "plain", text: "ABANDONED", colour: "orange" };
  if (cell === undefined || !cell.submitted) {
    const max = cell === undefined ? fallbackMax : cell.maxScore;
    // An unsubmitted cell with a maximum of 50 shows that maximum after "--/". A maximum of zero,
    // or one that is not a number, leaves only "--".
    return empty(max > 0 ? `--/${numberText(max)}` : "--");
  }
  return {
    kind: "score",
    text: `${numberText(cell.score)}/${numberText(cell.maxScore)}`,
    colour: scorePassed(cell, exam) ? "green" : "red",
    date: cell.submittedAt === undefined ? "" : _shortDate(cell.submittedAt),
  };
}

export function classGradeCell(grade: InstructorGradeRow): GridValue {
  // Written as a negated comparison so that NaN lands here too, which `weightApplied <= 0` would
  // let through.
  if (!(grade.weightApplied > 0)) return empty("not yet graded");
  if (!Number.isFinite(grade.percent)) return empty("");
  // The colour comes from the record's own passed flag, not from PASS_PERCENT. The weight line
  // appears below 99.99 rather than below 100, so a weight a hair short of the whole, such as
  // 99.995, adds no line, while 60 gives "of 60%".
  return {
    kind: "grade",
    text: `${fixedDecimalText(grade.percent, 2)}%`,
    colour: grade.passed ? "green" : "red",
    detail: `${twoDecimals(grade.transmuted)} · ${twoDecimals(grade.gradePoint)}`,
    weightLine:
      grade.weightApplied < 99.99 ? `of ${roundHalfAwayFromZero(grade.weightApplied)}%` : "",
  };
}

/**
 * Guards each figure of the detail line by itself: a grade point that is not a number turns into a
 * dash while the transmuted grade beside it still shows.
 */
function twoDecimals(value: number): string {
  return Number.isFinite(value) ? fixedDecimalText(value, 2) : "—";
}

/** A submitted cell with a maximum counts, as its score in percent. */
function countedPercent(cell: InstructorGradebookCell | undefined): number | undefined {
  // Work that was not handed in is left out of an average rather than counted as 0. The maximum is
  // checked here because it is the divisor below.
  if (cell === undefined || !cell.submitted || !(cell.maxScore > 0)) return undefined;
  const percent = (cell.score / cell.maxScore) * 100;
  // A single NaN would turn the whole mean into NaN, so a score that is not finite is dropped like
  // a missing one.
  return Number.isFinite(percent) ? percent : undefined;
}

/**
 * Divides by the number of values that count, not by the length of the list: 80, undefined and 60
 * average to 70. With nothing to count it gives undefined, which _percentText shows as a blank
 * cell.
 */
function mean(values: readonly (number | undefined)[]): number | undefined {
  const counted = values.filter((value): value is number => value !== undefined);
  if (counted.length === 0) return undefined;
  return counted.reduce((sum, value) => sum + value, 0) / counted.length;
}

/**
 * Every counted column weighs the same whatever its maximum: 8 of 10 and 25 of 50 are 80 and 50
 * percent and average 65, not the 55 that pooled points would give. The column's kind picks the
 * map to read, so an activity column must have the kind "activity" to be found.
 */
export function _groupAverage(
  row: InstructorGradebookTableRow,
  columns: readonly InstructorGradebookColumn[],
): number | undefined {
  return mean(
    columns.map((source) =>
      countedPercent(
        (source.kind === "activity" ? row.activityCells : row.examCells).get(source.id),
      ),
    ),
  );
}

/** Every activity and examination cell of the row, whichever columns are shown. */
export function _overallAverage(row: InstructorGradebookTableRow): number | undefined {
  // Reads the cell maps directly instead of going through the table's columns, and averages
  // percentages as _groupAverage does.
  return mean([...row.activityCells.values(), ...row.examCells.values()].map(countedPercent));
}

function attendanceCount(
  row: InstructorGradebookTableRow,
  count: "present" | "absent" | "excused" | "late",
  colour: GridColour,
): GridValue {
  // A row without attendance shows "0" here, whereas the attendance summary stays blank for it.
  const value = row.attendance?.[count] ?? 0;
  return { kind: "plain", text: numberText(roundHalfAwayFromZero(value)), colour };
}

/** The value of a non-learner cell; the learner cell shows the enrolment itself. */
export function _bodyValue(
  table: InstructorGradebookTable,
  row: InstructorGradebookTableRow,
  column: _GradeGridColumn,
): GridValue {
  const { source } = column;
  // There is no default case, so under strict null checks a new GridCellType without a case here
  // fails to compile.
  switch (column.cellType) {
    case "learner":
      return empty("");
    case "finalSubmitted": {
      // Takes the first examination of kind "final", the same one _columns puts in its FINAL
      // column. The answer rests on the cell's status, not on its submitted flag; without an
      // examination or a cell it is false.
      const final = table.examColumns.find((exam) => exam.kind === "final");
      const cell = final === undefined ? undefined : row.examCells.get(final.id);
      return { kind: "finalSubmitted", submitted: cell?.status === "submitted" };
    }
    case "periodic":
    case "exam":
      return _scoreCell(source === undefined ? undefined : row.examCells.get(source.id), source);
    // The exam argument is undefined on purpose for the pass rule: an activity is then judged at
    // 60 percent and its passed flag is not read.
    case "activity":
      return _scoreCell(
        source === undefined ? undefined : row.activityCells.get(source.id),
        undefined,
        source?.maxScore ?? 0,
      );
    // Averages all periodic examinations, including a second one of the same kind that gets no
    // column of its own when the group is expanded.
    case "periodicSummary":
      return _percentText(_groupAverage(row, _periodic(table)));
    case "activitySummary":
      return _percentText(_groupAverage(row, table.activityColumns));
    case "quizSummary":
      return _percentText(_groupAverage(row, _quizzes(table)));
    case "otherSummary":
      return _percentText(_groupAverage(row, _other(table)));
    case "grade":
      return classGradeCell(row.grade);
    case "attendance-present":
      return attendanceCount(row, "present", "green");
    case "attendance-absent":
      return attendanceCount(row, "absent", "red");
    case "attendance-excused":
      return attendanceCount(row, "excused", "blue");
    case "attendance-late":
      return attendanceCount(row, "late", "amber");
    case "attendance-last": {
      const last = row.attendance?.lastPresent ?? "";
      return { kind: "plain", text: last === "" ? "—" : last, colour: "muted" };
    }
    case "attendanceSummary": {
      const attendance = row.attendance;
      // Without any meeting there is no rate to divide out, so the cell is blank rather than 0%.
      // With 9 present of 12 meetings the line below gives 75%.
      if (attendance === undefined || !(attendance.meetings > 0)) return _percentText(undefined);
      return _percentText((attendance.present / attendance.meetings) * 100);
    }
    case "average":
      return _percentText(_overallAverage(row));
  }
}

/** The cell opens something: an examination with an attempt, or a submitted activity. */
export function cellOpens(row: InstructorGradebookTableRow, column: _GradeGridColumn): boolean {
  const { source } = column;
  if (source === undefined) return false;
  // An examination opens as soon as it has an attempt id, submitted or not; an id of nothing but
  // spaces counts as none. An activity needs its submitted flag instead.
  if (column.cellType === "periodic" || column.cellType === "exam") {
    const cell = row.examCells.get(source.id);
    return cell !== undefined && cell.attemptId.trim() !== "";
  }
  if (column.cellType === "activity") return row.activityCells.get(source.id)?.submitted === true;
  return false;
}
