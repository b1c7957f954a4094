/** Type sizes and margins of a slide, scaled with the width the stage receives. */
export interface SlideStageSizes {
  readonly title: number;
  readonly body: number;
  readonly caption: number;
  readonly marginX: number;
  readonly marginTop: number;
  readonly marginBottom: number;
}

/** A title longer than this many UTF-16 code units is set a size smaller. */
export const LONG_TITLE_UNITS = 48;

/** The wide stage shows only this many bullets; the narrow one shows them all. */
export const WIDE_STAGE_BULLETS = 7;

function clamp(value: number, lowest: number, highest: number): number {
  return Math.min(Math.max(value, lowest), highest);
}

function bulletFactor(bulletCount: number): number {
  if (bulletCount >= 6) return 0.88;
  if (bulletCount >= 4) return 0.94;
  return 1;
}

export function slideStageSizes(
  width: number,
  titleUnits: number,
  bulletCount: number,
): SlideStageSizes {
  const titleFactor = titleUnits > LONG_TITLE_UNITS ? 0.9 : 1;
  const title = clamp(width * 0.037 * titleFactor, 17, 27);
  const body = clamp(clamp(width * 0.025, 13, 20) * bulletFactor(bulletCount), 12.5, 20);
  return {
    title,
    body,
    caption: clamp(body * 0.58, 8.5, 11),
    marginX: width * 0.032,
    marginTop: width * 0.025,
    marginBottom: width * 0.016,
  };
}
