import { randomUUID } from "node:crypto";
import type {
  WorldActivity,
  WorldDocument,
  WorldGradeWeights,
  WorldSectionSchedule,
  WorldSubject,
} from "./course_types";
import type {
  WorldActivityAttempt,
  WorldDelivery,
  WorldEnrollment,
  WorldExamResult,
  WorldInstructor,
  WorldMark,
  WorldMeeting,
  WorldSection,
  WorldSectionExam,
  WorldStudent,
  WorldStudentAccount,
} from "./section_types";
import type {
  WorldActivityRecord,
  WorldClassSession,
  WorldPresence,
  WorldRosterRow,
} from "./session_types";
import type {
  WorldAnnouncement,
  WorldAttachment,
  WorldMessage,
  WorldThread,
} from "./conversation_types";
import type {
  WorldBankItem,
  WorldLesson,
  WorldNarrationClip,
  WorldNarrationSet,
  WorldOutcome,
  WorldSlideDeck,
} from "./material_types";
import type { WorldClarity, WorldLiveCheck, WorldPresentation } from "./live_types";
import type { WorldBlueprint, WorldExamAttempt, WorldExamItem } from "./exam_types";

/**
 * The stand-in's whole state. Records are immutable; a change replaces a
 * record in its map. Maps keep insertion order, which is the order replies use.
 */
export interface World {
  readonly instructors: Map<string, WorldInstructor>;
  readonly subjects: Map<string, WorldSubject>;
  /** By subject id. */
  readonly gradeWeights: Map<string, WorldGradeWeights>;
  readonly documents: Map<string, WorldDocument>;
  readonly activities: Map<string, WorldActivity>;
  readonly sections: Map<string, WorldSection>;
  /** By section id. */
  readonly schedules: Map<string, WorldSectionSchedule>;
  /** By section id. */
  readonly deliveries: Map<string, WorldDelivery>;
  readonly students: Map<string, WorldStudent>;
  /** By student id. */
  readonly studentAccounts: Map<string, WorldStudentAccount>;
  readonly enrollments: Map<string, WorldEnrollment>;
  readonly meetings: Map<string, WorldMeeting>;
  /** By meeting id. */
  readonly marks: Map<string, readonly WorldMark[]>;
  readonly sectionExams: Map<string, WorldSectionExam>;
  /** By `pairKey(sectionExamId, enrollmentId)`. */
  readonly examResults: Map<string, WorldExamResult>;
  /** By `pairKey(enrollmentId, activityId)`. */
  readonly activityAttempts: Map<string, WorldActivityAttempt>;
  /** By `pairKey(enrollmentId, activityId)`: the status the service keeps for an activity not submitted, spelled as stored. */
  readonly activityStatuses: Map<string, string>;
  /** By `pairKey(kind, id)`. */
  readonly classSessions: Map<string, WorldClassSession>;
  /** By `pairKey(kind, sessionId)`. */
  readonly rosters: Map<string, readonly WorldRosterRow[]>;
  /** By `pairKey(contextKind, contextId)`. */
  readonly activityRecords: Map<string, readonly WorldActivityRecord[]>;
  /** By section id. */
  readonly presence: Map<string, readonly WorldPresence[]>;
  readonly threads: Map<string, WorldThread>;
  readonly messages: Map<string, WorldMessage>;
  readonly attachments: Map<string, WorldAttachment>;
  readonly announcements: Map<string, WorldAnnouncement>;
  readonly lessons: Map<string, WorldLesson>;
  readonly outcomes: Map<string, WorldOutcome>;
  readonly bankItems: Map<string, WorldBankItem>;
  readonly slideDecks: Map<string, WorldSlideDeck>;
  readonly narrationSets: Map<string, WorldNarrationSet>;
  readonly narrationClips: Map<string, WorldNarrationClip>;
  /** By section id. */
  readonly presentations: Map<string, WorldPresentation>;
  /** By section id: the signals at the section's live point. */
  readonly clarity: Map<string, WorldClarity>;
  readonly liveChecks: Map<string, WorldLiveCheck>;
  readonly blueprints: Map<string, WorldBlueprint>;
  /** The examination pool, kept apart from the practice bank. */
  readonly examItems: Map<string, WorldExamItem>;
  readonly examAttempts: Map<string, WorldExamAttempt>;
}

export function createEmptyWorld(): World {
  return {
    instructors: new Map(),
    subjects: new Map(),
    gradeWeights: new Map(),
    documents: new Map(),
    activities: new Map(),
    sections: new Map(),
    schedules: new Map(),
    deliveries: new Map(),
    students: new Map(),
    studentAccounts: new Map(),
    enrollments: new Map(),
    meetings: new Map(),
    marks: new Map(),
    sectionExams: new Map(),
    examResults: new Map(),
    activityAttempts: new Map(),
    activityStatuses: new Map(),
    classSessions: new Map(),
    rosters: new Map(),
    activityRecords: new Map(),
    presence: new Map(),
    threads: new Map(),
    messages: new Map(),
    attachments: new Map(),
    announcements: new Map(),
    lessons: new Map(),
    outcomes: new Map(),
    bankItems: new Map(),
    slideDecks: new Map(),
    narrationSets: new Map(),
    narrationClips: new Map(),
    presentations: new Map(),
    clarity: new Map(),
    liveChecks: new Map(),
    blueprints: new Map(),
    examItems: new Map(),
    examAttempts: new Map(),
  };
}

export function pairKey(first: string, second: string): string {
  return `${first}/${second}`;
}

/** Ids of records made while the stand-in runs; seeded records have readable ids. */
export function newId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}
