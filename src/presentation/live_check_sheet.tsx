/*
 * Puts the live check console into a modal bottom sheet and ties that sheet to the watch. The
 * sheet is drawn in the overlay layer, so it subscribes to observable values instead of relying on
 * props from the screen that opened it. While mounted it registers its close function with the
 * watch, which lets the end of a lecture dismiss it from outside.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import type { ReadableValue } from "../platform/observable_value";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { useObservableValue } from "../platform/use_observable_value";
import { qiMuted } from "../widgets/qi_colors";
import { SheetDragHandle } from "../widgets/sheet_drag_handle";
import type { InstructorLiveCheckGateway, InstructorLiveCheckTopic } from "./instructor_live_check";
import { LiveCheckConsole } from "./live_check_console";
import type { LiveCheckWatch } from "./live_check_watch";
import { WIDE_LAYOUT_FROM } from "./presentation_layout";

export interface LiveCheckSheetInputs {
  readonly watch: LiveCheckWatch;
  readonly api: InstructorLiveCheckGateway;
  readonly sectionId: string;
  /**
   * Passed as an observable, not a snapshot, so the console can follow topic changes while the
   * sheet stays open.
   */
  readonly topic: ReadableValue<InstructorLiveCheckTopic>;
}

interface LiveCheckSheetProps extends LiveCheckSheetInputs {
  readonly overlay: OverlayHandle<undefined>;
}

function LiveCheckSheet({ overlay, watch, api, sectionId, topic }: LiveCheckSheetProps) {
  const live = useObservableValue(watch.live);
  const keyboard = useKeyboardInset();
  // One close for the console's life, so that rebuilding the sheet keeps the console's state.
  const [close] = useState(() => () => overlay.close());
  // The function returned by attachSheet serves as the effect's cleanup. It clears the
  // registration only if this close function is still the registered one, so a late unmount cannot
  // remove a newer sheet's entry.
  useEffect(() => watch.attachSheet(close), [watch, close]);
  const share = window.innerWidth >= WIDE_LAYOUT_FROM ? 0.55 : 0.72;
  // The keyboard inset is added to both the height and the bottom padding, so with border-box
  // sizing the content keeps its share. With a 300px keyboard and a share of 0.72, the box is 72vh
  // plus 300px and 72vh remains above the keyboard.
  return (
    <Box
      data-testid="live-check-sheet"
      sx={{
        height: `calc(${share * 100}vh + ${keyboard}px)`,
        paddingBottom: `${keyboard}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <SheetDragHandle spacing={8} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: "4px 18px 16px",
        }}
      >
        {live ? (
          <LiveCheckConsole
            api={api}
            sectionId={sectionId}
            check={watch.check}
            topic={topic}
            onClose={close}
          />
        ) : (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: qiMuted }}>The lecture has ended.</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Shows the live check sheet; completes when it closes. */
export function showLiveCheckSheet(
  overlays: OverlayStack,
  inputs: LiveCheckSheetInputs,
): Promise<void> {
  return showModalBottomSheet<undefined>(
    overlays,
    (_close, overlay) => <LiveCheckSheet overlay={overlay} {...inputs} />,
    { topRadius: 18 },
  ).then(() => undefined);
}
