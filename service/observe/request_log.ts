/**
 * What each call looked like, for tests to read back. It never holds the
 * token, password or any other request content.
 */
export interface RequestLogEntry {
  readonly method: string;
  readonly at: Date;
  readonly hadToken: boolean;
  /** The call's outcome as a gRPC code name ("ok", "unauthenticated", …); undefined while it runs. */
  readonly code: string | undefined;
  /** When the call ended; undefined while it runs. For a stream, when it closed. */
  readonly endedAt: Date | undefined;
}

const DEFAULT_LIMIT = 5_000;

export class RequestLog {
  private list: RequestLogEntry[] = [];

  constructor(
    private readonly now: () => Date,
    private readonly limit: number = DEFAULT_LIMIT,
  ) {}

  /** Records the start of a call; the returned function records its outcome. */
  begin(method: string, hadToken: boolean): (code: string) => void {
    const entry: RequestLogEntry = {
      method,
      at: this.now(),
      hadToken,
      code: undefined,
      endedAt: undefined,
    };
    this.list.push(entry);
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
    return (code) => {
      const index = this.list.indexOf(entry);
      if (index >= 0) this.list[index] = { ...entry, code, endedAt: this.now() };
    };
  }

  entries(): readonly RequestLogEntry[] {
    return [...this.list];
  }

  clear(): void {
    this.list = [];
  }
}
