import { useEffect, useRef, useState } from "react";
import type { HeaderActionController } from "./header_action_controller";

/**
 * Attaches the calling page's action to the controller for as long as the
 * page shows with it; the latest action runs, so it sees the page's latest state.
 */
export function useHeaderAction(
  controller: HeaderActionController,
  action: () => Promise<void>,
): void {
  const [owner] = useState(() => ({}));
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    controller.attach(owner, () => latest.current());
    return () => controller.detach(owner);
  }, [controller, owner]);
}
