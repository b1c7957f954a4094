/*
 * Serves lessons, learning outcomes and question bank items from the world's records. The listings
 * scan a whole collection and keep what belongs to the requested document, unit or chapter.
 * lessonReply and bankItemReply hold the field mapping, so a lesson looks the same whether it was
 * listed or fetched alone. Lists inside the records are copied before they go into a reply.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type {
  BankItemSchema,
  LessonSchema,
} from "../../src/generated/vandrist/corivance/v1/course_content_pb";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import type { WorldBankItem, WorldLesson } from "../world/material_types";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

/**
 * Reported as the authoring model of lessons, outcomes and bank items alike, since the records are
 * not consulted for it.
 */
const AUTHORING_MODEL = "stand-in-author";

/**
 * Shared by listLessons and getLesson, so a field added here appears in both.
 */
function lessonReply(lesson: WorldLesson): MessageInitShape<typeof LessonSchema> {
  return {
    id: lesson.id,
    documentId: lesson.documentId,
    unitId: lesson.unitId,
    subjectId: lesson.subjectId,
    title: lesson.title,
    bodyMd: lesson.bodyMd,
    status: lesson.status,
    version: lesson.version,
    authoringModel: AUTHORING_MODEL,
    groundedPages: [...lesson.groundedPages],
    updatedAt: timestamp(lesson.updatedAt),
    style: lesson.style,
    delivered: lesson.delivered,
  };
}

/**
 * The question type is sent twice, as itemType and as questionType, and both must come from the
 * same source to agree. Match pairs are copied one by one because copying the array alone would
 * still share the pair objects.
 */
function bankItemReply(item: WorldBankItem): MessageInitShape<typeof BankItemSchema> {
  return {
    id: item.id,
    documentId: item.documentId,
    subjectId: item.subjectId,
    chapterUnitId: item.chapterUnitId,
    lessonUnitId: item.lessonUnitId,
    concept: item.concept,
    itemType: item.questionType,
    bloom: item.bloom,
    difficulty: item.difficulty,
    stem: item.stem,
    variantStems: [...item.variantStems],
    choices: [...item.choices],
    correctIndex: item.correctIndex,
    distractorRationales: { ...item.distractorRationales },
    explanation: item.explanation,
    evidencePages: [...item.evidencePages],
    status: item.status,
    pool: item.pool,
    authoringModel: AUTHORING_MODEL,
    updatedAt: timestamp(item.updatedAt),
    questionType: item.questionType,
    matchPairs: item.matchPairs.map((pair) => ({ ...pair })),
    acceptAnswers: [...item.acceptAnswers],
    outcomeId: item.outcomeId,
    outcomeText: item.outcomeText,
    promptVersion: "1",
    correctIndexes: [...item.correctIndexes],
  };
}

/** What is written for a textbook's units: lessons, learning outcomes and the question bank. */
export function courseMaterialHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listLessons(req) {
      const document = world.documents.get(requiredText(req.documentId, "A document id"));
      if (!document) throw new ConnectError("No such document.", Code.NotFound);
      // Lessons carry only a unit id, so their position has to come from the document's units.
      const order = new Map(document.units.map((unit) => [unit.id, unit.readingOrder]));
      // Lessons follow the reading order of their units. A lesson whose unit is not in the
      // document gets 0, which puts it before units with a positive order. Lessons with equal
      // order keep their stored sequence, as the sort is stable.
      return {
        lessons: [...world.lessons.values()]
          .filter((lesson) => lesson.documentId === document.id)
          .sort((a, b) => (order.get(a.unitId) ?? 0) - (order.get(b.unitId) ?? 0))
          .map(lessonReply),
      };
    },
    getLesson(req) {
      const { selector } = req;
      // Neither an id nor a unit was chosen, which is a malformed request and differs from a
      // lesson that does not exist.
      if (selector.case === undefined)
        throw new ConnectError("A lesson id or unit id is required.", Code.InvalidArgument);
      // Both forms carry a single text value, so one check serves them and only the label in the
      // message changes.
      const wanted = requiredText(
        selector.value,
        selector.case === "id" ? "A lesson id" : "A unit id",
      );
      // A search by unit returns the first lesson stored for it, even if the unit has more.
      const lesson = [...world.lessons.values()].find((entry) =>
        selector.case === "id" ? entry.id === wanted : entry.unitId === wanted,
      );
      // A unit may have no lesson yet, so finding none gives an empty reply instead of an error.
      return lesson ? { lesson: lessonReply(lesson) } : {};
    },
    listLearningOutcomes(req) {
      const unitId = requiredText(req.unitId, "A unit id");
      // An outcome belongs to a unit directly or through its source units. One that matches both
      // ways is still listed once, because a single filter tests both.
      return {
        outcomes: [...world.outcomes.values()]
          .filter((outcome) => outcome.unitId === unitId || outcome.sourceUnitIds.includes(unitId))
          .map((outcome) => ({
            id: outcome.id,
            documentId: outcome.documentId,
            subjectId: outcome.subjectId,
            unitId: outcome.unitId,
            unitNo: outcome.unitNo,
            text: outcome.text,
            cognitiveLevel: outcome.cognitiveLevel,
            origin: "authored",
            authoringModel: AUTHORING_MODEL,
            status: outcome.status,
            ordinal: outcome.ordinal,
            updatedAt: timestamp(outcome.updatedAt),
            sourceUnitIds: [...outcome.sourceUnitIds],
            sourcePages: [...outcome.sourcePages],
            grounding: "textbook",
            topics: [...outcome.topics],
          })),
      };
    },
    listBankItems(req) {
      const chapterUnitId = requiredText(req.chapterUnitId, "A chapter unit id");
      // The chapter must match, while an empty status or pool leaves that condition out. With
      // status empty and a pool given, items of every status in that pool are returned.
      return {
        items: [...world.bankItems.values()]
          .filter(
            (item) =>
              item.chapterUnitId === chapterUnitId &&
              (req.status === "" || item.status === req.status) &&
              (req.pool === "" || item.pool === req.pool),
          )
          .map(bankItemReply),
      };
    },
  };
}
