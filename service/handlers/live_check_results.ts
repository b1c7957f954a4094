/*
 * Reports on a lecture's live checks by reading the world, without changing it. A lecture is a
 * class session of the presentation kind; the first handler lists those that had checks, and the
 * run ids it returns are what the other two take. Access is settled by section before anything is
 * returned, either the section named in the request or the one the run belongs to.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { Caller } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import { answerScore } from "../live/live_check_scoring";
import { PRESENTATION_CONTEXT, runChecks, runRecords } from "../live/live_queries";
import { currentEnrollments, studentFullName } from "../world/queries";
import type { WorldClassSession } from "../world/session_types";
import { pairKey, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { liveCheckHistoryRow } from "./live_check_replies";
import { unixSeconds } from "./protocol_time";

const DEFAULT_LECTURE_LIMIT = 100;
const MAX_LECTURE_LIMIT = 500;

/**
 * Finds the run by context and id together, so a session of another kind with the same id does not
 * match. The section is known only from the run, so an unknown run gives NotFound before access
 * can be checked.
 */
function runFor(world: World, caller: Caller, runId: string): WorldClassSession {
  const run = world.classSessions.get(
    pairKey(PRESENTATION_CONTEXT, requiredText(runId, "A run id")),
  );
  if (!run) throw new ConnectError("No such presentation run.", Code.NotFound);
  sectionFor(world, caller, run.sectionId);
  return run;
}

/** Students who joined a run: seen in its presence records or on its roster. */
function joinedIds(world: World, runId: string): Set<string> {
  // The set counts a student found in both sources once. A roster row counts only when the student
  // took part, and a run without a roster relies on its records alone.
  const roster = world.rosters.get(pairKey(PRESENTATION_CONTEXT, runId)) ?? [];
  return new Set([
    ...runRecords(world, runId).map((record) => record.studentId),
    ...roster.filter((row) => row.tookPart).map((row) => row.studentId),
  ]);
}

/** What the class's live checks showed after a lecture: lectures, their checks, and each student's part. */
export function liveCheckResultHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    lecturesWithChecks(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // A limit left at 0 gives 100, 30 stays 30, and 800 is cut to 500.
      const limit = req.limit > 0 ? Math.min(req.limit, MAX_LECTURE_LIMIT) : DEFAULT_LECTURE_LIMIT;
      // Lectures without checks are dropped and the rest sorted newest first before the cut, so
      // the limit keeps the latest lectures that have something to show.
      const lectures = [...world.classSessions.values()]
        .filter(
          (session) =>
            session.kind === PRESENTATION_CONTEXT &&
            session.sectionId === section.id &&
            (req.includeHidden || !session.hidden),
        )
        .map((session) => ({ session, checks: runChecks(world, session.id).length }))
        .filter(({ checks }) => checks > 0)
        .sort((a, b) => b.session.startedAt.getTime() - a.session.startedAt.getTime())
        .slice(0, limit);
      return {
        lectures: lectures.map(({ session, checks }) => ({
          runId: session.id,
          deckTitle: session.title,
          startedAtUnix: unixSeconds(session.startedAt),
          endedAtUnix: unixSeconds(session.endedAt),
          checks,
          joined: joinedIds(world, session.id).size,
          hidden: session.hidden,
        })),
      };
    },
    liveCheckHistory(req, context) {
      const run = runFor(world, callerOf(context), req.runId);
      return { rows: runChecks(world, run.id).map((check) => liveCheckHistoryRow(world, check)) };
    },
    liveCheckParticipation(req, context) {
      const run = runFor(world, callerOf(context), req.runId);
      // Cancelled checks count neither as eligible nor as answered here, although the history
      // still lists them.
      const counted = runChecks(world, run.id).filter((check) => check.state !== "cancelled");
      const joined = joinedIds(world, run.id);
      // Rows follow current enrolment and not attendance: a student who never joined still gets a
      // row, and one who joined but is no longer enrolled gets none.
      const rows = currentEnrollments(world, run.sectionId).map((enrollment) => {
        const student = world.students.get(enrollment.studentId);
        // Gives one score for each answer the student has among the counted checks, so the length
        // of this list is the number answered.
        const answers = counted.flatMap((check) =>
          check.answers
            .filter((answer) => answer.studentId === enrollment.studentId)
            .map((answer) => answerScore(check.question, answer)),
        );
        // The sort key travels beside the row and is stripped before the reply. Only a full score
        // of 1 is correct, so a half-right matching answer scoring 0.5 counts as answered but not
        // as correct.
        return {
          sortKey: [student?.lastName ?? "", student?.firstName ?? ""] as const,
          row: {
            studentId: enrollment.studentId,
            studentNo: student?.studentNo ?? "",
            studentName: studentFullName(student),
            joined: joined.has(enrollment.studentId),
            eligible: counted.filter((check) =>
              check.eligibleStudentIds.includes(enrollment.studentId),
            ).length,
            answered: answers.length,
            correct: answers.filter((score) => score === 1).length,
          },
        };
      });
      // First names decide only when last names compare equal. A student missing from the
      // directory has empty names and sorts to the front.
      rows.sort(
        (a, b) =>
          a.sortKey[0].localeCompare(b.sortKey[0]) || a.sortKey[1].localeCompare(b.sortKey[1]),
      );
      return { rows: rows.map(({ row }) => row) };
    },
  };
}
