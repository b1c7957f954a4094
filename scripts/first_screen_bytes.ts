import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  /** Files the chunk refers to by URL, such as the workers it starts. */
  readonly assets?: readonly string[];
  readonly isWorkerEntry?: boolean;
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

export function readBuildManifest(distDir: string): BuildManifest {
  return JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as BuildManifest;
}

/** Sizes are gzip level 9, as a server would send them. */
export function gzipBytesOf(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

/** The manifest keys of the entry chunk and everything it imports statically. */
export function firstScreenKeys(manifest: BuildManifest): ReadonlySet<string> {
  const keys = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || keys.has(key)) return;
    keys.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return keys;
}

/**
 * The JavaScript the browser must load before the first screen can run: the
 * entry chunk and everything it imports statically. Lazily loaded areas are
 * left out.
 */
export function firstScreenJavaScript(distDir: string): { files: string[]; gzipBytes: number } {
  const manifest = readBuildManifest(distDir);
  const files = [...firstScreenKeys(manifest)].flatMap((key) => manifest[key]?.file ?? []);
  const gzipBytes = files
    .filter((file) => file.endsWith(".js"))
    .reduce((total, file) => total + gzipBytesOf(distDir, file), 0);
  return { files, gzipBytes };
}

export interface LazyChunk {
  /** The module the chunk is named after, or the chunk's own name for a shared one. */
  readonly label: string;
  readonly file: string;
  readonly gzipBytes: number;
}

/** Every JavaScript chunk that loads after the first screen, largest first. */
export function lazyChunks(distDir: string): LazyChunk[] {
  const manifest = readBuildManifest(distDir);
  const first = firstScreenKeys(manifest);
  return Object.entries(manifest)
    .filter(([key, chunk]) => !first.has(key) && chunk.file.endsWith(".js"))
    .map(([key, chunk]) => ({
      label: chunk.src ?? chunk.name ?? key,
      file: chunk.file,
      gzipBytes: gzipBytesOf(distDir, chunk.file),
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
