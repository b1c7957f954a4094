import type { Browser, BrowserContext, Page } from "playwright-core";
import { startServer, type RunningServer } from "../service/server";
import { createStandIn, type StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import { seedClock } from "../service/world/seed/seed_clock";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { seedLargeRollCall, type LargeRollCall } from "../service/world/seed/seed_large_roll_call";
import type { WorldMark } from "../service/world/section_types";
import type { World } from "../service/world/world";
import { onSignedInPage } from "./bench_browser";

/**
 * A stand-in of one measure's own, over a world made for that measure and
 * never seen by the tests, serving the built app from the same origin.
 */
export async function serveBenchWorld(
  world: World,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<{ readonly standIn: StandIn; readonly server: RunningServer }> {
  const standIn = createStandIn({ apiKey, world });
  const server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    routes: standIn.routes,
    staticDir: appDir,
  });
  return { standIn, server };
}

/** Serves the world for the length of `measure`, which gets the app's address. */
export async function withBenchWorld(
  world: World,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
  measure: (standIn: StandIn, baseUrl: string) => Promise<void>,
): Promise<void> {
  const { standIn, server } = await serveBenchWorld(world, appDir, tls, apiKey);
  try {
    await measure(standIn, server.url);
  } finally {
    await server.close();
  }
}

/** Where the built app comes from and how the stand-in serves it. */
export interface BenchApp {
  readonly appDir: string;
  readonly tls: TlsMaterial;
  readonly apiKey: string;
}

/**
 * Serves the world, signs the demo instructor in on a fresh page of the given
 * size at full CPU speed, and runs `measure` there.
 */
export function measureSignedIn(
  browser: Browser,
  world: World,
  app: BenchApp,
  viewport: { readonly width: number; readonly height: number },
  measure: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  return withBenchWorld(world, app.appDir, app.tls, app.apiKey, (standIn, baseUrl) =>
    onSignedInPage(browser, baseUrl, standIn.demoAccounts.instructor, viewport, measure),
  );
}

/** The demo world with a section of learners and its one seeded roll call. */
export interface LargeRollCallWorld {
  readonly world: World;
  readonly large: LargeRollCall;
  /** The roll call as seeded, before any run saves over it. */
  readonly seededMarks: readonly WorldMark[];
}

export function largeRollCallWorld(students: number): LargeRollCallWorld {
  const now = new Date();
  const world = seedDemoWorld(now);
  const large = seedLargeRollCall(world, seedClock(now), students);
  return { world, large, seededMarks: world.marks.get(large.meetingId) ?? [] };
}

/**
 * Runs `run` `times` times, each from the roll call as seeded, which the run
 * before saved over; gives the runs and how many marks the last one stored.
 */
export async function repeatFromSeededMarks<T>(
  { world, large, seededMarks }: LargeRollCallWorld,
  times: number,
  run: () => Promise<T>,
): Promise<{ readonly runs: readonly T[]; readonly savedMarks: number }> {
  const runs: T[] = [];
  let savedMarks = 0;
  for (let turn = 0; turn < times; turn++) {
    world.marks.set(large.meetingId, seededMarks);
    runs.push(await run());
    savedMarks = (world.marks.get(large.meetingId) ?? []).length;
  }
  return { runs, savedMarks };
}
