import { useSyncExternalStore } from "react";
import type { AppUpdateService } from "./app_update_service";
import type { AppUpdateState } from "./app_update_state";

/** The updater's state as of its last notification; the caller re-renders on each one. */
export function useAppUpdateState(updates: AppUpdateService): AppUpdateState {
  return useSyncExternalStore(updates.subscribe, updates.getSnapshot, updates.getSnapshot);
}
