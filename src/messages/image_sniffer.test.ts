/*
 * Runs sniffImageType over small hand-built byte arrays: each accepted signature, active or
 * unknown content, truncated headers, empty input, and both sides of the size cap.
 */
import { describe, expect, it } from "vitest";
import { attachmentByteCap, sniffImageType } from "./image_sniffer";

const text = (value: string) => new TextEncoder().encode(value);
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The eight signature bytes and four more. The cut to five bytes in the table therefore ends
 * inside the signature.
 */
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
/**
 * The values 1 to 4 fill the length field, which may hold anything. Cut to ten bytes this ends
 * after "WE", two short of the twelve the signature needs.
 */
const webp = new Uint8Array([...text("RIFF"), 1, 2, 3, 4, ...text("WEBPVP8 ")]);

describe("sniffImageType", () => {
  it.each([
    ["a PNG", png, "image/png"],
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16), "image/jpeg"],
    ["a GIF87a", text("GIF87a\x01\x00"), "image/gif"],
    ["a GIF89a", text("GIF89a\x01\x00"), "image/gif"],
    ["a WebP", webp, "image/webp"],
    [
      "an SVG with a script (whatever its declared type)",
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      undefined,
    ],
    ["an SVG after an XML declaration", text('<?xml version="1.0"?><svg/>'), undefined],
    ["an HTML page", text("<!doctype html><script>alert(1)</script>"), undefined],
    ["a PDF", text("%PDF-1.7\n"), undefined],
    ["a PNG header cut short", png.slice(0, 5), undefined],
    [
      "a RIFF that is not WebP",
      new Uint8Array([...text("RIFF"), 1, 2, 3, 4, ...text("WAVE")]),
      undefined,
    ],
    ["a WebP header cut short", webp.slice(0, 10), undefined],
    ["no bytes", new Uint8Array(0), undefined],
  ])("%s", (_name, input, expected) => {
    expect(sniffImageType(input)).toBe(expected);
  });

  it("takes a PNG at the cap and refuses one a byte over it", () => {
    // The rest stays zero, so the two arrays differ only in length: 10,485,760 bytes against one
    // more.
    const atCap = new Uint8Array(attachmentByteCap);
    atCap.set(png);
    const overCap = new Uint8Array(attachmentByteCap + 1);
    overCap.set(png);
    expect(sniffImageType(atCap)).toBe("image/png");
    expect(sniffImageType(overCap)).toBeUndefined();
  });
});
