/*
 * Flattens the chapter banks of four courses into one map of bank items. Each item joins its
 * authored seed with the document, lesson and outcome found in the world, and defaults fill what
 * the seed leaves out. A lookup that finds nothing yields empty values rather than an error, so
 * documents must be seeded before this too.
 */
import type { WorldBankItem } from "../material_types";
import type { World } from "../world";
import type { ChapterBankSeed, ItemSeed } from "./material/bank_item_seed";
import { CS101_BANK } from "./material/cs101_bank";
import { IT212_BANK, MATH121_BANK, PHYS101_BANK } from "./material/other_banks";
import { sectionUnitId } from "./material/topic_seed";
import type { SeedClock } from "./seed_clock";
import { chapterUnitId } from "./seed_textbooks";

const BANKS: readonly ChapterBankSeed[] = [
  ...CS101_BANK,
  ...IT212_BANK,
  ...PHYS101_BANK,
  ...MATH121_BANK,
];

/**
 * The record type demands an entry for each question type, so a new type without a default level
 * fails to compile.
 */
const DEFAULT_BLOOM: Readonly<Record<ItemSeed["questionType"], string>> = {
  mcq: "remember",
  multi_select: "understand",
  true_false: "remember",
  matching: "understand",
  short_answer: "remember",
  enumeration: "remember",
  numeric: "apply",
  essay: "evaluate",
};

function bankItem(
  world: World,
  clock: SeedClock,
  bank: ChapterBankSeed,
  seed: ItemSeed,
  position: number,
): WorldBankItem {
  const chapterId = chapterUnitId(bank.documentId, bank.chapterNo);
  const lessonUnitId = sectionUnitId(bank.documentId, bank.chapterNo, seed.sectionNo);
  const document = world.documents.get(bank.documentId);
  const lessonUnit = document?.units.find((unit) => unit.id === lessonUnitId);
  // Takes the first match in insertion order when several outcomes name the same lesson.
  const outcome = [...world.outcomes.values()].find((entry) =>
    entry.sourceUnitIds.includes(lessonUnitId),
  );
  // The id uses the one-based position in the chapter's list, so inserting an item renumbers those
  // after it. Evidence is only the lesson's first page. Chapter 3 gets day -130 + 3 = -127.
  return {
    id: `bank-${chapterId}-${position + 1}`,
    documentId: bank.documentId,
    subjectId: document?.subjectId ?? "",
    chapterUnitId: chapterId,
    lessonUnitId,
    concept: lessonUnit?.title ?? "",
    questionType: seed.questionType,
    bloom: seed.bloom ?? DEFAULT_BLOOM[seed.questionType],
    difficulty: seed.difficulty ?? "medium",
    stem: seed.stem,
    variantStems: seed.variants ?? [],
    choices: seed.choices,
    correctIndex: seed.correctIndex,
    correctIndexes: seed.correctIndexes,
    matchPairs: seed.matchPairs,
    acceptAnswers: seed.acceptAnswers,
    distractorRationales: Object.fromEntries(Object.entries(seed.why ?? {})),
    explanation: seed.explanation,
    evidencePages: lessonUnit ? [lessonUnit.pageStart] : [],
    status: seed.status ?? "vetted",
    pool: seed.pool ?? "practice",
    outcomeId: outcome?.id ?? "",
    outcomeText: outcome?.text ?? "",
    updatedAt: clock.at(-130 + bank.chapterNo),
  };
}

/** The question bank: runs after the lessons, whose outcomes the questions name. */
export function seedQuestionBank(world: World, clock: SeedClock): void {
  for (const bank of BANKS) {
    bank.items.forEach((seed, position) => {
      const item = bankItem(world, clock, bank, seed, position);
      world.bankItems.set(item.id, item);
    });
  }
}
