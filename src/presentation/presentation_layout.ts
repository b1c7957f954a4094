/** Width rules of the presentation screen: layouts, side zones, the control bar and the release control. */
import type { InstructorDeckReleaseState } from "./instructor_presentation";

/** From this width the body is laid out wide and the top bar drops the phone actions. */
export const WIDE_LAYOUT_FROM = 840;
/** From this body width both side zones are wider and can be open together. */
export const ROOMY_ZONES_FROM = 1100;
/** From this inner width the control bar is one full row. */
export const FULL_CONTROL_BAR_FROM = 600;

export const COLLAPSED_ZONE_WIDTH = 48;
export const WIDE_BODY_MARGIN = 20;
export const ZONE_GAP = 12;
export const CONTROL_BAR_PADDING = 12;
/** Side margin of the narrow layout's scrolling column. */
export const NARROW_BODY_MARGIN = 16;

export interface ZoneWidths {
  readonly decks: number;
  readonly roster: number;
}

export interface ZonesOpen {
  readonly decksExpanded: boolean;
  readonly rosterExpanded: boolean;
}

export type PresentationZone = "decks" | "roster";

export function isWideLayout(width: number): boolean {
  return width >= WIDE_LAYOUT_FROM;
}

export function isFullControlBar(innerWidth: number): boolean {
  return innerWidth >= FULL_CONTROL_BAR_FROM;
}

export function openZoneWidths(bodyWidth: number): ZoneWidths {
  return bodyWidth >= ROOMY_ZONES_FROM ? { decks: 250, roster: 320 } : { decks: 220, roster: 286 };
}

/**
 * The control bar's inner width that the layout gives it, known before the
 * bar is laid out, so that its first frame already has its arrangement.
 */
export function expectedControlBarWidth(bodyWidth: number, zones: ZonesOpen): number {
  const padding = 2 * CONTROL_BAR_PADDING;
  if (!isWideLayout(bodyWidth)) return bodyWidth - 2 * NARROW_BODY_MARGIN - padding;
  const open = openZoneWidths(bodyWidth);
  const decks = zones.decksExpanded ? open.decks : COLLAPSED_ZONE_WIDTH;
  const roster = zones.rosterExpanded ? open.roster : COLLAPSED_ZONE_WIDTH;
  return bodyWidth - 2 * WIDE_BODY_MARGIN - 2 * ZONE_GAP - decks - roster - padding;
}

/** Opening a zone on a body narrower than 1100 closes the other one. */
export function openZone(zones: ZonesOpen, zone: PresentationZone, bodyWidth: number): ZonesOpen {
  const roomy = bodyWidth >= ROOMY_ZONES_FROM;
  return zone === "decks"
    ? { decksExpanded: true, rosterExpanded: roomy && zones.rosterExpanded }
    : { rosterExpanded: true, decksExpanded: roomy && zones.decksExpanded };
}

export type ReleaseSegment = "hidden" | "available";

/**
 * The segment shown as chosen. Locked has no segment: wide screens show it
 * as Hidden, narrow ones choose nothing.
 */
export function chosenReleaseSegment(
  release: InstructorDeckReleaseState,
  wideScreen: boolean,
): ReleaseSegment | undefined {
  if (release === "locked") return wideScreen ? "hidden" : undefined;
  return release;
}
