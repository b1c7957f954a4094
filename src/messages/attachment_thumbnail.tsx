/*
 * Shows one message attachment as a small square that is either loading, unavailable or a tappable
 * picture. The hook fetches the image and reports its state, and the picture element reports back
 * when the browser cannot decode it. Both kinds of failure end in the same broken square, which is
 * not a button and so cannot open the viewer.
 */
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import ImageSearchRounded from "@mui/icons-material/ImageSearchRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import type { InstructorMessageAttachment } from "../data/instructor_data";
import { useOverlays } from "../overlays/overlay_host";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { showImageViewer } from "./image_viewer";
import type { AttachmentGateway } from "./messages_gateway";
import { useAttachmentImage, useBlobImageRef, type ShownImage } from "./use_attachment_image";

const side = 96;

export interface AttachmentThumbnailProps {
  readonly attachment: InstructorMessageAttachment;
  readonly gateway: AttachmentGateway;
}

/** A 96-pixel square of one attached image; a tap on a shown image opens the viewer. */
export function AttachmentThumbnail({ attachment, gateway }: AttachmentThumbnailProps) {
  const colors = useQuoravelColors();
  const overlays = useOverlays();
  const state = useAttachmentImage(gateway, attachment.id);
  const image = state.kind === "shown" ? state.image : undefined;
  // Bytes can arrive and still not decode; only the img element finds that out, through its error
  // event.
  const [undecodable, setUndecodable] = useState(false);
  // Shared by all three states, so the message does not shift when loading ends.
  const square = {
    width: side,
    height: side,
    borderRadius: "12px",
    overflow: "hidden",
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    bgcolor: colors.inputSurface,
  } as const;
  // Checked before the missing image below, since image is undefined during loading too and would
  // be drawn as broken.
  if (state.kind === "loading") {
    return (
      <Box
        data-testid={`message-attachment-${attachment.id}`}
        aria-label="Loading image"
        sx={square}
      >
        <ImageSearchRounded sx={{ color: quoravelAccent }} />
      </Box>
    );
  }
  if (image === undefined || undecodable) {
    return (
      <Box
        data-testid={`message-attachment-${attachment.id}`}
        aria-label="Image unavailable"
        sx={square}
      >
        <BrokenImageOutlined sx={{ color: colors.muted }} />
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`message-attachment-${attachment.id}`}
      aria-label="Open image"
      onClick={() => void showImageViewer(overlays, image)}
      sx={square}
    >
      <ThumbnailImage id={attachment.id} image={image} onUndecodable={() => setUndecodable(true)} />
    </ButtonBase>
  );
}

/**
 * A component of its own so that useBlobImageRef runs only once there is an image; hooks cannot be
 * called after the early returns above. The alt text is empty because the surrounding button
 * already carries the label.
 */
function ThumbnailImage({
  id,
  image,
  onUndecodable,
}: {
  readonly id: string;
  readonly image: ShownImage;
  readonly onUndecodable: () => void;
}) {
  const attach = useBlobImageRef(image);
  return (
    <img
      ref={attach}
      data-testid={`message-image-${id}`}
      alt=""
      draggable={false}
      onError={onUndecodable}
      style={{ width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
