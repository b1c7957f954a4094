/*
 * Pins the wording, ordering and enabling rules of the re-mark screen. Cases build rows with the
 * fixture helpers and, where counts matter, wrap them in a preview, so the derived row flags and
 * preview totals are exercised along with the texts. Expected strings are written out in full in
 * most tables, which makes a change of punctuation or rounding fail here.
 */
import { describe, expect, it } from "vitest";
import {
  raisedRow,
  regradePreview,
  regradeRow,
  uncheckedRow,
  unreadableRow,
} from "./activity_regrade_fixtures_for_tests";
import {
  _applyLabel,
  canApplyRegrade,
  orderedRegradeRows,
  otherSectionsNotice,
  regradeConfirmation,
  regradeMetrics,
  regradeResultMessage,
  regradeRowStatus,
  unreadableNotice,
} from "./activity_regrade_texts";

describe("_applyLabel", () => {
  // The two counts overlap on purpose. In the fifth case the first row is changed and also lacks a
  // server grade, so it is both re-marked and confirmed; with the plain unchecked row that makes 1
  // and 2. An unreadable row adds to neither count, even when it is the sole row.
  it.each([
    { name: "nothing to do", rows: [regradeRow()], label: "Every readable mark is verified" },
    { name: "no rows", rows: [], label: "Every readable mark is verified" },
    { name: "changes only", rows: [raisedRow(), raisedRow("B")], label: "Re-mark 2" },
    { name: "confirmations only", rows: [uncheckedRow()], label: "confirm 1" },
    {
      name: "a changed unverified row counts in both parts",
      rows: [regradeRow({ changed: true, newScore: 9, gradedBy: "" }), uncheckedRow()],
      label: "Re-mark 1 · confirm 2",
    },
    {
      name: "unreadable rows count in neither",
      rows: [unreadableRow()],
      label: "Every readable mark is verified",
    },
  ])("$name", ({ rows, label }) => {
    expect(_applyLabel(regradePreview(rows))).toBe(label);
  });
});

describe("regradeRowStatus", () => {
  // The ranges follow from the item counts. Two readable points of 4 items with one missing give
  // 2/4 = 50.0% at worst and 3/4 = 75.0% at best. With no items there is nothing to divide by, so
  // the full range is shown. In the changed cases 6/10 becomes 7/8, or 87.5%, and a zero old
  // maximum reads as 0.0%.
  it.each([
    {
      name: "every item unreadable",
      row: regradeRow({ ungradeable: ["a", "b"], itemCount: 2, readableScore: 0 }),
      text: "Answers not recorded",
      tone: "unreadable",
    },
    {
      name: "some items unreadable",
      row: regradeRow({ ungradeable: ["a"], itemCount: 4, readableScore: 2 }),
      text: "Possible 50.0%–75.0%",
      tone: "unreadable",
    },
    {
      name: "unreadable with no items",
      row: regradeRow({ ungradeable: ["a"], itemCount: 0, readableScore: 0 }),
      text: "Possible 0.0%–100.0%",
      tone: "unreadable",
    },
    {
      name: "changed",
      row: regradeRow({ changed: true, newScore: 7, newMaxScore: 8 }),
      text: "60.0% → 87.5%",
      tone: "changed",
    },
    {
      name: "changed from a zero maximum",
      row: regradeRow({ changed: true, oldMaxScore: 0, newScore: 1, newMaxScore: 3 }),
      text: "0.0% → 33.3%",
      tone: "changed",
    },
    { name: "verified", row: regradeRow(), text: "60.0% · verified", tone: "verified" },
    {
      name: "awaiting verification",
      row: regradeRow({ gradedBy: "client" }),
      text: "60.0% · awaiting verification",
      tone: "awaiting",
    },
  ])("$name", ({ row, text, tone }) => {
    expect(regradeRowStatus(row)).toEqual({ text, tone });
  });
});

describe("orderedRegradeRows", () => {
  it("puts changed, then unreadable, then other rows, each by name in code-unit order", () => {
    // The input mixes the three groups and both letter cases, so neither the group order nor the
    // name order is met by accident.
    const rows = [
      regradeRow({ studentName: "abad, Zoe" }),
      unreadableRow("cruz, Ana"),
      raisedRow("reyes, Ben"),
      regradeRow({ studentName: "Zamora, Eli" }),
      unreadableRow("Bautista, Ivy"),
      raisedRow("Ñunez, Ola"),
      raisedRow("Abad, Al"),
    ];
    // Code units put "Z" (90) before "a" (97) and "Ñ" (209) after both. Hence "reyes" precedes
    // "Ñunez" and "Zamora" precedes "abad", which a locale-aware comparison would order
    // differently.
    expect(orderedRegradeRows(rows).map((row) => row.studentName)).toEqual([
      "Abad, Al",
      "reyes, Ben",
      "Ñunez, Ola",
      "Bautista, Ivy",
      "cruz, Ana",
      "Zamora, Eli",
      "abad, Zoe",
    ]);
  });
});

describe("regradeMetrics", () => {
  it("counts changes by direction, an equal percentage in neither", () => {
    // Three rows are changed: 60% to 80% goes up, 60% to 20% goes down, and 6/10 to 3/5 stays at
    // 60%. Up and down therefore add to 2 while the change count is 3. The unreadable and
    // unchecked rows appear in the attempt total of 5.
    const preview = regradePreview([
      raisedRow(),
      regradeRow({ changed: true, newScore: 2 }),
      // 6 of 10 becomes 3 of 5: a change with the same percentage.
      regradeRow({ changed: true, newScore: 3, newMaxScore: 5 }),
      unreadableRow(),
      uncheckedRow(),
    ]);
    expect(regradeMetrics(preview).map((metric) => [metric.label, metric.value])).toEqual([
      ["Would change", 3],
      ["Go up", 1],
      ["Go down", 1],
      ["Cannot be read", 1],
      ["Attempts", 5],
    ]);
  });
});

describe("canApplyRegrade", () => {
  // The reason matters just when a mark changes: a row that merely needs confirming can be applied
  // without one. An apply already running blocks the button even when there is work to do.
  it.each([
    { name: "nothing to do", rows: [regradeRow()], given: true, applying: false, can: false },
    {
      name: "changes without a reason",
      rows: [raisedRow()],
      given: false,
      applying: false,
      can: false,
    },
    { name: "changes with a reason", rows: [raisedRow()], given: true, applying: false, can: true },
    {
      name: "confirmations need no reason",
      rows: [uncheckedRow()],
      given: false,
      applying: false,
      can: true,
    },
    { name: "while applying", rows: [uncheckedRow()], given: false, applying: true, can: false },
  ])("$name", ({ rows, given, applying, can }) => {
    expect(canApplyRegrade(regradePreview(rows), given, applying)).toBe(can);
  });
});

describe("texts with counts", () => {
  it.each([
    { text: unreadableNotice(1), start: "1 attempt contain answers" },
    { text: unreadableNotice(3), start: "3 attempts contain answers" },
    { text: otherSectionsNotice(1), start: "1 changed attempt also exist" },
    { text: otherSectionsNotice(2), start: "2 changed attempts also exist" },
  ])("$start", ({ text, start }) => {
    // Only the counted opening is compared, which is where singular and plural differ; the rest of
    // the notice is not checked here.
    expect(text.startsWith(start)).toBe(true);
  });

  // A single changed row switches both title and message. In the third case the unchecked row is
  // left out of the sentence, because the message then counts changes alone.
  it.each([
    {
      rows: [uncheckedRow()],
      title: "Confirm these marks?",
      message: "1 previously unchecked mark will be confirmed from the stored answers.",
    },
    {
      rows: [uncheckedRow(), uncheckedRow("B")],
      title: "Confirm these marks?",
      message: "2 previously unchecked marks will be confirmed from the stored answers.",
    },
    {
      rows: [raisedRow(), uncheckedRow()],
      title: "Apply re-marked results?",
      message:
        "1 mark will change. Previous marks are retained in the audit history with your reason.",
    },
  ])("the confirmation: $message", ({ rows, title, message }) => {
    expect(regradeConfirmation(regradePreview(rows))).toEqual({ title, message });
  });

  // A count of zero drops its part together with the separator, and with both at zero a separate
  // sentence takes over.
  it.each([
    { changed: 2, verified: 1, message: "2 re-marked · 1 confirmed unchanged." },
    { changed: 1, verified: 0, message: "1 re-marked." },
    { changed: 0, verified: 3, message: "3 confirmed unchanged." },
    { changed: 0, verified: 0, message: "Every readable mark was already current." },
  ])("the result of $changed changed and $verified verified", ({ changed, verified, message }) => {
    expect(regradeResultMessage({ changed, verified })).toBe(message);
  });
});
