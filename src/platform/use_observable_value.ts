import { useSyncExternalStore } from "react";
import type { ReadableValue } from "./observable_value";

/** The value as of the last change; the caller re-renders on each change. */
export function useObservableValue<T>(value: ReadableValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
