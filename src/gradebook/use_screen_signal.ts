import { useEffect, useRef, type RefObject } from "react";
import { useNavigator, usePageHandle } from "../platform/navigator_context";

/**
 * A signal that aborts when this screen is gone: its page starts to close
 * (it stays mounted while its exit runs) or it unmounts. Work started for
 * the screen passes it on, so a late reply is dropped and its request ends.
 */
export function useScreenSignal(): RefObject<AbortSignal | undefined> {
  const navigator = useNavigator();
  const page = usePageHandle();
  const signal = useRef<AbortSignal | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    signal.current = controller.signal;
    const closed = () =>
      page !== undefined &&
      !navigator.getSnapshot().some((entry) => entry.key === page.key && entry.phase === "open");
    const unsubscribe = navigator.subscribe(() => {
      if (closed()) controller.abort();
    });
    return () => {
      unsubscribe();
      controller.abort();
    };
  }, [navigator, page]);
  return signal;
}
