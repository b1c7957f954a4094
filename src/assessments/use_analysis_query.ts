import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import { reloadQuery } from "../app/app_query_client";

export interface AnalysisQuery<T> {
  /** The last loaded result of this release; it stays through reloads and their failures. */
  readonly data: T | undefined;
  /** A load runs and there is nothing yet to show. */
  readonly loading: boolean;
  /** The last failure, shown only while there is no result. */
  readonly failure: unknown;
  /** Loads again for "Try again" and a pull; a failure over a shown result says nothing. */
  readonly reload: () => Promise<void>;
}

/**
 * One release's analysis. The key names the release, so a reply for a
 * release the panel no longer shows is never applied to it.
 */
export function useAnalysisQuery<T>(
  area: string,
  sectionExamId: string,
  load: (sectionExamId: string, signal: AbortSignal) => Promise<T>,
): AnalysisQuery<T> {
  const client = useQueryClient();
  const queryKey = useMemo(() => [area, sectionExamId] as const, [area, sectionExamId]);
  const query = useQuery({ queryKey, queryFn: ({ signal }) => load(sectionExamId, signal) });
  const reload = useCallback(async () => {
    await reloadQuery(client, queryKey);
  }, [client, queryKey]);
  return {
    data: query.data,
    loading: query.data === undefined && query.isFetching,
    failure: query.isError ? query.error : undefined,
    reload,
  };
}
