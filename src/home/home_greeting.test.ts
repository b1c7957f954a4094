/*
 * Pins down the wording of the dashboard greeting: the time of day, the capitalised first name and
 * the term line. Cases are mostly tables of input and expected text, chosen at the edges where the
 * result changes.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { firstNameOf, greetingFor, properCase, termLineOf } from "./home_greeting";
import { testSection } from "./home_fixtures_for_tests";

describe("greetingFor", () => {
  // Passing a named zone keeps the result independent of the time zone of the machine running the
  // tests.
  const manila = namedTimeZone("Asia/Manila");

  // The pairs sit one minute either side of the limits: 11:59 has hour 11 and is morning, while
  // 12:00 is already afternoon.
  it.each([
    ["00:00", "Good morning"],
    ["11:59", "Good morning"],
    ["12:00", "Good afternoon"],
    ["17:59", "Good afternoon"],
    ["18:00", "Good evening"],
    ["23:59", "Good evening"],
  ])("at %s local time says %s", (clock, greeting) => {
    // Manila is UTC+8, so the local hour differs from the UTC one.
    expect(greetingFor(new Date(`2025-03-10T${clock}:00+08:00`), manila)).toBe(greeting);
  });
});

describe("properCase", () => {
  it.each([
    ["MARIA", "Maria"],
    ["maria", "Maria"],
    ["jean-luc", "Jean-Luc"],
    ["o'neil", "O'Neil"],
    ["O’NEIL", "O’Neil"],
    ["ANNA MARIE", "Anna Marie"],
    ["  élodie  ", "Élodie"],
    ["McArthur", "McArthur"],
    ["mcDonald", "mcDonald"],
    ["", ""],
    ["   ", ""],
    ["42", "42"],
    // Deseret letters lie outside the basic plane: the pair must be upper-cased as one.
    ["\u{10428}\u{10429}", "\u{10400}\u{10429}"],
  ])("%j gives %j", (text, expected) => {
    // Blank input comes back empty because trimming happens first, and mixed case such as
    // "mcDonald" is returned before any letter is changed.
    expect(properCase(text)).toBe(expected);
  });
});

describe("firstNameOf", () => {
  it.each([
    ["  ANNA MARIE  ", "Anna"],
    ["mcDonald Smith", "mcDonald"],
    ["ana\tcruz", "Ana"],
    ["", ""],
    ["   ", ""],
  ])("%j greets %j", (fullName, expected) => {
    // The tab case shows that any whitespace ends the first word, not just a space.
    expect(firstNameOf(fullName)).toBe(expected);
  });
});

describe("termLineOf", () => {
  it("takes the first non-blank term, trimmed", () => {
    const sections = [
      testSection({ term: "  " }),
      testSection({ term: " 2nd Semester " }),
      testSection({ term: "Summer" }),
    ];
    expect(termLineOf(sections)).toBe("2nd Semester");
  });

  it("gives none without a term", () => {
    expect(termLineOf([testSection({ term: "" })])).toBeUndefined();
    expect(termLineOf([])).toBeUndefined();
  });
});
