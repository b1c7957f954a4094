import { notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { vi } from "vitest";
import { createAppQueryClient } from "./app_query_client";

// Query updates reach views a timer later by default; in tests they arrive
// within the `act` that settled the reply, so a test need not wait a timer.
notifyManager.setScheduler(queueMicrotask);

/** Gives the children a query client of their own, configured as the app's. */
export function QueryClientForTests({ children }: { readonly children?: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** A load whose replies the test settles one call at a time, in any order. */
export function scriptedLoad<T>() {
  const replies: { resolve(value: T): void; reject(failure: unknown): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        replies.push({ resolve, reject });
      }),
  );
  const reply = (index: number) => {
    const found = replies[index];
    if (found === undefined) throw new Error(`no call ${index} yet`);
    return found;
  };
  return { load, reply };
}
