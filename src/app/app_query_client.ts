/**
 * How every screen loads its data: one TanStack Query client for the app.
 *
 * Loading: a screen calls `useQuery` with a key naming what it shows (area,
 * then ids) and a `queryFn` that hands TanStack's `signal` to the gateway,
 * `({ signal }) => api.loadGradebook(sectionId, signal)`. Leaving the screen
 * then aborts the call, and its late reply is never stored.
 *
 * Reloading: `reloadQuery` for pull-to-refresh and "Try again". A load
 * still running is cancelled first, so an overtaken reply is never shown.
 * Another screen's change reaches a shown list through `invalidateQueries`.
 *
 * Showing: `AsyncContent` takes the query and gives the loader, the error
 * state with "Try again", and a reload line above data that is kept.
 *
 * Failures: a failed reload keeps the shown data (`data` stays, `isError`
 * is set). `AsyncContent` reports it once in the snack bar; a screen without
 * it reports from the outcome `reloadQuery` resolves with, or not at all.
 *
 * The defaults follow the screens' rules: nothing retries on its own or
 * reloads on focus or reconnect. Data counts as stale at once, so a screen
 * opened again loads again (showing what it showed last until the reply
 * arrives). A screen whose rule says otherwise sets that option on its own
 * query.
 *
 * The client's code loads after the first screen has drawn, so the sign-in
 * screen does not use it: its requests run under the page's own signal,
 * which leaving the page aborts, by the same rules.
 */
import { QueryClient, type QueryKey } from "@tanstack/react-query";

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // "always": offline, a load fails as unreachable instead of waiting unseen for the network.
      queries: {
        retry: false,
        networkMode: "always",
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

/** How one reload ended; `overtaken` when a newer load started before it ended. */
export type ReloadOutcome =
  | { readonly kind: "loaded" }
  | { readonly kind: "failed"; readonly failure: unknown }
  | { readonly kind: "overtaken" };

/**
 * Loads the query again, cancelling a load of it that is still running, so
 * only the newest reply is ever shown. Never rejects.
 */
export async function reloadQuery(client: QueryClient, queryKey: QueryKey): Promise<ReloadOutcome> {
  // Cancelling is synchronous; the returned promise only tells when the old load has settled.
  void client.cancelQueries({ queryKey, exact: true });
  await client.refetchQueries({ queryKey, exact: true });
  const state = client.getQueryState(queryKey);
  if (state === undefined || state.fetchStatus !== "idle") return { kind: "overtaken" };
  return state.status === "error" ? { kind: "failed", failure: state.error } : { kind: "loaded" };
}
