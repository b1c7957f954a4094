// The one test command: set-up, generated-code check, types, lint, unit and browser tests.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { ensureChromium, ensureDependencies, mustRun, run } from "./setup.mjs";

ensureDependencies();
const chromium = ensureChromium();

mustRun("node", ["scripts/check_generated.mjs"]);
mustRun("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
mustRun("npx", ["eslint", ".", "--max-warnings", "0"]);
mustRun("npx", ["prettier", "--check", ".", "--log-level", "warn"]);

mkdirSync(".cache", { recursive: true });

function vitest(label, args, report) {
  const status = run("npx", [
    "vitest",
    "run",
    ...args,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${report}`,
  ]);
  if (!existsSync(report)) {
    console.error(`${label}: the test runner wrote no report`);
    return { passed: 0, failed: 1, status: status || 1 };
  }
  const result = JSON.parse(readFileSync(report, "utf8"));
  return {
    passed: result.numPassedTests,
    // A run that failed without a failing test (a file that did not load) still counts as a failure.
    failed: result.numFailedTests + (result.success || result.numFailedTests > 0 ? 0 : 1),
    status,
  };
}

const unit = vitest("unit", [], ".cache/unit-report.json");

// A fresh key per run, shared by the app build and the stand-in, so no key is kept in the repository.
const apiKey = randomBytes(33)
  .toString("base64")
  .replace(/[^A-Za-z0-9]/g, "")
  .padEnd(44, "0")
  .slice(0, 44);
const env = {
  ...process.env,
  VITE_CORIVANCE_API_KEY: apiKey,
  CORIVANCE_API_KEY: apiKey,
  CHROMIUM_PATH: chromium,
};
Object.assign(process.env, env);
const built = run("npx", ["vite", "build", "--logLevel", "warn"]);
const e2e =
  built === 0
    ? vitest("browser", ["--config", "e2e/vitest.config.ts"], ".cache/e2e-report.json")
    : { passed: 0, failed: 1, status: built };

const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || unit.status !== 0 || e2e.status !== 0 ? 1 : 0);
