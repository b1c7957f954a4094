/*
 * Turns a feedback message into the entry that the aggregation reads. The text fields pass through
 * unchanged, and the JSON text of answers is decoded into a map from prompt position to value.
 */
import type { ActivityFeedbackEntry } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type { InstructorActivityFeedbackEntry } from "./activity_feedback_data";
import { decodeActivityFeedback } from "./activity_feedback_json";

/**
 * Narrowed to the fields read here, so a plain object with these six will do.
 */
export type ActivityFeedbackEntryInput = Pick<
  ActivityFeedbackEntry,
  "activityId" | "code" | "title" | "chapterTitle" | "reflection" | "feedbackJson"
>;

/** A malformed answers text empties only this entry's answers. */
export function instructorActivityFeedbackEntryFromMessage(
  entry: ActivityFeedbackEntryInput,
): InstructorActivityFeedbackEntry {
  return {
    activityId: entry.activityId,
    code: entry.code,
    title: entry.title,
    chapterTitle: entry.chapterTitle,
    reflection: entry.reflection,
    answers: decodeActivityFeedback(entry.feedbackJson),
  };
}
