/**
 * Where a long text may be cut so that its head parses to the same first
 * blocks as the whole: a head can then be shown while the whole is parsed.
 */

/** Texts shorter than this parse quickly enough whole. */
export const PREVIEW_MIN_LENGTH = 32 * 1024;
/** The head is at least this long, enough for a screenful or two. */
export const PREVIEW_HEAD_LENGTH = 8 * 1024;
/** How far past the head's length a cut is looked for before giving up. */
const PREVIEW_SEARCH_LENGTH = 16 * 1024;

// A definition anywhere can change how any earlier reference reads.
const definition = /^ {0,3}\[[^\]\n]+\]:/m;
const fence = /^ {0,3}(`{3,}|~{3,})(.*)$/;
// HTML blocks of these kinds run on over blank lines until their closing tag.
const htmlOpen = /^ {0,3}<(?:script|pre|style|textarea)(?:[\s>]|$)/i;
const htmlClose = /<\/(?:script|pre|style|textarea)>/i;
// A line that may continue the block before the blank line: indented, a list item, a quote.
const continuing = /^(?:[ \t>]|[-*+](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/;

/**
 * The length of the head to show first, cut at a blank line between
 * top-level blocks outside any fence; undefined when the text is short, has
 * definitions, or offers no such place soon enough.
 */
export function previewEnd(markdown: string): number | undefined {
  if (markdown.length < PREVIEW_MIN_LENGTH || definition.test(markdown)) return undefined;
  const stop = PREVIEW_HEAD_LENGTH + PREVIEW_SEARCH_LENGTH;
  let fenceMark = "";
  let inHtml = false;
  let previousBlank = false;
  for (let start = 0; start < stop && start < markdown.length;) {
    const newline = markdown.indexOf("\n", start);
    const end = newline === -1 ? markdown.length : newline;
    const line = markdown.slice(start, end);
    const opened = fence.exec(line);
    if (fenceMark !== "") {
      const closing = opened?.[1] ?? "";
      if (closing.startsWith(fenceMark) && opened?.[2]?.trim() === "") fenceMark = "";
    } else if (inHtml) {
      inHtml = !htmlClose.test(line);
    } else if (
      previousBlank &&
      start >= PREVIEW_HEAD_LENGTH &&
      line.trim() !== "" &&
      !continuing.test(line)
    ) {
      return start;
    } else if (opened !== null) {
      const mark = opened[1] ?? "";
      // A backtick fence's info may not hold a backtick; such a line is no fence.
      if (!(mark.startsWith("`") && (opened[2] ?? "").includes("`"))) fenceMark = mark;
    } else if (htmlOpen.test(line)) {
      inHtml = !htmlClose.test(line);
    }
    previousBlank = fenceMark === "" && !inHtml && line.trim() === "";
    if (newline === -1) break;
    start = newline + 1;
  }
  return undefined;
}
