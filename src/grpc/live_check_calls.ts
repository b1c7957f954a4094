/** Live checks during a lecture and their results afterwards. */
import {
  instructorLiveCheckActionState,
  instructorLiveCheckReportFrom,
  type InstructorLiveCheck,
  type InstructorLiveCheckAction,
  type InstructorLiveCheckCandidate,
  type InstructorLiveCheckLecture,
  type InstructorLiveCheckReport,
} from "../presentation/instructor_live_check";
import {
  liveCheck,
  liveCheckCandidate,
  liveCheckHistoryItem,
  liveCheckLecture,
  liveCheckParticipant,
} from "../presentation/live_check_from_protocol";
import type { GatewayCore } from "./gateway_core";
import { mappedStream } from "./presentation_calls_stream";
import { settleInOrder } from "./settle_in_order";

/** How many candidate questions the console offers for a slide. */
const CANDIDATE_LIMIT = 12;

/**
 * Returns the stream at once rather than a promise. Each update passes through the same liveCheck
 * mapper that turns the replies of openLiveCheck and setLiveCheckState into checks, so a watcher
 * and a caller see one shape.
 */
export function watchLiveCheck(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): AsyncIterable<InstructorLiveCheck> {
  // The opener takes callSignal, the signal mappedStream hands it, and the caller's own signal
  // goes to mappedStream instead. Passing the outer signal straight into streamOptions would leave
  // callSignal without effect on the call.
  return mappedStream(
    (callSignal) =>
      core.client.watchLiveCheck({ classSectionId: sectionId }, core.streamOptions(callSignal)),
    liveCheck,
    signal,
  );
}

export async function loadLiveCheckCandidates(
  core: GatewayCore,
  outcomeIds: readonly string[],
  sectionId: string,
  unitId: string,
  signal?: AbortSignal,
): Promise<InstructorLiveCheckCandidate[]> {
  // The spread copies the readonly outcome list into a fresh array for the request, so the
  // caller's array is not shared. The limit is fixed here and callers can't raise it.
  const reply = await core.client.liveCheckCandidates(
    { classSectionId: sectionId, unitId, limit: CANDIDATE_LIMIT, outcomeIds: [...outcomeIds] },
    core.options(signal),
  );
  return reply.candidates.map(liveCheckCandidate);
}

export async function openLiveCheck(
  core: GatewayCore,
  bankItemId: string,
  seconds: number,
  sectionId: string,
  unitId: string,
  signal?: AbortSignal,
): Promise<InstructorLiveCheck> {
  const reply = await core.client.openLiveCheck(
    { classSectionId: sectionId, bankItemId, unitId, seconds },
    core.options(signal),
  );
  // The reply is itself the check, with no wrapper field to unpack.
  return liveCheck(reply);
}

export async function setLiveCheckState(
  core: GatewayCore,
  action: InstructorLiveCheckAction,
  checkId: string,
  extendSeconds: number,
  signal?: AbortSignal,
): Promise<InstructorLiveCheck> {
  // The service takes a target state, not an action, so the action is translated first.
  // extendSeconds is sent along with whichever action was chosen.
  const reply = await core.client.setLiveCheckState(
    { checkId, state: instructorLiveCheckActionState(action), extendSeconds },
    core.options(signal),
  );
  return liveCheck(reply);
}

export async function loadLiveCheckLectures(
  core: GatewayCore,
  includeHidden: boolean,
  limit: number,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorLiveCheckLecture[]> {
  const reply = await core.client.lecturesWithChecks(
    { classSectionId: sectionId, includeHidden, limit },
    core.options(signal),
  );
  return reply.lectures.map(liveCheckLecture);
}

/** Waits for both halves, so a report is never built from one of them. */
export async function loadLiveCheckReport(
  core: GatewayCore,
  runId: string,
  signal?: AbortSignal,
): Promise<InstructorLiveCheckReport> {
  // Both calls start while this array is being built, before anything is awaited, so they run side
  // by side. The results come back in array order, which the destructuring relies on.
  const [history, participation] = await settleInOrder([
    core.client.liveCheckHistory({ runId }, core.options(signal)),
    core.client.liveCheckParticipation({ runId }, core.options(signal)),
  ]);
  // The mapped rows are new arrays, so freezing them leaves the replies alone.
  return instructorLiveCheckReportFrom(
    Object.freeze(history.rows.map(liveCheckHistoryItem)),
    Object.freeze(participation.rows.map(liveCheckParticipant)),
  );
}
