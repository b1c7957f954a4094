import type { ConnectRouter } from "@connectrpc/connect";
import { authInterceptor } from "./auth/auth_interceptor";
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_START_PASSWORD,
  seedDemoAccounts,
  type DemoAccounts,
  type DemoPasswords,
} from "./auth/demo_accounts";
import { InstructorAccounts } from "./auth/instructor_accounts";
import { attendanceFaultControlActions } from "./control/attendance_fault_actions";
import { classroomRunControlActions } from "./control/classroom_run_actions";
import { clockControlActions } from "./control/clock_actions";
import { controlActions, type ControlAction } from "./control/control_actions";
import { controlSurface, makeControlSecret, type ControlHandler } from "./control/control_surface";
import { examStudentControlActions } from "./control/exam_student_actions";
import { liveFeedControlActions } from "./control/live_feed_actions";
import { messageWatchControlActions } from "./control/message_watch_actions";
import { presenterControlActions } from "./control/presenter_actions";
import { SettableClock } from "./control/settable_clock";
import { studentActions, type StudentActions } from "./control/student_actions";
import { corivanceRoutes, type CorivanceHandlers } from "./corivance_service";
import { accountHandlers } from "./handlers/accounts";
import { activityResetHandlers } from "./handlers/activity_resets";
import { activityFeedbackHandlers } from "./handlers/activity_feedback";
import { activityRegradeHandlers } from "./handlers/activity_regrade";
import { announcementHandlers } from "./handlers/announcements";
import { attendanceHandlers } from "./handlers/attendance";
import { blueprintHandlers } from "./handlers/blueprints";
import { classSessionHandlers } from "./handlers/class_sessions";
import { courseContentHandlers } from "./handlers/course_content";
import { courseMaterialHandlers } from "./handlers/course_material";
import { deliveryHandlers } from "./handlers/delivery";
import { deliveryChangeHandlers } from "./handlers/delivery_changes";
import { enrollmentHandlers } from "./handlers/enrollments";
import { examAnalysisHandlers } from "./handlers/exam_analysis";
import { examRegradeHandlers } from "./handlers/exam_regrade";
import { examReleaseHandlers } from "./handlers/exam_release";
import { examReviewHandlers } from "./handlers/exam_review";
import { examHandlers } from "./handlers/exams";
import { gradeHandlers } from "./handlers/grades";
import { gradebookHandlers } from "./handlers/gradebook";
import type { HandlerDeps } from "./handlers/handler_deps";
import { liveCheckResultHandlers } from "./handlers/live_check_results";
import { liveCheckHandlers } from "./handlers/live_checks";
import { messageHandlers } from "./handlers/messages";
import { presenceHandlers } from "./handlers/presence";
import { presentationHandlers } from "./handlers/presentation";
import { presentationClarityHandlers } from "./handlers/presentation_clarity";
import { sectionHandlers } from "./handlers/sections";
import { slideDeckHandlers } from "./handlers/slide_decks";
import { inputLimitInterceptor } from "./input/input_limit_interceptor";
import { closeDueChecks } from "./live/live_check_changes";
import { createLiveRoom, type LiveRoom } from "./live/live_room";
import { FaultSwitch } from "./observe/fault_switch";
import { MarkDrop } from "./observe/mark_drop";
import { observeInterceptor } from "./observe/observe_interceptor";
import { RequestLog } from "./observe/request_log";
import { EventHub } from "./streams/event_hub";
import type { WatchEnd } from "./streams/watch_ends";
import type { MessageEventRecord } from "./world/conversations";
import { seedDemoWorld } from "./world/seed/seed_demo_world";
import type { World } from "./world/world";

/** The API key tests send when the stand-in is given none. */
export const STAND_IN_TEST_API_KEY = "stand-in-test-api-key";

export interface StandInOptions {
  /** Replace or add handlers, for tests of one method. */
  readonly handlers?: CorivanceHandlers;
  /**
   * The clock of tokens, the log and every record the stand-in makes; the
   * demo world is seeded at its first reading. Without it the clock is real
   * time, moved through the control surface.
   */
  readonly now?: () => Date;
  /** Where the real-time clock starts when `now` is not given; the demo world is seeded then. */
  readonly startAt?: Date;
  readonly world?: World;
  /** The key every call must carry as "x-api-key". */
  readonly apiKey?: string;
  readonly tokenTtlMs?: number;
  readonly demoPasswords?: Partial<DemoPasswords>;
  /** Serve the test-only control surface. */
  readonly control?: boolean;
}

export interface StandIn {
  readonly routes: (router: ConnectRouter) => void;
  readonly world: World;
  readonly log: RequestLog;
  readonly faults: FaultSwitch;
  readonly accounts: InstructorAccounts;
  readonly demoAccounts: DemoAccounts;
  readonly apiKey: string;
  readonly messageEvents: EventHub<MessageEventRecord>;
  readonly students: StudentActions;
  /** Watchers and countdowns of live lectures. */
  readonly live: LiveRoom;
  /** Actions of the control surface by "METHOD path"; areas built later add theirs. */
  readonly controlActions: Map<string, ControlAction>;
  /** Present only when the control surface was asked for. */
  readonly control: ControlHandler | undefined;
  /** What every control request must carry in "x-stand-in-secret"; made fresh for each stand-in. */
  readonly controlSecret: string | undefined;
}

const AREAS: readonly ((deps: HandlerDeps) => CorivanceHandlers)[] = [
  accountHandlers,
  sectionHandlers,
  enrollmentHandlers,
  gradeHandlers,
  attendanceHandlers,
  examHandlers,
  blueprintHandlers,
  examReleaseHandlers,
  examReviewHandlers,
  examRegradeHandlers,
  examAnalysisHandlers,
  gradebookHandlers,
  activityRegradeHandlers,
  activityFeedbackHandlers,
  deliveryHandlers,
  courseContentHandlers,
  courseMaterialHandlers,
  deliveryChangeHandlers,
  slideDeckHandlers,
  presentationHandlers,
  presentationClarityHandlers,
  presenceHandlers,
  liveCheckHandlers,
  liveCheckResultHandlers,
  activityResetHandlers,
  classSessionHandlers,
  messageHandlers,
  announcementHandlers,
];

/** A given clock stays as it is; otherwise real time that tests may move. */
function standInClock(options: StandInOptions): { now: () => Date; clock?: SettableClock } {
  if (options.now) return { now: options.now };
  const clock = new SettableClock(options.startAt);
  return { now: clock.now, clock };
}

/** The stand-in service: one world, its accounts, and the tools tests use to watch and steer it. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const { now, clock } = standInClock(options);
  const world = options.world ?? seedDemoWorld(now());
  const apiKey = options.apiKey ?? STAND_IN_TEST_API_KEY;
  const accounts = new InstructorAccounts(now, options.tokenTtlMs);
  const demoAccounts = seedDemoAccounts(accounts, world, {
    password: options.demoPasswords?.password ?? DEFAULT_DEMO_PASSWORD,
    startPassword: options.demoPasswords?.startPassword ?? DEFAULT_DEMO_START_PASSWORD,
  });
  const log = new RequestLog(now);
  const faults = new FaultSwitch();
  const messageEvents = new EventHub<MessageEventRecord>();
  const messageWatchEnds = new EventHub<WatchEnd>();
  const live = createLiveRoom();
  const markDrop = new MarkDrop();
  const deps: HandlerDeps = {
    world,
    accounts,
    messageEvents,
    messageWatchEnds,
    now,
    live,
    markDrop,
  };
  const handlers: CorivanceHandlers = {
    ...AREAS.reduce<CorivanceHandlers>((all, area) => ({ ...all, ...area(deps) }), {}),
    ...options.handlers,
  };
  const routes = corivanceRoutes(handlers, [
    observeInterceptor(log, faults),
    authInterceptor({ apiKey, accounts }),
    inputLimitInterceptor,
  ]);
  const students = studentActions(world, messageEvents, now, live);
  const actions = new Map([
    ...controlActions({ log, faults, accounts, students, messageEvents, live }),
    ...presenterControlActions(world, live, now),
    ...examStudentControlActions(world, now),
    ...messageWatchControlActions({ world, messageEvents, messageWatchEnds }),
    ...liveFeedControlActions(world, live, now),
    ...attendanceFaultControlActions(markDrop),
    ...classroomRunControlActions(world, live, now),
    // A countdown that a moved clock has passed ends as it would have in real time.
    ...(clock ? clockControlActions(clock, () => closeDueChecks(world, live, now)) : []),
  ]);
  const controlSecret = options.control ? makeControlSecret() : undefined;
  return {
    routes,
    world,
    log,
    faults,
    accounts,
    demoAccounts,
    apiKey,
    messageEvents,
    students,
    live,
    controlActions: actions,
    control: controlSecret === undefined ? undefined : controlSurface(actions, controlSecret),
    controlSecret,
  };
}

/** The routes of a fresh stand-in with the demo world. */
export function standInRoutes(options: StandInOptions = {}): (router: ConnectRouter) => void {
  return createStandIn(options).routes;
}
