import type { ReactNode } from "react";
import { ObservableValue } from "./observable_value";

/** What a pushed page may do to itself. */
export interface PageHandle<T> {
  readonly key: number;
  /** Closes this page with a result, without asking its leave guard. */
  close(result?: T): void;
  /** Closes this page unless its leave guard refuses. */
  maybeClose(): Promise<LeaveOutcome>;
}

/** How a page is made and how long it takes to come in and to go. */
export interface PageRoute<T> {
  readonly enterMs: number;
  readonly exitMs: number;
  build(page: PageHandle<T>): ReactNode;
}

/** Answers whether the page may be left now; it may ask the user first. */
export type LeaveGuard = () => boolean | Promise<boolean>;

/** "none" means there was no open page to leave. */
export type LeaveOutcome = "left" | "stayed" | "none";

export type PagePhase = "open" | "exiting";

export interface NavigatorEntry {
  readonly key: number;
  readonly phase: PagePhase;
  readonly route: PageRoute<unknown>;
  readonly handle: PageHandle<unknown>;
}

interface PageRecord {
  entry: NavigatorEntry;
  readonly resolve: (result: unknown) => void;
  guard?: LeaveGuard;
  leaving?: Promise<LeaveOutcome>;
}

/**
 * The stack of pages above the first page. The first page itself belongs to
 * whoever renders the host, so swapping it never disturbs the pages above.
 * A closing page stays in the stack, "exiting", for its route's exit time so
 * its transition can run.
 */
export class PageNavigator {
  private records: PageRecord[] = [];
  private readonly entries = new ObservableValue<readonly NavigatorEntry[]>([]);
  private nextKey = 1;

  readonly subscribe = this.entries.subscribe;

  readonly getSnapshot = this.entries.get;

  /** Open pages above the first page; closing ones no longer count. */
  get depth(): number {
    return this.records.filter((record) => record.entry.phase === "open").length;
  }

  /** Completes with the page's result when it closes; leaving by "back" gives undefined. */
  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const handle: PageHandle<T> = {
        key,
        close: (result) => this.close(key, result),
        maybeClose: () => this.maybeClose(key),
      };
      this.records.push({
        entry: { key, phase: "open", route, handle },
        // Results only reach a page's promise through its own typed handle or an untyped pop.
        resolve: (result) => resolve(result as T | undefined),
      });
      this.publish();
    });
  }

  /** Closes the top open page with a result; false when there is none. */
  pop(result?: unknown): boolean {
    const top = this.topOpen();
    if (!top) return false;
    this.finish(top, result);
    return true;
  }

  /** What "back" does: closes the top open page unless its guard refuses. */
  maybePop(): Promise<LeaveOutcome> {
    const top = this.topOpen();
    return top ? this.leave(top) : Promise.resolve("none");
  }

  /** Installs the page's guard; the returned function removes it again (and only it). */
  setLeaveGuard(key: number, guard: LeaveGuard): () => void {
    const record = this.find(key);
    if (!record) return () => undefined;
    record.guard = guard;
    return () => {
      if (record.guard === guard) record.guard = undefined;
    };
  }

  private close(key: number, result: unknown): void {
    const record = this.find(key);
    if (record) this.finish(record, result);
  }

  private maybeClose(key: number): Promise<LeaveOutcome> {
    const record = this.find(key);
    return record ? this.leave(record) : Promise.resolve("none");
  }

  private leave(record: PageRecord): Promise<LeaveOutcome> {
    if (record.entry.phase !== "open") return Promise.resolve("none");
    // A second "back" while the guard is still asking joins the same question.
    record.leaving ??= this.askToLeave(record).finally(() => {
      record.leaving = undefined;
    });
    return record.leaving;
  }

  private async askToLeave(record: PageRecord): Promise<LeaveOutcome> {
    const guard = record.guard;
    if (guard) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch {
        // A failing guard must not throw the user out of a page that wanted to stay.
        allowed = false;
      }
      if (!allowed) return "stayed";
    }
    this.finish(record, undefined);
    return "left";
  }

  private finish(record: PageRecord, result: unknown): void {
    if (record.entry.phase !== "open") return;
    record.entry = { ...record.entry, phase: "exiting" };
    record.resolve(result);
    this.publish();
    setTimeout(() => {
      this.records = this.records.filter((candidate) => candidate !== record);
      this.publish();
    }, record.entry.route.exitMs);
  }

  private topOpen(): PageRecord | undefined {
    return this.records.findLast((record) => record.entry.phase === "open");
  }

  private find(key: number): PageRecord | undefined {
    return this.records.find((record) => record.entry.key === key);
  }

  private publish(): void {
    this.entries.set(this.records.map((record) => record.entry));
  }
}
