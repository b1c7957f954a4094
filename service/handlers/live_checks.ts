/*
 * Serves the calls with which an instructor finds a question, puts it to the class, moves it on
 * and watches the result. Each handler first settles the caller's access to the section, named
 * directly or taken from the check, and then passes changes on to the shared live functions.
 * Replies about a check, streamed or not, go through the same reply builder, so the watch and the
 * actions describe it alike.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { Caller } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { oneOf, requiredText } from "../input/validate";
import { LIVE_CHECK_ACTIONS, changeLiveCheck, openLiveCheck } from "../live/live_check_changes";
import { LIVE_CHECK_TYPES } from "../live/live_check_scoring";
import { latestCheck } from "../live/live_queries";
import { watchEndsOf } from "../live/live_room";
import { endable } from "../streams/watch_ends";
import { watchWithCurrent } from "../streams/watch_with_current";
import type { WorldUnit } from "../world/course_types";
import type { WorldLiveCheck } from "../world/live_types";
import type { WorldSection } from "../world/section_types";
import type { World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { liveCheckStateReply } from "./live_check_replies";

const DEFAULT_CANDIDATES = 12;
const MAX_CANDIDATES = 50;

/** The chapter a unit of the section's course belongs to (the unit itself when it is one). */
function chapterOf(world: World, section: WorldSection, unitId: string): WorldUnit {
  const id = requiredText(unitId, "A unit id");
  // Only documents of the section's own subject are searched, so a unit of another course is
  // reported as not found.
  const units = [...world.documents.values()]
    .filter((document) => document.subjectId === section.subjectId)
    .flatMap((document) => document.units);
  const byId = new Map(units.map((unit) => [unit.id, unit]));
  const seen = new Set<string>();
  // Climbs from the unit to its parents until it meets a chapter; a section inside chapter 2 takes
  // one step up to it. A missing parent ends the climb, and the set of seen ids stops it when
  // parents form a circle.
  for (let unit = byId.get(id); unit && !seen.has(unit.id); unit = byId.get(unit.parentId)) {
    if (unit.unitType === "chapter") return unit;
    seen.add(unit.id);
  }
  throw new ConnectError("No such chapter unit in this course.", Code.NotFound);
}

/**
 * The section is known only from the check, so the lookup comes before the access check and an
 * unknown id gives NotFound.
 */
function checkFor(world: World, caller: Caller, checkId: string): WorldLiveCheck {
  const check = world.liveChecks.get(requiredText(checkId, "A check id"));
  if (!check) throw new ConnectError("No such live check.", Code.NotFound);
  sectionFor(world, caller, check.sectionId);
  return check;
}

/** Questions put to the class during a lecture, and the stream that follows the section's current one. */
export function liveCheckHandlers({ world, now, live }: HandlerDeps): CorivanceHandlers {
  return {
    liveCheckCandidates(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const chapter = chapterOf(world, section, req.unitId);
      const outcomes = new Set(req.outcomeIds);
      // A limit left at 0 gives 12, and 80 is cut to 50.
      const limit = req.limit > 0 ? Math.min(req.limit, MAX_CANDIDATES) : DEFAULT_CANDIDATES;
      // A question is on topic when it belongs to the requested unit or to one of the given
      // outcomes. The sort is stable, so questions keep their stored order within each group, and
      // the cut comes after it so that on-topic ones are the last to be lost.
      const candidates = [...world.bankItems.values()]
        .filter(
          (item) =>
            item.chapterUnitId === chapter.id &&
            item.status === "vetted" &&
            LIVE_CHECK_TYPES.includes(item.questionType),
        )
        .map((item) => ({
          item,
          onTopic: item.lessonUnitId === req.unitId || outcomes.has(item.outcomeId),
        }))
        .sort((a, b) => Number(b.onTopic) - Number(a.onTopic));
      return {
        candidates: candidates.slice(0, limit).map(({ item, onTopic }) => ({
          bankItemId: item.id,
          stem: item.stem,
          choices: [...item.choices],
          correctIndex: item.correctIndex,
          bloom: item.bloom,
          difficulty: item.difficulty,
          onTopic,
          explanation: item.explanation,
          fromExamPool: item.pool === "exam",
          questionType: item.questionType,
        })),
      };
    },
    openLiveCheck(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return liveCheckStateReply(world, openLiveCheck(world, live, now, section, req));
    },
    setLiveCheckState(req, context) {
      // The check is resolved before the action is read, so an unknown id gives NotFound even when
      // the action is wrong as well.
      const check = checkFor(world, callerOf(context), req.checkId);
      const action = oneOf(req.state, LIVE_CHECK_ACTIONS, "The state");
      return liveCheckStateReply(
        world,
        changeLiveCheck(world, live, now, check, action, req.extendSeconds),
      );
    },
    watchLiveCheck(req, context) {
      // Access is settled once, before the stream is set up, and the section found here is the one
      // every later state is built for.
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // The change hub is shared by all sections, so a change elsewhere maps to undefined. For
      // this section the check is read again at that moment, and an inactive one is sent too, so
      // watchers learn that it was dismissed.
      return endable(watchEndsOf(live, "liveCheck", section.id), context.signal, (signal) =>
        watchWithCurrent(
          live.liveCheckChanged,
          signal,
          () => {
            // A new watcher gets the latest check only while it is active; after a dismissal the
            // opening state is the empty one.
            const current = latestCheck(world, section.id);
            return [liveCheckStateReply(world, current?.active ? current : undefined)];
          },
          (sectionId) =>
            sectionId === section.id
              ? liveCheckStateReply(world, latestCheck(world, section.id))
              : undefined,
        ),
      );
    },
  };
}
