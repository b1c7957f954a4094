import { resolve } from "node:path";
import { standInRoutes } from "./stand_in";
import { startServer } from "./server";
import { loadTlsMaterial } from "./tls";

/** Starts the stand-in service on loopback with the demo world and the built app. */
async function main(): Promise<void> {
  const env = process.env;
  const tls = await loadTlsMaterial({
    certFile: env.TLS_CERT_FILE,
    keyFile: env.TLS_KEY_FILE,
    cacheDir: resolve(".cache/tls"),
  });
  const server = await startServer({
    host: env.HOST ?? "127.0.0.1",
    port: Number(env.PORT ?? 8443),
    tls,
    routes: standInRoutes(),
    staticDir: env.STATIC_DIR ?? resolve("dist"),
  });
  console.log(`Quoravel Instructor is served at ${server.url}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
