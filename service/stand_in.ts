import type { ConnectRouter } from "@connectrpc/connect";
import { corivanceRoutes, type CorivanceHandlers } from "./corivance_service";

export interface StandInOptions {
  readonly handlers?: CorivanceHandlers;
}

/** The stand-in's routes: the same implementation serves HTTP/2 and the in-memory transport. */
export function standInRoutes(options: StandInOptions = {}): (router: ConnectRouter) => void {
  return corivanceRoutes(options.handlers ?? {});
}
