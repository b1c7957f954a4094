/*
 * Pins down the pure rules behind the sign-in screen: trimming, the outcome of a lookup, the
 * password rule, the greeting and the layout's breakpoint. The tables hold the edges of each rule,
 * so a change to a comparison or limit shows up as a named case.
 */
import { describe, expect, it } from "vitest";
import {
  accountNotFoundMessage,
  awaitingApprovalMessage,
  canChangePassword,
  isWideAuthLayout,
  lookupOutcome,
  notApprovedMessage,
  signInGreeting,
  signInUsername,
} from "./sign_in_rules";

describe("signInUsername", () => {
  // Blanks, tabs and line breaks go from both ends only; the blank inside "ana cruz" stays.
  it.each([
    ["ana.cruz", "ana.cruz"],
    ["  ana.cruz  ", "ana.cruz"],
    ["\tana cruz\n", "ana cruz"],
    ["   ", ""],
    ["", ""],
  ])("%j becomes %j", (typed, sent) => {
    expect(signInUsername(typed)).toBe(sent);
  });
});

describe("lookupOutcome", () => {
  it("lets a found, approved account go on to the password", () => {
    expect(lookupOutcome({ found: true, fullName: "Ana Cruz", status: "approved" })).toEqual({
      approved: true,
    });
  });

  // A missing account is refused even with the status "approved", so the found flag must be tested
  // first. Statuses match exactly: another letter case or a leading blank leads to the general
  // refusal.
  it.each([
    ["not found, whatever the status", false, "approved", accountNotFoundMessage],
    ["not found without a status", false, "", accountNotFoundMessage],
    ["pending", true, "pending", awaitingApprovalMessage],
    ["an empty status", true, "", notApprovedMessage],
    ["another status", true, "suspended", notApprovedMessage],
    ["a status in another letter case", true, "Approved", notApprovedMessage],
    ["a status with blanks", true, " approved", notApprovedMessage],
    ["pending in another letter case", true, "PENDING", notApprovedMessage],
  ])("refuses %s", (_case, found, status, message) => {
    expect(lookupOutcome({ found, fullName: "Ana Cruz", status })).toEqual({
      approved: false,
      message,
    });
  });
});

describe("canChangePassword", () => {
  // Eight code units is the lowest length that passes. An emoji here takes two units, so four make
  // 8 and pass, while three and a letter make 3 × 2 + 1 = 7 and fail. The username comparison is
  // exact, so "Ana.Cruz1" is allowed for "ana.cruz1".
  it.each([
    ["8 characters, confirmed", "new-pass", "new-pass", "ana", true],
    ["7 characters", "new-pas", "new-pas", "ana", false],
    ["8 characters, another confirmation", "new-pass", "new-pasS", "ana", false],
    ["an empty password", "", "", "ana", false],
    ["the username itself", "ana.cruz1", "ana.cruz1", "ana.cruz1", false],
    ["the username in another letter case", "Ana.Cruz1", "Ana.Cruz1", "ana.cruz1", true],
    ["blanks counted as typed", "       x", "       x", "ana", true],
    ["a confirmation differing by a trailing blank", "new-pass", "new-pass ", "ana", false],
    ["four emoji (8 code units)", "😀😀😀😀", "😀😀😀😀", "ana", true],
    ["three emoji and a letter (7 code units)", "😀😀😀a", "😀😀😀a", "ana", false],
  ])("%s: %s", (_case, newPassword, confirmation, username, allowed) => {
    expect(canChangePassword({ newPassword, confirmation, username })).toBe(allowed);
  });
});

describe("signInGreeting", () => {
  // An empty name leaves two blanks in a row; the text is not tidied.
  it.each([
    ["Ana Cruz", "Hi Ana Cruz — enter your password to continue."],
    ["", "Hi  — enter your password to continue."],
  ])("greets %j", (fullName, greeting) => {
    expect(signInGreeting(fullName)).toBe(greeting);
  });
});

describe("isWideAuthLayout", () => {
  // The limit itself is still narrow: 720 fails and 720.5 passes, so fractional widths need no
  // rounding.
  it.each([
    [0, false],
    [360, false],
    [720, false],
    [720.5, true],
    [721, true],
    [1280, true],
  ])("width %d is wide: %s", (width, wide) => {
    expect(isWideAuthLayout(width)).toBe(wide);
  });
});
