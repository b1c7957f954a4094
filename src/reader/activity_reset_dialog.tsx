import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useEffect, useId, useRef, useState } from "react";
import { useOverlays } from "../overlays/overlay_host";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { useSnackBar } from "../widgets/snack_bar";
import type {
  InstructorActivityResetPreview,
  InstructorCourseReaderGateway,
} from "./instructor_course_reader";

export const releaseBeforeResetNotice = "Release this activity before resetting recorded attempts.";
export const noAttemptsToResetNotice = "No recorded attempts to reset.";

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

/** "12 recorded attempts · 67.5% current average". */
export function resetPreviewSummary(preview: InstructorActivityResetPreview): string {
  return `${plural(preview.attempts, "recorded attempt")} · ${preview.avgPct.toFixed(1)}% current average`;
}

/** "Clear 12 attempts". */
export function clearAttemptsLabel(count: number): string {
  return `Clear ${plural(count, "attempt")}`;
}

/** The message after a reset that cleared `count` attempts. */
export function resetResultText(count: number): string {
  return `${plural(count, "attempt")} archived and cleared. Students may retake the activity.`;
}

export interface ActivityResetDialogProps {
  readonly overlay: OverlayHandle<string>;
  readonly preview: InstructorActivityResetPreview;
}

/** Asks for the reason of a reset; closes with the trimmed reason, or without one when cancelled. */
export function ActivityResetDialog({ overlay, preview }: ActivityResetDialogProps) {
  const titleId = useId();
  const [reason, setReason] = useState("");
  const trimmed = reason.trim();
  return (
    <Dialog
      open={overlay.open}
      onClose={() => overlay.close()}
      aria-labelledby={titleId}
      scroll="paper"
      slotProps={{
        transition: { onExited: overlay.exited },
        paper: {
          role: "alertdialog",
          sx: {
            bgcolor: qiSurfaceRaised,
            backgroundImage: "none",
            color: qiText,
            borderRadius: "16px",
            width: "100%",
            maxWidth: 480,
          },
        },
      }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Reset activity attempts?
      </DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box sx={{ fontWeight: 700 }}>{`${preview.code} · ${preview.title}`}</Box>
        <Box sx={{ color: qiMuted }}>{resetPreviewSummary(preview)}</Box>
        <Box sx={{ color: qiMuted, lineHeight: 1.4 }}>
          This affects every learner in this section. Existing marks are archived, then cleared so
          students can retake.
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          placeholder="Reason for resetting these attempts"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{
            htmlInput: {
              "data-testid": "activity-reset-reason",
              "aria-label": "Reason for resetting these attempts",
            },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: "wrap", gap: 1 }}>
        <Button
          onClick={() => overlay.close()}
          sx={{ textTransform: "none", fontWeight: 600, color: qiText }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          data-testid="confirm-activity-reset"
          disabled={trimmed === ""}
          onClick={() => overlay.close(trimmed)}
          sx={{
            textTransform: "none",
            fontWeight: 600,
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            borderRadius: "999px",
          }}
        >
          {clearAttemptsLabel(preview.attempts)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the reset dialog; the trimmed reason, or undefined when it was cancelled or dismissed. */
export function confirmActivityReset(
  overlays: OverlayStack,
  preview: InstructorActivityResetPreview,
): Promise<string | undefined> {
  return overlays.show<string>((overlay) => (
    <ActivityResetDialog overlay={overlay} preview={preview} />
  ));
}

export type ActivityResetGateway = Pick<
  InstructorCourseReaderGateway,
  "loadInstructorReaderActivityResetPreview" | "resetInstructorReaderActivityAttempts"
>;

export interface ActivityResetRun {
  readonly gateway: ActivityResetGateway;
  readonly overlays: OverlayStack;
  readonly sectionId: string;
  readonly activityId: string;
  /** Shows a message, replacing the one on screen. */
  readonly showMessage: (text: string) => void;
  /** Raised while the preview loads and while the reset runs; lowered while the dialog is open. */
  readonly setBusy: (busy: boolean) => void;
  /** Aborted once the host is gone: nothing is shown or sent after that. */
  readonly hostGone: AbortSignal;
}

/**
 * The whole reset of an activity's recorded attempts in a section: the
 * preview, its notices, the reason dialog, the reset and its message.
 * Failures become messages; it never throws.
 */
export async function runActivityReset(run: ActivityResetRun): Promise<void> {
  const { gateway, overlays, sectionId, activityId, showMessage, setBusy, hostGone } = run;
  const shown = () => !hostGone.aborted;
  setBusy(true);
  let preview: InstructorActivityResetPreview | undefined;
  try {
    preview = await gateway.loadInstructorReaderActivityResetPreview(
      { activityId, sectionId },
      hostGone,
    );
  } catch (failure) {
    if (shown()) {
      showMessage(friendlyError(failure));
      setBusy(false);
    }
    return;
  }
  if (!shown()) return;
  setBusy(false);
  if (preview === undefined) {
    showMessage(releaseBeforeResetNotice);
    return;
  }
  if (preview.attempts === 0) {
    showMessage(noAttemptsToResetNotice);
    return;
  }
  const reason = await confirmActivityReset(overlays, preview);
  if (reason === undefined || !shown()) return;
  setBusy(true);
  try {
    // Confirmed: the reset is not cancelled if the host goes meanwhile.
    const count = await gateway.resetInstructorReaderActivityAttempts({
      activityId,
      reason,
      sectionId,
    });
    if (shown()) showMessage(resetResultText(count));
  } catch (failure) {
    if (shown()) showMessage(friendlyError(failure));
  } finally {
    if (shown()) setBusy(false);
  }
}

export interface ActivityReset {
  /** A reset is running (preview or reset call). */
  readonly busy: boolean;
  /** Starts the reset flow; ignored while one runs. */
  readonly resetAttempts: () => Promise<void>;
}

/** A host's reset of one activity's attempts, with its busy flag and the app's snack bar. */
export function useActivityReset(
  gateway: ActivityResetGateway,
  sectionId: string,
  activityId: string,
): ActivityReset {
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const [busy, setBusyState] = useState(false);
  // Holds within one frame, before the state has re-rendered the gate.
  const running = useRef(false);
  const life = useHostLife();
  const resetAttempts = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await runActivityReset({
        gateway,
        overlays,
        sectionId,
        activityId,
        showMessage: (text) => snackBar.show(text),
        setBusy: setBusyState,
        hostGone: life.current.signal,
      });
    } finally {
      running.current = false;
    }
  };
  return { busy, resetAttempts };
}

/** Aborted when the calling view leaves the tree; a fresh one each time it enters. */
function useHostLife(): { readonly current: AbortController } {
  const life = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);
  return life;
}
