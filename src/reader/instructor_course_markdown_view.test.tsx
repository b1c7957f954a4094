// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppClipboard } from "../platform/app_clipboard";
import { FakeClipboard } from "../platform/app_clipboard";
import { CodeBlock } from "./course_code_block";
import { InstructorCourseMarkdownView } from "./instructor_course_markdown_view";
import { renderCourseView } from "./markdown_view_for_tests";
import { actingParts, xssPayloads } from "./xss_payloads_for_tests";

declare global {
  interface Window {
    __pwned?: number;
  }
}

// Unmounting comes before the return to real timers, so a timer set on a test's fake clock is also
// cleared on it. Deleting the flag keeps one test's mark from failing the next; strict TypeScript
// allows that only because the property is optional.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete window.__pwned;
});

async function shown(markdown: string, heading = "") {
  const view = renderCourseView(
    <InstructorCourseMarkdownView markdown={markdown} heading={heading} />,
  );
  const container = await waitForMarkdown(view.container);
  return container;
}

/**
 * Polls for the view's box, which replaces the loader once a tree is there. That tree may be only
 * the head of a long text, so having the box does not mean the whole lesson is drawn. The matcher
 * ignores the text and goes by class.
 */
async function waitForMarkdown(root: HTMLElement): Promise<HTMLElement> {
  await screen.findByText(
    (_text, element) => element?.classList.contains("course-markdown") ?? false,
  );
  const container = root.querySelector<HTMLElement>(".course-markdown");
  if (container === null) throw new Error("no Markdown rendered");
  return container;
}

describe("InstructorCourseMarkdownView with hostile text", () => {
  // Both headings matter: "" makes the preparation only trim, while "Lesson" sends the body line
  // by line through the fence and heading checks.
  it.each(
    xssPayloads.flatMap((payload) => [
      [payload, "Lesson"],
      [payload, ""],
    ]),
  )("%j under %j creates nothing that can act", async (payload, heading) => {
    // Blank lines around the payload let it start a block of its own, and the words at both ends
    // keep the final trim away from it.
    const container = await shown(`Intro\n\n${payload}\n\nOutro`, heading);
    expect(actingParts(container)).toEqual([]);
    expect(window.__pwned).toBeUndefined();
  });

  it("shows raw HTML as the text it is", async () => {
    const container = await shown('Before <script>alert("x")</script> after');
    expect(container.textContent).toContain('<script>alert("x")</script>');
  });
});

describe("InstructorCourseMarkdownView", () => {
  it("drops the host's heading, keeps single line breaks and lays out tables", async () => {
    const container = await shown(
      "# Chapter 1: Motion\nFirst line\nsecond line\n\n| a | b |\n|---|---|\n| 1 | 2 |",
      "Chapter 1: Motion",
    );
    expect(container.querySelector("h1")).toBeNull();
    expect(container.querySelector("p br")).not.toBeNull();
    expect(within(container).getByRole("table")).toBeTruthy();
  });

  it.each([
    ["read from its head first", 600],
    ["with no head of its own", 150],
  ])("shows a long lesson %s: whole, each block once and in order", async (_, count) => {
    const blocks = Array.from(
      { length: count },
      (_, index) => `Block ${index}, padded out to read like a sentence of a real lesson body.`,
    );
    const container = await shown(blocks.join("\n\n"));
    // The last block shows that the whole text has arrived; checking earlier could see the head
    // alone.
    await within(container).findByText(blocks.at(-1) ?? "");
    const texts = [...container.querySelectorAll("p")].map((paragraph) => paragraph.textContent);
    // Equal arrays rule out a missing, swapped or doubled paragraph, such as a head left standing
    // beside the whole.
    expect(texts).toEqual(blocks);
  });

  it.each([
    ["https image", "![map](https://cdn.example/map.png)", "https://cdn.example/map.png"],
    [
      "raster data image",
      "![dot](data:image/png;base64,iVBORw0KGgo=)",
      "data:image/png;base64,iVBORw0KGgo=",
    ],
  ])("loads an %s without a referrer", async (_name, markdown, source) => {
    const container = await shown(markdown);
    const image = container.querySelector("img");
    expect(image?.getAttribute("src")).toBe(source);
    expect(image?.getAttribute("referrerpolicy")).toBe("no-referrer");
  });

  // A refused source leaves no img element at all, only a span holding the alt text.
  it.each([
    ["http", "![Old map](http://cdn.example/map.png)"],
    ["relative", "![Old map](map.png)"],
    ["svg data", "![Old map](data:image/svg+xml,<svg/>)"],
  ])("shows the alt text of a refused %s source", async (_name, markdown) => {
    const container = await shown(markdown);
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toContain("Old map");
  });

  it.each([
    ["https", "[site](https://example.com)"],
    ["relative", "[next](./next.md)"],
    ["fragment", "[top](#top)"],
    ["autolink", "see https://example.com now"],
  ])("draws a %s link without an address", async (_name, markdown) => {
    const container = await shown(markdown);
    const link = container.querySelector(".course-link");
    expect(link).not.toBeNull();
    expect(container.querySelector("[href]")).toBeNull();
  });
});

describe("code blocks", () => {
  async function copyButton(markdown: string, clipboard: AppClipboard = new FakeClipboard()) {
    renderCourseView(<InstructorCourseMarkdownView markdown={markdown} heading="" />, clipboard);
    const block = await screen.findByTestId("instructor-course-code-block");
    return { block, button: within(block).getByRole("button") };
  }

  // The label is the language in capitals; indented code names no language and falls back to CODE,
  // like a bare fence.
  it.each([
    ["```\nplain\n```", "CODE"],
    ["```js\nlet a;\n```", "JS"],
    ["Intro\n\n    indented", "CODE"],
  ])("labels %j as %s", async (markdown, label) => {
    const { block } = await copyButton(markdown);
    expect(within(block).getByText(label)).toBeTruthy();
  });

  // The fence holds a blank line, so two line breaks follow print(1): one is removed, the other
  // belongs to the code and is copied.
  it("copies the code with one closing line break less, and marks it copied for 2 seconds", async () => {
    const clipboard = new FakeClipboard();
    const { button } = await copyButton("```py\nprint(1)\n\n```", clipboard);
    // Faked only now: finding the button polls on timers, which would stand still on a fake clock.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(button));
    expect(clipboard.written).toEqual(["print(1)\n"]);
    expect(button.textContent).toBe("Copied");
    // A second click restarts the 2 seconds: made at 1500, it moves the end from 2000 to 3500, so
    // the label still reads Copied at 3499 and changes at 3500.
    await act(async () => vi.advanceTimersByTime(1500));
    await act(async () => fireEvent.click(button));
    await act(async () => vi.advanceTimersByTime(1999));
    expect(button.textContent).toBe("Copied");
    await act(async () => vi.advanceTimersByTime(1));
    expect(button.textContent).toBe("Copy");
  });

  it("leaves no timer running when it goes within the 2 seconds", async () => {
    vi.useFakeTimers();
    const view = renderCourseView(<CodeBlock code="x" language="" />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    // Seeing one timer first gives the later zero its meaning: unmounting cleared it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reports a failed copy instead of claiming it", async () => {
    const failing: AppClipboard = {
      writeText: () => Promise.reject(new Error("Copying is not available here.")),
    };
    const { button } = await copyButton("```\nx\n```", failing);
    // Awaiting act lets the rejection be handled before the label is read. The message is then
    // looked for in the whole document, not just in the block.
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe("Copy");
    expect(await screen.findByText("Copying is not available here.")).toBeTruthy();
  });
});
