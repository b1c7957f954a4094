import Box from "@mui/material/Box";
import { useMemo } from "react";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { ModalBottomSheet } from "../overlays/modal_bottom_sheet";
import { useSnackBar } from "../widgets/snack_bar";
import type { AppUpdateService } from "./app_update_service";
import { AppUpdateSheet } from "./app_update_sheet";
import type { UpdateMessageContext } from "./update_install";

const SHEET_MAX_WIDTH = 620;

/** The sheet's card floats on a transparent paper, inside the bottom safe inset. */
const floatingPaperSx = {
  bgcolor: "transparent",
  backgroundImage: "none",
  boxShadow: "none",
  alignItems: "center",
  maxHeight: "calc(100% - env(safe-area-inset-top))",
} as const;

/**
 * Shows the update sheet as a modal bottom sheet; completes when it has
 * closed, by a button or by the user dismissing it. Its messages go to the
 * app's snack bar, which outlives the sheet.
 */
export async function showAppUpdateSheet(
  overlays: OverlayStack,
  updates: AppUpdateService,
): Promise<void> {
  await overlays.show<never>((overlay) => (
    <AppUpdateSheetLayer overlay={overlay} updates={updates} />
  ));
}

interface AppUpdateSheetLayerProps {
  readonly overlay: OverlayHandle<never>;
  readonly updates: AppUpdateService;
}

function AppUpdateSheetLayer({ overlay, updates }: AppUpdateSheetLayerProps) {
  const snackBar = useSnackBar();
  const context = useMemo<UpdateMessageContext>(
    () => ({ snackBar, isMounted: overlay.isOpen }),
    [snackBar, overlay.isOpen],
  );
  return (
    <ModalBottomSheet overlay={overlay} paperSx={floatingPaperSx}>
      <Box
        sx={{
          width: "100%",
          maxWidth: SHEET_MAX_WIDTH,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          padding:
            "0 calc(env(safe-area-inset-right) + 12px) calc(env(safe-area-inset-bottom) + 12px) calc(env(safe-area-inset-left) + 12px)",
        }}
      >
        <AppUpdateSheet updates={updates} onClose={() => overlay.close()} context={context} />
      </Box>
    </ModalBottomSheet>
  );
}
