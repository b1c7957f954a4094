import CloseRounded from "@mui/icons-material/CloseRounded";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { PanZoomArea } from "./pan_zoom_area";
import type { ShownImage } from "./use_attachment_image";

/** Opens one image, fitted, in a dark dialog that can be zoomed up to five times and panned. */
export function showImageViewer(overlays: OverlayStack, image: ShownImage): Promise<undefined> {
  return overlays.show<undefined>((overlay) => <ImageViewer overlay={overlay} image={image} />);
}

function ImageViewer({
  overlay,
  image,
}: {
  readonly overlay: OverlayHandle<undefined>;
  readonly image: ShownImage;
}) {
  return (
    <Dialog
      open={overlay.open}
      onClose={overlay.dismiss}
      slotProps={{
        transition: { onExited: overlay.exited },
        paper: {
          // The paper is the element with the dialog role, so it carries the name.
          "aria-label": "Image",
          sx: {
            bgcolor: "#000000",
            backgroundImage: "none",
            margin: "16px",
            width: "calc(100% - 32px)",
            height: "calc(100% - 32px)",
            maxWidth: "none",
            maxHeight: "none",
            borderRadius: "16px",
            overflow: "hidden",
            position: "relative",
          },
        },
      }}
    >
      {/* The viewer holds its own URL, so it outlives the thumbnail that opened it. */}
      <PanZoomArea image={image} />
      <Tooltip title="Close image">
        <IconButton
          aria-label="Close image"
          onClick={() => overlay.close()}
          sx={{
            position: "absolute",
            top: 8,
            right: 8,
            color: "#FFFFFF",
            bgcolor: "#000000B3",
            "&:hover": { bgcolor: "#000000B3" },
          }}
        >
          <CloseRounded />
        </IconButton>
      </Tooltip>
    </Dialog>
  );
}
