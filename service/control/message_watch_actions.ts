/*
 * Gives tests two levers on the message watch: publish an event about a thread, or end the watches
 * that are open. Both go through event hubs shared with the watches, so an action reaches only
 * those listening at that moment and reports how many there were. Nothing in the world is changed;
 * it is read only to find the thread.
 */
import { Code } from "@connectrpc/connect";
import { parseCode } from "../observe/grpc_codes";
import type { EventHub } from "../streams/event_hub";
import type { WatchEnd } from "../streams/watch_ends";
import type { MessageEventRecord } from "../world/conversations";
import type { World } from "../world/world";
import type { ControlAction } from "./control_actions";
import { ControlInputError, optionalString, requiredString } from "./control_input";

export interface MessageWatchTargets {
  readonly world: World;
  readonly messageEvents: EventHub<MessageEventRecord>;
  readonly messageWatchEnds: EventHub<WatchEnd>;
}

/**
 * What the service's message watch does by itself: an event about a thread
 * with nothing changed, and the end of every open watch, cleanly or with an
 * error ("unavailable", …).
 */
export function messageWatchControlActions({
  world,
  messageEvents,
  messageWatchEnds,
}: MessageWatchTargets): [string, ControlAction][] {
  return [
    [
      "POST messages/event",
      (body) => {
        const threadId = requiredString(body, "threadId");
        const thread = world.threads.get(threadId);
        // The thread must exist because the event also carries its section, which is taken from
        // the thread and not from the request.
        if (!thread) throw new ControlInputError(`No thread "${threadId}".`);
        // No message is stored, so a client that fetches the thread after this event finds nothing
        // new. The event's kind is passed on as given and defaults to "message".
        messageEvents.publish({
          threadId,
          sectionId: thread.sectionId,
          senderKind: "student",
          event: optionalString(body, "event") ?? "message",
        });
        return { listeners: messageEvents.listenerCount };
      },
    ],
    [
      "POST messages/end-watches",
      (body) => {
        const codeText = body["code"];
        const code = codeText === undefined ? undefined : parseCode(codeText);
        // Canceled is refused although it is a known code. A missing code passes and ends the
        // watches cleanly.
        if (codeText !== undefined && (code === undefined || code === Code.Canceled))
          throw new ControlInputError(
            `${JSON.stringify(codeText)} is not an error code to end with.`,
          );
        // Counted before publishing, since watches that end may drop out of the hub and would then
        // be missing from the number.
        const ended = messageWatchEnds.listenerCount;
        const message = optionalString(body, "message");
        messageWatchEnds.publish({
          ...(code === undefined ? {} : { code }),
          ...(message === undefined ? {} : { message }),
        });
        return { ended };
      },
    ],
  ];
}
