import { Code, ConnectError, type Interceptor, type StreamResponse } from "@connectrpc/connect";

/**
 * Connect words a few protocol failures its own way; callers and the error
 * texts shown to users rely on the service's usual wording instead.
 */
// The gRPC transports and the gRPC-Web one word the same faults differently.
const UNARY_REPLY_TEXTS: Readonly<Record<string, string>> = {
  "protocol error: missing output message for unary method": "No responses received",
  "missing message": "No responses received",
  "protocol error: received extra output message for unary method":
    "More than one response received",
  "extra message": "More than one response received",
};

/** What a user reads when no reply came at all: the transports' own words name only the symptom. */
export const UNREACHABLE_SERVICE_TEXT =
  "The service cannot be reached. Check the connection and try again.";

// Node's HTTP/2 client reports a service it cannot reach with these system error codes.
const UNREACHABLE_CODES = new Set([
  "ECONNREFUSED",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ETIMEDOUT",
]);

function hasUnreachableCode(error: unknown): boolean {
  const seen: unknown[] = [];
  for (let cause = error; cause instanceof Error && !seen.includes(cause); cause = cause.cause) {
    seen.push(cause);
    if ("code" in cause && typeof cause.code === "string" && UNREACHABLE_CODES.has(cause.code)) {
      return true;
    }
  }
  return false;
}

/**
 * fetch rejects with a TypeError only when no response arrived (offline,
 * refused, name or TLS failure), and a response body fails with one when the
 * connection drops; the innermost interceptor sees both before Connect wraps
 * them as unknown errors.
 */
function isUnreachable(error: unknown): boolean {
  return error instanceof TypeError || hasUnreachableCode(error);
}

export function normalizeProtocolError(error: unknown): unknown {
  if (isUnreachable(error)) {
    return new ConnectError(
      UNREACHABLE_SERVICE_TEXT,
      Code.Unavailable,
      undefined,
      undefined,
      error,
    );
  }
  if (!(error instanceof ConnectError)) return error;
  const raw = error.rawMessage;
  if (error.code === Code.Internal && raw.startsWith("parse binary:")) {
    return withText(error, Code.DataLoss, "Error parsing response");
  }
  const unaryText = UNARY_REPLY_TEXTS[raw];
  return unaryText ? withText(error, Code.Unimplemented, unaryText) : error;
}

function withText(original: ConnectError, code: Code, text: string): ConnectError {
  return new ConnectError(text, code, original.metadata, undefined, original);
}

async function* normalizedMessages<T>(source: AsyncIterable<T>): AsyncIterable<T> {
  try {
    yield* source;
  } catch (error) {
    throw normalizeProtocolError(error);
  }
}

/** Innermost interceptor: every other interceptor already sees the normalized failure. */
export const protocolErrorInterceptor: Interceptor = (next) => async (req) => {
  try {
    const res = await next(req);
    if (!res.stream) return res;
    const streamRes: StreamResponse = res;
    return { ...streamRes, message: normalizedMessages(streamRes.message) };
  } catch (error) {
    throw normalizeProtocolError(error);
  }
};
