/** How far an image is zoomed in and moved, relative to the fitted image centred in its area. */
export interface PanZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const maxZoom = 5;

export const fitted: PanZoom = { scale: 1, x: 0, y: 0 };

export interface Area {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scale within 1 to 5 times and the zoomed image covering the area's centre. */
export function clampPanZoom(view: PanZoom, area: Area): PanZoom {
  const scale = Math.min(maxZoom, Math.max(1, Number.isFinite(view.scale) ? view.scale : 1));
  const limitX = (area.width * (scale - 1)) / 2;
  const limitY = (area.height * (scale - 1)) / 2;
  const bound = (value: number, limit: number) =>
    Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;
  return { scale, x: bound(view.x, limitX), y: bound(view.y, limitY) };
}

/**
 * Zooms by `factor` about a point given relative to the area's centre, so
 * that the point under the finger or pointer stays where it is.
 */
export function zoomAbout(
  view: PanZoom,
  factor: number,
  point: { readonly x: number; readonly y: number },
  area: Area,
): PanZoom {
  const next = clampPanZoom({ ...view, scale: view.scale * factor }, area);
  const applied = next.scale / view.scale;
  return clampPanZoom(
    {
      scale: next.scale,
      x: point.x - (point.x - view.x) * applied,
      y: point.y - (point.y - view.y) * applied,
    },
    area,
  );
}

export function panBy(view: PanZoom, dx: number, dy: number, area: Area): PanZoom {
  return clampPanZoom({ ...view, x: view.x + dx, y: view.y + dy }, area);
}
