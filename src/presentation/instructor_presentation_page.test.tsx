// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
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
import type {
  InstructorPresentationState,
  InstructorSlideDeckSummary,
} from "./instructor_presentation";
import { InstructorPresentationPage } from "./instructor_presentation_page";
import { deckWith, narrationFor, presentationState } from "./presentation_fixtures_for_tests";
import { FakePresentationGateway, Gate } from "./presentation_gateway_for_tests";
import { ReleaseControl } from "./release_control";
import { stubScreenWidth } from "../widgets/screen_width_for_tests";

/**
 * All the tests share this section; its id is what the page hands to each of its gateways, and its
 * label becomes the subtitle.
 */
const section = testSection("sec-1", "A1", "IT 101 Lecture");
/** Slide 1 has 9 bullets and notes of blanks only; slide 2 has notes. */
const nine = {
  ...deckWith("a", [9, 1]),
  slides: deckWith("a", [9, 1]).slides.map((slide, index) =>
    index === 0 ? { ...slide, notes: "   " } : { ...slide, notes: "Ask about loops." },
  ),
};
/**
 * A second deck gives the workspace more than one to choose from, so the deck picker has a real
 * choice.
 */
const second = deckWith("b", [2]);

// The page is unmounted before the globals replaced through vi.stubGlobal are put back, so a
// mounted page never sees them change and the next test starts with neither.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Whatever a test leaves out falls back to the defaults in show: the fixture's plain state, a
 * width of 412 and a workspace that is ready at once.
 */
interface Shown {
  readonly state?: InstructorPresentationState;
  readonly width?: number;
  /** Holds the first load until the test opens it. */
  readonly workspace?: Gate<WorkspaceReply>;
}

/**
 * Both parts arrive in one reply, so a test that holds it back keeps the page without decks and
 * without a state at the same time.
 */
interface WorkspaceReply {
  readonly decks: readonly InstructorSlideDeckSummary[];
  readonly state: InstructorPresentationState;
}

/**
 * Renders the page as a pushed route over a first page, so that leaving it is a real pop that
 * hasLeft can observe. Clock, lifecycle and audio are fakes, and one fake gateway serves the
 * presentation, live check and clarity calls alike. It returns after the pending work has settled,
 * which with a held workspace means the page is still loading.
 */
async function show({ state = presentationState(), width = 412, workspace }: Shown = {}) {
  // The same number goes to both stubs, because the page takes its wide flag from a media query on
  // the screen while layout parts go by an observed element width. Stubbing one alone would let
  // the two disagree.
  stubObservedWidth(width);
  stubScreenWidth(width);
  const api = new FakePresentationGateway();
  api.decks.set("unit-a", nine);
  api.decks.set("unit-b", second);
  // The reply is worked out at each call: a gate when the test passed one, which leaves the load
  // pending until it is opened, otherwise plain data.
  api.workspaceReply = () => workspace ?? { decks: [nine.summary, second.summary], state };
  const navigator = new PageNavigator();
  const clock = new FakeClock(new Date("2025-03-04T09:00:00Z"));
  render(
    <ClockProvider clock={clock}>
      <AppLifecycleProvider lifecycle={new FakeLifecycle()}>
        <AudioPlayerProvider createPlayer={() => new FakeAudioPlayer()}>
          <TestNavigatorHost navigator={navigator} firstPage={<p>My Classes</p>} />
        </AudioPlayerProvider>
      </AppLifecycleProvider>
    </ClockProvider>,
  );
  // Turns true once the promise of push resolves, which is how the test learns that the route has
  // gone.
  let left = false;
  act(() => {
    void navigator
      .push(
        new SubtlePageRoute(() => (
          <InstructorPresentationPage
            api={api}
            section={section}
            instructorName="Ana Cruz"
            liveCheckApi={api as never}
            clarityApi={api as never}
          />
        )),
      )
      .then(() => {
        left = true;
      });
  });
  await act(settle);
  // The flag is handed out through a function because it changes later; returning its value here
  // would fix it at false.
  return { api, navigator, hasLeft: () => left };
}

/**
 * The click and the asynchronous work it sets off run inside one act, so React has applied the
 * resulting updates before the test looks at the page.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * The presenter has the same name as the instructorName given by show, so this state means the
 * instructor is the one presenting. Tests that need someone else on stage override presenterName.
 */
const live = (fields: Partial<InstructorPresentationState> = {}) =>
  presentationState({ live: true, presenterName: "Ana Cruz", unitId: "unit-a", ...fields });

describe("the presentation screen's layouts", () => {
  // The two widths sit on either side of the switch to the tablet layout. The first slide has 9
  // bullets, so 839 shows them all while 840 stops at 7.
  it.each([
    [839, "presentation-phone-layout", 9],
    [840, "presentation-tablet-layout", 7],
  ])("at a body %i wide uses %s and shows %i bullets", async (width, layout, bullets) => {
    await show({ width });
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.queryByTestId(`presentation-point-${bullets}`)).not.toBeNull();
    // The following bullet has to be missing for two reasons: at 839 the slide has no tenth one,
    // while at 840 the eighth exists but is left out.
    expect(screen.queryByTestId(`presentation-point-${bullets + 1}`)).toBeNull();
  });

  // One pixel decides whether the deck rail survives opening the roster: at 1099 it gives way, at
  // 1100 both zones stay open.
  it.each([
    [1099, true],
    [1100, false],
  ])("at %i opening the roster zone closes the deck zone: %s", async (width, closes) => {
    await show({ width });
    await press(screen.getByTestId("presentation-expand-roster"));
    expect(screen.queryByTestId("presentation-deck-rail") === null).toBe(closes);
    expect(screen.getByText("Nobody has joined a lecture in this class today.")).toBeTruthy();
    expect(screen.getByTestId("presentation-collapse-roster")).toBeTruthy();
  });

  it("shows no follower badge without followers", async () => {
    await show({ state: live({ presenterName: "Ben Ong", followerCount: 0 }) });
    // The search stays inside the roster button, since a 0 elsewhere on the page would say nothing
    // about the badge.
    expect(within(screen.getByTestId("presentation-phone-roster")).queryByText("0")).toBeNull();
  });

  it("opens the roster sheet from the narrow top bar, its badge only with followers", async () => {
    await show({ state: live({ presenterName: "Ben Ong", followerCount: 1 }) });
    const roster = screen.getByTestId("presentation-phone-roster");
    expect(within(roster).getByText("1")).toBeTruthy();
    await press(roster);
    expect(screen.getByText("Nobody has joined a lecture in this class today.")).toBeTruthy();
    // The list above is empty while this count is 1, matching followerCount in the state, so the
    // sheet does not derive the number from the listed students.
    expect(screen.getByTestId("presentation-roster-active-count").textContent).toBe("1 active now");
    // Collapsing belongs to the zone of the wide layout; the sheet must not offer it.
    expect(screen.queryByTestId("presentation-collapse-roster")).toBeNull();
  });
});

describe("the page's frame", () => {
  // The workspace is held back so that the page first settles in its loading form, and only then
  // turns into the slide. The observer is attached before anything renders and therefore covers
  // the whole change.
  it("mounts its top bar once, from the first render to the slide", async () => {
    const workspace = new Gate<WorkspaceReply>();
    // A remounted frame takes its first back control out of the page.
    const removedBacks: Element[] = [];
    const collect = (records: readonly MutationRecord[]) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          // Removed nodes can be plain text, which has no querySelectorAll, so only elements are
          // searched.
          if (node instanceof Element)
            removedBacks.push(...node.querySelectorAll('[aria-label="Back"]'));
        }
      }
    };
    const watcher = new MutationObserver(collect);
    watcher.observe(document.body, { childList: true, subtree: true });
    await show({ workspace });
    await act(async () => {
      workspace.resolve({ decks: [nine.summary, second.summary], state: presentationState() });
      await settle();
    });
    // Records still queued are lost when the observer disconnects, so they are taken out and
    // searched first. Otherwise a late remount could go unnoticed.
    collect(watcher.takeRecords());
    watcher.disconnect();
    expect(screen.getByTestId("presentation-point-title")).toBeTruthy();
    expect(removedBacks).toEqual([]);
  });
});

describe("the slide on screen", () => {
  it("offers points only while presenting a live lecture", async () => {
    const idle = await show();
    expect(screen.getByTestId("presentation-point-title").getAttribute("role")).toBeNull();
    // Two mounted pages would both match the same test ids and make getByTestId throw, so the idle
    // one goes first. Its gateway stays readable for the last check.
    cleanup();
    const { api } = await show({ state: live() });
    const bullet = screen.getByTestId("presentation-point-2");
    expect(bullet.getAttribute("role")).toBe("button");
    await press(bullet);
    expect(bullet.getAttribute("aria-pressed")).toBe("true");
    // The text names the deck, the slide and the bullet: deck a, slide 1, bullet 2.
    expect(api.sent.map((sent) => sent.pointText)).toEqual(["a 1.2"]);
    expect(idle.api.sent).toEqual([]);
  });

  const clear = "rgba(0, 0, 0, 0)";
  // Both rows put point 1 on screen, so the only thing that can change its outline is whether this
  // instructor presents. Point 2 stays clear in both.
  it.each([
    ["following", presentationState({ unitId: "unit-a", pointOrdinal: 1 }), clear],
    ["presenting", live({ pointOrdinal: 1 }), "rgba(255, 169, 40, 0.7)"],
  ])("outlines the point on screen only while %s", async (_, state, outline) => {
    await show({ state });
    const outlineOf = (testId: string) =>
      getComputedStyle(screen.getByTestId(testId)).borderTopColor;
    expect([outlineOf("presentation-point-1"), outlineOf("presentation-point-2")]).toEqual([
      outline,
      clear,
    ]);
  });

  it("moves with the keys, never with a modifier, and says when a slide has no notes", async () => {
    await show();
    // The first slide's notes are three blanks, which count as no notes.
    expect(screen.getByText("No speaker notes for this slide.")).toBeTruthy();
    const layout = screen.getByTestId("presentation-phone-layout");
    await act(async () => {
      // Shift is held, so the count below must still read 1 / 2.
      fireEvent.keyDown(layout, { key: "PageDown", shiftKey: true });
      await settle();
    });
    expect(screen.getByTestId("presentation-slide-count").textContent).toBe("1 / 2");
    // Two presses on a deck of two slides: the first moves to slide 2 and the second has nowhere
    // to go, so the count stops at 2 / 2 instead of running past the end.
    await act(async () => {
      fireEvent.keyDown(layout, { key: "ArrowRight" });
      fireEvent.keyDown(layout, { key: "ArrowRight" });
      await settle();
    });
    expect(screen.getByTestId("presentation-slide-count").textContent).toBe("2 / 2");
    expect(screen.getByText("Ask about loops.")).toBeTruthy();
    expect(screen.getByTestId<HTMLButtonElement>("presentation-next").disabled).toBe(true);
  });
});

describe("keys while presenting", () => {
  it("still move the class once the pressed start control has dropped the focus", async () => {
    const { api } = await show();
    await press(screen.getByTestId("presentation-start-button"));
    await act(async () => {
      // The key goes to the body and not to the layout, as it does in a browser when the focused
      // button disappears. A listener on the layout element alone would miss it.
      fireEvent.keyDown(document.body, { key: "ArrowRight" });
      await settle();
    });
    expect(screen.getByTestId("presentation-slide-count").textContent).toBe("2 / 2");
    // Starting sends the current slide, index 0, and the key then sends index 1, both as live.
    expect(api.sent.map((sent) => [sent.live, sent.slideIndex])).toEqual([
      [true, 0],
      [true, 1],
    ]);
  });
});

describe("the control bar", () => {
  it("shows the broadcast warning after a failed send and clears it on Retry", async () => {
    const { api } = await show({ state: live() });
    // One queued failure makes the next send fail; the Retry after it finds the queue empty and
    // succeeds.
    api.sendReplies.push(new Error("network"));
    await press(screen.getByTestId("presentation-next"));
    expect(screen.getByText("Students may still be on the previous slide.")).toBeTruthy();
    await press(screen.getByRole("button", { name: "Retry" }));
    expect(screen.queryByText("Students may still be on the previous slide.")).toBeNull();
    // The failed attempt is recorded too, so one press of next and one Retry make two.
    expect(api.sent).toHaveLength(2);
  });

  it("disables the compact narration control on a slide without a clip", async () => {
    stubObservedWidth(412);
    const { api } = await show();
    // The reply is set after the page has loaded, so the deck is picked again below to bring it
    // in.
    api.narrationReply = () => narrationFor("n", [1]);
    await press(screen.getByTestId("presentation-deck-picker"));
    await press(screen.getByTestId("presentation-deck-a"));
    const compact = screen.getByTestId("presentation-narrate-slide-compact");
    expect(compact.hasAttribute("disabled")).toBe(true);
    expect(compact.getAttribute("aria-label")).toBe("No saved narration for this slide");
  });

  it("asks before taking over and stays following on Cancel", async () => {
    // A presenter name of blanks only still counts as somebody else presenting, and the question
    // then speaks of "Another instructor" instead of showing an empty name.
    const { api } = await show({ state: live({ presenterName: "  " }) });
    const start = screen.getByTestId("presentation-start-button");
    expect(start.textContent).toBe("Take over");
    await press(start);
    expect(
      screen.getByText(
        "Another instructor is presenting this class. Taking over will move students to your slide.",
      ),
    ).toBeTruthy();
    await press(screen.getByRole("button", { name: "Cancel" }));
    expect(api.sent).toEqual([]);
  });
});

describe("leaving a live lecture", () => {
  // Both ways out must ask the same question and both answers leave. They differ in what is sent:
  // continuing sends nothing, so the lecture stays live, while stopping sends one state with live
  // false.
  it.each([
    ["the top bar's back", "Continue in background", false],
    ["the system back", "Stop and leave", true],
  ] as const)("through %s, answering %s", async (route, answer, stops) => {
    const { api, navigator, hasLeft } = await show({ state: live() });
    await act(async () => {
      if (route === "the system back") void navigator.maybePop();
      else fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await settle();
    });
    expect(screen.getByText("Presentation is live")).toBeTruthy();
    await press(screen.getByRole("button", { name: answer }));
    await act(settle);
    expect(hasLeft()).toBe(true);
    expect(api.sent.map((sent) => sent.live)).toEqual(stops ? [false] : []);
  });

  it("stays when the dialog is dismissed, as the Android back does", async () => {
    const { navigator, hasLeft } = await show({ state: live() });
    await act(async () => {
      void navigator.maybePop();
      await settle();
    });
    await act(async () => {
      // Escape gives no answer at all, and that has to count as staying, not as either way of
      // leaving.
      fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" });
      await settle();
    });
    expect(hasLeft()).toBe(false);
  });
});

describe("ReleaseControl", () => {
  // A locked deck has no segment of its own: the wide control marks Hidden for it, the narrow one
  // marks nothing.
  it.each([
    ["locked", true, "Hidden"],
    ["locked", false, undefined],
    ["available", false, "Available"],
    ["hidden", true, "Hidden"],
  ] as const)("a %s deck on a wide screen %s shows %s", (release, wide, chosen) => {
    render(
      <ReleaseControl
        release={release}
        wideScreen={wide}
        busy={false}
        onChoose={() => undefined}
      />,
    );
    const pressed = screen
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-pressed") === "true")
      .map((button) => button.textContent);
    expect(pressed).toEqual(chosen === undefined ? [] : [chosen]);
  });

  // Hidden is already marked for a locked deck, yet the two states differ. Ignoring taps on the
  // marked segment would leave no way from locked to hidden here.
  it("passes a tap on the chosen segment on, so a locked deck shown as Hidden can be hidden", () => {
    const onChoose = vi.fn();
    render(<ReleaseControl release="locked" wideScreen busy={false} onChoose={onChoose} />);
    fireEvent.click(screen.getByRole("button", { name: "Hidden" }));
    expect(onChoose).toHaveBeenCalledWith("hidden");
  });
});
