type Step<T> =
  | { readonly kind: "event"; readonly value: T }
  | { readonly kind: "end" }
  | { readonly kind: "fail"; readonly error: unknown };

/** What an opened fake stream does when its caller aborts it. */
export type AbortBehaviour = "rejects" | "ignores";

/** One opened stream that the test drives: push events, end it, fail it. */
export class FakeStream<T> implements AsyncIterable<T> {
  private readonly steps: Step<T>[] = [];
  private wake: (() => void) | undefined;

  constructor(
    readonly signal: AbortSignal,
    onAbort: AbortBehaviour,
  ) {
    if (onAbort === "rejects") {
      signal.addEventListener("abort", () => this.fail(new DOMException("aborted", "AbortError")));
    }
  }

  push(value: T): void {
    this.add({ kind: "event", value });
  }

  end(): void {
    this.add({ kind: "end" });
  }

  fail(error: unknown): void {
    this.add({ kind: "fail", error });
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<T, void, undefined> {
    for (;;) {
      const step = this.steps.shift() ?? (await this.nextStep());
      if (step.kind === "end") return;
      if (step.kind === "fail") throw step.error;
      yield step.value;
    }
  }

  private add(step: Step<T>): void {
    this.steps.push(step);
    this.wake?.();
  }

  private async nextStep(): Promise<Step<T>> {
    await new Promise<void>((resolve) => {
      this.wake = resolve;
    });
    this.wake = undefined;
    const step = this.steps.shift();
    if (!step) throw new Error("woken without a step");
    return step;
  }
}

/** An `open` function for a watch, recording every stream it opens. */
export function fakeStreams<T>(onAbort: AbortBehaviour = "rejects") {
  const opened: FakeStream<T>[] = [];
  return {
    opened,
    open: (signal: AbortSignal): AsyncIterable<T> => {
      const stream = new FakeStream<T>(signal, onAbort);
      opened.push(stream);
      return stream;
    },
    /** The stream opened last. */
    get latest(): FakeStream<T> {
      const stream = opened.at(-1);
      if (!stream) throw new Error("no stream was opened");
      return stream;
    },
  };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
