// Installs what a fresh machine lacks: the npm packages, and Debian's Chromium for browser tests.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Blocks until the command ends, sharing this terminal unless options override stdio. A command
 * that cannot start throws; one killed by a signal has a null status and is reported as 1.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * Ends the whole process with the command's own status on failure, so callers can rely on success
 * when it returns.
 */
export function mustRun(command, args, options = {}) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`${command} ${args.join(" ")} failed with status ${status}`);
    process.exit(status);
  }
}

/** Installs from the lock file when node_modules is missing or older than it. */
export function ensureDependencies() {
  const marker = "node_modules/.package-lock.json";
  // The existence check comes first because statSync throws on a missing file.
  const stale =
    !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
  if (stale) mustRun("npm", ["ci", "--no-audit", "--no-fund"]);
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH wins if it can be executed; otherwise the search goes on to PATH. Folder order
 * outranks name order, so google-chrome in an earlier folder beats chromium in a later one.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && executable(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  const names = ["chromium", "chromium-browser", "google-chrome"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync("/etc/os-release", "utf8"));
  } catch {
    return false;
  }
}

/** Debian's Chromium, installed when none is found and this user may install packages. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    mustRun("apt-get", ["update", "-qq"]);
    mustRun("apt-get", ["install", "-y", "-qq", "chromium"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    // Searches again to learn where the package put the executable; if nothing turns up, the
    // message below still applies.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "No Chromium was found. Install Debian's package 'chromium' or set CHROMIUM_PATH to a Chromium executable.",
  );
  process.exit(1);
}
