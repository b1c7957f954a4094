// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { BrowserSystemBars } from "../platform/system_bars";
import { quoravelSystemBarStyle } from "./system_bar_style";

afterEach(() => {
  // The bars write to the one jsdom document the tests share, so a leftover tag or colour scheme
  // would reach the next row.
  document.head.innerHTML = "";
  document.documentElement.style.colorScheme = "";
});

describe("the system bars in the browser", () => {
  it.each([
    ["light", "#FFFFFF", "light"],
    ["dark", "#000000", "dark"],
  ] as const)("take the %s appearance", (appearance, themeColor, colorScheme) => {
    const bars = new BrowserSystemBars(document);
    bars.apply(quoravelSystemBarStyle(appearance));
    // The second call must reuse the theme-color tag; adding another would break the length check
    // below.
    bars.apply(quoravelSystemBarStyle(appearance));
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe(themeColor);
    expect(document.documentElement.style.colorScheme).toBe(colorScheme);
  });
});
