/*
 * Checks which texts previewEnd declines to cut and, where it does cut, that the head's blocks
 * equal those the whole text begins with. Long samples are generated by placing a Markdown
 * construct between runs of numbered paragraphs. The comparison goes through the real parser, so
 * it tests the line scan against actual Markdown reading.
 */
import { describe, expect, it } from "vitest";
import { courseMarkdownTree } from "./course_markdown_tree";
import { PREVIEW_HEAD_LENGTH, PREVIEW_MIN_LENGTH, previewEnd } from "./course_markdown_preview";

const paragraphs = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, index) => `Paragraph ${from + index} says something worth reading twice.`,
  ).join("\n\n");

/** Paragraphs up to just short of the head's length, then `middle` across it, then enough to be long. */
function around(middle: string): string {
  const before = paragraphs(Math.floor((PREVIEW_HEAD_LENGTH - 200) / 62));
  // The 529 closing paragraphs, 51 characters each plus separators, bring the text past
  // PREVIEW_MIN_LENGTH; below that no cut is looked for.
  return `${before}\n\n${middle}\n\n${paragraphs(Math.ceil(PREVIEW_MIN_LENGTH / 62), 10_000)}`;
}

/**
 * Puts 39 blank lines between the 40 copies, so a fence, list or HTML block holds many of them
 * inside.
 */
const spread = (open: string, inner: string, close: string) =>
  `${open}\n${Array.from({ length: 40 }, () => inner).join("\n\n")}\n${close}`;

describe("previewEnd", () => {
  it.each([
    ["a short text", paragraphs(10)],
    ["a text with a link definition", `${paragraphs(600)}\n\n[ref]: https://example.com`],
    ["a text with a footnote", `${paragraphs(600)}\n\n[^1]: A note.`],
    ["a text that is one long list", Array.from({ length: 2000 }, () => "- item\n").join("\n")],
  ])("leaves %s whole", (_, markdown) => {
    expect(previewEnd(markdown)).toBeUndefined();
  });

  it.each([
    ["paragraphs", around(paragraphs(5, 5000))],
    ["a backtick fence with blank lines", around(spread("```python", "x = 1", "```"))],
    ["a tilde fence holding a shorter one", around(spread("~~~~", "```\n\ny", "~~~~"))],
    ["a fence whose info holds a backtick", around(spread("```a`b", "not code", "done"))],
    ["a loose list", around(spread("- first", "- next item", "- last"))],
    ["an indented continuation", around(spread("- item", "    more of it", "done"))],
    ["a block quote", around(spread("> quoted", "> again", "> end"))],
    ["a preformatted HTML block", around(spread("<pre>", "kept as typed", "</pre>"))],
    ["headings and tables", around("# Title\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n## Next")],
  ])("cuts %s where the head reads as the whole begins", (_, markdown) => {
    const end = previewEnd(markdown);
    if (end === undefined) throw new Error("no cut found");
    expect(end).toBeGreaterThanOrEqual(PREVIEW_HEAD_LENGTH);
    // The cut is the start of a line that follows an empty one, so two line breaks precede it.
    expect(markdown.slice(end - 2, end)).toBe("\n\n");
    const head = courseMarkdownTree(markdown.slice(0, end)).children;
    const whole = courseMarkdownTree(markdown).children;
    // The head has fewer blocks, so the whole is trimmed to as many; trees carry no positions that
    // could differ.
    expect(whole.slice(0, head.length)).toEqual(head);
  });
});
