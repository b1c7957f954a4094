/** The live side of a presentation: its state, clarity signals and students' presence. */
import { wholeUnixSeconds } from "../data/time_parsing";
import type {
  InstructorPresentationActivity,
  InstructorPresentationActivityContextUpdate,
  InstructorPresentationAudience,
  InstructorPresentationState,
} from "../presentation/instructor_presentation";
import type { InstructorPresentationClaritySummary } from "../presentation/instructor_presentation_clarity";
import {
  presentationActivity,
  presentationActivityBrief,
  presentationClarity,
  presentationFollower,
  presentationState,
} from "../presentation/presentation_from_protocol";
import type { GatewayCore } from "./gateway_core";
import { mappedStream } from "./presentation_calls_stream";

/** The activity context kind of a live presentation. */
const PRESENTATION_CONTEXT = "presentation";

/**
 * Reads the state once. The reply goes through the same presentationState conversion as
 * setPresentation and watchPresentation, so a caller can replace one result with another without
 * caring which call produced it.
 */
export async function getPresentation(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorPresentationState> {
  const reply = await core.client.getPresentation(
    { classSectionId: sectionId },
    core.options(signal),
  );
  return presentationState(reply.state);
}

/**
 * Sends the full position on each call, not a change against the last one. The arguments are
 * positional, and slideIndex and pointOrdinal are both numbers side by side, so swapping them
 * still compiles. The result is read from the service's reply, not rebuilt from the arguments.
 */
export async function setPresentation(
  core: GatewayCore,
  sectionId: string,
  live: boolean,
  unitId: string,
  slideIndex: number,
  pointOrdinal: number,
  pointText: string,
  narrationSetId = "",
  signal?: AbortSignal,
): Promise<InstructorPresentationState> {
  const reply = await core.client.setPresentation(
    {
      classSectionId: sectionId,
      live,
      unitId,
      slideIndex,
      pointOrdinal,
      pointText,
      narrationSetId,
    },
    core.options(signal),
  );
  return presentationState(reply.state);
}

/** Carries the unary deadline, so every stream ends 20 seconds after it opens. */
export function watchPresentation(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): AsyncIterable<InstructorPresentationState> {
  return mappedStream(
    (callSignal) =>
      core.client.watchPresentation({ classSectionId: sectionId }, core.options(callSignal)),
    presentationState,
    signal,
  );
}

/**
 * Takes its call options from core.streamOptions, while watchPresentation uses core.options and so
 * carries the unary deadline. Keep that difference when copying either function. As with the other
 * watchers, nothing is sent until the caller starts iterating.
 */
export function watchPresentationClarity(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): AsyncIterable<InstructorPresentationClaritySummary> {
  // The opener must use callSignal, not the caller's signal: mappedStream aborts callSignal when
  // the loop is left, and with the outer signal an early break would not cancel the call.
  return mappedStream(
    (callSignal) =>
      core.client.watchPresentationClarity(
        { classSectionId: sectionId },
        core.streamOptions(callSignal),
      ),
    presentationClarity,
    signal,
  );
}

/**
 * Sends the run, unit, slide and point the caller was looking at as expected values, so the
 * request names one exact point instead of whatever is current when it arrives.
 */
export async function acknowledgePresentationClarity(
  core: GatewayCore,
  sectionId: string,
  runId: string,
  unitId: string,
  slideIndex: number,
  pointOrdinal: number,
  signal?: AbortSignal,
): Promise<InstructorPresentationClaritySummary> {
  const reply = await core.client.acknowledgePresentationClarity(
    {
      classSectionId: sectionId,
      expectedRunId: runId,
      expectedUnitId: unitId,
      expectedSlideIndex: slideIndex,
      expectedPointOrdinal: pointOrdinal,
    },
    core.options(signal),
  );
  return presentationClarity(reply.summary);
}

export async function loadPresentationAudience(
  core: GatewayCore,
  sectionId: string,
  since: Date,
  signal?: AbortSignal,
): Promise<InstructorPresentationAudience> {
  const reply = await core.client.presentationLog(
    { classSectionId: sectionId, sinceUnix: wholeUnixSeconds(since) },
    core.options(signal),
  );
  // Object.freeze is shallow, so the list and the record around it are frozen separately. The
  // enrolled count comes from the reply and is not derived from the number of followers.
  return Object.freeze({
    followers: Object.freeze(reply.entries.map(presentationFollower)),
    enrolled: reply.enrolled,
  });
}

export async function loadPresentationActivity(
  core: GatewayCore,
  contextId: string,
  includeTransitions = false,
  signal?: AbortSignal,
): Promise<InstructorPresentationActivity[]> {
  // The context kind is fixed here, so contextId is looked up as a presentation's id. No matching
  // records gives an empty array.
  const reply = await core.client.activityReport(
    { contextKind: PRESENTATION_CONTEXT, contextId, includeTransitions },
    core.options(signal),
  );
  return reply.records.map(presentationActivity);
}

/** Carries the unary deadline, so every stream ends 20 seconds after it opens. */
export function watchPresentationActivity(
  core: GatewayCore,
  contextId: string,
  studentId: string,
  signal?: AbortSignal,
): AsyncIterable<InstructorPresentationActivity> {
  // Narrows the stream to one student and converts with the same function as
  // loadPresentationActivity, so loaded and streamed records have the same shape.
  return mappedStream(
    (callSignal) =>
      core.client.watchActivity(
        { contextKind: PRESENTATION_CONTEXT, contextId, studentId },
        core.options(callSignal),
      ),
    presentationActivity,
    signal,
  );
}

export function watchPresentationActivityContext(
  core: GatewayCore,
  contextId: string,
  signal?: AbortSignal,
): AsyncIterable<InstructorPresentationActivityContextUpdate> {
  // Each message carries a batch, and one message yields one frozen update; a message without
  // records yields an update with empty briefs instead of being skipped.
  return mappedStream(
    (callSignal) =>
      core.client.watchActivityContext(
        { contextKind: PRESENTATION_CONTEXT, contextId },
        core.streamOptions(callSignal),
      ),
    (update): InstructorPresentationActivityContextUpdate =>
      Object.freeze({ briefs: Object.freeze(update.records.map(presentationActivityBrief)) }),
    signal,
  );
}
