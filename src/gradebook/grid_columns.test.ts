/*
 * Pins down which columns _columns returns for given group flags, in what order, and how they are
 * labelled and sized. One shared table holds the awkward cases, and each test filters the result
 * by cell type or key to look at one group. The two flag sets below are the extremes, while
 * defaultGroupFlags mixes expanded and collapsed groups.
 */
import { describe, expect, it } from "vitest";
import { _columns, defaultGroupFlags, type GridGroupFlags } from "./grid_columns";
import { activityColumn, examColumn, gridTable } from "./grid_fixtures_for_tests";

const allCollapsed: GridGroupFlags = {
  periodic: false,
  attendance: false,
  activities: false,
  quizzes: false,
  other: false,
};
const allExpanded: GridGroupFlags = {
  periodic: true,
  attendance: true,
  activities: true,
  quizzes: true,
  other: true,
};

/**
 * Each entry is there for a case: two prelims compete for one column, no final exists, one
 * activity has an empty code, and one examination has an empty kind. Changing an entry shifts the
 * expected lists of several tests.
 */
const fullTable = gridTable(
  [],
  [activityColumn("act-1"), activityColumn("act-2", { code: "" })],
  [
    examColumn("pre-1", "prelim", { title: "Prelim A" }),
    examColumn("pre-2", "prelim", { title: "Prelim B" }),
    examColumn("mid", "midterm", { title: "Midterm" }),
    examColumn("q-1", "quiz", { title: "Quiz 1" }),
    examColumn("proj", "project", { title: "Project" }),
    examColumn("blank", "", { title: "Unsorted" }),
  ],
);

describe("_columns", () => {
  // The last case shows that the activity, quiz and unclassified groups vanish when the table has
  // no entries for them, even with their flags on, while the periodic and attendance groups stay.
  it.each([
    [
      "default flags over a full table",
      fullTable,
      defaultGroupFlags,
      [
        "learner",
        "final-submitted",
        "periodic-prelim",
        "periodic-midterm",
        "periodic-final",
        "class-grade",
        "attendance-present",
        "attendance-absent",
        "attendance-excused",
        "attendance-late",
        "attendance-last",
        "activity-act-1",
        "activity-act-2",
        "quizSummary",
        "otherSummary",
        "average",
      ],
    ],
    [
      "everything collapsed",
      fullTable,
      allCollapsed,
      [
        "learner",
        "final-submitted",
        "periodic-summary",
        "class-grade",
        "attendance-summary",
        "activity-summary",
        "quizSummary",
        "otherSummary",
        "average",
      ],
    ],
    [
      "no activities, quizzes or unclassified examinations, all expanded",
      gridTable([], [], [examColumn("mid", "midterm")]),
      allExpanded,
      [
        "learner",
        "final-submitted",
        "periodic-prelim",
        "periodic-midterm",
        "periodic-final",
        "class-grade",
        "attendance-present",
        "attendance-absent",
        "attendance-excused",
        "attendance-late",
        "attendance-last",
        "average",
      ],
    ],
  ])("%s", (_case, table, flags, keys) => {
    // Compares whole lists, so position counts as well as presence, and an extra column fails the
    // case too.
    expect(_columns(table, flags).map((column) => column.key)).toEqual(keys);
  });

  it("gives each periodic kind its first examination, and 'not released' without one", () => {
    // Relies on the default flags expanding the periodic group. "pre-2" is missing from the
    // expected rows because "pre-1" comes before it in the table, and FINAL keeps its column
    // without a source.
    const periodic = _columns(fullTable, defaultGroupFlags).filter(
      (column) => column.cellType === "periodic",
    );
    expect(
      periodic.map(({ label, subtitle, source, width }) => [label, subtitle, source?.id, width]),
    ).toEqual([
      ["PRELIM", "Prelim A", "pre-1", 124],
      ["MIDTERM", "Midterm", "mid", 124],
      ["FINAL", "not released", undefined, 124],
    ]);
  });

  it("labels expanded quizzes and unclassified examinations by kind, an empty one UNSET", () => {
    // Needs the expanded flags, since under the default ones both groups are a single summary
    // column and no column has the cell type "exam".
    const exams = _columns(fullTable, allExpanded).filter((column) => column.cellType === "exam");
    expect(exams.map(({ key, label, subtitle, group }) => [key, label, subtitle, group])).toEqual([
      ["exam-q-1", "QUIZ", "Quiz 1", "QUIZZES"],
      ["exam-proj", "PROJECT", "Project", "UNCLASSIFIED"],
      ["exam-blank", "UNSET", "Unsorted", "UNCLASSIFIED"],
    ]);
  });

  it("labels an activity by its code, ACTIVITY without one, under its title", () => {
    const activities = _columns(fullTable, defaultGroupFlags).filter(
      (column) => column.cellType === "activity",
    );
    // The fixture derives the code from the id in upper case, hence "ACT-1"; the second activity
    // overrides it with an empty code and falls back to the general label.
    expect(activities.map(({ label, subtitle }) => [label, subtitle])).toEqual([
      ["ACT-1", "act-1 title"],
      ["ACTIVITY", "act-2 title"],
    ]);
  });

  it("sizes the fixed columns", () => {
    // Collapsed flags bring out every summary column at once, and keying the widths by column
    // leaves order out of this check.
    const widths = Object.fromEntries(
      _columns(fullTable, allCollapsed).map((column) => [column.key, column.width]),
    );
    expect(widths).toEqual({
      learner: 230,
      "final-submitted": 92,
      "periodic-summary": 112,
      "class-grade": 132,
      "attendance-summary": 112,
      "activity-summary": 112,
      quizSummary: 112,
      otherSummary: 112,
      average: 102,
    });
    // The attendance columns exist only while their group is expanded, so this width needs a
    // second call with other flags.
    const last = _columns(fullTable, allExpanded).find(
      (column) => column.key === "attendance-last",
    );
    expect([last?.label, last?.width]).toEqual(["LAST ATTENDED", 118]);
  });
});
