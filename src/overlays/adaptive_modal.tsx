import Dialog from "@mui/material/Dialog";
import type { SxProps, Theme } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import { barrierSlot, ModalBottomSheet } from "./modal_bottom_sheet";
import type { OverlayHandle, OverlayStack } from "./overlay_stack";
import { qiSurfaceRaised } from "../widgets/qi_colors";

/** From this screen width on, a modal opens as a dialog instead of a bottom sheet. */
const DIALOG_MIN_SCREEN_WIDTH = 840;

function opensAsDialog(screenWidth: number): boolean {
  return screenWidth >= DIALOG_MIN_SCREEN_WIDTH;
}

export interface AdaptiveModalOptions {
  /** The dialog's greatest width; the sheet always takes the screen's width. */
  readonly dialogMaxWidth?: number;
  /** False: a tap on the barrier leaves it open; Escape and back still dismiss it. */
  readonly closesOnOutsideTap?: boolean;
  /** How dark the barrier is, 0 to 1; the theme's when absent. */
  readonly barrierOpacity?: number;
  /** Laid over the dialog's own paper (raised surface, rounded, 28 px margin). */
  readonly dialogPaperSx?: Readonly<Record<string, string | number>>;
  /** Replaces the sheet's own paper. */
  readonly sheetPaperSx?: SxProps<Theme>;
}

export interface AdaptiveModalProps<T> extends AdaptiveModalOptions {
  readonly overlay: OverlayHandle<T>;
  readonly children: ReactNode;
}

/**
 * A dialog on a wide screen and a bottom sheet on a narrow one. The form is
 * chosen by the screen's width when it opens and kept while it is open, so a
 * rotation does not rebuild what the user is doing in it.
 */
export function AdaptiveModal<T>({
  overlay,
  dialogMaxWidth = 560,
  closesOnOutsideTap = true,
  barrierOpacity,
  dialogPaperSx,
  sheetPaperSx,
  children,
}: AdaptiveModalProps<T>) {
  const [asDialog] = useState(() => opensAsDialog(window.innerWidth));
  if (!asDialog) {
    return (
      <ModalBottomSheet
        overlay={overlay}
        closesOnOutsideTap={closesOnOutsideTap}
        barrierOpacity={barrierOpacity}
        paperSx={sheetPaperSx}
      >
        {children}
      </ModalBottomSheet>
    );
  }
  return (
    <Dialog
      open={overlay.open}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick" || closesOnOutsideTap) overlay.dismiss();
      }}
      slotProps={{
        transition: { onExited: overlay.exited },
        backdrop: barrierSlot(barrierOpacity),
        paper: {
          sx: {
            bgcolor: qiSurfaceRaised,
            backgroundImage: "none",
            borderRadius: "16px",
            margin: "28px",
            width: "100%",
            maxWidth: dialogMaxWidth,
            ...dialogPaperSx,
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}

/** Shows `build`'s content in an adaptive modal; completes with its result, or undefined when dismissed. */
export function showAdaptiveModal<T>(
  overlays: OverlayStack,
  build: (close: (result?: T) => void, overlay: OverlayHandle<T>) => ReactNode,
  options: AdaptiveModalOptions = {},
): Promise<T | undefined> {
  return overlays.show<T>((overlay) => (
    <AdaptiveModal overlay={overlay} {...options}>
      {build(overlay.close, overlay)}
    </AdaptiveModal>
  ));
}
