/*
 * Issues random session tokens to instructors and keeps them in one in-memory map keyed by the
 * token text. Expiry is checked on lookup, which drops a token whose time has passed, while the
 * expire methods end sessions early by deleting entries. The counts they return can include tokens
 * that ran out but were not looked up since.
 */
import { randomBytes } from "node:crypto";

export interface SessionToken {
  readonly token: string;
  readonly instructorId: string;
  readonly expiresAt: Date;
}

const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

/** Random bearer tokens that expire after a fixed time. */
export class SessionTokens {
  private readonly tokens = new Map<string, SessionToken>();

  constructor(
    private readonly now: () => Date,
    private readonly ttlMs: number = DEFAULT_TOKEN_TTL_MS,
  ) {}

  issue(instructorId: string): SessionToken {
    const token = randomBytes(32).toString("base64url");
    const issued = { token, instructorId, expiresAt: new Date(this.now().getTime() + this.ttlMs) };
    this.tokens.set(token, issued);
    return issued;
  }

  /** The live token, or undefined for an unknown or expired one (an expired one is forgotten). */
  resolve(token: string): SessionToken | undefined {
    const found = this.tokens.get(token);
    if (!found) return undefined;
    // The end is exclusive: with the default 12 hours, a token issued at 09:00 resolves at
    // 20:59:59 but not at 21:00.
    if (found.expiresAt.getTime() <= this.now().getTime()) {
      this.tokens.delete(token);
      return undefined;
    }
    return found;
  }

  expire(token: string): boolean {
    return this.tokens.delete(token);
  }

  expireFor(instructorId: string): number {
    let count = 0;
    // A Map allows the current entry to be deleted during iteration, so no copy of the keys is
    // needed.
    for (const [token, issued] of this.tokens) {
      if (issued.instructorId === instructorId) {
        this.tokens.delete(token);
        count += 1;
      }
    }
    return count;
  }

  expireAll(): number {
    const count = this.tokens.size;
    this.tokens.clear();
    return count;
  }
}
