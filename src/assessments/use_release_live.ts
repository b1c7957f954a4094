import { useEffect, useState } from "react";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { useClock } from "../platform/clock_context";
import { _isLive } from "./delivery_rules";

const CLOCK_MS = 1000;

/**
 * Whether the release is live as of this render. While it has a closing
 * time the clock is checked every second, but the caller redraws only when
 * the answer changes; without one it changes at the caller's next redraw.
 */
export function useReleaseLive(
  release: Pick<InstructorAssessment, "active" | "availableFrom" | "availableUntil">,
): boolean {
  const clock = useClock();
  const live = _isLive(release, clock.now());
  const [, setTicked] = useState(live);
  const { active, availableFrom, availableUntil } = release;
  useEffect(() => {
    if (availableUntil === "") return undefined;
    const times = { active, availableFrom, availableUntil };
    let cancel: () => void;
    const tick = (): void => {
      setTicked(_isLive(times, clock.now()));
      cancel = clock.schedule(CLOCK_MS, tick);
    };
    cancel = clock.schedule(CLOCK_MS, tick);
    return () => cancel();
  }, [clock, active, availableFrom, availableUntil]);
  return live;
}
