import { beforeEach, describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

let standIn: StandIn;
let caller: StandInClient;
let token = "";

// No clock is passed here, unlike in the edge-case tests, so these tests compare order and content
// and not exact times.
beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/** Opens a WatchMessages stream and waits until the stand-in listens on it. */
async function openWatch(sessionToken: string) {
  const abort = new AbortController();
  // The count is read before the stream opens and the wait is for one more than that, so the
  // helper also works while other streams are listening. With one already open it waits for 2.
  const listening = standIn.messageEvents.listenerCount;
  const stream = caller.client.watchMessages({}, caller.options(sessionToken, abort.signal));
  const iterator = stream[Symbol.asyncIterator]();
  // The first read is started here and handed back as a promise. Awaiting it here would block,
  // because the watch sends nothing until something is posted.
  const first = iterator.next();
  await vi.waitFor(() => expect(standIn.messageEvents.listenerCount).toBe(listening + 1));
  return { iterator, first, abort };
}

describe("the message watch", () => {
  it.each([
    [
      "the instructor replies",
      () =>
        caller.client.postMessage(
          { threadId: "thr-cs101a-quiz", body: "I have fixed it." },
          caller.options(token),
        ),
    ],
    [
      "a student writes (the control surface's action)",
      async () => standIn.students.postMessage("thr-cs101a-quiz", "One more question, po."),
    ],
  ])("tells an open stream when %s, and stays open", async (_case, post) => {
    const { iterator, first, abort } = await openWatch(token);
    // The post comes after the stream is known to be listening and before its first item is
    // awaited. The other way round, the test would wait for an event nobody had caused.
    await post();
    const event = await first;
    expect(event.done).toBe(false);
    expect(event.value).toMatchObject({
      threadId: "thr-cs101a-quiz",
      classSessionId: "sec-cs101-a",
      event: "message",
    });

    // A second event on the same iterator, from another thread, shows that the stream did not
    // close after its first item.
    const second = iterator.next();
    standIn.students.postMessage("thr-cs101a-excuse", "Here is my medical certificate.");
    expect((await second).value).toMatchObject({
      threadId: "thr-cs101a-excuse",
      senderKind: "student",
    });

    // A read is left pending before the abort, so there is something to reject with Canceled. The
    // listener is then waited for, since its removal need not be finished when the client sees the
    // error.
    const ended = iterator.next();
    abort.abort();
    await expect(ended).rejects.toMatchObject({ code: Code.Canceled });
    await vi.waitFor(() => expect(standIn.messageEvents.listenerCount).toBe(0));
  });

  it("does not tell an instructor about another instructor's threads", async () => {
    const { first, abort } = await openWatch(token);
    // The order matters: the message to the other instructor's thread goes first. If it were let
    // through, it would be the first item and the check for the laboratory thread would fail, so
    // no waiting for silence is needed.
    standIn.students.postMessage("thr-math121-proof", "Sir?");
    standIn.students.postMessage("thr-cs101b-lab", "Ma'am, is there a lab this week?");
    expect((await first).value).toMatchObject({ threadId: "thr-cs101b-lab" });
    abort.abort();
  });
});

describe("conversations", () => {
  it("lists the instructor's threads newest first with their unread counts", async () => {
    const reply = await caller.client.listThreads({}, caller.options(token));
    // The order is part of the check, so the ids are not sorted. The unread counts below follow
    // the same positions: 2 belongs to the quiz thread and 1 to the excuse.
    expect(reply.threads.map((t) => t.id)).toEqual([
      "thr-cs101a-quiz",
      "thr-cs101a-excuse",
      "thr-it212-stack",
      "thr-cs101b-lab",
    ]);
    expect(reply.threads.map((t) => t.unreadCount)).toEqual([2, 1, 0, 0]);
    const quiz = reply.threads[0];
    expect(quiz).toMatchObject({
      stubcode: "CS101-A",
      courseTitle: "Introduction to Computing",
      studentName: "Juan Miguel dela Cruz Jr.",
    });
    expect(quiz?.lastSnippet).toMatch(/^Also, will the corrected score/);
  });

  // The last row combines two filters. The excuse thread drops out by its kind and the laboratory
  // thread by its resolved status, which leaves two of the four threads, still newest first.
  it.each([
    [{ kind: "excuse" }, ["thr-cs101a-excuse"]],
    [{ status: "resolved" }, ["thr-cs101b-lab"]],
    [{ kind: "question", status: "open" }, ["thr-cs101a-quiz", "thr-it212-stack"]],
  ])("filters threads by %j", async (filter, ids) => {
    const reply = await caller.client.listThreads(filter, caller.options(token));
    expect(reply.threads.map((t) => t.id)).toEqual(ids);
  });

  it("opens a thread, and marking it read clears its unread count", async () => {
    // The options function is called without its object here, so it must not depend on "this".
    const { client, options } = caller;
    const thread = await client.getThread({ threadId: "thr-cs101a-quiz" }, options(token));
    expect(thread.thread?.unreadCount).toBe(2);
    expect(thread.messages.map((m) => m.senderKind)).toEqual([
      "student",
      "instructor",
      "student",
      "student",
    ]);
    // The answer is the number of messages newly marked. It equals the unread count of 2 seen
    // above, not the four messages in the thread, and the reload below must then show 0.
    expect(
      (await client.markThreadRead({ threadId: "thr-cs101a-quiz" }, options(token))).marked,
    ).toBe(2);
    expect(
      (await client.getThread({ threadId: "thr-cs101a-quiz" }, options(token))).thread?.unreadCount,
    ).toBe(0);
  });

  it("serves the screenshot attachment as a PNG", async () => {
    const { client, options } = caller;
    const thread = await client.getThread({ threadId: "thr-cs101a-quiz" }, options(token));
    // The screenshot hangs on the third message, a student's, so the index depends on the order
    // checked in the test above.
    const meta = thread.messages[2]?.attachments[0];
    expect(meta).toMatchObject({
      filename: "quiz1-item7.png",
      mime: "image/png",
      width: 24,
      height: 16,
    });
    const file = await client.getMessageAttachment(
      { attachmentId: meta?.id ?? "" },
      options(token),
    );
    expect([...file.data.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The listed size and the served bytes come from two separate helpers in the handler, so this
    // holds them to the same length.
    expect(file.data.length).toBe(meta?.byteSize);
  });

  it("stores a reply, trimmed, under the instructor's name, and a later load returns it", async () => {
    const { client, options } = caller;
    // The spaces around the text are deliberate: the stored body and the thread's snippet must
    // both come back without them.
    await client.postMessage(
      { threadId: "thr-it212-stack", body: "  See you in the lab.  " },
      options(token),
    );
    const thread = await client.getThread({ threadId: "thr-it212-stack" }, options(token));
    expect(thread.messages.at(-1)).toMatchObject({
      senderKind: "instructor",
      senderName: "Maria Santos",
      body: "See you in the lab.",
    });
    expect(thread.thread?.lastSnippet).toBe("See you in the lab.");
  });

  it("resolves and reopens a thread", async () => {
    const { client, options } = caller;
    await client.setThreadStatus(
      { threadId: "thr-cs101a-excuse", status: "resolved" },
      options(token),
    );
    // The status is read back with a new request, so a handler that answered correctly but stored
    // nothing would fail.
    expect(
      (await client.getThread({ threadId: "thr-cs101a-excuse" }, options(token))).thread?.status,
    ).toBe("resolved");
    await client.setThreadStatus({ threadId: "thr-cs101a-excuse", status: "open" }, options(token));
    expect(
      (await client.getThread({ threadId: "thr-cs101a-excuse" }, options(token))).thread?.status,
    ).toBe("open");
  });

  // Calls are wrapped in functions because the table is built before beforeEach has set the caller
  // and token. They run inside the test, when both exist.
  it.each([
    [
      "an empty reply",
      () =>
        caller.client.postMessage(
          { threadId: "thr-cs101a-quiz", body: "   " },
          caller.options(token),
        ),
      Code.InvalidArgument,
    ],
    [
      "an unknown status",
      () =>
        caller.client.setThreadStatus(
          { threadId: "thr-cs101a-quiz", status: "closed" },
          caller.options(token),
        ),
      Code.InvalidArgument,
    ],
    [
      "an unknown kind filter",
      () => caller.client.listThreads({ kind: "complaint" }, caller.options(token)),
      Code.InvalidArgument,
    ],
    [
      "an unknown attachment",
      () => caller.client.getMessageAttachment({ attachmentId: "att-none" }, caller.options(token)),
      Code.NotFound,
    ],
  ])("refuses %s", async (_case, call, code) => {
    // A blank reply, an unknown status and an unknown filter count as bad arguments, while an id
    // that matches nothing is reported as not found.
    expect((await failure(call())).code).toBe(code);
  });
});

describe("announcements", () => {
  it("are saved under the signed-in instructor's name, whatever the request says, and listed after", async () => {
    const { client, options } = caller;
    // The request names another author on purpose. The saved announcement must carry the name of
    // the account behind the token, and its title and body must lose their outer spaces.
    await client.saveAnnouncement(
      {
        announcement: {
          title: "  Bring your laptops  ",
          body: " Friday's laboratory uses your own laptop. ",
          author: "Someone Else",
          pinned: false,
          publishAt: "2030-01-01T00:00:00.000Z",
          sectionIds: ["sec-cs101-b"],
        },
      },
      options(token),
    );
    const list = await client.listAnnouncements({}, options(token));
    // Searching by the trimmed title already tests the trimming: if the spaces were kept, nothing
    // would be found and the match below would fail.
    const saved = list.announcements.find((a) => a.title === "Bring your laptops");
    expect(saved).toMatchObject({
      author: "Maria Santos",
      body: "Friday's laboratory uses your own laptop.",
      sectionIds: ["sec-cs101-b"],
      stubcode: "CS101-B",
    });
    expect(saved?.id).not.toBe("");
  });

  // Each row leaves out one of the required parts and fills in the others. A title of a single
  // space counts as missing.
  it.each([
    ["no title", { title: " ", body: "Hello", sectionIds: ["sec-cs101-a"] }],
    ["no message", { title: "Hello", body: "", sectionIds: ["sec-cs101-a"] }],
    ["no section", { title: "Hello", body: "Hello", sectionIds: [] }],
  ])("are refused with %s", async (_case, announcement) => {
    // The code and the text are compared together. One message serves the three cases, so it names
    // the parts needed and not which one was absent.
    expect(
      await failure(caller.client.saveAnnouncement({ announcement }, caller.options(token))),
    ).toEqual({
      code: Code.InvalidArgument,
      message: "Add a title, message and target section.",
    });
  });
});
