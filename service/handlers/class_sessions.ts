/*
 * Lists a section's class sessions, hides or shows one, and reports who took part in a session or
 * followed the presentations. Requests that name a section go through sectionFor directly, while
 * those that name a session go through sessionFor, which finds the session and then checks its
 * section. Sessions and rosters share the key built by pairKey from kind and id, so both parts are
 * needed to reach either. Students without a roster row or presence entry are still reported, as
 * not having taken part or joined.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { Caller } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { currentEnrollments, studentFullName } from "../world/queries";
import type { WorldClassSession, WorldRosterRow } from "../world/session_types";
import { pairKey, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { unixSeconds } from "./protocol_time";

/**
 * Used when the request gives a limit of zero or less.
 */
const DEFAULT_SESSION_LIMIT = 100;
const MAX_SESSION_LIMIT = 500;

/**
 * Loads a session by kind and id for the handlers that name one. A blank id is refused as invalid,
 * and an id that exists only under another kind counts as not found.
 */
function sessionFor(
  world: World,
  caller: Caller,
  kind: string,
  sessionId: string,
): WorldClassSession {
  if (sessionId.trim() === "")
    throw new ConnectError("A session id is required.", Code.InvalidArgument);
  const session = world.classSessions.get(pairKey(kind, sessionId));
  if (!session) throw new ConnectError("No such class session.", Code.NotFound);
  // The section is known only once the session is loaded, so this check cannot come earlier. The
  // section it returns is not needed here.
  sectionFor(world, caller, session.sectionId);
  return session;
}

/** The recorded rows, then every enrolled student without one as not having taken part. */
function rosterOfEveryone(world: World, session: WorldClassSession): WorldRosterRow[] {
  const recorded = world.rosters.get(pairKey(session.kind, session.id)) ?? [];
  const seen = new Set(recorded.map((row) => row.studentId));
  // Only the added rows depend on current enrollment. A student who has a recorded row but is no
  // longer enrolled stays on the roster.
  const missing = currentEnrollments(world, session.sectionId)
    .filter((enrollment) => !seen.has(enrollment.studentId))
    .map((enrollment) => absentRow(enrollment.studentId));
  return [...recorded, ...missing];
}

/**
 * The first seen, last seen and submitted times are left out, so sessionRoster passes undefined to
 * unixSeconds for them.
 */
function absentRow(studentId: string): WorldRosterRow {
  return {
    studentId,
    contextId: "",
    tookPart: false,
    observed: false,
    focusLosses: 0,
    totalAwaySecs: 0,
    longestAwaySecs: 0,
    excursions: 0,
    status: "",
    score: 0,
    maxScore: 0,
    attempts: 0,
    closedCleanly: false,
  };
}

/** Delivered lectures and examinations, who took part in them, and who followed the presentations. */
export function classSessionHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listClassSessions(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // A limit of 0 becomes 100, 20 stays 20, and 800 is cut to 500.
      const limit = req.limit > 0 ? Math.min(req.limit, MAX_SESSION_LIMIT) : DEFAULT_SESSION_LIMIT;
      // This is the enrollment now, repeated on each session, and not the number enrolled when the
      // session took place.
      const enrolled = currentEnrollments(world, section.id).length;
      // The limit is applied after filtering and sorting, so it keeps the newest matching
      // sessions. Spreading the map's values gives a new array, so the sort does not disturb the
      // stored order.
      const sessions = [...world.classSessions.values()]
        .filter(
          (session) => session.sectionId === section.id && (req.includeHidden || !session.hidden),
        )
        .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime())
        .slice(0, limit);
      return {
        sessions: sessions.map((session) => {
          // Counts come from recorded rows alone. Absent students would add nothing to either
          // count, so rosterOfEveryone is not needed here.
          const roster = world.rosters.get(pairKey(session.kind, session.id)) ?? [];
          return {
            kind: session.kind,
            id: session.id,
            title: session.title,
            startedAtUnix: unixSeconds(session.startedAt),
            endedAtUnix: unixSeconds(session.endedAt),
            enrolled,
            participants: roster.filter((row) => row.tookPart).length,
            observed: roster.filter((row) => row.observed).length,
            hidden: session.hidden,
            deckId: session.deckId,
            deckVersion: session.deckVersion,
            narrationSetId: session.narrationSetId,
          };
        }),
      };
    },
    setClassSessionHidden(req, context) {
      const session = sessionFor(world, callerOf(context), req.kind, req.sessionId);
      // A changed copy replaces the entry under the same key, and the session object read earlier
      // is not altered.
      world.classSessions.set(pairKey(session.kind, session.id), {
        ...session,
        hidden: req.hidden,
      });
      return {};
    },
    sessionRoster(req, context) {
      const session = sessionFor(world, callerOf(context), req.kind, req.sessionId);
      return {
        rows: rosterOfEveryone(world, session).map((row) => {
          const student = world.students.get(row.studentId);
          return {
            studentId: row.studentId,
            studentNo: student?.studentNo ?? "",
            fullName: studentFullName(student),
            contextId: row.contextId,
            tookPart: row.tookPart,
            observed: row.observed,
            firstSeenUnix: unixSeconds(row.firstSeenAt),
            lastSeenUnix: unixSeconds(row.lastSeenAt),
            focusLosses: row.focusLosses,
            totalAwaySecs: row.totalAwaySecs,
            longestAwaySecs: row.longestAwaySecs,
            excursions: row.excursions,
            status: row.status,
            score: row.score,
            maxScore: row.maxScore,
            submittedAtUnix: unixSeconds(row.submittedAt),
            attempts: row.attempts,
            closedCleanly: row.closedCleanly,
          };
        }),
      };
    },
    presentationLog(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // The request gives seconds while getTime gives milliseconds, so 1000 becomes 1000000 before
      // the comparison.
      const sinceMs = Number(req.sinceUnix) * 1000;
      // Keyed by student for the lookup below. If a student had two entries, the later one in the
      // list would win.
      const presence = new Map(
        (world.presence.get(section.id) ?? []).map((entry) => [entry.studentId, entry]),
      );
      const enrollments = currentEnrollments(world, section.id);
      return {
        enrolled: enrollments.length,
        entries: enrollments.map((enrollment) => {
          const student = world.students.get(enrollment.studentId);
          const seen = presence.get(enrollment.studentId);
          // The last sighting decides, not the first. A student who joined at 09:00 and was last
          // seen at 10:00 counts as joined for a request from 09:30.
          const joined = seen !== undefined && seen.lastSeenAt.getTime() >= sinceMs;
          const base = {
            studentId: enrollment.studentId,
            studentNo: student?.studentNo ?? "",
            fullName: studentFullName(student),
          };
          // Past this point seen is known to be defined, because joined includes that test.
          if (!joined) return { ...base, joined: false };
          return {
            ...base,
            joined: true,
            firstJoinUnix: unixSeconds(seen.firstJoinAt),
            lastSeenUnix: unixSeconds(seen.lastSeenAt),
            followedSeconds: seen.followedSeconds,
            disconnects: seen.disconnects,
            stillFollowing: seen.stillFollowing,
            lastSlideIndex: seen.lastSlideIndex,
          };
        }),
      };
    },
  };
}
