/** Where course Markdown is parsed: in a worker of the app's origin, or in line where none exists. */
import type { Root } from "hast";
import { courseMarkdownTree } from "./course_markdown_tree";

export interface CourseMarkdownParser {
  /** Rejects with an "AbortError" when the signal aborts first. */
  parse(markdown: string, signal?: AbortSignal): Promise<Root>;
}

export interface MarkdownRequest {
  readonly id: number;
  readonly markdown: string;
}

export interface MarkdownReply {
  readonly id: number;
  readonly tree: Root;
}

/** Parses on the calling thread; for tests and for places without workers. */
export const inlineMarkdownParser: CourseMarkdownParser = {
  parse: async (markdown, signal) => {
    signal?.throwIfAborted();
    return courseMarkdownTree(markdown);
  },
};

interface Job {
  readonly markdown: string;
  readonly resolve: (tree: Root) => void;
  readonly reject: (failure: unknown) => void;
}

function abortError(): DOMException {
  return new DOMException("The parse was abandoned.", "AbortError");
}

/**
 * Parses in one worker, one text after another. Abandoning a text the
 * worker may be busy with ends the worker (the only way to stop a parse)
 * and hands the texts still wanted to a new one.
 */
export class WorkerMarkdownParser implements CourseMarkdownParser {
  private worker: Worker | undefined;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker) {}

  parse(markdown: string, signal?: AbortSignal): Promise<Root> {
    return new Promise<Root>((resolve, reject) => {
      if (signal?.aborted === true) {
        reject(abortError());
        return;
      }
      const id = this.nextId++;
      this.jobs.set(id, { markdown, resolve, reject });
      this.running().postMessage({ id, markdown } satisfies MarkdownRequest);
      signal?.addEventListener("abort", () => this.abandon(id), { once: true });
    });
  }

  private running(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = ({ data }: MessageEvent<MarkdownReply>) => {
      const job = this.jobs.get(data.id);
      this.jobs.delete(data.id);
      job?.resolve(data.tree);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop();
      const failure = new Error("This lesson could not be read.");
      for (const job of this.jobs.values()) job.reject(failure);
      this.jobs.clear();
    };
    this.worker = worker;
    return worker;
  }

  private abandon(id: number): void {
    const job = this.jobs.get(id);
    if (job === undefined) return;
    this.jobs.delete(id);
    job.reject(abortError());
    this.stop();
    for (const [otherId, other] of this.jobs) {
      this.running().postMessage({
        id: otherId,
        markdown: other.markdown,
      } satisfies MarkdownRequest);
    }
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}

let shared: CourseMarkdownParser | undefined;

/** The app's parser, made on first use. */
export function appMarkdownParser(): CourseMarkdownParser {
  shared ??=
    typeof Worker === "function"
      ? new WorkerMarkdownParser(
          () =>
            new Worker(new URL("./course_markdown_worker.ts", import.meta.url), {
              type: "module",
            }),
        )
      : inlineMarkdownParser;
  return shared;
}
