/*
 * Checks the pure text and selection helpers behind the announcement page, with no rendering.
 * Tables of cases cover the audience line, the count line, the publish check and the preselected
 * target, while the toggle is tested as a sequence because its result depends on the order of
 * earlier choices.
 */
import { describe, expect, it } from "vitest";
import {
  announcementAudienceLine,
  announcementCountLine,
  initialTargets,
  isPublishable,
  toggledTargets,
} from "./announcement_texts";

/**
 * Bare objects suffice, since the audience helper asks only for id and stubcode.
 */
const pageSections = [
  { id: "sec-a", stubcode: "4521" },
  { id: "sec-b", stubcode: "4522" },
  { id: "sec-c", stubcode: "4523" },
];

describe("the card's last line", () => {
  // The first case lists its ids in reverse, so it would fail if the line followed the
  // announcement's order instead of the page's.
  it.each([
    ["two targeted sections, in the page's order", ["sec-c", "sec-a"], "Sections 4521, 4523"],
    ["one targeted section among unknown ones", ["sec-x", "sec-b"], "Sections 4522"],
    ["only sections outside the page's list", ["sec-x", "sec-y"], "Ana Cruz"],
    ["no sections at all", [], "Ana Cruz"],
  ])("%s", (_case, sectionIds, expected) => {
    expect(announcementAudienceLine({ author: "Ana Cruz", sectionIds }, pageSections)).toBe(
      expected,
    );
  });

  it("names the author while the page has no sections yet", () => {
    expect(announcementAudienceLine({ author: "Ana Cruz", sectionIds: ["sec-a"] }, [])).toBe(
      "Ana Cruz",
    );
  });
});

describe("the count line", () => {
  it.each([
    [0, "No announcements yet"],
    [1, "1 published"],
    [12, "12 published"],
  ])("%i announcements read %s", (count, expected) => {
    expect(announcementCountLine(count)).toBe(expected);
  });
});

describe("the publish check", () => {
  // Each failing row breaks one condition and meets the other two, so a dropped condition shows up
  // by name. The last row shows that spaces around a real title are accepted.
  it.each([
    ["a title of spaces", "   ", "Bring laptops.", ["sec-a"], false],
    ["an empty message", "Lab", "", ["sec-a"], false],
    ["a message of line breaks", "Lab", "\n\n", ["sec-a"], false],
    ["no chosen section", "Lab", "Bring laptops.", [], false],
    ["everything present", " Lab ", "Bring laptops.", ["sec-a"], true],
  ])("%s", (_case, title, body, sectionIds, expected) => {
    expect(isPublishable(title, body, sectionIds)).toBe(expected);
  });
});

describe("the chosen target sections", () => {
  it("keeps the order of choosing when one is taken out and chosen again", () => {
    // The selection grows from b to b, a and then b, a, c; the fourth toggle takes b out and
    // leaves a, c.
    let selected = toggledTargets([], "sec-b");
    selected = toggledTargets(selected, "sec-a");
    selected = toggledTargets(selected, "sec-c");
    selected = toggledTargets(selected, "sec-b");
    expect(selected).toEqual(["sec-a", "sec-c"]);
    // Choosing b again appends it at the end instead of restoring its first place.
    expect(toggledTargets(selected, "sec-b")).toEqual(["sec-a", "sec-c", "sec-b"]);
  });

  // Only a single section is preselected; with two, the choice is left to the user and the list
  // starts empty.
  it.each([
    ["no sections", [], []],
    ["exactly one section", [{ id: "sec-a" }], ["sec-a"]],
    ["two sections", [{ id: "sec-a" }, { id: "sec-b" }], []],
  ])("starts with %s preselected as expected", (_case, sections, expected) => {
    expect(initialTargets(sections)).toEqual(expected);
  });
});
