/*
 * Works out, for one release of an examination, how each question performed and how far students
 * reached each learning outcome. Both handlers check access to the release, gather the papers that
 * count and hand them to the statistics functions, then shape the figures for the reply. They
 * share the same choice of papers, so their totals rest on the same students. Everything is
 * computed on request from the stored answers, and nothing is saved.
 */
import { callerOf } from "../auth/caller";
import { sectionExamFor } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import type { CountedPaper } from "../grading/exam_item_stats";
import { itemStatistics } from "../grading/exam_item_stats";
import { subjectWeights } from "../grading/grade_items";
import { outcomeMastery, type OutcomeRef } from "../grading/outcome_mastery";
import type { WorldExamItem } from "../world/exam_types";
import type { WorldOutcome } from "../world/material_types";
import { approvedOutcome } from "../world/exam_queries";
import type { WorldSection, WorldSectionExam } from "../world/section_types";
import type { World } from "../world/world";
import { examReply } from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";

/** The analysis is small-class friendly: a section of a dozen still gets discrimination figures. */
const MIN_DISCRIMINATION_STUDENTS = 5;
/** Fewer questions per student than this on an outcome is thin evidence. */
const MIN_ITEMS_CONFIDENCE = 2;
/**
 * The reply carries difficulty as a number, so a medium question is sent as 2.
 */
const DIFFICULTY_LEVELS = { easy: 1, medium: 2, hard: 3 } as const;

/** Each student's best submitted paper of the release. */
function countedPapers(world: World, exam: WorldSectionExam): CountedPaper[] {
  // Returning an empty or one-element list lets flatMap filter and convert in one pass. Going
  // through standings gives at most one paper per standing, however many attempts the student
  // made.
  return [...world.examResults.values()].flatMap((standing) => {
    if (standing.sectionExamId !== exam.id || standing.status !== "submitted") return [];
    const attempt = world.examAttempts.get(standing.bestAttemptId);
    // Checked again on the attempt itself, which also drops a standing whose best attempt is not
    // stored.
    return attempt?.status === "submitted" ? [attempt] : [];
  });
}

/**
 * Undefined marks the question as unbound, as happens with an empty outcome id.
 */
function outcomeRefOf(world: World, item: WorldExamItem): OutcomeRef | undefined {
  const outcome = approvedOutcome(world, item.outcomeId);
  return outcome ? refOf(world, outcome) : undefined;
}

/** The approved outcomes of the chapters the release's blueprint draws on. */
function scopeOf(world: World, exam: WorldSectionExam): OutcomeRef[] {
  const blueprint = world.blueprints.get(exam.blueprintId);
  // Without a blueprint there is no scope to add, and only outcomes met on the papers can be
  // reported.
  if (!blueprint) return [];
  return [...world.outcomes.values()]
    .filter(
      (outcome) =>
        outcome.status === "approved" &&
        outcome.documentId === blueprint.documentId &&
        blueprint.chapterUnitIds.includes(outcome.unitId),
    )
    .map((outcome) => refOf(world, outcome));
}

function refOf(world: World, outcome: WorldOutcome): OutcomeRef {
  // The title is looked up among the document's units; a missing document or unit gives an empty
  // title, not an error.
  const chapter = world.documents
    .get(outcome.documentId)
    ?.units.find((unit) => unit.id === outcome.unitId);
  return {
    id: outcome.id,
    text: outcome.text,
    cognitiveLevel: outcome.cognitiveLevel,
    unitNo: outcome.unitNo,
    chapterTitle: chapter?.title ?? "",
  };
}

/**
 * The release's own pass mark wins when it is above 0: 50 stays 50, while 0 takes the passing mark
 * of the subject's weights.
 */
function passingPctOf(world: World, exam: WorldSectionExam, section: WorldSection): number {
  return exam.passPct > 0 ? exam.passPct : subjectWeights(world, section.subjectId).passingPct;
}

/** Item statistics and learning-outcome attainment, worked out from the stored answers. */
export function examAnalysisHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    examItemAnalysis(req, context) {
      const { exam } = sectionExamFor(world, callerOf(context), req.sectionExamId);
      const papers = countedPapers(world, exam);
      const stats = itemStatistics(
        [...world.examItems.values()],
        papers,
        MIN_DISCRIMINATION_STUDENTS,
      );
      // The item and its picks are taken out and the remaining figures are spread into the row as
      // they are, so a figure added to the statistics reaches this reply too. Picks are looked up
      // by choice position, and a choice nobody took has no entry and counts as 0.
      return {
        exam: examReply(exam),
        submitted: papers.length,
        minDiscrimN: MIN_DISCRIMINATION_STUDENTS,
        items: stats.map(({ item, picks, ...figures }) => ({
          bankItemId: item.id,
          stem: item.stem,
          questionType: item.questionType,
          difficulty: DIFFICULTY_LEVELS[item.difficulty],
          cognitiveLevel: item.bloom,
          outcomeText: approvedOutcome(world, item.outcomeId)?.text ?? "",
          concept: item.concept,
          status: item.status,
          ...figures,
          choices: item.choices.map((text, ordinal) => ({
            ordinal,
            text,
            isCorrect: item.correctIndexes.includes(ordinal),
            picked: picks[ordinal] ?? 0,
          })),
        })),
      };
    },
    examOutcomeMastery(req, context) {
      const { exam, section } = sectionExamFor(world, callerOf(context), req.sectionExamId);
      const passingPct = passingPctOf(world, exam, section);
      // Questions are found by id and tied to outcomes through the two functions. The scope is
      // passed as well so that outcomes no paper assessed are still listed, with zero figures.
      const figures = outcomeMastery(
        countedPapers(world, exam),
        (id) => world.examItems.get(id),
        (item) => outcomeRefOf(world, item),
        passingPct,
        scopeOf(world, exam),
      );
      // The pass mark sent is the one the attainment was judged by, so the two cannot disagree.
      return {
        passingPct,
        students: figures.students,
        releases: [{ kind: exam.kind, title: exam.title }],
        unboundItems: figures.unboundItems,
        unboundEncounters: figures.unboundEncounters,
        totalEncounters: figures.totalEncounters,
        minItemsConfidence: MIN_ITEMS_CONFIDENCE,
        outcomes: figures.outcomes.map(({ outcome, ...attainment }) => ({
          outcomeId: outcome.id,
          text: outcome.text,
          cognitiveLevel: outcome.cognitiveLevel,
          unitNo: outcome.unitNo,
          chapterTitle: outcome.chapterTitle,
          ...attainment,
        })),
      };
    },
  };
}
