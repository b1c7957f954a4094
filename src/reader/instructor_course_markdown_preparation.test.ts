/*
 * Pins down which body headings are dropped as repeats of the host's heading, first through the
 * whole preparation and then through the two helpers it relies on. Tables pair small inputs with
 * exact outputs, and one case feeds in runs of 20,000 repeats. The heading scanner is also held
 * against a regular expression, and the two must agree on which lines are headings and on the text
 * captured.
 */
import { describe, expect, it } from "vitest";
import {
  _normalizedHeading,
  atxHeadingText,
  prepareInstructorCourseMarkdown,
} from "./instructor_course_markdown_preparation";

const heading = "Chapter 1: Motion";

describe("prepareInstructorCourseMarkdown", () => {
  // Rows hold a name, the body, the host's heading and the expected text. Repeats are matched by
  // key: "### *Chapter 1: Motion.*" loses its asterisks, then its stop, and becomes "chapter 1:
  // motion", while "Chapter 1 : Motion" keeps the blank before its colon and stays different.
  it.each([
    ["unifies CRLF and lone CR before anything else", "a\r\nb\rc", "", "a\nb\nc"],
    [
      "only trims without a heading",
      "\n  # Chapter 1: Motion\ntext  \n",
      "",
      "# Chapter 1: Motion\ntext",
    ],
    ["only trims under a blank heading", " x ", "   ", "x"],
    ["drops a level-1 repeat", "# Chapter 1: Motion\nBody", heading, "Body"],
    [
      "drops a level-3 repeat in italics with a stop",
      "### *Chapter 1: Motion.*\nBody",
      heading,
      "Body",
    ],
    [
      "drops a bold repeat with doubled blanks and a colon",
      "## **Chapter 1:  Motion**:\nBody",
      heading,
      "Body",
    ],
    [
      "drops every repeat, indented and with closing hashes",
      "# Chapter 1: Motion\nA\n   ###### chapter 1: motion ##\nB",
      heading,
      "A\nB",
    ],
    [
      "keeps a blank before the colon",
      "# Chapter 1 : Motion\nBody",
      heading,
      "# Chapter 1 : Motion\nBody",
    ],
    [
      "keeps a hash glued to the text",
      "#Chapter 1: Motion\nBody",
      heading,
      "#Chapter 1: Motion\nBody",
    ],
    ["keeps seven hashes", "####### Chapter 1: Motion", heading, "####### Chapter 1: Motion"],
    ["keeps other headings", "# Chapter 2: Forces", heading, "# Chapter 2: Forces"],
    [
      "keeps a repeat inside a fence",
      "```\n# Chapter 1: Motion\n```\nx",
      heading,
      "```\n# Chapter 1: Motion\n```\nx",
    ],
    [
      "does not close a tilde fence with backticks",
      "~~~\n```\n# Chapter 1: Motion\n~~~\n# Chapter 1: Motion",
      heading,
      "~~~\n```\n# Chapter 1: Motion\n~~~",
    ],
    [
      "closes a long fence with a short one",
      "````js\ncode\n```\n# Chapter 1: Motion\nafter",
      heading,
      "````js\ncode\n```\nafter",
    ],
    [
      "empties a body of only the heading",
      "# Chapter 1: Motion\n\n## Chapter 1: Motion\n",
      heading,
      "",
    ],
    ["unifies line endings before dropping", "# Chapter 1: Motion\r\nBody\r", heading, "Body"],
  ])("%s", (_name, markdown, host, expected) => {
    expect(prepareInstructorCourseMarkdown(markdown, host)).toBe(expected);
  });

  it("finishes long hostile lines in linear time with the same result", () => {
    const blanks = " ".repeat(20_000);
    // The long runs sit before a last x, b or hash, so none of the three keys equals the heading's
    // and all three lines are kept.
    const lines = [
      `#${blanks}x${blanks}#`,
      `# Chapter 1: Motion${".".repeat(20_000)}x`,
      `# a${". ".repeat(20_000)}b`,
    ];
    const markdown = lines.join("\n");
    expect(prepareInstructorCourseMarkdown(markdown, heading) === markdown.trim()).toBe(true);
    // Stops and blanks alternate up to the end and are stripped together, so the key equals the
    // heading's and the line goes.
    expect(
      prepareInstructorCourseMarkdown(`# Chapter 1: Motion${" .".repeat(20_000)}`, heading),
    ).toBe("");
  });
});

describe("_normalizedHeading", () => {
  it.each([
    ["Chapter 1: Motion", "chapter 1: motion"],
    ["**Chapter 1:  Motion**:", "chapter 1: motion"],
    ["`x`_y_~z~", "xyz"],
    ["A \t b . : .", "a b"],
    ["Chapter 1 : Motion", "chapter 1 : motion"],
    ["...", ""],
  ])("%j -> %j", (text, key) => {
    expect(_normalizedHeading(text)).toBe(key);
  });
});

// Every line over a small alphabet, compared with the pattern the scanner replaces.
describe("atxHeadingText", () => {
  const pattern = /^\s*#{1,6}\s+(.+?)\s*#*\s*$/;
  const alphabet = [" ", "#", "a", "\t", "\u2028", ":"];

  function* lines(length: number, prefix = ""): Generator<string> {
    yield prefix;
    if (length === 0) return;
    for (const character of alphabet) yield* lines(length - 1, prefix + character);
  }

  it("captures what the heading pattern captures, for every short line", () => {
    const differences: string[] = [];
    // Lengths 0 to 6 over six characters give 55,987 lines. Seven hashes cannot occur at this
    // length, so that limit is left to the table above.
    for (const line of new Set(lines(6))) {
      // No match gives undefined here, which is also the scanner's answer for a line that is no
      // heading.
      const expected = pattern.exec(line)?.[1];
      if (atxHeadingText(line) !== expected) differences.push(JSON.stringify(line));
    }
    expect(differences).toEqual([]);
  });
});
