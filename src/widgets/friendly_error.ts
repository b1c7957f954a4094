import { ConnectError } from "@connectrpc/connect";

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

function failureText(failure: unknown): string {
  // The service's status message alone, without Connect's "[code] " wording.
  if (failure instanceof ConnectError) return failure.rawMessage;
  if (failure instanceof Error && failure.message !== "") return failure.message;
  try {
    return String(failure);
  } catch {
    return "";
  }
}
