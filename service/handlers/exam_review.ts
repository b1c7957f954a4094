/*
 * Builds the question-by-question review of one attempt. The attempt and its exam come from the
 * access lookup for the caller, each response is joined to its item in the world, and the item's
 * type decides how the key, the choices and the reason for a wrong answer are laid out. Marks and
 * status come from the attempt as stored and are not worked out again from the items.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { ExamReviewItemSchema } from "../../src/generated/vandrist/corivance/v1/examinations_grades_pb";
import { callerOf } from "../auth/caller";
import { examAttemptFor } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import type { WorldExamItem, WorldExamResponse } from "../world/exam_types";
import { approvedOutcome } from "../world/exam_queries";
import type { World } from "../world/world";
import { examPassed } from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";
import { isoText } from "./protocol_time";

/**
 * For these types a response entry is the position of a choice written as text, which is why the
 * helpers below convert it to a number or use it as a key.
 */
const CHOICE_TYPES: ReadonlySet<string> = new Set(["mcq", "true_false", "multi_select"]);

/** Why the first wrong choice the student made is wrong. */
function whyNotOf(item: WorldExamItem, response: readonly string[]): string {
  // Number() is needed because the responses are text and the key holds numbers. With
  // correctIndexes [1] and the response ["1", "3"], "3" is the first wrong entry and its rationale
  // is returned; a fully correct response gives an empty text.
  const wrong = response.find((entry) => !item.correctIndexes.includes(Number(entry)));
  return wrong === undefined ? "" : (item.distractorRationales[wrong.trim()] ?? "");
}

function correctOf(item: WorldExamItem): string[] {
  if (CHOICE_TYPES.has(item.questionType))
    return item.correctIndexes.map((index) => item.choices[index] ?? "");
  // The right-hand sides keep the order of matchPairs, as matchLeft does in reviewItem, so the two
  // lists line up by position.
  if (item.questionType === "matching") return item.matchPairs.map((pair) => pair.right);
  return [...item.acceptAnswers];
}

function reviewItem(
  world: World,
  item: WorldExamItem,
  answer: WorldExamResponse,
): MessageInitShape<typeof ExamReviewItemSchema> {
  // Answers to other types are not choice positions, so choices and whyNot stay empty for them.
  const choices = CHOICE_TYPES.has(item.questionType);
  return {
    id: item.id,
    stem: item.stem,
    questionType: item.questionType,
    choices: choices ? [...item.choices] : [],
    matchLeft: item.questionType === "matching" ? item.matchPairs.map((pair) => pair.left) : [],
    correct: correctOf(item),
    response: [...answer.response],
    earned: answer.earned,
    correctIndex: item.correctIndexes[0] ?? 0,
    explanation: item.explanation,
    whyNot: choices ? whyNotOf(item, answer.response) : "",
    evidence: item.evidence,
    evidenceUnitId: item.evidenceUnitId,
    subjectId: item.subjectId,
    correctIndexes: item.questionType === "multi_select" ? [...item.correctIndexes] : [],
    outcomeText: approvedOutcome(world, item.outcomeId)?.text ?? "",
    bloom: item.bloom,
    difficulty: item.difficulty,
    itemType: item.itemType,
    concept: item.concept,
  };
}

/** One attempt question by question, with the answers given beside the key. */
export function examReviewHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    examReview(req, context) {
      const { attempt, exam } = examAttemptFor(world, callerOf(context), req.attemptId);
      return {
        score: attempt.score,
        maxScore: attempt.maxScore,
        passed: examPassed(exam, attempt),
        status: attempt.status,
        items: attempt.responses.flatMap((answer) => {
          // An item that has left the world is skipped, so the list can be shorter than the
          // attempt's responses while the score and maximum still cover them all.
          const item = world.examItems.get(answer.itemId);
          return item ? [reviewItem(world, item, answer)] : [];
        }),
        startedAt: isoText(attempt.startedAt),
        submittedAt: isoText(attempt.submittedAt),
      };
    },
  };
}
