/*
 * Checks the rules that turn a student's record into words, colour names and initials, using plain
 * values and no rendering. The tables mix ordinary cases with boundaries: unknown statuses, scores
 * at or just under the pass mark, numbers that are not finite, and blank names.
 */
import { describe, expect, it } from "vitest";
import {
  _attentionReason,
  _initials,
  _percent,
  _progressScoreColour,
  _scoreText,
  _statusColour,
  _statusLabel,
} from "./delivery_row_rules";

describe("a row's status", () => {
  // The last case differs from "submitted" only by its capital letter: statuses match exactly, and
  // anything unknown falls back to "Not started" and muted.
  it.each([
    { status: "in_progress", label: "In progress", colour: "green" },
    { status: "submitted", label: "Submitted", colour: "blue" },
    { status: "abandoned", label: "Abandoned", colour: "orange" },
    { status: "not_started", label: "Not started", colour: "muted" },
    { status: "Submitted", label: "Not started", colour: "muted" },
  ])("$status", ({ status, label, colour }) => {
    expect(_statusLabel(status)).toBe(label);
    expect(_statusColour(status)).toBe(colour);
  });
});

describe("a row's score", () => {
  // Text and colour are judged separately. 59.6 rounds up to "60%" but stays red, since the
  // unrounded value is compared with 60, while exactly 60 passes. A pass mark of 0 or -5 counts as
  // none, so even 0% is green.
  it.each([
    { percent: undefined, passPct: 60, text: "-", colour: "muted" },
    { percent: 59.6, passPct: 60, text: "60%", colour: "red" },
    { percent: 60, passPct: 60, text: "60%", colour: "green" },
    { percent: 0, passPct: 0, text: "0%", colour: "green" },
    { percent: 12, passPct: -5, text: "12%", colour: "green" },
    { percent: 62.5, passPct: 50, text: "63%", colour: "green" },
    { percent: 62.4, passPct: 50, text: "62%", colour: "green" },
    // Bad data never reads as "NaN%".
    { percent: Number.NaN, passPct: 60, text: "-", colour: "muted" },
    { percent: Number.POSITIVE_INFINITY, passPct: 60, text: "-", colour: "muted" },
  ])("$percent at pass mark $passPct", ({ percent, passPct, text, colour }) => {
    expect(_scoreText({ percent })).toBe(text);
    expect(_progressScoreColour({ percent }, passPct)).toBe(colour);
  });

  it("shows no average as '-'", () => {
    expect(_percent(undefined)).toBe("-");
  });
});

describe("why a row needs attention", () => {
  // The first two cases are also late, which fixes the order of the tests: an open or abandoned
  // status wins over lateness. `live` changes the wording for a student who has not started, and
  // "Below pass mark" is what remains when nothing else fits.
  it.each([
    {
      status: "in_progress",
      late: true,
      live: true,
      reason: "Attempt in progress",
      colour: "amber",
    },
    {
      status: "abandoned",
      late: true,
      live: true,
      reason: "Expired before submission",
      colour: "orange",
    },
    {
      status: "submitted",
      late: true,
      live: true,
      reason: "Submitted after expiration",
      colour: "orange",
    },
    { status: "not_started", late: false, live: true, reason: "Not started", colour: "muted" },
    { status: "not_started", late: false, live: false, reason: "Pending", colour: "muted" },
    { status: "submitted", late: false, live: true, reason: "Below pass mark", colour: "red" },
  ])("$status, late $late, live $live: $reason", ({ status, late, live, reason, colour }) => {
    expect(_attentionReason({ status, submittedLate: late }, live)).toEqual({ reason, colour });
  });
});

describe("initials", () => {
  // A comma counts as a space, so "DELA CRUZ,Juan Santos" splits into four pieces and gives the
  // first and last letters, "DS". A lone comma leaves no piece and gives "?", and accented letters
  // are capitalised too.
  it.each([
    { name: "Dela Cruz, Juan", initials: "DJ" },
    { name: "DELA CRUZ,Juan Santos", initials: "DS" },
    { name: "ada", initials: "A" },
    { name: "  ", initials: "?" },
    { name: ",", initials: "?" },
    { name: "", initials: "?" },
    { name: "émile zola", initials: "ÉZ" },
  ])("'$name' gives $initials", ({ name, initials }) => {
    expect(_initials(name)).toBe(initials);
  });
});
