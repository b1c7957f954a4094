/*
 * Checks that an unreachable service looks the same to the user whichever transport carries the
 * call: code Unavailable and one shared text. The first group connects to a real port that has
 * just been closed, and the second replaces the global fetch to imitate browser failures and a
 * cancelled call. Both drive one unary and one streaming call through the same helpers, which turn
 * the expected failure into a value to inspect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as net from "node:net";
import { Code, ConnectError } from "@connectrpc/connect";
import { friendlyError } from "../widgets/friendly_error";
import { createBrowserChannel } from "./browser_channel";
import type { CorivanceChannel } from "./corivance_channel";
import { createCorivanceIngestClient } from "./corivance_ingest_client";
import { createNodeChannel } from "./node_channel";
import { UNREACHABLE_SERVICE_TEXT } from "./protocol_errors";

/** A loopback address where nothing listens any more. */
async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. The address has to be read before closing, because a
  // closed server no longer reports one.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * Takes a function, so a call that throws before returning a promise is caught too. Errors of
 * other kinds are converted to a ConnectError.
 */
async function failureOf(call: () => Promise<unknown>): Promise<ConnectError> {
  try {
    await call();
  } catch (error) {
    return ConnectError.from(error);
  }
  // Stands outside the try block, so an unexpected success fails the test instead of being
  // returned as the failure.
  throw new Error("expected the call to fail");
}

function callsOver(channel: CorivanceChannel) {
  const client = createCorivanceIngestClient(channel, []);
  return {
    unary: (signal?: AbortSignal) => client.listSubjects({}, { signal }),
    // The stream has to be read to the end, because its failure reaches the caller through the
    // iteration. The events themselves are irrelevant.
    stream: async (signal?: AbortSignal) => {
      for await (const event of client.watchMessages({}, { signal })) void event;
    },
  };
}

afterEach(() => {
  // The stubbed fetch is global and would otherwise carry over into later tests.
  vi.unstubAllGlobals();
});

// Two transports with two kinds of call give four cases.
describe.each([
  ["gRPC in Node", (url: string) => createNodeChannel({ baseUrl: url })],
  ["gRPC-Web", (url: string) => createBrowserChannel(url)],
])("a service that cannot be reached, over %s", (_transport, channelTo) => {
  it.each(["unary", "stream"] as const)(
    "fails a %s call as unavailable with a text a user understands",
    async (kind) => {
      const channel = channelTo(await closedPortUrl());
      const error = await failureOf(() => callsOver(channel)[kind]());
      expect(error.code).toBe(Code.Unavailable);
      expect(friendlyError(error)).toBe(UNREACHABLE_SERVICE_TEXT);
      await channel.close();
    },
  );
});

describe("gRPC-Web when the browser's fetch fails", () => {
  it.each([
    ["Chromium", "Failed to fetch"],
    ["Firefox", "NetworkError when attempting to fetch resource."],
    ["WebKit", "Load failed"],
  ])("reads %s's network failure as unavailable", async (_browser, words) => {
    // Fetch reports a network failure as a TypeError, and only the wording differs between
    // browsers.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError(words)));
    const calls = callsOver(createBrowserChannel("https://service.invalid"));
    for (const call of [calls.unary, calls.stream]) {
      const error = await failureOf(() => call());
      expect(error.code).toBe(Code.Unavailable);
      expect(friendlyError(error)).toBe(UNREACHABLE_SERVICE_TEXT);
    }
  });

  it("still reads a call its caller cancelled as cancelled", async () => {
    // This fetch never answers; it settles only when its signal aborts.
    vi.stubGlobal("fetch", (_input: unknown, init?: RequestInit) => {
      const signal = init?.signal;
      return new Promise((_resolve, reject) => {
        // An aborted fetch rejects with the signal's reason, an "AbortError".
        const aborted = () => reject(signal?.reason as DOMException);
        // A signal that has already aborted fires no further event, so the listener alone would
        // leave the promise pending.
        if (signal?.aborted) aborted();
        signal?.addEventListener("abort", aborted);
      });
    });
    const calls = callsOver(createBrowserChannel("https://service.invalid"));
    for (const call of [calls.unary, calls.stream]) {
      const controller = new AbortController();
      // Not awaited yet: the call ends only through the abort on the next line, so waiting here
      // would hang.
      const failure = failureOf(() => call(controller.signal));
      controller.abort();
      expect((await failure).code).toBe(Code.Canceled);
    }
  });
});
