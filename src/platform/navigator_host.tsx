import Box from "@mui/material/Box";
import { memo, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { NavigatorEntry } from "./navigator";
import { PageContext, useNavigator } from "./navigator_context";
import { PageTransition } from "./page_transition";

// The page background comes from the theme in force, so the layers follow an appearance change.
const layerSx = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  bgcolor: "background.default",
} as const;

/**
 * A page wholly covered by an opaque page above still costs paint on every
 * frame the top page draws, so it stops painting once the page above has
 * risen into place, and paints again the moment that page starts to leave.
 * Hidden, not removed from layout, so the page keeps its sizes and state.
 */
function coverStyle(covered: boolean, coverDelayMs: number): CSSProperties | undefined {
  return covered
    ? { visibility: "hidden", transition: `visibility 0s linear ${coverDelayMs}ms` }
    : undefined;
}

interface PushedPageProps {
  readonly entry: NavigatorEntry;
  readonly covered: boolean;
  /** How long the page above takes to rise over this one. */
  readonly coverDelayMs: number;
}

const PushedPage = memo(function PushedPage({ entry, covered, coverDelayMs }: PushedPageProps) {
  const inactive = covered || entry.phase === "exiting";
  return (
    <PageTransition
      style={coverStyle(covered, coverDelayMs)}
      phase={entry.phase}
      enterMs={entry.route.enterMs}
      exitMs={entry.route.exitMs}
      inert={inactive}
      aria-hidden={inactive || undefined}
      sx={layerSx}
    >
      <PageContext.Provider value={entry.handle}>
        {entry.route.build(entry.handle)}
      </PageContext.Provider>
    </PageTransition>
  );
});

export interface NavigatorHostProps {
  /** Swapping it (sign-in, frame) leaves the pages above it where they are. */
  readonly firstPage: ReactNode;
}

/** Renders the first page and every pushed page above it, each in its own layer. */
export function NavigatorHost({ firstPage }: NavigatorHostProps) {
  const navigator = useNavigator();
  const entries = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const topOpenKey = entries.findLast((entry) => entry.phase === "open")?.key;
  // Each layer waits for the one right above it, which stays the same while the layer is covered.
  const riseMs = (index: number) => entries[index]?.route.enterMs ?? 0;
  const firstCovered = topOpenKey !== undefined;
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <Box
        inert={firstCovered}
        aria-hidden={firstCovered || undefined}
        style={coverStyle(firstCovered, riseMs(0))}
        sx={layerSx}
      >
        {firstPage}
      </Box>
      {entries.map((entry, index) => (
        <PushedPage
          key={entry.key}
          entry={entry}
          covered={entry.phase === "open" && entry.key !== topOpenKey}
          coverDelayMs={riseMs(index + 1)}
        />
      ))}
    </Box>
  );
}
