/*
 * Sets, reads and streams the presentation state of a section. The three handlers go the same way:
 * the caller comes from the context, sectionFor turns the requested id into a section for that
 * caller, and the reply is built from the world as it stands then. A set call writes first and
 * builds its reply last, so the answer already holds the change.
 */
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { setPresentation } from "../live/presentation_changes";
import { watchWithCurrent } from "../streams/watch_with_current";
import type { HandlerDeps } from "./handler_deps";
import { presentationStateReply } from "./presentation_replies";

/** Where the presenter is, and the stream that follows it. */
export function presentationHandlers({ world, now, live }: HandlerDeps): CorivanceHandlers {
  return {
    setPresentation(req, context) {
      const caller = callerOf(context);
      const section = sectionFor(world, caller, req.classSectionId);
      // Read once, so the state change and the recorded position carry the same time.
      const at = now();
      setPresentation(world, live, at, section, caller.fullName, req);
      live.positionsReceived.record(section.id, {
        live: req.live,
        unitId: req.unitId,
        slideIndex: req.slideIndex,
        pointOrdinal: req.pointOrdinal,
        pointText: req.pointText,
        narrationSetId: req.narrationSetId,
        presenterName: caller.fullName,
        at,
      });
      return { state: presentationStateReply(world, section.id) };
    },
    getPresentation(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return { state: presentationStateReply(world, section.id) };
    },
    watchPresentation(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      // The feed names the section that changed, and ids of other sections yield undefined. The
      // reply is built when the callback runs, so it shows the state of that moment.
      return watchWithCurrent(
        live.presentationChanged,
        context.signal,
        () => [presentationStateReply(world, section.id)],
        (sectionId) =>
          sectionId === section.id ? presentationStateReply(world, section.id) : undefined,
      );
    },
  };
}
