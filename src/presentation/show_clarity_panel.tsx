import Box from "@mui/material/Box";
import { showAdaptiveModal } from "../overlays/adaptive_modal";
import type { OverlayStack } from "../overlays/overlay_stack";
import { ClarityPanel } from "./clarity_panel";
import type { ClarityWatch } from "./clarity_watch";
import { WIDE_LAYOUT_FROM } from "./presentation_layout";

/** The panel in a dialog from 840 wide, else in a bottom sheet; completes when it closes. */
export function showClarityPanel(overlays: OverlayStack, clarity: ClarityWatch): Promise<void> {
  // The adaptive modal chooses its form by the same width when it opens.
  const asDialog = window.innerWidth >= WIDE_LAYOUT_FROM;
  return showAdaptiveModal<undefined>(
    overlays,
    (close) => (
      <Box
        data-testid={asDialog ? "presentation-clarity-dialog" : "presentation-clarity-sheet"}
        role="region"
        aria-labelledby="presentation-clarity-title"
        sx={asDialog ? { maxHeight: 620, display: "flex" } : { height: "72vh", display: "flex" }}
      >
        <ClarityPanel
          summary={clarity.summary}
          notice={clarity.notice}
          onAcknowledge={(summary) => clarity.acknowledge(summary)}
          onClose={() => close()}
        />
      </Box>
    ),
    { dialogMaxWidth: 560 },
  ).then(() => undefined);
}
