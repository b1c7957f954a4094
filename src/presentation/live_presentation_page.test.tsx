// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayStack } from "../overlays/overlay_stack";
import { FakeLifecycle } from "../platform/app_lifecycle";
import { AppLifecycleProvider } from "../platform/app_lifecycle_context";
import { FakeAudioPlayer } from "../platform/audio_player";
import { AudioPlayerProvider } from "../platform/audio_player_context";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { settle } from "../platform/fake_streams_for_tests";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost, testSection } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import type { InstructorPresentationState } from "./instructor_presentation";
import { InstructorPresentationPage } from "./instructor_presentation_page";
import { candidate, claritySummary, FakeLiveGateway, liveCheck } from "./live_fixtures_for_tests";
import { deckWith, presentationState } from "./presentation_fixtures_for_tests";
import { FakePresentationGateway } from "./presentation_gateway_for_tests";
import { stubScreenWidth } from "../widgets/screen_width_for_tests";

const section = testSection("sec-1", "A1", "IT 101 Lecture");
/**
 * The slides carry their own topic, "topic-loops", which differs from the deck's "unit-a". A test
 * can thus tell which of the two ids a request was given.
 */
const deck = {
  ...deckWith("a", [2, 1]),
  slides: deckWith("a", [2, 1]).slides.map((slide) => ({
    ...slide,
    sectionUnitId: "topic-loops",
    sectionTitle: "Loops",
    outcomeIds: ["o1"],
  })),
};
/**
 * The fake clock starts here, and closing times are written as offsets from it, so countdowns do
 * not depend on the real time.
 */
const start = new Date("2025-03-04T09:00:00Z");

// Unmounts the page and undoes globals stubbed through vitest, so that one case cannot affect the
// next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A state that is live on the same unit as the test deck; the fields given last can override even
 * that.
 */
const live = (fields: Partial<InstructorPresentationState> = {}) =>
  presentationState({ live: true, presenterName: "Ana Cruz", unitId: "unit-a", ...fields });

interface Shown {
  readonly state?: InstructorPresentationState;
  readonly width?: number;
  /** The control bar's inner width; the screen's width unless given. */
  readonly barWidth?: number;
}

/**
 * Renders the page inside its providers, waits for its first load and returns the fakes to steer
 * it. The defaults are read from left to right, so barWidth can fall back to the width given just
 * before it; a wide screen with a narrow bar needs both.
 */
async function show({ state = live(), width = 412, barWidth = width }: Shown = {}) {
  // Both widths are stubbed before the render, because the first layout already reads them.
  stubObservedWidth(barWidth);
  stubScreenWidth(width);
  // The deck and the workspace reply must be in place before the page is pushed, since it loads
  // them as it mounts.
  const api = new FakePresentationGateway();
  api.decks.set("unit-a", deck);
  api.workspaceReply = () => ({ decks: [deck.summary], state });
  const liveApi = new FakeLiveGateway();
  const navigator = new PageNavigator();
  const clock = new FakeClock(start);
  // The profiler around the page calls this for each commit inside it, which lets a test prove
  // that a clock tick left the page alone.
  const pageRenders = vi.fn();
  const overlays = new OverlayStack();
  render(
    <ClockProvider clock={clock}>
      <AppLifecycleProvider lifecycle={new FakeLifecycle()}>
        <AudioPlayerProvider createPlayer={() => new FakeAudioPlayer()}>
          <TestNavigatorHost
            navigator={navigator}
            overlays={overlays}
            firstPage={<p>My Classes</p>}
          />
        </AudioPlayerProvider>
      </AppLifecycleProvider>
    </ClockProvider>,
  );
  // Pushed after the host has rendered, on top of its first page, so the page is opened as a route
  // and not as the root.
  act(() => {
    void navigator.push(
      new SubtlePageRoute(() => (
        <Profiler id="page" onRender={pageRenders}>
          <InstructorPresentationPage
            api={api}
            section={section}
            instructorName="Ana Cruz"
            liveCheckApi={liveApi}
            clarityApi={liveApi}
          />
        </Profiler>
      )),
    );
  });
  // Lets the workspace and deck replies arrive and be drawn, so callers start from a loaded page.
  await act(settle);
  // Counts just the entries still marked open, because an entry may stay in the snapshot after it
  // has closed.
  const openOverlays = () => overlays.getSnapshot().filter((entry) => entry.open).length;
  return { api, liveApi, clock, pageRenders, openOverlays };
}

/**
 * Clicks and then settles inside one act, so the gateway replies that the click sets off are drawn
 * before the next assertion.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * Does the same for stream events: a pushed value reaches the page asynchronously, so asserting
 * straight after the push would see the old screen.
 */
async function deliver(push: () => void) {
  await act(async () => {
    push();
    await settle();
  });
}

/**
 * The filter below keeps this order, so the expected lists in the table must follow it too.
 */
const entryKeys = [
  "presentation-phone-live-check",
  "presentation-phone-clarity",
  "presentation-ask-class-button",
  "presentation-clarity-trigger",
];

describe("the live entries", () => {
  it.each([
    ["a phone", 412, 412, true, ["presentation-phone-live-check", "presentation-phone-clarity"]],
    [
      "a tablet",
      1280,
      700,
      true,
      ["presentation-ask-class-button", "presentation-clarity-trigger"],
    ],
    ["a body 900 wide, whose bar is 544", 900, 544, true, ["presentation-ask-class-button"]],
    ["a phone while not live", 412, 412, false, []],
    ["a tablet while not live", 1280, 700, false, []],
  ])("on %s", async (_case, width, barWidth, isLive, shown) => {
    // The two entries of the bar have different conditions. Asking the class needs a live lecture
    // and a wide screen, while the clarity trigger needs a live lecture and a full bar. At 900
    // with a bar of 544 the first holds and the second does not, so one entry is left.
    await show({ width, barWidth, state: isLive ? live() : presentationState() });
    expect(entryKeys.filter((key) => screen.queryByTestId(key) !== null)).toEqual(shown);
  });

  it("the bar's button and the clarity badge follow the watches", async () => {
    const { liveApi } = await show({ width: 1280, barWidth: 700 });
    // The element is fetched once and read again after the push, so the test also shows that the
    // button is updated in place and not replaced.
    const button = screen.getByTestId("presentation-ask-class-button");
    expect(button.textContent).toBe("Ask the class");
    await deliver(() => liveApi.checkStreams.latest.push(liveCheck({ responded: 3, joined: 10 })));
    expect(button.textContent).toBe("Live check · 3/10");
    await deliver(() => liveApi.clarityStreams.latest.push(claritySummary({ totalSignals: 4 })));
    expect(screen.getByTestId("presentation-clarity-trigger").textContent).toContain("4");
  });
});

describe("the live check sheet", () => {
  it("asks a question on the slide's topic and shows only what the watch delivers", async () => {
    const { liveApi } = await show();
    // Queued before the sheet opens, because asking for candidates takes the reply at that moment.
    // The two candidates differ in onTopic, which fills both groups of the list, and the first one
    // also brings the exam pool chip.
    liveApi.candidateReplies.push([
      candidate("near", { fromExamPool: true, questionType: "matching" }),
      candidate("far", { onTopic: false }),
    ]);
    await press(screen.getByTestId("presentation-phone-live-check"));
    await press(screen.getByTestId("live-check-ask"));
    const list = screen.getByTestId("live-check-candidates");
    expect(within(list).getByText("THIS SLIDE")).toBeTruthy();
    expect(within(list).getByText("ELSEWHERE IN THE CHAPTER")).toBeTruthy();
    expect(within(list).getByText("exam pool")).toBeTruthy();
    await press(screen.getByTestId("live-check-candidate-near"));
    // The unit sent is the slide's topic, not the deck's "unit-a", and 30 seconds goes out without
    // the test having picked a duration.
    expect(liveApi.opened).toEqual([
      { bankItemId: "near", seconds: 30, sectionId: "sec-1", unitId: "topic-loops" },
    ]);
    // The gateway has already answered with an open check, yet the console still asks. Only the
    // check pushed on the watch below moves it to "showing".
    expect(screen.getByTestId("live-check-console").dataset["mode"]).toBe("ask");
    await deliver(() => liveApi.checkStreams.latest.push(liveCheck({ responded: 1, joined: 4 })));
    expect(screen.getByTestId("live-check-console").dataset["mode"]).toBe("showing");
    expect(screen.getByTestId("live-check-responses").textContent).toBe("1 of 4");
  });

  it("the countdown ticks in the console alone, and a lecture that stops closes the sheet", async () => {
    const { api, liveApi, clock, pageRenders, openOverlays } = await show();
    await press(screen.getByTestId("presentation-phone-live-check"));
    expect(openOverlays()).toBe(1);
    // Closes 7 seconds after the clock's start, so the console reads 0:07 now and 0:04 once 3
    // seconds have passed.
    await deliver(() =>
      liveApi.checkStreams.latest.push(liveCheck({ closesAt: new Date(start.getTime() + 7_000) })),
    );
    expect(screen.getByTestId("live-check-clock").textContent).toBe("0:07");
    // Taken after the sheet has opened and the check has arrived, so a higher count later could
    // come only from the ticking.
    const rendersBefore = pageRenders.mock.calls.length;
    act(() => clock.advance(3_000));
    expect(screen.getByTestId("live-check-clock").textContent).toBe("0:04");
    expect(pageRenders.mock.calls.length).toBe(rendersBefore);
    // Sent on the presentation stream and not on the live check's: the end of the lecture itself
    // has to remove the entry and close the sheet.
    await deliver(() => api.streams.latest.push(presentationState({ live: false })));
    expect(screen.queryByTestId("presentation-phone-live-check")).toBeNull();
    expect(openOverlays()).toBe(0);
  });
});

describe("the clarity panel", () => {
  // The two widths sit on either side of the limit: 839 still gets the sheet and 840 is the first
  // to get the dialog.
  it.each([
    [839, "presentation-clarity-sheet"],
    [840, "presentation-clarity-dialog"],
  ])("at %i wide opens as %s", async (width, key) => {
    await show({ width, barWidth: 700 });
    // Which trigger exists depends on the layout. The phone's is tried first, and getByTestId then
    // fails loudly if neither is on screen.
    const trigger =
      screen.queryByTestId("presentation-phone-clarity") ??
      screen.getByTestId("presentation-clarity-trigger");
    await press(trigger);
    expect(screen.getByTestId(key)).toBeTruthy();
  });

  it("acknowledges only an active point with signals; a failure shows in red and keeps the totals", async () => {
    const { liveApi } = await show();
    await press(screen.getByTestId("presentation-phone-clarity"));
    const acknowledge = screen.getByTestId<HTMLButtonElement>("presentation-clarity-acknowledge");
    // No summary has arrived yet, so there is no active point to acknowledge.
    expect(acknowledge.disabled).toBe(true);
    expect(screen.getByText("Start a presentation to receive class clarity signals.")).toBeTruthy();
    await deliver(() =>
      liveApi.clarityStreams.latest.push(
        claritySummary({ totalSignals: 2, counts: [{ kind: "slow_down", count: 2 }] }),
      ),
    );
    // The summary holds a count for slowing down alone; a kind that is absent from counts is shown
    // as 0 and its row stays.
    expect(within(screen.getByTestId("clarity-slow-down")).getByText("2")).toBeTruthy();
    expect(within(screen.getByTestId("clarity-show-example")).getByText("0")).toBeTruthy();
    // An Error as the reply makes the request fail, whereas a summary would make it succeed.
    liveApi.acknowledgeReply = () => new Error("Bad state: the point moved on");
    await press(acknowledge);
    expect(screen.getByRole("alert").textContent).toContain("Bad state: the point moved on");
    expect(screen.getByTestId("clarity-signals").textContent).toBe("2 signals · 0 following now");
    // The failed attempt leaves the point active with its 2 signals, so the teacher can press
    // again.
    expect(acknowledge.disabled).toBe(false);
    // One call was recorded although it failed. It carries the section followed by the run, unit,
    // slide and point of the summary on screen.
    expect(liveApi.acknowledged).toEqual([["sec-1", "run-1", "unit-a", 2, 3]]);
  });

  it("a broken watch shows the reconnecting notice until the next summary", async () => {
    const { liveApi, clock } = await show();
    await press(screen.getByTestId("presentation-phone-clarity"));
    await deliver(() => liveApi.clarityStreams.latest.fail(new Error("unavailable")));
    expect(
      screen.getByText("Reconnecting. The totals shown may be momentarily stale."),
    ).toBeTruthy();
    // After 5 seconds the watch opens a new stream, and "latest" below then means that one.
    // Without this step the summary would be pushed to the stream that has failed.
    act(() => clock.advance(5_000));
    await deliver(() => liveApi.clarityStreams.latest.push(claritySummary()));
    expect(
      screen.queryByText("Reconnecting. The totals shown may be momentarily stale."),
    ).toBeNull();
  });
});
