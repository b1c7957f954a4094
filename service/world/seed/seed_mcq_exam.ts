import { formScore, markResponse } from "../../grading/exam_marking";
import { refreshStanding } from "../../grading/exam_standing";
import type { WorldExamAttempt } from "../exam_types";
import type { ExamKind } from "../section_types";
import type { World } from "../world";

/** A four-choice question with one right answer. */
export interface McqPlan {
  readonly stem: string;
  readonly choices: readonly string[];
  readonly correctIndex: number;
}

/** Where in the textbook a question is written. */
export interface McqPlace {
  readonly documentId: string;
  readonly subjectId: string;
  readonly chapterUnitId: string;
  readonly unitNo: number;
  readonly evidenceUnitId: string;
  readonly evidence: string;
}

/** Adds an approved, easy, single-choice question to the examination pool. */
export function addMcqItem(world: World, id: string, place: McqPlace, plan: McqPlan): void {
  world.examItems.set(id, {
    id,
    ...place,
    concept: plan.stem,
    itemType: "conceptual",
    bloom: "Remember",
    difficulty: "easy",
    stem: plan.stem,
    questionType: "mcq",
    choices: plan.choices,
    correctIndexes: [plan.correctIndex],
    matchPairs: [],
    acceptAnswers: [],
    explanation: `The answer is ${plan.choices[plan.correctIndex] ?? ""}.`,
    distractorRationales: {},
    outcomeId: "",
    status: "approved",
  });
}

/** Releases a one-hour, single-attempt examination with review allowed, to the whole section. */
export function addSectionExam(
  world: World,
  release: {
    readonly id: string;
    readonly sectionId: string;
    readonly blueprintId: string;
    readonly title: string;
    readonly itemCount: number;
    readonly availableFrom: Date;
    readonly availableUntil: Date;
    readonly passPct: number;
    readonly points: number;
    readonly kind: ExamKind;
  },
): void {
  world.sectionExams.set(release.id, {
    ...release,
    active: true,
    timeLimitSecs: 3600,
    maxAttempts: 1,
    allowReview: true,
    targetEnrollmentIds: [],
  });
}

/**
 * One sitting of a release over the given questions: the first `right`
 * answered correctly, the rest wrongly; only a submitted paper is marked.
 */
export function sitMcqExam(
  world: World,
  sitting: {
    readonly id: string;
    readonly sectionExamId: string;
    readonly enrollmentId: string;
    readonly status: WorldExamAttempt["status"];
    readonly right: number;
    readonly startedAt: Date;
    readonly submittedAt: Date;
    readonly items: readonly { readonly itemId: string; readonly correctIndex: number }[];
  },
): void {
  const exam = world.sectionExams.get(sitting.sectionExamId);
  if (!exam) return;
  const submitted = sitting.status === "submitted";
  const responses = sitting.items.map(({ itemId, correctIndex }, index) => {
    const response = [String(index < sitting.right ? correctIndex : (correctIndex + 1) % 4)];
    const item = world.examItems.get(itemId);
    return { itemId, response, earned: submitted && item ? markResponse(item, response) : 0 };
  });
  world.examAttempts.set(sitting.id, {
    id: sitting.id,
    sectionExamId: exam.id,
    enrollmentId: sitting.enrollmentId,
    status: sitting.status,
    startedAt: sitting.startedAt,
    ...(submitted ? { submittedAt: sitting.submittedAt } : {}),
    submittedLate: false,
    responses,
    score: submitted ? formScore(responses, exam.points) : 0,
    maxScore: exam.points,
    remarks: [],
  });
  refreshStanding(world, exam.id, sitting.enrollmentId);
}

/** The questions' ids, by `itemId`, with their right answers, as a sitting answers them. */
export function answerKeys(
  plans: readonly McqPlan[],
  itemId: (index: number) => string,
): readonly { readonly itemId: string; readonly correctIndex: number }[] {
  return plans.map((plan, index) => ({ itemId: itemId(index), correctIndex: plan.correctIndex }));
}
