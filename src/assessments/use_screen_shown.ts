import { useCallback, useEffect, useRef } from "react";

/**
 * Whether the calling screen is still shown, for work that outlives it: a
 * save already sent, a page or dialog it opened. Such work finishes on the
 * service but must not report or reload once the screen has gone.
 */
export function useScreenShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
