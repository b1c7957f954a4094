/*
 * Checks the figures and labels that instructor analytics derive from service messages: release
 * labels, rounded percentages, and the defaults that replace thresholds sent as 0. Two small
 * builders supply complete inputs, so each case states only the numbers it tests.
 */
import { describe, expect, it } from "vitest";
import { instructorMasteryReleaseFrom } from "./instructor_analytics";
import {
  instructorExamItemAnalysisFromMessage,
  instructorOutcomeMasteryFromMessage,
  type OutcomeAttainmentInput,
  type OutcomeMasteryInput,
} from "./instructor_analytics_from_protocol";

/**
 * Only the two counts vary; the remaining fields are fixed filler that the percentage cases do not
 * look at.
 */
const outcome = (assessed: number, attained: number): OutcomeAttainmentInput => ({
  outcomeId: "lo-1",
  text: "Trace a loop",
  cognitiveLevel: "apply",
  unitNo: 3,
  chapterTitle: "Control flow",
  assessed,
  attained,
  meanRatio: 0.6,
  meanItemsPerStudent: 2.5,
});

/**
 * The overrides are spread last, so they replace the values above them.
 */
const mastery = (fields: Partial<OutcomeMasteryInput>) =>
  instructorOutcomeMasteryFromMessage({
    passingPct: 70,
    students: 30,
    releases: [],
    unboundItems: 0,
    unboundEncounters: 0,
    totalEncounters: 0,
    minItemsConfidence: 3,
    outcomes: [],
    ...fields,
  });

describe("InstructorMasteryRelease.label", () => {
  // Kinds match by exact lowercase spelling, so "Midterm" reads as unclassified. An empty title
  // also drops the separator.
  it.each([
    { kind: "midterm", title: "Unit test", label: "Midterm · Unit test" },
    { kind: "prelim", title: "", label: "Prelim" },
    { kind: "final", title: "Finals", label: "Final · Finals" },
    { kind: "quiz", title: "Q1", label: "Quiz · Q1" },
    { kind: "project", title: "", label: "Project" },
    { kind: "", title: "", label: "Unclassified" },
    { kind: "Midterm", title: "Unit test", label: "Unclassified · Unit test" },
  ])("kind '$kind' with title '$title' reads '$label'", ({ kind, title, label }) => {
    expect(instructorMasteryReleaseFrom(kind, title).label).toBe(label);
  });
});

describe("instructorOutcomeMasteryFromMessage", () => {
  // Halves round up: 1 of 8 is 12.5 and reads 13, 3 of 8 is 37.5 and reads 38. With nobody
  // assessed the result is 0, not NaN from dividing by zero.
  it.each([
    { assessed: 8, attained: 1, percent: 13 },
    { assessed: 8, attained: 3, percent: 38 },
    { assessed: 3, attained: 1, percent: 33 },
    { assessed: 0, attained: 0, percent: 0 },
    { assessed: 4, attained: 4, percent: 100 },
  ])(
    "attainmentPercent of $attained of $assessed is $percent",
    ({ assessed, attained, percent }) => {
      expect(
        mastery({ outcomes: [outcome(assessed, attained)] }).outcomes[0]?.attainmentPercent,
      ).toBe(percent);
    },
  );

  // The share is taken of encounters, not of items: 5 of 20 gives 25.
  it.each([
    { unbound: 1, total: 8, percent: 13 },
    { unbound: 0, total: 0, percent: 0 },
    { unbound: 5, total: 20, percent: 25 },
  ])("unboundPercent of $unbound of $total is $percent", ({ unbound, total, percent }) => {
    expect(mastery({ unboundEncounters: unbound, totalEncounters: total }).unboundPercent).toBe(
      percent,
    );
  });

  // A plain protobuf number that was not set reads as 0, so 0 selects the defaults of 65 and 2.
  it.each([
    { passingPct: 0, minItemsConfidence: 0, expected: { passingPct: 65, minItemsConfidence: 2 } },
    { passingPct: 75, minItemsConfidence: 4, expected: { passingPct: 75, minItemsConfidence: 4 } },
  ])(
    "reads unset thresholds as the defaults: $passingPct, $minItemsConfidence",
    ({ expected, ...sent }) => {
      expect(mastery(sent)).toMatchObject(expected);
    },
  );
});

describe("instructorExamItemAnalysisFromMessage", () => {
  // Here 0 stands for unset as well and becomes 20, while 12 is kept even though it is lower than
  // that default.
  it.each([
    { sent: 0, shown: 20 },
    { sent: 12, shown: 12 },
  ])("minDiscrimN $sent reads as $shown", ({ sent, shown }) => {
    expect(
      instructorExamItemAnalysisFromMessage({ submitted: 5, minDiscrimN: sent, items: [] })
        .minDiscrimN,
    ).toBe(shown);
  });
});
