// One command from a fresh clone to a running demo: install, build, start the stand-in and serve the app.
import { randomBytes } from "node:crypto";
import { ensureDependencies, mustRun, run } from "./setup.mjs";

ensureDependencies();
const apiKey =
  process.env.CORIVANCE_API_KEY ??
  randomBytes(33)
    .toString("base64")
    .replace(/[^A-Za-z0-9]/g, "")
    .padEnd(44, "0")
    .slice(0, 44);
const env = { ...process.env, VITE_CORIVANCE_API_KEY: apiKey, CORIVANCE_API_KEY: apiKey };
mustRun("npx", ["vite", "build", "--logLevel", "warn"], { env });
process.exit(run("npx", ["tsx", "service/main.ts"], { env }));
