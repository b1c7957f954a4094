/*
 * Reads and extends the conversations held in the world's maps. A message and its files are
 * separate records joined by ids in both directions, and a thread's messages are found by scanning
 * for its id, so the thread record is not changed when one is added. Appending publishes no event
 * itself. File sizes and bytes go through one size rule, so a padded file reports the length it is
 * served with.
 */
import type { SenderKind, WorldAttachment, WorldMessage, WorldThread } from "./conversation_types";
import { newId, type World } from "./world";

/** Something changed in a conversation; listeners only reload. */
export interface MessageEventRecord {
  readonly threadId: string;
  readonly sectionId: string;
  readonly senderKind: SenderKind;
  readonly event: string;
}

export interface Sender {
  readonly kind: SenderKind;
  readonly id: string;
  readonly name: string;
}

export interface NewAttachmentData {
  readonly filename: string;
  readonly data: Uint8Array;
}

/** A thread's messages, oldest first. */
export function threadMessages(world: World, threadId: string): WorldMessage[] {
  // Filtering gives a new array, so sorting leaves the world's own order alone; messages with
  // equal times stay in the order they were stored.
  return [...world.messages.values()]
    .filter((message) => message.threadId === threadId)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/** Student messages the instructor has not read yet. */
export function unreadByInstructor(messages: readonly WorldMessage[]): WorldMessage[] {
  return messages.filter((message) => message.senderKind === "student" && !message.readAt);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
};

function mimeOf(filename: string): string {
  // The part after the last dot decides: "Scan.PDF" gives "pdf" and so "application/pdf". A name
  // without a dot is looked up whole and normally ends as "application/octet-stream".
  const extension = filename.split(".").pop()?.toLowerCase() ?? "";
  return MIME_TYPES[extension] ?? "application/octet-stream";
}

/** Stores a new message (and its files) at the end of a thread. */
export function appendMessage(
  world: World,
  thread: WorldThread,
  sender: Sender,
  body: string,
  attachments: readonly NewAttachmentData[],
  now: Date,
): WorldMessage {
  // Made before the files are built, because each one records the id of its message.
  const id = newId("msg");
  const stored: WorldAttachment[] = attachments.map((attachment) => ({
    id: newId("att"),
    messageId: id,
    filename: attachment.filename,
    mime: mimeOf(attachment.filename),
    width: 0,
    height: 0,
    data: attachment.data,
  }));
  for (const attachment of stored) world.attachments.set(attachment.id, attachment);
  const message: WorldMessage = {
    id,
    threadId: thread.id,
    senderKind: sender.kind,
    senderId: sender.id,
    senderName: sender.name,
    body,
    createdAt: now,
    attachmentIds: stored.map((attachment) => attachment.id),
  };
  world.messages.set(id, message);
  return message;
}

/** The bytes of a file as served, padded where the record says so. */
export function attachmentBytes(attachment: WorldAttachment): Uint8Array {
  const size = attachmentSize(attachment);
  // Without padding the stored array itself is returned, not a copy, so callers must not write to
  // it.
  if (size === attachment.data.length) return attachment.data;
  const bytes = new Uint8Array(size);
  bytes.set(attachment.data);
  return bytes;
}

/**
 * Padding can only enlarge a file: 10 bytes with `paddedTo` 100 give 100, but with `paddedTo` 4
 * they still give 10.
 */
export function attachmentSize(attachment: WorldAttachment): number {
  return Math.max(attachment.data.length, attachment.paddedTo ?? 0);
}
