import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { standInRoutes } from "../service/stand_in";
import { startServer, type RunningServer } from "../service/server";
import { makeLocalhostCertificate } from "../service/tls";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: RunningServer | undefined;

/** One stand-in for the whole browser suite, serving the freshly built app over HTTP/2 with TLS. */
export async function setup(project: TestProject): Promise<void> {
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls: await makeLocalhostCertificate(),
    routes: standInRoutes(),
    staticDir: resolve("dist"),
  });
  project.provide("baseUrl", server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
