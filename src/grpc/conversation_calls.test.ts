/*
 * Checks the conversation operations through `testGateway`, which takes handlers for the service
 * methods a case needs and gives back the api that calls them. The handlers record or assert what
 * arrives, and the results or errors on the caller's side show how replies are mapped back. The
 * streaming cases use `gate()` as a signal between handler and test, so a test waits for the
 * stream to open or be cancelled and need not guess a delay.
 */
import { describe, expect, it, vi } from "vitest";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import type { PostMessageRequest } from "../generated/vandrist/corivance/v1/conversations_pb";
import { failWith, gate, testGateway } from "./test_gateway";

const at = (iso: string) => timestampFromDate(new Date(iso));

describe("loadThreads", () => {
  it("lists newest message first, a thread without a time last, with no filter by default", async () => {
    const api = testGateway({
      listThreads: (request) => {
        // A mismatch throws inside the handler, which fails the call, so `loadThreads` rejects and
        // the case fails with it.
        expect(request).toMatchObject({ classSessionId: "", kind: "", status: "" });
        return {
          threads: [
            { id: "none" },
            { id: "old", lastMessageAt: at("1970-01-02T00:00:00Z") },
            {
              id: "new",
              lastMessageAt: at("2025-03-04T08:00:00Z"),
              unreadCount: 2,
              studentName: "Ana",
              absentOn: "2025-03-03",
            },
          ],
        };
      },
    });
    const threads = await api.loadThreads();
    // The reply order is none, old, new. `old` lies one day after the epoch, at 86,400,000 ms, and
    // a missing time sorts as 0, so even this very early time comes before `none`.
    expect(threads.map((thread) => thread.id)).toEqual(["new", "old", "none"]);
    expect(threads[0]).toMatchObject({
      lastMessageAt: new Date("2025-03-04T08:00:00Z"),
      unreadCount: 2,
      studentName: "Ana",
      absentOn: "2025-03-03",
    });
    // The id check above already proves there is a third thread, so `undefined` here can only come
    // from its missing time.
    expect(threads[2]?.lastMessageAt).toBeUndefined();
  });

  it("passes the filters on", async () => {
    const listThreads = vi.fn((_request: { kind: string; status: string }) => ({}));
    const api = testGateway({ listThreads });
    await api.loadThreads({ kind: "excuse", status: "open" });
    expect(listThreads.mock.calls[0]?.[0]).toMatchObject({ kind: "excuse", status: "open" });
  });
});

describe("loadConversation", () => {
  it("reads the thread, then marks it read, keeping the unread count from before", async () => {
    // Both handlers write to one log, so the comparison below pins the order of the calls and not
    // just that both happened.
    const calls: string[] = [];
    const api = testGateway({
      getThread: (request) => {
        calls.push(`get ${request.threadId}`);
        return {
          thread: { id: "t1", unreadCount: 3, status: "open" },
          messages: [
            {
              id: "m1",
              senderKind: "student",
              senderName: "Ana",
              body: "Hi",
              createdAt: at("2025-03-04T08:00:00Z"),
              attachments: [{ id: "f1", filename: "a.png" }],
            },
            { id: "m2", senderKind: "instructor", body: "Hello" },
          ],
        };
      },
      markThreadRead: (request) => {
        calls.push(`mark ${request.threadId}`);
        return { marked: 3 };
      },
    });
    const conversation = await api.loadConversation("t1");
    expect(calls).toEqual(["get t1", "mark t1"]);
    // The count is still 3 after the marking because the summary is built from the `getThread`
    // reply, which was made before it.
    expect(conversation.thread).toMatchObject({ id: "t1", unreadCount: 3 });
    // `toEqual` rejects additional keys that hold a value, so this also pins that an attachment
    // keeps its id and loses its filename. The sender name left out of m2 arrives as protobuf's
    // default empty text, while its missing time stays undefined.
    expect(conversation.messages).toEqual([
      {
        id: "m1",
        senderKind: "student",
        senderName: "Ana",
        body: "Hi",
        createdAt: new Date("2025-03-04T08:00:00Z"),
        attachments: [{ id: "f1" }],
      },
      {
        id: "m2",
        senderKind: "instructor",
        senderName: "",
        body: "Hello",
        createdAt: undefined,
        attachments: [],
      },
    ]);
  });

  it("marks nothing when the thread cannot be read", async () => {
    const markThreadRead = vi.fn(() => ({}));
    const api = testGateway({ getThread: () => failWith("gone", Code.NotFound), markThreadRead });
    await expect(api.loadConversation("t1")).rejects.toMatchObject({ code: Code.NotFound });
    expect(markThreadRead).not.toHaveBeenCalled();
  });

  it("fails when marking fails", async () => {
    // Reading succeeds with an empty reply, so the rejection can only come from the marking. The
    // caller then gets no conversation, although it was read.
    const api = testGateway({ getThread: () => ({}), markThreadRead: () => failWith("mark down") });
    await expect(api.loadConversation("t1")).rejects.toMatchObject({ rawMessage: "mark down" });
  });
});

describe("messages", () => {
  it("downloads an attachment's bytes", async () => {
    const api = testGateway({
      getMessageAttachment: (request) => {
        expect(request.attachmentId).toBe("f1");
        return { meta: { id: "f1", filename: "a.png" }, data: new Uint8Array([1, 2, 3]) };
      },
    });
    expect((await api.loadMessageAttachment("f1")).bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The second row shows that a blank reply is still sent, as empty text; the client does not
  // refuse it.
  it.each([
    ["  Noted, thanks. \n", "Noted, thanks."],
    ["   ", ""],
  ])("posts %j as %j without attachments", async (body, sent) => {
    const seen: PostMessageRequest[] = [];
    const api = testGateway({
      postMessage: (request) => {
        seen.push(request);
        return {};
      },
    });
    await api.postMessage("t1", body);
    expect(seen[0]).toMatchObject({ threadId: "t1", body: sent, attachments: [] });
  });

  it("sets a thread's status unchanged", async () => {
    const setThreadStatus = vi.fn((_request: { threadId: string; status: string }) => ({}));
    const api = testGateway({ setThreadStatus });
    await api.setThreadStatus("t1", "resolved");
    expect(setThreadStatus.mock.calls[0]?.[0]).toMatchObject({
      threadId: "t1",
      status: "resolved",
    });
  });
});

describe("watchMessages", () => {
  it("yields one event per message event, without a deadline, and cancels the call when the loop is left", async () => {
    const cancelled = gate();
    // Starts as 0 so that the later check for undefined proves the handler ran and saw no
    // deadline.
    let timeout: number | undefined = 0;
    const api = testGateway({
      watchMessages: async function* (_request, context) {
        timeout = context.timeoutMs();
        context.signal.addEventListener("abort", () => cancelled.open());
        // The stream has no end of its own, so only leaving the loop can stop it. The short pause
        // hands control back between events, which lets the cancellation come through.
        for (let index = 0; ; index += 1) {
          yield { threadId: `t${index}`, event: "message" };
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
      },
    });
    const events: unknown[] = [];
    for await (const event of api.watchMessages()) {
      events.push(event);
      if (events.length === 2) break;
    }
    // The service sends thread ids, but callers receive bare signals without content.
    expect(events).toEqual([undefined, undefined]);
    expect(timeout).toBeUndefined();
    // Waits for the handler's abort event; if `break` did not cancel the call, this would hang
    // until the test times out.
    await cancelled.opened;
  });

  it("passes the stream's end and errors to the caller", async () => {
    const ending = testGateway({
      watchMessages: async function* () {
        yield {};
      },
    });
    const events: unknown[] = [];
    for await (const event of ending.watchMessages()) events.push(event);
    expect(events).toHaveLength(1);

    const failing = testGateway({
      watchMessages: async function* () {
        yield {};
        throw new ConnectError("stream down", Code.Unavailable);
      },
    });
    const consume = async () => {
      for await (const _event of failing.watchMessages()) {
        // Only the error matters here.
      }
    };
    await expect(consume()).rejects.toMatchObject({ rawMessage: "stream down" });
  });

  // In the first row the signal is aborted before the loop starts, so the handler may not run at
  // all. That is why the gates are awaited only in the second row, where the abort comes after the
  // stream has opened.
  it.each<[string, (stop: AbortController) => void]>([
    ["before the stream opens", (stop) => stop.abort()],
    ["while it waits for an event", () => undefined],
  ])("ends quietly when the caller aborts %s", async (_case, beforeOpening) => {
    const opened = gate();
    const cancelled = gate();
    const api = testGateway({
      watchMessages: async function* (_request, context) {
        opened.open();
        context.signal.addEventListener("abort", () => cancelled.open());
        // Keeps the stream open and silent until it is cancelled, so the loop cannot finish early
        // through a normal end.
        await cancelled.opened;
        yield* [];
      },
    });
    const stop = new AbortController();
    beforeOpening(stop);
    const events: unknown[] = [];
    const watching = (async () => {
      for await (const event of api.watchMessages(stop.signal)) events.push(event);
    })();
    if (!stop.signal.aborted) {
      await opened.opened;
      stop.abort();
      await cancelled.opened;
    }
    // The caller's own abort has to end the loop normally and not surface as a cancellation error.
    await expect(watching).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});
