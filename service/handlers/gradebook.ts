/*
 * Lists learning-activity results for one student or for a whole section. Both handlers check
 * access first and then share one routine, which walks the section's delivery gates and joins each
 * gate to its activity and the student's attempt. Attempts and statuses are keyed by enrolment id
 * first and activity id second, the reverse of the order used for exam results.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { GradebookEntrySchema } from "../../src/generated/vandrist/corivance/v1/delivery_attendance_pb";
import { enrollmentFor, sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { sectionEnrollments } from "../world/queries";
import type { WorldEnrollment } from "../world/section_types";
import { pairKey, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

/**
 * A missing document or unit gives an empty title instead of an error, so the entry still appears.
 */
export function chapterTitle(world: World, documentId: string, unitId: string): string {
  return world.documents.get(documentId)?.units.find((unit) => unit.id === unitId)?.title ?? "";
}

/** One entry per activity the section was given (or that the student attempted), in the subject's order. */
function gradebookEntries(
  world: World,
  enrollment: WorldEnrollment,
): MessageInitShape<typeof GradebookEntrySchema>[] {
  // A section without a delivery has no gates, and its students get an empty list.
  const gates = world.deliveries.get(enrollment.sectionId)?.gates ?? [];
  // flatMap builds a new array, so the sort that follows does not reorder the stored gates. The
  // status is taken from the attempt first, then from the recorded activity status, and is
  // "not_started" when neither exists.
  return gates
    .flatMap((gate) => {
      const activity = world.activities.get(gate.activityId);
      const attempt = world.activityAttempts.get(pairKey(enrollment.id, gate.activityId));
      // A hidden activity stays listed once the student has attempted it, so that hiding it does
      // not remove a score from view. A gate whose activity is absent is dropped.
      return activity && (gate.state !== "hidden" || attempt) ? [{ activity, attempt }] : [];
    })
    .sort((a, b) => a.activity.ordinal - b.activity.ordinal)
    .map(({ activity, attempt }) => ({
      activityId: activity.id,
      code: activity.code,
      title: activity.title,
      chapterUnitId: activity.chapterUnitId,
      chapterTitle: chapterTitle(world, activity.documentId, activity.chapterUnitId),
      attempted: attempt !== undefined,
      score: attempt?.score ?? 0,
      maxScore: attempt?.maxScore ?? activity.maxScore,
      bloomBreakdownJson: attempt?.bloomBreakdownJson ?? "[]",
      status:
        attempt?.status ??
        world.activityStatuses.get(pairKey(enrollment.id, activity.id)) ??
        "not_started",
      submittedAt: timestamp(attempt?.submittedAt),
      responsesJson: attempt?.responsesJson ?? "",
    }));
}

/** Learning-activity results, per student and per section. */
export function gradebookHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    gradebook(req, context) {
      return {
        entries: gradebookEntries(world, enrollmentFor(world, callerOf(context), req.enrollmentId)),
      };
    },
    sectionGradebook(req, context) {
      // Access is settled once for the section, and the rows then go through the enrolments
      // without a check for each student.
      const section = sectionFor(world, callerOf(context), req.sectionId);
      return {
        rows: sectionEnrollments(world, section.id).map((enrollment) => ({
          enrollmentId: enrollment.id,
          entries: gradebookEntries(world, enrollment),
        })),
      };
    },
  };
}
