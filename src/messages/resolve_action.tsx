import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import UndoRounded from "@mui/icons-material/UndoRounded";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useMutation } from "@tanstack/react-query";
import { useRef, useState } from "react";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { usePageHandle } from "../platform/navigator_context";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { InstructorMessagesGateway } from "./messages_gateway";

export interface ResolveActionProps {
  readonly gateway: Pick<InstructorMessagesGateway, "setThreadStatus">;
  /** As listed when the page opened; a status loaded later is not consulted. */
  readonly thread: InstructorThreadSummary;
}

/** Marks the thread resolved, or reopens a resolved one, and closes the page on success. */
export function ResolveAction({ gateway, thread }: ResolveActionProps) {
  const page = usePageHandle();
  const snackBar = useSnackBar();
  const resolved = thread.status === "resolved";
  const [busy, setBusy] = useState(false);
  // Holds within one frame, before the state has re-rendered the button.
  const running = useRef(false);
  const change = useMutation({
    mutationFn: (status: string) => gateway.setThreadStatus(thread.id, status),
  });
  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // These callbacks run only while the action is shown.
    change.mutate(resolved ? "open" : "resolved", {
      onSuccess: () => page?.close(),
      onError: (failure) => {
        running.current = false;
        setBusy(false);
        snackBar.show(friendlyError(failure));
      },
    });
  };
  const label = resolved ? "Reopen conversation" : "Mark resolved";
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          data-testid="conversation-resolve"
          aria-label={label}
          color="inherit"
          disabled={busy}
          onClick={press}
        >
          {resolved ? <UndoRounded /> : <CheckCircleOutlineRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );
}
