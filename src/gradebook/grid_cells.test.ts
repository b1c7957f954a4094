/*
 * Pins how grade data becomes the grid's cell values: scores, the class grade, averages, the
 * derived columns, and whether a cell opens. The simpler functions are called directly with built
 * cells and rows. The ones that need a column run _columns first with a set of group flags and
 * look the column up by key, so those cases also depend on the keys and on which columns the flags
 * show. Expected values are whole objects, so text, colour name and caption are checked together.
 */
import { describe, expect, it } from "vitest";
import {
  _bodyValue,
  _groupAverage,
  _overallAverage,
  _scoreCell,
  cellOpens,
  classGradeCell,
} from "./grid_cells";
import { _columns, defaultGroupFlags, type GridGroupFlags } from "./grid_columns";
import { activityColumn, cell, examColumn, gridRow, gridTable } from "./grid_fixtures_for_tests";
import { gradeRow } from "./gradebook_fixtures_for_tests";

const exam = examColumn("ex", "prelim");
/**
 * Months count from 0, so 2 is March. The date is built in local time, so "3/7/2026" holds in
 * every time zone as long as the cell is formatted in local time too.
 */
const march7 = new Date(2026, 2, 7, 21, 5);

describe("_scoreCell", () => {
  // The fields are case name, cell, examination column, fallback maximum and expected value. 40 of
  // 50 marked as not passed is red when the column has a pass percentage but green when it has
  // none, so the passed flag does not decide the colour there. A maximum of 0 is red without a
  // division showing through in the text.
  it.each([
    ["no column and no cell", undefined, undefined, 0, { kind: "empty", caption: "n/a" }],
    [
      "in progress",
      cell({ status: "in_progress", submitted: false }),
      exam,
      0,
      { kind: "plain", text: "…", colour: "amber" },
    ],
    [
      "abandoned",
      cell({ status: "abandoned", submitted: false }),
      exam,
      0,
      { kind: "plain", text: "ABANDONED", colour: "orange" },
    ],
    [
      "not submitted, maximum 50",
      cell({ status: "not_started", submitted: false, maxScore: 50 }),
      exam,
      0,
      { kind: "empty", caption: "--/50" },
    ],
    ["an examination without a cell", undefined, exam, 0, { kind: "empty", caption: "--" }],
    [
      "an unsubmitted activity falls back to the column's maximum",
      undefined,
      undefined,
      10,
      { kind: "empty", caption: "n/a" },
    ],
    [
      "an unsubmitted activity cell of 10",
      cell({ status: "", submitted: false, maxScore: 10 }),
      undefined,
      0,
      { kind: "empty", caption: "--/10" },
    ],
    [
      "7.5 of 10 on 7 March 2026",
      cell({ score: 7.5, maxScore: 10, submittedAt: march7 }),
      undefined,
      10,
      { kind: "score", text: "7.5/10", colour: "green", date: "3/7/2026" },
    ],
    [
      "5 of 10",
      cell({ score: 5, maxScore: 10 }),
      undefined,
      10,
      { kind: "score", text: "5/10", colour: "red", date: "" },
    ],
    [
      "80 % but not passed, pass percentage 75",
      cell({ score: 40, maxScore: 50, passed: false }),
      examColumn("ex", "prelim", { passPct: 75 }),
      0,
      { kind: "score", text: "40/50", colour: "red", date: "" },
    ],
    [
      "the same cell without a pass percentage",
      cell({ score: 40, maxScore: 50, passed: false }),
      exam,
      0,
      { kind: "score", text: "40/50", colour: "green", date: "" },
    ],
    [
      "a maximum of 0 never passes",
      cell({ score: 3, maxScore: 0 }),
      undefined,
      0,
      { kind: "score", text: "3/0", colour: "red", date: "" },
    ],
    [
      "a score that is not a number",
      cell({ score: Number.NaN, maxScore: 10 }),
      undefined,
      0,
      { kind: "score", text: "—/10", colour: "red", date: "" },
    ],
  ])("%s", (_case, given, column, fallback, shown) => {
    expect(_scoreCell(given, column, fallback)).toEqual(shown);
  });
});

describe("the class grade cell", () => {
  // Weight 60 adds "of 60%", while 99.995 is close enough to the full weight to leave that line
  // empty. A percent that is not a number gets an empty caption, which keeps it apart from "not
  // yet graded".
  it.each([
    ["ungraded", { weightApplied: 0, percent: 80 }, { kind: "empty", caption: "not yet graded" }],
    [
      "60 % of the weight graded",
      { weightApplied: 60, percent: 82.456, transmuted: 88.2, gradePoint: 1.75, passed: true },
      {
        kind: "grade",
        text: "82.46%",
        colour: "green",
        detail: "88.20 · 1.75",
        weightLine: "of 60%",
      },
    ],
    [
      "nearly all of it graded, failed",
      { weightApplied: 99.995, percent: 50, transmuted: 70, gradePoint: 5, passed: false },
      { kind: "grade", text: "50.00%", colour: "red", detail: "70.00 · 5.00", weightLine: "" },
    ],
    [
      "a percent that is not a number",
      { weightApplied: 60, percent: Number.NaN },
      { kind: "empty", caption: "" },
    ],
  ])("%s", (_case, fields, shown) => {
    // The case's fields are spread last, so they override the fixture row, which fills in whatever
    // a case leaves out.
    expect(classGradeCell({ ...gradeRow({ name: "A" }), ...fields })).toEqual(shown);
  });
});

describe("averages", () => {
  const columns = [activityColumn("a1"), activityColumn("a2"), examColumn("e1", "prelim")];
  // Three cells are there to test exclusions: a2 has a score but is not submitted, e2 has a
  // maximum of 0, and stray has no column in the list above.
  const row = gridRow({
    name: "A",
    activities: {
      a1: cell({ score: 5, maxScore: 10 }),
      a2: cell({ submitted: false, status: "", score: 9, maxScore: 10 }),
      stray: cell({ score: 10, maxScore: 10 }),
    },
    exams: { e1: cell({ score: 40, maxScore: 50 }), e2: cell({ score: 1, maxScore: 0 }) },
  });

  it("counts submitted cells with a maximum, from the activity or examination cells by kind", () => {
    // a1 is 50% and e1 is 80%, so the mean is 130 / 2 = 65. The percentages are averaged with
    // equal weight; pooling the points would give 45 of 60, or 75.
    expect(_groupAverage(row, columns)).toBe(65);
    // Nothing to average gives undefined and not 0, so it cannot be mistaken for a real average of
    // 0.
    expect(_groupAverage(row, [activityColumn("a2")])).toBeUndefined();
    expect(_groupAverage(row, [])).toBeUndefined();
  });

  it("averages every cell of the row for the overall average, shown columns or not", () => {
    // stray counts here with its 100, because the row's own cells are read and not the columns; a2
    // and e2 still drop out. toBeCloseTo allows for the floating-point error in 230 / 3.
    expect(_overallAverage(row)).toBeCloseTo((50 + 100 + 80) / 3);
    expect(_overallAverage(gridRow({ name: "B" }))).toBeUndefined();
  });
});

describe("_bodyValue", () => {
  const final = examColumn("fin", "final");
  const prelims = [examColumn("p1", "prelim"), examColumn("p2", "prelim")];
  const withFinal = gridTable([], [], [...prelims, final]);
  // Folding a group puts one summary column in its place, so these flags are what make
  // "periodic-summary" and "attendance-summary" available to look up. Cases that need the separate
  // columns pass the default flags instead.
  const collapsed: GridGroupFlags = { ...defaultGroupFlags, periodic: false, attendance: false };
  const value = (
    table: typeof withFinal,
    row: ReturnType<typeof gridRow>,
    key: string,
    flags = collapsed,
  ) => {
    const column = _columns(table, flags).find((shown) => shown.key === key);
    // A key that the given flags do not show fails here by name, which is easier to trace than an
    // error from _bodyValue.
    if (column === undefined) throw new Error(`no column ${key}`);
    return _bodyValue(table, row, column);
  };

  it.each([
    ["submitted", { fin: cell({ status: "submitted" }) }, true],
    ["in progress", { fin: cell({ status: "in_progress", submitted: false }) }, false],
    ["no cell", {}, false],
  ])("marks the final %s", (_case, exams, submitted) => {
    // An attempt still in progress counts as not submitted, the same as having no cell at all.
    expect(value(withFinal, gridRow({ name: "A", exams }), "final-submitted")).toEqual({
      kind: "finalSubmitted",
      submitted,
    });
  });

  it("crosses every row and shows n/a under FINAL when no final is released", () => {
    const table = gridTable([], [], prelims);
    const row = gridRow({ name: "A" });
    expect(value(table, row, "final-submitted")).toEqual({
      kind: "finalSubmitted",
      submitted: false,
    });
    // Looked up with the default flags, since the column belongs to the expanded periodic group
    // and not to the folded one the helper assumes.
    expect(value(table, row, "periodic-final", defaultGroupFlags)).toEqual({
      kind: "empty",
      caption: "n/a",
    });
  });

  it("averages both prelims in the collapsed periodic column", () => {
    const row = gridRow({
      name: "A",
      exams: { p1: cell({ score: 10, maxScore: 10 }), p2: cell({ score: 5, maxScore: 10 }) },
    });
    // The prelims are 100% and 50%, so the column shows their mean, 75%.
    expect(value(withFinal, row, "periodic-summary")).toEqual({
      kind: "percent",
      text: "75%",
      colour: "green",
    });
  });

  // 9 present out of 12 meetings is 75%. Zero meetings must give an empty cell, because the rate
  // would be 0 / 0; a row without attendance looks the same.
  it.each([
    [
      "0 meetings",
      { meetings: 0, present: 0, absent: 0, late: 0, excused: 0, lastPresent: "" },
      { kind: "empty", caption: "" },
    ],
    [
      "9 of 12",
      { meetings: 12, present: 9, absent: 3, late: 0, excused: 0, lastPresent: "" },
      { kind: "percent", text: "75%", colour: "green" },
    ],
    ["none", undefined, { kind: "empty", caption: "" }],
  ])("gives the present rate for %s", (_case, attendance, shown) => {
    expect(value(withFinal, gridRow({ name: "A", attendance }), "attendance-summary")).toEqual(
      shown,
    );
  });

  it("shows the counts, 0 and — without attendance", () => {
    const expanded = { ...defaultGroupFlags };
    const none = gridRow({ name: "A" });
    // A missing attendance record reads as 0 in a count column, but a date has no such neutral
    // value and shows a dash.
    expect(value(withFinal, none, "attendance-present", expanded)).toEqual({
      kind: "plain",
      text: "0",
      colour: "green",
    });
    expect(value(withFinal, none, "attendance-last", expanded)).toEqual({
      kind: "plain",
      text: "—",
      colour: "muted",
    });
    const some = gridRow({
      name: "B",
      attendance: {
        meetings: 5,
        present: 3,
        absent: 1,
        late: 1,
        excused: 2,
        lastPresent: "2026-03-04",
      },
    });
    // The words are the endings of the column keys, and the expected values follow this list's
    // order, not the grid's. The last date is shown as it was given, without the reformatting a
    // submission date gets.
    expect(
      ["absent", "excused", "late", "last"].map((word) =>
        value(withFinal, some, `attendance-${word}`, expanded),
      ),
    ).toEqual([
      { kind: "plain", text: "1", colour: "red" },
      { kind: "plain", text: "2", colour: "blue" },
      { kind: "plain", text: "1", colour: "amber" },
      { kind: "plain", text: "2026-03-04", colour: "muted" },
    ]);
  });
});

describe("cellOpens", () => {
  const table = gridTable([], [activityColumn("a1")], [examColumn("e1", "quiz")]);
  // Quizzes are switched on explicitly so that exam-e1, a quiz, has its own column whatever the
  // defaults are.
  const columns = _columns(table, { ...defaultGroupFlags, quizzes: true });
  const byKey = (key: string) => {
    const column = columns.find((shown) => shown.key === key);
    if (column === undefined) throw new Error(`no column ${key}`);
    return column;
  };

  // An examination opens by its attempt id, where two spaces count as no id, and an activity by
  // being submitted. The last case uses a submitted activity cell that would open under its own
  // column, which shows that the average column does not open.
  it.each([
    ["an attempt", "exam-e1", { exams: { e1: cell({ attemptId: "att-1" }) } }, true],
    ["a blank attempt id", "exam-e1", { exams: { e1: cell({ attemptId: "  " }) } }, false],
    ["no examination cell", "exam-e1", {}, false],
    ["a submitted activity", "activity-a1", { activities: { a1: cell() } }, true],
    [
      "an unsubmitted activity",
      "activity-a1",
      { activities: { a1: cell({ submitted: false }) } },
      false,
    ],
    ["no activity cell", "activity-a1", {}, false],
    ["a summary column", "average", { activities: { a1: cell() } }, false],
  ])("%s", (_case, key, fields, opens) => {
    expect(cellOpens(gridRow({ name: "A", ...fields }), byKey(key))).toBe(opens);
  });
});
