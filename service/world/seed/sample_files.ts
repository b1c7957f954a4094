import { tinyPng } from "./tiny_png";

/** Small files of each kind students send, as their bytes arrive. */

const fromBase64 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, "base64"));

/** A 24 by 16 JPEG: a light band on blue. */
export const sampleJpeg = fromBase64(
  "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAQABgDASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAABgAD/8QAIxAAAQMBCAMAAAAAAAAAAAAAEgAGFBEBExYXJENioWWk4v/EABUBAQEAAAAAAAAAAAAAAAAAAAUE/8QAIxEAAAQFBAMAAAAAAAAAAAAAAAQTMgECFCExEUFRYRXB8P/aAAwDAQACEQMRAD8A1YjQxXO10SMGzeERcrKUHtLMoPOep9omxHfhSdoZckN67ES421qXSWZv+D9v4SZ3yi81Oy2jeO75BRahSgs7fPoE320MKQddLkns3YiPK2tS6Up9u/FcHQxIx714RDxspQe1JQkuhLUPvrjnq2BCZSVii3b6I//Z",
);

/** A one-pixel green GIF. */
export const sampleGif = new Uint8Array([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0x34, 0xd0, 0x58,
  0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0x02, 0x02, 0x44,
  0x01, 0x00, 0x3b,
]);

/** A 24 by 16 lossy WebP, the JPEG's picture. */
export const sampleWebp = fromBase64(
  "UklGRpwAAABXRUJQVlA4IJAAAABQBgCdASoYABAAPm0cmUmkISMhmACADYlsAJ0yhHA3oFEA8QH8A5wDQ/+j/0m79YPhACZkHBDBWZM0AAD+7ndv/QI0//ExYtNu5V48NxauO4cjGPNkrcqtOXHnQdt6D/8YlqzM6oyxocWJgaNjsGkE/IaQzw0J+xULiXl0gTLydqrF1aoSgm3L2BBi1XAAAAA=",
);

export const samplePng = tinyPng(24, 16, (x, y) =>
  (x >> 2) % 2 === (y >> 2) % 2 ? [52, 208, 88] : [250, 246, 240],
);

/** An SVG that would run its script if it were ever opened as a document. */
export const scriptedSvg = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16"><script>alert(document.cookie)</script><rect width="24" height="16" fill="red"/></svg>',
);

export const samplePdf = new TextEncoder().encode(
  "%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n",
);

/** Ten megabytes and one byte: more than any image the app decodes. */
export const overTheCapBytes = 10 * 1024 * 1024 + 1;
