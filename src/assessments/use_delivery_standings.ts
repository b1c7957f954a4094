import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { useClock } from "../platform/clock_context";
import type { InstructorAssessmentDeliveryGateway } from "./delivery_gateway";
import { sharedRows } from "./delivery_row_sharing";
import { selectionAfterLoad } from "./delivery_rules";

export interface DeliveryStandings {
  /** The last loaded rows, in the service's order. */
  readonly rows: readonly InstructorExamSubmission[];
  /** The last load's failure, until a load succeeds. */
  readonly failure: unknown;
  /** Only the first load and "Try again" show the loader. */
  readonly loading: boolean;
  readonly selectedEnrollmentId: string | undefined;
  readonly select: (enrollmentId: string) => void;
  /**
   * Loads again unless a load is running: then the call does nothing, so a
   * poll, a pull or a return cannot queue a second request behind the first.
   * `initial` shows the loader.
   */
  readonly load: (initial?: boolean) => Promise<void>;
}

const noRows: readonly InstructorExamSubmission[] = [];

/** Every student's standing in a release, polled every `refreshIntervalMs` while the screen exists. */
export function useDeliveryStandings(
  gateway: Pick<InstructorAssessmentDeliveryGateway, "loadExamSubmissions">,
  sectionExamId: string,
  refreshIntervalMs: number,
): DeliveryStandings {
  const client = useQueryClient();
  const clock = useClock();
  const queryKey = useMemo(() => ["assessment-delivery", sectionExamId] as const, [sectionExamId]);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => gateway.loadExamSubmissions(sectionExamId, signal),
    // Matched by enrolment rather than compared deeply: cheaper, and a quiet
    // poll copies no row. The query holds only these rows, hence the casts.
    structuralSharing: (shown, loaded) =>
      sharedRows(
        shown as readonly InstructorExamSubmission[] | undefined,
        loaded as readonly InstructorExamSubmission[],
      ),
    // Opened again, the monitor starts from its loader, as it did the first time.
    gcTime: 0,
    // A poll's start and end alone redraw nothing; its rows, when they differ, do.
    notifyOnChangeProps: ["data", "error", "isError", "isPending"],
  });

  const load = useCallback(
    (initial = false) => {
      if (client.isFetching({ queryKey, exact: true }) > 0) return Promise.resolve();
      // Resetting drops the failure too, so the loader replaces the error state.
      return initial
        ? client.resetQueries({ queryKey, exact: true })
        : client.refetchQueries({ queryKey, exact: true });
    },
    [client, queryKey],
  );

  useEffect(() => {
    let cancel: () => void;
    const poll = (): void => {
      void load();
      cancel = clock.schedule(refreshIntervalMs, poll);
    };
    cancel = clock.schedule(refreshIntervalMs, poll);
    return () => cancel();
  }, [clock, load, refreshIntervalMs]);

  const rows = query.data ?? noRows;
  // The selection follows each load that changed the rows, in the same render
  // as its rows; a load that brings them back unchanged keeps the list itself
  // (see `sharedRows`), and with it the selection.
  const [selection, setSelection] = useState<{
    readonly rows: readonly InstructorExamSubmission[];
    readonly enrollmentId: string | undefined;
  }>({ rows: noRows, enrollmentId: undefined });
  let selectedEnrollmentId = selection.enrollmentId;
  if (rows !== selection.rows) {
    selectedEnrollmentId = selectionAfterLoad(rows, selection.enrollmentId);
    setSelection({ rows, enrollmentId: selectedEnrollmentId });
  }
  const select = useCallback(
    (enrollmentId: string) => setSelection((current) => ({ ...current, enrollmentId })),
    [],
  );

  return {
    rows,
    failure: query.isError ? query.error : undefined,
    loading: query.isPending,
    selectedEnrollmentId,
    select,
    load,
  };
}
