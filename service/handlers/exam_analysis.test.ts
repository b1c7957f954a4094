/*
 * Checks the item analysis and outcome mastery replies through the signed-in API client. The first
 * three tests use a tiny world built by hand, small enough to work out each expected figure on
 * paper; the last uses the seeded demo world and checks totals and bounds. Every test builds its
 * own world, so the one that adds outcomes and a blueprint does not affect the others. The tiny
 * world's marks are written directly into the responses, so they are inputs here and not the
 * product of marking.
 */
import { describe, expect, it } from "vitest";
import { refreshStanding } from "../grading/exam_standing";
import { createStandIn } from "../stand_in";
import type { WorldExamAttempt, WorldExamItem, WorldExamResponse } from "../world/exam_types";
import { seedDemoWorld } from "../world/seed/seed_demo_world";
import { DEMO_INSTRUCTOR_ID } from "../world/seed/seed_people";
import { createEmptyWorld, type World } from "../world/world";
import { standInGateway } from "../testing/stand_in_gateway";

/**
 * Shared by both questions. The omitted fields are the ones the tests depend on, so the type makes
 * each question state them itself.
 */
const BASE_ITEM: Omit<
  WorldExamItem,
  "id" | "questionType" | "choices" | "correctIndexes" | "outcomeId"
> = {
  documentId: "doc-logic",
  subjectId: "subj-logic",
  chapterUnitId: "doc-logic-ch1",
  unitNo: 1,
  evidenceUnitId: "doc-logic-ch1-s1",
  evidence: "",
  concept: "Truth tables",
  itemType: "application",
  bloom: "apply",
  difficulty: "medium",
  stem: "",
  matchPairs: [],
  acceptAnswers: [],
  explanation: "",
  distractorRationales: {},
  status: "vetted",
};

/** One section, three students who submitted and one still writing; two questions. */
function smallWorld(): World {
  const world = createEmptyWorld();
  // Months count from 0, so this is 10 January 2025 at 09:00 local time.
  const at = new Date(2025, 0, 10, 9);
  world.subjects.set("subj-logic", {
    id: "subj-logic",
    subjectCode: "LOG 1",
    title: "Logic",
    description: "",
    academicUnits: 3,
    lectureHours: 3,
    laboratoryHours: 0,
    createdAt: at,
  });
  // The chapter's title is what the mastery reply shows beside an outcome, found through the
  // outcome's unit id.
  world.documents.set("doc-logic", {
    id: "doc-logic",
    subjectId: "subj-logic",
    title: "Logic",
    edition: "",
    authors: "",
    sourceFilename: "",
    sha256: new Uint8Array(),
    pageCount: 10,
    textbookRole: "primary",
    ingestedAt: at,
    units: [
      {
        id: "doc-logic-ch1",
        documentId: "doc-logic",
        parentId: "",
        unitType: "chapter",
        unitNo: 1,
        sectionNo: 0,
        ordinalLabel: "1",
        title: "Propositions",
        pageStart: 1,
        pageEnd: 10,
        readingOrder: 0,
        published: true,
      },
    ],
  });
  world.outcomes.set("out-truth-tables", {
    id: "out-truth-tables",
    documentId: "doc-logic",
    subjectId: "subj-logic",
    unitId: "doc-logic-ch1",
    unitNo: 1,
    text: "Build truth tables.",
    cognitiveLevel: "apply",
    status: "approved",
    ordinal: 1,
    sourceUnitIds: [],
    sourcePages: [],
    topics: [],
    updatedAt: at,
  });
  // The demo instructor teaches this section, which lets the signed-in caller read its release.
  world.sections.set("sec-logic", {
    id: "sec-logic",
    subjectId: "subj-logic",
    stubcode: "LOG1-A",
    title: "Logic",
    term: "",
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "2025-01-06",
    endDate: "2025-05-09",
    status: "active",
    instructorIds: [DEMO_INSTRUCTOR_ID],
    createdAt: at,
  });
  // The pass mark of 50 is above 0, so it is used in place of the subject's. No blueprint is
  // stored under this id at first, so the release has no chapter scope until a test adds one.
  world.sectionExams.set("se-logic", {
    id: "se-logic",
    sectionId: "sec-logic",
    blueprintId: "bp-logic",
    title: "Unit test",
    itemCount: 2,
    active: true,
    timeLimitSecs: 600,
    maxAttempts: 1,
    passPct: 50,
    points: 2,
    allowReview: true,
    targetEnrollmentIds: [],
    kind: "quiz",
  });
  world.examItems.set("q-choice", {
    ...BASE_ITEM,
    id: "q-choice",
    questionType: "mcq",
    choices: ["p", "q", "r"],
    correctIndexes: [0],
    outcomeId: "out-truth-tables",
  });
  // With no outcome id, this question is counted as unbound in the mastery figures.
  world.examItems.set("q-unbound", {
    ...BASE_ITEM,
    id: "q-unbound",
    questionType: "true_false",
    choices: ["True", "False"],
    correctIndexes: [0],
    outcomeId: "",
  });
  // Expected figures follow from these rows: q-choice is right for e1 and e3 and wrong for e2,
  // while q-unbound is right for e1 and e2 and blank for e3. The unfinished e4 must not count
  // anywhere.
  const papers: readonly [string, WorldExamAttempt["status"], WorldExamResponse[]][] = [
    ["e1", "submitted", [answer("q-choice", "0", 1), answer("q-unbound", "0", 1)]],
    ["e2", "submitted", [answer("q-choice", "1", 0), answer("q-unbound", "0", 1)]],
    [
      "e3",
      "submitted",
      [answer("q-choice", "0", 1), { itemId: "q-unbound", response: [], earned: 0 }],
    ],
    ["e4", "in_progress", [answer("q-choice", "2", 0), answer("q-unbound", "1", 0)]],
  ];
  papers.forEach(([enrollmentId, status, responses], index) => {
    world.enrollments.set(enrollmentId, {
      id: enrollmentId,
      sectionId: "sec-logic",
      studentId: `stu-${index}`,
      status: "active",
      enrolledAt: at,
    });
    // Gives 2 for e1 and 1 each for e2 and e3. The unfinished paper is stored with 0 whatever its
    // answers.
    const score = responses.reduce((sum, r) => sum + r.earned, 0);
    world.examAttempts.set(`att-${enrollmentId}`, {
      id: `att-${enrollmentId}`,
      sectionExamId: "se-logic",
      enrollmentId,
      status,
      startedAt: at,
      ...(status === "submitted" ? { submittedAt: at } : {}),
      submittedLate: false,
      responses,
      score: status === "submitted" ? score : 0,
      maxScore: 2,
      remarks: [],
    });
    // The analysis finds papers through standings, not by scanning attempts, so this has to follow
    // the storing of the attempt.
    refreshStanding(world, "se-logic", enrollmentId);
  });
  return world;
}

/**
 * The choice is the position in the question's choice list written as text, so "0" picks the
 * first. A blank answer has an empty list and is written out by hand instead.
 */
function answer(itemId: string, choice: string, earned: number): WorldExamResponse {
  return { itemId, response: [choice], earned };
}

describe("examination analyses worked out from the stored answers", () => {
  it("counts each question's takers, full marks, blanks, facility and picks", async () => {
    const { api, signIn } = standInGateway(createStandIn({ world: smallWorld() }));
    await signIn();
    const analysis = await api.loadInstructorExamItemAnalysis("se-logic");
    // Four papers are stored, but e4 is still in progress.
    expect(analysis.submitted).toBe(3);
    expect(analysis.minDiscrimN).toBe(5);
    expect(analysis.items.map((item) => item.bankItemId)).toEqual(["q-choice", "q-unbound"]);
    const [choice, unbound] = analysis.items;
    // Three papers are below the minimum of five, so no discrimination figure is offered.
    expect(choice).toMatchObject({
      served: 3,
      fullCredit: 2,
      blank: 0,
      outcomeText: "Build truth tables.",
      hasDiscrimination: false,
    });
    // Two of three takers got full marks; the 4 asks for agreement within 0.00005.
    expect(choice?.facility).toBeCloseTo(2 / 3, 4);
    // The only pick of r was in e4, so its 0 shows that unfinished papers are left out of the
    // picks as well.
    expect(choice?.choices).toEqual([
      { text: "p", isCorrect: true, picked: 2 },
      { text: "q", isCorrect: false, picked: 1 },
      { text: "r", isCorrect: false, picked: 0 },
    ]);
    // A blank still counts as served: three takers, two right and e3 blank. An unbound question
    // has an empty outcome text.
    expect(unbound).toMatchObject({ served: 3, fullCredit: 2, blank: 1, outcomeText: "" });
  });

  it("reports outcome attainment and the questions bound to none", async () => {
    const { api, signIn } = standInGateway(createStandIn({ world: smallWorld() }));
    await signIn();
    const mastery = await api.loadInstructorExamOutcomeMastery("se-logic");
    // An encounter is one question on one paper: three papers of two questions make 6, and
    // q-unbound accounts for 3 of them.
    expect(mastery).toMatchObject({
      passingPct: 50,
      students: 3,
      unboundItems: 1,
      unboundEncounters: 3,
      totalEncounters: 6,
      minItemsConfidence: 2,
    });
    expect(mastery.releases.map((release) => release.label)).toEqual(["Quiz · Unit test"]);
    expect(mastery.outcomes).toHaveLength(1);
    // All three students met the outcome through q-choice alone, hence a mean of 1 item. Two
    // reached the 50 percent mark, with ratios of 1, 0 and 1.
    expect(mastery.outcomes[0]).toMatchObject({
      outcomeId: "out-truth-tables",
      unitNo: 1,
      chapterTitle: "Propositions",
      cognitiveLevel: "apply",
      assessed: 3,
      attained: 2,
      meanItemsPerStudent: 1,
    });
    expect(mastery.outcomes[0]?.meanRatio).toBeCloseTo(2 / 3, 4);
  });

  it("reports an outcome of the release's chapters that no paper assessed, with nobody assessed", async () => {
    const world = smallWorld();
    const outcome = world.outcomes.get("out-truth-tables");
    // Narrows the type for the copies below and stops early if the set-up changes.
    if (outcome === undefined) throw new Error("the small world lost its outcome");
    // Both copies share the chapter of the original, so only their status separates them: the
    // approved one must be reported and the draft left out.
    world.outcomes.set("out-proofs", { ...outcome, id: "out-proofs", text: "Write a proof." });
    world.outcomes.set("out-draft", { ...outcome, id: "out-draft", status: "draft" });
    // Stored under the id the release already names, which gives it a scope of one chapter.
    world.blueprints.set("bp-logic", {
      id: "bp-logic",
      documentId: "doc-logic",
      name: "Unit test",
      unitFrom: 1,
      unitTo: 1,
      totalItems: 2,
      strata: [],
      chapterUnitIds: ["doc-logic-ch1"],
      createdAt: new Date(2025, 0, 1),
    });
    const { api, signIn } = standInGateway(createStandIn({ world }));
    await signIn();
    const mastery = await api.loadInstructorExamOutcomeMastery("se-logic");
    expect(mastery.outcomes.map((o) => [o.outcomeId, o.assessed])).toEqual([
      ["out-proofs", 0],
      ["out-truth-tables", 3],
    ]);
    // With nobody assessed the means must come out as 0, not as the NaN of a division by zero.
    expect(mastery.outcomes[0]).toMatchObject({
      attained: 0,
      meanRatio: 0,
      meanItemsPerStudent: 0,
      chapterTitle: "Propositions",
    });
  });

  it("covers every drawn question of a demo release, each student's form counted once", async () => {
    const world = seedDemoWorld(new Date());
    const { api, signIn } = standInGateway(createStandIn({ world }));
    await signIn();
    const analysis = await api.loadInstructorExamItemAnalysis("se-cs101a-prelim");
    expect(analysis.submitted).toBe(9);
    const served = analysis.items.reduce((sum, item) => sum + item.served, 0);
    // Nine papers of twelve questions each make 108, however the questions differ between papers.
    expect(served).toBe(9 * 12);
    // Nine papers are above the minimum of five, so figures can appear here, unlike in the small
    // world.
    expect(analysis.items.some((item) => item.hasDiscrimination)).toBe(true);
    for (const item of analysis.items) {
      expect(item.fullCredit).toBeLessThanOrEqual(item.served);
      // A multi-select answer can pick several choices, and a question without choices has no
      // picks to add up, so neither fits the sum below.
      if (item.choices.length > 0 && item.questionType !== "multi_select") {
        const picks = item.choices.reduce((sum, choice) => sum + choice.picked, 0);
        // Each answer that is not blank adds exactly one pick: 9 served with 1 blank would give 8.
        expect(picks).toBe(item.served - item.blank);
      }
    }
    const mastery = await api.loadInstructorExamOutcomeMastery("se-cs101a-prelim");
    expect(mastery.totalEncounters).toBe(9 * 12);
    expect(mastery.students).toBe(9);
    expect(mastery.outcomes.length).toBeGreaterThan(0);
    // Checks bounds instead of exact figures, so the demo answers can vary without breaking the
    // test.
    for (const outcome of mastery.outcomes) {
      expect(outcome.attained).toBeLessThanOrEqual(outcome.assessed);
      expect(outcome.assessed).toBeLessThanOrEqual(9);
      expect(outcome.chapterTitle).not.toBe("");
    }
  });
});
