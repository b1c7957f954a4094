/*
 * Checks the pure rules for the position in a deck, the live check topic, the presenter and the
 * deck order. Decks, slides and states come from the shared fixtures, with each case overriding
 * just the fields its rule reads.
 */
import { describe, expect, it } from "vitest";
import {
  clampPointOrdinal,
  clampSlideIndex,
  pointTextOf,
  presentationRole,
  presentingAfter,
  sameInstructor,
  slideOnScreen,
  sortDecks,
  topicOnScreen,
} from "./presentation_position";
import { deckSummary, deckWith, presentationState, slide } from "./presentation_fixtures_for_tests";

describe("positions inside a deck", () => {
  it.each([
    [-3, 4, 0],
    [0, 4, 0],
    [3, 4, 3],
    [9, 4, 3],
    [2, 0, 0],
  ])("slide %i of a deck of %i slides is shown as %i", (index, count, shown) => {
    // Index 9 of 4 slides is cut to 4 − 1 = 3. For an empty deck the highest index would be −1,
    // which is raised to 0, so the result is never negative.
    expect(clampSlideIndex(index, count)).toBe(shown);
  });

  it.each([
    [-1, 3, 0],
    [2, 3, 2],
    [3, 3, 3],
    [7, 3, 3],
    [4, 0, 0],
  ])("point %i of a slide with %i bullets is %i", (ordinal, bullets, selected) => {
    // The upper bound is the bullet count itself, not one less, because ordinal 0 is the title:
    // three bullets allow 0 to 3.
    expect(clampPointOrdinal(ordinal, slide({ bullets: Array(bullets).fill("b") }))).toBe(selected);
  });

  it("has no point without a slide", () => {
    expect(clampPointOrdinal(5, undefined)).toBe(0);
  });

  it("shows the last slide for an index past the end and none for a deck without slides", () => {
    const deck = deckWith("d", [0, 1, 2]);
    expect(slideOnScreen(deck, 8)?.title).toBe("d slide 3");
    expect(slideOnScreen(deckWith("e", []), 0)).toBeUndefined();
    expect(slideOnScreen(undefined, 0)).toBeUndefined();
  });

  it.each([
    [0, "Title"],
    [1, "first"],
    [2, "second"],
    [3, "Title"],
  ])("point %i reads %s", (ordinal, text) => {
    // Ordinal 3 with two bullets reads the title, not the last bullet: pointTextOf does not clamp,
    // unlike clampPointOrdinal.
    expect(pointTextOf(slide({ title: "Title", bullets: ["first", "second"] }), ordinal)).toBe(
      text,
    );
  });

  it("reads no point text without a slide", () => {
    expect(pointTextOf(undefined, 0)).toBe("");
  });
});

describe("the live check topic", () => {
  const deck = deckWith("d", [1]);

  it.each([
    [
      "the slide's own unit and section",
      slide({ sectionUnitId: "u-2", sectionTitle: "Loops", outcomeIds: ["o1", "o2"] }),
      { unitId: "u-2", title: "Loops", outcomeIds: ["o1", "o2"] },
    ],
    ["the deck's unit and title", slide(), { unitId: "unit-d", title: "Deck d", outcomeIds: [] }],
  ])("falls back from %s", (_case, shown, topic) => {
    expect(topicOnScreen(deck, shown)).toEqual(topic);
  });

  it("is empty without a deck", () => {
    expect(topicOnScreen(undefined, undefined)).toEqual({ unitId: "", title: "", outcomeIds: [] });
  });
});

describe("who presents", () => {
  it.each([
    ["Ana Cruz", "  ana CRUZ ", true],
    ["Ana Cruz", "Ana Cruzado", false],
    ["", "", false],
    ["  ", "Ana Cruz", false],
  ])("%j against presenter %j: %s", (own, presenter, same) => {
    // Names match after trimming and lowercasing, but as a whole, so a longer name with the same
    // start differs. A blank own name matches nobody, not even a blank presenter.
    expect(sameInstructor(own, presenter)).toBe(same);
  });

  it.each([
    ["a live state naming this instructor", { live: true, presenterName: "ana cruz" }, false, true],
    ["a live state naming another", { live: true, presenterName: "Ben Ong" }, true, false],
    ["a live state naming nobody, presenting", { live: true, presenterName: " " }, true, true],
    ["a live state naming nobody, not presenting", { live: true, presenterName: "" }, false, false],
    ["a state that is not live", { live: false, presenterName: "Ana Cruz" }, true, false],
  ])("%s", (_case, fields, presenting, after) => {
    // A blank presenter name leaves the presenting flag as it was; in the other cases the state
    // alone decides, whatever the flag said before.
    expect(presentingAfter(presentationState(fields), presenting, "Ana Cruz")).toBe(after);
  });

  it.each([
    [undefined, false, "idle"],
    [presentationState({ live: false }), true, "idle"],
    [presentationState({ live: true }), false, "following"],
    [presentationState({ live: true }), true, "presenting"],
  ] as const)("role of %j with presenting %s is %s", (state, presenting, role) => {
    // A state that is absent or not live gives "idle" even with the presenting flag still true.
    expect(presentationRole(state, presenting)).toBe(role);
  });
});

describe("deck order", () => {
  it("orders by reading order, then title by code units", () => {
    const decks = [
      deckSummary("c", { readingOrder: 2, title: "alpha" }),
      deckSummary("b", { readingOrder: 1, title: "beta" }),
      deckSummary("a", { readingOrder: 1, title: "Zeta" }),
    ];
    // "a" and "b" tie on reading order 1, and "Zeta" precedes "beta" because uppercase letters
    // have lower code units. "c" comes last despite its title "alpha", as reading order is
    // compared first.
    expect(sortDecks(decks).map((deck) => deck.id)).toEqual(["a", "b", "c"]);
  });
});
