import { ListenerSet } from "../platform/listener_set";

/**
 * Events without payload for any number of listeners. A listener hears only
 * what is raised after it subscribed; once closed, nothing more is raised.
 */
export class Broadcast {
  private readonly listeners = new ListenerSet();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers on a later turn of the event loop, after the raising code has finished its step. */
  add(): void {
    if (this.closed) return;
    const targets = this.listeners.snapshot();
    queueMicrotask(() => {
      for (const listener of targets) listener();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
