/** Fan-out of events to whoever listens right now. */
export class EventHub<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(event: T): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while an event is delivered
    // does not change who receives it.
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
