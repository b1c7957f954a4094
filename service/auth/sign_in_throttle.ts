import { Code, ConnectError } from "@connectrpc/connect";

/** Wrong passwords in a row that cost nothing, so a typo or two never locks anyone out. */
export const FREE_FAILURES = 5;
/** The first lock; each further failure doubles it. */
const FIRST_LOCK_MS = 2_000;
/** No lock is longer, so the owner of an account is never shut out for long. */
export const MAX_LOCK_MS = 5 * 60_000;
/** Usernames with a failure streak that are remembered; the oldest streak is forgotten first. */
const MAX_TRACKED = 10_000;

interface Streak {
  readonly failures: number;
  readonly lockedUntil: number;
}

/** How long the failure that makes a streak `failures` long locks the username. */
export function lockMs(failures: number): number {
  if (failures <= FREE_FAILURES) return 0;
  return Math.min(FIRST_LOCK_MS * 2 ** (failures - FREE_FAILURES - 1), MAX_LOCK_MS);
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? "1 second" : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

export function tooManyAttemptsText(waitMs: number): string {
  return `Too many failed sign-in attempts. Please try again in ${waitText(waitMs)}.`;
}

/**
 * Wrong passwords in a row, by username, and the lock they earn: after
 * FREE_FAILURES each failure locks the username for twice as long as the
 * last, up to MAX_LOCK_MS. Unknown usernames count the same, so a lock
 * says nothing about which accounts exist.
 */
export class SignInThrottle {
  private readonly streaks = new Map<string, Streak>();

  constructor(private readonly now: () => Date) {}

  /** Fails with RESOURCE_EXHAUSTED while the username is locked. */
  refuseWhileLocked(key: string): void {
    const lockedUntil = this.streaks.get(key)?.lockedUntil ?? 0;
    const waitMs = lockedUntil - this.now().getTime();
    if (waitMs > 0) throw new ConnectError(tooManyAttemptsText(waitMs), Code.ResourceExhausted);
  }

  recordFailure(key: string): void {
    const failures = (this.streaks.get(key)?.failures ?? 0) + 1;
    this.streaks.delete(key);
    if (this.streaks.size >= MAX_TRACKED) {
      const oldest = this.streaks.keys().next();
      if (oldest.done !== true) this.streaks.delete(oldest.value);
    }
    this.streaks.set(key, { failures, lockedUntil: this.now().getTime() + lockMs(failures) });
  }

  forget(key: string): void {
    this.streaks.delete(key);
  }
}
