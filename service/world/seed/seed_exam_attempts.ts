/*
 * Generates the attempts of one exam release: who sat it, which questions they drew, what they
 * answered and how it was marked. For each taker a form is drawn, the attempts are planned by
 * class-list position, and each attempt gets its times, responses and score before it is stored.
 * Choices that look random come from seedFraction over ids, so the same ids give the same papers.
 * Standings are refreshed once a taker's attempts are in the world.
 */
import { formScore, markResponse } from "../../grading/exam_marking";
import { refreshStanding } from "../../grading/exam_standing";
import type {
  ExamAttemptState,
  WorldBlueprint,
  WorldExamAttempt,
  WorldExamItem,
  WorldExamResponse,
} from "../exam_types";
import type { ExamKind, WorldSectionExam } from "../section_types";
import type { World } from "../world";
import { examItemHints } from "./exam_pool/seed_exam_items";
import type { SeedClock } from "./seed_clock";
import { seedFraction } from "./seed_hash";

/** One student of a release: where they sit in the class list and how well they do. */
export interface ExamTaker {
  readonly enrollmentId: string;
  /**
   * Counted from zero; attempt ids and start times add one to it.
   */
  readonly position: number;
  /** Share of the questions the student gets right, 0 to 1. */
  readonly ability: number;
}

export interface ExamSitting {
  readonly exam: WorldSectionExam;
  readonly blueprint: WorldBlueprint;
  readonly kind: ExamKind;
  readonly takers: readonly ExamTaker[];
}

interface PlannedAttempt {
  readonly status: ExamAttemptState;
  /**
   * Left out means on time.
   */
  readonly late?: boolean;
}

/** Papers submitted before this day were marked with a key that has since been corrected. */
const KEY_CORRECTED_DAY = -15;
/**
 * About one question in twenty is left blank, whatever the student's ability.
 */
const BLANK_SHARE = 0.05;

/** Who made which attempts: a steady pattern by class-list position. */
function plannedAttempts(
  sitting: ExamSitting,
  position: number,
  clock: SeedClock,
): PlannedAttempt[] {
  const { exam, kind } = sitting;
  // A release without an end date is not treated as open here and falls through to the finished
  // patterns.
  const stillOpen = exam.availableUntil !== undefined && exam.availableUntil > clock.now;
  if (stillOpen) {
    if (position % 3 === 0) return [{ status: "submitted" }];
    return position % 3 === 1 ? [{ status: "in_progress" }] : [];
  }
  // In each run of seven, position 3 hands in late, 5 has no attempt and 6 abandons the paper; the
  // other four submit on time.
  if (kind === "prelim") {
    if (position % 7 === 5) return [];
    if (position % 7 === 6) return [{ status: "abandoned" }];
    return [{ status: "submitted", late: position % 7 === 3 }];
  }
  // Positions 1, 5, 9 and so on sit twice, unless the exam allows a single attempt.
  if (exam.maxAttempts !== 1 && position % 4 === 1)
    return [{ status: "submitted" }, { status: "submitted" }];
  return [{ status: "submitted" }];
}

/** The student's own form: for each chapter of the plan, that many questions of its pool. */
function drawForm(world: World, sitting: ExamSitting, enrollmentId: string): WorldExamItem[] {
  const pool = [...world.examItems.values()].filter(
    (item) => item.documentId === sitting.blueprint.documentId,
  );
  // Sorting by a fraction made from the enrolment, exam and item gives each student a stable draw
  // without repeats within a chapter. A chapter with fewer questions than itemCount yields a
  // shorter form.
  return sitting.blueprint.strata.flatMap((stratum) =>
    pool
      .filter((item) => item.unitNo === stratum.unitNo)
      .map((item) => ({ item, order: seedFraction(enrollmentId, sitting.exam.id, item.id) }))
      .sort((a, b) => a.order - b.order)
      .slice(0, stratum.itemCount)
      .map(({ item }) => item),
  );
}

/**
 * The salt is a fraction from 0 up to 1: with three wrong choices, 0.5 picks the second. If
 * nothing is wrong to pick, the result is index 0.
 */
function wrongChoice(item: WorldExamItem, salt: number): number {
  const wrong = item.choices
    .map((_, index) => index)
    .filter((i) => !item.correctIndexes.includes(i));
  return wrong[Math.floor(salt * wrong.length)] ?? 0;
}

/**
 * Choice answers are indexes written as strings. A wrong single choice prefers the item's earlier
 * key, which is how a paper can earn credit under the old key and differ under the present one.
 * Other wrong answers are near misses: a multi-select mixes one right and one wrong choice, an
 * enumeration drops its last entry, and a matching swaps its first two.
 */
function answerOf(item: WorldExamItem, right: boolean, salt: number): string[] {
  const rights = item.matchPairs.map((pair) => pair.right);
  switch (item.questionType) {
    case "mcq":
    case "true_false":
      return [
        String(
          right
            ? (item.correctIndexes[0] ?? 0)
            : (examItemHints(item.id).earlierKey ?? wrongChoice(item, salt)),
        ),
      ];
    case "multi_select":
      return right
        ? item.correctIndexes.map(String)
        : [String(item.correctIndexes[0] ?? 0), String(wrongChoice(item, salt))];
    case "short_answer":
      return [right ? (item.acceptAnswers[0] ?? "") : (examItemHints(item.id).wrong ?? "")];
    case "enumeration":
      return right ? [...item.acceptAnswers] : item.acceptAnswers.slice(0, -1);
    case "matching":
      return right ? rights : [rights[1] ?? "", rights[0] ?? "", ...rights.slice(2)];
  }
}

/** The key a paper submitted at `submittedAt` was marked with. */
function keyAtMarking(item: WorldExamItem, submittedAt: Date, clock: SeedClock): WorldExamItem {
  // The corrected item in the world is left untouched; marking gets a copy whose single correct
  // index is the earlier one.
  const earlierKey = examItemHints(item.id).earlierKey;
  return earlierKey !== undefined && submittedAt < clock.at(KEY_CORRECTED_DAY)
    ? { ...item, correctIndexes: [earlierKey] }
    : item;
}

function responsesOf(
  form: readonly WorldExamItem[],
  attemptId: string,
  ability: number,
  status: ExamAttemptState,
  markedAt: Date | undefined,
  clock: SeedClock,
): WorldExamResponse[] {
  // Unfinished papers stop part of the way through and are not marked.
  const reached = status === "submitted" ? form.length : Math.ceil(form.length * 0.6);
  // An unfinished form of 10 questions is answered up to index 5, and the remaining four stay
  // blank.
  return form.map((item, index) => {
    // The roll decides right or wrong: at ability 0.8, a roll of 0.75 is right and 0.85 is wrong.
    const roll = seedFraction(attemptId, item.id);
    const blank = index >= reached || seedFraction("blank", attemptId, item.id) < BLANK_SHARE;
    // A wrong answer already implies a high roll, so the roll is hashed again; used directly it
    // would favour the last wrong choices.
    const response = blank ? [] : answerOf(item, roll < ability, seedFraction("wrong", roll));
    const earned = markedAt ? markResponse(keyAtMarking(item, markedAt, clock), response) : 0;
    return { itemId: item.id, response, earned };
  });
}

function attemptTimes(
  sitting: ExamSitting,
  planned: PlannedAttempt,
  taker: ExamTaker,
  round: number,
  clock: SeedClock,
): { startedAt: Date; submittedAt?: Date } {
  const { exam } = sitting;
  const opened = (exam.availableFrom ?? clock.at(-30, 8)).getTime();
  const limitMs = exam.timeLimitSecs * 1000;
  // Started 10 minutes ago for position 0 and 3 minutes earlier per position after that, but not
  // before the exam opened.
  if (planned.status === "in_progress") {
    return {
      startedAt: new Date(
        Math.max(opened, clock.minutesFromNow(-(10 + taker.position * 3)).getTime()),
      ),
    };
  }
  // A late paper runs 45 seconds over the limit. Others take 50 to 90 percent of it, depending on
  // position.
  const tookMs = planned.late ? limitMs + 45_000 : limitMs * (0.5 + (taker.position % 5) * 0.1);
  // Position 0 starts 20 minutes after opening, position 1 after 40, and a second round a day
  // later. The cap pulls the start back so that the paper ends at least a minute before now.
  const start = Math.min(
    opened + (taker.position + 1) * 20 * 60_000 + round * 86_400_000,
    clock.now.getTime() - tookMs - 60_000,
  );
  return planned.status === "submitted"
    ? { startedAt: new Date(start), submittedAt: new Date(start + tookMs) }
    : { startedAt: new Date(start) };
}

/**
 * Every attempt of one release with the answers given, marked as they were
 * at the time, and the standings that follow from them. Returns the
 * enrolments that abandoned their paper.
 */
export function seedExamAttempts(world: World, clock: SeedClock, sitting: ExamSitting): string[] {
  const abandoned: string[] = [];
  for (const taker of sitting.takers) {
    // Drawn once per taker, so a second attempt has the same questions as the first.
    const form = drawForm(world, sitting, taker.enrollmentId);
    const plans = plannedAttempts(sitting, taker.position, clock);
    // With two attempts, a student of ability 0.8 answers the first at 0.65 and the second at 0.8.
    plans.forEach((planned, round) => {
      // The first round has no suffix: position 1 gives an id ending in -2, and its second round
      // one ending in -2-2.
      const id = `att-${sitting.exam.id}-${taker.position + 1}${round > 0 ? `-${round + 1}` : ""}`;
      // A second try comes after some more study.
      const ability = Math.min(0.98, taker.ability - (plans.length - 1 - round) * 0.15);
      const times = attemptTimes(sitting, planned, taker, round, clock);
      const responses = responsesOf(form, id, ability, planned.status, times.submittedAt, clock);
      const attempt: WorldExamAttempt = {
        id,
        sectionExamId: sitting.exam.id,
        enrollmentId: taker.enrollmentId,
        status: planned.status,
        ...times,
        submittedLate: planned.late === true,
        responses,
        score: planned.status === "submitted" ? formScore(responses, sitting.exam.points) : 0,
        maxScore: sitting.exam.points,
        remarks: [],
      };
      world.examAttempts.set(attempt.id, attempt);
      if (planned.status === "abandoned") abandoned.push(taker.enrollmentId);
    });
    // Runs after the loop so that the standing takes in both rounds, and also for takers with no
    // attempt.
    refreshStanding(world, sitting.exam.id, taker.enrollmentId);
  }
  return abandoned;
}
