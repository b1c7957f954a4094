import type { ReactNode } from "react";
import type { DismissableOverlays } from "../platform/dismissable_overlays";
import { ObservableValue } from "../platform/observable_value";

/** What an overlay's view is given to show and close itself. */
export interface OverlayHandle<T> {
  /** False from the moment it closes, while its exit transition runs. */
  readonly open: boolean;
  /** Whether it is still open now, for a view that awaited something. */
  readonly isOpen: () => boolean;
  /** The first close wins; without a result the overlay counts as dismissed. */
  readonly close: (result?: T) => void;
  /** Closes it without a result, as the backdrop and Escape do, unless it is held open. */
  readonly dismiss: () => void;
  /**
   * While held, dismissing (backdrop, Escape, the back button) does nothing,
   * so work the overlay started cannot lose its outcome; `close` still works.
   */
  readonly holdOpen: (held: boolean) => void;
  /** Its exit transition has ended: it leaves the view tree. */
  readonly exited: () => void;
}

export type OverlayBuilder<T> = (overlay: OverlayHandle<T>) => ReactNode;

export interface OverlayEntry {
  readonly key: number;
  readonly open: boolean;
  readonly handle: OverlayHandle<unknown>;
  readonly build: OverlayBuilder<unknown>;
}

interface OverlayRecord {
  entry: OverlayEntry;
  held: boolean;
  readonly resolve: (result: unknown) => void;
}

/**
 * The sheets and dialogs open above the pages, oldest first. The app renders
 * them inside its providers (snack bar, navigator, date picker), and they
 * stay when the page that opened them goes, so whoever awaits a result must
 * check that it still cares.
 */
export class OverlayStack implements DismissableOverlays {
  private records: OverlayRecord[] = [];
  private readonly entries = new ObservableValue<readonly OverlayEntry[]>([]);
  private nextKey = 1;

  readonly subscribe = this.entries.subscribe;

  readonly getSnapshot = this.entries.get;

  /** Completes with the overlay's result, or undefined when it is dismissed. */
  show<T>(build: OverlayBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      this.records.push({
        entry: { key, open: true, handle: this.handle(key, true), build },
        held: false,
        // Results reach the promise only through this overlay's own typed handle.
        resolve: (result) => resolve(result as T | undefined),
      });
      this.publish();
    });
  }

  dismissTop(): boolean {
    const top = this.records.findLast((record) => record.entry.open);
    if (!top) return false;
    // A held overlay takes the back press, so it neither closes nor reaches the page below.
    if (!top.held) this.close(top.entry.key, undefined);
    return true;
  }

  private handle(key: number, open: boolean): OverlayHandle<unknown> {
    return {
      open,
      isOpen: () => this.records.some((record) => record.entry.key === key && record.entry.open),
      close: (result) => this.close(key, result),
      dismiss: () => {
        if (!this.recordOf(key)?.held) this.close(key, undefined);
      },
      holdOpen: (held) => {
        const record = this.recordOf(key);
        if (record) record.held = held;
      },
      exited: () => this.remove(key),
    };
  }

  private recordOf(key: number): OverlayRecord | undefined {
    return this.records.find((candidate) => candidate.entry.key === key);
  }

  private close(key: number, result: unknown): void {
    const record = this.recordOf(key);
    if (!record?.entry.open) return;
    record.entry = { ...record.entry, open: false, handle: this.handle(key, false) };
    record.resolve(result);
    this.publish();
  }

  private remove(key: number): void {
    const before = this.records.length;
    this.records = this.records.filter((record) => record.entry.open || record.entry.key !== key);
    if (this.records.length !== before) this.publish();
  }

  private publish(): void {
    this.entries.set(this.records.map((record) => record.entry));
  }
}
