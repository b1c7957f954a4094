/** Conversations between the instructor and students, and announcements. */

export const THREAD_KINDS = ["question", "excuse", "other"] as const;
export type ThreadKind = (typeof THREAD_KINDS)[number];

export const THREAD_STATUSES = ["open", "resolved"] as const;
export type ThreadStatus = (typeof THREAD_STATUSES)[number];

export interface WorldThread {
  readonly id: string;
  readonly sectionId: string;
  readonly studentId: string;
  readonly kind: ThreadKind;
  readonly subject: string;
  /** YYYY-MM-DD of the absence an excuse is about; empty otherwise. */
  readonly absentOn: string;
  readonly status: ThreadStatus;
  readonly createdAt: Date;
}

export type SenderKind = "instructor" | "student";

export interface WorldMessage {
  readonly id: string;
  readonly threadId: string;
  readonly senderKind: SenderKind;
  readonly senderId: string;
  readonly senderName: string;
  readonly body: string;
  readonly createdAt: Date;
  /** When the recipient read it; the instructor's unread count counts student messages without it. */
  readonly readAt?: Date;
  readonly attachmentIds: readonly string[];
  /** Sent on without its time, as old records are; `createdAt` still orders it. */
  readonly timeless?: boolean;
}

export interface WorldAttachment {
  readonly id: string;
  readonly messageId: string;
  readonly filename: string;
  readonly mime: string;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  /** Listed with its message, but every download of it fails. */
  readonly unreadable?: boolean;
  /**
   * Served as `data` followed by zeros up to this many bytes, so a large
   * file takes no room in the world (which tests compare whole).
   */
  readonly paddedTo?: number;
}

export interface WorldAnnouncement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly authorId: string;
  readonly author: string;
  readonly pinned: boolean;
  readonly publishAt: string;
  readonly expiresAt: string;
  readonly createdAt: Date;
  readonly sectionIds: readonly string[];
}
