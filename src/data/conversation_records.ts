import type { InstructorSession } from "../auth/instructor_auth";

/** Conversations with students and the announcements an instructor may see. */

/** One conversation with a student. */
export interface InstructorThreadSummary {
  readonly id: string;
  readonly stubcode: string;
  readonly courseTitle: string;
  /** As the service sends it. */
  readonly studentName: string;
  /** "question", "excuse" or "other". */
  readonly kind: string;
  /** May be empty. */
  readonly subject: string;
  /** "open" or "resolved". */
  readonly status: string;
  /** Messages the instructor has not read. */
  readonly unreadCount: number;
  /** The start of the last message. */
  readonly lastSnippet: string;
  /** The instant of the last message; undefined when the service sent no time. */
  readonly lastMessageAt: Date | undefined;
  /** For excuse letters, the day of absence as sent. */
  readonly absentOn: string;
}

export interface InstructorMessageAttachment {
  readonly id: string;
}

export interface InstructorMessage {
  readonly id: string;
  /** "instructor" for the instructor's own messages. */
  readonly senderKind: string;
  readonly senderName: string;
  readonly body: string;
  readonly createdAt: Date | undefined;
  readonly attachments: readonly InstructorMessageAttachment[];
}

/** The content of one attachment. */
export interface InstructorAttachmentData {
  readonly bytes: Uint8Array;
}

export interface InstructorConversation {
  /** The summary as it was before the conversation was marked read. */
  readonly thread: InstructorThreadSummary;
  readonly messages: readonly InstructorMessage[];
}

export interface InstructorAnnouncement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly author: string;
  readonly pinned: boolean;
  readonly sectionIds: readonly string[];
}

/** Filters of a thread list; the empty text (the default) means no filter. */
export interface InstructorThreadFilter {
  /** "question", "excuse", "other" or "". */
  readonly kind?: string;
  /** "open", "resolved" or "". */
  readonly status?: string;
}

/** A new announcement; the session's full name becomes its author. */
export interface InstructorAnnouncementDraft {
  readonly title: string;
  readonly body: string;
  readonly pinned: boolean;
  /** The sections it is addressed to, in this order. */
  readonly sectionIds: readonly string[];
  readonly session: InstructorSession;
}
