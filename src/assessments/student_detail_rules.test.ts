/*
 * Pins the texts made by student_detail_rules through tables of inputs and expected strings. The
 * rows sit mostly on boundaries: just before and at a full hour, an unset pass mark, and attempt
 * counts outside the permitted range.
 */
import { describe, expect, it } from "vitest";
import {
  _durationLabel,
  _formatTimestamp,
  attemptsAllowedText,
  attemptsRemainingText,
  passMarkText,
  resultText,
  timeLimitText,
} from "./student_detail_rules";

describe("durations", () => {
  // Leftover seconds are dropped, never rounded up: 3,599 s is 59 full minutes and 3,659 s still
  // just one hour. Hours don't roll over into days, so 90,000 s is 1,500 minutes and reads "25 h".
  it.each([
    { seconds: 59, text: "0 min" },
    { seconds: 2_700, text: "45 min" },
    { seconds: 3_599, text: "59 min" },
    { seconds: 3_600, text: "1 h" },
    { seconds: 3_659, text: "1 h" },
    { seconds: 5_400, text: "1 h 30 min" },
    { seconds: 90_000, text: "25 h" },
  ])("$seconds s read $text", ({ seconds, text }) => {
    expect(_durationLabel(seconds)).toBe(text);
  });

  it("reads no time limit as untimed", () => {
    expect(timeLimitText({ timeLimitSecs: 0 })).toBe("Untimed");
    expect(timeLimitText({ timeLimitSecs: 2_700 })).toBe("45 min");
  });
});

describe("time stamps", () => {
  // The ISO row is built from local date parts, so it expects 21:07 in whatever time zone the
  // tests run. The date-only row expects local midnight, which plain Date parsing would miss
  // outside UTC because it reads such text as UTC. A leading space is enough to make the text
  // count as no date.
  it.each([
    { text: "2024-03-05T09:02:59", shown: "2024-03-05 09:02" },
    { text: "2024-12-31", shown: "2024-12-31 00:00" },
    { text: new Date(2024, 2, 5, 21, 7).toISOString(), shown: "2024-03-05 21:07" },
    { text: "", shown: "-" },
    { text: "   ", shown: "-" },
    { text: " 2024-03-05T09:02", shown: "-" },
    { text: "yesterday", shown: "-" },
  ])("'$text' shows $shown", ({ text, shown }) => {
    expect(_formatTimestamp(text)).toBe(shown);
  });
});

describe("the result and the release's limits", () => {
  // A passed flag counts only with a submitted status and a pass mark above 0; the last two rows
  // each break one of those conditions.
  it.each([
    { status: "submitted", passed: true, passPct: 60, text: "Passed" },
    { status: "submitted", passed: false, passPct: 60, text: "Below pass mark" },
    { status: "submitted", passed: true, passPct: 0, text: "-" },
    { status: "in_progress", passed: true, passPct: 60, text: "-" },
  ])("$status, passed $passed, pass mark $passPct: $text", ({ status, passed, passPct, text }) => {
    expect(resultText({ status, passed }, passPct)).toBe(text);
  });

  it.each([
    { passPct: 0, text: "Not set" },
    { passPct: 62.5, text: "63%" },
    { passPct: 75, text: "75%" },
  ])("pass mark $passPct reads $text", ({ passPct, text }) => {
    expect(passMarkText(passPct)).toBe(text);
  });

  // With 3 allowed, 5 used gives -2, shown as "0", and -2 used gives 5, shown as "3".
  it.each([
    { maxAttempts: 3, attempts: 1, allowed: "3", remaining: "2" },
    { maxAttempts: 3, attempts: 5, allowed: "3", remaining: "0" },
    { maxAttempts: 3, attempts: -2, allowed: "3", remaining: "3" },
    { maxAttempts: 0, attempts: 4, allowed: "Unlimited", remaining: "Unlimited" },
    // The settings form allows no negative limit; one from the service sets none.
    { maxAttempts: -1, attempts: 4, allowed: "Unlimited", remaining: "Unlimited" },
  ])("$maxAttempts allowed, $attempts used", ({ maxAttempts, attempts, allowed, remaining }) => {
    expect(attemptsAllowedText({ maxAttempts })).toBe(allowed);
    expect(attemptsRemainingText({ maxAttempts }, { attempts })).toBe(remaining);
  });
});
