/*
 * Runs the class-session requests of the gateway and turns the generated messages into the app's
 * own records. Each exported function makes one unary call through the client in `core`, with
 * options that `core.options(signal)` builds at that moment, so headers, deadline and cancellation
 * all come from there. Replies that carry data then pass through a private mapper, where Unix
 * times go through `presentationTime`. Nothing is cached or retried here, and a failed call
 * rejects to the caller.
 */
import type {
  ClassSession,
  SessionRosterRow,
} from "../generated/vandrist/corivance/v1/class_sessions_slides_pb";
import type { ActivityTransition } from "../generated/vandrist/corivance/v1/live_presentation_pb";
import {
  instructorClassSessionFrom,
  type InstructorClassSession,
  type InstructorClassSessionVisibility,
  type InstructorSessionExcursion,
  type InstructorSessionExcursionQuery,
  type InstructorSessionRosterRow,
} from "../data/class_session_records";
import { presentationTime } from "../data/time_parsing";
import type { GatewayCore } from "./gateway_core";

/** The service is asked for at most this many sessions; there is no paging. */
const CLASS_SESSION_LIST_LIMIT = 100;

/** The section's delivered sessions in reply order, hidden ones only when asked for. */
export async function loadClassSessionsWithVisibility(
  core: GatewayCore,
  sectionId: string,
  includeHidden: boolean,
  signal?: AbortSignal,
): Promise<InstructorClassSession[]> {
  const reply = await core.client.listClassSessions(
    { classSectionId: sectionId, limit: CLASS_SESSION_LIST_LIMIT, includeHidden },
    core.options(signal),
  );
  return reply.sessions.map(instructorClassSessionFromMessage);
}

export async function loadSessionRoster(
  core: GatewayCore,
  kind: string,
  sessionId: string,
  signal?: AbortSignal,
): Promise<InstructorSessionRosterRow[]> {
  const reply = await core.client.sessionRoster({ kind, sessionId }, core.options(signal));
  return reply.rows.map(rosterRowFromMessage);
}

/** The focus changes of the student's first record in the context; none without a record. */
export async function loadSessionExcursions(
  core: GatewayCore,
  query: InstructorSessionExcursionQuery,
  signal?: AbortSignal,
): Promise<InstructorSessionExcursion[]> {
  const reply = await core.client.activityReport(
    { contextKind: query.contextKind, contextId: query.contextId, includeTransitions: true },
    core.options(signal),
  );
  // The request names only the context, so the student is picked out here. With records for s1, s2
  // and s2 again, a query for s2 reads the second record and ignores the third.
  const record = reply.records.find((candidate) => candidate.studentId === query.studentId);
  // A missing record gives an empty list, so a caller cannot tell a student without a record from
  // one who has no focus changes.
  return (record?.transitions ?? []).map(excursionFromMessage);
}

/**
 * Sends the wanted state instead of flipping the current one, so repeating the call sends the same
 * request. Nothing here updates sessions loaded earlier; a caller that shows them has to reload or
 * adjust its own list.
 */
export async function setClassSessionHidden(
  core: GatewayCore,
  visibility: InstructorClassSessionVisibility,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.setClassSessionHidden(
    { kind: visibility.kind, sessionId: visibility.sessionId, hidden: visibility.hidden },
    core.options(signal),
  );
}

function instructorClassSessionFromMessage(session: ClassSession): InstructorClassSession {
  return instructorClassSessionFrom({
    kind: session.kind,
    id: session.id,
    title: session.title,
    startedAt: presentationTime(session.startedAtUnix),
    endedAt: presentationTime(session.endedAtUnix),
    enrolled: session.enrolled,
    participants: session.participants,
    observed: session.observed,
    hidden: session.hidden,
  });
}

/**
 * Counts, scores and status are copied as they arrive; only the three times are converted. The
 * freeze keeps screens that share a row from changing it for each other.
 */
function rosterRowFromMessage(row: SessionRosterRow): InstructorSessionRosterRow {
  return Object.freeze({
    studentId: row.studentId,
    studentNo: row.studentNo,
    fullName: row.fullName,
    contextId: row.contextId,
    tookPart: row.tookPart,
    observed: row.observed,
    firstSeen: presentationTime(row.firstSeenUnix),
    lastSeen: presentationTime(row.lastSeenUnix),
    focusLosses: row.focusLosses,
    totalAwaySecs: row.totalAwaySecs,
    longestAwaySecs: row.longestAwaySecs,
    excursions: row.excursions,
    status: row.status,
    attempts: row.attempts,
    score: row.score,
    maxScore: row.maxScore,
    submittedAt: presentationTime(row.submittedAtUnix),
  });
}

function excursionFromMessage(transition: ActivityTransition): InstructorSessionExcursion {
  return Object.freeze({
    away: transition.away,
    at: presentationTime(transition.atUnix),
    appExe: transition.appExe,
    appTitle: transition.appTitle,
  });
}
