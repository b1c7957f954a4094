/*
 * Builds the wire form of one activity from the in-memory world, counting its attempts by scanning
 * the whole attempt map on each call.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { ClassActivitySchema } from "../../src/generated/vandrist/corivance/v1/course_content_pb";
import type { WorldActivity } from "../world/course_types";
import type { World } from "../world/world";
import { timestamp } from "./protocol_time";

/**
 * Without `withBody` the reply carries an empty `bodyJson`, whether or not a body is stored. The
 * attempt count spans all sections, not just one.
 */
export function activityReply(
  world: World,
  activity: WorldActivity,
  withBody: boolean,
): MessageInitShape<typeof ClassActivitySchema> {
  return {
    id: activity.id,
    documentId: activity.documentId,
    subjectId: activity.subjectId,
    chapterUnitId: activity.chapterUnitId,
    code: activity.code,
    title: activity.title,
    bodyJson: withBody ? activity.bodyJson : "",
    status: activity.status,
    authoringModel: "",
    ordinal: activity.ordinal,
    updatedAt: timestamp(activity.updatedAt),
    attemptCount: [...world.activityAttempts.values()].filter(
      (attempt) => attempt.activityId === activity.id,
    ).length,
  };
}
