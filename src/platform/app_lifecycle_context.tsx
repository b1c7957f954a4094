/*
 * Hands one lifecycle down the tree, so a provider can swap in another, such as a fake.
 */
import { createContext, useContext, useState, type ReactNode } from "react";
import { BrowserLifecycle, type AppLifecycle } from "./app_lifecycle";

const AppLifecycleContext = createContext<AppLifecycle | undefined>(undefined);

export interface AppLifecycleProviderProps {
  readonly lifecycle: AppLifecycle;
  readonly children: ReactNode;
}

export function AppLifecycleProvider({ lifecycle, children }: AppLifecycleProviderProps) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

/** The app's lifecycle; the page's own visibility when no provider is above. */
export function useAppLifecycle(): AppLifecycle {
  const provided = useContext(AppLifecycleContext);
  // Made once and kept, so the hook returns the same object on every render and effects that
  // depend on it do not subscribe again.
  const [own] = useState(() => provided ?? new BrowserLifecycle(document));
  return provided ?? own;
}
