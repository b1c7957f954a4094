import { EventHub } from "../streams/event_hub";
import type { WatchEnd } from "../streams/watch_ends";
import { ReceivedPositions } from "./received_positions";

/** Names one student's presence record in one activity context. */
export interface ActivityChange {
  readonly contextKind: string;
  readonly contextId: string;
  readonly studentId: string;
}

/** The open watches of one kind in one section, ended on command. */
export interface LiveWatchEnd extends WatchEnd {
  readonly kind: "liveCheck" | "clarity";
  readonly sectionId: string;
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
  /** Ends the live check or clarity watches of a section that are open now. */
  readonly watchEnds: EventHub<LiveWatchEnd>;
  /** Every position presenters sent through SetPresentation, by section. */
  readonly positionsReceived: ReceivedPositions;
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
    watchEnds: new EventHub(),
    positionsReceived: new ReceivedPositions(),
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

/** The ends meant for the watches of one kind and section. */
export function watchEndsOf(
  room: LiveRoom,
  kind: LiveWatchEnd["kind"],
  sectionId: string,
): Pick<EventHub<WatchEnd>, "subscribe"> {
  return {
    subscribe: (listener) =>
      room.watchEnds.subscribe((end) => {
        if (end.kind === kind && end.sectionId === sectionId) listener(end);
      }),
  };
}
