/** The tablet layout from this page width on. */
export const sectionsWideWidth = 840;

export function isWideSectionsPage(width: number): boolean {
  return width >= sectionsWideWidth;
}

/** The master list takes 34 % of the row, from 300 to 360 pixels. */
export function masterListWidth(rowWidth: number): number {
  return Math.min(360, Math.max(300, rowWidth * 0.34));
}

/** Room below a list so that the shell's floating navigation covers nothing. */
export const sectionsBottomRoom = "140px";

export function sectionCountText(count: number): string {
  return `${count} ${count === 1 ? "section" : "sections"}`;
}
