import { timestampDate, type Timestamp } from "@bufbuild/protobuf/wkt";
import type { Message, MessageThread } from "../generated/vandrist/corivance/v1/conversations_pb";
import type {
  InstructorAttachmentData,
  InstructorConversation,
  InstructorMessage,
  InstructorThreadFilter,
  InstructorThreadSummary,
} from "../data/conversation_records";
import type { GatewayCore } from "./gateway_core";
import { mappedStream } from "./presentation_calls_stream";

/** The instructor's threads, newest message first; a thread without a time counts as the epoch. */
export async function loadThreads(
  core: GatewayCore,
  filter: InstructorThreadFilter = {},
  signal?: AbortSignal,
): Promise<InstructorThreadSummary[]> {
  const reply = await core.client.listThreads(
    { classSessionId: "", kind: filter.kind ?? "", status: filter.status ?? "" },
    core.options(signal),
  );
  return reply.threads
    .map(threadSummaryFrom)
    .sort((a, b) => epochMillis(b.lastMessageAt) - epochMillis(a.lastMessageAt));
}

/**
 * One event per message event of the service; listeners reload what they
 * show. Errors and the end of the stream reach the caller; nothing reopens
 * it. Leaving the `for await` loop or aborting `signal` cancels the call,
 * and a stream the caller aborted simply ends.
 */
export function watchMessages(core: GatewayCore, signal?: AbortSignal): AsyncIterable<void> {
  return mappedStream(
    (callSignal) => core.client.watchMessages({}, core.streamOptions(callSignal)),
    () => undefined,
    signal,
  );
}

/**
 * Opens a thread and then marks it read. The summary keeps the unread count
 * from before the marking; nothing is marked when the thread cannot be read.
 */
export async function loadConversation(
  core: GatewayCore,
  threadId: string,
  signal?: AbortSignal,
): Promise<InstructorConversation> {
  const reply = await core.client.getThread({ threadId }, core.options(signal));
  await core.client.markThreadRead({ threadId }, core.options(signal));
  return Object.freeze({
    thread: threadSummaryFrom(reply.thread),
    messages: reply.messages.map(messageFrom),
  });
}

export async function loadMessageAttachment(
  core: GatewayCore,
  attachmentId: string,
  signal?: AbortSignal,
): Promise<InstructorAttachmentData> {
  const reply = await core.client.getMessageAttachment({ attachmentId }, core.options(signal));
  return Object.freeze({ bytes: reply.data.slice() });
}

/** Replies carry text only. */
export async function postMessage(
  core: GatewayCore,
  threadId: string,
  body: string,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.postMessage(
    { threadId, body: body.trim(), attachments: [] },
    core.options(signal),
  );
}

export async function setThreadStatus(
  core: GatewayCore,
  threadId: string,
  status: string,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.setThreadStatus({ threadId, status }, core.options(signal));
}

function threadSummaryFrom(thread: MessageThread | undefined): InstructorThreadSummary {
  return Object.freeze({
    id: thread?.id ?? "",
    stubcode: thread?.stubcode ?? "",
    courseTitle: thread?.courseTitle ?? "",
    studentName: thread?.studentName ?? "",
    kind: thread?.kind ?? "",
    subject: thread?.subject ?? "",
    status: thread?.status ?? "",
    unreadCount: thread?.unreadCount ?? 0,
    lastSnippet: thread?.lastSnippet ?? "",
    lastMessageAt: instantOf(thread?.lastMessageAt),
    absentOn: thread?.absentOn ?? "",
  });
}

function messageFrom(message: Message): InstructorMessage {
  return Object.freeze({
    id: message.id,
    senderKind: message.senderKind,
    senderName: message.senderName,
    body: message.body,
    createdAt: instantOf(message.createdAt),
    attachments: message.attachments.map((attachment) => Object.freeze({ id: attachment.id })),
  });
}

function instantOf(timestamp: Timestamp | undefined): Date | undefined {
  return timestamp === undefined ? undefined : timestampDate(timestamp);
}

function epochMillis(instant: Date | undefined): number {
  return instant?.getTime() ?? 0;
}
