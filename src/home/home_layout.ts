/** The page width from which the dashboard sets cards side by side. */
const wideHomeWidth = 840;

export function isWideHome(width: number): boolean {
  return width >= wideHomeWidth;
}
