import Box from "@mui/material/Box";
import { memo, useSyncExternalStore, type ReactNode } from "react";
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

interface PushedPageProps {
  readonly entry: NavigatorEntry;
  readonly covered: boolean;
}

const PushedPage = memo(function PushedPage({ entry, covered }: PushedPageProps) {
  const inactive = covered || entry.phase === "exiting";
  return (
    <PageTransition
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
  const firstCovered = topOpenKey !== undefined;
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <Box inert={firstCovered} aria-hidden={firstCovered || undefined} sx={layerSx}>
        {firstPage}
      </Box>
      {entries.map((entry) => (
        <PushedPage
          key={entry.key}
          entry={entry}
          covered={entry.phase === "open" && entry.key !== topOpenKey}
        />
      ))}
    </Box>
  );
}
