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
import type { InstructorEnrollment, InstructorSection, InstructorStudent } from "./section_records";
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

// The records live in their own files, so those files never import this one.
export * from "./section_records";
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

/**
 * Sections, learners, attendance, session logs and conversations. Aborting an
 * operation's `signal` cancels its calls.
 */
export interface InstructorGateway {
  /** The instructor's sections (every section for an administrator), newest term first. */
  loadInstructorSections(
    session: InstructorSession,
    signal?: AbortSignal,
  ): Promise<readonly InstructorSection[]>;
  loadInstructorHome(
    session: InstructorSession,
    signal?: AbortSignal,
  ): Promise<InstructorHomeSnapshot>;
  /** The student directory, by name. */
  loadStudents(signal?: AbortSignal): Promise<readonly InstructorStudent[]>;
  /** Every enrolment of the section, dropped ones included, by name. */
  loadSectionLearners(
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<readonly InstructorEnrollment[]>;
  /** The section's enrolments that are not dropped, by name. */
  loadEnrollments(
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<readonly InstructorEnrollment[]>;
  enrollStudent(sectionId: string, studentId: string, signal?: AbortSignal): Promise<void>;
  unenrollStudent(sectionId: string, studentId: string, signal?: AbortSignal): Promise<void>;
  setEnrollmentStatus(enrollmentId: string, status: string, signal?: AbortSignal): Promise<void>;
  resetStudentAccount(studentId: string, signal?: AbortSignal): Promise<void>;
  /** Running course grades of the enrolments that are not dropped, by name. */
  loadGradebook(sectionId: string, signal?: AbortSignal): Promise<readonly InstructorGradeRow[]>;

  loadAttendanceWorkspace(sectionId: string, signal?: AbortSignal): Promise<AttendanceWorkspace>;
  loadAttendanceMarks(meetingId: string, signal?: AbortSignal): Promise<AttendanceMarks>;
  /** Sends every mark given, changed or not. */
  saveAttendanceMarks(
    meetingId: string,
    marks: AttendanceMarks,
    signal?: AbortSignal,
  ): Promise<void>;
  createMeeting(meeting: InstructorMeetingDraft, signal?: AbortSignal): Promise<InstructorMeeting>;

  /** At most the 100 sessions the service lists first. */
  loadClassSessionsWithVisibility(
    sectionId: string,
    includeHidden: boolean,
    signal?: AbortSignal,
  ): Promise<readonly InstructorClassSession[]>;
  loadSessionRoster(
    kind: string,
    sessionId: string,
    signal?: AbortSignal,
  ): Promise<readonly InstructorSessionRosterRow[]>;
  loadSessionExcursions(
    query: InstructorSessionExcursionQuery,
    signal?: AbortSignal,
  ): Promise<readonly InstructorSessionExcursion[]>;

  /** Newest message first. */
  loadThreads(
    filter?: InstructorThreadFilter,
    signal?: AbortSignal,
  ): Promise<readonly InstructorThreadSummary[]>;
  /** One event per new message event; leaving the loop cancels the watch. Never reopened. */
  watchMessages(signal?: AbortSignal): AsyncIterable<void>;
  /** Opens the thread and marks it read. */
  loadConversation(threadId: string, signal?: AbortSignal): Promise<InstructorConversation>;
  loadMessageAttachment(
    attachmentId: string,
    signal?: AbortSignal,
  ): Promise<InstructorAttachmentData>;
  postMessage(threadId: string, body: string, signal?: AbortSignal): Promise<void>;
  setThreadStatus(threadId: string, status: string, signal?: AbortSignal): Promise<void>;
  loadAnnouncements(
    session: InstructorSession,
    sections: readonly InstructorSection[],
    signal?: AbortSignal,
  ): Promise<readonly InstructorAnnouncement[]>;
  saveAnnouncement(announcement: InstructorAnnouncementDraft, signal?: AbortSignal): Promise<void>;

  /** Blueprints locked or released in the section, active ones first, then by title. */
  loadAssessments(
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<readonly InstructorAssessment[]>;
  releaseAssessment(release: InstructorAssessmentRelease, signal?: AbortSignal): Promise<void>;
  loadExamSubmissions(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<readonly InstructorExamSubmission[]>;
  /** `final` asks for the final course grade rather than the running one. */
  loadGradebookTable(
    sectionId: string,
    final: boolean,
    signal?: AbortSignal,
  ): Promise<InstructorGradebookTable>;
  /** Loads without attendance when the attendance calls fail. */
  loadStudentGradebook(
    enrollment: InstructorEnrollment,
    signal?: AbortSignal,
  ): Promise<InstructorStudentGradebook>;
}

export interface InstructorSectionInsightsGateway {
  /** Never fails because of the service; missing parts clear `complete`. */
  loadSectionInsights(
    rows: readonly InstructorGradeRow[],
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<InstructorSectionInsights>;
}

export interface InstructorSessionLogVisibilityGateway {
  setClassSessionHidden(
    visibility: InstructorClassSessionVisibility,
    signal?: AbortSignal,
  ): Promise<void>;
}
