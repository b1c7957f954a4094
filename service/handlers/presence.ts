/*
 * Reports what students are doing in a session, once on request or as a live stream for one
 * student or for the whole session. A session is found by its kind and id, and the caller's right
 * to its section is checked before any record is read. The streams begin with the state as it
 * stands and then react to a shared change signal. A change says only whose record moved; the
 * record itself is read again from the world.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { ActivityContextUpdateSchema } from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { Caller } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import type { ActivityChange } from "../live/live_room";
import { watchWithCurrent } from "../streams/watch_with_current";
import { sectionEnrollments } from "../world/queries";
import type { WorldClassSession } from "../world/session_types";
import { pairKey, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { activityBriefReply, activityRecordReply } from "./presentation_replies";

/**
 * Named so that it can be given as the reply type of the session stream below, whose first item
 * and later items are built in separate functions.
 */
type ContextUpdateReply = MessageInitShape<typeof ActivityContextUpdateSchema>;

/** The session a context names; the caller must teach its section. */
function contextFor(world: World, caller: Caller, kind: string, id: string): WorldClassSession {
  // Sessions are stored under kind and id together, so an id given with the wrong kind finds
  // nothing. Both parts must be filled in before the key is made.
  const session = world.classSessions.get(
    pairKey(requiredText(kind, "A context kind"), requiredText(id, "A context id")),
  );
  if (!session) throw new ConnectError("No such activity context.", Code.NotFound);
  // The section is not needed here. The call is made for its check on the caller, and the session
  // is handed back only if that passes.
  sectionFor(world, caller, session.sectionId);
  return session;
}

/** Students' presence and focus in a lecture or an examination, as reports and as streams. */
export function presenceHandlers({ world, live }: HandlerDeps): CorivanceHandlers {
  // The map is read anew on each call, so a stream that holds on to this function sees records
  // added after it was opened. A session nobody has joined gives an empty list.
  const recordsOf = (session: WorldClassSession) =>
    world.activityRecords.get(pairKey(session.kind, session.id)) ?? [];
  return {
    activityReport(req, context) {
      const session = contextFor(world, callerOf(context), req.contextKind, req.contextId);
      return {
        records: recordsOf(session).map((record) =>
          activityRecordReply(record, req.includeTransitions),
        ),
      };
    },
    watchActivity(req, context) {
      const session = contextFor(world, callerOf(context), req.contextKind, req.contextId);
      const studentId = requiredText(req.studentId, "A student id");
      // Without this check a mistyped student id would open a stream that stays silent. An
      // enrolled student who has not joined yet is accepted.
      if (
        !sectionEnrollments(world, session.sectionId).some((entry) => entry.studentId === studentId)
      )
        throw new ConnectError("No such student in this section.", Code.NotFound);
      // Before the student joins there is no record, so the reply holds just the id and its other
      // fields arrive at their defaults. The watcher still gets a first item at once.
      const current = () => {
        const record = recordsOf(session).find((entry) => entry.studentId === studentId);
        return record ? activityRecordReply(record, true) : { studentId };
      };
      // The change signal is shared by all sessions, so kind, session and student must match.
      // Changes that do not match yield undefined and are not sent.
      return watchWithCurrent(
        live.activityChanged,
        context.signal,
        () => [current()],
        (change) =>
          change.contextKind === session.kind &&
          change.contextId === session.id &&
          change.studentId === studentId
            ? current()
            : undefined,
      );
    },
    watchActivityContext(req, context) {
      const session = contextFor(world, callerOf(context), req.contextKind, req.contextId);
      // The first item carries the full list with snapshot true. Later items carry the one changed
      // record with snapshot false, so a client replaces its list on the first and merges the
      // others by student.
      return watchWithCurrent<ActivityChange, ContextUpdateReply>(
        live.activityChanged,
        context.signal,
        () => [{ snapshot: true, records: recordsOf(session).map(activityBriefReply) }],
        (change) => {
          if (change.contextKind !== session.kind || change.contextId !== session.id)
            return undefined;
          // The record may be absent when the change is handled, in which case nothing is sent for
          // it.
          const record = recordsOf(session).find((entry) => entry.studentId === change.studentId);
          return record ? { snapshot: false, records: [activityBriefReply(record)] } : undefined;
        },
      );
    },
  };
}
