import { EventHub } from "../streams/event_hub";

/** Names one student's presence record in one activity context. */
export interface ActivityChange {
  readonly contextKind: string;
  readonly contextId: string;
  readonly studentId: string;
}

/**
 * What the live side of lectures shares between the service's handlers and
 * the students that tests act as: who to tell about a change, and the
 * countdowns of open live checks.
 */
export interface LiveRoom {
  /** A section's presentation state changed (by section id). */
  readonly presentationChanged: EventHub<string>;
  /** A section's clarity summary changed (by section id). */
  readonly clarityChanged: EventHub<string>;
  /** A section's current live check changed (by section id). */
  readonly liveCheckChanged: EventHub<string>;
  readonly activityChanged: EventHub<ActivityChange>;
  /** Runs `run` after `delayMs`, replacing any countdown under the same key; never keeps the process alive. */
  schedule(key: string, delayMs: number, run: () => void): void;
  cancel(key: string): void;
}

export function createLiveRoom(): LiveRoom {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const cancel = (key: string) => {
    clearTimeout(timers.get(key));
    timers.delete(key);
  };
  return {
    presentationChanged: new EventHub(),
    clarityChanged: new EventHub(),
    liveCheckChanged: new EventHub(),
    activityChanged: new EventHub(),
    schedule(key, delayMs, run) {
      cancel(key);
      const timer = setTimeout(
        () => {
          timers.delete(key);
          run();
        },
        Math.max(0, delayMs),
      );
      timer.unref();
      timers.set(key, timer);
    },
    cancel,
  };
}
