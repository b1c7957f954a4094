/**
 * Records of the course reader: the outline of a section's primary
 * textbook, its class activities as delivered in the section, lessons,
 * outcomes and attempt resets. Records are frozen.
 */
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";

/** One unit of the textbook's structure. */
export interface InstructorReaderNode {
  readonly id: string;
  /** Empty for a top-level unit. */
  readonly parentId: string;
  /** "chapter", "section", … or "unit" for a type this client does not know. */
  readonly type: string;
  readonly ordinalLabel: string;
  readonly title: string;
  readonly readingOrder: number;
  /** A lesson of the unit is published. */
  readonly readable: boolean;
  /** The unit has been delivered to the section. */
  readonly delivered: boolean;
  /** A chapter with at least one approved learning outcome. */
  readonly hasOutcomes: boolean;
  /** A chapter whose practice bank holds at least one vetted item. */
  readonly hasTest: boolean;
  /** "Chapter 3: Cells", "3.1: Membranes", or the title alone without an ordinal label. */
  readonly heading: string;
  /** "Chapter", "Front matter", …; other types as written, with "_" as a space. */
  readonly typeLabel: string;
}

export type InstructorReaderNodeFields = Omit<InstructorReaderNode, "heading" | "typeLabel">;

/** Changes for `copyWith`: an absent field is kept; a clear flag wins over a given time. */
export interface InstructorReaderActivityChanges {
  readonly active?: boolean;
  readonly locked?: boolean;
  readonly opensAt?: Date;
  readonly closesAt?: Date;
  readonly clearOpensAt?: boolean;
  readonly clearClosesAt?: boolean;
}

/** A class activity of the subject as delivered in the section. */
export interface InstructorReaderActivity {
  readonly id: string;
  readonly chapterUnitId: string;
  readonly title: string;
  /** Orders a chapter's activities. */
  readonly ordinal: number;
  readonly code: string;
  /** Released in the section. */
  readonly active: boolean;
  /** Released and locked. */
  readonly locked: boolean;
  readonly opensAt: Date | undefined;
  readonly closesAt: Date | undefined;
  /**
   * False when the section's delivery record could not be loaded: `active`,
   * `locked` and the window then only stand in for values never seen, and
   * must not be saved back as if they were.
   */
  readonly deliveryKnown: boolean;
  copyWith(changes: InstructorReaderActivityChanges): InstructorReaderActivity;
}

export type InstructorReaderActivityFields = Omit<InstructorReaderActivity, "copyWith">;

/** The outline of one section's course. */
export interface InstructorCourseReaderData {
  /** One per unit of the textbook, by reading order. */
  readonly nodes: readonly InstructorReaderNode[];
  /** In service order; empty when the list could not be loaded. */
  readonly activities: readonly InstructorReaderActivity[];
  /** False when the section's delivery record could not be loaded (see `InstructorReaderActivity`). */
  readonly deliveryKnown: boolean;
}

export type InstructorActivityDeliveryState = "unreleased" | "locked" | "released";

export interface InstructorReaderLesson {
  /** Empty when the unit has no lesson. */
  readonly title: string;
  /** Markdown; empty when the unit has no lesson. */
  readonly bodyMd: string;
}

export interface InstructorReaderOutcome {
  readonly text: string;
}

/** What resetting an activity's attempts would affect. */
export interface InstructorActivityResetPreview {
  readonly code: string;
  readonly title: string;
  /** Recorded attempts in the section. */
  readonly attempts: number;
  /** Their current average percentage. */
  readonly avgPct: number;
}

export type InstructorReaderEntryKind = "unit" | "outcomes" | "activity" | "test";

/** One row of the reader's outline. */
export interface InstructorReaderEntry {
  readonly kind: InstructorReaderEntryKind;
  /** The unit id, or "outcomes:", "activity:" or "test:" followed by the chapter or activity id. */
  readonly key: string;
  /** Set for a unit row. */
  readonly node: InstructorReaderNode | undefined;
  /** The chapter of an outcomes, activity or test row; empty for a unit row. */
  readonly chapterId: string;
  /** The chapter's heading for outcomes, activity and test rows; empty otherwise. */
  readonly heading: string;
  /** Set for an activity row. */
  readonly activity: InstructorReaderActivity | undefined;
}

export interface InstructorCourseReaderGateway {
  /** Fails when the subject has no primary textbook. */
  loadInstructorCourseReader(
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<InstructorCourseReaderData>;
  loadInstructorReaderLesson(unitId: string, signal?: AbortSignal): Promise<InstructorReaderLesson>;
  /** The chapter's approved outcomes. */
  loadInstructorReaderOutcomes(
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorReaderOutcome[]>;
  /** Fails when the activity no longer exists. */
  loadInstructorReaderActivity(
    activityId: string,
    signal?: AbortSignal,
  ): Promise<InstructorCourseActivity>;
  setInstructorReaderActivityState(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
      readonly state: InstructorActivityDeliveryState;
    },
    signal?: AbortSignal,
  ): Promise<void>;
  /** A time not given is sent as none. */
  setInstructorReaderActivityWindow(
    request: {
      readonly activityId: string;
      readonly closesAt: Date | undefined;
      readonly opensAt: Date | undefined;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<void>;
  /** Undefined when the activity has not been released in the section. */
  loadInstructorReaderActivityResetPreview(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityResetPreview | undefined>;
  /** Resets every student's attempts; gives how many were reset. */
  resetInstructorReaderActivityAttempts(
    request: {
      readonly activityId: string;
      readonly reason: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<number>;
  /** The chapter's vetted practice items, in service order and not yet prepared. */
  loadInstructorReaderPractice(
    chapterUnitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorCoursePracticeItem[]>;
}

const typeLabels: ReadonlyMap<string, string> = new Map([
  ["chapter", "Chapter"],
  ["section", "Section"],
  ["subsection", "Subsection"],
  ["front_matter", "Front matter"],
  ["preface", "Preface"],
  ["appendix", "Appendix"],
]);

export function instructorReaderNodeFrom(fields: InstructorReaderNodeFields): InstructorReaderNode {
  const { type, ordinalLabel, title } = fields;
  let heading = title;
  if (ordinalLabel !== "")
    heading =
      type === "chapter" ? `Chapter ${ordinalLabel}: ${title}` : `${ordinalLabel}: ${title}`;
  return Object.freeze({
    ...fields,
    heading,
    typeLabel: typeLabels.get(type) ?? type.replaceAll("_", " "),
  });
}

export function instructorReaderActivityFrom(
  fields: InstructorReaderActivityFields,
): InstructorReaderActivity {
  return Object.freeze({
    ...fields,
    copyWith(changes: InstructorReaderActivityChanges): InstructorReaderActivity {
      return instructorReaderActivityFrom({
        ...fields,
        active: changes.active ?? fields.active,
        locked: changes.locked ?? fields.locked,
        opensAt: changes.clearOpensAt === true ? undefined : (changes.opensAt ?? fields.opensAt),
        closesAt:
          changes.clearClosesAt === true ? undefined : (changes.closesAt ?? fields.closesAt),
      });
    },
  });
}

/** Not active is unreleased; active and locked is locked; active only is released. */
export function instructorActivityDeliveryState(
  activity: InstructorReaderActivity,
): InstructorActivityDeliveryState {
  if (!activity.active) return "unreleased";
  return activity.locked ? "locked" : "released";
}
