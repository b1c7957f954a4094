import { describe, expect, it } from "vitest";
import { compareInstructorStudentNames, formatInstructorStudentName } from "./student_names";

describe("formatInstructorStudentName", () => {
  it.each([
    {
      first: "Ana Marie",
      last: "dela Cruz",
      middle: "",
      ext: "Jr.",
      expected: "DELA CRUZ, Ana Marie Jr.",
    },
    { first: "Jose", last: "Rizal", middle: "Protasio", ext: "", expected: "RIZAL, Jose Protasio" },
    { first: "", last: "  Santos ", middle: "", ext: "", expected: "SANTOS" },
    { first: " Maria ", last: "", middle: "Clara", ext: "", expected: "Maria Clara" },
    { first: "", last: "", middle: "", ext: "", expected: "" },
    { first: "  ", last: " ", middle: "\t", ext: "", expected: "" },
    { first: "ana", last: "reyes", middle: "   ", ext: "III", expected: "REYES, ana III" },
    { first: "", last: "Lim", middle: "", ext: "Sr.", expected: "LIM, Sr." },
  ])(
    "$first / $last / $middle / $ext gives '$expected'",
    ({ first, last, middle, ext, expected }) => {
      expect(formatInstructorStudentName(first, last, middle, ext)).toBe(expected);
    },
  );
});

describe("compareInstructorStudentNames", () => {
  it.each([
    { a: "REYES, Ana", b: "reyes, ana", sign: 0 },
    { a: "  SANTOS, Jo ", b: "SANTOS, Jo", sign: 0 },
    { a: "ABAD, Luz", b: "ABADILLA, Ben", sign: -1 },
    { a: "ABADILLA, Ben", b: "ABAD, Luz", sign: 1 },
    { a: "CRUZ", b: "CRUZ, Ana", sign: -1 },
    { a: "DE LEON, X", b: "DEL, X", sign: -1 },
    // Code-unit order puts accented capitals after Z, unlike a locale order.
    { a: "ÁVILA, Ana", b: "ZAMORA, Ben", sign: 1 },
    { a: "", b: "A", sign: -1 },
  ])("'$a' against '$b' has sign $sign", ({ a, b, sign }) => {
    expect(Math.sign(compareInstructorStudentNames(a, b))).toBe(sign);
  });

  it("sorts a roster ignoring case and surrounding spaces", () => {
    const names = ["santos, Ana", " ABAD, Luz", "Cruz", "ABAD, Ben "];
    expect([...names].sort(compareInstructorStudentNames)).toEqual([
      "ABAD, Ben ",
      " ABAD, Luz",
      "Cruz",
      "santos, Ana",
    ]);
  });
});
