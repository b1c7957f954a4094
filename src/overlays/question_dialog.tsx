/*
 * Draws one overlay of the stack as a MUI dialog with a title, a message and the caller's answer
 * buttons. The handle drives it: `open` turning false starts the exit transition, and `exited` at
 * its end takes the entry out of the stack. The buttons in `actions` must close the overlay with
 * their result themselves, since the dialog knows nothing of the answers.
 */
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, type ReactNode } from "react";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import type { OverlayHandle } from "./overlay_stack";

export interface QuestionDialogProps<T> {
  readonly overlay: OverlayHandle<T>;
  readonly title: string;
  readonly message: string;
  /**
   * MUI takes a number above 1 as pixels and one up to 1 as a share of the width, so 0.5 would
   * mean 50%.
   */
  readonly maxWidth: number;
  /** The answer buttons, in order; Escape, a tap outside and the back button close without one. */
  readonly actions: ReactNode;
}

/** A dialog that asks the user something: title, message and the answers, announced as an alert. */
export function QuestionDialog<T>({
  overlay,
  title,
  message,
  maxWidth,
  actions,
}: QuestionDialogProps<T>) {
  // Generated ids keep two question dialogs open at once from being announced with each other's
  // title or message.
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={overlay.open}
      onClose={() => overlay.close()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        transition: { onExited: overlay.exited },
        paper: {
          role: "alertdialog",
          sx: {
            bgcolor: qiSurfaceRaised,
            backgroundImage: "none",
            color: qiText,
            borderRadius: "16px",
            maxWidth,
          },
        },
      }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ color: qiMuted }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: "wrap", gap: 1 }}>{actions}</DialogActions>
    </Dialog>
  );
}
