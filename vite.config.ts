import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    build: {
      outDir: "dist",
      manifest: true,
      sourcemap: false,
      chunkSizeWarningLimit: 900,
    },
  };
});
