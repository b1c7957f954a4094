import { ListenerSet } from "./listener_set";

/** Plays one audio clip held in memory at a time. */
export interface AudioPlayer {
  /** Stops whatever plays and starts the clip; completes once playback has started. */
  play(bytes: Uint8Array): Promise<void>;
  /** Stops playback; nothing is reported as ended. */
  stop(): Promise<void>;
  /** Told when a clip plays to its end; returns the function that stops listening. */
  onEnded(listener: () => void): () => void;
  /** Stops and lets go of the clip; the player is not used afterwards. */
  release(): void;
}

/** An audio element over a Blob URL; each clip gets its own URL, revoked once it stops. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly ended = new ListenerSet();
  private element: HTMLAudioElement | undefined;
  private url: string | undefined;

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  async play(bytes: Uint8Array): Promise<void> {
    this.clear();
    const element = this.createElement();
    // A copy, so the Blob owns plain bytes whatever buffer the reply used.
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    element.src = url;
    element.onended = () => {
      if (this.element !== element) return;
      this.clear();
      this.ended.notify();
    };
    this.element = element;
    this.url = url;
    try {
      await element.play();
    } catch (failure) {
      if (this.element === element) this.clear();
      throw failure;
    }
  }

  stop(): Promise<void> {
    this.clear();
    return Promise.resolve();
  }

  onEnded(listener: () => void): () => void {
    return this.ended.add(listener);
  }

  release(): void {
    this.clear();
  }

  private clear(): void {
    if (this.element) {
      this.element.onended = null;
      this.element.pause();
      this.element.removeAttribute("src");
    }
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
    this.element = undefined;
    this.url = undefined;
  }
}

/** Records what it was asked to play; a test ends the clip or fails the next start. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: Uint8Array[] = [];
  playing = false;
  released = false;
  stops = 0;
  private failNext: Error | undefined;
  private readonly ended = new ListenerSet();

  play(bytes: Uint8Array): Promise<void> {
    const failure = this.failNext;
    if (failure) {
      this.failNext = undefined;
      return Promise.reject(failure);
    }
    this.played.push(bytes);
    this.playing = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.playing = false;
    return Promise.resolve();
  }

  onEnded(listener: () => void): () => void {
    return this.ended.add(listener);
  }

  get endedListeners(): number {
    return this.ended.size;
  }

  release(): void {
    this.playing = false;
    this.released = true;
  }

  failNextStart(failure: Error): void {
    this.failNext = failure;
  }

  finishClip(): void {
    this.playing = false;
    this.ended.notify();
  }
}
