import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useRef, useState } from "react";
import { reloadQuery } from "../app/app_query_client";
import type {
  InstructorExamRegradeGateway,
  InstructorExamRegradeRow,
} from "../data/instructor_exam_review_data";
import { appliedMessage } from "./exam_regrade_rules";
import { useScreenShown } from "./use_screen_shown";

export interface ExamRegradeState {
  /** The last preview, in the service's order. */
  readonly rows: readonly InstructorExamRegradeRow[];
  /** Only the first preview and "Try again" hide the papers behind the loader. */
  readonly loading: boolean;
  readonly applying: boolean;
  /** The last failure of a preview or an apply, until the next one starts. */
  readonly failure: unknown;
  readonly appliedMessage: string;
  /**
   * The rows predate an apply whose new preview failed: they no longer show
   * what would change, so they cannot be applied until a preview loads.
   */
  readonly stale: boolean;
  /** The reason as typed so far, read when its field mounts. */
  readonly typedReason: () => string;
  /** Changes when the reason is cleared, so its field starts empty again. */
  readonly reasonField: number;
  readonly setReason: (reason: string) => void;
  /** An apply was tried since the reason was last cleared, so a blank reason is an error. */
  readonly attempted: boolean;
  readonly retry: () => void;
  readonly apply: () => void;
}

const noRows: readonly InstructorExamRegradeRow[] = [];

/** A release's re-mark preview and the one apply that may run at a time. */
export function useExamRegrade(
  gateway: InstructorExamRegradeGateway,
  sectionExamId: string,
  onApplied: (changed: number) => void,
): ExamRegradeState {
  const client = useQueryClient();
  const shown = useScreenShown();
  const queryKey = useMemo(() => ["exam-regrade", sectionExamId] as const, [sectionExamId]);
  const preview = useQuery({
    queryKey,
    queryFn: ({ signal }) => gateway.previewExamRegrade(sectionExamId, signal),
    // Each opening previews afresh: the marks may have changed since.
    gcTime: 0,
  });
  const rows = preview.data ?? noRows;

  // The text lives in its field and here, so a keystroke renders nothing
  // around the field; the apply reads it from here.
  const reasonNow = useRef("");
  const [reasonField, setReasonField] = useState(0);
  const setReason = useCallback((text: string) => {
    reasonNow.current = text;
  }, []);
  const typedReason = useCallback(() => reasonNow.current, []);
  const [attempted, setAttempted] = useState(false);
  const [applying, setApplying] = useState(false);
  // Read synchronously, so a second tap before the next render sends nothing.
  const applyingNow = useRef(false);
  const [applyFailure, setApplyFailure] = useState<{ readonly failure: unknown }>();
  const [applied, setApplied] = useState("");
  const [stale, setStale] = useState(false);

  const retry = useCallback(() => {
    setApplyFailure(undefined);
    void client.resetQueries({ queryKey, exact: true }).then(() => {
      if (shown() && client.getQueryState(queryKey)?.status === "success") setStale(false);
    });
  }, [client, queryKey, shown]);

  const changedCount = rows.filter((row) => row.changed).length;
  const apply = useCallback(() => {
    setAttempted(true);
    const trimmed = reasonNow.current.trim();
    if (trimmed === "" || changedCount === 0 || stale || applyingNow.current) return;
    applyingNow.current = true;
    setApplying(true);
    setApplyFailure(undefined);
    setApplied("");
    void (async () => {
      try {
        const count = await gateway.applyExamRegrade({ reason: trimmed, sectionExamId });
        onApplied(count);
        if (!shown()) return;
        setReason("");
        setReasonField((field) => field + 1);
        setAttempted(false);
        setStale(true);
        const outcome = await reloadQuery(client, queryKey);
        // A failed preview shows through the query's own failure.
        if (shown() && outcome.kind === "loaded") {
          setStale(false);
          setApplied(appliedMessage(count));
        }
      } catch (failure) {
        if (shown()) setApplyFailure({ failure });
      } finally {
        applyingNow.current = false;
        if (shown()) setApplying(false);
      }
    })();
  }, [changedCount, client, gateway, onApplied, queryKey, sectionExamId, setReason, shown, stale]);

  return {
    rows,
    loading: preview.isPending,
    applying,
    failure: applyFailure?.failure ?? (preview.isError ? preview.error : undefined),
    appliedMessage: applied,
    stale,
    typedReason,
    reasonField,
    setReason,
    attempted,
    retry,
    apply,
  };
}
