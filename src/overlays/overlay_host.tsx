import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createContext, Fragment, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { OverlayStack } from "./overlay_stack";

/**
 * The overlays' styles go into a style sheet of their own. Their fields and
 * buttons bring media and keyframes rules, and adding those to the app's one
 * large sheet makes the browser restyle the whole page behind the overlay; in
 * a small sheet only the overlay's own elements are restyled.
 */
const overlayStyles = createCache({ key: "overlay" });

const OverlaysContext = createContext<OverlayStack | undefined>(undefined);

export interface OverlayProviderProps {
  readonly overlays: OverlayStack;
  readonly children: ReactNode;
}

/**
 * Renders the open overlays after `children`, inside whatever providers sit
 * above this one, so a sheet can use the snack bar, the navigator and the
 * date picker like any page.
 */
export function OverlayProvider({ overlays, children }: OverlayProviderProps) {
  const entries = useSyncExternalStore(
    overlays.subscribe,
    overlays.getSnapshot,
    overlays.getSnapshot,
  );
  return (
    <OverlaysContext.Provider value={overlays}>
      {children}
      <CacheProvider value={overlayStyles}>
        {entries.map((entry) => (
          <Fragment key={entry.key}>{entry.build(entry.handle)}</Fragment>
        ))}
      </CacheProvider>
    </OverlaysContext.Provider>
  );
}

export function useOverlays(): OverlayStack {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error("useOverlays needs an OverlayProvider above it.");
  return overlays;
}
