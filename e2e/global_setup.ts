import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import type { DemoAccounts } from "../service/auth/demo_accounts";
import { createStandIn } from "../service/stand_in";
import { startServer, type RunningServer } from "../service/server";
import { makeLocalhostCertificate } from "../service/tls";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The stand-in's demo sign-ins; the control surface is under `${baseUrl}/__stand-in/`. */
    demoAccounts: DemoAccounts;
  }
}

let server: RunningServer | undefined;

/** One stand-in for the whole browser suite, serving the freshly built app over HTTP/2 with TLS. */
export async function setup(project: TestProject): Promise<void> {
  const standIn = createStandIn({
    apiKey: process.env.CORIVANCE_API_KEY || undefined,
    control: true,
  });
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls: await makeLocalhostCertificate(),
    routes: standIn.routes,
    staticDir: resolve("dist"),
    control: standIn.control,
  });
  project.provide("baseUrl", server.url);
  project.provide("demoAccounts", standIn.demoAccounts);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
