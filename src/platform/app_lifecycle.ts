/*
 * Reports the app's moves to the foreground and the background behind one interface. In a browser
 * both come from the document's visibility, in the native shell from Capacitor's app state, and in
 * tests from a fake fired by hand. Subscribers are told of later changes, not of the state at the
 * time they subscribe, and must call the returned function to stop.
 */
import { ListenerSet } from "./listener_set";
import { isNativePlatform } from "./native_platform";

/** Tells when the application comes back to the foreground and when it leaves it. */
export interface AppLifecycle {
  /** Returns the function that stops listening. */
  onResume(listener: () => void): () => void;
  /** Hidden, paused or closed; returns the function that stops listening. */
  onBackground(listener: () => void): () => void;
}

export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly document: Document) {}

  onResume(listener: () => void): () => void {
    // The event fires for both directions, so the handler checks which one happened. Removal needs
    // this same function object, hence the constant.
    const onVisibilityChange = (): void => {
      if (this.document.visibilityState === "visible") listener();
    };
    this.document.addEventListener("visibilitychange", onVisibilityChange);
    return () => this.document.removeEventListener("visibilitychange", onVisibilityChange);
  }

  onBackground(listener: () => void): () => void {
    const onVisibilityChange = (): void => {
      if (this.document.visibilityState === "hidden") listener();
    };
    this.document.addEventListener("visibilitychange", onVisibilityChange);
    return () => this.document.removeEventListener("visibilitychange", onVisibilityChange);
  }
}

export class CapacitorLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return followAppState((isActive) => {
      if (isActive) listener();
    });
  }

  onBackground(listener: () => void): () => void {
    return followAppState((isActive) => {
      if (!isActive) listener();
    });
  }
}

/** The shell's plug-in code loads on first use, so the first screen does without it. */
function followAppState(listener: (isActive: boolean) => void): () => void {
  // Stopping may come before the import has finished. Then the flag keeps the listener from being
  // added and there is no handle to remove; otherwise the handle is removed once it has arrived.
  let stopped = false;
  const subscription = import("@capacitor/app").then(({ App }) =>
    stopped ? undefined : App.addListener("appStateChange", ({ isActive }) => listener(isActive)),
  );
  return () => {
    stopped = true;
    void subscription.then((handle) => handle?.remove());
  };
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet();

  onResume(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  fireResume(): void {
    this.listeners.notify();
  }

  /**
   * Kept apart from the resume listeners, so firing one event does not reach subscribers of the
   * other and each count stands alone.
   */
  private readonly backgroundListeners = new ListenerSet();

  onBackground(listener: () => void): () => void {
    return this.backgroundListeners.add(listener);
  }

  get backgroundListenerCount(): number {
    return this.backgroundListeners.size;
  }

  fireBackground(): void {
    this.backgroundListeners.notify();
  }
}

export function createAppLifecycle(): AppLifecycle {
  return isNativePlatform() ? new CapacitorLifecycle() : new BrowserLifecycle(document);
}
