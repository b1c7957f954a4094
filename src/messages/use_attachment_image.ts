import { useQuery } from "@tanstack/react-query";
import { useCallback, type RefCallback } from "react";
import { sniffImageType, type ShownImageType } from "./image_sniffer";
import type { AttachmentGateway } from "./messages_gateway";

/** Bytes that are safe to show as an image, with the type read from them. */
export interface ShownImage {
  readonly bytes: Uint8Array;
  readonly type: ShownImageType;
}

export type AttachmentImage =
  | { readonly kind: "loading" }
  | { readonly kind: "broken" }
  | { readonly kind: "shown"; readonly image: ShownImage };

/**
 * Downloads one attachment for as long as the caller is shown: leaving
 * abandons a download still running, and nothing is kept for later. Bytes
 * that are not a PNG, JPEG, GIF or WebP image (or a failed download) read
 * as broken.
 */
export function useAttachmentImage(
  gateway: AttachmentGateway,
  attachmentId: string,
): AttachmentImage {
  const query = useQuery({
    queryKey: ["messages", "attachment", attachmentId],
    queryFn: async ({ signal }): Promise<ShownImage | null> => {
      const { bytes } = await gateway.loadMessageAttachment(attachmentId, signal);
      const type = sniffImageType(bytes);
      return type === undefined ? null : { bytes, type };
    },
    gcTime: 0,
  });
  if (query.isPending) return { kind: "loading" };
  const image = query.data;
  return image === undefined || image === null ? { kind: "broken" } : { kind: "shown", image };
}

/**
 * The ref of the `<img>` that shows the image: it gets a `blob:` URL typed
 * with the sniffed type, revoked when the element goes or the image changes.
 * The URL is only ever an image's source, never opened or navigated to.
 */
export function useBlobImageRef(image: ShownImage): RefCallback<HTMLImageElement> {
  return useCallback(
    (element: HTMLImageElement | null) => {
      if (element === null) return undefined;
      const url = URL.createObjectURL(new Blob([image.bytes.slice()], { type: image.type }));
      element.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [image],
  );
}
