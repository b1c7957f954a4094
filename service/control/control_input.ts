/** A control request that does not say what the action needs. */
export class ControlInputError extends Error {}

/**
 * The values are unknown because they come from the request; the readers below check the type of a
 * field before handing it on.
 */
export type ControlBody = Readonly<Record<string, unknown>>;

/**
 * A missing body becomes an empty object, so actions without required fields can be called bare.
 * Arrays and null need their own checks because typeof reports both as "object".
 */
export function asBody(value: unknown): ControlBody {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ControlInputError("The body must be a JSON object.");
  }
  return value as ControlBody;
}

/**
 * An empty string is refused like a missing one, whereas optionalString lets it through.
 */
export function requiredString(body: ControlBody, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    throw new ControlInputError(`"${key}" must be a non-empty string.`);
  return value;
}

export function optionalString(body: ControlBody, key: string): string | undefined {
  const value = body[key];
  // Only undefined means absent; an explicit null fails the type check below.
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ControlInputError(`"${key}" must be a string.`);
  return value;
}

export function optionalNumber(body: ControlBody, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new ControlInputError(`"${key}" must be a number.`);
  return value;
}

export function optionalBoolean(body: ControlBody, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw new ControlInputError(`"${key}" must be true or false.`);
  return value;
}

export function requiredNumber(body: ControlBody, key: string): number {
  const value = optionalNumber(body, key);
  if (value === undefined) throw new ControlInputError(`"${key}" must be a number.`);
  return value;
}

/** Runs a change whose own range checks throw RangeError, reporting them as bad input. */
export function withRangeErrorsAsInput<T>(run: () => T): T {
  // Works for synchronous changes: a promise returned by run is passed on without waiting, so its
  // later rejection is not converted.
  try {
    return run();
  } catch (error) {
    if (error instanceof RangeError) throw new ControlInputError(error.message);
    throw error;
  }
}
