import { QueryClientContext, type QueryClient } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";
import type { InstructorSession } from "../auth/instructor_auth";

/**
 * The app's query client, made once its code has loaded: the sign-in screen
 * loads nothing, so the client stays out of the first screen's code.
 */
export function useAppQueryClient(): QueryClient | undefined {
  const [client, setClient] = useState<QueryClient>();
  useEffect(() => {
    let wanted = true;
    void import("./app_query_client").then((module) => {
      if (wanted) setClient(module.createAppQueryClient());
    });
    return () => {
      wanted = false;
    };
  }, []);
  return client;
}

/**
 * Provides the client to every page, pushed ones included. It stays one
 * element while the client arrives, so the page below it keeps its state.
 */
export function AppQueryClientProvider({
  client,
  children,
}: {
  readonly client: QueryClient | undefined;
  readonly children: ReactNode;
}) {
  useEffect(() => {
    if (client === undefined) return undefined;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}

/**
 * Empties the client when the signed-in session ends (sign-out, expiry), so no
 * reply loaded for it stays in memory or reaches whoever signs in next. A
 * load still running is cancelled and its reply dropped.
 */
export function useQueriesForgottenAfterSession(
  client: QueryClient | undefined,
  session: InstructorSession | undefined,
): void {
  useEffect(() => {
    if (client === undefined || session === undefined) return undefined;
    return () => client.clear();
  }, [client, session]);
}
