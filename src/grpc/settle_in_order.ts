type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

/**
 * Waits for calls that were started together and fails with the first failure
 * in the order they are listed, whichever failed first in time. Every call is
 * observed, so no rejection is left unhandled.
 */
export async function settleInOrder<T extends readonly unknown[]>(
  calls: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<Settled<T>> {
  // Widened: the rule cannot see promises through the mapped tuple type.
  const started: readonly Promise<unknown>[] = calls;
  const results = await Promise.allSettled(started);
  const values: unknown[] = [];
  for (const result of results) {
    if (result.status === "rejected") throw result.reason;
    values.push(result.value);
  }
  return values as Settled<T>;
}

/** A best-effort call: any failure counts as no reply. */
export async function bestEffort<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch {
    return undefined;
  }
}
