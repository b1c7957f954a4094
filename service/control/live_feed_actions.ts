/*
 * Lets tests steer the live side by control request: close checks that are due, open a check, or
 * end the watches of one kind in one section. Each action reads its body, refuses what it cannot
 * use with ControlInputError, and then works on the world and the live room it was given. Ending
 * watches goes through the room's watchEnds hub, so the watches themselves act on it.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { closeDueChecks, openLiveCheck } from "../live/live_check_changes";
import type { LiveRoom, LiveWatchEnd } from "../live/live_room";
import { codeName, parseCode } from "../observe/grpc_codes";
import type { World } from "../world/world";
import type { ControlAction } from "./control_actions";
import {
  ControlInputError,
  optionalNumber,
  optionalString,
  requiredString,
  type ControlBody,
} from "./control_input";

const WATCH_KINDS: readonly LiveWatchEnd["kind"][] = ["liveCheck", "clarity"];

function watchKindOf(body: ControlBody): LiveWatchEnd["kind"] {
  const kind = requiredString(body, "kind");
  // Finding the kind in the list, and not just testing for it, gives the narrower type without a
  // cast.
  const known = WATCH_KINDS.find((candidate) => candidate === kind);
  if (!known) throw new ControlInputError(`"kind" must be one of ${WATCH_KINDS.join(", ")}.`);
  return known;
}

/**
 * The live side as tests steer it: checks whose time ran out on a moved
 * clock, a check opened from the instructor's other device, and the end or
 * failure of the live check and clarity watches open now.
 */
export function liveFeedControlActions(
  world: World,
  live: LiveRoom,
  now: () => Date,
): [string, ControlAction][] {
  return [
    ["POST live-checks/close-due", () => ({ closed: closeDueChecks(world, live, now) })],
    [
      "POST live-checks/open",
      (body) => {
        const sectionId = requiredString(body, "sectionId");
        const section = world.sections.get(sectionId);
        if (!section) throw new ControlInputError(`No section "${sectionId}".`);
        try {
          // Only the question is required. Without a unit or a countdown, the check is opened with
          // "" and 0.
          const check = openLiveCheck(world, live, now, section, {
            bankItemId: requiredString(body, "bankItemId"),
            unitId: optionalString(body, "unitId") ?? "",
            seconds: optionalNumber(body, "seconds") ?? 0,
          });
          // A check without a closing time gives undefined here, which JSON leaves out of the
          // reply.
          return { checkId: check.id, closesAt: check.closesAt?.toISOString() };
        } catch (error) {
          // The service's own refusals, such as "No such question for this course.", become input
          // errors and so answer 400 whatever their gRPC code was. Internal errors and anything
          // else go on unchanged, so that a real failure does not look like bad input.
          if (error instanceof ConnectError && error.code !== Code.Internal)
            throw new ControlInputError(error.rawMessage);
          throw error;
        }
      },
    ],
    [
      "POST live/end-watches",
      (body) => {
        const kind = watchKindOf(body);
        const sectionId = requiredString(body, "sectionId");
        const codeText = body["code"];
        const code = codeText === undefined ? undefined : parseCode(codeText);
        // A missing code is allowed and means a clean end; only a code that was given and not
        // recognised is refused.
        if (codeText !== undefined && code === undefined)
          throw new ControlInputError(`${JSON.stringify(codeText)} is not a gRPC status code.`);
        const message = optionalString(body, "message");
        // Code and message are left out when absent, so a listener can take a missing code as a
        // clean end.
        live.watchEnds.publish({
          kind,
          sectionId,
          ...(code === undefined ? {} : { code }),
          ...(message === undefined ? {} : { message }),
        });
        return { kind, sectionId, ...(code === undefined ? {} : { code: codeName(code) }) };
      },
    ],
  ];
}
