/*
 * Holds the state behind a section's live check results: the lecture list, the selected lecture,
 * its report and a visibility change in progress. Each load is named by a request whose serial is
 * part of the query key, so asking again means committing a new serial and letting the queries
 * follow it. Operations read the newest state from a ref and write through one commit function,
 * which keeps their steps in order across awaits. Hiding a lecture calls the gateway first, then
 * drops a selection that would vanish, then reloads.
 */
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { useScreenShown } from "../assessments/use_screen_shown";
import type {
  InstructorSection,
  InstructorSessionLogVisibilityGateway,
} from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckReport,
  InstructorLiveCheckResultsGateway,
} from "./instructor_live_check";
import { sortLectures } from "./live_check_report_rules";

export const LECTURE_LIMIT = 100;

/** The screen's gateway; hiding is offered only when it can set a session's visibility. */
export type LiveCheckResultsGateway = InstructorLiveCheckResultsGateway &
  Partial<InstructorSessionLogVisibilityGateway>;

/**
 * Looks for the method at run time, since the gateway may lack it. Binding keeps the gateway as
 * "this" once the method is taken off it.
 */
export function visibilityGateway(
  api: LiveCheckResultsGateway,
): InstructorSessionLogVisibilityGateway | undefined {
  const { setClassSessionHidden } = api;
  return typeof setClassSessionHidden === "function"
    ? { setClassSessionHidden: setClassSessionHidden.bind(api) }
    : undefined;
}

/** One request; a new one gets a new number, so its reply is never an older one's. */
interface Request {
  readonly serial: number;
}

interface ReportRequest extends Request {
  readonly runId: string;
}

interface ResultsState {
  readonly showHidden: boolean;
  readonly lectures: Request;
  readonly selected: InstructorLiveCheckLecture | undefined;
  /**
   * Can outlive the selection: clearing the selection leaves the request, so picking the same
   * lecture again needs no new load.
   */
  readonly report: ReportRequest | undefined;
  /**
   * The empty string means no change is in progress.
   */
  readonly pendingVisibilityRunId: string;
}

export interface LiveCheckResults {
  readonly lectures: {
    readonly data: InstructorLiveCheckLecture[] | undefined;
    readonly failure: { readonly error: unknown } | undefined;
  };
  readonly showHidden: boolean;
  readonly selected: InstructorLiveCheckLecture | undefined;
  readonly pendingVisibilityRunId: string;
  readonly canHide: boolean;
  /** The report of the lecture when it is the one requested; else undefined. */
  readonly reportFor: (runId: string) => ReportQuery | undefined;
  /** Reloads the list and the selected lecture's report; rejects when either fails. */
  readonly refresh: () => Promise<void>;
  readonly select: (lecture: InstructorLiveCheckLecture) => void;
  readonly retryReport: (lecture: InstructorLiveCheckLecture) => void;
  readonly clearSelection: () => void;
  readonly toggleHidden: (lecture: InstructorLiveCheckLecture) => Promise<void>;
  readonly setShowHidden: (value: boolean) => Promise<void>;
}

export interface ReportQuery {
  readonly data: InstructorLiveCheckReport | undefined;
  readonly failure: { readonly error: unknown } | undefined;
}

export function useLiveCheckResults(
  api: LiveCheckResultsGateway,
  section: InstructorSection,
): LiveCheckResults {
  const client = useQueryClient();
  const snackBar = useSnackBar();
  const shown = useScreenShown();
  // Zero belongs to the first list request, so the first number handed out is 1.
  const serials = useRef(0);
  const visibility = visibilityGateway(api);
  const initial: ResultsState = {
    showHidden: false,
    lectures: { serial: 0 },
    selected: undefined,
    report: undefined,
    pendingVisibilityRunId: "",
  };
  const [state, setState] = useState<ResultsState>(initial);
  // Steps of one operation read what the previous step set, before React renders it.
  const latest = useRef<ResultsState>(initial);
  // The ref is written before the state, so a following step sees the patch at once. A key given
  // as undefined in the patch clears that field, while an absent key leaves it as it was.
  const commit = useCallback((patch: Partial<ResultsState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);

  // With an infinite stale time the data does not age into a reload; a new serial, section or
  // hidden setting makes a new key, and that is what loads.
  const lecturesQuery = (showHidden: boolean, request: Request) =>
    queryOptions({
      queryKey: ["live-check-lectures", section.id, showHidden, request.serial],
      queryFn: ({ signal }) =>
        api.loadLiveCheckLectures(showHidden, LECTURE_LIMIT, section.id, signal),
      staleTime: Infinity,
    });
  const reportQuery = (request: ReportRequest) =>
    queryOptions({
      queryKey: ["live-check-report", request.runId, request.serial],
      queryFn: ({ signal }) => api.loadLiveCheckReport(request.runId, signal),
      staleTime: Infinity,
    });

  // Sorting applies to what the hook returns; the cache keeps the list as the gateway gave it.
  const lectures = useQuery({
    ...lecturesQuery(state.showHidden, state.lectures),
    select: sortLectures,
  });
  // Hooks cannot be skipped, so without a request a placeholder key is used and the query stays
  // disabled. Its serial of -1 is never handed out.
  const report = useQuery({
    ...reportQuery(state.report ?? { runId: "", serial: -1 }),
    enabled: state.report !== undefined,
  });

  const nextRequest = (): Request => ({ serial: (serials.current += 1) });

  // Loads anew even for the lecture already requested, which is what a retry needs.
  const requestReport = (lecture: InstructorLiveCheckLecture) => {
    commit({ selected: lecture, report: { ...nextRequest(), runId: lecture.runId } });
  };

  const select = (lecture: InstructorLiveCheckLecture) => {
    // When the report of this lecture is already the requested one, at most the selection changes;
    // a repeated tap starts no load.
    const { report: current, selected } = latest.current;
    if (current?.runId === lecture.runId) {
      if (selected?.runId !== lecture.runId) commit({ selected: lecture });
      return;
    }
    requestReport(lecture);
  };

  // Both loads start before the commit, so when the hooks render with the new keys they find those
  // requests and share them. After serial 3 the list gets 4 and the report 5. The list is awaited
  // first, so its error is the one thrown if both fail.
  const refresh = async () => {
    const { selected, showHidden } = latest.current;
    const listRequest = nextRequest();
    const listLoad = client.fetchQuery(lecturesQuery(showHidden, listRequest));
    const reportRequest = selected ? { ...nextRequest(), runId: selected.runId } : undefined;
    const reportLoad = reportRequest ? client.fetchQuery(reportQuery(reportRequest)) : undefined;
    // Both are awaited below; until then neither may count as unhandled.
    void listLoad.catch(() => undefined);
    void reportLoad?.catch(() => undefined);
    commit(
      reportRequest ? { lectures: listRequest, report: reportRequest } : { lectures: listRequest },
    );
    await listLoad;
    await reportLoad;
  };

  const setShowHidden = async (value: boolean) => {
    if (value === latest.current.showHidden) return;
    // Must come before the refresh, which reads the setting from the ref.
    commit({ showHidden: value });
    await refresh();
  };

  const toggleHidden = async (lecture: InstructorLiveCheckLecture) => {
    // One change at a time for the whole list. The check reads the ref, so a second tap before the
    // next render is stopped too.
    if (!visibility || latest.current.pendingVisibilityRunId !== "") return;
    const hide = !lecture.hidden;
    commit({ pendingVisibilityRunId: lecture.runId });
    try {
      await visibility.setClassSessionHidden({
        hidden: hide,
        kind: "presentation",
        sessionId: lecture.runId,
      });
      if (!shown()) return;
      // Read again after the await, because the selection or the setting may have changed
      // meanwhile.
      const { showHidden, selected } = latest.current;
      // Cleared before the refresh, so the hidden lecture's report is not loaded again.
      if (hide && !showHidden && selected?.runId === lecture.runId) {
        commit({ selected: undefined, report: undefined });
      }
      await refresh();
      if (!shown()) return;
      snackBar.show(
        hide
          ? "Lecture hidden. The questions and responses were kept."
          : "Lecture restored to the list.",
      );
    } catch (failure) {
      // A failed reload arrives here as well as a failed change, and then no confirmation is
      // shown.
      if (shown()) snackBar.show(friendlyError(failure));
    } finally {
      // Runs after the early returns too; the lock is released only while the screen is still
      // shown.
      if (shown()) commit({ pendingVisibilityRunId: "" });
    }
  };

  // The wrapper marks a failure by its presence, whatever value was thrown.
  const failureOf = (query: { readonly isError: boolean; readonly error: unknown }) =>
    query.isError ? { error: query.error } : undefined;

  return {
    lectures: { data: lectures.data, failure: failureOf(lectures) },
    showHidden: state.showHidden,
    selected: state.selected,
    pendingVisibilityRunId: state.pendingVisibilityRunId,
    canHide: visibility !== undefined,
    // Compares run ids so that one lecture's report is not shown under another.
    reportFor: (runId) =>
      state.report?.runId === runId ? { data: report.data, failure: failureOf(report) } : undefined,
    refresh,
    select,
    retryReport: requestReport,
    clearSelection: () => commit({ selected: undefined }),
    toggleHidden,
    setShowHidden,
  };
}
