// Fails when the committed protocol code differs from what the schema generates.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { mustRun } from "./setup.mjs";

/**
 * Returns sorted paths relative to the folder, so the lists of two trees can be compared directly.
 */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

const out = mkdtempSync(join(tmpdir(), "generated-"));
try {
  mustRun("npx", ["buf", "generate", "--output", out]);
  const fresh = join(out, "src/generated");
  const committed = "src/generated";
  const names = files(fresh);
  // Compares the file lists first, so an added or missing file already counts as stale. The
  // contents are read only when the lists match, which means each name exists in both trees.
  const stale =
    names.join("\n") !== files(committed).join("\n") ||
    names.some(
      (name) =>
        readFileSync(join(fresh, name), "utf8") !== readFileSync(join(committed, name), "utf8"),
    );
  if (stale) {
    console.error("src/generated is stale: run `npm run generate` and commit the result.");
    process.exit(1);
  }
  console.log("Generated protocol code is up to date.");
} finally {
  rmSync(out, { recursive: true, force: true });
}
