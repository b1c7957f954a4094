const exceptionPrefix = /^.*Exception:\s*/;
const grpcErrorPrefix = /^gRPC Error \([^)]*\):\s*/;
const grpcErrorWord = /^GrpcError:\s*/;

/** The text a user reads for any failure. Never throws. */
export function friendlyError(failure: unknown): string {
  return failureText(failure)
    .replace(exceptionPrefix, "")
    .replace(grpcErrorPrefix, "")
    .replace(grpcErrorWord, "")
    .trim();
}

/**
 * A failure can be anything thrown, down to a revoked proxy or an object whose
 * getters throw; whatever cannot be read gives the empty text.
 */
function failureText(failure: unknown): string {
  try {
    // The service's status message alone, without Connect's "[code] " wording.
    if (failure instanceof Error && isServiceFailure(failure)) {
      return isText(failure.rawMessage) ? failure.rawMessage : "";
    }
    if (failure instanceof Error && isText(failure.message) && failure.message !== "") {
      return failure.message;
    }
    return String(failure);
  } catch {
    return "";
  }
}

// Typed as texts, yet an object made without its constructor may hold anything.
function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * Connect's error, told by its shape as Connect itself allows: importing its
 * class would bring the protocol runtime into the sign-in screen's code.
 */
function isServiceFailure(failure: Error): failure is Error & { readonly rawMessage?: unknown } {
  return failure.name === "ConnectError" || "findDetails" in failure;
}
