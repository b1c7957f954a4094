import { describe, expect, it } from "vitest";
import {
  chosenReleaseSegment,
  isFullControlBar,
  isWideLayout,
  openZone,
  openZoneWidths,
} from "./presentation_layout";

describe("presentation widths", () => {
  it.each([
    [839, false],
    [840, true],
  ])("a body %i wide is wide: %s", (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });

  it.each([
    [599, false],
    [600, true],
  ])("a control bar %i wide inside is one row: %s", (width, full) => {
    expect(isFullControlBar(width)).toBe(full);
  });

  it.each([
    [1099, { decks: 220, roster: 286 }],
    [1100, { decks: 250, roster: 320 }],
  ])("zones of a body %i wide", (width, widths) => {
    expect(openZoneWidths(width)).toEqual(widths);
  });

  it.each([
    [
      "opening roster at 1099 closes decks",
      1099,
      "roster",
      { decksExpanded: false, rosterExpanded: true },
    ],
    [
      "opening roster at 1100 keeps decks",
      1100,
      "roster",
      { decksExpanded: true, rosterExpanded: true },
    ],
    [
      "opening decks at 1099 closes roster",
      1099,
      "decks",
      { decksExpanded: true, rosterExpanded: false },
    ],
  ] as const)("%s", (_case, width, zone, after) => {
    expect(openZone({ decksExpanded: true, rosterExpanded: true }, zone, width)).toEqual(after);
  });
});

describe("the chosen release segment", () => {
  it.each([
    ["available", true, "available"],
    ["available", false, "available"],
    ["hidden", true, "hidden"],
    ["hidden", false, "hidden"],
    ["locked", true, "hidden"],
    ["locked", false, undefined],
  ] as const)("%s on a wide screen %s shows %s", (release, wide, segment) => {
    expect(chosenReleaseSegment(release, wide)).toBe(segment);
  });
});
