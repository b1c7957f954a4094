/*
 * Checks how blueprints, releases and result rows of a section become assessment records, and how
 * the figures derived from them come out. Most cases go through `onlyAssessment`, which runs the
 * real builder on one locked blueprint with one release and lets a case swap in its own lists. The
 * protocol messages are made with `create` from the generated schemas, so a field that a case
 * leaves out has its protobuf default. The later blocks cover the target counts, the submission
 * rows and the time text, which work on plain records and need no reply lists of their own.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { BlueprintSchema } from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  ExamGradeRowSchema,
  SectionExamSchema,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import {
  assessmentTimeText,
  instructorExamSubmissionFrom,
  notStartedCount,
  targetCount,
  type InstructorAssessment,
  type InstructorExamSubmissionFields,
} from "./instructor_assessment_data";
import {
  instructorAssessmentsFrom,
  type AssessmentReplies,
} from "./instructor_assessment_from_protocol";

/**
 * The builder looks at whether `lockedAt` is set and not at the time itself, so one fixed moment
 * serves all locked blueprints.
 */
const locked = timestampFromDate(new Date("2025-02-01T00:00:00Z"));

/**
 * An unlocked blueprint gets no `lockedAt` key at all, which leaves the message field undefined.
 */
const blueprint = (id: string, name: string, isLocked = true) =>
  create(BlueprintSchema, { id, name, totalItems: 40, ...(isLocked ? { lockedAt: locked } : {}) });

/**
 * `fields` is spread last, so a case can override the defaults. The 50 points differ from the
 * blueprint's 40 items, which shows whether an assessment took its points from the release or fell
 * back to the item count.
 */
const exam = (
  id: string,
  blueprintId: string,
  fields: MessageInitShape<typeof SectionExamSchema> = {},
) =>
  create(SectionExamSchema, { id, blueprintId, active: true, passPct: 60, points: 50, ...fields });

/**
 * Rows made here belong to release "se-1", the one `onlyAssessment` sets up. Cases that need a row
 * of another release call `create` themselves.
 */
const result = (enrollmentId: string, status: string, score = 0, maxScore = 10, passed = false) =>
  create(ExamGradeRowSchema, {
    enrollmentId,
    sectionExamId: "se-1",
    status,
    score,
    maxScore,
    passed,
  });

/**
 * A list in `replies` replaces the whole default list and is not merged with it, so a case that
 * passes its own `exams` must keep the id "se-1" for rows from `result` to attach.
 */
function onlyAssessment(replies: Partial<AssessmentReplies>): InstructorAssessment {
  const [assessment] = instructorAssessmentsFrom({
    blueprints: [blueprint("bp-1", "Prelim")],
    exams: [exam("se-1", "bp-1")],
    results: [],
    ...replies,
  });
  // The builder leaves out a blueprint that is neither locked nor released, so the list can be
  // empty. Throwing here also narrows the type for the return.
  if (assessment === undefined) throw new Error("no assessment");
  return assessment;
}

describe("instructorAssessmentsFrom", () => {
  // The two rows of e5 count twice as abandoned but once as a starter. The "not_started" row of e6
  // adds to none of the status counts, yet e6 is still a starter because any row makes one, hence
  // 6.
  it("counts result rows by their lower-cased status, each student once among the starters", () => {
    const assessment = onlyAssessment({
      results: [
        result("e1", "Submitted", 8, 10, true),
        result("e2", "GRADED", 4, 10, false),
        result("e3", "completed", 6, 10, true),
        result("e4", "In_Progress"),
        result("e5", "abandoned"),
        result("e5", "ABANDONED"),
        result("e6", "not_started"),
      ],
    });
    expect(assessment).toMatchObject({
      completed: 3,
      inProgress: 1,
      abandoned: 2,
      passed: 2,
      notPassed: 1,
      distinctStarters: 6,
    });
    // The completed rows give 80, 40 and 60 percent, so the mean is 180 / 3 = 60.
    expect(assessment.meanPercent).toBeCloseTo(60, 9);
  });

  // In the first case 9 of 10 gives 90 and the two rows with maximum 0 drop out. Dividing by their
  // maximum would bring in NaN for 0 / 0 and Infinity for 5 / 0.
  it.each([
    {
      case: "zero maxima are skipped",
      rows: [
        ["submitted", 9, 10],
        ["submitted", 0, 0],
        ["graded", 5, 0],
      ],
      mean: 90,
    },
    { case: "all maxima zero gives none", rows: [["submitted", 3, 0]], mean: undefined },
    {
      case: "only completed rows count",
      rows: [
        ["submitted", 5, 10],
        ["in_progress", 10, 10],
      ],
      mean: 50,
    },
    { case: "no rows gives none", rows: [], mean: undefined },
  ] as const)("meanPercent: $case", ({ rows, mean }) => {
    const assessment = onlyAssessment({
      results: rows.map(([status, score, max], index) => result(`e${index}`, status, score, max)),
    });
    // `toBeCloseTo` needs a number, so the missing mean has its own check.
    if (mean === undefined) expect(assessment.meanPercent).toBeUndefined();
    else expect(assessment.meanPercent).toBeCloseTo(mean, 9);
  });

  // The first row carries `passed: true`, and that flag must be ignored without a positive pass
  // mark. Both completed rows then land in `notPassed`.
  it.each([0, -5])("counts no row as passed while the pass mark is %d", (passPct) => {
    const assessment = onlyAssessment({
      exams: [exam("se-1", "bp-1", { passPct })],
      results: [result("e1", "submitted", 9, 10, true), result("e2", "graded", 2, 10, false)],
    });
    expect(assessment).toMatchObject({ completed: 2, passed: 0, notPassed: 2 });
  });

  it("lists a locked blueprint without a release with release defaults, and leaves out one neither locked nor released", () => {
    const assessments = instructorAssessmentsFrom({
      blueprints: [
        blueprint("bp-1", "Draft", false),
        blueprint("bp-2", "Locked"),
        blueprint("bp-3", "Released", false),
      ],
      exams: [exam("se-3", "bp-3")],
      // A row with an empty release id must not attach to a blueprint without a release.
      results: [
        create(ExamGradeRowSchema, { enrollmentId: "e1", sectionExamId: "", status: "submitted" }),
      ],
    });
    // "Locked" sorts before "Released" by title, so this order shows that the active flag is
    // compared first.
    expect(assessments.map((assessment) => assessment.title)).toEqual(["Released", "Locked"]);
    // `points` is 40 here because an assessment without a release takes the blueprint's item
    // count, while the other release fields fall back to zero, false or empty.
    expect(assessments[1]).toEqual({
      sectionExamId: "",
      blueprintId: "bp-2",
      title: "Locked",
      kind: "",
      totalItems: 40,
      active: false,
      availableFrom: "",
      availableUntil: "",
      maxAttempts: 0,
      passPct: 0,
      completed: 0,
      inProgress: 0,
      abandoned: 0,
      passed: 0,
      notPassed: 0,
      distinctStarters: 0,
      meanPercent: undefined,
      timeLimitSecs: 0,
      points: 40,
      allowReview: false,
      targetEnrollmentIds: [],
    });
  });

  // Later means further down the list, as no date is compared. The submitted row belongs to
  // "se-old" and must not be counted, so `completed` stays 0 and e2 is the one starter.
  it("takes the later release of a blueprint and its own result rows", () => {
    const [assessment] = instructorAssessmentsFrom({
      blueprints: [blueprint("bp-1", "Prelim")],
      exams: [
        exam("se-old", "bp-1", { kind: "quiz" }),
        exam("se-new", "bp-1", {
          kind: "prelim",
          availableFrom: "2025-03-01T01:00:00.000Z",
          availableUntil: "2025-03-01T03:00:00.000Z",
          maxAttempts: 2,
          timeLimitSecs: 3600,
          allowReview: true,
          targetEnrollmentIds: ["e1", "e2"],
        }),
      ],
      results: [
        create(ExamGradeRowSchema, {
          enrollmentId: "e1",
          sectionExamId: "se-old",
          status: "submitted",
        }),
        create(ExamGradeRowSchema, {
          enrollmentId: "e2",
          sectionExamId: "se-new",
          status: "in_progress",
        }),
      ],
    });
    expect(assessment).toMatchObject({
      sectionExamId: "se-new",
      kind: "prelim",
      availableFrom: "2025-03-01T01:00:00.000Z",
      availableUntil: "2025-03-01T03:00:00.000Z",
      maxAttempts: 2,
      timeLimitSecs: 3600,
      points: 50,
      allowReview: true,
      targetEnrollmentIds: ["e1", "e2"],
      completed: 0,
      inProgress: 1,
      distinctStarters: 1,
    });
  });

  // An upper-case "Q" has a smaller code unit than a lower-case "q", so "Quiz 2" comes before
  // "quiz 1". "Archived" has no release and counts as inactive, which puts it in the same group as
  // "Zeta".
  it("puts active assessments first, each group by title in code-unit order", () => {
    const assessments = instructorAssessmentsFrom({
      blueprints: [
        blueprint("bp-1", "quiz 1"),
        blueprint("bp-2", "Archived"),
        blueprint("bp-3", "Quiz 2"),
        blueprint("bp-4", "Zeta"),
      ],
      exams: [exam("se-1", "bp-1"), exam("se-3", "bp-3"), exam("se-4", "bp-4", { active: false })],
      results: [],
    });
    expect(assessments.map((assessment) => assessment.title)).toEqual([
      "Quiz 2",
      "quiz 1",
      "Archived",
      "Zeta",
    ]);
  });
});

describe("targetCount and notStartedCount", () => {
  // In the first case 30 - 32 would be -2 and is held at 0. In the second the three named targets
  // replace the enrolled count, so 3 - 1 = 2.
  it.each([
    { targets: [], starters: 32, enrolled: 30, target: 30, notStarted: 0 },
    { targets: ["e1", "e2", "e3"], starters: 1, enrolled: 30, target: 3, notStarted: 2 },
    { targets: [], starters: 0, enrolled: 25, target: 25, notStarted: 25 },
  ])(
    "targets $targets with $starters starters of $enrolled",
    ({ targets, starters, enrolled, target, notStarted }) => {
      // The starters are written straight over a built record, so no result rows are needed to
      // reach a given count.
      const assessment = {
        ...onlyAssessment({}),
        targetEnrollmentIds: targets,
        distinctStarters: starters,
      };
      expect(targetCount(assessment, enrolled)).toBe(target);
      expect(notStartedCount(assessment, enrolled)).toBe(notStarted);
    },
  );
});

describe("InstructorExamSubmission", () => {
  const submission = (fields: Partial<InstructorExamSubmissionFields>) =>
    instructorExamSubmissionFrom({
      enrollmentId: "e1",
      studentNo: "2025-0001",
      studentName: "CRUZ, Ana",
      status: "submitted",
      attempts: 1,
      bestScore: 15,
      maxScore: 20,
      passed: true,
      lastSubmitted: "2025-03-01T02:00:00Z",
      bestAttemptId: "att-1",
      submittedLate: false,
      ...fields,
    });

  // The status must match exactly: "Submitted" with a capital is not a submitted row and so has no
  // percentage. With the default best score, 15 of 20 gives 75.
  it.each([
    { status: "submitted", maxScore: 20, percent: 75, submitted: true, abandoned: false },
    { status: "submitted", maxScore: 0, percent: undefined, submitted: true, abandoned: false },
    { status: "Submitted", maxScore: 20, percent: undefined, submitted: false, abandoned: false },
    { status: "in_progress", maxScore: 20, percent: undefined, submitted: false, abandoned: false },
    { status: "abandoned", maxScore: 20, percent: undefined, submitted: false, abandoned: true },
  ])("status '$status' with maximum $maxScore", ({ status, maxScore, ...derived }) => {
    expect(submission({ status, maxScore })).toMatchObject(derived);
  });
});

describe("assessmentTimeText", () => {
  // 09:30 at +08:00 is 01:30 in UTC. The month 11 is December, as `Date.UTC` counts months from 0.
  // `toISOString` throws on an invalid date, so that case must be caught before the call.
  it.each([
    { time: new Date("2025-03-01T09:30:00+08:00"), text: "2025-03-01T01:30:00.000Z" },
    { time: new Date(Date.UTC(2025, 11, 31, 23, 59, 59, 7)), text: "2025-12-31T23:59:59.007Z" },
    { time: undefined, text: "" },
    { time: new Date(Number.NaN), text: "" },
  ])("writes $time as '$text'", ({ time, text }) => {
    expect(assessmentTimeText(time)).toBe(text);
  });
});
