import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { bindPlatformBackButtons, type BackButtonBinding } from "./back_buttons";
import type { DismissableOverlays } from "./dismissable_overlays";
import type { LeaveGuard, PageHandle, PageNavigator } from "./navigator";

const NavigatorContext = createContext<PageNavigator | undefined>(undefined);

/** The handle of the pushed page a view sits in; absent on the first page. */
export const PageContext = createContext<PageHandle<unknown> | undefined>(undefined);

export interface NavigatorProviderProps {
  readonly navigator: PageNavigator;
  /** What the system back button closes before it leaves a page. */
  readonly overlays: DismissableOverlays;
  /** Tests pass their own binding; the app uses the platform's back buttons. */
  readonly bindBackButtons?: BackButtonBinding;
  readonly children: ReactNode;
}

export function NavigatorProvider({
  navigator,
  overlays,
  bindBackButtons = bindPlatformBackButtons,
  children,
}: NavigatorProviderProps) {
  // The cleanup makes a second effect run (React StrictMode) rebind, not double-bind.
  useEffect(() => bindBackButtons(navigator, overlays), [navigator, overlays, bindBackButtons]);
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorProvider above it.");
  return navigator;
}

export function usePageHandle(): PageHandle<unknown> | undefined {
  return useContext(PageContext);
}

/**
 * Lets the page the caller sits in refuse to be left ("back", the back
 * control, the system back button). The latest `canLeave` is asked each time.
 */
export function useLeaveGuard(canLeave: LeaveGuard): void {
  const navigator = useNavigator();
  const page = usePageHandle();
  const latest = useRef(canLeave);
  useEffect(() => {
    latest.current = canLeave;
  });
  useEffect(() => {
    if (!page) return undefined;
    return navigator.setLeaveGuard(page.key, () => latest.current());
  }, [navigator, page]);
}
