/*
 * Answers the calls about conversations from the in-memory world and feeds the live watch. The
 * thread calls take the caller from the request context and look the thread up on that caller's
 * behalf before they read or change it. Records are replaced by changed copies under the same id.
 * A posted message is stored first and then published, and open watches pass the event on to
 * instructors who teach its section. The event carries ids and no text, so a client has to load
 * the thread to see the message.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { teaches, threadFor, visibleSections } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { oneOf } from "../input/validate";
import { watch } from "../streams/watch";
import { endable } from "../streams/watch_ends";
import { THREAD_KINDS, THREAD_STATUSES } from "../world/conversation_types";
import {
  appendMessage,
  attachmentBytes,
  attachmentSize,
  threadMessages,
  unreadByInstructor,
} from "../world/conversations";
import type { HandlerDeps } from "./handler_deps";
import { messageReply, threadReply } from "./conversation_replies";

/** Conversations with students and the live watch that tells the app to reload them. */
export function messageHandlers({
  world,
  messageEvents,
  messageWatchEnds,
  now,
}: HandlerDeps): CorivanceHandlers {
  return {
    listThreads(req, context) {
      // Visibility is worked out once per request as a set of section ids, and the thread filter
      // below tests against it.
      const sectionIds = new Set(
        visibleSections(world, callerOf(context)).map((section) => section.id),
      );
      // An empty string means no filter. Another value has to be in the known list, so a misspelt
      // kind is refused and does not quietly produce an empty list.
      const kind = req.kind === "" ? "" : oneOf(req.kind, THREAD_KINDS, "The kind");
      const status = req.status === "" ? "" : oneOf(req.status, THREAD_STATUSES, "The status");
      // Sorting compares whole seconds, newest first: with 200 for b and 100 for a the result is
      // 100, so b comes first. The difference is a bigint and must become a number for sort. A
      // thread without a last message counts as 0 and goes to the end, and threads in the same
      // second keep their order in the map.
      const threads = [...world.threads.values()]
        .filter(
          (thread) =>
            sectionIds.has(thread.sectionId) &&
            (req.classSessionId === "" || thread.sectionId === req.classSessionId) &&
            (kind === "" || thread.kind === kind) &&
            (status === "" || thread.status === status),
        )
        .map((thread) => threadReply(world, thread))
        .sort((a, b) =>
          Number((b.lastMessageAt?.seconds ?? 0n) - (a.lastMessageAt?.seconds ?? 0n)),
        );
      return { threads };
    },
    getThread(req, context) {
      const thread = threadFor(world, callerOf(context), req.threadId);
      return {
        thread: threadReply(world, thread),
        messages: threadMessages(world, thread.id).map((message) => messageReply(world, message)),
      };
    },
    getMessageAttachment(req, context) {
      const attachment =
        req.attachmentId === "" ? undefined : world.attachments.get(req.attachmentId);
      // An attachment knows its message and the message knows its thread, so both steps are needed
      // to find out whose file it is.
      const message = attachment && world.messages.get(attachment.messageId);
      if (!attachment || !message) throw new ConnectError("No such attachment.", Code.NotFound);
      // The returned thread is not used. The call stands here for its access check, which has to
      // come before the file's state or content is revealed.
      threadFor(world, callerOf(context), message.threadId);
      if (attachment.unreadable)
        throw new ConnectError("The file could not be read.", Code.DataLoss);
      return {
        meta: {
          id: attachment.id,
          filename: attachment.filename,
          mime: attachment.mime,
          byteSize: attachmentSize(attachment),
          width: attachment.width,
          height: attachment.height,
        },
        data: attachmentBytes(attachment),
      };
    },
    markThreadRead(req, context) {
      const thread = threadFor(world, callerOf(context), req.threadId);
      // The list is taken before the changes, so its length is the number marked by this call. The
      // messages share one read time and are stored as copies.
      const unread = unreadByInstructor(threadMessages(world, thread.id));
      const readAt = now();
      for (const message of unread) world.messages.set(message.id, { ...message, readAt });
      return { marked: unread.length };
    },
    postMessage(req, context) {
      const caller = callerOf(context);
      const thread = threadFor(world, caller, req.threadId);
      // Text of blanks alone becomes empty. That is refused without attachments but accepted with
      // one, so an image can be sent with no words.
      const body = req.body.trim();
      if (body === "" && req.attachments.length === 0) {
        throw new ConnectError("A message needs some text.", Code.InvalidArgument);
      }
      const message = appendMessage(
        world,
        thread,
        { kind: "instructor", id: caller.instructorId, name: caller.fullName },
        body,
        req.attachments.map((attachment) => ({
          filename: attachment.filename,
          data: attachment.data,
        })),
        now(),
      );
      // Publishing comes after the message is stored, so a client that reloads on this event finds
      // it.
      messageEvents.publish({
        threadId: thread.id,
        sectionId: thread.sectionId,
        senderKind: "instructor",
        event: "message",
      });
      return { message: messageReply(world, message) };
    },
    setThreadStatus(req, context) {
      const thread = threadFor(world, callerOf(context), req.threadId);
      // The status is checked while the copy is being built, so an unknown one throws before the
      // map is touched.
      const changed = { ...thread, status: oneOf(req.status, THREAD_STATUSES, "The status") };
      world.threads.set(changed.id, changed);
      return { thread: threadReply(world, changed) };
    },
    watchMessages(_req, context) {
      const caller = callerOf(context);
      // The watch listens to the signal passed into the callback, not to the request's own, so
      // that the stream can also be ended from outside through messageWatchEnds.
      return endable(messageWatchEnds, context.signal, (signal) =>
        watch(messageEvents, signal, (event) => {
          // The section is looked up for each event, so the check uses its current instructors.
          // Returning undefined drops the event for this caller and leaves the stream open.
          const section = world.sections.get(event.sectionId);
          if (!section || !teaches(caller, section)) return undefined;
          return {
            threadId: event.threadId,
            classSessionId: event.sectionId,
            senderKind: event.senderKind,
            event: event.event,
          };
        }),
      );
    },
  };
}
