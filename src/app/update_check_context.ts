import type { OverlayStack } from "../overlays/overlay_stack";
import type { AppUpdateService } from "../update/app_update_service";

/** What the root's update check reads and changes: it offers each version's sheet once a run. */
export interface UpdateCheckContext {
  readonly updates: AppUpdateService;
  /** Where the update sheet opens. */
  readonly overlays: OverlayStack;
  /** Version codes whose sheet was shown during this run. */
  readonly shownUpdateVersions: Set<number>;
  readonly sheet: { showing: boolean };
  readonly isMounted: () => boolean;
  /** Read again after the check, which may outlast the session. */
  readonly isSignedIn: () => boolean;
}

export type UpdateCheck = (context: UpdateCheckContext) => Promise<void>;
