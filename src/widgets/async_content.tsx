import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { keyframes } from "@mui/material/styles";
import type { UseQueryResult } from "@tanstack/react-query";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "./friendly_error";
import { InstructorEmptyState } from "./instructor_empty_state";
import { InstructorLoader } from "./instructor_loader";
import { useSnackBar } from "./snack_bar";

/** How long a load may run before the loader (or the reload line) appears. */
const loaderDelayMs = 150;

/** What the view reads of a screen's query. */
export type AsyncContentQuery<T> = Pick<
  UseQueryResult<T>,
  "data" | "error" | "isError" | "isFetching" | "errorUpdateCount"
>;

export interface AsyncContentProps<T> {
  /** The screen's query; its loads and reloads show here. */
  readonly query: AsyncContentQuery<T>;
  readonly builder: (data: T) => ReactNode;
  readonly errorTitle: string;
  readonly onRetry: () => void;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * One query and its result. The query already keeps a reload's data and
 * never shows an overtaken reply; this view adds the loader after 150 ms,
 * the reload line above shown data, and one snack bar for each reload that
 * fails while data is shown.
 */
export function AsyncContent<T>({ query, builder, errorTitle, onRetry }: AsyncContentProps<T>) {
  const { data, isFetching } = query;
  const loaderShown = useShownAfter(isFetching, loaderDelayMs);
  useFailedReloadReport(query);

  const view = {
    data: data === undefined ? undefined : { value: data },
    error: query.isError && !isFetching ? { failure: query.error } : undefined,
    loaderShown,
  };
  const key = view.data ? "data" : view.error ? "error" : view.loaderShown ? "loading" : "idle";
  return (
    <Box
      sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        key={key}
        data-testid={key}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          animation: `${fadeIn} 220ms ease-out`,
        }}
      >
        {view.data
          ? builder(view.data.value)
          : view.error && (
              <InstructorEmptyState
                icon={CloudOffRounded}
                title={errorTitle}
                message={friendlyError(view.error.failure)}
                actionLabel="Try again"
                onAction={onRetry}
              />
            )}
        {key === "loading" && <InstructorLoader />}
      </Box>
      {view.data && view.loaderShown && (
        <LinearProgress
          aria-label="Refreshing"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 2,
            zIndex: 1,
            bgcolor: "transparent",
            "& .MuiLinearProgress-bar": { bgcolor: quoravelAccent },
          }}
        />
      )}
    </Box>
  );
}

/** True once `active` has held for `delayMs`, false as soon as it ends. */
function useShownAfter(active: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    if (!active) setShown(false);
  }
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [active, delayMs]);
  return shown && active;
}

/** Shows each failure that leaves earlier data on screen once; failures from before the view opened are not shown. */
function useFailedReloadReport<T>(query: AsyncContentQuery<T>): void {
  const snackBar = useSnackBar();
  const reported = useRef(query.errorUpdateCount);
  const { errorUpdateCount, isError, error, data } = query;
  useEffect(() => {
    if (errorUpdateCount === reported.current) return;
    reported.current = errorUpdateCount;
    if (isError && data !== undefined) snackBar.show(friendlyError(error));
  }, [errorUpdateCount, isError, error, data, snackBar]);
}
