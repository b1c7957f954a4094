/** Larger attachments are not decoded at all. */
export const attachmentByteCap = 10 * 1024 * 1024;

export type ShownImageType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

const signatures: readonly {
  readonly type: ShownImageType;
  readonly bytes: readonly (number | undefined)[];
}[] = [
  { type: "image/png", bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: "image/jpeg", bytes: [0xff, 0xd8, 0xff] },
  { type: "image/gif", bytes: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61] },
  { type: "image/gif", bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61] },
  // "RIFF", four bytes of length, "WEBP".
  {
    type: "image/webp",
    bytes: [
      0x52,
      0x49,
      0x46,
      0x46,
      undefined,
      undefined,
      undefined,
      undefined,
      0x57,
      0x45,
      0x42,
      0x50,
    ],
  },
];

/**
 * The image type the bytes themselves say, read from their first bytes and
 * never from what the sender declared. Only raster types an `<img>` shows
 * without running anything are named; SVG, HTML, PDF, anything unknown,
 * empty or over the cap gives undefined.
 */
export function sniffImageType(bytes: Uint8Array): ShownImageType | undefined {
  if (bytes.length > attachmentByteCap) return undefined;
  const found = signatures.find(
    (signature) =>
      bytes.length >= signature.bytes.length &&
      signature.bytes.every(
        (expected, index) => expected === undefined || bytes[index] === expected,
      ),
  );
  return found?.type;
}
