import { beforeEach, describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import { timestampDate, type Timestamp } from "@bufbuild/protobuf/wkt";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";
import { seedClock } from "../world/seed/seed_clock";
import { EDGE_THREADS, seedLongThread } from "../world/seed/seed_message_edges";

/** Wednesday 11 March 2026, 3 pm. */
const NOW = new Date(2026, 2, 11, 15, 0);

let standIn: StandIn;
let caller: StandInClient;
let token = "";

beforeEach(async () => {
  standIn = createStandIn({ now: () => NOW });
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.messages);
});

/**
 * An absent stamp stays undefined, so a missing time shows up as a failed comparison with the
 * expected Date and not as a conversion error.
 */
const timeOf = (stamp: Timestamp | undefined) => (stamp ? timestampDate(stamp) : undefined);

/**
 * Actions are keyed by method and path in one string, such as "POST messages/event". The action
 * runs synchronously, so a refusal comes out as a plain throw; callers that expect one wrap the
 * call in a function.
 */
function control(action: string, body: Record<string, unknown> = {}): unknown {
  const run = standIn.controlActions.get(action);
  if (!run) throw new Error(`No control action "${action}".`);
  return run(body);
}

async function thread(threadId: string) {
  return caller.client.getThread({ threadId }, caller.options(token));
}

async function download(attachmentId: string) {
  return caller.client.getMessageAttachment({ attachmentId }, caller.options(token));
}

describe("the messages account", () => {
  it("lists only its own threads, with one unread message in all", async () => {
    const { threads } = await caller.client.listThreads({}, caller.options(token));
    // Both sides are sorted because this test is about which threads appear, not about their
    // order.
    expect(threads.map((listed) => listed.id).sort()).toEqual(Object.values(EDGE_THREADS).sort());
    // Filtering before matching checks two things at once: the consultation thread has one unread
    // message, and no other listed thread has any.
    expect(threads.filter((listed) => listed.unreadCount > 0)).toMatchObject([
      { id: EDGE_THREADS.consultation, unreadCount: 1 },
    ]);
    const demo = await caller.signIn(standIn.demoAccounts.instructor);
    const theirs = await caller.client.listThreads({}, caller.options(demo));
    expect(theirs.threads.some((listed) => listed.id.startsWith("thr-edge-"))).toBe(false);
  });

  it("holds a nameless thread, and last messages just after midnight today and yesterday", async () => {
    const { threads } = await caller.client.listThreads({}, caller.options(token));
    const byId = new Map(threads.map((listed) => [listed.id, listed]));
    expect(byId.get(EDGE_THREADS.nameless)).toMatchObject({ studentName: "", lastSnippet: "" });
    // Trimming first means a subject made of blanks counts as nameless too.
    expect(byId.get(EDGE_THREADS.nameless)?.subject.trim()).toBe("");
    // Months count from zero, so 2 is March. With NOW on 11 March at 15:00, this is ten past
    // midnight yesterday, and the next check is five past midnight today.
    expect(timeOf(byId.get(EDGE_THREADS.nameless)?.lastMessageAt)).toEqual(
      new Date(2026, 2, 10, 0, 10),
    );
    expect(timeOf(byId.get(EDGE_THREADS.afterMidnight)?.lastMessageAt)).toEqual(
      new Date(2026, 2, 11, 0, 5),
    );
  });

  it("sends a message without its time, and one with an image and no text", async () => {
    const { messages } = await thread(EDGE_THREADS.gallery);
    // Only the third message lacks its time. It keeps its place between dated neighbours, so the
    // thread's order cannot be rebuilt from the times alone.
    expect(messages.map((message) => message.createdAt === undefined)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(messages[1]).toMatchObject({ body: "", attachments: [{ mime: "image/png" }] });
    expect(messages[0]?.attachments.map((file) => file.mime)).toEqual([
      "image/jpeg",
      "image/gif",
      "image/webp",
    ]);
  });

  // The columns after the label are the thread, the message's index in it, the file's index in
  // that message, and the leading bytes expected. The last two rows hold content that differs from
  // the declared type, so the bytes must come through unchanged.
  it.each([
    ["a JPEG", EDGE_THREADS.gallery, 0, 0, [0xff, 0xd8, 0xff]],
    ["a GIF", EDGE_THREADS.gallery, 0, 1, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
    ["a WebP", EDGE_THREADS.gallery, 0, 2, [0x52, 0x49, 0x46, 0x46]],
    ["an SVG declared as a PNG", EDGE_THREADS.unsafeFiles, 0, 0, [0x3c, 0x73, 0x76, 0x67]],
    ["a PDF declared as a PNG", EDGE_THREADS.unsafeFiles, 0, 1, [0x25, 0x50, 0x44, 0x46]],
  ])("serves %s with the bytes it holds", async (_case, threadId, message, file, head) => {
    const meta = (await thread(threadId)).messages[message]?.attachments[file];
    const served = await download(meta?.id ?? "");
    // The slice is as long as the row's own expectation: three bytes for the JPEG, six for the
    // GIF. The length check below then covers the rest of the file's size against its metadata.
    expect([...served.data.slice(0, head.length)]).toEqual(head);
    expect(served.data.length).toBe(meta?.byteSize);
  });

  it("serves a file over ten megabytes, and fails the download of another", async () => {
    const files = (await thread(EDGE_THREADS.unsafeFiles)).messages[0]?.attachments ?? [];
    // The limit works out at 10,485,760 bytes. Only the listed size is checked here; the file
    // itself is not downloaded.
    expect(files[2]?.byteSize).toBeGreaterThan(10 * 1024 * 1024);
    // The fourth file is still listed with the message, and the failure appears only when its
    // content is asked for.
    expect((await failure(download(files[3]?.id ?? ""))).code).toBe(Code.DataLoss);
  });

  it("keeps a long thread in order, ending now", () => {
    // The long thread is written straight into the world, so this test needs no request and runs
    // synchronously.
    const id = seedLongThread(standIn.world, seedClock(NOW), 2000);
    // A Map yields its values in insertion order, so the last element is the message added last,
    // and that one must carry exactly NOW.
    const messages = [...standIn.world.messages.values()].filter((m) => m.threadId === id);
    expect(messages).toHaveLength(2000);
    expect(messages.at(-1)?.createdAt).toEqual(NOW);
    expect(new Set(messages.map((message) => message.senderKind))).toEqual(
      new Set(["student", "instructor"]),
    );
  });
});

describe("control actions of the message watch", () => {
  // Takes the first next() before anything has happened, so its promise is still pending when the
  // test acts. The wait for one listener ensures that an event published afterwards finds the
  // stream subscribed. The exact count of 1 means a previous watch in the same test must be gone
  // before this is called again.
  async function openWatch() {
    const abort = new AbortController();
    const stream = caller.client.watchMessages({}, caller.options(token, abort.signal));
    const iterator = stream[Symbol.asyncIterator]();
    const next = iterator.next();
    await vi.waitFor(() => expect(standIn.messageEvents.listenerCount).toBe(1));
    return { iterator, next, abort };
  }

  it("posts a student's photo at a given time, without text", async () => {
    const at = new Date(2026, 2, 11, 0, 1);
    control("POST students/message", {
      threadId: EDGE_THREADS.toResolve,
      image: true,
      at: at.toISOString(),
    });
    // The time given is one minute past midnight, yet the photo is expected at the end of the
    // thread.
    const last = (await thread(EDGE_THREADS.toResolve)).messages.at(-1);
    expect(last).toMatchObject({ senderKind: "student", body: "" });
    expect(timeOf(last?.createdAt)).toEqual(at);
    const photo = await download(last?.attachments[0]?.id ?? "");
    expect([...photo.data.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ["a bad time", { threadId: EDGE_THREADS.toResolve, body: "Hi", at: "soon" }],
    ["no text and no image", { threadId: EDGE_THREADS.toResolve, image: false }],
  ])("refuses a student message with %s", (_case, body) => {
    // The action must run inside the arrow function, or its throw would escape before expect could
    // catch it.
    expect(() => control("POST students/message", body)).toThrow();
  });

  it("tells open watches of a bare event about a thread, changing nothing", async () => {
    const before = await thread(EDGE_THREADS.gallery);
    const { next, abort } = await openWatch();
    control("POST messages/event", { threadId: EDGE_THREADS.gallery });
    expect((await next).value).toMatchObject({ threadId: EDGE_THREADS.gallery, event: "message" });
    // The whole thread reply is compared with the one taken before the event, so an added message
    // or a changed unread count would fail here.
    expect(await thread(EDGE_THREADS.gallery)).toEqual(before);
    abort.abort();
  });

  it("ends the open watches cleanly, leaving none listening", async () => {
    const { next } = await openWatch();
    // The answer counts the watches that were closed, here the single one just opened.
    expect(control("POST messages/end-watches")).toEqual({ ended: 1 });
    // A clean end resolves the pending read with done set to true. An end with an error rejects
    // that read instead, as the next test shows.
    expect((await next).done).toBe(true);
    expect(standIn.messageEvents.listenerCount).toBe(0);
  });

  it("ends the open watches with an error, and a later watch is not touched by it", async () => {
    const first = await openWatch();
    control("POST messages/end-watches", { code: "unavailable", message: "Restarting." });
    // The code goes in as the lower-case string "unavailable" and reaches the client as the
    // matching Code value.
    await expect(first.next).rejects.toMatchObject({ code: Code.Unavailable });
    // Opening again proves that the error was used up by the watches open at that time. The event
    // below must arrive as an ordinary item, with done false.
    const second = await openWatch();
    control("POST messages/event", { threadId: EDGE_THREADS.gallery });
    expect((await second.next).done).toBe(false);
    second.abort.abort();
  });

  it("refuses to end the watches with a code that is not an error", () => {
    expect(() => control("POST messages/end-watches", { code: "sideways" })).toThrow();
  });
});
