/*
 * Fixes what `friendlyError` shows for service errors, ordinary errors, plain values and objects
 * that throw when read. The first table covers which prefixes are removed and which texts are left
 * alone. A separate test shows that Connect's own wording is not part of the result, and the last
 * group checks that unreadable failures end as the empty text instead of a second error.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { BadStateError } from "./bad_state";
import { friendlyError } from "./friendly_error";

// The removals run one after another on what the previous one left. "Exception: gRPC Error (14):
// GrpcError: Offline" becomes "gRPC Error (14): GrpcError: Offline", then "GrpcError: Offline",
// then "Offline". The first pattern is greedy but its dot stops at a line break, so it reaches the
// last "Exception:" of the first line and leaves later lines alone.
describe("friendlyError", () => {
  // Each row holds the case name, the failure and the expected text. The object with a null
  // prototype has no `toString`, so converting it throws and the empty text comes from the catch.
  it.each([
    [
      "a service failure shows only its status message",
      new ConnectError("  Section not found.  ", Code.NotFound),
      "Section not found.",
    ],
    [
      "a service failure whose message names a library failure loses it",
      new ConnectError(
        "SocketException: HandshakeException: Connection terminated",
        Code.Unavailable,
      ),
      "Connection terminated",
    ],
    ["an empty status message stays empty", new ConnectError("", Code.Internal), ""],
    [
      "a state failure keeps its prefix",
      new BadStateError("This activity is no longer available."),
      "Bad state: This activity is no longer available.",
    ],
    [
      "an Exception prefix goes with the blanks after it",
      "FormatException:   Unexpected character",
      "Unexpected character",
    ],
    [
      "everything up to the last Exception: of the first line goes",
      "A Exception: B Exception: the rest",
      "the rest",
    ],
    [
      "white space after the prefix includes line breaks",
      "HttpException:\n\n  Server down",
      "Server down",
    ],
    [
      "an Exception: only on the second line is kept",
      "Upload failed\nIOException: disk full",
      "Upload failed\nIOException: disk full",
    ],
    [
      "gRPC Error prefix runs to the first closing parenthesis",
      "gRPC Error (code: 14, codeName: UNAVAILABLE):  No route",
      "No route",
    ],
    ["gRPC Error prefix may span lines", "gRPC Error (code: 2,\nmessage: x):\tBroken", "Broken"],
    ["GrpcError word goes", "GrpcError:   Deadline exceeded ", "Deadline exceeded"],
    [
      "the three removals apply in order",
      "Exception: gRPC Error (14): GrpcError: Offline",
      "Offline",
    ],
    ["patterns are case-sensitive", "grpcerror: keep me", "grpcerror: keep me"],
    ["patterns are anchored at the start", "Oops GrpcError: x", "Oops GrpcError: x"],
    ["an Error contributes its message", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["an Error with an Exception message is cleaned", new Error("StateException: stuck"), "stuck"],
    ["an Error without a message gives its text form", new RangeError(), "RangeError"],
    ["a plain text is trimmed", "  Nothing here \n", "Nothing here"],
    ["a number gives its text", 42, "42"],
    ["null gives its text", null, "null"],
    ["undefined gives its text", undefined, "undefined"],
    ["an object without a text form gives the empty text", Object.create(null) as object, ""],
  ])("%s", (_case, failure, expected) => {
    expect(friendlyError(failure)).toBe(expected);
  });

  it("ignores Connect's own wording around the status message", () => {
    const failure = new ConnectError("Token expired", Code.Unauthenticated);
    // Shows that Connect puts the code in front of `message`, so the next expectation can only
    // hold if the text comes from `rawMessage`.
    expect(failure.message).toBe("[unauthenticated] Token expired");
    expect(friendlyError(failure)).toBe("Token expired");
  });
});

describe("friendlyError on failures that cannot be read", () => {
  // Once revoked, a proxy throws on any operation, even the prototype lookup behind `instanceof`,
  // so that check has to sit inside the `try` as well.
  const revoked = Proxy.revocable(new Error("gone"), {});
  revoked.revoke();
  // Serves as getter, `toString`, conversion method and proxy trap, so each row fails at a
  // different point of the reading.
  const throwing = () => {
    throw new Error("getter failed");
  };
  it.each([
    ["a revoked proxy", revoked.proxy],
    [
      "an error whose message getter throws",
      Object.defineProperty(new Error(), "message", { get: throwing }),
    ],
    ["an object whose toString throws", { toString: throwing }],
    ["an object whose toString gives no text", { toString: () => ({}) }],
    ["an object whose conversion to text throws", { [Symbol.toPrimitive]: throwing }],
    ["a proxy whose every trap throws", new Proxy({}, { get: throwing, getPrototypeOf: throwing })],
    [
      "an error whose message is not a text",
      Object.assign(new Error(), { message: { toString: throwing } }),
    ],
    ["a service error never constructed", Object.create(ConnectError.prototype) as unknown],
  ])("gives the empty text for %s", (_case, failure) => {
    // This also proves that nothing was thrown, since an escaping error would fail the test before
    // the comparison.
    expect(friendlyError(failure)).toBe("");
  });
});
