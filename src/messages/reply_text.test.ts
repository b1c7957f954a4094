/*
 * Checks what stays in the reply field once a post succeeds, with rows giving the current text,
 * the sent text and the remainder.
 */
import { describe, expect, it } from "vitest";
import { textAfterSending } from "./reply_text";

describe("textAfterSending", () => {
  it.each([
    ["nothing typed meanwhile", "See you Monday ", "See you Monday ", ""],
    ["words typed after it", "See you Monday and bring", "See you Monday", "and bring"],
    ["a new line typed after it", "Thanks\n\nP.S.", "Thanks", "P.S."],
    ["the sent part edited meanwhile", "See you Tuesday", "See you Monday", "See you Tuesday"],
    ["the field cleared meanwhile", "", "See you Monday", ""],
  ])("%s", (_name, current, sent, expected) => {
    // An edited sent part is no longer a prefix, so the whole field stays.
    expect(textAfterSending(current, sent)).toBe(expected);
  });
});
