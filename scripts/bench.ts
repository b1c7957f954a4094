// Prints the first screen's JavaScript size and how fast the sign-in screen becomes usable.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { startServer } from "../service/server";
import { standInRoutes } from "../service/stand_in";
import { makeLocalhostCertificate } from "../service/tls";
import { firstScreenJavaScript } from "./first_screen_bytes";

const RUNS = 7;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { gzipBytes, files } = firstScreenJavaScript("dist");
  console.log(
    `First screen JavaScript: ${(gzipBytes / 1024).toFixed(1)} KB gzipped in ${files.length} files`,
  );

  const server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls: await makeLocalhostCertificate(),
    routes: standInRoutes(),
    staticDir: resolve("dist"),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const timings: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const started = Date.now();
      await page.goto(server.url);
      await page.getByTestId("instructor-username").waitFor({ state: "visible" });
      timings.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `Sign-in screen interactive (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): ${median(timings)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
