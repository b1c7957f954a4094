import type { FetchFunction } from "./manifest_fetch";

export interface FakeManifestReply {
  /** 200 unless given. */
  readonly status?: number;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  /** Milliseconds before the response's head arrives; at once unless given. */
  readonly delayMs?: number;
  /** Never answer: no head at all, or a head whose body never ends. */
  readonly hang?: "head" | "body";
}

export interface FakeRequest {
  readonly url: URL;
  readonly init: RequestInit;
}

export interface FakeManifestFetch {
  readonly fetch: FetchFunction;
  readonly requests: readonly FakeRequest[];
}

/**
 * A scripted update server for tests, keyed by URL without its query. A URL
 * it does not know fails the way an unreachable host does.
 */
export function fakeManifestFetch(
  replies: ReadonlyMap<string, FakeManifestReply>,
): FakeManifestFetch {
  const requests: FakeRequest[] = [];
  const fetch: FetchFunction = (url, init) => {
    const requestUrl = new URL(url);
    requests.push({ url: requestUrl, init });
    const reply = replies.get(`${requestUrl.origin}${requestUrl.pathname}`);
    if (reply === undefined) return Promise.reject(new TypeError("fetch failed"));
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      signal?.addEventListener("abort", () =>
        reject(new DOMException("The operation was aborted.", "AbortError")),
      );
      if (reply.hang === "head") return;
      const answer = () => resolve(responseOf(reply, signal ?? undefined));
      if (reply.delayMs === undefined) answer();
      else setTimeout(answer, reply.delayMs);
    });
  };
  return { fetch, requests };
}

function responseOf(reply: FakeManifestReply, signal: AbortSignal | undefined): Response {
  const status = reply.status ?? 200;
  if (reply.hang !== "body") return new Response(reply.body ?? "", { status });
  const endless = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode("{"));
      signal?.addEventListener("abort", () =>
        controller.error(new DOMException("The operation was aborted.", "AbortError")),
      );
    },
  });
  return new Response(endless, { status });
}

export const SAMPLE_SHA256 = "ab".repeat(32);

/** A sound manifest of release 1.4.0 (42), with `overrides` applied. */
export function sampleManifestJson(
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    app: "quoravel-instructor",
    package: "com.quoravel.instructor",
    platform: "android",
    version: "1.4.0",
    versionCode: 42,
    size: 1024,
    file: "quoravel-instructor.apk",
    sha256: SAMPLE_SHA256,
    notes: "Faster sign-in.",
    publishedAt: "2025-01-01T00:00:00Z",
    ...overrides,
  };
}
