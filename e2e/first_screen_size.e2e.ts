import { describe, expect, it } from "vitest";
import { firstScreenJavaScript } from "../scripts/first_screen_bytes";

const BUDGET_BYTES = 250 * 1000;

describe("the built app", () => {
  it("loads at most 250 KB of gzipped JavaScript before the first screen", () => {
    const { files, gzipBytes } = firstScreenJavaScript("dist");
    expect(files.some((file) => file.endsWith(".js"))).toBe(true);
    expect(gzipBytes, `first screen JavaScript: ${files.join(", ")}`).toBeLessThanOrEqual(
      BUDGET_BYTES,
    );
  });
});
