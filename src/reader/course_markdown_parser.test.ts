/*
 * Exercises the worker-backed parser without a real thread: fake workers record the requests they
 * get and reply when a test tells them to. The factory keeps each worker it makes, so a test can
 * tell how many were created and which were ended. Replies are built with courseMarkdownTree, as
 * are the expected trees, so what is checked is which promise a reply settles, not how Markdown
 * reads.
 */
import { describe, expect, it } from "vitest";
import { courseMarkdownTree } from "./course_markdown_tree";
import { WorkerMarkdownParser, type MarkdownRequest } from "./course_markdown_parser";

/** A worker that answers only when told to, recording what it was sent and whether it was ended. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly received: MarkdownRequest[] = [];
  terminated = false;

  postMessage(request: MarkdownRequest): void {
    this.received.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(request: MarkdownRequest): void {
    // The parser's handler reads just `data` from the event, so a bare object will do.
    this.onmessage?.({
      data: { id: request.id, tree: courseMarkdownTree(request.markdown) },
    } as MessageEvent);
  }
}

function parserWithWorkers() {
  const workers: FakeWorker[] = [];
  const parser = new WorkerMarkdownParser(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { parser, workers };
}

describe("WorkerMarkdownParser", () => {
  it("gives each text its own tree, in whatever order the worker answers", async () => {
    const { parser, workers } = parserWithWorkers();
    const first = parser.parse("# One");
    const second = parser.parse("*two*");
    const [worker] = workers;
    const [one, two] = worker?.received ?? [];
    if (worker === undefined || one === undefined || two === undefined)
      throw new Error("nothing sent");
    // Replying to the second request first shows that replies are matched by id, not by arrival
    // order.
    worker.answer(two);
    worker.answer(one);
    expect(await first).toEqual(courseMarkdownTree("# One"));
    expect(await second).toEqual(courseMarkdownTree("*two*"));
    expect(workers).toHaveLength(1);
  });

  it("ends a worker busy with an abandoned text and hands the others to a new one", async () => {
    const { parser, workers } = parserWithWorkers();
    const abandoned = new AbortController();
    const old = parser.parse("a".repeat(1000), abandoned.signal);
    const kept = parser.parse("kept");
    // Abort listeners run synchronously, so by the next line the first worker has been ended and
    // "kept" posted to a second.
    abandoned.abort();
    await expect(old).rejects.toMatchObject({ name: "AbortError" });
    expect(workers[0]?.terminated).toBe(true);
    const resent = workers[1]?.received ?? [];
    expect(resent.map((request) => request.markdown)).toEqual(["kept"]);
    const [request] = resent;
    // A resent request keeps its id, so this reply settles the promise made before the abort.
    if (request !== undefined) workers[1]?.answer(request);
    expect(await kept).toEqual(courseMarkdownTree("kept"));
  });

  it("refuses a text whose signal has already aborted, sending nothing", async () => {
    const { parser, workers } = parserWithWorkers();
    await expect(parser.parse("x", AbortSignal.abort())).rejects.toMatchObject({
      name: "AbortError",
    });
    // A worker is created on the first post, which an already aborted signal prevents.
    expect(workers).toHaveLength(0);
  });
});
