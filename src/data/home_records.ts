import type { InstructorAnnouncement, InstructorThreadSummary } from "./conversation_records";
import type { InstructorSection } from "./section_records";
import { unreadTotal } from "./thread_unread";

/** What the home dashboard loads at once. */
export interface InstructorHomeSnapshot {
  /** Newest term first. */
  readonly sections: readonly InstructorSection[];
  /** Every thread of the instructor, newest message first. */
  readonly threads: readonly InstructorThreadSummary[];
  /** The announcements the instructor may see. */
  readonly announcements: readonly InstructorAnnouncement[];
  /** Unread messages over all threads. */
  readonly unreadMessages: number;
  /** Threads whose status is exactly "open". */
  readonly openConversations: number;
}

export type InstructorHomeSnapshotFields = Pick<
  InstructorHomeSnapshot,
  "sections" | "threads" | "announcements"
>;

export function instructorHomeSnapshotFrom(
  fields: InstructorHomeSnapshotFields,
): InstructorHomeSnapshot {
  const { sections, threads, announcements } = fields;
  return Object.freeze({
    sections,
    threads,
    announcements,
    unreadMessages: unreadTotal(threads),
    openConversations: threads.filter((thread) => thread.status === "open").length,
  });
}
