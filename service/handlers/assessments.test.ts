import { Code } from "@connectrpc/connect";
import { beforeAll, describe, expect, it } from "vitest";
import { notStartedCount } from "../../src/data/instructor_assessment_data";
import type { InstructorSection } from "../../src/data/instructor_data";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInGateway } from "../testing/stand_in_gateway";

/**
 * The number of students on the section's submission list, and so the not-started count of an
 * untargeted assessment that nobody has opened.
 */
const ENROLLED = 11;

describe("assessments of the demo world through the app's gateway", () => {
  // One world serves the whole suite. Its tests only load data, so they don't depend on their
  // order.
  const standIn = createStandIn();
  const { api, section } = standInGateway(standIn);
  let cs101a: InstructorSection;
  beforeAll(async () => {
    cs101a = await section("CS101-A");
  });

  // For an untargeted exam the last figure is the enrolment minus the distinct starters: the
  // midterm has 4 + 4 + 0 = 8 starters, leaving 11 - 8 = 3. The make-up exam counts its 2 targets
  // instead of all 11 students.
  it.each([
    // title, active, completed, in progress, abandoned, distinct starters, not started
    ["Midterm Examination", true, 4, 4, 0, 8, 3],
    ["Prelim Examination", true, 9, 0, 1, 10, 1],
    // Targeted at the prelim's one abandoned paper and a student who has dropped since.
    ["Prelim Make-up Examination", true, 0, 0, 0, 0, 2],
    ["Quiz 1: Number Systems", true, 11, 0, 0, 11, 0],
    ["Quiz 2: Computer Hardware", true, 0, 0, 0, 0, ENROLLED],
    ["Final Examination", false, 0, 0, 0, 0, ENROLLED],
    ["Quiz 3: Networks and the Internet", false, 0, 0, 0, 0, ENROLLED],
  ] as const)(
    "lists %s (active: %s) with %i completed, %i in progress, %i abandoned",
    async (title, active, completed, inProgress, abandoned, starters, notStarted) => {
      const assessments = await api.loadAssessments(cs101a);
      const assessment = assessments.find((a) => a.title === title);
      expect(assessment).toMatchObject({ active, completed, inProgress, abandoned });
      expect(assessment?.distinctStarters).toBe(starters);
      // The guard passes `undefined` on to the matcher, so a missing assessment fails as an
      // expectation instead of inside `notStartedCount`.
      expect(assessment && notStartedCount(assessment, ENROLLED)).toBe(notStarted);
    },
  );

  it("orders active assessments first, leaves the draft blueprint out and shows the never released one", async () => {
    const assessments = await api.loadAssessments(cs101a);
    // Comparing the complete list checks the order and also proves that no further title, such as
    // the draft's, is present.
    expect(assessments.map((a) => a.title)).toEqual([
      "Midterm Examination",
      "Prelim Examination",
      "Prelim Make-up Examination",
      "Quiz 1: Number Systems",
      "Quiz 2: Computer Hardware",
      "Final Examination",
      "Quiz 3: Networks and the Internet",
    ]);
    // An empty `sectionExamId` marks a blueprint listed without a release. It sorts last here,
    // after the inactive final that does have one.
    const neverReleased = assessments.at(-1);
    expect(neverReleased).toMatchObject({ sectionExamId: "", points: 5, totalItems: 5 });
    const prelim = assessments.find((a) => a.title === "Prelim Examination");
    expect(prelim?.passed).toBeGreaterThan(0);
    // Passed and not passed add up to the 9 completed papers; the tenth starter abandoned the exam
    // and belongs to neither.
    expect((prelim?.passed ?? 0) + (prelim?.notPassed ?? 0)).toBe(9);
    expect(prelim?.meanPercent).toBeGreaterThan(0);
  });

  it("releases at the course policy's pass mark and 100 points, all but the drifted quiz", async () => {
    // Drops the unreleased quiz, which leaves six of the seven listed assessments.
    const marks = (await api.loadAssessments(cs101a))
      .filter((a) => a.sectionExamId !== "")
      .map((a) => [a.title, a.passPct, a.points]);
    expect(marks).toEqual([
      ["Midterm Examination", 75, 100],
      ["Prelim Examination", 75, 100],
      ["Prelim Make-up Examination", 75, 100],
      ["Quiz 1: Number Systems", 60, 5],
      ["Quiz 2: Computer Hardware", 75, 100],
      ["Final Examination", 75, 100],
    ]);
  });

  it("follows a prelim's delivery: submitted, late, abandoned and never started", async () => {
    const prelim = (await api.loadAssessments(cs101a)).find(
      (a) => a.title === "Prelim Examination",
    );
    // Should the prelim be missing, the empty id stands in for it, so the test doesn't stop on an
    // undefined value here.
    const rows = await api.loadExamSubmissions(prelim?.sectionExamId ?? "");
    // The list has a row per student, including the one who never started: 9 + 1 + 1 = 11.
    expect(rows).toHaveLength(ENROLLED);
    const count = (status: string) => rows.filter((row) => row.status === status).length;
    expect([count("submitted"), count("abandoned"), count("not_started")]).toEqual([9, 1, 1]);
    const late = rows.filter((row) => row.submittedLate);
    // Lateness is a flag beside the status, so a late paper still counts among the 9 submitted.
    expect(late.map((row) => row.status)).toEqual(["submitted", "submitted"]);
    const started = rows.filter((row) => row.status !== "not_started");
    // Every started row needs an attempt id, abandoned ones included, because the review of an
    // abandoned paper is opened with it.
    expect(started.every((row) => row.bestAttemptId !== "" && row.attempts === 1)).toBe(true);
    expect(rows.find((row) => row.status === "not_started")).toMatchObject({
      bestAttemptId: "",
      attempts: 0,
      lastSubmitted: "",
    });
    // Names come as two parts split by a comma and a space, with no comma in the first part.
    expect(rows.every((row) => /^[^,]+, .+/.test(row.studentName))).toBe(true);
  });

  it("reviews a submitted attempt marked out of the release's points by its questions' credit", async () => {
    const prelim = (await api.loadAssessments(cs101a)).find(
      (a) => a.title === "Prelim Examination",
    );
    // Takes the first submitted row; the checks below hold for whichever student that is.
    const row = (await api.loadExamSubmissions(prelim?.sectionExamId ?? "")).find(
      (submission) => submission.submitted,
    );
    const review = await api.loadExamReview(row?.bestAttemptId ?? "");
    // Releases that follow the course policy are marked out of its 100 points.
    expect(review).toMatchObject({ status: "submitted", score: row?.bestScore, maxScore: 100 });
    expect(review.submittedAt).toBeInstanceOf(Date);
    expect(review.items).toHaveLength(12);
    const earned = review.items.reduce((sum, item) => sum + item.earned, 0);
    // Each question weighs the same whatever its type: 9 credits earned over 12 questions would
    // give 75. The precision of 1 accepts a difference below 0.05, which leaves room for a rounded
    // score.
    expect(review.score).toBeCloseTo((earned / review.items.length) * 100, 1);
    for (const item of review.items) {
      // Credit per question is a fraction from 0 to 1, so partly right answers fit the range.
      expect(item.earned).toBeGreaterThanOrEqual(0);
      expect(item.earned).toBeLessThanOrEqual(1);
      expect(item.subjectId).toBe("subj-cs101");
      // The shape depends on the question type. Matching needs one correct entry for each
      // left-hand item, choice questions need at least two choices, and the remaining types need
      // at least one correct answer to compare with.
      if (item.questionType === "matching") expect(item.matchLeft.length).toBe(item.correct.length);
      else if (["mcq", "true_false", "multi_select"].includes(item.questionType))
        expect(item.choices.length).toBeGreaterThan(1);
      else expect(item.correct.length).toBeGreaterThan(0);
    }
    expect(review.items.some((item) => item.outcomeText !== "")).toBe(true);
  });

  it("reviews an abandoned attempt with its saved answers and no mark", async () => {
    const prelim = (await api.loadAssessments(cs101a)).find(
      (a) => a.title === "Prelim Examination",
    );
    const row = (await api.loadExamSubmissions(prelim?.sectionExamId ?? "")).find(
      (submission) => submission.abandoned,
    );
    const review = await api.loadExamReview(row?.bestAttemptId ?? "");
    // An abandoned paper reports a score of 0 and no submission time, even though some of its
    // questions were answered.
    expect(review).toMatchObject({ status: "abandoned", score: 0, passed: false });
    expect(review.submittedAt).toBeUndefined();
    // Both checks are needed: together they show a partly filled paper, so saved answers are kept
    // and unanswered questions are still listed.
    expect(review.items.some((item) => item.answered)).toBe(true);
    expect(review.items.some((item) => !item.answered)).toBe(true);
  });
});

describe("releasing an assessment", () => {
  // Shared by the tests below, so a release made in one remains visible to those after it.
  const standIn = createStandIn();
  const { api, section } = standInGateway(standIn);
  // Only the pass mark and the active flag vary between calls; the blueprint and section stay
  // fixed, so a repeated call addresses the same release.
  const release = (cs101a: InstructorSection, changes: { passPct: number; active: boolean }) =>
    api.releaseAssessment({
      active: changes.active,
      allowReview: true,
      availableFrom: "2030-01-31T08:00:00.000Z",
      availableUntil: "2030-02-01T17:00:00.000Z",
      blueprintId: "bp-cs101-quiz3",
      classSectionId: cs101a.id,
      kind: "quiz",
      maxAttempts: 2,
      passPct: changes.passPct,
      points: 10,
      targetEnrollmentIds: [],
      timeLimitSecs: 900,
    });

  it("stores the release, which the next load shows, and a second release changes it", async () => {
    const cs101a = await section("CS101-A");
    await release(cs101a, { passPct: 60, active: true });
    const quiz = (await api.loadAssessments(cs101a)).find(
      (a) => a.blueprintId === "bp-cs101-quiz3",
    );
    expect(quiz).toMatchObject({
      active: true,
      kind: "quiz",
      availableFrom: "2030-01-31T08:00:00.000Z",
      availableUntil: "2030-02-01T17:00:00.000Z",
      maxAttempts: 2,
      passPct: 60,
      points: 10,
      timeLimitSecs: 900,
      allowReview: true,
    });
    // The blueprint had an empty id while unreleased, so a filled one shows that a release now
    // exists.
    expect(quiz?.sectionExamId).not.toBe("");

    await release(cs101a, { passPct: 75, active: false });
    const again = (await api.loadAssessments(cs101a)).filter(
      (a) => a.blueprintId === "bp-cs101-quiz3",
    );
    // One entry with the earlier `sectionExamId` proves the second call updated the release in
    // place instead of adding another.
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({
      sectionExamId: quiz?.sectionExamId,
      passPct: 75,
      active: false,
    });
  });

  it("locks a draft blueprint once it is released", async () => {
    const cs101a = await section("CS101-A");
    const before = await api.loadAssessments(cs101a);
    // Establishes the starting point: a draft isn't listed, so its appearance below must come from
    // the release.
    expect(before.some((a) => a.blueprintId === "bp-cs101-lab")).toBe(false);
    // The release is inactive and has no dates, which shows that locking and listing depend on the
    // release itself, not on its being open to students.
    await api.releaseAssessment({
      active: false,
      allowReview: false,
      availableFrom: "",
      availableUntil: "",
      blueprintId: "bp-cs101-lab",
      classSectionId: cs101a.id,
      kind: "project",
      maxAttempts: 1,
      passPct: 50,
      points: 5,
      targetEnrollmentIds: [],
      timeLimitSecs: 0,
    });
    expect(standIn.world.blueprints.get("bp-cs101-lab")?.lockedAt).toBeInstanceOf(Date);
    expect((await api.loadAssessments(cs101a)).some((a) => a.blueprintId === "bp-cs101-lab")).toBe(
      true,
    );
  });

  // Each case overrides one field of an otherwise valid request, so the refusal can be pinned on
  // that field. The closing time of 30 January, for instance, fails only because the opening stays
  // at 31 January.
  it.each([
    ["an unreadable opening time", { availableFrom: "next monday" }],
    ["a closing time before the opening", { availableUntil: "2030-01-30T08:00:00.000Z" }],
    ["a pass mark above 100", { passPct: 120 }],
    ["negative attempts", { maxAttempts: -1 }],
    ["an unknown category", { kind: "homework" }],
    ["a student of another section", { targetEnrollmentIds: ["enr-cs101b-01"] }],
    ["a dropped student the release never targeted", { targetEnrollmentIds: ["enr-cs101a-12"] }],
    ["a blueprint of another subject", { blueprintId: "bp-it212-prelim" }],
  ])("refuses %s", async (_case, change) => {
    const cs101a = await section("CS101-A");
    const refused = await failure(
      api.releaseAssessment({
        active: true,
        allowReview: true,
        availableFrom: "2030-01-31T08:00:00.000Z",
        availableUntil: "2030-02-01T17:00:00.000Z",
        blueprintId: "bp-cs101-quiz2",
        classSectionId: cs101a.id,
        kind: "quiz",
        maxAttempts: 1,
        passPct: 60,
        points: 5,
        targetEnrollmentIds: [],
        timeLimitSecs: 600,
        ...change,
      }),
    );
    expect(refused.code).toBe(Code.InvalidArgument);
  });

  it("takes back a stored target who has dropped since, with the rest of the stored release", async () => {
    const cs101a = await section("CS101-A");
    const makeUp = (await api.loadAssessments(cs101a)).find(
      (a) => a.title === "Prelim Make-up Examination",
    );
    // Guards the premise: without the dropped student among the stored targets, the release below
    // would prove nothing.
    expect(makeUp?.targetEnrollmentIds).toContain("enr-cs101a-12");
    // The same dropped student is refused as a new target in the cases above. Here the id is
    // already stored with this release, so sending the list back unchanged must succeed.
    await api.releaseAssessment({
      active: false,
      allowReview: makeUp?.allowReview ?? false,
      availableFrom: makeUp?.availableFrom ?? "",
      availableUntil: "",
      blueprintId: makeUp?.blueprintId ?? "",
      classSectionId: cs101a.id,
      kind: "prelim",
      maxAttempts: 1,
      passPct: 75,
      points: 100,
      targetEnrollmentIds: makeUp?.targetEnrollmentIds ?? [],
      timeLimitSecs: makeUp?.timeLimitSecs ?? 0,
    });
    const after = (await api.loadAssessments(cs101a)).find((a) => a.title === makeUp?.title);
    // The inactive flag shows that the save took effect, and the equal target list shows that the
    // dropped student wasn't silently removed.
    expect(after).toMatchObject({
      active: false,
      targetEnrollmentIds: makeUp?.targetEnrollmentIds,
    });
  });

  it("refuses a release to another instructor's section", async () => {
    const refused = await failure(
      api.releaseAssessment({
        active: true,
        allowReview: true,
        availableFrom: "",
        availableUntil: "",
        blueprintId: "bp-math121-prelim",
        classSectionId: "sec-math121-a",
        kind: "prelim",
        maxAttempts: 1,
        passPct: 60,
        points: 8,
        targetEnrollmentIds: [],
        timeLimitSecs: 3600,
      }),
    );
    // A section outside the caller's reach is reported as a permission error, unlike the faulty
    // fields above, which give `InvalidArgument`.
    expect(refused.code).toBe(Code.PermissionDenied);
  });
});
