/*
 * Shows that aborting a caller's signal reaches the service and comes back as a cancelled failure.
 * Each operation in the table is run with one of its service methods held open by a handler that
 * settles on abort alone. The test waits until that handler has been entered, aborts, then checks
 * both ends.
 */
import { Code, ConnectError, type HandlerContext } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import type { CorivanceApi } from "./corivance_api";
import { gate, testGateway, testSection, testSession } from "./test_gateway";

/** A handler that answers nothing and records whether its call was cancelled. */
function heldUntilAborted() {
  // Opened on entry to the handler, so a test can abort a call known to have reached the service.
  const entered = gate();
  const seen = { aborted: false };
  const handler = (_request: unknown, context: HandlerContext): Promise<never> => {
    entered.open();
    return new Promise<never>((_resolve, reject) => {
      context.signal.addEventListener("abort", () => {
        seen.aborted = true;
        reject(new ConnectError("cancelled", Code.Canceled));
      });
    });
  };
  return { entered: entered.opened, seen, handler };
}

/**
 * Pairs each gateway operation with the service method to hold; the signal has to travel from the
 * one to the other.
 */
const operations: readonly {
  readonly name: string;
  readonly method: keyof CorivanceHandlers;
  readonly call: (api: CorivanceApi, signal: AbortSignal) => Promise<unknown>;
}[] = [
  {
    name: "a single call",
    method: "lookupInstructorAccount",
    call: (api, signal) => api.lookupInstructor("jdoe", signal),
  },
  {
    name: "calls made together",
    method: "listEnrollments",
    call: (api, signal) => api.loadGradebook("sec-1", signal),
  },
  {
    name: "a call made by an inner step",
    method: "listClassSections",
    call: (api, signal) => api.loadInstructorHome(testSession(), signal),
  },
  {
    name: "best-effort calls that leave nothing to show",
    method: "getSectionSchedule",
    // The section's other three calls have no handler and fail as not implemented. The held call
    // fails after them, so its cancellation is the last failure, which the load rethrows.
    call: (api, signal) => api.loadInstructorCalendar([testSection()], signal),
  },
];

describe("an aborted signal", () => {
  it.each(operations)("cancels $name on the service", async ({ method, call }) => {
    const held = heldUntilAborted();
    const api = testGateway({ [method]: held.handler });
    const abort = new AbortController();

    // Left unawaited on purpose: the call cannot settle until the abort below.
    const running = call(api, abort.signal);
    await held.entered;
    abort.abort();

    await expect(running).rejects.toMatchObject({ code: Code.Canceled });
    // A client could reject by itself without telling the service; this flag proves that the
    // handler's own signal fired.
    expect(held.seen.aborted).toBe(true);
  });

  it("fails a call as cancelled when it was aborted before the call", async () => {
    const held = heldUntilAborted();
    const api = testGateway({ lookupInstructorAccount: held.handler });

    await expect(api.lookupInstructor("jdoe", AbortSignal.abort())).rejects.toMatchObject({
      code: Code.Canceled,
    });
  });
});
