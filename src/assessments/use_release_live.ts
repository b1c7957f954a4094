import { useMemo } from "react";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { _isLive, releaseWindow, type ReleaseWindow } from "./delivery_rules";
import { useKeyedNow } from "./use_keyed_now";

const CLOCK_MS = 1000;

type Release = Pick<InstructorAssessment, "active" | "availableFrom" | "availableUntil">;

/** The release's window, its times read again only when they change rather than on each tick. */
export function useReleaseWindow(release: Release): ReleaseWindow {
  const { active, availableFrom, availableUntil } = release;
  return useMemo(
    () => releaseWindow({ active, availableFrom, availableUntil }),
    [active, availableFrom, availableUntil],
  );
}

/**
 * Whether the release is live as of this render. While it has a closing
 * time the clock is checked every second, but the caller redraws only when
 * the answer changes; without one it changes at the caller's next redraw.
 */
export function useReleaseLive(release: Release): boolean {
  const times = useReleaseWindow(release);
  const now = useKeyedNow(release.availableUntil === "" ? undefined : CLOCK_MS, (at) =>
    String(_isLive(times, at)),
  );
  return _isLive(times, now);
}
