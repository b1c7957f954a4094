/*
 * Sends the instructor's examination requests through the core's client and turns the replies into
 * app data. Each function makes one unary call, with options built by core.options(signal) at the
 * time of that call, and a failed call rejects before any mapping runs. The loaders and the
 * regrade preview hand their reply, or its rows, to a mapper from another module, while applying a
 * regrade returns a plain number.
 */
import {
  instructorExamItemAnalysisFromMessage,
  instructorOutcomeMasteryFromMessage,
} from "../analytics/instructor_analytics_from_protocol";
import type {
  InstructorExamItemAnalysis,
  InstructorOutcomeMastery,
} from "../analytics/instructor_analytics";
import type {
  InstructorExamRegradeRow,
  InstructorExamReview,
} from "../data/instructor_exam_review_data";
import {
  instructorExamRegradeRowFromMessage,
  instructorExamReviewFromMessage,
} from "../data/instructor_exam_review_from_protocol";
import type { GatewayCore } from "./gateway_core";

export async function loadExamReview(
  core: GatewayCore,
  attemptId: string,
  signal?: AbortSignal,
): Promise<InstructorExamReview> {
  const reply = await core.client.examReview({ attemptId }, core.options(signal));
  return instructorExamReviewFromMessage(reply);
}

export async function previewExamRegrade(
  core: GatewayCore,
  sectionExamId: string,
  signal?: AbortSignal,
): Promise<InstructorExamRegradeRow[]> {
  const reply = await core.client.previewExamRegrade({ sectionExamId }, core.options(signal));
  // Rows keep the order of the reply. map also passes the index and the array, so a second
  // parameter added to the mapper would receive the row's index.
  return reply.rows.map(instructorExamRegradeRowFromMessage);
}

export async function applyExamRegrade(
  core: GatewayCore,
  request: { readonly reason: string; readonly sectionExamId: string },
  signal?: AbortSignal,
): Promise<number> {
  // Only the reason is altered on the way out: " typo " is sent as "typo", and a reason of blanks
  // alone is sent as "".
  const reply = await core.client.applyExamRegrade(
    { sectionExamId: request.sectionExamId, reason: request.reason.trim() },
    core.options(signal),
  );
  return reply.changed;
}

export async function loadInstructorExamItemAnalysis(
  core: GatewayCore,
  sectionExamId: string,
  signal?: AbortSignal,
): Promise<InstructorExamItemAnalysis> {
  const reply = await core.client.examItemAnalysis({ sectionExamId }, core.options(signal));
  return instructorExamItemAnalysisFromMessage(reply);
}

export async function loadInstructorExamOutcomeMastery(
  core: GatewayCore,
  sectionExamId: string,
  signal?: AbortSignal,
): Promise<InstructorOutcomeMastery> {
  const reply = await core.client.examOutcomeMastery({ sectionExamId }, core.options(signal));
  return instructorOutcomeMasteryFromMessage(reply);
}
