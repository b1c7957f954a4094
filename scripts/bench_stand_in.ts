import { startServer, type RunningServer } from "../service/server";
import { createStandIn, type StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import type { World } from "../service/world/world";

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
