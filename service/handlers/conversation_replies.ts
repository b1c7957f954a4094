/*
 * Builds the reply forms of message threads and single messages from the world's records. A thread
 * reply is put together from its section, subject, student and messages, with fallbacks where a
 * linked record is absent. A message marked timeless is sent without its creation time, in both
 * forms.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  MessageSchema,
  MessageThreadSchema,
} from "../../src/generated/vandrist/corivance/v1/conversations_pb";
import type { WorldMessage, WorldThread } from "../world/conversation_types";
import { attachmentSize, threadMessages, unreadByInstructor } from "../world/conversations";
import { studentFullName } from "../world/queries";
import type { World } from "../world/world";
import { timestamp } from "./protocol_time";

const SNIPPET_LENGTH = 80;

/**
 * Line breaks and runs of spaces are flattened before measuring, so they do not use up the length.
 */
function snippet(body: string): string {
  const flat = body.replace(/\s+/g, " ").trim();
  // The ellipsis counts towards the limit: a text of 81 characters keeps its first 79 and gains
  // one, which makes 80.
  return flat.length <= SNIPPET_LENGTH ? flat : `${flat.slice(0, SNIPPET_LENGTH - 1)}…`;
}

export function threadReply(
  world: World,
  thread: WorldThread,
): MessageInitShape<typeof MessageThreadSchema> {
  const section = world.sections.get(thread.sectionId);
  // The course title prefers the subject's, then the section's own, and is empty when neither is
  // found.
  const subject = section ? world.subjects.get(section.subjectId) : undefined;
  const messages = threadMessages(world, thread.id);
  // The last element supplies both the time and the snippet, so this relies on threadMessages
  // returning the newest message last. An empty thread gives undefined and an empty snippet.
  const last = messages.at(-1);
  return {
    id: thread.id,
    classSessionId: thread.sectionId,
    stubcode: section?.stubcode ?? "",
    courseTitle: subject?.title ?? section?.title ?? "",
    studentId: thread.studentId,
    studentName: studentFullName(world.students.get(thread.studentId)),
    kind: thread.kind,
    subject: thread.subject,
    absentOn: thread.absentOn,
    status: thread.status,
    createdAt: timestamp(thread.createdAt),
    lastMessageAt: last?.timeless ? undefined : timestamp(last?.createdAt),
    unreadCount: unreadByInstructor(messages).length,
    lastSnippet: last ? snippet(last.body) : "",
  };
}

export function messageReply(
  world: World,
  message: WorldMessage,
): MessageInitShape<typeof MessageSchema> {
  return {
    id: message.id,
    threadId: message.threadId,
    senderKind: message.senderKind,
    senderId: message.senderId,
    senderName: message.senderName,
    body: message.body,
    createdAt: message.timeless ? undefined : timestamp(message.createdAt),
    readAt: timestamp(message.readAt),
    attachments: message.attachmentIds.flatMap((id) => {
      // An id with no stored attachment yields an empty array, which flatMap drops, so the reply
      // can list fewer attachments than the message has ids.
      const attachment = world.attachments.get(id);
      return attachment
        ? [
            {
              id,
              filename: attachment.filename,
              mime: attachment.mime,
              byteSize: attachmentSize(attachment),
              width: attachment.width,
              height: attachment.height,
            },
          ]
        : [];
    }),
  };
}
