import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { keyframes } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "./friendly_error";
import { InstructorEmptyState } from "./instructor_empty_state";
import { InstructorLoader } from "./instructor_loader";
import { useSnackBar } from "./snack_bar";

/** How long a load may run before the loader (or the reload line) appears. */
const loaderDelayMs = 150;

export interface AsyncContentProps<T> {
  /** The load to show; hand a new promise to reload, the same one again does nothing. */
  readonly future: Promise<T> | undefined;
  readonly builder: (data: T) => ReactNode;
  readonly errorTitle: string;
  readonly onRetry: () => void;
}

interface LoadView<T> {
  readonly data?: { readonly value: T };
  readonly error?: { readonly failure: unknown };
  readonly pending: boolean;
  readonly loaderShown: boolean;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * One request and its result. Each load gets a number; a result that arrives
 * after a newer load started (or after the view has gone) is dropped. A failed
 * reload keeps the old data on screen and reports itself in the snack bar.
 */
export function AsyncContent<T>({ future, builder, errorTitle, onRetry }: AsyncContentProps<T>) {
  const snackBar = useSnackBar();
  const [watched, setWatched] = useState(future);
  const [view, setView] = useState<LoadView<T>>({
    pending: future !== undefined,
    loaderShown: false,
  });
  if (future !== watched) {
    setWatched(future);
    setView((current) =>
      future === undefined
        ? { ...current, pending: false, loaderShown: false }
        : { ...current, pending: true, error: undefined },
    );
  }

  const latestRequest = useRef(0);
  const hasData = useRef(false);
  useEffect(() => {
    const request = ++latestRequest.current;
    if (future === undefined) return undefined;
    const isCurrent = () => latestRequest.current === request;
    const loaderTimer = setTimeout(() => {
      if (isCurrent())
        setView((current) => (current.pending ? { ...current, loaderShown: true } : current));
    }, loaderDelayMs);
    future.then(
      (value) => {
        if (!isCurrent()) return;
        clearTimeout(loaderTimer);
        hasData.current = true;
        setView((current) => ({ ...current, data: { value }, pending: false, loaderShown: false }));
      },
      (failure: unknown) => {
        if (!isCurrent()) return;
        clearTimeout(loaderTimer);
        setView((current) => ({
          ...current,
          error: { failure },
          pending: false,
          loaderShown: false,
        }));
        if (hasData.current) snackBar.show(friendlyError(failure));
      },
    );
    return () => {
      latestRequest.current += 1;
      clearTimeout(loaderTimer);
    };
  }, [future, snackBar]);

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
