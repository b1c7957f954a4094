import { createContext, useContext } from "react";
import { BrowserClipboard, type AppClipboard } from "./app_clipboard";

/** The system clipboard unless a provider (a test) gives another. */
export const AppClipboardContext = createContext<AppClipboard>(
  new BrowserClipboard(globalThis.navigator),
);

export function useAppClipboard(): AppClipboard {
  return useContext(AppClipboardContext);
}
