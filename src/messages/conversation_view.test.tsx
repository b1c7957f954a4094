// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../platform/fake_streams_for_tests";
import {
  fakeMessagesGateway,
  pngBytes,
  renderMessagesPage,
  stubBlobUrls,
  stubLayout,
  testMessage,
  testThread,
  type FakeMessagesGateway,
} from "./messages_fixtures_for_tests";

beforeEach(stubLayout);
// Unmounting comes first, so effects that clean up, such as a cancelled animation frame, still
// meet the spies and not the restored functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The subject is a lone space, so the "Excuse letter" expected below cannot come from the subject
 * itself.
 */
const thread = testThread({ id: "t-ana", absentOn: "2026-03-04", kind: "excuse", subject: " " });
const replyField = () => screen.getByRole("textbox", { name: "Reply" });
const sendButton = () => screen.getByRole("button", { name: "Send reply" });

/** The Messages area with one thread listed, and that thread's conversation page opened. */
async function openConversation(listed = thread) {
  const fake = fakeMessagesGateway();
  const page = renderMessagesPage(fake);
  // Replies are picked by the order of the requests: 0 is the first list load. The row to click
  // exists only after it resolves.
  await act(async () => fake.threads.reply(0).resolve([listed]));
  fireEvent.click(screen.getByTestId(`thread-sender-${listed.id}`));
  await settle();
  return { fake, ...page };
}

/**
 * Answers one conversation request, counted from 0 within the test. Index 1 is the next load of
 * any kind, be it a retry after a failure or a silent reload.
 */
async function loadMessages(fake: FakeMessagesGateway, index: number, messages = [testMessage()]) {
  await act(async () => fake.conversation.reply(index).resolve({ thread, messages }));
}

describe("the conversation", () => {
  it("shows the context and the bubbles, and reloads silently when the area's watch hears something", async () => {
    const { fake } = await openConversation();
    expect(screen.getByText("Absence date: 2026-03-04")).toBeTruthy();
    // In the list below and in the page's context strip.
    expect(screen.getAllByText("Excuse letter")).toHaveLength(2);
    // Covers three bubbles: an own message, a student without a usable name whose text looks like
    // markup, and a message with an attachment but a blank body.
    await loadMessages(fake, 0, [
      testMessage({ id: "m1", senderKind: "instructor", senderName: "Maria", body: "Hi" }),
      testMessage({ id: "m2", senderName: "  ", body: "<i>plain</i>\nsecond line" }),
      testMessage({
        id: "m3",
        body: "  ",
        createdAt: new Date(2026, 2, 4, 9, 5),
        attachments: [{ id: "a1" }],
      }),
    ]);
    const bubble = (id: string) => screen.getByTestId(`message-bubble-${id}`);
    // An instructor's message is headed "You", so the name Maria is not used.
    expect(within(bubble("m1")).getByText("You")).toBeTruthy();
    expect(bubble("m1").dataset.own).toBe("true");
    expect(within(bubble("m2")).getByText("Student")).toBeTruthy();
    // The body must appear as plain text; an i element here would mean that it had been parsed as
    // HTML.
    expect(bubble("m2").querySelector("i")).toBeNull();
    expect(screen.queryByTestId("message-time-m1")).toBeNull();
    // Months count from 0 in the Date constructor, so the 2 above is March.
    expect(screen.getByTestId("message-time-m3").textContent).toBe("Mar 4, 2026 • 9:05 AM");
    // Name and time are the whole text: the blank body leaves nothing behind, and the attachment
    // square adds no words.
    expect(bubble("m3").textContent).toBe("Ana ReyesMar 4, 2026 • 9:05 AM");

    // A single event from the watch must cause exactly one more load of the conversation and one
    // of the list, which makes two of each with the first loads. Only the ids of the calls are
    // compared, so further arguments do not matter.
    await act(async () => fake.watch.latest.push(undefined));
    // The conversation and the list both reload; the thread shown stays the same.
    expect(fake.gateway.loadConversation.mock.calls.map(([id]) => id)).toEqual(["t-ana", "t-ana"]);
    expect(fake.gateway.loadThreads).toHaveBeenCalledTimes(2);
  });

  it("after a failed first load shows the error state, then the loader and the conversation", async () => {
    const { fake } = await openConversation();
    await act(async () => fake.conversation.reply(0).reject(new Error("Exception: Not found")));
    expect(screen.getByText("Conversation unavailable")).toBeTruthy();
    // Without a loaded conversation there is nothing to reply to, so the field must be absent
    // until the retry succeeds.
    expect(screen.queryByRole("textbox", { name: "Reply" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    // The retry is still unanswered here, so the loader has to have replaced the error.
    expect(screen.getByRole("progressbar", { hidden: true })).toBeTruthy();
    await loadMessages(fake, 1, []);
    expect(screen.getByText("No messages in this conversation yet.")).toBeTruthy();
    expect(replyField()).toBeTruthy();
  });

  it("keeps the shown conversation when a later load fails, saying why", async () => {
    const { fake } = await openConversation();
    await loadMessages(fake, 0);
    await act(async () => fake.watch.latest.push(undefined));
    // Unlike a failed first load, this one may not replace the messages: "Hello" stays, and the
    // reason appears without its "GrpcError: " prefix.
    await act(async () => fake.conversation.reply(1).reject(new Error("GrpcError: Timed out")));
    expect(screen.getByText("Hello")).toBeTruthy();
    expect(screen.getByText("Timed out")).toBeTruthy();
  });
});

describe("scrolling to the newest message", () => {
  /** The behaviour of every scroll of the river, and the frames held until the test draws them. */
  function recordScrolls() {
    const behaviours: string[] = [];
    // Replaces scrollTo for every element but records only the message list, so scrolls elsewhere
    // do not count. A call without an options object, or without a behaviour in it, is noted as
    // "auto", which means a jump.
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      if (this.getAttribute("data-testid") !== "instructor-conversation-river") return;
      behaviours.push(typeof options === "object" ? (options.behavior ?? "auto") : "auto");
    };
    // Frames are held here by id and run only when a test asks, which lets a test place a load
    // before or after the first drawing.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      lastFrame += 1;
      frames.set(lastFrame, callback);
      return lastFrame;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
    /** Draws the next frame and gives the scrolls it made. */
    const nextFrame = async (): Promise<string[]> => {
      // Emptied in place, because the scrollTo stub writes to this same array; scrolls made before
      // the frame are left out of the result.
      behaviours.length = 0;
      await act(async () => {
        // The due callbacks are copied and the map cleared before any of them runs, so a frame
        // requested by a callback waits for the next call, as it would in a browser.
        const due = [...frames.values()];
        frames.clear();
        for (const callback of due) callback(0);
      });
      // A copy, since the next call empties the shared array and would wipe a result the test
      // still holds.
      return [...behaviours];
    };
    return nextFrame;
  }

  const two = [testMessage({ id: "m1" }), testMessage({ id: "m2" })];

  it("jumps after the first load and glides after each silent one", async () => {
    const nextFrame = recordScrolls();
    const { fake } = await openConversation();
    await loadMessages(fake, 0, two);
    const first = await nextFrame();
    // Checked first, because an empty list would pass the "no smooth" check without any scroll
    // having happened.
    expect(first.length).toBeGreaterThan(0);
    expect(first).not.toContain("smooth");

    await act(async () => fake.watch.latest.push(undefined));
    await loadMessages(fake, 1, [...two, testMessage({ id: "m3", body: "New" })]);
    expect(await nextFrame()).toContain("smooth");
  });

  it("still jumps when a silent load lands before the first frame is drawn", async () => {
    const nextFrame = recordScrolls();
    const { fake } = await openConversation();
    await loadMessages(fake, 0, two);
    // No frame has been drawn since the first load, so the reader has not seen the list yet. The
    // silent load must not turn the pending jump into a glide.
    await act(async () => fake.watch.latest.push(undefined));
    await loadMessages(fake, 1, [...two, testMessage({ id: "m3" })]);
    const first = await nextFrame();
    expect(first.length).toBeGreaterThan(0);
    expect(first).not.toContain("smooth");
  });

  it("jumps when the first load to succeed followed a failure", async () => {
    const nextFrame = recordScrolls();
    const { fake } = await openConversation();
    await act(async () => fake.conversation.reply(0).reject(new Error("Exception: Offline")));
    // The second request is the first to succeed. It counts as a first load and has to jump,
    // though an earlier one had already ended.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    await loadMessages(fake, 1, two);
    const first = await nextFrame();
    expect(first.length).toBeGreaterThan(0);
    expect(first).not.toContain("smooth");
  });
});

describe("replies", () => {
  it("sends nothing for blanks, and posts a double tap once", async () => {
    const { fake } = await openConversation();
    await loadMessages(fake, 0);
    fireEvent.change(replyField(), { target: { value: "   " } });
    fireEvent.click(sendButton());
    expect(fake.gateway.postMessage).not.toHaveBeenCalled();
    // Blank text is neither sent nor cleared away.
    expect(replyField()).toHaveProperty("value", "   ");

    fireEvent.change(replyField(), { target: { value: "  See you Monday " } });
    fireEvent.click(sendButton());
    // The second click comes before anything has settled, so the guard has to work at once and not
    // after a pending post. The single recorded call also shows that the text is trimmed before it
    // is sent.
    fireEvent.click(sendButton());
    await settle();
    expect(fake.gateway.postMessage.mock.calls).toEqual([["t-ana", "See you Monday"]]);
  });

  it("keeps the text of a failed post, and it sends afterwards", async () => {
    const { fake } = await openConversation();
    await loadMessages(fake, 0);
    fireEvent.change(replyField(), { target: { value: "See you Monday" } });
    fireEvent.click(sendButton());
    await settle();
    // A failed post must leave three things in place: the reason on screen, the text in the field
    // and an enabled button to try again.
    await act(async () => fake.post.reply(0).reject(new Error("Exception: Service unavailable")));
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    expect(replyField()).toHaveProperty("value", "See you Monday");
    expect(sendButton()).toHaveProperty("disabled", false);

    fireEvent.click(sendButton());
    await settle();
    // The second attempt is a new request, hence index 1. The field empties as soon as the post
    // succeeds, but the button stays disabled until the conversation reload, also index 1 of its
    // own kind, has been answered.
    await act(async () => fake.post.reply(1).resolve(undefined));
    expect(replyField()).toHaveProperty("value", "");
    // Sending ends once the silent reload after it has ended.
    expect(sendButton()).toHaveProperty("disabled", true);
    await loadMessages(fake, 1, [testMessage(), testMessage({ id: "m2", body: "See you Monday" })]);
    expect(sendButton()).toHaveProperty("disabled", false);
  });

  it("removes only the sent text, so words typed while it was posted stay", async () => {
    const { fake } = await openConversation();
    await loadMessages(fake, 0);
    fireEvent.change(replyField(), { target: { value: "First part" } });
    fireEvent.click(sendButton());
    // Typed while the post is still open. Taking "First part" off the front leaves " and more",
    // and the leading space goes too, so the field ends as "and more".
    fireEvent.change(replyField(), { target: { value: "First part and more" } });
    await settle();
    await act(async () => fake.post.reply(0).resolve(undefined));
    expect(replyField()).toHaveProperty("value", "and more");
    expect(fake.gateway.postMessage.mock.calls).toEqual([["t-ana", "First part"]]);
  });
});

describe("the resolve action", () => {
  // Each row holds a name for the title, the thread's present status, the button label it leads to
  // and the status that must be sent.
  it.each([
    ["an open thread", "open", "Mark resolved", "resolved"],
    ["a resolved thread", "resolved", "Reopen conversation", "open"],
  ])("on %s offers %s, sends %s once and closes the page", async (_name, status, label, sent) => {
    const { fake, navigator } = await openConversation(testThread({ id: "t-ana", status }));
    const action = screen.getByRole("button", { name: label });
    // Two clicks in a row must give one request, as with the reply button.
    fireEvent.click(action);
    fireEvent.click(action);
    await settle();
    expect(fake.gateway.setThreadStatus.mock.calls).toEqual([["t-ana", sent]]);
    await act(async () => fake.status.reply(0).resolve(undefined));
    // Depth 0 means the conversation page has been closed; it is 1 while the page is open, as the
    // failure case below shows.
    expect(navigator.depth).toBe(0);
    // The area reloads once the page has closed.
    expect(fake.gateway.loadThreads).toHaveBeenCalledTimes(2);
  });

  it("stays on the page after a failure, enabled again", async () => {
    const { fake, navigator } = await openConversation();
    fireEvent.click(screen.getByRole("button", { name: "Mark resolved" }));
    await settle();
    // The page may close only on success. After a failure the button must work again, or the
    // thread could not be resolved without leaving the page.
    await act(async () => fake.status.reply(0).reject(new Error("Exception: Denied")));
    expect(screen.getByText("Denied")).toBeTruthy();
    expect(navigator.depth).toBe(1);
    expect(screen.getByTestId("conversation-resolve")).toHaveProperty("disabled", false);
  });
});

describe("attachments", () => {
  const withImage = [testMessage({ id: "m1", attachments: [{ id: "a1" }] })];
  // Real SVG markup with a script inside, used below as a download that must not be displayed.
  const svg = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );

  it("shows a PNG from a blob URL of the sniffed type, opens it in the viewer and revokes the URLs", async () => {
    const urls = stubBlobUrls();
    const { fake, unmount } = await openConversation();
    await loadMessages(fake, 0, withImage);
    // The reply holds bytes and no type, so the image/png expected below can only come from
    // looking at the bytes.
    await act(async () => fake.attachment.reply(0).resolve({ bytes: pngBytes }));
    expect(screen.getByTestId("message-image-a1").getAttribute("src")).toBe("blob:test/0");
    expect(urls.blobs.map((blob) => blob.type)).toEqual(["image/png"]);
    fireEvent.click(screen.getByTestId("message-attachment-a1"));
    // The viewer opens asynchronously, so the test waits for its close button to appear.
    const close = await screen.findByRole("button", { name: "Close image" });
    // The thumbnail and the viewer each make a URL of their own from the same image.
    expect(urls.made).toHaveLength(2);
    fireEvent.click(close);
    unmount();
    // Closing the viewer and unmounting the page must together release both URLs, each exactly
    // once. Sorting leaves the order of release open.
    expect([...urls.revoked].sort()).toEqual([...urls.made].sort());
  });

  // Three different causes lead to one result. Each row brings the function that settles the
  // download in its own way, so the steps below stay the same.
  it.each([
    [
      "a failed download",
      (fake: FakeMessagesGateway) => fake.attachment.reply(0).reject(new Error("gone")),
    ],
    [
      "an SVG with a script",
      (fake: FakeMessagesGateway) => fake.attachment.reply(0).resolve({ bytes: svg }),
    ],
    [
      "no bytes",
      (fake: FakeMessagesGateway) => fake.attachment.reply(0).resolve({ bytes: new Uint8Array(0) }),
    ],
  ])("shows %s as a broken square that ignores taps", async (_name, settleDownload) => {
    const urls = stubBlobUrls();
    const { fake } = await openConversation();
    await loadMessages(fake, 0, withImage);
    await act(async () => settleDownload(fake));
    const square = screen.getByTestId("message-attachment-a1");
    expect(square.getAttribute("aria-label")).toBe("Image unavailable");
    fireEvent.click(square);
    await settle();
    expect(screen.queryByRole("button", { name: "Close image" })).toBeNull();
    // No URL was made at all, so the refused bytes never reached an img element; the square is not
    // just a picture that failed to decode.
    expect(urls.made).toHaveLength(0);
  });
});
