/*
 * Builds the table that maps a method and path to the function answering it. Each action reads its
 * fields from the JSON body through the control input helpers, calls one of the shared targets,
 * and returns a plain object for the reply. Bad input is reported by throwing ControlInputError.
 * The actions keep no state of their own; what they change lives in the targets.
 */
import type { InstructorAccounts } from "../auth/instructor_accounts";
import type { LiveRoom } from "../live/live_room";
import type { FaultSwitch } from "../observe/fault_switch";
import { codeName, parseCode } from "../observe/grpc_codes";
import type { RequestLog } from "../observe/request_log";
import type { EventHub } from "../streams/event_hub";
import type { MessageEventRecord } from "../world/conversations";
import {
  ControlInputError,
  optionalBoolean,
  optionalNumber,
  optionalString,
  requiredString,
  withRangeErrorsAsInput,
  type ControlBody,
} from "./control_input";
import type { StudentActions } from "./student_actions";
import { studentLiveControlActions } from "./student_live_control";

/** One action of the control surface: takes the JSON body, gives the JSON reply. */
export type ControlAction = (body: ControlBody) => unknown;

/** Actions by "METHOD path", the path without the control prefix ("POST faults"). */
export type ControlActions = ReadonlyMap<string, ControlAction>;

/**
 * The objects the actions read and change. They are passed by reference, so an action works on the
 * same instances as the other holders of these objects.
 */
export interface ControlTargets {
  readonly log: RequestLog;
  readonly faults: FaultSwitch;
  readonly accounts: InstructorAccounts;
  readonly students: StudentActions;
  readonly messageEvents: EventHub<MessageEventRecord>;
  readonly live: LiveRoom;
}

/**
 * Reads the fault fields without applying anything. An absent code is allowed, as a fault may only
 * delay, but a code that parseCode does not know is an error rather than being ignored.
 */
function faultFromBody(body: ControlBody) {
  const codeText = body["code"];
  const code = codeText === undefined ? undefined : parseCode(codeText);
  if (codeText !== undefined && code === undefined)
    throw new ControlInputError(`${JSON.stringify(codeText)} is not a gRPC status code.`);
  const message = optionalString(body, "message");
  const delayMs = optionalNumber(body, "delayMs");
  const times = optionalNumber(body, "times");
  const sectionId = optionalString(body, "sectionId");
  // A delayMs of 0 counts as no delay, so {"delayMs": 0} alone is refused, while the same value
  // next to a code is kept.
  if (code === undefined && !delayMs)
    throw new ControlInputError('A fault needs a "code", a "delayMs" or both.');
  // Fields that were not given are left out altogether instead of being set to undefined.
  return {
    ...(code === undefined ? {} : { code }),
    ...(message === undefined ? {} : { message }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(times === undefined ? {} : { times }),
    ...(sectionId === undefined ? {} : { sectionId }),
  };
}

/** The control surface's actions; each later area adds its own to this table. */
export function controlActions(targets: ControlTargets): ControlActions {
  const { log, faults, accounts, students, messageEvents, live } = targets;
  // The values are functions, so listener counts and log entries are read at each request, not
  // when the table is built. In a Map a later pair replaces an earlier one with the same key, so
  // the student live actions spread in at the end would win over a clash.
  return new Map<string, ControlAction>([
    [
      "GET status",
      () => ({
        messageWatchers: messageEvents.listenerCount,
        presentationWatchers: live.presentationChanged.listenerCount,
        clarityWatchers: live.clarityChanged.listenerCount,
        liveCheckWatchers: live.liveCheckChanged.listenerCount,
        activityWatchers: live.activityChanged.listenerCount,
      }),
    ],
    [
      "GET log",
      () => ({
        entries: log.entries().map((entry) => ({
          ...entry,
          at: entry.at.toISOString(),
          endedAt: entry.endedAt?.toISOString(),
        })),
      }),
    ],
    [
      "POST log/clear",
      () => {
        log.clear();
        return {};
      },
    ],
    [
      "POST tokens/expire",
      (body) => {
        const token = optionalString(body, "token");
        const username = optionalString(body, "username");
        // The token takes precedence when both are given. An empty string counts as not given, so
        // two empty strings end in the error below.
        if (token) return { expired: accounts.expireToken(token) };
        if (username) return { expired: accounts.expireSessionsOf(username) };
        throw new ControlInputError('Give a "token" or a "username".');
      },
    ],
    ["POST tokens/expire-all", () => ({ expired: accounts.expireAll() })],
    [
      "POST faults",
      (body) => {
        const method = requiredString(body, "method");
        const fault = faultFromBody(body);
        // Range checks belong to the fault switch; a RangeError it throws becomes bad input here.
        withRangeErrorsAsInput(() => faults.set(method, fault));
        // The last spread overrides the numeric code from the fault, so the reply shows the code
        // by name.
        return {
          method,
          ...fault,
          ...(fault.code === undefined ? {} : { code: codeName(fault.code) }),
        };
      },
    ],
    [
      "POST faults/clear",
      (body) => {
        faults.clear(optionalString(body, "method"));
        return {};
      },
    ],
    [
      "POST students/message",
      (body) => {
        const at = optionalString(body, "at");
        const atTime = at === undefined ? undefined : new Date(at);
        // Parsing an unreadable text gives an Invalid Date instead of throwing, so it has to be
        // caught here, before the message is posted.
        if (atTime && Number.isNaN(atTime.getTime()))
          throw new ControlInputError(`"at" must be a date and time, not "${at}".`);
        const image = optionalBoolean(body, "image") ?? false;
        // An image may come without a body and then gets an empty text; a plain message needs a
        // non-empty one.
        const message = students.postMessage(
          requiredString(body, "threadId"),
          image ? (optionalString(body, "body") ?? "") : requiredString(body, "body"),
          { image, ...(atTime ? { at: atTime } : {}) },
        );
        return {
          id: message.id,
          threadId: message.threadId,
          createdAt: message.createdAt.toISOString(),
        };
      },
    ],
    [
      "POST accounts/password",
      (body) => {
        const username = requiredString(body, "username");
        const done = accounts.setPassword(
          username,
          requiredString(body, "password"),
          optionalBoolean(body, "mustChangePassword") ?? false,
        );
        // A falsy result is taken to mean that the username has no account.
        if (!done) throw new ControlInputError(`No account "${username}".`);
        return {};
      },
    ],
    ...studentLiveControlActions(students),
  ]);
}
