/*
 * Builds the Vite settings for a mode. One merged environment feeds both the content security
 * policy plugin and the target of the dev proxy.
 */
import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";
import { documentFreeWorkerPackages } from "./scripts/worker_packages.ts";

export default defineConfig(({ mode }) => {
  // The process environment is spread last, so it wins over the env files. Those supply only
  // `VITE_` names, so `STAND_IN_URL` has to come from the process.
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    worker: { plugins: () => [documentFreeWorkerPackages()] },
    // The dev server hands service calls to a stand-in started with `npm run service`.
    server: {
      proxy: {
        "/vandrist.corivance.v1.CorivanceIngest": {
          target: env.STAND_IN_URL ?? "https://localhost:8443",
          secure: false,
          changeOrigin: true,
        },
      },
    },
    build: {
      outDir: "dist",
      manifest: true,
      sourcemap: false,
      chunkSizeWarningLimit: 900,
    },
  };
});
