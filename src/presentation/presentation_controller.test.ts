/*
 * Drives PresentationController against fakes for the gateway, clock, lifecycle and audio player,
 * then asserts on the requests sent, the view, the errors shown and the order of hook calls. Every
 * test gets a rig of its own: `rig` only builds, `started` also runs the first load, and
 * `presenting` goes live and clears the list of sends. Timing is steered by replies: a Gate keeps
 * a call in flight until the test resolves or rejects it, and an Error makes it fail. Watch events
 * enter through `api.streams.latest`. `settle` lets pending promise work finish, so asserts on
 * asynchronous results come after it.
 */
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../platform/app_lifecycle";
import { FakeAudioPlayer } from "../platform/audio_player";
import { FakeClock } from "../platform/clock";
import { settle } from "../platform/fake_streams_for_tests";
import { testSection } from "../shell/shell_fixtures_for_tests";
import type {
  InstructorPresentationState,
  InstructorSlideDeck,
  InstructorSlideDeckSummary,
} from "./instructor_presentation";
import {
  PresentationController,
  WATCH_REOPEN_MS,
  type LeaveLiveAnswer,
  type PresentationLiveHooks,
} from "./presentation_controller";
import {
  deckSummary,
  deckWith,
  narrationFor,
  presentationState,
} from "./presentation_fixtures_for_tests";
import { FakePresentationGateway, Gate } from "./presentation_gateway_for_tests";

const section = testSection("sec-1", "A1", "Section A");

/** Deck "a" has slides of 2, 3 and 0 bullets; deck "b" of 1 and 4. */
const deckA = deckWith("a", [2, 3, 0]);
const deckB = deckWith("b", [1, 4]);
/**
 * Has a summary and can be selected, but holds no slide to present; used to show that a start
 * needs more than a deck on screen.
 */
const empty = deckWith("e", []);

/**
 * All fields are optional. Left out, they give decks "a" and "b", the default state, the own name
 * "Ana Cruz", a yes to taking over and "cancel" when asked about leaving.
 */
interface RigOptions {
  readonly state?: InstructorPresentationState;
  readonly decks?: readonly InstructorSlideDeck[];
  readonly instructorName?: string;
  readonly takeOver?: boolean;
  readonly leave?: LeaveLiveAnswer;
}

/**
 * Builds the controller without starting it, so a test can still swap replies or decks before
 * `start()` makes the first request.
 */
function rig(options: RigOptions = {}) {
  const api = new FakePresentationGateway();
  const decks = options.decks ?? [deckA, deckB];
  // Keyed by unit id ("unit-a"), while the asserts on the view compare deck ids ("a"). Tests
  // overwrite an entry with an Error or a Gate to make that one deck fail or wait.
  for (const deck of decks) api.decks.set(deck.summary.unitId, deck);
  api.workspaceReply = () => ({
    decks: decks.map((deck) => deck.summary),
    state: options.state ?? presentationState(),
  });
  // Time stands still until a test calls `advance`, so the reopening delay can be checked to the
  // millisecond without real waiting.
  const clock = new FakeClock(new Date("2025-03-04T09:00:00Z"));
  const lifecycle = new FakeLifecycle();
  const player = new FakeAudioPlayer();
  const errors: unknown[] = [];
  // Take-over names are kept as a list, not a count, because an empty name is a valid question:
  // `[""]` means asked about nobody by name, `[]` means never asked.
  const questions = { takeOver: [] as string[], leave: 0 };
  const hookCalls: string[] = [];
  // All hooks write into one list with their argument in the text, so a test can check the order
  // between different hooks as well as the values, as in "clarity" followed by "sync false".
  const hooks: PresentationLiveHooks = {
    syncCheckWatch: (live) => hookCalls.push(`sync ${String(live)}`),
    subscribeChecks: () => hookCalls.push("checks"),
    unsubscribeChecks: (closeSheet) => hookCalls.push(`unsubscribe ${String(closeSheet)}`),
    subscribeClarity: () => hookCalls.push("clarity"),
    releaseClarity: () => hookCalls.push("release clarity"),
  };
  const controller = new PresentationController({
    api,
    section,
    instructorName: options.instructorName ?? "Ana Cruz",
    clock,
    lifecycle,
    player,
    questions: {
      confirmTakeOver: (name) => {
        questions.takeOver.push(name);
        return Promise.resolve(options.takeOver ?? true);
      },
      askLeaveWhileLive: () => {
        questions.leave += 1;
        return Promise.resolve(options.leave ?? "cancel");
      },
    },
    showError: (failure) => errors.push(failure),
    hooks,
  });
  return { api, clock, lifecycle, player, errors, questions, hookCalls, controller };
}

/**
 * `start()` is not awaited; the load runs on behind it. Without the `settle` the callers would
 * look at a view that is still loading.
 */
async function started(options: RigOptions = {}) {
  const parts = rig(options);
  parts.controller.start();
  await settle();
  return parts;
}

/** Presenting deck "a" at slide 1, title point. */
async function presenting(options: RigOptions = {}) {
  const parts = await started(options);
  await parts.controller.startPresentation();
  // Going live sends a position of its own. Emptying the record here lets the tests count from
  // zero, so `toHaveLength(1)` means one send after the start.
  parts.api.sent.length = 0;
  return parts;
}

/**
 * Live under a name other than the rig's "Ana Cruz", so by default it stands for somebody else
 * presenting. `fields` is spread last and can override the name to make the state this
 * instructor's own.
 */
const live = (fields: Partial<InstructorPresentationState> = {}) =>
  presentationState({ live: true, presenterName: "Ben Ong", ...fields });

describe("the first load", () => {
  // The order of the hook calls is part of the check: clarity is subscribed before the check watch
  // hears that the lecture is not live.
  it("opens the first deck at slide 0, sends nothing, then opens the watch", async () => {
    const { controller, api, hookCalls } = await started();
    expect(controller.view).toMatchObject({ loading: false, slideIndex: 0, pointOrdinal: 0 });
    expect(controller.view.deck?.summary.id).toBe("a");
    expect(api.sent).toEqual([]);
    expect(api.streams.opened).toHaveLength(1);
    expect(hookCalls).toEqual(["clarity", "sync false"]);
  });

  // The columns after the state are the expected deck id, slide index, point ordinal and whether
  // the controller presents.
  it.each([
    [
      "a live state naming this instructor resumes presenting there",
      live({ presenterName: "  ana CRUZ ", unitId: "unit-b", slideIndex: 1, pointOrdinal: 9 }),
      "b",
      1,
      4,
      true,
    ],
    [
      "a state of an unknown unit opens the first deck at the start",
      live({ unitId: "unit-x", slideIndex: 2, pointOrdinal: 1 }),
      "a",
      0,
      0,
      false,
    ],
    [
      "positions before the deck are clamped",
      presentationState({ unitId: "unit-b", slideIndex: -4, pointOrdinal: -1 }),
      "b",
      0,
      0,
      false,
    ],
    [
      "positions past the deck are clamped",
      presentationState({ unitId: "unit-a", slideIndex: 7, pointOrdinal: 3 }),
      "a",
      2,
      0,
      false,
    ],
  ])("%s", async (_case, state, deckId, slideIndex, pointOrdinal, isPresenting) => {
    // Ordinal 0 is the slide's title and bullets count from 1, so the highest ordinal equals the
    // bullet count. In deck "b", slide index 1 has 4 bullets and ordinal 9 becomes 4. In deck "a",
    // index 7 becomes 2, a slide without bullets, so ordinal 3 becomes 0. The slide must be
    // clamped first, since it sets the range for the point. The own name matches despite blanks
    // and letter case.
    const { controller, api } = await started({ state });
    expect(controller.view.deck?.summary.id).toBe(deckId);
    expect(controller.view).toMatchObject({ slideIndex, pointOrdinal, presenting: isPresenting });
    // Resuming adopts the position the service already holds, so even the row that ends up
    // presenting must not send it back.
    expect(api.sent).toEqual([]);
  });

  // With nothing to select, the steps after the selection must still run; otherwise an instructor
  // without decks would receive no state changes.
  it("without decks still opens the watch and syncs the live check watch", async () => {
    const { controller, api, hookCalls } = await started({ decks: [] });
    expect(controller.view).toMatchObject({ loading: false, decks: [], deck: undefined });
    expect(api.streams.opened).toHaveLength(1);
    expect(hookCalls).toContain("sync false");
  });

  it("keeps the failure and opens nothing; trying again loads", async () => {
    const parts = rig();
    const down = new Error("service down");
    let fail = true;
    const decks = [deckA.summary];
    // Reads `fail` at the time of the call, so flipping the flag below is enough to make the
    // second load succeed on the same controller.
    parts.api.workspaceReply = () => (fail ? down : { decks, state: presentationState() });
    parts.controller.start();
    await settle();
    expect(parts.controller.view).toMatchObject({ loading: false, loadError: down, decks: [] });
    // A failed load must not leave a watch behind; the watch belongs to a load that got its
    // workspace.
    expect(parts.api.streams.opened).toHaveLength(0);
    fail = false;
    await parts.controller.load();
    expect(parts.controller.view).toMatchObject({ loading: false, loadError: undefined });
    expect(parts.controller.view.deck?.summary.id).toBe("a");
  });

  /** A rig whose workspace waits for the test, its state and listing told early. */
  function openingRig(state: InstructorPresentationState) {
    const parts = rig({ state });
    // Stays unresolved until `open()` is called, which holds the controller between the early
    // answer and the full workspace. Both carry the same decks and state.
    const workspace = new Gate<{
      decks: readonly InstructorSlideDeckSummary[];
      state: InstructorPresentationState;
    }>();
    const decks = [deckA.summary, deckB.summary];
    parts.api.workspaceReply = () => workspace;
    parts.api.openingReply = () => ({ state, decks });
    return { ...parts, open: () => workspace.resolve({ decks, state }) };
  }

  it("asks for the state's deck and narration before the workspace ends; the first selection uses them", async () => {
    const state = presentationState({ unitId: "unit-b", deckId: "b", narrationSetId: "set-7" });
    const { controller, api, open } = openingRig(state);
    // Puts the deck id and the set id into the narration's id, so the view's "b set-7" proves
    // which request it came from.
    api.narrationReply = (deckId, setId) => narrationFor(`${deckId} ${setId}`, [0]);
    controller.start();
    await settle();
    // The load is still waiting for the workspace here, yet both requests below have already gone
    // out.
    expect(controller.view.loading).toBe(true);
    expect(api.deckRequests).toEqual(["unit-b"]);
    expect(api.narrationRequests).toEqual([{ deckId: "b", version: 1, narrationSetId: "set-7" }]);
    open();
    await settle();
    expect(controller.view.deck?.summary.id).toBe("b");
    expect(controller.view.narration?.id).toBe("b set-7");
    // Still one request each after the selection, so it took over the early ones instead of asking
    // a second time.
    expect(api.deckRequests).toHaveLength(1);
    expect(api.narrationRequests).toHaveLength(1);
    // Later selections ask for the manifest again.
    await controller.selectDeck(deckB.summary, false);
    expect(api.narrationRequests).toHaveLength(2);
  });

  it.each([
    ["names no deck", presentationState()],
    ["names a deck not listed", presentationState({ unitId: "unit-x" })],
  ])("asks for nothing early when the state %s", async (_case, state) => {
    // Without a listed deck to go by, guessing early could fetch the wrong one. The first
    // selection then falls back to deck "a" and makes the single narration request itself.
    const { controller, api, open } = openingRig(state);
    controller.start();
    await settle();
    expect(api.deckRequests).toEqual([]);
    expect(api.narrationRequests).toEqual([]);
    open();
    await settle();
    expect(controller.view.deck?.summary.id).toBe("a");
    expect(api.narrationRequests).toHaveLength(1);
  });

  // The early request fails before any selection is waiting for it. The failure must be held until
  // the selection picks it up, and shown once. The deck itself loads, but a selection needs both
  // parts, so the stage stays empty.
  it("reports an early narration's failure through the first selection", async () => {
    const { controller, api, errors, open } = openingRig(presentationState({ unitId: "unit-b" }));
    api.narrationReply = () => new Error("no manifest");
    controller.start();
    await settle();
    open();
    await settle();
    expect(controller.view.deck).toBeUndefined();
    expect(errors).toEqual([new Error("no manifest")]);
  });

  // Only the deck fails, not the workspace, so loading ends and the error goes to `showError`.
  it("shows the failed first deck's error and leaves the stage empty", async () => {
    const parts = rig();
    parts.api.decks.set("unit-a", new Error("deck gone"));
    parts.controller.start();
    await settle();
    expect(parts.controller.view.deck).toBeUndefined();
    expect(parts.controller.view.loading).toBe(false);
    expect(parts.errors).toEqual([new Error("deck gone")]);
  });
});

describe("deck selection", () => {
  // The state names deck "b" by deck id but gives no unit, so the load opens "a" and asks with an
  // empty set id. Then "b", "a" and "b" follow, giving "", "set-7", "", "set-7". Decks are cached
  // after their first request, hence two deck requests against four for narration.
  it("asks for the state's narration set only for the deck it names, on every selection", async () => {
    const { controller, api } = await started({
      state: presentationState({ deckId: "b", narrationSetId: "set-7" }),
    });
    await controller.selectDeck(deckB.summary, false);
    await controller.selectDeck(deckA.summary, false);
    await controller.selectDeck(deckB.summary, false);
    expect(api.narrationRequests.map((request) => request.narrationSetId)).toEqual([
      "",
      "set-7",
      "",
      "set-7",
    ]);
    expect(api.deckRequests).toEqual(["unit-a", "unit-b"]);
  });

  it("asks for the narration while the deck is still on its way", async () => {
    const { controller, api } = await started();
    const slow = new Gate<InstructorSlideDeck>();
    api.decks.set("unit-b", slow);
    const selecting = controller.selectDeck(deckB.summary, false);
    // Checked before anything is awaited: the narration request leaves in the same call that asks
    // for the deck, so the two run side by side.
    expect(api.narrationRequests.at(-1)).toEqual({ deckId: "b", version: 1, narrationSetId: "" });
    slow.resolve(deckB);
    await selecting;
    expect(controller.view.deck?.summary.id).toBe("b");
  });

  // The later selection wins whatever order the replies arrive in. Deck "b" comes in after "a" is
  // shown and must not replace it, but its reply is kept: the third selection shows "b" with still
  // one request for "unit-b".
  it("never shows an overtaken selection, whose deck still lands in the cache", async () => {
    const { controller, api } = await started();
    const slow = new Gate<InstructorSlideDeck>();
    api.decks.set("unit-b", slow);
    const overtaken = controller.selectDeck(deckB.summary, false);
    const newer = controller.selectDeck(deckA.summary, false);
    await newer;
    slow.resolve(deckB);
    await overtaken;
    expect(controller.view.deck?.summary.id).toBe("a");
    await controller.selectDeck(deckB.summary, false);
    expect(api.deckRequests.filter((unit) => unit === "unit-b")).toHaveLength(1);
    expect(controller.view.deck?.summary.id).toBe("b");
  });

  // The old deck stays until the new one has fully arrived, so a failure has nothing to undo
  // except the loading flag.
  it("keeps the deck on screen and reports a failed selection", async () => {
    const { controller, api, errors } = await started();
    api.decks.set("unit-b", new Error("no such deck"));
    await controller.selectDeck(deckB.summary, true);
    expect(controller.view.deck?.summary.id).toBe("a");
    expect(controller.view.deckLoading).toBe(false);
    expect(errors).toEqual([new Error("no such deck")]);
  });

  // The set id is that of the narration loaded with the deck, not one taken from the state.
  // Ordinal 0 sends the slide's title as its text; titles count slides from 1, so index 0 reads "b
  // slide 1".
  it("while presenting, sends the new deck's first slide with its narration set", async () => {
    const { controller, api } = await presenting();
    api.narrationReply = (deckId) => (deckId === "b" ? narrationFor("nb", [0]) : undefined);
    await controller.selectDeck(deckB.summary, true);
    await settle();
    expect(api.sent).toEqual([
      {
        live: true,
        unitId: "unit-b",
        slideIndex: 0,
        pointOrdinal: 0,
        pointText: "b slide 1",
        narrationSetId: "nb",
      },
    ]);
  });

  // Subscribed after the load, so deck "a" is not in the list. The move and the point change stay
  // within that deck and its title, and only the switch to "b" adds an entry.
  it("publishes the topic only when it changes", async () => {
    const { controller } = await started();
    const topics: string[] = [];
    controller.topic.subscribe(() => topics.push(controller.topic.get().title));
    controller.move(1);
    controller.selectPoint(2);
    await controller.selectDeck(deckB.summary, false);
    expect(topics).toEqual(["Deck b"]);
  });
});

describe("moving and pointing", () => {
  it.each([
    ["back from the first slide", 0, -1, 0],
    ["on from the last slide", 2, 1, 2],
    ["on", 0, 1, 1],
  ])("moving %s", async (_case, from, delta, to) => {
    // Deck "a" has indexes 0 to 2. A move beyond either end stays where it is and does not wrap
    // around: 0 - 1 gives 0, and 2 + 1 gives 2.
    const { controller } = await started({
      state: presentationState({ unitId: "unit-a", slideIndex: from }),
    });
    controller.move(delta);
    expect(controller.view.slideIndex).toBe(to);
  });

  it("resets the point on a move and stops narration", async () => {
    const { controller, player } = await started();
    controller.selectPoint(2);
    // Loading may already have stopped the player, so the move is measured against the count just
    // before it: exactly one stop more, though nothing was playing.
    const stopsBefore = player.stops;
    controller.move(1);
    expect(controller.view.pointOrdinal).toBe(0);
    expect(player.stops).toBe(stopsBefore + 1);
  });

  it("sends nothing while not presenting, also while following", async () => {
    // Somebody else is live here, so this instructor is following. Local moves must not overwrite
    // the presenter's position.
    const { controller, api } = await started({ state: live({ unitId: "unit-a" }) });
    controller.move(1);
    controller.selectPoint(1);
    expect(api.sent).toEqual([]);
  });

  it("sends a point change with its bullet's text, and nothing for the selected point again", async () => {
    const { controller, api } = await presenting();
    controller.selectPoint(2);
    // Slide index 0 has 2 bullets, so 9 is clamped to 2, the point already selected, and causes no
    // send. The text "a 1.2" is bullet 2 of slide 1.
    controller.selectPoint(9);
    await settle();
    expect(api.sent.map((sent) => [sent.pointOrdinal, sent.pointText])).toEqual([[2, "a 1.2"]]);
  });
});

describe("the position sender", () => {
  // At most one send is in flight, and changes made meanwhile collapse into one. The move sends
  // [1, 0] and waits on the gate; points 1, 2 and 3 follow, and after the reply only [1, 3] goes
  // out. Sending each in turn would leave viewers lagging behind the screen.
  it("sends one more position after a burst during a send: the latest", async () => {
    const { controller, api } = await presenting();
    const first = new Gate<InstructorPresentationState>();
    api.sendReplies.push(first);
    controller.move(1);
    controller.selectPoint(1);
    controller.selectPoint(2);
    controller.selectPoint(3);
    expect(api.sent).toHaveLength(1);
    first.resolve(live({ presenterName: "Ana Cruz" }));
    await settle();
    expect(api.sent.map((sent) => [sent.slideIndex, sent.pointOrdinal])).toEqual([
      [1, 0],
      [1, 3],
    ]);
  });

  it("shows the warning on a failed send; the next change sends again and clears it", async () => {
    const { controller, api } = await presenting();
    api.sendReplies.push(new Error("network"));
    controller.move(1);
    await settle();
    expect(controller.view.broadcastError).toEqual(new Error("network"));
    controller.move(1);
    // Checked before `settle`: the warning goes away when the new send begins, not when it
    // succeeds.
    expect(controller.view.broadcastError).toBeUndefined();
    await settle();
    expect(api.sent).toHaveLength(2);
    expect(controller.view.broadcastError).toBeUndefined();
  });

  it("retries the position on screen", async () => {
    const { controller, api } = await presenting();
    api.sendReplies.push(new Error("network"));
    controller.selectPoint(1);
    await settle();
    // The position has not changed since the failure, so the usual rule against repeating a
    // position would send nothing; a retry sends it regardless.
    controller.retryBroadcast();
    await settle();
    expect(api.sent.map((sent) => sent.pointOrdinal)).toEqual([1, 1]);
    expect(controller.view.broadcastError).toBeUndefined();
  });

  // The first move is in flight and the second is waiting when the stop is asked for. The stop
  // replaces the waiting position, and the move made after it is not sent, so the sends are one
  // live true and one live false. A position sent after the stop would make the lecture live
  // again.
  it("ends a stop during a send with live false, after that send and with nothing after it", async () => {
    const { controller, api } = await presenting();
    const inFlight = new Gate<InstructorPresentationState>();
    api.sendReplies.push(inFlight);
    controller.move(1);
    controller.move(1);
    const stopping = controller.stopPresentation();
    controller.move(-1);
    expect(api.sent).toHaveLength(1);
    inFlight.resolve(live({ presenterName: "Ana Cruz" }));
    await stopping;
    expect(api.sent.map((sent) => sent.live)).toEqual([true, false]);
    // A stop carries no position: all the fields besides `live` are blank or zero.
    expect(api.sent[1]).toEqual({
      live: false,
      unitId: "",
      slideIndex: 0,
      pointOrdinal: 0,
      pointText: "",
      narrationSetId: "",
    });
    expect(controller.view).toMatchObject({ presenting: false, stopping: false });
  });
});

describe("start, take-over and stop", () => {
  // Moves made before the start are not sent one by one; the start carries the result. Index 1
  // with ordinal 0 gives the title text "a slide 2", and the set id comes from the loaded
  // narration.
  it("starts at the position on screen with the deck's narration set", async () => {
    const parts = rig();
    parts.api.narrationReply = () => narrationFor("na", [1]);
    parts.controller.start();
    await settle();
    parts.controller.move(1);
    parts.controller.selectPoint(0);
    await parts.controller.startPresentation();
    expect(parts.api.sent).toEqual([
      {
        live: true,
        unitId: "unit-a",
        slideIndex: 1,
        pointOrdinal: 0,
        pointText: "a slide 2",
        narrationSetId: "na",
      },
    ]);
    expect(parts.controller.view.presenting).toBe(true);
  });

  it.each([
    ["a deck without slides", { decks: [empty] }],
    ["no deck", { decks: [] }],
  ])("does nothing with %s", async (_case, options) => {
    const { controller, api } = await started(options);
    await controller.startPresentation();
    expect(api.sent).toEqual([]);
  });

  it("sends a start once, however often it is pressed while in flight", async () => {
    const { controller, api } = await started();
    const reply = new Gate<InstructorPresentationState>();
    api.sendReplies.push(reply);
    const first = controller.startPresentation();
    // Pressed again while the first start waits on its gate. The call is dropped, not queued, so
    // one send is left once the gate opens.
    void controller.startPresentation();
    expect(controller.view.starting).toBe(true);
    reply.resolve(live({ presenterName: "Ana Cruz" }));
    await first;
    expect(api.sent).toHaveLength(1);
    expect(controller.view.starting).toBe(false);
  });

  it("reports a failed start and stays idle", async () => {
    const { controller, api, errors } = await started();
    api.sendReplies.push(new Error("refused"));
    await controller.startPresentation();
    expect(errors).toEqual([new Error("refused")]);
    expect(controller.view).toMatchObject({ presenting: false, starting: false });
  });

  it.each([
    ["Ben Ong", true, "Ben Ong", 1],
    ["", true, "", 1],
    ["Ben Ong", false, "Ben Ong", 0],
  ])("asks before taking over from %j; yes %s", async (presenter, yes, asked, sends) => {
    const { controller, api, questions } = await started({
      state: live({ presenterName: presenter, unitId: "unit-a" }),
      takeOver: yes,
    });
    // The question comes before the send. A no leaves the sent list empty and the controller idle.
    // A presenter without a name is still asked about, with the empty name passed on to the
    // question.
    await controller.startPresentation();
    expect(questions.takeOver).toEqual([asked]);
    expect(api.sent).toHaveLength(sends);
    expect(controller.view.presenting).toBe(yes);
  });

  // Comparing the names alone would call two empty ones a match and start without asking. An empty
  // own name therefore matches nobody, not even an unnamed presenter.
  it("treats every live state as another's with an empty own name", async () => {
    const { controller, questions } = await started({
      instructorName: "",
      state: live({ presenterName: "" }),
    });
    await controller.startPresentation();
    expect(questions.takeOver).toEqual([""]);
  });

  // Presenting ends only once the service accepts the stop. After a refusal the lecture is still
  // live there, so the view must keep saying so, and `stopping` is cleared to allow another try.
  it("keeps presenting after a failed stop and sends a stop once while in flight", async () => {
    const { controller, api, errors } = await presenting();
    const reply = new Gate<InstructorPresentationState>();
    api.sendReplies.push(reply);
    const first = controller.stopPresentation();
    void controller.stopPresentation();
    await settle();
    reply.reject(new Error("cannot stop"));
    await first;
    expect(api.sent).toHaveLength(1);
    expect(errors).toEqual([new Error("cannot stop")]);
    expect(controller.view).toMatchObject({ presenting: true, stopping: false });
  });
});

describe("received states", () => {
  it.each([
    [
      "idle, another presents: follows to the position",
      false,
      live({ unitId: "unit-b", slideIndex: 1, pointOrdinal: 2 }),
      false,
      "b",
      1,
      2,
    ],
    [
      "idle, this instructor: presents and moves there",
      false,
      live({ presenterName: "ANA CRUZ", unitId: "unit-b", slideIndex: 1 }),
      true,
      "b",
      1,
      0,
    ],
    [
      "presenting, another takes over: stops presenting, does not move",
      true,
      live({ unitId: "unit-b", slideIndex: 1 }),
      false,
      "a",
      0,
      0,
    ],
    [
      "presenting, no presenter named: keeps presenting",
      true,
      live({ presenterName: "", unitId: "unit-b" }),
      true,
      "a",
      0,
      0,
    ],
    [
      "following, an unknown deck: stays",
      false,
      live({ unitId: "unit-zz", slideIndex: 1 }),
      false,
      "a",
      0,
      0,
    ],
    ["presenting, not live: idle", true, presentationState({ unitId: "unit-b" }), false, "a", 0, 0],
  ])("%s", async (_case, wasPresenting, state, isPresenting, deckId, slideIndex, pointOrdinal) => {
    // The state arrives through the watch after the load, unlike the first-load cases. A take-over
    // ends presenting but leaves the slide on screen alone. A live state without a presenter name
    // does not count as a take-over.
    const { controller, api } = wasPresenting ? await presenting() : await started();
    api.streams.latest.push(state);
    await settle();
    expect(controller.view.presenting).toBe(isPresenting);
    expect(controller.view.deck?.summary.id).toBe(deckId);
    expect(controller.view).toMatchObject({ slideIndex, pointOrdinal });
  });

  // The first foreign state only ends presenting, and from the second on the controller follows,
  // here to deck "b", index 1, point 3. Received positions must not be echoed back, so nothing is
  // sent.
  it("moves with the presenter from the state after the take-over on", async () => {
    const { controller, api } = await presenting();
    api.streams.latest.push(live({ unitId: "unit-b", slideIndex: 1 }));
    await settle();
    api.streams.latest.push(live({ unitId: "unit-b", slideIndex: 1, pointOrdinal: 3 }));
    await settle();
    expect(controller.view.deck?.summary.id).toBe("b");
    expect(controller.view).toMatchObject({ slideIndex: 1, pointOrdinal: 3 });
    expect(api.sent).toEqual([]);
  });

  it("tells the live check watch whether the lecture is live", async () => {
    const { api, hookCalls } = await started();
    api.streams.latest.push(live());
    api.streams.latest.push(presentationState());
    await settle();
    // Looks at the last two entries because the first load has already added a "sync false" of its
    // own.
    expect(hookCalls.slice(-2)).toEqual(["sync true", "sync false"]);
  });
});

describe("the state watch", () => {
  // An error and a normal end are treated alike: each arms a single timer. One millisecond before
  // the delay is up there is still one watch; at the full 5 s the second opens.
  it("reopens once, 5 s after an error or end", async () => {
    const { api, clock } = await started();
    api.streams.latest.fail(new Error("deadline"));
    await settle();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(WATCH_REOPEN_MS - 1);
    expect(api.streams.opened).toHaveLength(1);
    clock.advance(1);
    expect(api.streams.opened).toHaveLength(2);
    api.streams.latest.end();
    await settle();
    expect(clock.pendingTimers).toBe(1);
  });

  // The ended watch has a timer waiting. Resuming must cancel it, or a further watch would open
  // later beside the new one. The state is also asked for directly, and following it brings up
  // deck "b"; clarity is subscribed again before the sync.
  it("opens at once on resume, cancelling the wait, and refreshes the state", async () => {
    const { api, clock, lifecycle, controller, hookCalls } = await started();
    api.presentationReply = () => live({ unitId: "unit-b", slideIndex: 1 });
    api.streams.latest.end();
    await settle();
    lifecycle.fireResume();
    await settle();
    expect(api.streams.opened).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
    expect(controller.view.deck?.summary.id).toBe("b");
    expect(hookCalls.slice(-2)).toEqual(["clarity", "sync true"]);
  });

  it("drops what a replaced watch still delivers and arms nothing for it", async () => {
    const { api, lifecycle, clock, controller } = await started();
    // Held on to because `latest` points to the new stream after the resume. Events from the old
    // one must change neither the state nor the timers, although its end would normally arm a
    // reopening.
    const old = api.streams.latest;
    lifecycle.fireResume();
    await settle();
    old.push(live({ unitId: "unit-b" }));
    old.end();
    await settle();
    expect(controller.view.state?.live).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it("closes for good on disposal and stops listening to everything", async () => {
    const { api, lifecycle, clock, controller, player, hookCalls } = await started();
    controller.dispose();
    // Closing the watch makes its stream finish, which would normally arm the timer; after the
    // `settle` there must be none.
    expect(api.streams.latest.signal.aborted).toBe(true);
    await settle();
    expect(clock.pendingTimers).toBe(0);
    // Neither count can be below zero, so a sum of zero proves that both kinds of listener are
    // gone.
    expect(lifecycle.listenerCount + lifecycle.backgroundListenerCount).toBe(0);
    expect(player.released).toBe(true);
    expect(player.endedListeners).toBe(0);
    expect(hookCalls.slice(-2)).toEqual(["unsubscribe false", "release clarity"]);
    expect(api.sent).toEqual([]);
  });
});

describe("leaving", () => {
  it.each([
    ["cancel", true, 0],
    ["background", false, 0],
    ["stopAndLeave", false, 1],
  ] as const)("while presenting, answering %s stays: %s", async (leave, stays, sends) => {
    const { controller, api } = await presenting({ leave });
    // `requestClose` resolves to true when the screen may close, the opposite of the table's
    // `stays`. Leaving in the background sends nothing, so the lecture stays live; "stopAndLeave"
    // sends the one stop first.
    expect(await controller.requestClose()).toBe(!stays);
    expect(api.sent).toHaveLength(sends);
  });

  // Leaving after a refused stop would abandon a lecture that is still live, so the close is
  // turned down.
  it("stays when stopping fails on the way out", async () => {
    const { controller, api } = await presenting({ leave: "stopAndLeave" });
    api.sendReplies.push(new Error("cannot stop"));
    expect(await controller.requestClose()).toBe(false);
  });

  it.each([
    ["idle", presentationState()],
    ["following", live()],
  ])("leaves at once while %s", async (_case, state) => {
    // The question is only for the one presenting; following somebody else's lecture leaves
    // nothing to stop.
    const { controller, questions } = await started({ state });
    expect(await controller.requestClose()).toBe(true);
    expect(questions.leave).toBe(0);
  });
});

describe("narration", () => {
  async function narrated() {
    const parts = rig();
    // Clips exist for slide indexes 0 and 2 but not for 1, so a single move forward from the start
    // reaches a slide without one.
    parts.api.narrationReply = () => narrationFor("na", [0, 2]);
    parts.controller.start();
    await settle();
    return parts;
  }

  it("plays the slide's clip and ends with it", async () => {
    const { controller, api, player } = await narrated();
    await controller.toggleNarration();
    expect(api.audioRequests).toEqual(["na-clip-0"]);
    expect(controller.view.narrating).toBe(true);
    player.finishClip();
    expect(controller.view.narrating).toBe(false);
  });

  it("ignores a second tap while the clip loads", async () => {
    const { controller, api } = await narrated();
    const audio = new Gate<Uint8Array>();
    api.audioReply = () => audio;
    const first = controller.toggleNarration();
    // Can be awaited while the gate is still shut, because a tap during loading returns at once.
    // It neither asks for the clip again nor cancels the first tap.
    await controller.toggleNarration();
    audio.resolve(new Uint8Array([9]));
    await first;
    expect(api.audioRequests).toHaveLength(1);
  });

  it("does nothing on a slide without a clip", async () => {
    const { controller, api } = await narrated();
    controller.move(1);
    await controller.toggleNarration();
    expect(api.audioRequests).toEqual([]);
  });

  // The move makes the pending clip stale. Its bytes still arrive, but playing them would put the
  // first slide's narration over the second, so they are dropped and the loading flag is cleared.
  it("never starts a clip that arrives after a move", async () => {
    const { controller, api, player } = await narrated();
    const audio = new Gate<Uint8Array>();
    api.audioReply = () => audio;
    const starting = controller.toggleNarration();
    controller.move(1);
    audio.resolve(new Uint8Array([9]));
    await starting;
    expect(player.played).toEqual([]);
    expect(controller.view).toMatchObject({ narrating: false, narrationLoading: false });
  });

  it.each([
    ["a slide change", (controller: PresentationController) => controller.move(1)],
    [
      "the narration control",
      (controller: PresentationController) => void controller.toggleNarration(),
    ],
  ])("stops on %s", async (_case, act) => {
    const { controller, player } = await narrated();
    await controller.toggleNarration();
    // The clip is already playing, so in the second row the same toggle acts as a stop.
    act(controller);
    await settle();
    expect(player.playing).toBe(false);
    expect(controller.view.narrating).toBe(false);
  });

  it("stops on a move to the background and keeps playing on a point change", async () => {
    const { controller, player, lifecycle } = await narrated();
    await controller.toggleNarration();
    // A point change stays on the same slide, and its clip covers the whole slide, so playback
    // goes on; a slide change would stop it.
    controller.selectPoint(1);
    expect(player.playing).toBe(true);
    lifecycle.fireBackground();
    await settle();
    expect(player.playing).toBe(false);
  });

  // The error is both shown once and kept in the view. The next toggle is taken as a new start,
  // not as a stop, since nothing is playing, and it clears the kept error.
  it("keeps a failed start's error until the next start", async () => {
    const { controller, player, errors } = await narrated();
    player.failNextStart(new Error("no audio device"));
    await controller.toggleNarration();
    expect(controller.view.narrationError).toEqual(new Error("no audio device"));
    expect(errors).toEqual([new Error("no audio device")]);
    await controller.toggleNarration();
    expect(controller.view.narrationError).toBeUndefined();
  });
});

describe("deck release", () => {
  // `lockedDeckIds` decides the starting release: listed, deck "a" is locked; with an empty list
  // it counts as "available".
  async function released(locked: boolean) {
    const parts = rig();
    parts.api.workspaceReply = () => ({
      decks: [deckA.summary],
      state: presentationState(),
      lockedDeckIds: locked ? ["a"] : [],
    });
    parts.controller.start();
    await settle();
    return parts;
  }

  it.each([
    ["hides a locked deck", true, "hidden", ["hidden"]],
    ["makes a locked deck available", true, "available", ["available"]],
    ["sends nothing for the release it has", false, "available", []],
  ] as const)("%s", async (_case, locked, release, sent) => {
    const { controller, api } = await released(locked);
    // The request is skipped only when the wanted release equals the current one. A locked deck
    // differs from both "hidden" and "available", so either is sent.
    await controller.setRelease(release);
    expect(api.releaseRequests.map((request) => request.state)).toEqual(sent);
    expect(controller.view.releases.get("a")).toBe(sent.length > 0 ? release : "available");
  });

  it("is busy while in flight and keeps the old release on failure", async () => {
    const { controller, api, errors } = await released(false);
    const reply = new Gate<void>();
    api.releaseReply = () => reply;
    const change = controller.setRelease("hidden");
    expect(controller.view.releaseBusy.has("a")).toBe(true);
    // A second change for a busy deck returns at once without a request. The view takes the new
    // release only after the service accepts it, so a failure leaves "available" in place and
    // needs no rollback.
    await controller.setRelease("hidden");
    reply.reject(new Error("not allowed"));
    await change;
    expect(api.releaseRequests).toHaveLength(1);
    expect(controller.view.releases.get("a")).toBe("available");
    expect(controller.view.releaseBusy.size).toBe(0);
    expect(errors).toEqual([new Error("not allowed")]);
  });
});

describe("side zones", () => {
  // The limit is a width of 1100. At 1099 there is room for one zone, so opening the roster closes
  // the decks; at 1100 opening the decks leaves the roster open.
  it("opens the roster beside the decks only on a roomy body", async () => {
    const { controller } = await started();
    controller.openZone("roster", 1099);
    expect(controller.view).toMatchObject({ decksExpanded: false, rosterExpanded: true });
    controller.openZone("decks", 1100);
    expect(controller.view).toMatchObject({ decksExpanded: true, rosterExpanded: true });
    controller.closeZone("roster");
    expect(controller.view.rosterExpanded).toBe(false);
  });
});

describe("deck summaries", () => {
  it("orders the workspace's decks by reading order, then title", async () => {
    // Listed second and last by title, so it can only come first through its reading order of 0.
    const later = { summary: deckSummary("z", { readingOrder: 0, title: "Zed" }), slides: [] };
    const { controller } = await started({ decks: [deckA, later] });
    expect(controller.view.decks.map((deck) => deck.id)).toEqual(["z", "a"]);
  });
});
