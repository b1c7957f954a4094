import { resolve } from "node:path";
import { inject } from "vitest";
import type { DemoAccounts } from "../service/auth/demo_accounts";
import { startServer } from "../service/server";
import { createStandIn } from "../service/stand_in";
import { StandInControl } from "./stand_in_control";

export interface OwnStandInOptions {
  /** The built app it serves; the suite's one build by default (`E2E_APP_DIR`, else `dist`). */
  readonly staticDir?: string;
  /** The service's time at start; the demo world is seeded at it. */
  readonly startAt?: Date;
}

/** A stand-in that only one test file talks to, so its faults, data and time disturb no other file. */
export interface OwnStandIn {
  /** Where the app and the service answer, from one origin. */
  readonly baseUrl: string;
  readonly control: StandInControl;
  readonly demoAccounts: DemoAccounts;
  /** The key the service takes, which a build of the app must carry. */
  readonly apiKey: string;
  close(): Promise<void>;
}

/**
 * Starts a stand-in with its own demo world and control surface in this test
 * worker, on a free port, serving the app built with the service at the same origin.
 */
export async function startOwnStandIn(options: OwnStandInOptions = {}): Promise<OwnStandIn> {
  const standIn = createStandIn({
    apiKey: process.env.CORIVANCE_API_KEY || undefined,
    control: true,
    ...(options.startAt ? { startAt: options.startAt } : {}),
  });
  const server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls: inject("standInTls"),
    routes: standIn.routes,
    staticDir: options.staticDir ?? resolve(process.env.E2E_APP_DIR || "dist"),
    control: standIn.control,
  });
  const control = await StandInControl.open(server.url, standIn.controlSecret ?? "");
  return {
    baseUrl: server.url,
    control,
    demoAccounts: standIn.demoAccounts,
    apiKey: standIn.apiKey,
    close: async () => {
      await control.close();
      await server.close();
    },
  };
}
