/*
 * Joins the chapter lists of four subjects, turns each seed into a full exam item and stores it in
 * the world under a derived id. The marking hints come from the same lists through the same id
 * function, so a stored item's id also finds its hints. Hints are built once at module load and
 * need no world, but seeding reads the world's documents, which must already be there for subject
 * ids and evidence to be filled in.
 */
import type { WorldDocument } from "../../course_types";
import type { WorldExamItem } from "../../exam_types";
import type { World } from "../../world";
import { chapterUnitId } from "../seed_textbooks";
import { CS101_EXAM_ITEMS } from "./cs101_exam_items";
import type { ExamChapterSeed, ExamItemSeed } from "./exam_item_seed";
import { IT212_EXAM_ITEMS, MATH121_EXAM_ITEMS, PHYS101_EXAM_ITEMS } from "./other_exam_items";

/**
 * The order here only sets the order in which items enter the world, as ids depend on document,
 * chapter and place within the chapter. Two entries for the same document and chapter would
 * produce equal ids, and the later items would replace the earlier ones.
 */
const CHAPTERS: readonly ExamChapterSeed[] = [
  ...CS101_EXAM_ITEMS,
  ...IT212_EXAM_ITEMS,
  ...PHYS101_EXAM_ITEMS,
  ...MATH121_EXAM_ITEMS,
];

/**
 * Keyed by the seed's `bloom` word. A word outside these four falls back to "conceptual" in
 * `examItem`, so a misspelling passes unnoticed.
 */
const ITEM_TYPES: Readonly<Record<string, string>> = {
  remember: "recall",
  understand: "conceptual",
  apply: "application",
  analyze: "analysis",
};

/** What marking the seeded papers needs beyond the item itself. */
export interface ExamItemHints {
  /**
   * A choice position counted from 0, so 0 is a real value and must not be treated as absent.
   */
  readonly earlierKey?: number;
  readonly wrong?: string;
}

/**
 * Positions come in from 0 and go out from 1: `doc-phys101-text`, chapter 2, position 0 gives
 * `exq-phys101-2-1`. Both the items and the hints rely on this function, so a change of format
 * reaches both.
 */
function itemId(documentId: string, chapterNo: number, position: number): string {
  const subject = documentId.replace(/^doc-/, "").replace(/-text$/, "");
  return `exq-${subject}-${chapterNo}-${position + 1}`;
}

/**
 * Builds the readable source line of a question: document title, section label and title, and page
 * range. A missing document or an unknown unit gives an empty string instead of an error.
 */
function evidenceOf(document: WorldDocument | undefined, unitId: string): string {
  const unit = document?.units.find((candidate) => candidate.id === unitId);
  if (!unit) return "";
  return `${document?.title ?? ""}, ${unit.ordinalLabel} ${unit.title}, pages ${unit.pageStart}–${unit.pageEnd}.`;
}

function examItem(
  world: World,
  chapter: ExamChapterSeed,
  seed: ExamItemSeed,
  position: number,
): WorldExamItem {
  const document = world.documents.get(chapter.documentId);
  const chapterId = chapterUnitId(chapter.documentId, chapter.chapterNo);
  // Has to equal the id of a section unit in the document, since `evidenceOf` looks it up by exact
  // match. The outcome id is built on it too.
  const evidenceUnitId = `${chapterId}-s${seed.sectionNo}`;
  // An absent outcome means the first one of the section, while an explicit 0 is kept by `??` and
  // later yields an empty outcome id. With `||` the 0 would wrongly become 1.
  const outcome = seed.outcome ?? 1;
  return {
    id: itemId(chapter.documentId, chapter.chapterNo, position),
    documentId: chapter.documentId,
    subjectId: document?.subjectId ?? "",
    chapterUnitId: chapterId,
    unitNo: chapter.chapterNo,
    evidenceUnitId,
    evidence: evidenceOf(document, evidenceUnitId),
    concept: seed.concept,
    itemType: ITEM_TYPES[seed.bloom] ?? "conceptual",
    bloom: seed.bloom,
    difficulty: seed.difficulty,
    stem: seed.stem,
    questionType: seed.questionType,
    choices: seed.choices,
    correctIndexes: seed.correctIndexes,
    matchPairs: seed.matchPairs.map(([left, right]) => ({ left, right })),
    acceptAnswers: seed.acceptAnswers,
    explanation: seed.explanation,
    distractorRationales: Object.fromEntries(Object.entries(seed.why ?? {})),
    outcomeId: outcome === 0 ? "" : `out-${evidenceUnitId}-${outcome}`,
    status: seed.status ?? "vetted",
  };
}

/**
 * Every item gets an entry, an empty object when it has no hints. Fields are copied only when
 * defined, so an earlier key of 0 survives and an absent hint leaves no property behind.
 */
const HINTS = new Map<string, ExamItemHints>(
  CHAPTERS.flatMap((chapter) =>
    chapter.items.map((seed, position) => [
      itemId(chapter.documentId, chapter.chapterNo, position),
      {
        ...(seed.earlierKey !== undefined ? { earlierKey: seed.earlierKey } : {}),
        ...(seed.wrong !== undefined ? { wrong: seed.wrong } : {}),
      },
    ]),
  ),
);

/**
 * An unknown id gives an empty object, so callers can read both fields without checking first.
 */
export function examItemHints(id: string): ExamItemHints {
  return HINTS.get(id) ?? {};
}

/** The examination pool of every subject, chapter by chapter. */
export function seedExamItems(world: World): void {
  for (const chapter of CHAPTERS) {
    chapter.items.forEach((seed, position) => {
      const item = examItem(world, chapter, seed, position);
      // Setting by id means that seeding the same world again replaces these items and does not
      // add duplicates.
      world.examItems.set(item.id, item);
    });
  }
}
