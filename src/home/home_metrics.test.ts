/*
 * Checks how the headline tiles are derived from a snapshot and the section figures: their sums,
 * labels, colours and tap targets. It also covers the singular label and the width at which the
 * tiles change from two to four columns.
 */
import { describe, expect, it, vi } from "vitest";
import { testSection, testSnapshot, testTelemetry, testThread } from "./home_fixtures_for_tests";
import { dashboardMetrics, metricColumns, todayMetricLabel } from "./home_metrics";

/**
 * Fresh spies per call, so tap counts do not carry over between tests.
 */
function targets() {
  return { onOpenMessages: vi.fn(), onOpenMyClasses: vi.fn() };
}

describe("todayMetricLabel", () => {
  it.each([
    [0, "Classes today"],
    [1, "Class today"],
    [2, "Classes today"],
  ])("%i gives %j", (count, label) => {
    expect(todayMetricLabel(count)).toBe(label);
  });
});

describe("dashboardMetrics", () => {
  it("sums the figures that have arrived", () => {
    const snapshot = testSnapshot(
      [testSection({ id: "a" }), testSection({ id: "b" })],
      [testThread({ unreadCount: 4 })],
    );
    // Live is 2 + 1 = 3. Attention starts from the 4 unread and adds 3 + 1 + 5 for section a and 1
    // for section b, giving 14.
    const telemetry = new Map([
      ["a", testTelemetry({ live: 2, needSupport: 3, unrecorded: 1, outstanding: 5 })],
      ["b", testTelemetry({ live: 1, needSupport: 1 })],
    ]);

    const metrics = dashboardMetrics(snapshot, telemetry, 1, targets());

    // The tap handlers are left out of the comparison; a later test covers them by calling them.
    expect(metrics.map(({ label, value, color, icon }) => ({ label, value, color, icon }))).toEqual(
      [
        { label: "Class today", value: "1", color: "#4B9CFF", icon: "eventAvailableRounded" },
        { label: "Unread messages", value: "4", color: "#21B8D5", icon: "markChatUnreadOutlined" },
        {
          label: "Live assessments",
          value: "3",
          color: "#A985FF",
          icon: "assignmentTurnedInOutlined",
        },
        { label: "Need attention", value: "14", color: "#FFA928", icon: "boltRounded" },
      ],
    );
  });

  it("without sections shows no live assessments and the unread count as attention", () => {
    const metrics = dashboardMetrics(
      testSnapshot([], [testThread({ unreadCount: 2 })]),
      new Map(),
      0,
      targets(),
    );
    // Values follow tile order: today, unread, live, attention. With an empty map the attention
    // sum stays at its starting value, the 2 unread.
    expect(metrics.map(({ value }) => value)).toEqual(["0", "2", "0", "2"]);
  });

  it("opens Messages from the unread tile and My Classes from the others", () => {
    const open = targets();
    for (const metric of dashboardMetrics(testSnapshot([]), new Map(), 0, open)) metric.onTap();
    expect(open.onOpenMessages).toHaveBeenCalledTimes(1);
    expect(open.onOpenMyClasses).toHaveBeenCalledTimes(3);
  });
});

describe("metricColumns", () => {
  // 649.5 shows that a fractional width just under 650 is not rounded up to four columns.
  it.each([
    [0, 2],
    [649.5, 2],
    [650, 4],
    [1200, 4],
  ])("a width of %d gives %i columns", (width, columns) => {
    expect(metricColumns(width)).toBe(columns);
  });
});
