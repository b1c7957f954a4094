import type { InstructorThreadSummary } from "./conversation_records";

/**
 * Unread messages over the threads. A negative count from the service counts
 * as none, so bad data cannot cancel real unread messages out of the sum.
 */
export function unreadTotal(
  threads: readonly Pick<InstructorThreadSummary, "unreadCount">[],
): number {
  return threads.reduce((sum, thread) => sum + unreadOf(thread), 0);
}

/** One thread's unread count as shown; never below 0. */
export function unreadOf(thread: Pick<InstructorThreadSummary, "unreadCount">): number {
  return Number.isFinite(thread.unreadCount) && thread.unreadCount > 0 ? thread.unreadCount : 0;
}
