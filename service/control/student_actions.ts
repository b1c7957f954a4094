import { Code, ConnectError } from "@connectrpc/connect";
import type { LiveRoom } from "../live/live_room";
import type { EventHub } from "../streams/event_hub";
import type { WorldMessage } from "../world/conversation_types";
import { appendMessage, type MessageEventRecord } from "../world/conversations";
import { studentFullName } from "../world/queries";
import type { World } from "../world/world";
import { samplePng } from "../world/seed/sample_files";
import { studentLiveActions, type StudentLiveActions } from "./student_live_actions";

/** What tests make students do; later areas add their own actions here. */
export interface StudentActions extends StudentLiveActions {
  /** Posts a message as the thread's student; an open WatchMessages stream hears of it. */
  postMessage(threadId: string, body: string, options?: StudentPostOptions): WorldMessage;
}

export interface StudentPostOptions {
  /** When it was sent; now by default. */
  readonly at?: Date;
  /** Attach a small photo; the text may then be blank. */
  readonly image?: boolean;
}

export function studentActions(
  world: World,
  messageEvents: EventHub<MessageEventRecord>,
  now: () => Date,
  live: LiveRoom,
): StudentActions {
  return {
    ...studentLiveActions(world, live, now),
    postMessage(threadId, body, options = {}) {
      const thread = world.threads.get(threadId);
      if (!thread) throw new ConnectError("No such thread.", Code.NotFound);
      const text = body.trim();
      if (text === "" && !options.image)
        throw new ConnectError("A message needs some text.", Code.InvalidArgument);
      const student = world.students.get(thread.studentId);
      const message = appendMessage(
        world,
        thread,
        { kind: "student", id: thread.studentId, name: studentFullName(student) },
        text,
        options.image ? [{ filename: "photo.png", data: samplePng }] : [],
        options.at ?? now(),
      );
      messageEvents.publish({
        threadId,
        sectionId: thread.sectionId,
        senderKind: "student",
        event: "message",
      });
      return message;
    },
  };
}
