/*
 * Turns a table of chapter draws into exam blueprints and stores them under ids made from subject
 * and suffix. The assessments rebuild the same ids to find them, so both sides must go through the
 * one id function. The textbooks have to be in the world first, because the subject is read from
 * the document.
 */
import type { WorldBlueprint } from "../exam_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import { chapterUnitId } from "./seed_textbooks";

type ChapterDraw = readonly [chapterNo: number, itemCount: number];

interface BlueprintSeed {
  /**
   * Must be unique within a document, since a repeated one would give the same id and overwrite
   * the earlier blueprint.
   */
  readonly suffix: string;
  readonly name: string;
  readonly draws: readonly ChapterDraw[];
  /** A draft may still change, so no section sees it. */
  readonly draft?: boolean;
}

/**
 * Draws the same number from each chapter: each([1, 2, 3], 4) gives [1, 4], [2, 4], [3, 4], which
 * is 12 items in total.
 */
const each = (chapters: readonly number[], itemCount: number): ChapterDraw[] =>
  chapters.map((chapterNo) => [chapterNo, itemCount]);

const BLUEPRINTS: Readonly<Record<string, readonly BlueprintSeed[]>> = {
  "doc-cs101-text": [
    { suffix: "prelim", name: "Prelim Examination", draws: each([1, 2, 3], 4) },
    { suffix: "quiz1", name: "Quiz 1: Number Systems", draws: [[2, 5]] },
    { suffix: "midterm", name: "Midterm Examination", draws: each([1, 2, 3, 4, 5, 6], 3) },
    { suffix: "quiz2", name: "Quiz 2: Computer Hardware", draws: [[3, 5]] },
    { suffix: "makeup", name: "Prelim Make-up Examination", draws: each([1, 2, 3], 4) },
    { suffix: "final", name: "Final Examination", draws: each([1, 2, 3, 4, 5, 6, 7, 8, 9], 3) },
    // Locked and ready, but no section has been given it yet.
    { suffix: "quiz3", name: "Quiz 3: Networks and the Internet", draws: [[5, 5]] },
    { suffix: "lab", name: "Laboratory Practical", draws: [[4, 5]], draft: true },
  ],
  "doc-it212-text": [
    { suffix: "prelim", name: "Prelim Examination", draws: each([1, 2], 4) },
    { suffix: "midterm", name: "Midterm Examination", draws: each([1, 2, 3], 4) },
  ],
  "doc-phys101-text": [
    { suffix: "prelim", name: "Prelim Examination", draws: each([1, 2], 3) },
    { suffix: "midterm", name: "Midterm Examination", draws: each([2, 3], 3) },
    { suffix: "final", name: "Final Examination", draws: each([1, 2, 3, 4], 3) },
  ],
  "doc-math121-text": [{ suffix: "prelim", name: "Prelim Examination", draws: each([1, 2], 4) }],
};

/** "bp-cs101-prelim" for the prelim of the subject "subj-cs101". */
export function blueprintId(subjectId: string, suffix: string): string {
  // The pattern is anchored, so only a leading "subj-" is removed.
  return `bp-${subjectId.replace(/^subj-/, "")}-${suffix}`;
}

export function seedBlueprints(world: World, clock: SeedClock): void {
  for (const [documentId, seeds] of Object.entries(BLUEPRINTS)) {
    const subjectId = world.documents.get(documentId)?.subjectId ?? "";
    seeds.forEach((seed, index) => {
      // Needs at least one draw, because the minimum and maximum of nothing are infinite. The
      // range shows only the outer chapters, while chapterUnitIds lists those actually drawn from.
      const units = seed.draws.map(([chapterNo]) => chapterNo);
      // Each blueprint is created a day after the one before it and, unless it is a draft, locked
      // two days later at 16:00. Index 2 is created at -248 and locked at -246, well before the
      // earliest exam at -200.
      const createdAt = clock.at(-250 + index, 9);
      const blueprint: WorldBlueprint = {
        id: blueprintId(subjectId, seed.suffix),
        documentId,
        name: seed.name,
        unitFrom: Math.min(...units),
        unitTo: Math.max(...units),
        totalItems: seed.draws.reduce((sum, [, itemCount]) => sum + itemCount, 0),
        strata: seed.draws.map(([unitNo, itemCount]) => ({
          unitNo,
          difficulty: 2,
          cognitiveLevel: "mixed",
          itemCount,
        })),
        chapterUnitIds: units.map((chapterNo) => chapterUnitId(documentId, chapterNo)),
        createdAt,
        ...(seed.draft ? {} : { lockedAt: clock.at(-248 + index, 16) }),
      };
      world.blueprints.set(blueprint.id, blueprint);
    });
  }
}
