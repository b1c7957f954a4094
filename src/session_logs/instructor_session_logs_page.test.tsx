// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InstructorClassSession } from "../data/class_session_records";
import type { Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { stubLayout } from "../messages/messages_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { InstructorSessionLogsPage } from "./instructor_session_logs_page";
import { classSession, rosterRow } from "./session_log_fixtures_for_tests";
import { fakeSessionLogsGateway } from "./session_logs_gateway_for_tests";

// jsdom computes no layout and reports sizes of zero, so the tests depend on stubbed measurements:
// these for each test, and the observed width chosen in each one.
beforeEach(stubLayout);
// Unmounting comes first, so that effects cleaning up after themselves still find the stubbed
// globals they started with.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * This id is what the list calls are expected to receive as their first argument.
 */
const section = testSection({ id: "sec-1" });
const first = classSession("r1", { title: "Loops" });
const second = classSession("r2", { title: "Arrays" });
/**
 * Used only in tests that switch hidden sessions on; its flag is what gives the card its "HIDDEN"
 * label and its restore button.
 */
const hiddenOne = classSession("r3", { title: "Old run", hidden: true });

/**
 * The width decides the layout: 360 stands for a phone and 1000 for the wide page. It has to be
 * stubbed before rendering, as the page may measure itself on mount. The returned fake records
 * each gateway call with its arguments and a reply that stays pending until the test settles it.
 */
function show(width: number) {
  stubObservedWidth(width);
  const fake = fakeSessionLogsGateway();
  render(
    <TestNavigatorHost
      navigator={new PageNavigator()}
      firstPage={<InstructorSessionLogsPage gateway={fake.gateway} section={section} />}
    />,
  );
  return fake;
}

/**
 * Answers a pending call, rejecting when the value is an Error and resolving otherwise. The async
 * act lets the resulting state updates finish before the next assertion. If the call was never
 * made, reply is undefined and nothing happens, so the mistake shows up only in a later
 * expectation.
 */
async function settle<T>(reply: Deferred<T> | undefined, value: T | Error) {
  await act(async () => {
    if (value instanceof Error) reply?.reject(value);
    else reply?.resolve(value);
  });
}

/**
 * Frame callbacks run in the order they were requested, so one already requested by the page has
 * run by the time this promise resolves.
 */
async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

/**
 * Looks the card up anew on each use, since a reload can replace the element. It throws when the
 * card is absent; tests for absence therefore use queryByTestId.
 */
const card = (session: InstructorClassSession) => screen.getByTestId(`session-log-${session.id}`);
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("session list", () => {
  // An empty list is a valid answer and not a failure, which is why the retry button has to be
  // gone after the second reply.
  it("shows the empty state, and a failure with Try again that lists anew", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, new Error("Service unavailable"));
    expect(screen.getByText("Session logs unavailable")).toBeTruthy();
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Try again" }));
    expect(fake.lists.calls).toHaveLength(2);
    await settle(fake.lists.calls[1]?.reply, []);
    expect(screen.getByText("No sessions recorded")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("asks for hidden sessions only while they are shown, and counts them", async () => {
    const fake = show(360);
    // Only the section id and the hidden flag are compared; further arguments do not matter to
    // this test.
    expect(fake.lists.calls[0]?.args.slice(0, 2)).toEqual(["sec-1", false]);
    await settle(fake.lists.calls[0]?.reply, [first]);
    expect(screen.getByText("1 RECENT SESSION")).toBeTruthy();
    await tap(screen.getByTestId("session-show-hidden"));
    expect(fake.lists.calls[1]?.args.slice(0, 2)).toEqual(["sec-1", true]);
    await settle(fake.lists.calls[1]?.reply, [
      first,
      hiddenOne,
      classSession("r4", { hidden: true }),
    ]);
    // The total includes hidden sessions: one visible and two hidden make 3, while the second
    // label counts just the 2.
    expect(screen.getByText("3 RECENT SESSIONS")).toBeTruthy();
    expect(screen.getByText("2 HIDDEN")).toBeTruthy();
    expect(within(card(hiddenOne)).getByText("HIDDEN")).toBeTruthy();
    expect(within(card(hiddenOne)).getByRole("button", { name: "Restore session" })).toBeTruthy();
  });
});

describe("selection", () => {
  it("phone: opens on a tap and reuses the roster after All Sessions", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, [first, second]);
    // Gives an automatic selection the chance to happen, so that the empty call list below proves
    // that a phone makes none.
    await nextFrame();
    expect(fake.rosters.calls).toHaveLength(0);
    await tap(within(card(first)).getByText("Loops"));
    expect(fake.rosters.calls.map((call) => call.args.slice(0, 2))).toEqual([
      ["presentation", "r1"],
    ]);
    await settle(fake.rosters.calls[0]?.reply, [rosterRow("s1", "CRUZ, Ana")]);
    await tap(screen.getByRole("button", { name: "All Sessions" }));
    await tap(within(card(first)).getByText("Loops"));
    expect(screen.getByText("CRUZ, Ana")).toBeTruthy();
    // The count stays at 1 after the second opening of r1, so its roster was kept; opening r2 then
    // brings it to 2.
    expect(fake.rosters.calls).toHaveLength(1);
    await tap(screen.getByRole("button", { name: "All Sessions" }));
    await tap(within(card(second)).getByText("Arrays"));
    expect(fake.rosters.calls).toHaveLength(2);
  });

  it("wide: selects the first session once after the frame; its selected card does nothing", async () => {
    const fake = show(1000);
    await settle(fake.lists.calls[0]?.reply, [first, second]);
    // The first card is already marked as selected before the frame passes, while its roster is
    // checked after it.
    expect(card(first).querySelector("[aria-pressed='true']")).toBeTruthy();
    // Two frames are awaited because a selection repeated on the next frame would show up as a
    // second "r1" below.
    await nextFrame();
    await nextFrame();
    expect(fake.rosters.calls.map((call) => call.args[1])).toEqual(["r1"]);
    await tap(within(card(first)).getByText("Loops"));
    expect(fake.rosters.calls).toHaveLength(1);
  });

  it("enables the export only once the roster has rows, and shifts rows after the split heading", async () => {
    const fake = show(1000);
    await settle(fake.lists.calls[0]?.reply, [first, second]);
    await nextFrame();
    // A function, so that each check reads the button as it is at that moment.
    const exportButton = () => screen.getByTestId<HTMLButtonElement>("session-export-attendance");
    expect(exportButton().disabled).toBe(true);
    // The rows arrive as Ben, Ana, Cy. Ana took part and comes first at index 0, the heading takes
    // index 1, and the two who did not take part follow by name, ABAD at 2 and REYES at 3. Without
    // the shift by one, the heading would hide a student.
    await settle(fake.rosters.calls[0]?.reply, [
      rosterRow("s2", "REYES, Ben", { tookPart: false }),
      rosterRow("s1", "CRUZ, Ana"),
      rosterRow("s3", "ABAD, Cy", { tookPart: false }),
    ]);
    expect(exportButton().disabled).toBe(false);
    const list = screen.getByTestId("session-roster-list");
    const order = [...list.querySelectorAll("[data-index]")].map((item) => item.textContent ?? "");
    expect(order[0]).toContain("CRUZ, Ana");
    expect(order[1]).toBe("DID NOT TAKE PART  2");
    expect(order[2]).toContain("ABAD, Cy");
    expect(order[3]).toContain("REYES, Ben");

    // Switching sessions must disable the export at once, while the new roster is pending, and an
    // empty roster must leave it disabled.
    await tap(within(card(second)).getByText("Arrays"));
    expect(exportButton().disabled).toBe(true);
    await settle(fake.rosters.calls[1]?.reply, []);
    expect(screen.getByText("No roster records")).toBeTruthy();
    expect(exportButton().disabled).toBe(true);
  });

  it("retries a failed roster for the same session", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, [first]);
    await tap(within(card(first)).getByText("Loops"));
    await settle(fake.rosters.calls[0]?.reply, new Error("Roster down"));
    expect(screen.getByText("Roster unavailable")).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Try again" }));
    // The repeated id shows that a failure is not kept the way a loaded roster is.
    expect(fake.rosters.calls.map((call) => call.args[1])).toEqual(["r1", "r1"]);
  });
});

describe("excursions", () => {
  it("asks on every opening, closes on a second tap, and ignores rows with nothing to open", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, [first]);
    await tap(within(card(first)).getByText("Loops"));
    // Jo has 3 excursions but an empty contextId, so there is nothing to ask the gateway for and
    // the row gets no button. Ana's context comes from the fixture's default.
    await settle(fake.rosters.calls[0]?.reply, [
      rosterRow("s1", "CRUZ, Ana", { excursions: 2 }),
      rosterRow("s2", "DOE, Jo", { excursions: 3, contextId: "" }),
    ]);
    const ana = screen.getByTestId("session-roster-row-s1");
    const jo = screen.getByTestId("session-roster-row-s2");
    expect(within(jo).queryByRole("button")).toBeNull();
    fireEvent.click(within(jo).getByText("DOE, Jo"));
    expect(fake.excursions.calls).toHaveLength(0);

    await tap(within(ana).getByRole("button"));
    expect(fake.excursions.calls[0]?.args[0]).toEqual({
      contextId: "run-1",
      contextKind: "presentation",
      studentId: "s1",
    });
    // Months count from zero in Date, so 2 is March. The first entry is a departure and names the
    // app; the second is a return, for which the app fields are empty.
    await settle(fake.excursions.calls[0]?.reply, [
      { away: true, at: new Date(2026, 2, 5, 9, 20), appExe: "notes.exe", appTitle: "Notes" },
      { away: false, at: new Date(2026, 2, 5, 9, 22), appExe: "", appTitle: "" },
    ]);
    expect(screen.getByText("Left for Notes (notes.exe)")).toBeTruthy();
    expect(screen.getByText("Returned to Quoravel")).toBeTruthy();
    await tap(within(ana).getByRole("button"));
    expect(screen.queryByTestId("session-excursion-timeline")).toBeNull();
    // The third tap opens the timeline again and makes a second call: excursions are asked for
    // each time, unlike rosters, which are kept.
    await tap(within(ana).getByRole("button"));
    expect(fake.excursions.calls).toHaveLength(2);
    await settle(fake.excursions.calls[1]?.reply, new Error("No activity"));
    expect(screen.getByText("No activity")).toBeTruthy();
  });
});

describe("hiding and restoring", () => {
  it("hides one session at a time, reloads and says nothing was deleted", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, [first, second]);
    await tap(screen.getByTestId("session-visibility-r1"));
    // This tap comes while the first hide is still pending and has to be ignored, so only r1
    // appears among the calls.
    await tap(screen.getByTestId("session-visibility-r2"));
    expect(fake.hides.calls.map((call) => call.args[0])).toEqual([
      { hidden: true, kind: "presentation", sessionId: "r1" },
    ]);
    expect(within(card(first)).getByRole("progressbar")).toBeTruthy();
    await settle(fake.hides.calls[0]?.reply, undefined);
    // The hide itself does not remove the card; a second list call does, and its reply no longer
    // holds r1.
    expect(fake.lists.calls).toHaveLength(2);
    await settle(fake.lists.calls[1]?.reply, [second]);
    expect(screen.queryByTestId("session-log-r1")).toBeNull();
    expect(screen.getByText("Session hidden. Nothing was deleted.")).toBeTruthy();
    expect(screen.getByTestId("session-visibility-r2")).toBeTruthy();
  });

  it("reports a failed hide without reloading, and a failed reload after a hide", async () => {
    const fake = show(360);
    await settle(fake.lists.calls[0]?.reply, [first, second]);
    await tap(screen.getByTestId("session-visibility-r1"));
    await settle(fake.hides.calls[0]?.reply, new Error("Not allowed"));
    expect(screen.getByText("Not allowed")).toBeTruthy();
    // Still one list call: a refused hide changed nothing, so there is nothing to reload.
    expect(fake.lists.calls).toHaveLength(1);
    expect(screen.getByTestId("session-visibility-r1")).toBeTruthy();

    await tap(screen.getByTestId("session-visibility-r2"));
    // The second hide call exists only because the failed one freed the page for another attempt.
    // Here the hide succeeds and the reload after it fails.
    await settle(fake.hides.calls[1]?.reply, undefined);
    await settle(fake.lists.calls[1]?.reply, new Error("List down"));
    // The text is expected in two places, so getByText, which throws on more than one match, could
    // not be used.
    expect(screen.getAllByText("List down").length).toBe(2);
    expect(screen.getByText("Session logs unavailable")).toBeTruthy();
  });

  it("restores from the hidden-session notice while hidden sessions are shown", async () => {
    const fake = show(1000);
    await settle(fake.lists.calls[0]?.reply, [first]);
    await tap(screen.getByTestId("session-show-hidden"));
    // The hidden session is put first so that the wide layout selects it by itself, which brings
    // up its notice without a tap.
    await settle(fake.lists.calls[1]?.reply, [hiddenOne, first]);
    await nextFrame();
    expect(fake.rosters.calls.at(-1)?.args[1]).toBe("r3");
    const notice = screen.getByTestId("hidden-session-notice");
    await tap(within(notice).getByRole("button", { name: "Restore" }));
    expect(fake.hides.calls[0]?.args[0]).toEqual({
      hidden: false,
      kind: "presentation",
      sessionId: "r3",
    });
    await settle(fake.hides.calls[0]?.reply, undefined);
    // The reload after restoring keeps asking for hidden sessions, because the switch is still on.
    expect(fake.lists.calls[2]?.args[1]).toBe(true);
    await settle(fake.lists.calls[2]?.reply, [classSession("r3", { title: "Old run" }), first]);
    expect(screen.getByText("Session restored to the list.")).toBeTruthy();
  });

  it("offers no hiding through a gateway that cannot hide", async () => {
    stubObservedWidth(360);
    const fake = fakeSessionLogsGateway();
    // Takes the method out and keeps the rest, giving a gateway in which the property is absent.
    // The page is rendered by hand here because show passes the full gateway.
    const { setClassSessionHidden: _cannot, ...gateway } = fake.gateway;
    render(
      <TestNavigatorHost
        navigator={new PageNavigator()}
        firstPage={<InstructorSessionLogsPage gateway={gateway} section={section} />}
      />,
    );
    await settle(fake.lists.calls[0]?.reply, [first]);
    expect(screen.queryByTestId("session-show-hidden")).toBeNull();
    expect(screen.queryByTestId("session-visibility-r1")).toBeNull();
  });
});
