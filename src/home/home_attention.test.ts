/*
 * Checks how a home snapshot and per-section telemetry become attention rows, and how the card
 * words its counts. Fixture builders supply quiet defaults, and each case overrides the fields
 * that should raise a row. Order, wording, icon and colour are compared exactly in the first test;
 * later ones cover wording variants, the empty result and the tap handlers.
 */
import { describe, expect, it, vi } from "vitest";
import {
  announcementsText,
  attentionActions,
  attentionCountText,
  moreAttentionText,
} from "./home_attention";
import { testSection, testSnapshot, testTelemetry, testThread } from "./home_fixtures_for_tests";

/**
 * Builds fresh mocks on each call, so calls counted in one test do not leak into another.
 */
function targets() {
  return { onOpenMessages: vi.fn(), onOpenSection: vi.fn() };
}

describe("attentionActions", () => {
  it("puts the messages row first, then each section's rows in snapshot order", () => {
    const first = testSection({ id: "a", subjectCode: "IT 101", stubcode: "4521" });
    // Has no entry in the telemetry map below and must therefore add no rows.
    const unloaded = testSection({ id: "b" });
    const second = testSection({ id: "c", subjectCode: "CS 210", stubcode: "7788" });
    const snapshot = testSnapshot(
      [first, unloaded, second],
      [testThread({ unreadCount: 1, status: "open" }), testThread({ id: "t-2", status: "open" })],
    );
    // Section "c" is inserted before "a" on purpose. A Map iterates in insertion order, so the
    // expected result holds only if the rows follow the snapshot's sections and not the map.
    const telemetry = new Map([
      ["c", testTelemetry({ needSupport: 1 })],
      ["a", testTelemetry({ unrecorded: 2, outstanding: 1, needSupport: 3 })],
    ]);

    const rows = attentionActions(snapshot, telemetry, targets());

    // The handlers are left out of the comparison, since functions are equal only by identity; the
    // tap test below covers them.
    expect(
      rows.map(({ title, subtitle, icon, color }) => ({ title, subtitle, icon, color })),
    ).toEqual([
      {
        title: "1 unread message",
        subtitle: "2 open conversations",
        icon: "markChatUnreadOutlined",
        color: "#21B8D5",
      },
      {
        title: "2 recent attendance sessions unrecorded",
        subtitle: "IT 101 · Stub 4521",
        icon: "howToRegOutlined",
        color: "#2CBFAE",
      },
      {
        title: "1 assessment response outstanding",
        subtitle: "IT 101 · Stub 4521",
        icon: "assignmentLateOutlined",
        color: "#A985FF",
      },
      {
        title: "3 students need support",
        subtitle: "IT 101 · Stub 4521",
        icon: "supportAgentRounded",
        color: "#FFA928",
      },
      {
        title: "1 student needs support",
        subtitle: "CS 210 · Stub 7788",
        icon: "supportAgentRounded",
        color: "#FFA928",
      },
    ]);
  });

  // With nothing unread the title falls back to the conversation text, so title and subtitle
  // match. That text has no singular form, hence "1 open conversations".
  it.each([
    {
      name: "several unread",
      threads: [testThread({ unreadCount: 3 })],
      title: "3 unread messages",
      subtitle: "0 open conversations",
    },
    {
      name: "one open conversation and nothing unread",
      threads: [testThread({ status: "open" })],
      title: "1 open conversations",
      subtitle: "1 open conversations",
    },
  ])("words the messages row for $name", ({ threads, title, subtitle }) => {
    const [row] = attentionActions(testSnapshot([], threads), new Map(), targets());
    expect(row).toMatchObject({ title, subtitle });
  });

  it("has no rows when nothing is waiting", () => {
    // A section with telemetry but no waiting work, and a thread neither unread nor open: the list
    // must be empty rather than hold rows counting 0.
    const section = testSection();
    const rows = attentionActions(
      testSnapshot([section], [testThread()]),
      new Map([[section.id, testTelemetry()]]),
      targets(),
    );
    expect(rows).toEqual([]);
  });

  it("opens Messages from the messages row and the section from its rows", () => {
    const section = testSection();
    const open = targets();
    // The positions rely on the messages row coming first and on needSupport being the single
    // raised figure, which makes the support row second.
    const [messages, support] = attentionActions(
      testSnapshot([section], [testThread({ unreadCount: 1 })]),
      new Map([[section.id, testTelemetry({ needSupport: 1 })]]),
      open,
    );

    // If a row were missing, the optional call would do nothing and the expectations below would
    // fail instead.
    messages?.onTap();
    support?.onTap();

    expect(open.onOpenMessages).toHaveBeenCalledTimes(1);
    expect(open.onOpenSection).toHaveBeenCalledWith(section);
  });
});

describe("attention card texts", () => {
  // The step from 4 to 5 is the boundary: four rows fit on the card, and the fifth is the first to
  // be counted as "+1 more".
  it.each([
    [0, "Nothing urgent right now", undefined],
    [1, "1 actionable item", undefined],
    [4, "4 actionable items", undefined],
    [5, "5 actionable items", "+1 more across your classes"],
    [9, "9 actionable items", "+5 more across your classes"],
  ])("%i rows read %j with %j below", (count, header, more) => {
    expect(attentionCountText(count)).toBe(header);
    expect(moreAttentionText(count)).toBe(more);
  });

  // Zero takes the plural; the singular is for exactly 1.
  it.each([
    [0, "0 announcements"],
    [1, "1 announcement"],
    [2, "2 announcements"],
  ])("%i announcements read %j", (count, text) => {
    expect(announcementsText(count)).toBe(text);
  });
});
