import type { InstructorSession } from "../auth/instructor_auth";
import type {
  InstructorSessionStore,
  StoredInstructorSession,
} from "../auth/instructor_session_store";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { AppGateway } from "./app_gateway";
import { loadOnce } from "./load_once";

type Args<K extends keyof CorivanceApi> = CorivanceApi[K] extends (...args: infer A) => unknown
  ? A
  : never;

/**
 * Stands in for the gateway while its code loads: every call waits for it.
 * A failed load fails that call only; the next call loads again. Starting
 * without a stored session to confirm never waits for it.
 */
export class LazyAppGateway implements AppGateway {
  private loaded: CorivanceApi | undefined;
  private readonly expiryListeners = new Set<() => void>();
  private closed = false;
  private storedReading: Promise<StoredInstructorSession | undefined> | undefined;
  private nothingToRestore = false;

  constructor(
    load: () => Promise<CorivanceApi>,
    private readonly sessionStore: InstructorSessionStore,
  ) {
    this.gateway = loadOnce(async () => {
      const api = await load();
      api.sessionExpired.subscribe(() => {
        for (const listener of [...this.expiryListeners]) listener();
      });
      // Loaded after the app closed the gateway: it refuses calls like a closed one.
      if (this.closed) await api.close();
      else this.loaded = api;
      return api;
    });
  }

  /** The full gateway, loaded on first use. */
  readonly gateway: () => Promise<CorivanceApi>;

  /** Listeners hear the loaded gateway's expiry; none can happen before it has made a call. */
  readonly sessionExpired = {
    subscribe: (listener: () => void): (() => void) => {
      this.expiryListeners.add(listener);
      return () => {
        this.expiryListeners.delete(listener);
      };
    },
  };

  /**
   * Starts reading the stored session now, while the first screen renders;
   * the restore takes this reading instead of starting its own.
   */
  readStoredSessionAhead(): Promise<void> {
    const reading = this.sessionStore.readRestorable();
    this.storedReading = reading;
    // The restore reports a failure; here it only means nothing is known yet.
    return reading.then(
      (stored) => {
        this.nothingToRestore = stored === undefined;
      },
      () => undefined,
    );
  }

  /** The reading ahead has found no session to restore, so the app starts signed out. */
  get knownSignedOut(): boolean {
    return this.nothingToRestore;
  }

  async restoreInstructorSession(): Promise<InstructorSession | undefined> {
    const reading = this.storedReading ?? this.sessionStore.readRestorable();
    this.storedReading = undefined;
    if (!(await reading)) return undefined;
    return (await this.gateway()).restoreInstructorSession();
  }

  async lookupInstructor(...args: Args<"lookupInstructor">) {
    return (await this.gateway()).lookupInstructor(...args);
  }

  async authenticateInstructor(...args: Args<"authenticateInstructor">) {
    return (await this.gateway()).authenticateInstructor(...args);
  }

  async changeInstructorPassword(...args: Args<"changeInstructorPassword">) {
    return (await this.gateway()).changeInstructorPassword(...args);
  }

  async loadThreads(...args: Args<"loadThreads">) {
    return (await this.gateway()).loadThreads(...args);
  }

  async *watchMessages(...args: Args<"watchMessages">): AsyncIterable<void> {
    yield* (await this.gateway()).watchMessages(...args);
  }

  async signOut(...args: Args<"signOut">) {
    return (await this.gateway()).signOut(...args);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.expiryListeners.clear();
    // A load still under way closes what it loads.
    await this.loaded?.close();
  }
}
