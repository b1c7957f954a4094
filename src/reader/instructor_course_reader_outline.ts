/** Builds the course reader's outline from the replies of its load. */
import { activityGateDate } from "../calendar/instructor_calendar_dates";
import type {
  ClassActivity,
  Lesson,
  StructureUnit,
} from "../generated/vandrist/corivance/v1/course_content_pb";
import type { SectionDeliveryResponse } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import {
  instructorReaderActivityFrom,
  instructorReaderNodeFrom,
  type InstructorCourseReaderData,
  type InstructorReaderActivity,
  type InstructorReaderNode,
} from "./instructor_course_reader";
import { readerUnitTypeName } from "./reader_unit_type";

/**
 * These types take just the fields the outline reads from each generated message, so plain objects
 * with those fields can be passed as well.
 */
export type ReaderUnit = Pick<
  StructureUnit,
  "id" | "parentId" | "unitType" | "ordinalLabel" | "title" | "readingOrder"
>;
export type ReaderLesson = Pick<Lesson, "unitId" | "status" | "delivered">;
export type ReaderDelivery = Pick<
  SectionDeliveryResponse,
  "deliveredUnitIds" | "activeActivityIds" | "lockedActivityIds" | "activityGates"
>;
export type ReaderClassActivity = Pick<
  ClassActivity,
  "id" | "chapterUnitId" | "title" | "ordinal" | "code"
>;

/** Whether a chapter has approved outcomes and a practice test. */
export interface ReaderChapterFlags {
  readonly hasOutcomes: boolean;
  readonly hasTest: boolean;
}

export interface ReaderReplies {
  readonly units: readonly ReaderUnit[];
  readonly lessons: readonly ReaderLesson[];
  /** Undefined when the section's delivery record could not be loaded. */
  readonly delivery: ReaderDelivery | undefined;
  /** Undefined when the subject's activities could not be loaded. */
  readonly activities: readonly ReaderClassActivity[] | undefined;
  /** By chapter id; a chapter without an entry has neither. */
  readonly chapterFlags: ReadonlyMap<string, ReaderChapterFlags>;
}

/**
 * Freezes the two lists and the object around them; the records inside are frozen by their own
 * factories. A missing delivery record and an empty one lead to the same empty sets below, so
 * deliveryKnown is what keeps them apart. Activities that could not be loaded become an empty list
 * with no such mark.
 */
export function instructorCourseReaderDataFrom(replies: ReaderReplies): InstructorCourseReaderData {
  const { delivery } = replies;
  const deliveryKnown = delivery !== undefined;
  return Object.freeze({
    nodes: Object.freeze(readerNodes(replies)),
    activities: Object.freeze(readerActivities(replies.activities ?? [], delivery)),
    deliveryKnown,
  });
}

function readerNodes({
  units,
  lessons,
  delivery,
  chapterFlags,
}: ReaderReplies): InstructorReaderNode[] {
  const readable = new Set<string>();
  // Delivery has two sources, and either is enough: the ids in the section's record and the flag
  // on a lesson. Without a record, a unit can still count as delivered through its lesson.
  const delivered = new Set(delivery?.deliveredUnitIds ?? []);
  // A unit may have several lessons. One published lesson makes it readable, and a later
  // unpublished one does not undo that.
  for (const lesson of lessons) {
    if (lesson.status === "published") readable.add(lesson.unitId);
    if (lesson.delivered) delivered.add(lesson.unitId);
  }
  const nodes = units.map((unit) => {
    const type = readerUnitTypeName(unit.unitType);
    // Flags are looked up for chapters only, so an entry under another unit's id has no effect.
    const flags = type === "chapter" ? chapterFlags.get(unit.id) : undefined;
    return instructorReaderNodeFrom({
      id: unit.id,
      parentId: unit.parentId,
      type,
      ordinalLabel: unit.ordinalLabel,
      title: unit.title,
      readingOrder: unit.readingOrder,
      readable: readable.has(unit.id),
      delivered: delivered.has(unit.id),
      hasOutcomes: flags?.hasOutcomes ?? false,
      hasTest: flags?.hasTest ?? false,
    });
  });
  // Sorting in place touches only the array just made by map, not the reply. The sort is stable,
  // so units with equal readingOrder keep the order they came in.
  return nodes.sort((a, b) => a.readingOrder - b.readingOrder);
}

function readerActivities(
  activities: readonly ReaderClassActivity[],
  delivery: ReaderDelivery | undefined,
): InstructorReaderActivity[] {
  const active = new Set(delivery?.activeActivityIds ?? []);
  const locked = new Set(delivery?.lockedActivityIds ?? []);
  // Indexed by activity id for the lookup below. Should an id occur twice, the later gate replaces
  // the earlier.
  const gates = new Map(
    (delivery?.activityGates ?? []).map((gate) => [gate.activityId, gate] as const),
  );
  // Keeps the order of the reply. Without a delivery record, each activity comes out inactive,
  // unlocked and without times, and its deliveryKnown is false so that these values are not taken
  // for real ones.
  return activities.map((activity) => {
    const gate = gates.get(activity.id);
    return instructorReaderActivityFrom({
      id: activity.id,
      chapterUnitId: activity.chapterUnitId,
      title: activity.title,
      ordinal: activity.ordinal,
      code: activity.code,
      active: active.has(activity.id),
      locked: locked.has(activity.id),
      opensAt: gate === undefined ? undefined : activityGateDate(gate.opensAtUnix),
      closesAt: gate === undefined ? undefined : activityGateDate(gate.closesAtUnix),
      deliveryKnown: delivery !== undefined,
    });
  });
}
