// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../platform/fake_streams_for_tests";
import {
  fakeMessagesGateway,
  renderMessagesPage,
  stubLayout,
  testThread,
  testNow,
} from "./messages_fixtures_for_tests";

beforeEach(stubLayout);
// Unmounting comes first, so the page's teardown still runs against the mocks.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A query that returns null lets the tests assert absence too, and hidden also finds a progress
 * bar outside the accessibility tree.
 */
const loader = () => screen.queryByRole("progressbar", { hidden: true });
const count = () => screen.getByTestId("instructor-message-count").textContent;
const refresh = () => screen.getByRole("button", { name: "Refresh messages" });
/**
 * Names in document order, so comparing the array checks both which threads are listed and their
 * sequence.
 */
const senders = () =>
  screen.queryAllByTestId(/^thread-sender-/).map((element) => element.textContent);

/**
 * The unread counts 2, 0 and 1 differ, so a reported total tells which replies were counted.
 */
const ana = testThread({ id: "t-ana", studentName: "Ana Reyes", unreadCount: 2 });
const ben = testThread({ id: "t-ben", studentName: "Ben Cruz", unreadCount: 0 });
const cara = testThread({ id: "t-cara", studentName: "Cara Lim", unreadCount: 1 });

describe("the thread list", () => {
  it("lists the threads with their count, the unread pill, and reports the unread total", async () => {
    const fake = fakeMessagesGateway();
    const { onUnreadChanged } = renderMessagesPage(fake);
    expect(loader()).not.toBeNull();
    expect(fake.gateway.loadThreads).toHaveBeenCalledWith(
      { kind: "", status: "open" },
      expect.anything(),
    );

    // Five past midnight, local time, on the day of testNow, which makes the expected "Today •
    // 12:05 AM" hold in any time zone.
    const lastMessageAt = new Date(
      testNow.getFullYear(),
      testNow.getMonth(),
      testNow.getDate(),
      0,
      5,
    );
    // Replies are addressed by the zero-based number of the loadThreads call, which lets a test
    // answer calls in any order.
    await act(async () =>
      fake.threads.reply(0).resolve([
        { ...ana, lastMessageAt, lastSnippet: "First line\nsecond <b>line</b>" },
        // A negative count from the service counts as none, here and in the total.
        { ...ben, unreadCount: -5, subject: "  ", kind: "excuse", status: "resolved" },
        { ...cara, studentName: "  ", lastSnippet: "   " },
      ]),
    );

    expect(loader()).toBeNull();
    expect(count()).toBe("3 conversations");
    // Ana 2, Ben 0 and Cara 1 make 3. Adding Ben's -5 as it stands would give -2.
    expect(screen.getByText("3 unread")).toBeTruthy();
    expect(onUnreadChanged.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId("thread-time-t-ana").textContent).toBe("Today • 12:05 AM");
    expect(screen.getByTestId("thread-time-t-ben").textContent).toBe("");
    expect(screen.getByTestId("thread-course-t-ana").textContent).toBe("Physics 2 • Stub PHY2-A");
    const snippet = screen.getByTestId("thread-snippet-t-ana");
    // The markup in the snippet must come out as literal text, with its line break kept and no b
    // element created.
    expect(snippet.textContent).toBe("First line\nsecond <b>line</b>");
    expect(snippet.querySelector("b")).toBeNull();
    // A snippet of spaces only renders no element at all, not an empty one.
    expect(screen.queryByTestId("thread-snippet-t-cara")).toBeNull();
    const benTile = screen.getByTestId("thread-sender-t-ben").closest("button") as HTMLElement;
    expect(within(benTile).getByText("Excuse letter")).toBeTruthy();
    expect(within(benTile).getByText("Resolved")).toBeTruthy();
    expect(within(benTile).queryByText("-5")).toBeNull();
    const caraTile = screen.getByTestId("thread-sender-t-cara").closest("button") as HTMLElement;
    // Cara's name is blank in this reply, yet her tile must still show initials.
    expect(within(caraTile).getByText("ST")).toBeTruthy();
  });

  // The last column says whether the unread pill is expected. Ben alone totals 0 and shows none;
  // with Cara the total is 1 and it appears.
  it.each([
    [[], "0 conversations", false],
    [[ben], "1 conversation", false],
    [[ben, cara], "2 conversations", true],
  ])("counts %#: %s", async (threads, text, pill) => {
    const fake = fakeMessagesGateway();
    renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve(threads));
    expect(count()).toBe(text);
    expect(screen.queryByText(/unread$/) !== null).toBe(pill);
    if (threads.length === 0) expect(screen.getByText("No matching messages")).toBeTruthy();
  });
});

describe("loads", () => {
  it("shows only the newest filter's reply when a filter change overtakes a load", async () => {
    const fake = fakeMessagesGateway();
    const { onUnreadChanged } = renderMessagesPage(fake);
    fireEvent.click(screen.getByTestId("message-kind-question"));
    await settle();
    expect(fake.gateway.loadThreads).toHaveBeenLastCalledWith(
      { kind: "question", status: "open" },
      expect.anything(),
    );
    // The number of calls is read and not assumed; the newest call is then at index calls - 1.
    const calls = fake.gateway.loadThreads.mock.calls.length;

    // The newer request is answered first and the overtaken one after it. The late reply must
    // neither change the list nor report its total of 2.
    await act(async () => fake.threads.reply(calls - 1).resolve([cara]));
    await act(async () => fake.threads.reply(0).resolve([ana, ben]));

    expect(senders()).toEqual(["Cara Lim"]);
    expect(onUnreadChanged.mock.calls).toEqual([[1]]);
    // Choosing what is already chosen loads nothing.
    fireEvent.click(screen.getByTestId("message-kind-question"));
    // Gives a load wrongly started by the second click time to show up in the call count.
    await settle();
    expect(fake.gateway.loadThreads).toHaveBeenCalledTimes(calls);
  });

  it("keeps the loader of a refresh until a silent load that overtook it ends", async () => {
    const fake = fakeMessagesGateway();
    const { onUnreadChanged } = renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve([ana]));
    fireEvent.click(refresh());
    expect(loader()).not.toBeNull();
    expect(refresh()).toHaveProperty("disabled", true);
    // The pushed event starts the third call. Call 0 was the first load, call 1 the refresh still
    // waiting, and call 2 is the silent one.
    await act(async () => fake.watch.latest.push(undefined));
    expect(fake.gateway.loadThreads).toHaveBeenCalledTimes(3);
    expect(loader()).not.toBeNull();

    // The silent reply has to end the refresh's loader, because the overtaken refresh will be
    // ignored when it answers and could not end it.
    await act(async () => fake.threads.reply(2).resolve([ben]));
    expect(loader()).toBeNull();
    expect(senders()).toEqual(["Ben Cruz"]);
    // Cara's unread count of 1 is missing from the totals below, which shows that the late refresh
    // was dropped entirely.
    await act(async () => fake.threads.reply(1).resolve([cara]));
    expect(senders()).toEqual(["Ben Cruz"]);
    expect(onUnreadChanged.mock.calls).toEqual([[2], [0]]);
  });

  it("reports every current success, even an unchanged total, and no failure", async () => {
    const fake = fakeMessagesGateway();
    const { onUnreadChanged } = renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve([ana]));
    await act(async () => fake.watch.latest.push(undefined));
    await act(async () => fake.threads.reply(1).resolve([ana]));
    await act(async () => fake.watch.latest.push(undefined));
    await act(async () => fake.threads.reply(2).reject(new Error("Exception: offline")));
    // Two successes report 2 each, though nothing changed between them, and the rejected third
    // load adds no entry.
    expect(onUnreadChanged.mock.calls).toEqual([[2], [2]]);
  });

  it.each([
    ["with threads listed, changes nothing", [ana], false],
    ["with no thread listed, shows the error state", [], true],
  ])("a silent load failing %s", async (_name, first, errorShown) => {
    const fake = fakeMessagesGateway();
    renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve(first));
    await act(async () => fake.watch.latest.push(undefined));
    await act(async () => fake.threads.reply(1).reject(new Error("GrpcError: Service down")));
    expect(screen.queryByText("Messages unavailable") !== null).toBe(errorShown);
    // After the failure the list must equal the first reply, which for the second case means no
    // senders.
    expect(senders()).toEqual(first.map((thread) => thread.studentName));
    if (errorShown) {
      // The "GrpcError: " prefix of the thrown message is not shown to the user.
      expect(screen.getByText("Service down")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(loader()).not.toBeNull();
      // The retry is the third call, after the first load and the failed silent one.
      await act(async () => fake.threads.reply(2).resolve([cara]));
      expect(senders()).toEqual(["Cara Lim"]);
    }
  });

  it("offers the status filters, reading Status for all of them", async () => {
    const fake = fakeMessagesGateway();
    renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve([]));
    expect(screen.getByTestId("message-status-filter").textContent).toBe("Open");
    fireEvent.click(screen.getByTestId("message-status-filter"));
    fireEvent.click(screen.getByRole("menuitem", { name: "All statuses" }));
    await settle();
    // An empty status string means no restriction, and the button then shows the filter's name in
    // place of a value.
    expect(screen.getByTestId("message-status-filter").textContent).toBe("Status");
    expect(fake.gateway.loadThreads).toHaveBeenLastCalledWith(
      { kind: "", status: "" },
      expect.anything(),
    );
  });
});

describe("the watch", () => {
  it("reopens once, 5 s after the stream fails, and raises a silent load per event", async () => {
    const fake = fakeMessagesGateway();
    const { clock } = renderMessagesPage(fake);
    await act(async () => fake.threads.reply(0).resolve([ana]));
    expect(fake.watch.opened).toHaveLength(1);
    // The same stream both fails and ends, and the two signals together must schedule only one
    // reopening. Settling inside act lets the promise callbacks run before the clock moves.
    await act(async () => {
      fake.watch.latest.fail(new Error("reset"));
      fake.watch.latest.end();
      await settle();
    });
    // One millisecond short of the delay nothing opens; the next step reaches 5000 and opens the
    // second stream.
    act(() => clock.advance(4999));
    expect(fake.watch.opened).toHaveLength(1);
    act(() => clock.advance(1));
    expect(fake.watch.opened).toHaveLength(2);
    await act(async () => {
      // An end without an error is also followed by a reopening after the same delay.
      fake.watch.latest.end();
      await settle();
    });
    act(() => clock.advance(5000));
    expect(fake.watch.opened).toHaveLength(3);
    // A single timer remains after the third opening, so reopening delays have not piled up.
    expect(clock.pendingTimers).toBe(1);
  });

  it("opens nothing more once the area is left with a reopening pending", async () => {
    const fake = fakeMessagesGateway();
    const { clock, unmount } = renderMessagesPage(fake);
    await act(async () => {
      fake.watch.latest.fail(new Error("reset"));
      await settle();
    });
    unmount();
    // Far beyond the 5 s delay, so a reopening timer that outlived the page would have fired by
    // now.
    act(() => clock.advance(60_000));
    expect(fake.watch.opened).toHaveLength(1);
  });

  it("closes the open stream when the area is left", () => {
    const fake = fakeMessagesGateway();
    const { unmount } = renderMessagesPage(fake);
    unmount();
    // Leaving the page aborts the signal that the stream was opened with.
    expect(fake.watch.latest.signal.aborted).toBe(true);
  });
});
