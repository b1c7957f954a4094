/*
 * Streams the clarity summary of a section and clears its signals on request. Both handlers
 * resolve the section for the caller first and build their replies with the same function, so the
 * stream and the acknowledgement report figures in the same way.
 */
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { acknowledgeClarity } from "../live/clarity_changes";
import { watchEndsOf } from "../live/live_room";
import { endable } from "../streams/watch_ends";
import { watchWithCurrent } from "../streams/watch_with_current";
import type { HandlerDeps } from "./handler_deps";
import { claritySummaryReply } from "./presentation_replies";

/** The class's "Need clarity" signals at the live point, and their acknowledgement. */
export function presentationClarityHandlers({ world, now, live }: HandlerDeps): CorivanceHandlers {
  return {
    watchPresentationClarity(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // The inner watch has to use the signal handed in by endable; passing context.signal instead
      // would bypass the section's watch ends.
      return endable(watchEndsOf(live, "clarity", section.id), context.signal, (signal) =>
        watchWithCurrent(
          live.clarityChanged,
          signal,
          () => [claritySummaryReply(world, section.id)],
          (sectionId) =>
            sectionId === section.id ? claritySummaryReply(world, section.id) : undefined,
        ),
      );
    },
    acknowledgePresentationClarity(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // The expected values name the point the presenter saw. If another point is live by now, the
      // signals stay, and the summary read afterwards still counts them.
      acknowledgeClarity(world, live, now(), section.id, {
        runId: req.expectedRunId,
        unitId: req.expectedUnitId,
        slideIndex: req.expectedSlideIndex,
        pointOrdinal: req.expectedPointOrdinal,
      });
      return { summary: claritySummaryReply(world, section.id) };
    },
  };
}
