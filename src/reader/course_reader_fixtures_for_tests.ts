/*
 * Builds small course outlines as plain data for the reader's tests. The node and activity helpers
 * start from a full set of default fields, lay the caller's fields over them and hand the result
 * to the reader's own factory functions, so a fixture is shaped by the same code as real data. The
 * finished lists are then wrapped into one course value, and the sample course at the end puts all
 * the helpers together.
 */
import {
  instructorReaderActivityFrom,
  instructorReaderNodeFrom,
  type InstructorCourseReaderData,
  type InstructorReaderActivity,
  type InstructorReaderActivityFields,
  type InstructorReaderNode,
  type InstructorReaderNodeFields,
} from "./instructor_course_reader";

/** A readable unit with every flag off, overridden by the fields given. */
export function readerNode(
  id: string,
  fields: Partial<InstructorReaderNodeFields> = {},
): InstructorReaderNode {
  // The spread comes last, so a given field wins over its default, even when it is given as
  // undefined. The title stays equal to the id unless it is overridden.
  return instructorReaderNodeFrom({
    id,
    parentId: "",
    type: "section",
    ordinalLabel: "",
    title: id,
    readingOrder: 0,
    readable: true,
    delivered: false,
    hasOutcomes: false,
    hasTest: false,
    ...fields,
  });
}

/**
 * An activity that is neither active nor locked and has no opening or closing time. The code comes
 * from the id, not the title: "a1" gets "A1" even when a title is given.
 */
export function readerActivity(
  id: string,
  chapterUnitId: string,
  fields: Partial<InstructorReaderActivityFields> = {},
): InstructorReaderActivity {
  return instructorReaderActivityFrom({
    id,
    chapterUnitId,
    title: id,
    ordinal: 0,
    code: id.toUpperCase(),
    active: false,
    locked: false,
    opensAt: undefined,
    closesAt: undefined,
    deliveryKnown: true,
    ...fields,
  });
}

/**
 * The course's own deliveryKnown is fixed to true here and does not follow the flag on each
 * activity.
 */
export function readerData(
  nodes: readonly InstructorReaderNode[],
  activities: readonly InstructorReaderActivity[] = [],
): InstructorCourseReaderData {
  return { nodes, activities, deliveryKnown: true };
}

/**
 * Front matter, then chapter c1 (outcomes, a test, section s1 with subsection
 * s1a, an unreadable section s2) and chapter c2 (no lesson, one activity).
 */
export function sampleCourse(): InstructorCourseReaderData {
  // Activity a2 is listed before a1 although its ordinal is higher, so list order and ordinal
  // order differ. The "stray" activity names section s1, not a chapter, as its chapter unit. Every
  // node keeps readingOrder 0, so only their place in the array orders them.
  return readerData(
    [
      readerNode("front", { type: "front_matter", title: "Welcome" }),
      readerNode("c1", {
        type: "chapter",
        ordinalLabel: "1",
        title: "Motion",
        hasOutcomes: true,
        hasTest: true,
      }),
      readerNode("s1", { parentId: "c1", ordinalLabel: "1.1", title: "Speed and learning" }),
      readerNode("s1a", { parentId: "s1", type: "subsection", title: "Units" }),
      readerNode("s2", { parentId: "c1", title: "Velocity", readable: false }),
      readerNode("c2", { type: "chapter", ordinalLabel: "2", title: "Forces", readable: false }),
    ],
    [
      readerActivity("a2", "c1", { ordinal: 2, title: "Ramp lab" }),
      readerActivity("a1", "c1", { ordinal: 1, title: "Stopwatch" }),
      readerActivity("b1", "c2", { title: "Push" }),
      readerActivity("stray", "s1", { title: "Misplaced" }),
    ],
  );
}
