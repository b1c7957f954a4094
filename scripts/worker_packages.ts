import { createRequire } from "node:module";
import type { Plugin } from "vite";

/**
 * Packages whose browser build reaches for `document`, which a worker has
 * not; Node's resolution picks their build that works without one.
 */
const documentFreeBuilds: ReadonlySet<string> = new Set(["decode-named-character-reference"]);

/** For the worker bundles only: the main bundle keeps the smaller browser builds. */
export function documentFreeWorkerPackages(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: "document-free-worker-packages",
    enforce: "pre",
    resolveId: (source) => (documentFreeBuilds.has(source) ? require.resolve(source) : null),
  };
}
