/*
 * Narrows the full instructor gateway in steps, so a component or its fake has to supply no more
 * than the calls its own type names.
 */
import type { InstructorGateway } from "../data/instructor_data";

/** What the Messages area and its conversations call. */
export type InstructorMessagesGateway = Pick<
  InstructorGateway,
  | "loadThreads"
  | "watchMessages"
  | "loadConversation"
  | "postMessage"
  | "setThreadStatus"
  | "loadMessageAttachment"
>;

export type ConversationGateway = Pick<
  InstructorMessagesGateway,
  "loadConversation" | "postMessage" | "loadMessageAttachment"
>;

export type AttachmentGateway = Pick<InstructorMessagesGateway, "loadMessageAttachment">;
