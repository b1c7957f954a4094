/*
 * Decides which columns the wide gradebook shows, in which order, and under which labels and
 * widths. _columns starts from the learner and status columns, then adds each group either as one
 * column per entry or as a single summary, depending on its flag. _periodic, _quizzes and _other
 * split the examination columns between the groups, and are exported so that averages can be taken
 * over the same split. Each column carries a cell type and, where it stands for one record, that
 * record as its source, which is what a cell's value is later looked up by.
 */
import type {
  InstructorGradebookColumn,
  InstructorGradebookTable,
} from "../data/instructor_gradebook_data";

/** What a grid cell shows; the learner column is the one frozen at the left. */
export type GridCellType =
  | "learner"
  | "finalSubmitted"
  | "periodic"
  | "periodicSummary"
  | "grade"
  | "attendance-present"
  | "attendance-absent"
  | "attendance-excused"
  | "attendance-late"
  | "attendance-last"
  | "attendanceSummary"
  | "activity"
  | "activitySummary"
  | "exam"
  | "quizSummary"
  | "otherSummary"
  | "average";

/** One displayed column of the wide gradebook. */
export interface _GradeGridColumn {
  /** Unique in the grid. */
  readonly key: string;
  /** May hold a line break. */
  readonly label: string;
  /** "" for none. */
  readonly subtitle: string;
  /**
   * Columns of one group are added next to each other and carry the same text here.
   */
  readonly group: string;
  readonly width: number;
  readonly cellType: GridCellType;
  /**
   * Its id is the key into a row's cell maps. It is undefined for summaries and computed columns,
   * and for a periodic kind that has no examination yet.
   */
  readonly source: InstructorGradebookColumn | undefined;
}

/** Which column groups show one column per entry; the others show one summary column. */
export interface GridGroupFlags {
  /**
   * Expanded, this group has three columns whatever the table holds; the activity, quiz and other
   * groups depend on their entries.
   */
  readonly periodic: boolean;
  readonly attendance: boolean;
  readonly activities: boolean;
  readonly quizzes: boolean;
  readonly other: boolean;
}

export const defaultGroupFlags: GridGroupFlags = {
  periodic: true,
  attendance: true,
  activities: true,
  quizzes: false,
  other: false,
};

/**
 * The order is the display order of the expanded group. Membership also steers the split: a kind
 * added here gets its own column and moves its examinations out of the unclassified group.
 */
const PERIODIC_KINDS = ["prelim", "midterm", "final"] as const;
/**
 * Each word is also the tail of a column key and of a cell type, so it must match an "attendance-"
 * member of GridCellType. The const assertion keeps the literal types that let the compiler check
 * this.
 */
const ATTENDANCE_WORDS = ["present", "absent", "excused", "late", "last"] as const;
const ATTENDANCE_LABELS: Readonly<Record<(typeof ATTENDANCE_WORDS)[number], string>> = {
  present: "PRESENT",
  absent: "ABSENT",
  excused: "EXCUSED",
  late: "LATE",
  last: "LAST ATTENDED",
};

const LEARNER_COLUMN_WIDTH = 230;

/**
 * Returns all matches in table order, so two prelims both come back. The cast widens the tuple
 * because `includes` would otherwise refuse a plain string.
 */
export function _periodic(table: InstructorGradebookTable): readonly InstructorGradebookColumn[] {
  return table.examColumns.filter((column) =>
    (PERIODIC_KINDS as readonly string[]).includes(column.kind),
  );
}

export function _quizzes(table: InstructorGradebookTable): readonly InstructorGradebookColumn[] {
  return table.examColumns.filter((column) => column.kind === "quiz");
}

/** Every examination that is neither periodic nor a quiz, the empty kind included. */
export function _other(table: InstructorGradebookTable): readonly InstructorGradebookColumn[] {
  // Together with _periodic and _quizzes this places each examination in exactly one group. Kinds
  // are compared as written, so "Quiz" with a capital would end up here.
  return table.examColumns.filter(
    (column) =>
      column.kind !== "quiz" && !(PERIODIC_KINDS as readonly string[]).includes(column.kind),
  );
}

/**
 * The defaults come first and the spread last, so a caller's subtitle or source wins, and one that
 * is left out becomes "" or undefined.
 */
function column(
  fields: Omit<_GradeGridColumn, "subtitle" | "source"> &
    Partial<Pick<_GradeGridColumn, "subtitle" | "source">>,
): _GradeGridColumn {
  return { subtitle: "", source: undefined, ...fields };
}

/**
 * Summaries share one width and have no source: their value is worked out from the whole row, not
 * from one cell.
 */
function summary(
  key: string,
  label: string,
  subtitle: string,
  group: string,
  cellType: GridCellType,
): _GradeGridColumn {
  return column({ key, label, subtitle, group, width: 112, cellType });
}

/**
 * Shared by the quiz and unclassified groups, which differ only in group text and label. Keys are
 * built from the examination id, so they are unique as long as the ids are.
 */
function examColumnsOf(
  exams: readonly InstructorGradebookColumn[],
  group: string,
  labelOf: (exam: InstructorGradebookColumn) => string,
): _GradeGridColumn[] {
  return exams.map((exam) =>
    column({
      key: `exam-${exam.id}`,
      label: labelOf(exam),
      subtitle: exam.title,
      group,
      width: 132,
      cellType: "exam",
      source: exam,
    }),
  );
}

/** The displayed columns, frozen learner column first, from the group flags and the table. */
export function _columns(
  table: InstructorGradebookTable,
  flags: GridGroupFlags,
): readonly _GradeGridColumn[] {
  const periodic = _periodic(table);
  const quizzes = _quizzes(table);
  const other = _other(table);
  const columns: _GradeGridColumn[] = [
    column({
      key: "learner",
      label: "LEARNER",
      group: "ROSTER",
      width: LEARNER_COLUMN_WIDTH,
      cellType: "learner",
    }),
    column({
      key: "final-submitted",
      label: "FINAL\nSUBMITTED",
      group: "STATUS",
      width: 92,
      cellType: "finalSubmitted",
    }),
  ];
  const periodicGroup = "PERIODIC EXAMINATIONS";
  if (flags.periodic) {
    // Runs over the kinds, not over the examinations, so all three columns appear even in an empty
    // table.
    for (const kind of PERIODIC_KINDS) {
      // The first examination of the kind in table order gets the column. A later one of the same
      // kind has no column here but still counts in the averages.
      const first = periodic.find((exam) => exam.kind === kind);
      columns.push(
        column({
          key: `periodic-${kind}`,
          label: kind.toUpperCase(),
          subtitle: first?.title ?? "not released",
          group: periodicGroup,
          width: 124,
          cellType: "periodic",
          source: first,
        }),
      );
    }
  } else {
    columns.push(
      summary("periodic-summary", "PERIODIC", "average", periodicGroup, "periodicSummary"),
    );
  }
  // Added under every combination of flags, between the periodic and attendance groups.
  columns.push(
    column({
      key: "class-grade",
      label: "CLASS GRADE",
      group: "COMPUTED",
      width: 132,
      cellType: "grade",
    }),
  );
  // Depends on the flag alone; the table is not asked whether any attendance was recorded.
  if (flags.attendance) {
    for (const word of ATTENDANCE_WORDS) {
      columns.push(
        column({
          key: `attendance-${word}`,
          label: ATTENDANCE_LABELS[word],
          group: "ATTENDANCE",
          width: word === "last" ? 118 : 82,
          cellType: `attendance-${word}`,
        }),
      );
    }
  } else {
    columns.push(
      summary(
        "attendance-summary",
        "ATTENDANCE",
        "present rate",
        "ATTENDANCE",
        "attendanceSummary",
      ),
    );
  }
  const activityGroup = "LABORATORY ACTIVITIES";
  // Without activities the group is left out altogether, summary included, so the flag matters
  // only when there is something to show. The quiz and unclassified groups below follow the same
  // rule.
  if (table.activityColumns.length > 0) {
    if (flags.activities) {
      for (const activity of table.activityColumns) {
        columns.push(
          column({
            key: `activity-${activity.id}`,
            label: activity.code === "" ? "ACTIVITY" : activity.code,
            subtitle: activity.title,
            group: activityGroup,
            width: 132,
            cellType: "activity",
            source: activity,
          }),
        );
      }
    } else {
      columns.push(
        summary("activity-summary", "ACTIVITIES", "average", activityGroup, "activitySummary"),
      );
    }
  }
  if (quizzes.length > 0) {
    columns.push(
      ...(flags.quizzes
        ? examColumnsOf(quizzes, "QUIZZES", (exam) => exam.kind.toUpperCase())
        : [summary("quizSummary", "QUIZZES", "average", "QUIZZES", "quizSummary")]),
    );
  }
  // An examination of empty kind has nothing to put in capitals, so its expanded label is "UNSET";
  // a kind such as "project" becomes "PROJECT".
  if (other.length > 0) {
    columns.push(
      ...(flags.other
        ? examColumnsOf(other, "UNCLASSIFIED", (exam) =>
            exam.kind === "" ? "UNSET" : exam.kind.toUpperCase(),
          )
        : [summary("otherSummary", "UNCLASSIFIED", "average", "UNCLASSIFIED", "otherSummary")]),
    );
  }
  columns.push(
    column({
      key: "average",
      label: "AVERAGE",
      group: "ALL ATTEMPTED",
      width: 102,
      cellType: "average",
    }),
  );
  return columns;
}
