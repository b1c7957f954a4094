// Raster formats only: an SVG can carry script and links of its own.
const rasterDataUri = /^data:image\/(?:png|jpe?g|gif|webp)(?:;base64)?,/i;

/**
 * The image address a lesson may load: an absolute https: address or a
 * raster data: URI; undefined for anything else, which then shows its alt text.
 */
export function safeImageSource(source: unknown): string | undefined {
  if (typeof source !== "string") return undefined;
  const trimmed = source.trim();
  if (rasterDataUri.test(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" ? url.href : undefined;
}
