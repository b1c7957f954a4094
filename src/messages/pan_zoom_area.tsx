/*
 * Shows an image that the wheel, a pinch or a drag can zoom and move, and that a double click
 * resets. Handlers translate screen positions into offsets from the centre of the area and pass
 * them to the pan and zoom functions, which keep the result within bounds. The view is state
 * because it drives the transform; the pressed pointers live in a ref because they change on every
 * move and are never drawn.
 */
import Box from "@mui/material/Box";
import { useRef, useState, type PointerEvent, type WheelEvent } from "react";
import { fitted, panBy, zoomAbout, type Area, type PanZoom } from "./pan_zoom";
import { useBlobImageRef, type ShownImage } from "./use_attachment_image";

interface Pointer {
  readonly x: number;
  readonly y: number;
}

/** An image fitted in the area; wheel and pinch zoom it (up to five times), a drag pans it. */
export function PanZoomArea({ image }: { readonly image: ShownImage }) {
  const attach = useBlobImageRef(image);
  const [view, setView] = useState<PanZoom>(fitted);
  const area = useRef<HTMLDivElement>(null);
  // Last known position of each pressed pointer, by pointer id: one entry means a drag, two a
  // pinch.
  const pointers = useRef(new Map<number, Pointer>());

  // Read afresh for each event, so a resized or moved area needs no bookkeeping. Without an
  // element the size is zero.
  const measure = (): { readonly size: Area; readonly centre: Pointer } => {
    const rect = area.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    const height = rect?.height ?? 0;
    return {
      size: { width, height },
      centre: { x: (rect?.left ?? 0) + width / 2, y: (rect?.top ?? 0) + height / 2 },
    };
  };
  const fromCentre = (point: Pointer, centre: Pointer): Pointer => ({
    x: point.x - centre.x,
    y: point.y - centre.y,
  });

  const onWheel = (event: WheelEvent) => {
    const { size, centre } = measure();
    // The exponential keeps the factor positive and makes steps multiply neatly: a deltaY of -300
    // zooms by about 2.72, and +300 undoes it, as long as no limit is hit.
    const factor = Math.exp(-event.deltaY / 300);
    const point = fromCentre({ x: event.clientX, y: event.clientY }, centre);
    // The updater form lets several events before a render build on one another instead of on a
    // stale view.
    setView((current) => zoomAbout(current, factor, point, size));
  };
  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the move and up events coming here when the pointer leaves the area, so its
    // entry is still removed at the end.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse moving with no button pressed has no entry, so hovering does not pan.
    if (before === undefined) return;
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId);
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    const { size, centre } = measure();
    // With more than two fingers, the one pressed first among the others is the partner.
    const other = others[0]?.[1];
    if (other === undefined) {
      setView((current) => panBy(current, now.x - before.x, now.y - before.y, size));
      return;
    }
    // Two fingers: the change of their distance zooms about their midpoint.
    const spread = (a: Pointer) => Math.hypot(a.x - other.x, a.y - other.y);
    // Dividing by zero would give a scale that is not finite, which the clamp turns into 1, so the
    // zoom would jump back.
    if (spread(before) === 0) return;
    // Fingers 100 apart that move to 150 apart give 1.5.
    const factor = spread(now) / spread(before);
    const middle = fromCentre({ x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 }, centre);
    setView((current) => zoomAbout(current, factor, middle, size));
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <Box
      ref={area}
      data-testid="message-image-viewer"
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => setView(fitted)}
      sx={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      <img
        ref={attach}
        alt="Attached image"
        draggable={false}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          userSelect: "none",
        }}
      />
    </Box>
  );
}
