/*
 * Pins down how a student's examination releases are sorted into rows and what each row then
 * shows. The first block groups one shared list of releases, the second turns single releases into
 * an icon tone, a detail line and a right-hand end, and the third picks the score's colour.
 * Releases come from the component fixture, with each case overriding just the fields it depends
 * on.
 */
import { describe, expect, it } from "vitest";
import { examGroups, examRowLook, examScoreTone } from "./exam_rows";
import { component } from "./student_gradebook_fixtures_for_tests";

// Local noon keeps the day the same in every zone the tests run in.
const MARCH_4 = new Date(2026, 2, 4, 12, 0);

describe("examGroups", () => {
  // Two midterms, no prelim and one release without a kind, so a single list covers a filled row,
  // an empty row, a dropped duplicate and an unclassified row.
  const exams = [
    component({ id: "mid-1", kind: "midterm", title: "Midterm A" }),
    component({ id: "quiz-1", kind: "quiz", title: "Quiz 1" }),
    component({ id: "mid-2", kind: "midterm", title: "Midterm B" }),
    component({ id: "proj", kind: "project", title: "Project" }),
    component({ id: "none", kind: "", title: "Loose release" }),
    component({ id: "fin", kind: "final", title: "Final" }),
  ];
  // Grouped once while the tests are collected; the three tests below only read the result, so
  // they can run in any order.
  const groups = examGroups(exams);

  // The row titles are the fixed ones, not the releases' own: "Midterm A" appears under "Midterm
  // Examination".
  it("fills the periodic rows with the first release of each kind, in fixed order", () => {
    expect(groups.periodic.map((row) => [row.title, row.tag, row.component?.id])).toEqual([
      ["Prelim Examination", "15%", undefined],
      ["Midterm Examination", "20%", "mid-1"],
      ["Final Examination", "25%", "fin"],
    ]);
  });

  // The periodic search stops at mid-1, and the filter for other releases rejects every periodic
  // kind, so mid-2 falls through both.
  it("lists a later release of a periodic kind nowhere", () => {
    const listed = [...groups.periodic, ...groups.quizzes, ...groups.others];
    expect(listed.map((row) => row.component?.id)).not.toContain("mid-2");
  });

  it("lists quizzes, then other releases, unclassified only without a kind", () => {
    expect(groups.quizzes.map((row) => [row.title, row.tag, row.unclassified])).toEqual([
      ["Quiz 1", "", false],
    ]);
    // "project" is not a periodic kind or a quiz but is still a kind, so only the release with an
    // empty one is flagged.
    expect(groups.others.map((row) => [row.title, row.unclassified])).toEqual([
      ["Project", false],
      ["Loose release", true],
    ]);
  });
});

describe("examRowLook", () => {
  // Each case gives a name, the release, the icon tone, the detail line and the end. Submission is
  // tested before abandonment and hides the status label, so "Passed" and "Missed" are absent from
  // their details. The percentages are 42 / 50 = 84 and 5 / 10 = 50, while a maximum of 0 gives 0
  // instead of dividing by it.
  it.each([
    [
      "not released",
      undefined,
      "muted",
      "15% · not released",
      { kind: "badge", text: "Not given yet" },
    ],
    [
      "submitted, with an attempt to review",
      component({
        status: "submitted",
        submitted: true,
        score: 42,
        maxScore: 50,
        itemCount: 40,
        submittedAt: MARCH_4,
        statusLabel: "Passed",
        attemptId: "att-1",
      }),
      "accent",
      "15% · 40 items · submitted 4/3/26",
      { kind: "score", percent: 84, review: true },
    ],
    [
      "submitted without an attempt, no maximum",
      component({ status: "submitted", score: 5, maxScore: 0 }),
      "accent",
      "15%",
      { kind: "score", percent: 0, review: false },
    ],
    [
      "flagged submitted with another status",
      component({
        status: "closed",
        submitted: true,
        statusLabel: "Missed",
        maxScore: 10,
        score: 5,
      }),
      "accent",
      "15%",
      { kind: "score", percent: 50, review: false },
    ],
    [
      "in progress",
      component({ status: "in_progress", statusLabel: "In progress", itemCount: 20 }),
      "muted",
      "15% · 20 items · In progress",
      { kind: "badge", text: "Not taken" },
    ],
    [
      "abandoned with a saved attempt",
      component({
        status: "abandoned",
        statusLabel: "Abandoned — expired before submission, no grade recorded",
        attemptId: "att-2",
      }),
      "orange",
      "15% · Abandoned — expired before submission, no grade recorded",
      { kind: "abandoned", review: true },
    ],
    [
      "abandoned without an attempt",
      component({ status: "abandoned" }),
      "orange",
      "15%",
      { kind: "abandoned", review: false },
    ],
  ])("%s", (_, given, iconTone, detail, end) => {
    expect(examRowLook("15%", given)).toEqual({ iconTone, detail, end });
  });

  // Empty parts are filtered out before joining, so no stray " · " remains and the result is truly
  // empty.
  it("leaves out an empty tag and label", () => {
    expect(examRowLook("", component({ status: "upcoming" })).detail).toBe("");
  });
});

describe("examScoreTone", () => {
  // The first case has passed set and still gives "text", because the pass mark is looked at
  // before the flag.
  it.each([
    [0, true, "text"],
    [0, false, "text"],
    [60, true, "passed"],
    [60, false, "accent"],
  ] as const)("pass mark %s, passed %s: %s", (passPct, passed, tone) => {
    expect(examScoreTone(component({ passPct, passed }))).toBe(tone);
  });
});
