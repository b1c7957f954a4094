import type { CallOptions } from "@connectrpc/connect";
import type {
  InstructorAuthGateway,
  InstructorLookup,
  InstructorSession,
} from "../auth/instructor_auth";
import { InstructorSessionStore } from "../auth/instructor_session_store";
import type { SecureStorage } from "../platform/secure_storage";
import { Broadcast } from "./broadcast";
import type { CorivanceChannel } from "./corivance_channel";
import { createCorivanceIngestClient, type CorivanceIngestClient } from "./corivance_ingest_client";
import { CALL_DEADLINE_MS, callHeaders, type GatewayCore } from "./gateway_core";
import type { GrpcConfig } from "./grpc_config";
import { sessionExpiryInterceptor } from "./session_expiry_interceptor";
import * as session from "./session_calls";
import type { InstructorCalendarGateway } from "../calendar/instructor_calendar";
import type { InstructorCalendarSnapshot } from "../calendar/instructor_calendar_data";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorAnnouncement,
  InstructorAnnouncementDraft,
  InstructorAssessment,
  InstructorAssessmentRelease,
  InstructorAttachmentData,
  InstructorClassSession,
  InstructorClassSessionVisibility,
  InstructorConversation,
  InstructorEnrollment,
  InstructorExamRegradeGateway,
  InstructorExamRegradeRow,
  InstructorExamReview,
  InstructorExamReviewGateway,
  InstructorExamSubmission,
  InstructorGateway,
  InstructorGradeRow,
  InstructorGradebookTable,
  InstructorHomeSnapshot,
  InstructorMeeting,
  InstructorMeetingDraft,
  InstructorSection,
  InstructorSectionInsights,
  InstructorSectionInsightsGateway,
  InstructorSessionExcursion,
  InstructorSessionExcursionQuery,
  InstructorSessionLogVisibilityGateway,
  InstructorSessionRosterRow,
  InstructorStudent,
  InstructorStudentGradebook,
  InstructorThreadFilter,
  InstructorThreadSummary,
} from "../data/instructor_data";
import * as announcements from "./announcement_calls";
import * as attendance from "./attendance_calls";
import * as calendar from "./calendar_calls";
import * as classSessions from "./class_session_calls";
import * as conversations from "./conversation_calls";
import * as learners from "./learner_calls";
import * as sections from "./section_calls";
import * as sectionInsights from "./section_insight_calls";
import type { InstructorActivityFeedbackEntry } from "../analytics/activity_feedback_data";
import type {
  InstructorActivityFeedbackGateway,
  InstructorAssessmentAnalyticsGateway,
  InstructorExamItemAnalysis,
  InstructorOutcomeMastery,
} from "../analytics/instructor_analytics";
import type {
  InstructorGradingPolicy,
  InstructorGradingPolicyGateway,
} from "../grading/instructor_grading_policy";
import type {
  InstructorActivityRegradeApplied,
  InstructorActivityRegradeGateway,
  InstructorActivityRegradePreview,
} from "../reader/instructor_activity_regrade";
import * as activityFeedback from "./activity_feedback_calls";
import * as activityRegrade from "./activity_regrade_calls";
import * as assessments from "./assessment_calls";
import * as examReview from "./exam_review_calls";
import * as gradebook from "./gradebook_calls";
import type {
  InstructorDeckReleaseState,
  InstructorPresentationActivity,
  InstructorPresentationActivityContextUpdate,
  InstructorPresentationAudience,
  InstructorPresentationGateway,
  InstructorPresentationState,
  InstructorPresentationWorkspace,
  InstructorSlideDeck,
  InstructorSlideNarrationManifest,
} from "../presentation/instructor_presentation";
import type {
  InstructorPresentationClarityGateway,
  InstructorPresentationClaritySummary,
} from "../presentation/instructor_presentation_clarity";
import type {
  InstructorLiveCheck,
  InstructorLiveCheckAction,
  InstructorLiveCheckCandidate,
  InstructorLiveCheckGateway,
  InstructorLiveCheckLecture,
  InstructorLiveCheckReport,
  InstructorLiveCheckResultsGateway,
} from "../presentation/instructor_live_check";
import type { InstructorCourseActivity } from "../reader/instructor_course_activity";
import type { InstructorCoursePracticeItem } from "../reader/instructor_course_practice";
import type {
  InstructorActivityDeliveryState,
  InstructorActivityResetPreview,
  InstructorCourseReaderData,
  InstructorCourseReaderGateway,
  InstructorReaderLesson,
  InstructorReaderOutcome,
} from "../reader/instructor_course_reader";
import * as courseReader from "./course_reader_calls";
import * as liveChecks from "./live_check_calls";
import * as presentation from "./presentation_calls";
import * as presentationLive from "./presentation_calls_live";

export interface CorivanceApiOptions {
  readonly config: GrpcConfig;
  readonly channel: CorivanceChannel;
  readonly storage: SecureStorage;
}

/**
 * The one object through which the app reaches the service. Each area's
 * operations live in their own module; this class is their index.
 */
export class CorivanceApi
  implements
    InstructorAuthGateway,
    InstructorActivityRegradeGateway,
    InstructorActivityFeedbackGateway,
    InstructorAssessmentAnalyticsGateway,
    InstructorExamReviewGateway,
    InstructorExamRegradeGateway,
    InstructorGradingPolicyGateway,
    InstructorGateway,
    InstructorSectionInsightsGateway,
    InstructorSessionLogVisibilityGateway,
    InstructorCalendarGateway,
    InstructorPresentationGateway,
    InstructorPresentationClarityGateway,
    InstructorLiveCheckGateway,
    InstructorLiveCheckResultsGateway,
    InstructorCourseReaderGateway
{
  readonly config: GrpcConfig;
  private readonly channel: CorivanceChannel;
  private readonly expired = new Broadcast();
  private token = "";
  private readonly core: GatewayCore;

  constructor(options: CorivanceApiOptions) {
    this.config = options.config;
    this.channel = options.channel;
    const sessionStore = new InstructorSessionStore(options.storage);
    const client: CorivanceIngestClient = createCorivanceIngestClient(this.channel, [
      sessionExpiryInterceptor(() => this.handleUnauthenticated()),
    ]);
    this.core = {
      client,
      sessionStore,
      options: (signal) => this.callOptions(CALL_DEADLINE_MS, signal),
      streamOptions: (signal) => this.callOptions(undefined, signal),
      currentToken: () => this.token,
      setToken: (token) => {
        this.token = token;
      },
    };
  }

  /** Raised once when the service stops accepting the held session token. */
  readonly sessionExpired = {
    subscribe: (listener: () => void): (() => void) => this.expired.subscribe(listener),
  };

  private callOptions(timeoutMs: number | undefined, signal: AbortSignal | undefined): CallOptions {
    return {
      headers: callHeaders(this.config.apiKey, this.token),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      ...(signal ? { signal } : {}),
    };
  }

  private handleUnauthenticated(): void {
    if (this.token === "") return;
    this.token = "";
    this.core.sessionStore.delete().catch(() => {});
    this.expired.add();
  }

  async close(): Promise<void> {
    await this.expired.close();
    await this.channel.close();
  }

  lookupInstructor(username: string): Promise<InstructorLookup> {
    return session.lookupInstructor(this.core, username);
  }

  authenticateInstructor(username: string, password: string): Promise<InstructorSession> {
    return session.authenticateInstructor(this.core, username, password);
  }

  changeInstructorPassword(
    username: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<InstructorSession> {
    return session.changeInstructorPassword(this.core, username, oldPassword, newPassword);
  }

  restoreInstructorSession(): Promise<InstructorSession | undefined> {
    return session.restoreInstructorSession(this.core);
  }

  signOut(): Promise<void> {
    return session.signOut(this.core);
  }

  loadInstructorSections(instructorSession: InstructorSession): Promise<InstructorSection[]> {
    return sections.loadInstructorSections(this.core, instructorSession);
  }

  loadInstructorHome(instructorSession: InstructorSession): Promise<InstructorHomeSnapshot> {
    return sections.loadInstructorHome(this.core, instructorSession);
  }

  loadStudents(): Promise<InstructorStudent[]> {
    return learners.loadStudents(this.core);
  }

  loadSectionLearners(sectionId: string): Promise<InstructorEnrollment[]> {
    return learners.loadSectionLearners(this.core, sectionId);
  }

  loadEnrollments(sectionId: string): Promise<InstructorEnrollment[]> {
    return learners.loadEnrollments(this.core, sectionId);
  }

  enrollStudent(sectionId: string, studentId: string): Promise<void> {
    return learners.enrollStudent(this.core, sectionId, studentId);
  }

  unenrollStudent(sectionId: string, studentId: string): Promise<void> {
    return learners.unenrollStudent(this.core, sectionId, studentId);
  }

  setEnrollmentStatus(enrollmentId: string, status: string): Promise<void> {
    return learners.setEnrollmentStatus(this.core, enrollmentId, status);
  }

  resetStudentAccount(studentId: string): Promise<void> {
    return learners.resetStudentAccount(this.core, studentId);
  }

  loadGradebook(sectionId: string): Promise<InstructorGradeRow[]> {
    return learners.loadGradebook(this.core, sectionId);
  }

  loadAttendanceWorkspace(sectionId: string): Promise<AttendanceWorkspace> {
    return attendance.loadAttendanceWorkspace(this.core, sectionId);
  }

  loadAttendanceMarks(meetingId: string): Promise<AttendanceMarks> {
    return attendance.loadAttendanceMarks(this.core, meetingId);
  }

  saveAttendanceMarks(meetingId: string, marks: AttendanceMarks): Promise<void> {
    return attendance.saveAttendanceMarks(this.core, meetingId, marks);
  }

  createMeeting(meeting: InstructorMeetingDraft): Promise<InstructorMeeting> {
    return attendance.createMeeting(this.core, meeting);
  }

  loadSectionInsights(
    rows: readonly InstructorGradeRow[],
    section: InstructorSection,
  ): Promise<InstructorSectionInsights> {
    return sectionInsights.loadSectionInsights(this.core, rows, section);
  }

  loadClassSessionsWithVisibility(
    sectionId: string,
    includeHidden: boolean,
  ): Promise<InstructorClassSession[]> {
    return classSessions.loadClassSessionsWithVisibility(this.core, sectionId, includeHidden);
  }

  loadSessionRoster(kind: string, sessionId: string): Promise<InstructorSessionRosterRow[]> {
    return classSessions.loadSessionRoster(this.core, kind, sessionId);
  }

  loadSessionExcursions(
    query: InstructorSessionExcursionQuery,
  ): Promise<InstructorSessionExcursion[]> {
    return classSessions.loadSessionExcursions(this.core, query);
  }

  setClassSessionHidden(visibility: InstructorClassSessionVisibility): Promise<void> {
    return classSessions.setClassSessionHidden(this.core, visibility);
  }

  loadThreads(filter?: InstructorThreadFilter): Promise<InstructorThreadSummary[]> {
    return conversations.loadThreads(this.core, filter);
  }

  watchMessages(signal?: AbortSignal): AsyncIterable<void> {
    return conversations.watchMessages(this.core, signal);
  }

  loadConversation(threadId: string): Promise<InstructorConversation> {
    return conversations.loadConversation(this.core, threadId);
  }

  loadMessageAttachment(attachmentId: string): Promise<InstructorAttachmentData> {
    return conversations.loadMessageAttachment(this.core, attachmentId);
  }

  postMessage(threadId: string, body: string): Promise<void> {
    return conversations.postMessage(this.core, threadId, body);
  }

  setThreadStatus(threadId: string, status: string): Promise<void> {
    return conversations.setThreadStatus(this.core, threadId, status);
  }

  loadAnnouncements(
    instructorSession: InstructorSession,
    sectionList: readonly InstructorSection[],
  ): Promise<InstructorAnnouncement[]> {
    return announcements.loadAnnouncements(this.core, instructorSession, sectionList);
  }

  saveAnnouncement(announcement: InstructorAnnouncementDraft): Promise<void> {
    return announcements.saveAnnouncement(this.core, announcement);
  }

  loadInstructorCalendar(
    sectionList: readonly InstructorSection[],
  ): Promise<InstructorCalendarSnapshot> {
    return calendar.loadInstructorCalendar(this.core, sectionList);
  }

  previewInstructorActivityRegrade(request: {
    readonly activityId: string;
    readonly sectionId: string;
  }): Promise<InstructorActivityRegradePreview> {
    return activityRegrade.previewInstructorActivityRegrade(this.core, request);
  }

  applyInstructorActivityRegrade(request: {
    readonly activityId: string;
    readonly reason: string;
    readonly sectionId: string;
  }): Promise<InstructorActivityRegradeApplied> {
    return activityRegrade.applyInstructorActivityRegrade(this.core, request);
  }

  loadInstructorActivityFeedback(sectionId: string): Promise<InstructorActivityFeedbackEntry[]> {
    return activityFeedback.loadInstructorActivityFeedback(this.core, sectionId);
  }

  loadAssessments(section: InstructorSection): Promise<InstructorAssessment[]> {
    return assessments.loadAssessments(this.core, section);
  }

  releaseAssessment(release: InstructorAssessmentRelease): Promise<void> {
    return assessments.releaseAssessment(this.core, release);
  }

  loadExamSubmissions(sectionExamId: string): Promise<InstructorExamSubmission[]> {
    return assessments.loadExamSubmissions(this.core, sectionExamId);
  }

  loadExamReview(attemptId: string): Promise<InstructorExamReview> {
    return examReview.loadExamReview(this.core, attemptId);
  }

  previewExamRegrade(sectionExamId: string): Promise<InstructorExamRegradeRow[]> {
    return examReview.previewExamRegrade(this.core, sectionExamId);
  }

  applyExamRegrade(request: {
    readonly reason: string;
    readonly sectionExamId: string;
  }): Promise<number> {
    return examReview.applyExamRegrade(this.core, request);
  }

  loadInstructorExamItemAnalysis(sectionExamId: string): Promise<InstructorExamItemAnalysis> {
    return examReview.loadInstructorExamItemAnalysis(this.core, sectionExamId);
  }

  loadInstructorExamOutcomeMastery(sectionExamId: string): Promise<InstructorOutcomeMastery> {
    return examReview.loadInstructorExamOutcomeMastery(this.core, sectionExamId);
  }

  loadGradebookTable(sectionId: string, final: boolean): Promise<InstructorGradebookTable> {
    return gradebook.loadGradebookTable(this.core, sectionId, final);
  }

  loadStudentGradebook(enrollment: InstructorEnrollment): Promise<InstructorStudentGradebook> {
    return gradebook.loadStudentGradebook(this.core, enrollment);
  }

  loadInstructorGradingPolicy(subjectId: string): Promise<InstructorGradingPolicy> {
    return gradebook.loadInstructorGradingPolicy(this.core, subjectId);
  }

  loadPresentationWorkspace(section: InstructorSection): Promise<InstructorPresentationWorkspace> {
    return presentation.loadPresentationWorkspace(this.core, section);
  }

  loadPresentationDeck(unitId: string): Promise<InstructorSlideDeck> {
    return presentation.loadPresentationDeck(this.core, unitId);
  }

  loadPresentationNarration(
    deckId: string,
    deckVersion: number,
    narrationSetId: string,
  ): Promise<InstructorSlideNarrationManifest | undefined> {
    return presentation.loadPresentationNarration(this.core, deckId, deckVersion, narrationSetId);
  }

  loadPresentationNarrationAudio(clipId: string): Promise<Uint8Array> {
    return presentation.loadPresentationNarrationAudio(this.core, clipId);
  }

  setPresentationDeckRelease(
    deckId: string,
    sectionId: string,
    state: InstructorDeckReleaseState,
  ): Promise<void> {
    return presentation.setPresentationDeckRelease(this.core, deckId, sectionId, state);
  }

  getPresentation(sectionId: string): Promise<InstructorPresentationState> {
    return presentationLive.getPresentation(this.core, sectionId);
  }

  setPresentation(
    sectionId: string,
    live: boolean,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    pointText: string,
    narrationSetId = "",
  ): Promise<InstructorPresentationState> {
    return presentationLive.setPresentation(
      this.core,
      sectionId,
      live,
      unitId,
      slideIndex,
      pointOrdinal,
      pointText,
      narrationSetId,
    );
  }

  watchPresentation(
    sectionId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationState> {
    return presentationLive.watchPresentation(this.core, sectionId, signal);
  }

  watchPresentationClarity(
    sectionId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationClaritySummary> {
    return presentationLive.watchPresentationClarity(this.core, sectionId, signal);
  }

  acknowledgePresentationClarity(
    sectionId: string,
    runId: string,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
  ): Promise<InstructorPresentationClaritySummary> {
    return presentationLive.acknowledgePresentationClarity(
      this.core,
      sectionId,
      runId,
      unitId,
      slideIndex,
      pointOrdinal,
    );
  }

  loadPresentationAudience(
    sectionId: string,
    since: Date,
  ): Promise<InstructorPresentationAudience> {
    return presentationLive.loadPresentationAudience(this.core, sectionId, since);
  }

  loadPresentationActivity(
    contextId: string,
    includeTransitions = false,
  ): Promise<InstructorPresentationActivity[]> {
    return presentationLive.loadPresentationActivity(this.core, contextId, includeTransitions);
  }

  watchPresentationActivity(
    contextId: string,
    studentId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationActivity> {
    return presentationLive.watchPresentationActivity(this.core, contextId, studentId, signal);
  }

  watchPresentationActivityContext(
    contextId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationActivityContextUpdate> {
    return presentationLive.watchPresentationActivityContext(this.core, contextId, signal);
  }

  watchLiveCheck(sectionId: string, signal?: AbortSignal): AsyncIterable<InstructorLiveCheck> {
    return liveChecks.watchLiveCheck(this.core, sectionId, signal);
  }

  loadLiveCheckCandidates(
    outcomeIds: readonly string[],
    sectionId: string,
    unitId: string,
  ): Promise<InstructorLiveCheckCandidate[]> {
    return liveChecks.loadLiveCheckCandidates(this.core, outcomeIds, sectionId, unitId);
  }

  openLiveCheck(
    bankItemId: string,
    seconds: number,
    sectionId: string,
    unitId: string,
  ): Promise<InstructorLiveCheck> {
    return liveChecks.openLiveCheck(this.core, bankItemId, seconds, sectionId, unitId);
  }

  setLiveCheckState(
    action: InstructorLiveCheckAction,
    checkId: string,
    extendSeconds: number,
  ): Promise<InstructorLiveCheck> {
    return liveChecks.setLiveCheckState(this.core, action, checkId, extendSeconds);
  }

  loadLiveCheckLectures(
    includeHidden: boolean,
    limit: number,
    sectionId: string,
  ): Promise<InstructorLiveCheckLecture[]> {
    return liveChecks.loadLiveCheckLectures(this.core, includeHidden, limit, sectionId);
  }

  loadLiveCheckReport(runId: string): Promise<InstructorLiveCheckReport> {
    return liveChecks.loadLiveCheckReport(this.core, runId);
  }

  loadInstructorCourseReader(section: InstructorSection): Promise<InstructorCourseReaderData> {
    return courseReader.loadInstructorCourseReader(this.core, section);
  }

  loadInstructorReaderLesson(unitId: string): Promise<InstructorReaderLesson> {
    return courseReader.loadInstructorReaderLesson(this.core, unitId);
  }

  loadInstructorReaderOutcomes(unitId: string): Promise<InstructorReaderOutcome[]> {
    return courseReader.loadInstructorReaderOutcomes(this.core, unitId);
  }

  loadInstructorReaderActivity(activityId: string): Promise<InstructorCourseActivity> {
    return courseReader.loadInstructorReaderActivity(this.core, activityId);
  }

  setInstructorReaderActivityState(request: {
    readonly activityId: string;
    readonly sectionId: string;
    readonly state: InstructorActivityDeliveryState;
  }): Promise<void> {
    return courseReader.setInstructorReaderActivityState(this.core, request);
  }

  setInstructorReaderActivityWindow(request: {
    readonly activityId: string;
    readonly closesAt: Date | undefined;
    readonly opensAt: Date | undefined;
    readonly sectionId: string;
  }): Promise<void> {
    return courseReader.setInstructorReaderActivityWindow(this.core, request);
  }

  loadInstructorReaderActivityResetPreview(request: {
    readonly activityId: string;
    readonly sectionId: string;
  }): Promise<InstructorActivityResetPreview | undefined> {
    return courseReader.loadInstructorReaderActivityResetPreview(this.core, request);
  }

  resetInstructorReaderActivityAttempts(request: {
    readonly activityId: string;
    readonly reason: string;
    readonly sectionId: string;
  }): Promise<number> {
    return courseReader.resetInstructorReaderActivityAttempts(this.core, request);
  }

  loadInstructorReaderPractice(chapterUnitId: string): Promise<InstructorCoursePracticeItem[]> {
    return courseReader.loadInstructorReaderPractice(this.core, chapterUnitId);
  }
}
