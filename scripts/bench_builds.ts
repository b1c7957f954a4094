import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/** Builds the app as shipped, with the API key the bench's stand-in expects. */
export async function buildApp(outDir: string, apiKey: string): Promise<void> {
  process.env.VITE_CORIVANCE_API_KEY = apiKey;
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

/** Builds the bare sign-in page the app's first screen is compared with; it is never shipped. */
export async function buildReference(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve("scripts/bench_reference"),
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}
