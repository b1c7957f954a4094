import type { InstructorAccounts } from "../auth/instructor_accounts";
import type { LiveRoom } from "../live/live_room";
import type { MarkDrop } from "../observe/mark_drop";
import type { MessageEventRecord } from "../world/conversations";
import type { EventHub } from "../streams/event_hub";
import type { WatchEnd } from "../streams/watch_ends";
import type { World } from "../world/world";

/** What every area's handlers work with. */
export interface HandlerDeps {
  readonly world: World;
  readonly accounts: InstructorAccounts;
  readonly messageEvents: EventHub<MessageEventRecord>;
  /** Ends the open message watches, as the service does when it restarts or fails. */
  readonly messageWatchEnds: EventHub<WatchEnd>;
  readonly now: () => Date;
  /** Watchers and countdowns of live lectures, shared with the students tests act as. */
  readonly live: LiveRoom;
  /** Drops a mark from the next attendance save when a test asks. */
  readonly markDrop: MarkDrop;
}
