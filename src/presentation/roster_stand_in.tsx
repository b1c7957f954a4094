/*
 * Puts the same notice page, labelled with one shared service name, in the two places a lecture
 * roster can open. The wide layout gets a full-height column whose button hands the collapse back
 * to its caller, while the narrow layout gets a modal sheet opened on the overlay stack passed in.
 * No state is kept here, so whether the column is open is the caller's to decide.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import type { OverlayStack } from "../overlays/overlay_stack";
import { UnavailableAreaPage } from "../shell/unavailable_area_page";
import { qiSurface } from "../widgets/qi_colors";

const service = "Lecture roster";

/** The wide layout's open roster zone, until the roster comes. */
export function RosterZoneStandIn({ onClose }: { readonly onClose: () => void }) {
  return (
    <Box
      sx={{
        bgcolor: qiSurface,
        borderRadius: "18px",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "flex-end", padding: "6px" }}>
        <Tooltip title="Collapse lecture roster">
          <IconButton aria-label="Collapse lecture roster" onClick={onClose}>
            <ChevronRightRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <UnavailableAreaPage service={service} />
    </Box>
  );
}

/** The narrow layout's roster sheet, until the roster comes. */
export function showRosterSheetStandIn(overlays: OverlayStack): Promise<void> {
  // The sheet has no result to report; the last step turns its promise into one without a value,
  // and a rejection still reaches the caller.
  return showModalBottomSheet<undefined>(overlays, () => (
    <Box sx={{ minHeight: 240, display: "flex" }}>
      <UnavailableAreaPage service={service} />
    </Box>
  )).then(() => undefined);
}
