import { type AppUpdateManifest, validateUpdateManifest } from "./update_manifest";
import { UpdateConnectionFailure, UpdateFormatFailure, UpdateHttpFailure } from "./update_failures";

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface ManifestFetchOptions {
  readonly fetch: FetchFunction;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
}

/** 5 s to connect, then 8 s more for the response's head. */
export const MANIFEST_HEAD_TIMEOUT_MS = 13_000;
export const MANIFEST_BODY_TIMEOUT_MS = 8_000;
export const MANIFEST_MAX_CHARACTERS = 65_536;
// A UTF-16 unit takes at most 3 bytes of UTF-8 (a BOM adds 3): more bytes than
// this can only be a manifest that is too large, so reading stops there.
const MANIFEST_MAX_BYTES = 4 * MANIFEST_MAX_CHARACTERS;

const TOO_LARGE = "Manifest is too large.";

/** Tries each server in order; when none gives a manifest, the last failure decides. */
export async function fetchUpdateManifest(
  manifestUrls: readonly URL[],
  options: ManifestFetchOptions,
): Promise<AppUpdateManifest> {
  let lastFailure: unknown = new UpdateHttpFailure("Update server is unavailable.");
  for (const manifestUrl of manifestUrls) {
    try {
      return await fetchManifestFrom(manifestUrl, options);
    } catch (failure) {
      lastFailure = failure;
    }
  }
  throw lastFailure;
}

async function fetchManifestFrom(
  manifestUrl: URL,
  options: ManifestFetchOptions,
): Promise<AppUpdateManifest> {
  const client = new AbortController();
  try {
    const response = await withinDeadline(
      requestManifest(manifestUrl, options, client.signal),
      MANIFEST_HEAD_TIMEOUT_MS,
      client,
    );
    if (response.status !== 200)
      throw new UpdateHttpFailure(`Update server returned ${response.status}.`);
    const bytes = await withinDeadline(readBody(response.body), MANIFEST_BODY_TIMEOUT_MS, client);
    const text = decodeUtf8(bytes);
    if (text.length > MANIFEST_MAX_CHARACTERS) throw new UpdateFormatFailure(TOO_LARGE);
    return validateUpdateManifest(parseManifestObject(text), manifestUrl);
  } finally {
    // Whatever the outcome, the connection is not needed any more.
    client.abort();
  }
}

async function requestManifest(
  manifestUrl: URL,
  options: ManifestFetchOptions,
  signal: AbortSignal,
): Promise<Response> {
  const requestUrl = new URL(manifestUrl);
  // A fresh query defeats caches between the app and the server.
  requestUrl.search = `?t=${Math.trunc(options.now())}`;
  try {
    return await options.fetch(requestUrl.href, {
      method: "GET",
      headers: { "cache-control": "no-cache" },
      signal,
    });
  } catch (error) {
    throw new UpdateConnectionFailure(messageOf(error));
  }
}

function withinDeadline<T>(
  work: Promise<T>,
  milliseconds: number,
  client: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new UpdateConnectionFailure("The update server did not answer in time."));
      client.abort();
    }, milliseconds);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

async function readBody(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const chunk = await readChunk(reader);
    if (chunk === undefined) break;
    length += chunk.byteLength;
    if (length > MANIFEST_MAX_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new UpdateFormatFailure(TOO_LARGE);
    }
    chunks.push(chunk);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<Uint8Array | undefined> {
  try {
    const { done, value } = await reader.read();
    return done ? undefined : value;
  } catch (error) {
    throw new UpdateConnectionFailure(messageOf(error));
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch (error) {
    throw new UpdateFormatFailure(messageOf(error));
  }
}

function parseManifestObject(text: string): Readonly<Record<string, unknown>> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new UpdateFormatFailure(messageOf(error));
  }
  if (!isJsonObject(json)) throw new TypeError("The update manifest is not a JSON object.");
  return json;
}

function isJsonObject(json: unknown): json is Readonly<Record<string, unknown>> {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
