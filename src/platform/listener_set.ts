/**
 * Callbacks without arguments. `notify` calls those present when it starts,
 * so a listener that adds or removes listeners does not disturb the round.
 */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.listeners.size;
  }

  /** Returns the function that removes the listener again. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The listeners as of now, for a caller that calls them later. */
  snapshot(): readonly (() => void)[] {
    return [...this.listeners];
  }

  notify(): void {
    for (const listener of this.snapshot()) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
