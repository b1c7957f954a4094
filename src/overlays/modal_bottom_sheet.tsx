import Drawer from "@mui/material/Drawer";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { OverlayHandle, OverlayStack } from "./overlay_stack";
import { qiSurfaceRaised } from "../widgets/qi_colors";

/** Closes the sheet; without a result it counts as dismissed. */
export type CloseSheet<T> = (result?: T) => void;

const sheetPaperSx = {
  bgcolor: qiSurfaceRaised,
  backgroundImage: "none",
  borderTopLeftRadius: 28,
  borderTopRightRadius: 28,
  maxHeight: "calc(100% - env(safe-area-inset-top))",
  pb: "env(safe-area-inset-bottom)",
  pl: "env(safe-area-inset-left)",
  pr: "env(safe-area-inset-right)",
} as const;

export interface ModalBottomSheetProps<T> {
  readonly overlay: OverlayHandle<T>;
  /** Replaces the sheet's own paper (raised surface, rounded top, safe insets). */
  readonly paperSx?: SxProps<Theme>;
  /** The rounding of the sheet's own paper's top corners. */
  readonly topRadius?: number;
  /** The id of the element that names the sheet, such as its heading. */
  readonly labelledBy?: string;
  /** False: a tap on the barrier leaves the sheet open; Escape and back still dismiss it. */
  readonly closesOnOutsideTap?: boolean;
  /** How dark the barrier behind the sheet is, 0 to 1; the theme's when absent. */
  readonly barrierOpacity?: number;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom edge; the backdrop and Escape dismiss it. */
export function ModalBottomSheet<T>({
  overlay,
  paperSx,
  topRadius,
  labelledBy,
  closesOnOutsideTap = true,
  barrierOpacity,
  children,
}: ModalBottomSheetProps<T>) {
  const ownPaperSx =
    topRadius === undefined
      ? sheetPaperSx
      : { ...sheetPaperSx, borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius };
  return (
    <Drawer
      anchor="bottom"
      open={overlay.open}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick" || closesOnOutsideTap) overlay.dismiss();
      }}
      slotProps={{
        transition: { onExited: overlay.exited },
        paper: { sx: paperSx ?? ownPaperSx, "aria-labelledby": labelledBy },
        backdrop: barrierSlot(barrierOpacity),
      }}
    >
      {children}
    </Drawer>
  );
}

/** The barrier's slot props for a given darkness; the theme's barrier when none is given. */
export function barrierSlot(opacity: number | undefined) {
  return opacity === undefined ? {} : { sx: { bgcolor: `rgba(0, 0, 0, ${opacity})` } };
}

export interface ModalBottomSheetOptions {
  readonly topRadius?: number;
  readonly labelledBy?: string;
}

/**
 * Shows a modal bottom sheet and completes with its result, or with undefined
 * when it is dismissed (backdrop, Escape, the back button, or closed without
 * a result). The content gets the sheet's handle too, to hold it open.
 */
export function showModalBottomSheet<T>(
  overlays: OverlayStack,
  build: (close: CloseSheet<T>, overlay: OverlayHandle<T>) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return overlays.show<T>((overlay) => (
    <ModalBottomSheet overlay={overlay} {...options}>
      {build(overlay.close, overlay)}
    </ModalBottomSheet>
  ));
}
