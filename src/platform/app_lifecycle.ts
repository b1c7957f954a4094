import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Tells when the application comes back to the foreground. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  onResume(listener: () => void): () => void;
}

export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly document: Document) {}

  onResume(listener: () => void): () => void {
    const onVisibilityChange = (): void => {
      if (this.document.visibilityState === "visible") listener();
    };
    this.document.addEventListener("visibilitychange", onVisibilityChange);
    return () => this.document.removeEventListener("visibilitychange", onVisibilityChange);
  }
}

export class CapacitorLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const subscription = App.addListener("appStateChange", ({ isActive }) => {
      if (isActive) listener();
    });
    return () => {
      void subscription.then((handle) => handle.remove());
    };
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  fireResume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorLifecycle() : new BrowserLifecycle(document);
}
