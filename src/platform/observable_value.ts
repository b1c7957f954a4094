import { ListenerSet } from "./listener_set";

/** A value that can be read now and followed; the shape `useSyncExternalStore` takes. */
export interface ReadableValue<T> {
  readonly get: () => T;
  /** Returns the function that stops listening. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * One value with change notification. Setting a value identical to the held
 * one (`Object.is`) tells nobody, so a snapshot stays the same object until
 * it really changes.
 */
export class ObservableValue<T> implements ReadableValue<T> {
  private value: T;
  private readonly listeners = new ListenerSet();

  constructor(initial: T) {
    this.value = initial;
  }

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.listeners.notify();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }
}
