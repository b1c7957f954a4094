/*
 * Pins the width rules of the presentation screen at their boundaries. Most tables pair the last
 * width below a threshold with the threshold itself, so a `>=` turned into `>` fails on the second
 * row.
 */
import { describe, expect, it } from "vitest";
import {
  chosenReleaseSegment,
  expectedControlBarWidth,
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

  // What the bar measures once laid out in each layout: narrow margins, side zones closed or open.
  it.each([
    ["narrow", 412, false, false, 356],
    ["narrow at 839, zones ignored", 839, true, true, 783],
    ["wide at 840, zones closed", 840, false, false, 656],
    ["wide at 1000, decks open", 1000, true, false, 644],
    ["wide at 1280, decks open", 1280, true, false, 894],
    ["wide at 1280, both open", 1280, true, true, 622],
  ])("the control bar's expected inner width, %s", (_case, width, decks, roster, inner) => {
    // The wide rows subtract margins, gaps, both zones and the bar's padding: 1280 with decks open
    // is 1280 − 40 − 24 − 250 − 48 − 24 = 894. The narrow rows subtract only margins and padding:
    // 412 − 32 − 24 = 356.
    expect(expectedControlBarWidth(width, { decksExpanded: decks, rosterExpanded: roster })).toBe(
      inner,
    );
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
    // Both zones start open, so a closed zone in the result was closed by openZone itself.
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
    // Only a locked deck depends on the screen width; the other two states give the same segment
    // on both.
    expect(chosenReleaseSegment(release, wide)).toBe(segment);
  });
});
