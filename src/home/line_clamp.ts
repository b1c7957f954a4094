/**
 * Styles that cut a text block after `lines` lines with an ellipsis. A word
 * too long for one line, such as a code, breaks wherever it must.
 */
export function lineClamp(lines: number) {
  return {
    overflowWrap: "anywhere",
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}
