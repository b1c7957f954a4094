/** The gap between a snack bar and what it sits above. */
export const SNACK_BAR_GAP = 8;

/**
 * The CSS `bottom` of the snack bar: above the room reserved over the bottom
 * safe inset (the floating navigation) and above the on-screen keyboard,
 * whichever reaches higher. Undefined leaves the snack bar where it normally
 * sits.
 */
export function snackBarBottom(reserved: number, keyboardInset: number): string | undefined {
  const overKeyboard = keyboardInset > 0 ? `${keyboardInset + SNACK_BAR_GAP}px` : undefined;
  const overReserved =
    reserved > 0 ? `calc(env(safe-area-inset-bottom, 0px) + ${reserved}px)` : undefined;
  if (overKeyboard && overReserved) return `max(${overReserved}, ${overKeyboard})`;
  return overReserved ?? overKeyboard;
}
