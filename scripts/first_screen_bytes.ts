import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

/**
 * The JavaScript the browser must load before the first screen can run: the
 * entry chunk and everything it imports statically. Lazily loaded areas are
 * left out. Sizes are gzip level 9, as a server would send them.
 */
export function firstScreenJavaScript(distDir: string): { files: string[]; gzipBytes: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (entry) visit(entry);
  const gzipBytes = [...files]
    .filter((file) => file.endsWith(".js"))
    .reduce(
      (total, file) => total + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
      0,
    );
  return { files: [...files], gzipBytes };
}
