/**
 * Cleans course Markdown before it is rendered: one kind of line ending and,
 * under a lesson's heading, no body heading that repeats it. Every step runs
 * in time linear in the text, whatever the text holds.
 */

const lineTerminators = /[\n\r\u2028\u2029]/;
const blankRun = /\s+/g;
const decorations = /[`*_~]/g;
const oneBlank = /\s/;

function isBlank(character: string): boolean {
  return oneBlank.test(character);
}

/** The comparison key of a heading: no emphasis marks, single blanks, no trailing colons or stops, lower case. */
export function _normalizedHeading(text: string): string {
  const collapsed = text.replace(decorations, "").replace(blankRun, " ");
  // Stripping from the end by hand: a regular expression anchored at the end
  // retries from every position and is quadratic on long runs of stops.
  let end = collapsed.length;
  while (end > 0) {
    const last = collapsed.charAt(end - 1);
    if (last !== ":" && last !== "." && !isBlank(last)) break;
    end -= 1;
  }
  return collapsed.slice(0, end).trim().toLowerCase();
}

/**
 * The text of an ATX heading line, as "^\s*#{1,6}\s+(.+?)\s*#*\s*$" would
 * capture it, or undefined when the line is not one. Found by scanning, since
 * the pattern itself backtracks catastrophically on lines full of blanks.
 */
export function atxHeadingText(line: string): string | undefined {
  let start = 0;
  while (start < line.length && isBlank(line.charAt(start))) start += 1;
  let hashesEnd = start;
  while (hashesEnd < line.length && line.charAt(hashesEnd) === "#") hashesEnd += 1;
  const hashes = hashesEnd - start;
  if (hashes < 1 || hashes > 6) return undefined;
  let blanksEnd = hashesEnd;
  while (blanksEnd < line.length && isBlank(line.charAt(blanksEnd))) blanksEnd += 1;
  if (blanksEnd === hashesEnd) return undefined;
  const tail = closingSequenceStart(line);
  // The capture starts after as many blanks as can go, giving one back at a time.
  for (let captureStart = blanksEnd; captureStart > hashesEnd; captureStart -= 1) {
    if (captureStart >= line.length) continue;
    const captured = line.slice(captureStart, Math.max(captureStart + 1, tail));
    if (!lineTerminators.test(captured)) return captured;
  }
  return undefined;
}

/** The first position from which the rest of the line is blanks, then hashes, then blanks. */
function closingSequenceStart(line: string): number {
  let position = line.length;
  while (position > 0 && isBlank(line.charAt(position - 1))) position -= 1;
  while (position > 0 && line.charAt(position - 1) === "#") position -= 1;
  while (position > 0 && isBlank(line.charAt(position - 1))) position -= 1;
  return position;
}

/** The character of a fence line ("`" or "~"), or "" when the line does not open or close a fence. */
function fenceCharacter(line: string): string {
  const stripped = line.trimStart();
  if (stripped.startsWith("```")) return "`";
  if (stripped.startsWith("~~~")) return "~";
  return "";
}

/**
 * The text to render under a host's heading: line endings unified and, when
 * a heading is given, every heading line outside code fences whose key
 * equals the heading's dropped; trimmed.
 */
export function prepareInstructorCourseMarkdown(markdown: string, heading: string): string {
  const unified = markdown.replaceAll("\r\n", "\n").replaceAll("\r", "\n");
  if (unified.trim() === "" || heading.trim() === "") return unified.trim();
  const key = _normalizedHeading(heading);
  let fence = "";
  const kept: string[] = [];
  for (const line of unified.split("\n")) {
    const run = fenceCharacter(line);
    if (run !== "") {
      if (fence === "") fence = run;
      else if (run === fence) fence = "";
      kept.push(line);
      continue;
    }
    if (fence !== "") {
      kept.push(line);
      continue;
    }
    const text = atxHeadingText(line);
    if (text !== undefined && _normalizedHeading(text) === key) continue;
    kept.push(line);
  }
  return kept.join("\n").trim();
}
