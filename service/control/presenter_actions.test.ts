import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "../stand_in";
import { standInClient, type StandInClient } from "../testing/stand_in_client";
import {
  CROWDED_DECK_UNIT,
  EMPTY_DECK_UNIT,
  GAPPED_NARRATION_UNIT,
} from "../world/seed/seed_presentation_edges";

const SECTION = "sec-cs101-a";
const UNIT = "doc-cs101-text-ch2-s1";

let standIn: StandIn;
let caller: StandInClient;
let token = "";

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/**
 * The key joins the HTTP method and path, as in "GET status". An unknown key throws here, so a
 * renamed action shows up by name and not as a call on undefined.
 */
function act(action: string, body: Record<string, unknown> = {}): unknown {
  const run = standIn.controlActions.get(action);
  if (!run) throw new Error(`no action ${action}`);
  return run(body);
}

/** Lets the in-process streams run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // A zero timeout lets pending promise callbacks and timers run between checks. The 200 rounds
  // bound the wait, so a condition that never holds fails at the expectation below and does not
  // hang the test.
  for (let round = 0; round < 200 && !done(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(done()).toBe(true);
}

async function stateSeen() {
  return (await caller.client.getPresentation({ classSectionId: SECTION }, caller.options(token)))
    .state;
}

describe("another presenter", () => {
  it("presents, moves and ends as SetPresentation would, and is told to watchers", async () => {
    const watching = new AbortController();
    const states: { live: boolean; slide: number; presenter: string }[] = [];
    // Started without awaiting, because the loop ends only when the stream does. The promise is
    // kept so that the test can wait for the loop to finish after the abort, whose error the catch
    // swallows.
    const watch = (async () => {
      try {
        for await (const state of caller.client.watchPresentation(
          { classSectionId: SECTION },
          caller.options(token, watching.signal),
        )) {
          states.push({
            live: state.live,
            slide: state.slideIndex,
            presenter: state.presenterName,
          });
        }
      } catch {
        // Cancelled below.
      }
    })();
    // Presenting before the stream is registered could lose the first change, so the watcher count
    // has to reach 1 first.
    await until(
      () => (act("GET status") as { presentationWatchers: number }).presentationWatchers === 1,
    );
    act("POST presenter/present", { sectionId: SECTION, presenterName: "Ben Ong", unitId: UNIT });
    act("POST presenter/move", {
      sectionId: SECTION,
      presenterName: "Ben Ong",
      unitId: UNIT,
      slideIndex: 2,
      pointOrdinal: 1,
    });
    expect(await stateSeen()).toMatchObject({
      live: true,
      presenterName: "Ben Ong",
      slideIndex: 2,
      pointOrdinal: 1,
    });
    // Still 1: the single state query made by `stateSeen` is not counted as a watcher.
    expect(act("GET status")).toMatchObject({ presentationWatchers: 1 });
    act("POST presenter/end", { sectionId: SECTION });
    // Four states are the three changes compared below plus at least one received before them,
    // which `slice(-3)` leaves out.
    await until(() => states.length >= 4);
    watching.abort();
    await watch;
    // The end action sends slide 0 and an empty presenter name, yet the last state keeps slide 2
    // and "Ben Ong". Ending turns `live` off and leaves the last position standing.
    expect(states.slice(-3)).toEqual([
      { live: true, slide: 0, presenter: "Ben Ong" },
      { live: true, slide: 2, presenter: "Ben Ong" },
      { live: false, slide: 2, presenter: "Ben Ong" },
    ]);
    expect(act("GET status")).toMatchObject({ presentationWatchers: 0 });
    const entry = standIn.log.entries().find((logged) => logged.method === "WatchPresentation");
    expect(entry?.endedAt).toBeInstanceOf(Date);
  });

  // An undefined message makes `toThrow` accept any error, so the row without a presenter name
  // pins the refusal but not its wording.
  it.each([
    [{ sectionId: "sec-none", presenterName: "Ben Ong", unitId: UNIT }, 'No section "sec-none".'],
    [
      { sectionId: SECTION, presenterName: "Ben Ong", unitId: " " },
      "A unit id is required to present.",
    ],
    [{ sectionId: SECTION, unitId: UNIT }, undefined],
  ])("refuses %j", (body, message) => {
    expect(() => act("POST presenter/present", body)).toThrow(message);
  });
});

describe("positions received", () => {
  it("keeps what the section's presenters sent, not the control surface's moves", async () => {
    // This puts slide 0 on screen first. If control moves were recorded too, the list below would
    // read 0, 1, 2 and not 1, 2.
    act("POST presenter/present", { sectionId: SECTION, presenterName: "Ben Ong", unitId: UNIT });
    for (const slideIndex of [1, 2]) {
      await caller.client.setPresentation(
        {
          classSectionId: SECTION,
          live: true,
          unitId: UNIT,
          slideIndex,
          pointOrdinal: 0,
          pointText: "t",
          narrationSetId: "",
        },
        caller.options(token),
      );
    }
    const received = act("POST presentation/received", { sectionId: SECTION }) as {
      positions: { slideIndex: number; presenterName: string }[];
    };
    expect(received.positions.map((position) => position.slideIndex)).toEqual([1, 2]);
    // The request has no field for a presenter name, so the recorded one is supplied on the
    // service's side. The empty fallback turns a missing first position into a failure on the next
    // line.
    const name = received.positions[0]?.presenterName ?? "";
    expect(name).not.toBe("");
    expect(name).not.toBe("Ben Ong");
    act("POST presentation/received/clear");
    expect(act("POST presentation/received", { sectionId: SECTION })).toEqual({ positions: [] });
  });
});

describe("decks that test the presentation screen", () => {
  // A missing deck parses as `{}` and gives undefined slides, so it cannot pass for a deck whose
  // slide list is empty.
  async function slidesOf(unitId: string) {
    const reply = await caller.client.getSlideDeck({ unitId }, caller.options(token));
    return (
      JSON.parse(reply.deck?.bodyJson ?? "{}") as { slides: { bullets: string[]; code?: string }[] }
    ).slides;
  }

  it("has a deck without slides and a slide of nine bullets with code", async () => {
    expect(await slidesOf(EMPTY_DECK_UNIT)).toEqual([]);
    const last = (await slidesOf(CROWDED_DECK_UNIT)).at(-1);
    expect(last?.bullets).toHaveLength(9);
    expect(last?.code).not.toBe("");
  });

  it("has narration that skips the second slide", () => {
    const slides = [...standIn.world.narrationClips.values()]
      .filter((clip) => clip.narrationSetId.includes(GAPPED_NARRATION_UNIT))
      .map((clip) => clip.slideIndex);
    // Slide indexes count from 0, so index 1 is the second slide.
    expect(slides).toContain(0);
    expect(slides).not.toContain(1);
  });
});
