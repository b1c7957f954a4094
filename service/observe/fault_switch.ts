import { Code, ConnectError } from "@connectrpc/connect";
import { CorivanceIngest } from "../../src/generated/vandrist/corivance/v1/corivance_ingest_pb";

export interface Fault {
  /** Fail the call with this code; without it the call only waits. */
  readonly code?: Code;
  readonly message?: string;
  readonly delayMs?: number;
  /** How many calls it affects; without it every call until cleared. */
  readonly times?: number;
  /** Only calls about this section (their `sectionId` or `classSectionId`); without it every call. */
  readonly sectionId?: string;
}

const METHOD_NAMES: ReadonlySet<string> = new Set(
  CorivanceIngest.methods.map((method) => method.name),
);

const MAX_DELAY_MS = 120_000;

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new ConnectError("The call was cancelled.", Code.Canceled));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new ConnectError("The call was cancelled.", Code.Canceled));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/** Makes chosen methods slow or failing, by method name ("ListThreads"). */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(method: string, fault: Fault): void {
    if (!METHOD_NAMES.has(method)) throw new RangeError(`Unknown method "${method}".`);
    const delayMs = fault.delayMs ?? 0;
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new RangeError(`A delay runs from 0 to ${MAX_DELAY_MS} ms.`);
    }
    if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) {
      throw new RangeError("A fault affects at least one call.");
    }
    this.faults.set(method, fault);
  }

  /** Clears one method's fault, or every fault. */
  clear(method?: string): void {
    if (method === undefined) this.faults.clear();
    else this.faults.delete(method);
  }

  /**
   * Applies the method's fault to one call: waits, then fails when a code is
   * set. A fault scoped to a section leaves calls about other sections alone.
   */
  async apply(method: string, signal: AbortSignal, sectionId?: string): Promise<void> {
    const fault = this.faults.get(method);
    if (!fault) return;
    if (fault.sectionId !== undefined && fault.sectionId !== sectionId) return;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(method);
      else this.faults.set(method, { ...fault, times: fault.times - 1 });
    }
    if (fault.delayMs) await wait(fault.delayMs, signal);
    if (fault.code !== undefined) {
      throw new ConnectError(
        fault.message ?? "The stand-in was told to fail this call.",
        fault.code,
      );
    }
  }
}

/** The section a request is about, by the two field names the protocol uses for it. */
export function requestSectionId(message: unknown): string | undefined {
  if (typeof message !== "object" || message === null) return undefined;
  for (const field of ["sectionId", "classSectionId"]) {
    const value: unknown = (message as Record<string, unknown>)[field];
    if (typeof value === "string" && value !== "") return value;
  }
  return undefined;
}
