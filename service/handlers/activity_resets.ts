/*
 * Previews and carries out the removal of activity attempts for one class section. Both handlers
 * resolve the section through the caller's access first, then address an attempt by the pair key
 * of enrolment id and activity id, in that order. The preview only reads; the reset checks its
 * whole request before the first delete, so a refused request removes nothing.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import { sectionEnrollments } from "../world/queries";
import type { WorldActivityAttempt } from "../world/section_types";
import { pairKey } from "../world/world";
import type { HandlerDeps } from "./handler_deps";

/**
 * Averages the percentage of each attempt instead of dividing total score by total maximum: 5/10
 * and 20/20 give (50 + 100) / 2 = 75, not 25/30. Attempts without a positive maximum are left out,
 * which also prevents a division by zero.
 */
function averagePct(attempts: readonly WorldActivityAttempt[]): number {
  const scored = attempts.filter((attempt) => attempt.maxScore > 0);
  if (scored.length === 0) return 0;
  return (
    scored.reduce((sum, attempt) => sum + (attempt.score / attempt.maxScore) * 100, 0) /
    scored.length
  );
}

/** Clearing students' activity attempts so they can take an activity again. */
export function activityResetHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    activityResetPreview(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const enrollmentIds = sectionEnrollments(world, section.id).map(
        (enrollment) => enrollment.id,
      );
      // A section without a delivery gives an empty set, so only activities with attempts are then
      // listed.
      const released = new Set(
        (world.deliveries.get(section.id)?.gates ?? [])
          .filter((gate) => gate.state !== "hidden")
          .map((gate) => gate.activityId),
      );
      const candidates = [...world.activities.values()].flatMap((activity) => {
        const attempts = enrollmentIds.flatMap((enrollmentId) => {
          const attempt = world.activityAttempts.get(pairKey(enrollmentId, activity.id));
          return attempt ? [attempt] : [];
        });
        // A hidden activity stays listed while it has attempts, since those can still be cleared.
        if (!released.has(activity.id) && attempts.length === 0) return [];
        return [
          {
            activityId: activity.id,
            code: activity.code,
            title: activity.title,
            attempts: attempts.length,
            avgPct: averagePct(attempts),
          },
        ];
      });
      return { candidates };
    },
    resetActivityAttempts(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      requiredText(req.reason, "A reason");
      if (req.activityIds.length === 0)
        throw new ConnectError("Name at least one activity.", Code.InvalidArgument);
      for (const activityId of req.activityIds) {
        if (world.activities.get(activityId)?.subjectId !== section.subjectId)
          throw new ConnectError("No such activity in this section's course.", Code.NotFound);
      }
      const inSection = sectionEnrollments(world, section.id).map((enrollment) => enrollment.id);
      for (const enrollmentId of req.enrollmentIds) {
        if (!inSection.includes(enrollmentId))
          throw new ConnectError("No such enrolment in this section.", Code.NotFound);
      }
      // An empty enrolment list means the whole section.
      const targets = req.enrollmentIds.length > 0 ? req.enrollmentIds : inSection;
      let reset = 0;
      for (const enrollmentId of targets) {
        for (const activityId of req.activityIds) {
          // `delete` returns false when nothing was stored, so an id repeated in the request is
          // counted once.
          if (world.activityAttempts.delete(pairKey(enrollmentId, activityId))) reset += 1;
        }
      }
      return { reset };
    },
  };
}
