/*
 * Checks the rules behind the re-mark review without rendering anything: counts, order, choice of
 * notice, wording, percentages and the change figure. Rows come from regradeRow, which defaults to
 * 5 of 10 before and after, so a case states only what differs from that.
 */
import { describe, expect, it } from "vitest";
import { regradeRow } from "./exam_regrade_fixtures_for_tests";
import {
  appliedMessage,
  applyLabel,
  orderedRegradeRows,
  regradeCounts,
  regradeDelta,
  regradeNotice,
  regradePercent,
} from "./exam_regrade_rules";

describe("the re-mark review's figures", () => {
  it("counts changed papers by direction; an unchanged paper never counts, whatever its delta", () => {
    // Against the old 50%, a rises to 70% and b falls to 30%. c is 10 of 20, still 50%, so it is
    // changed without a direction. d would rise to 90% but is not flagged, so it adds to papers
    // alone.
    const rows = [
      regradeRow("a", { changed: true, newScore: 7 }),
      regradeRow("b", { changed: true, newScore: 3 }),
      regradeRow("c", { changed: true, newScore: 10, newMax: 20 }),
      regradeRow("d", { changed: false, newScore: 9 }),
    ];
    expect(regradeCounts(rows)).toEqual({ changed: 3, up: 1, down: 1, papers: 4 });
    expect(regradeCounts([])).toEqual({ changed: 0, up: 0, down: 0, papers: 0 });
  });

  it("lists changed papers first, each part by name ignoring case and spaces, ties in service order", () => {
    const rows = [
      regradeRow("1", { studentName: "CRUZ, Ana" }),
      regradeRow("2", { studentName: "ABAD, Ben", changed: true }),
      regradeRow("3", { studentName: " abad, ben ", changed: true }),
      regradeRow("4", { studentName: "BAUTISTA, Cy" }),
      regradeRow("5", { studentName: "AQUINO, Di", changed: true }),
    ];
    // 2 and 3 have equal names once case and outer spaces are ignored, so their input order
    // stands; AQUINO follows ABAD, then the unchanged BAUTISTA and CRUZ.
    expect(orderedRegradeRows(rows).map((row) => row.attemptId)).toEqual(["2", "3", "5", "4", "1"]);
  });

  it.each([
    [undefined, "", 0, 0, "empty", "No submitted papers for this release yet."],
    [
      undefined,
      "",
      4,
      0,
      "unchanged",
      "Every paper already scores the same under the current rules.",
    ],
    [
      undefined,
      "",
      10,
      3,
      "warning",
      "3 of 10 recorded marks would change. The previous values are retained with your reason.",
    ],
    [undefined, "1 paper re-marked.", 10, 3, "applied", "1 paper re-marked."],
    [new Error("GrpcError: unavailable"), "1 paper re-marked.", 0, 0, "error", "unavailable"],
  ])(
    "picks the first notice that applies (%#)",
    (failure, applied, papers, changed, kind, text) => {
      // Up and down are zero throughout because regradeNotice does not read them. The last two
      // cases meet several conditions at once: the applied message beats the warning, and the
      // failure beats the applied message.
      const notice = regradeNotice(failure, applied, { papers, changed, up: 0, down: 0 });
      expect([notice.kind, notice.text]).toEqual([kind, text]);
    },
  );

  it.each([
    [0, "Nothing to re-mark", "0 papers re-marked."],
    [1, "Re-mark 1 paper", "1 paper re-marked."],
    [3, "Re-mark 3 papers", "3 papers re-marked."],
  ])("words %i papers in the button and the confirmation", (count, label, applied) => {
    // Zero has its own words on the button, while the confirmation uses the ordinary plural.
    expect(applyLabel(count)).toBe(label);
    expect(appliedMessage(count)).toBe(`${applied} Previous marks and your reason were retained.`);
  });

  it.each([
    [7, 10, "70.0%"],
    [1, 3, "33.3%"],
    [4, 0, "—"],
    [4, -1, "—"],
  ])("shows %d of %d as %s", (score, max, text) => {
    // Maximums of 0 and -1 both give the dash, which pins the guard as "above zero" rather than
    // "not zero".
    expect(regradePercent(score, max)).toBe(text);
  });

  it.each([
    ["a rise of 7 points", { changed: true, newScore: 5.7 }, "+7.0", "green"],
    ["a drop of 12.5 points", { changed: true, oldScore: 6.25, newScore: 5 }, "-12.5", "red"],
    [
      "a new maximum at the same share",
      { changed: true, newScore: 10, newMax: 20 },
      "0.0",
      "amber",
    ],
    ["an unchanged paper", { changed: false, newScore: 9 }, "—", "inactive"],
  ])("colours %s", (_case, fields, text, colour) => {
    // The rise goes from 50% to 57%, the drop from 62.5% to 50%. The unchanged row has a new score
    // of 9 and still shows a dash, since its flag is false.
    const delta = regradeDelta(regradeRow("x", fields));
    expect([delta.text, delta.colour]).toEqual([text, colour]);
  });
});
