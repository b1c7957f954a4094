/*
 * Joins one client, one session store and the session token into a `core` object and passes it to
 * the module functions that carry out the operations. Options are built anew for each call from
 * the token held at that moment, so signing in or out takes effect with the next call and nothing
 * has to be rebuilt. The token is the shared state: code outside the class changes it through
 * `setToken`, and a refusal by the service clears it and raises `sessionExpired`. `close` silences
 * that event before it closes the channel.
 */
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
  InstructorPresentationOpening,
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

/**
 * The api takes over the channel, since `close` closes it; two apis should not share one. The
 * storage is only used, not closed.
 */
export interface CorivanceApiOptions {
  readonly config: GrpcConfig;
  readonly channel: CorivanceChannel;
  readonly storage: SecureStorage;
}

/**
 * The one object through which the app reaches the service. Each area's
 * operations live in their own module; this class is their index. Every
 * unary operation takes an optional last `signal` that cancels its calls.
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
  /**
   * The API key is read from here for every call, signed in or not.
   */
  readonly config: GrpcConfig;
  private readonly channel: CorivanceChannel;
  private readonly expired = new Broadcast();
  /**
   * Empty while no session is held; `handleUnauthenticated` relies on this to tell the first
   * refusal of a token from later ones.
   */
  private token = "";
  /**
   * The module functions get this object and not the api itself, so they reach the token only
   * through its two accessors.
   */
  private readonly core: GatewayCore;

  constructor(options: CorivanceApiOptions) {
    this.config = options.config;
    this.channel = options.channel;
    const sessionStore = new InstructorSessionStore(options.storage);
    // The callback is an arrow function for two reasons: it keeps `this`, and it looks up
    // `this.core` only when a reply is refused. At this point `core` is not assigned yet, because
    // it needs the client being created here.
    const client: CorivanceIngestClient = createCorivanceIngestClient(this.channel, [
      sessionExpiryInterceptor(() => this.handleUnauthenticated()),
    ]);
    this.core = {
      client,
      sessionStore,
      // The deadline applies to each call, not to a whole operation. Opening a conversation makes
      // two calls in turn, so with 20 seconds each it can take up to 40 seconds before it fails.
      options: (signal) => this.callOptions(CALL_DEADLINE_MS, signal),
      // Streams get no deadline, because one would cut a healthy stream off after the time meant
      // for a single reply.
      streamOptions: (signal) => this.callOptions(undefined, signal),
      // A function and not a copied value, so the modules see the token as it is now and not as it
      // was at construction.
      currentToken: () => this.token,
      setToken: (token) => {
        this.token = token;
      },
    };
  }

  /** Raised once when the service stops accepting the held session token. */
  readonly sessionExpired = {
    // Only subscribing is exposed, so code outside the class can listen but cannot raise the event
    // or close the broadcast.
    subscribe: (listener: () => void): (() => void) => this.expired.subscribe(listener),
  };

  /**
   * The headers are fixed here, so a call keeps the token it started with even if sign-out follows
   * while it runs. Timeout and signal are left out when absent instead of being set to undefined.
   */
  private callOptions(timeoutMs: number | undefined, signal: AbortSignal | undefined): CallOptions {
    return {
      headers: callHeaders(this.config.apiKey, this.token),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      ...(signal ? { signal } : {}),
    };
  }

  /**
   * Runs when the service refuses a call as unauthenticated. If two calls sent with tok-1 are both
   * refused, the first finds the token, clears it and raises the event; the second finds none and
   * returns. Both callers still receive their own error.
   */
  private handleUnauthenticated(): void {
    // Also covers calls made while signed out, such as a lookup before sign-in: their refusal ends
    // no session, so no event is raised.
    if (this.token === "") return;
    // Cleared before anything else and without an await in between, so no second refusal can get
    // past the check above.
    this.token = "";
    // Not awaited, so listeners may hear of the expiry before the entry is gone. A storage error
    // is dropped here because no caller is waiting for it; without the catch it would become an
    // unhandled rejection.
    this.core.sessionStore.delete().catch(() => {});
    this.expired.add();
  }

  /**
   * Events stop first, so a refusal that arrives while the channel shuts down does not send
   * listeners to the sign-in screen. The token and the stored session are left alone, which lets a
   * later start restore the session.
   */
  async close(): Promise<void> {
    await this.expired.close();
    await this.channel.close();
  }

  /**
   * Works before sign-in, when the call carries only the API key. Spaces around the username are
   * removed before sending.
   */
  lookupInstructor(username: string, signal?: AbortSignal): Promise<InstructorLookup> {
    return session.lookupInstructor(this.core, username, signal);
  }

  /**
   * Holds the new token first and stores the session after that, so a storage error rejects
   * although later calls already carry the token. A session that must change its password is not
   * stored, and an older stored one is removed.
   */
  authenticateInstructor(
    username: string,
    password: string,
    signal?: AbortSignal,
  ): Promise<InstructorSession> {
    return session.authenticateInstructor(this.core, username, password, signal);
  }

  /**
   * The username and both passwords go out exactly as given, spaces included, so a name typed by
   * hand should be trimmed by the caller.
   */
  changeInstructorPassword(
    username: string,
    oldPassword: string,
    newPassword: string,
    signal?: AbortSignal,
  ): Promise<InstructorSession> {
    return session.changeInstructorPassword(this.core, username, oldPassword, newPassword, signal);
  }

  /**
   * Resolves with `undefined` when nothing usable is stored, when the service refuses the token,
   * or when the entry must change its password. Any other probe failure, or no answer within 6
   * seconds, keeps the session, so a poor connection does not sign anyone out. A storage read
   * error rejects.
   */
  restoreInstructorSession(): Promise<InstructorSession | undefined> {
    return session.restoreInstructorSession(this.core);
  }

  /**
   * Calls Logout only while a token is held, but deletes the stored session either way. A failed
   * Logout rejects after the deletion, so the user is signed out locally even when this throws.
   */
  signOut(): Promise<void> {
    return session.signOut(this.core);
  }

  /**
   * The session argument does not choose the credentials: `core` builds the headers from the held
   * token, whichever session object is passed.
   */
  loadInstructorSections(
    instructorSession: InstructorSession,
    signal?: AbortSignal,
  ): Promise<InstructorSection[]> {
    return sections.loadInstructorSections(this.core, instructorSession, signal);
  }

  loadInstructorHome(
    instructorSession: InstructorSession,
    signal?: AbortSignal,
  ): Promise<InstructorHomeSnapshot> {
    return sections.loadInstructorHome(this.core, instructorSession, signal);
  }

  loadStudents(signal?: AbortSignal): Promise<InstructorStudent[]> {
    return learners.loadStudents(this.core, signal);
  }

  loadSectionLearners(sectionId: string, signal?: AbortSignal): Promise<InstructorEnrollment[]> {
    return learners.loadSectionLearners(this.core, sectionId, signal);
  }

  loadEnrollments(sectionId: string, signal?: AbortSignal): Promise<InstructorEnrollment[]> {
    return learners.loadEnrollments(this.core, sectionId, signal);
  }

  enrollStudent(sectionId: string, studentId: string, signal?: AbortSignal): Promise<void> {
    return learners.enrollStudent(this.core, sectionId, studentId, signal);
  }

  unenrollStudent(sectionId: string, studentId: string, signal?: AbortSignal): Promise<void> {
    return learners.unenrollStudent(this.core, sectionId, studentId, signal);
  }

  setEnrollmentStatus(enrollmentId: string, status: string, signal?: AbortSignal): Promise<void> {
    return learners.setEnrollmentStatus(this.core, enrollmentId, status, signal);
  }

  resetStudentAccount(studentId: string, signal?: AbortSignal): Promise<void> {
    return learners.resetStudentAccount(this.core, studentId, signal);
  }

  loadGradebook(sectionId: string, signal?: AbortSignal): Promise<InstructorGradeRow[]> {
    return learners.loadGradebook(this.core, sectionId, signal);
  }

  loadAttendanceWorkspace(sectionId: string, signal?: AbortSignal): Promise<AttendanceWorkspace> {
    return attendance.loadAttendanceWorkspace(this.core, sectionId, signal);
  }

  loadAttendanceMarks(meetingId: string, signal?: AbortSignal): Promise<AttendanceMarks> {
    return attendance.loadAttendanceMarks(this.core, meetingId, signal);
  }

  /**
   * Takes the same type that `loadAttendanceMarks` resolves with, so loaded marks can be edited
   * and handed back. The meeting is a separate argument and has to be the one the marks were
   * loaded for.
   */
  saveAttendanceMarks(
    meetingId: string,
    marks: AttendanceMarks,
    signal?: AbortSignal,
  ): Promise<void> {
    return attendance.saveAttendanceMarks(this.core, meetingId, marks, signal);
  }

  createMeeting(meeting: InstructorMeetingDraft, signal?: AbortSignal): Promise<InstructorMeeting> {
    return attendance.createMeeting(this.core, meeting, signal);
  }

  /**
   * The grade rows come from the caller, in the type `loadGradebook` resolves with, so the
   * gradebook has to be loaded first and a change in grades needs fresh rows.
   */
  loadSectionInsights(
    rows: readonly InstructorGradeRow[],
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<InstructorSectionInsights> {
    return sectionInsights.loadSectionInsights(this.core, rows, section, signal);
  }

  /**
   * Returns at most 100 sessions: for a section with 130 the other 30 are not reachable through
   * this call. Leaving out hidden sessions is left to the service, which is only told the flag.
   */
  loadClassSessionsWithVisibility(
    sectionId: string,
    includeHidden: boolean,
    signal?: AbortSignal,
  ): Promise<InstructorClassSession[]> {
    return classSessions.loadClassSessionsWithVisibility(
      this.core,
      sectionId,
      includeHidden,
      signal,
    );
  }

  loadSessionRoster(
    kind: string,
    sessionId: string,
    signal?: AbortSignal,
  ): Promise<InstructorSessionRosterRow[]> {
    return classSessions.loadSessionRoster(this.core, kind, sessionId, signal);
  }

  /**
   * An empty result can mean either no focus changes or no record for the student in that context.
   */
  loadSessionExcursions(
    query: InstructorSessionExcursionQuery,
    signal?: AbortSignal,
  ): Promise<InstructorSessionExcursion[]> {
    return classSessions.loadSessionExcursions(this.core, query, signal);
  }

  /**
   * Sets the given state and resolves with nothing; lists loaded earlier keep their old flag until
   * they are loaded again.
   */
  setClassSessionHidden(
    visibility: InstructorClassSessionVisibility,
    signal?: AbortSignal,
  ): Promise<void> {
    return classSessions.setClassSessionHidden(this.core, visibility, signal);
  }

  /**
   * An omitted filter is passed on as `undefined`, which makes the module function use its empty
   * default, so neither kind nor status narrows the list. The result is sorted newest message
   * first, whatever order the service replied in.
   */
  loadThreads(
    filter?: InstructorThreadFilter,
    signal?: AbortSignal,
  ): Promise<InstructorThreadSummary[]> {
    return conversations.loadThreads(this.core, filter, signal);
  }

  /**
   * Returns the stream itself and not a promise, so loop over it with `for await`. The events
   * carry no content, only the hint to reload, and after an error or a normal end the caller has
   * to start a new watch.
   */
  watchMessages(signal?: AbortSignal): AsyncIterable<void> {
    return conversations.watchMessages(this.core, signal);
  }

  /**
   * Has a side effect: the thread is marked read, so this is not suited to loading ahead of time.
   * The marking is a second call, and if that fails or is aborted the whole operation rejects,
   * although the thread had been read.
   */
  loadConversation(threadId: string, signal?: AbortSignal): Promise<InstructorConversation> {
    return conversations.loadConversation(this.core, threadId, signal);
  }

  /**
   * The bytes are a copy of those in the reply, so the caller may change them. The filename is not
   * part of the result and must come from elsewhere.
   */
  loadMessageAttachment(
    attachmentId: string,
    signal?: AbortSignal,
  ): Promise<InstructorAttachmentData> {
    return conversations.loadMessageAttachment(this.core, attachmentId, signal);
  }

  /**
   * The text is trimmed, so "  Noted, thanks. \n" is sent as "Noted, thanks.". A blank text is
   * still posted, as an empty one, so the screen has to prevent that itself.
   */
  postMessage(threadId: string, body: string, signal?: AbortSignal): Promise<void> {
    return conversations.postMessage(this.core, threadId, body, signal);
  }

  /**
   * The status is sent as given, without a check against known values.
   */
  setThreadStatus(threadId: string, status: string, signal?: AbortSignal): Promise<void> {
    return conversations.setThreadStatus(this.core, threadId, status, signal);
  }

  /**
   * The sections are supplied by the caller and not loaded by this class, so an outdated list is
   * used as it stands.
   */
  loadAnnouncements(
    instructorSession: InstructorSession,
    sectionList: readonly InstructorSection[],
    signal?: AbortSignal,
  ): Promise<InstructorAnnouncement[]> {
    return announcements.loadAnnouncements(this.core, instructorSession, sectionList, signal);
  }

  saveAnnouncement(announcement: InstructorAnnouncementDraft, signal?: AbortSignal): Promise<void> {
    return announcements.saveAnnouncement(this.core, announcement, signal);
  }

  loadInstructorCalendar(
    sectionList: readonly InstructorSection[],
    signal?: AbortSignal,
  ): Promise<InstructorCalendarSnapshot> {
    return calendar.loadInstructorCalendar(this.core, sectionList, signal);
  }

  previewInstructorActivityRegrade(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityRegradePreview> {
    return activityRegrade.previewInstructorActivityRegrade(this.core, request, signal);
  }

  /**
   * Takes the same activity and section as `previewInstructorActivityRegrade`, plus a reason.
   * Nothing in this class ties the two together: applying does not require a preview and does not
   * receive one.
   */
  applyInstructorActivityRegrade(
    request: {
      readonly activityId: string;
      readonly reason: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityRegradeApplied> {
    return activityRegrade.applyInstructorActivityRegrade(this.core, request, signal);
  }

  loadInstructorActivityFeedback(
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<InstructorActivityFeedbackEntry[]> {
    return activityFeedback.loadInstructorActivityFeedback(this.core, sectionId, signal);
  }

  loadAssessments(
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<InstructorAssessment[]> {
    return assessments.loadAssessments(this.core, section, signal);
  }

  releaseAssessment(release: InstructorAssessmentRelease, signal?: AbortSignal): Promise<void> {
    return assessments.releaseAssessment(this.core, release, signal);
  }

  loadExamSubmissions(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorExamSubmission[]> {
    return assessments.loadExamSubmissions(this.core, sectionExamId, signal);
  }

  loadExamReview(attemptId: string, signal?: AbortSignal): Promise<InstructorExamReview> {
    return examReview.loadExamReview(this.core, attemptId, signal);
  }

  previewExamRegrade(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorExamRegradeRow[]> {
    return examReview.previewExamRegrade(this.core, sectionExamId, signal);
  }

  /**
   * The named fields keep the two texts from being swapped unnoticed. The result is a single
   * number and not the rows that `previewExamRegrade` gives, so keep those if they are still to be
   * shown.
   */
  applyExamRegrade(
    request: {
      readonly reason: string;
      readonly sectionExamId: string;
    },
    signal?: AbortSignal,
  ): Promise<number> {
    return examReview.applyExamRegrade(this.core, request, signal);
  }

  loadInstructorExamItemAnalysis(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorExamItemAnalysis> {
    return examReview.loadInstructorExamItemAnalysis(this.core, sectionExamId, signal);
  }

  loadInstructorExamOutcomeMastery(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorOutcomeMastery> {
    return examReview.loadInstructorExamOutcomeMastery(this.core, sectionExamId, signal);
  }

  loadGradebookTable(
    sectionId: string,
    final: boolean,
    signal?: AbortSignal,
  ): Promise<InstructorGradebookTable> {
    return gradebook.loadGradebookTable(this.core, sectionId, final, signal);
  }

  /**
   * Needs the whole enrollment record, not just an id, so load the section's enrollments first.
   */
  loadStudentGradebook(
    enrollment: InstructorEnrollment,
    signal?: AbortSignal,
  ): Promise<InstructorStudentGradebook> {
    return gradebook.loadStudentGradebook(this.core, enrollment, signal);
  }

  loadInstructorGradingPolicy(
    subjectId: string,
    signal?: AbortSignal,
  ): Promise<InstructorGradingPolicy> {
    return gradebook.loadInstructorGradingPolicy(this.core, subjectId, signal);
  }

  /**
   * `onOpening` stands before `signal`, so a caller that only wants cancellation has to pass
   * `undefined` in its place.
   */
  loadPresentationWorkspace(
    section: InstructorSection,
    onOpening?: (opening: InstructorPresentationOpening) => void,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationWorkspace> {
    return presentation.loadPresentationWorkspace(this.core, section, onOpening, signal);
  }

  loadPresentationDeck(unitId: string, signal?: AbortSignal): Promise<InstructorSlideDeck> {
    return presentation.loadPresentationDeck(this.core, unitId, signal);
  }

  /**
   * May resolve with `undefined`, so callers need a path for a deck without a manifest as well as
   * one for a failed call.
   */
  loadPresentationNarration(
    deckId: string,
    deckVersion: number,
    narrationSetId: string,
    signal?: AbortSignal,
  ): Promise<InstructorSlideNarrationManifest | undefined> {
    return presentation.loadPresentationNarration(
      this.core,
      deckId,
      deckVersion,
      narrationSetId,
      signal,
    );
  }

  loadPresentationNarrationAudio(clipId: string, signal?: AbortSignal): Promise<Uint8Array> {
    return presentation.loadPresentationNarrationAudio(this.core, clipId, signal);
  }

  setPresentationDeckRelease(
    deckId: string,
    sectionId: string,
    state: InstructorDeckReleaseState,
    signal?: AbortSignal,
  ): Promise<void> {
    return presentation.setPresentationDeckRelease(this.core, deckId, sectionId, state, signal);
  }

  getPresentation(sectionId: string, signal?: AbortSignal): Promise<InstructorPresentationState> {
    return presentationLive.getPresentation(this.core, sectionId, signal);
  }

  /**
   * `narrationSetId` has a default but is not the last parameter: pass `undefined` there to keep
   * the default and still give a signal. `slideIndex` and `pointOrdinal` are both plain numbers,
   * so the compiler does not notice when they are swapped.
   */
  setPresentation(
    sectionId: string,
    live: boolean,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    pointText: string,
    narrationSetId = "",
    signal?: AbortSignal,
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
      signal,
    );
  }

  /**
   * Like the other watch methods, this hands back an async iterable straight away; errors show up
   * while looping over it, not from a promise.
   */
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

  /**
   * Three texts and two numbers follow one another by position, so check the order at the call
   * site; a mix-up within either kind still compiles.
   */
  acknowledgePresentationClarity(
    sectionId: string,
    runId: string,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationClaritySummary> {
    return presentationLive.acknowledgePresentationClarity(
      this.core,
      sectionId,
      runId,
      unitId,
      slideIndex,
      pointOrdinal,
      signal,
    );
  }

  loadPresentationAudience(
    sectionId: string,
    since: Date,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationAudience> {
    return presentationLive.loadPresentationAudience(this.core, sectionId, since, signal);
  }

  /**
   * Transitions are left out unless asked for. A caller that passes a signal must also fill the
   * second position, if only with `undefined`.
   */
  loadPresentationActivity(
    contextId: string,
    includeTransitions = false,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationActivity[]> {
    return presentationLive.loadPresentationActivity(
      this.core,
      contextId,
      includeTransitions,
      signal,
    );
  }

  /**
   * Follows a single student within a context; `watchPresentationActivityContext` takes the
   * context alone and yields a different update type.
   */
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

  /**
   * Here the outcome ids come first and the section second, unlike the presentation methods, which
   * start with the section. Section and unit are both texts, so a swap would compile.
   */
  loadLiveCheckCandidates(
    outcomeIds: readonly string[],
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheckCandidate[]> {
    return liveChecks.loadLiveCheckCandidates(this.core, outcomeIds, sectionId, unitId, signal);
  }

  openLiveCheck(
    bankItemId: string,
    seconds: number,
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheck> {
    return liveChecks.openLiveCheck(this.core, bankItemId, seconds, sectionId, unitId, signal);
  }

  /**
   * `extendSeconds` has no default, so a number has to be given whatever the action is. The
   * promise resolves with a live check, the same type that `watchLiveCheck` yields.
   */
  setLiveCheckState(
    action: InstructorLiveCheckAction,
    checkId: string,
    extendSeconds: number,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheck> {
    return liveChecks.setLiveCheckState(this.core, action, checkId, extendSeconds, signal);
  }

  /**
   * The caller chooses the limit here, unlike `loadClassSessionsWithVisibility`, where it is
   * fixed.
   */
  loadLiveCheckLectures(
    includeHidden: boolean,
    limit: number,
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheckLecture[]> {
    return liveChecks.loadLiveCheckLectures(this.core, includeHidden, limit, sectionId, signal);
  }

  loadLiveCheckReport(runId: string, signal?: AbortSignal): Promise<InstructorLiveCheckReport> {
    return liveChecks.loadLiveCheckReport(this.core, runId, signal);
  }

  loadInstructorCourseReader(
    section: InstructorSection,
    signal?: AbortSignal,
  ): Promise<InstructorCourseReaderData> {
    return courseReader.loadInstructorCourseReader(this.core, section, signal);
  }

  loadInstructorReaderLesson(
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorReaderLesson> {
    return courseReader.loadInstructorReaderLesson(this.core, unitId, signal);
  }

  loadInstructorReaderOutcomes(
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorReaderOutcome[]> {
    return courseReader.loadInstructorReaderOutcomes(this.core, unitId, signal);
  }

  loadInstructorReaderActivity(
    activityId: string,
    signal?: AbortSignal,
  ): Promise<InstructorCourseActivity> {
    return courseReader.loadInstructorReaderActivity(this.core, activityId, signal);
  }

  setInstructorReaderActivityState(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
      readonly state: InstructorActivityDeliveryState;
    },
    signal?: AbortSignal,
  ): Promise<void> {
    return courseReader.setInstructorReaderActivityState(this.core, request, signal);
  }

  setInstructorReaderActivityWindow(
    request: {
      readonly activityId: string;
      /**
       * Both times must be named even when they are undefined, so leaving one out is a compile
       * error and cannot happen by oversight.
       */
      readonly closesAt: Date | undefined;
      readonly opensAt: Date | undefined;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<void> {
    return courseReader.setInstructorReaderActivityWindow(this.core, request, signal);
  }

  /**
   * Can resolve with `undefined`, which callers must handle before showing anything. It takes the
   * same activity and section as the reset below.
   */
  loadInstructorReaderActivityResetPreview(
    request: {
      readonly activityId: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<InstructorActivityResetPreview | undefined> {
    return courseReader.loadInstructorReaderActivityResetPreview(this.core, request, signal);
  }

  /**
   * Requires a reason on top of what the preview takes, and resolves with a number. As with
   * regrading, no preview is demanded first, so asking for confirmation is up to the caller.
   */
  resetInstructorReaderActivityAttempts(
    request: {
      readonly activityId: string;
      readonly reason: string;
      readonly sectionId: string;
    },
    signal?: AbortSignal,
  ): Promise<number> {
    return courseReader.resetInstructorReaderActivityAttempts(this.core, request, signal);
  }

  /**
   * Expects the id of a chapter's unit; it is a plain text like the unit ids above, so the type
   * does not catch a lesson's id passed by mistake.
   */
  loadInstructorReaderPractice(
    chapterUnitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorCoursePracticeItem[]> {
    return courseReader.loadInstructorReaderPractice(this.core, chapterUnitId, signal);
  }
}
