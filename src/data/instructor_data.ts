import type { InstructorSession } from "../auth/instructor_auth";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorMeeting,
  InstructorMeetingDraft,
} from "./attendance_records";
import type {
  InstructorClassSession,
  InstructorClassSessionVisibility,
  InstructorSessionExcursion,
  InstructorSessionExcursionQuery,
  InstructorSessionRosterRow,
} from "./class_session_records";
import type {
  InstructorAnnouncement,
  InstructorAnnouncementDraft,
  InstructorAttachmentData,
  InstructorConversation,
  InstructorThreadFilter,
  InstructorThreadSummary,
} from "./conversation_records";
import type { InstructorGradeRow } from "./grade_row_records";
import type { InstructorHomeSnapshot } from "./home_records";
import type { InstructorSectionInsights } from "./section_insight_records";
import type {
  InstructorAssessment,
  InstructorAssessmentRelease,
  InstructorExamSubmission,
} from "./instructor_assessment_data";
import type {
  InstructorGradebookTable,
  InstructorStudentGradebook,
} from "./instructor_gradebook_data";

/**
 * Shared records of sections, students and enrolments.
 *
 * Records are frozen plain objects. The derived members (`displayTitle`,
 * `label`, `programYear`) are computed once by the builders below and stored
 * as ordinary readonly properties, so records stay plain data that can be
 * compared, logged and passed to views. To change a field, build a new record
 * from its fields; spreading an existing record would carry stale derived
 * values.
 */

/** One class section. */
export interface InstructorSection {
  readonly id: string;
  readonly subjectId: string;
  /** Empty when the section's subject was not listed. */
  readonly subjectCode: string;
  /** Empty when the section's subject was not listed. */
  readonly subjectTitle: string;
  readonly stubcode: string;
  readonly title: string;
  readonly term: string;
  readonly lectureRoom: string;
  readonly laboratoryRoom: string;
  /** Schedule text as sent, for example "Mon,Wed 09:00-10:30". */
  readonly lectureSchedule: string;
  readonly laboratorySchedule: string;
  /** Year-month-day text as sent. */
  readonly startDate: string;
  readonly endDate: string;
  readonly status: string;
  readonly enrollmentCount: number;
  /** Subject title, else section title, else subject code. */
  readonly displayTitle: string;
  /** "stubcode · title", or the title alone without a stub code. */
  readonly label: string;
}

export type InstructorSectionFields = Omit<InstructorSection, "displayTitle" | "label">;

/** One student of the directory. */
export interface InstructorStudent {
  readonly id: string;
  readonly studentNo: string;
  readonly displayName: string;
  readonly degreeCode: string;
  readonly yearLevel: number;
  /** For example "BSIT-2", "BSIT", "Year 2" or the empty text. */
  readonly programYear: string;
}

export type InstructorStudentFields = Omit<InstructorStudent, "programYear">;

/** One student's enrolment in a section. */
export interface InstructorEnrollment {
  /** The id that attendance marks, grades and exam targets refer to. */
  readonly id: string;
  readonly studentId: string;
  readonly studentNo: string;
  readonly displayName: string;
  /** "active", "completed" or "dropped", as sent. */
  readonly status: string;
}

export function instructorSectionFrom(fields: InstructorSectionFields): InstructorSection {
  const { subjectCode, subjectTitle, stubcode, title } = fields;
  return Object.freeze({
    id: fields.id,
    subjectId: fields.subjectId,
    subjectCode,
    subjectTitle,
    stubcode,
    title,
    term: fields.term,
    lectureRoom: fields.lectureRoom,
    laboratoryRoom: fields.laboratoryRoom,
    lectureSchedule: fields.lectureSchedule,
    laboratorySchedule: fields.laboratorySchedule,
    startDate: fields.startDate,
    endDate: fields.endDate,
    status: fields.status,
    enrollmentCount: fields.enrollmentCount,
    displayTitle: subjectTitle !== "" ? subjectTitle : title !== "" ? title : subjectCode,
    label: stubcode !== "" ? `${stubcode} · ${title}` : title,
  });
}

export function instructorStudentFrom(fields: InstructorStudentFields): InstructorStudent {
  return Object.freeze({
    id: fields.id,
    studentNo: fields.studentNo,
    displayName: fields.displayName,
    degreeCode: fields.degreeCode,
    yearLevel: fields.yearLevel,
    programYear: programYearOf(fields.degreeCode, fields.yearLevel),
  });
}

function programYearOf(degreeCode: string, yearLevel: number): string {
  const hasYear = yearLevel >= 1;
  if (degreeCode !== "") return hasYear ? `${degreeCode}-${yearLevel}` : degreeCode;
  return hasYear ? `Year ${yearLevel}` : "";
}

// Assessment, examination review and gradebook records live in their own files.
export * from "./instructor_assessment_data";
export * from "./instructor_exam_review_data";
export * from "./instructor_gradebook_data";

export type { AttendanceMarks, AttendanceWorkspace, InstructorMeeting, InstructorMeetingDraft };
export type {
  InstructorClassSession,
  InstructorClassSessionVisibility,
  InstructorSessionExcursion,
  InstructorSessionExcursionQuery,
  InstructorSessionRosterRow,
};
export type {
  InstructorAnnouncement,
  InstructorAnnouncementDraft,
  InstructorAttachmentData,
  InstructorConversation,
  InstructorThreadFilter,
  InstructorThreadSummary,
};
export type { InstructorMessage, InstructorMessageAttachment } from "./conversation_records";
export type { InstructorGradeRow, InstructorHomeSnapshot, InstructorSectionInsights };
export type {
  InstructorAttentionCandidate,
  InstructorAttentionKind,
  InstructorAttentionReason,
  InstructorSectionAttendanceInsight,
} from "./section_insight_records";
export { instructorAttentionKinds } from "./section_insight_records";

/** Sections, learners, attendance, session logs and conversations. */
export interface InstructorGateway {
  /** The instructor's sections (every section for an administrator), newest term first. */
  loadInstructorSections(session: InstructorSession): Promise<readonly InstructorSection[]>;
  loadInstructorHome(session: InstructorSession): Promise<InstructorHomeSnapshot>;
  /** The student directory, by name. */
  loadStudents(): Promise<readonly InstructorStudent[]>;
  /** Every enrolment of the section, dropped ones included, by name. */
  loadSectionLearners(sectionId: string): Promise<readonly InstructorEnrollment[]>;
  /** The section's enrolments that are not dropped, by name. */
  loadEnrollments(sectionId: string): Promise<readonly InstructorEnrollment[]>;
  enrollStudent(sectionId: string, studentId: string): Promise<void>;
  unenrollStudent(sectionId: string, studentId: string): Promise<void>;
  setEnrollmentStatus(enrollmentId: string, status: string): Promise<void>;
  resetStudentAccount(studentId: string): Promise<void>;
  /** Running course grades of the enrolments that are not dropped, by name. */
  loadGradebook(sectionId: string): Promise<readonly InstructorGradeRow[]>;

  loadAttendanceWorkspace(sectionId: string): Promise<AttendanceWorkspace>;
  loadAttendanceMarks(meetingId: string): Promise<AttendanceMarks>;
  /** Sends every mark given, changed or not. */
  saveAttendanceMarks(meetingId: string, marks: AttendanceMarks): Promise<void>;
  createMeeting(meeting: InstructorMeetingDraft): Promise<InstructorMeeting>;

  /** At most the 100 sessions the service lists first. */
  loadClassSessionsWithVisibility(
    sectionId: string,
    includeHidden: boolean,
  ): Promise<readonly InstructorClassSession[]>;
  loadSessionRoster(
    kind: string,
    sessionId: string,
  ): Promise<readonly InstructorSessionRosterRow[]>;
  loadSessionExcursions(
    query: InstructorSessionExcursionQuery,
  ): Promise<readonly InstructorSessionExcursion[]>;

  /** Newest message first. */
  loadThreads(filter?: InstructorThreadFilter): Promise<readonly InstructorThreadSummary[]>;
  /** One event per new message event; leaving the loop cancels the watch. Never reopened. */
  watchMessages(signal?: AbortSignal): AsyncIterable<void>;
  /** Opens the thread and marks it read. */
  loadConversation(threadId: string): Promise<InstructorConversation>;
  loadMessageAttachment(attachmentId: string): Promise<InstructorAttachmentData>;
  postMessage(threadId: string, body: string): Promise<void>;
  setThreadStatus(threadId: string, status: string): Promise<void>;
  loadAnnouncements(
    session: InstructorSession,
    sections: readonly InstructorSection[],
  ): Promise<readonly InstructorAnnouncement[]>;
  saveAnnouncement(announcement: InstructorAnnouncementDraft): Promise<void>;

  /** Blueprints locked or released in the section, active ones first, then by title. */
  loadAssessments(section: InstructorSection): Promise<readonly InstructorAssessment[]>;
  releaseAssessment(release: InstructorAssessmentRelease): Promise<void>;
  loadExamSubmissions(sectionExamId: string): Promise<readonly InstructorExamSubmission[]>;
  /** `final` asks for the final course grade rather than the running one. */
  loadGradebookTable(sectionId: string, final: boolean): Promise<InstructorGradebookTable>;
  /** Loads without attendance when the attendance calls fail. */
  loadStudentGradebook(enrollment: InstructorEnrollment): Promise<InstructorStudentGradebook>;
}

export interface InstructorSectionInsightsGateway {
  /** Never fails because of the service; missing parts clear `complete`. */
  loadSectionInsights(
    rows: readonly InstructorGradeRow[],
    section: InstructorSection,
  ): Promise<InstructorSectionInsights>;
}

export interface InstructorSessionLogVisibilityGateway {
  setClassSessionHidden(visibility: InstructorClassSessionVisibility): Promise<void>;
}
