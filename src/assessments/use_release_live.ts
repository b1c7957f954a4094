import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { _isLive } from "./delivery_rules";
import { useKeyedNow } from "./use_keyed_now";

const CLOCK_MS = 1000;

/**
 * Whether the release is live as of this render. While it has a closing
 * time the clock is checked every second, but the caller redraws only when
 * the answer changes; without one it changes at the caller's next redraw.
 */
export function useReleaseLive(
  release: Pick<InstructorAssessment, "active" | "availableFrom" | "availableUntil">,
): boolean {
  const { active, availableFrom, availableUntil } = release;
  const now = useKeyedNow(availableUntil === "" ? undefined : CLOCK_MS, (at) =>
    String(_isLive({ active, availableFrom, availableUntil }, at)),
  );
  return _isLive(release, now);
}
