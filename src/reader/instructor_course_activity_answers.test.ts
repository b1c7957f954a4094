/*
 * Checks the answers of one activity attempt: when they count as input, how they are written as
 * compact JSON and how stored text is read back. Written JSON is compared as exact text, so key
 * order and spacing are part of what is tested. Answers read back are compared through contentsOf,
 * which makes entry order visible. The reading cases separate values that are converted, values
 * that are dropped and sections that come out empty, and the last test repeats the round trip on
 * generated texts.
 */
import { describe, expect, it } from "vitest";
import { arbitraryJsonTexts } from "./arbitrary_json_for_tests";
import {
  InstructorCourseActivityAnswers,
  type InstructorCourseActivityAnswersFields,
} from "./instructor_course_activity_answers";

/**
 * Each section is written even when empty, so this is the full shape with its fixed key order.
 */
const emptyJson =
  '{"answers":{},"multiAnswers":{},"answersText":{},"match":{},"enumAnswers":{},"reflection":"","feedback":{}}';

/**
 * Spreads the maps into entry lists because toEqual ignores the order of Map entries but not that
 * of arrays.
 */
function contentsOf(answers: InstructorCourseActivityAnswers) {
  return {
    single: [...answers.single],
    // Choice sets carry no order in JSON.
    multiple: [...answers.multiple].map(([id, chosen]) => [id, [...chosen].sort((a, b) => a - b)]),
    text: [...answers.text],
    enumeration: [...answers.enumeration],
    matching: [...answers.matching],
    reflection: answers.reflection,
    feedback: [...answers.feedback],
  };
}

describe("InstructorCourseActivityAnswers", () => {
  it("starts empty", () => {
    const answers = new InstructorCourseActivityAnswers();
    expect(answers.hasInput).toBe(false);
    expect(answers.toJson()).toBe(emptyJson);
  });

  describe("hasInput", () => {
    // The rule differs by section. Any single choice counts, position 0 included, and so does any
    // feedback entry, even an empty text. Typed texts must hold more than whitespace, sets need a
    // member, and matching rows count once one is not null, so a chosen 0 is input.
    it.each<[string, InstructorCourseActivityAnswersFields, boolean]>([
      ["a single choice", { single: new Map([["q", 0]]) }, true],
      ["an empty choice set", { multiple: new Map([["q", new Set()]]) }, false],
      ["a chosen set", { multiple: new Map([["q", new Set([2])]]) }, true],
      ["a blank text", { text: new Map([["q", "  "]]) }, false],
      ["a typed text", { text: new Map([["q", " x "]]) }, true],
      ["blank enumeration items", { enumeration: new Map([["q", ["", " "]]]) }, false],
      ["one enumeration item", { enumeration: new Map([["q", ["", "a"]]]) }, true],
      ["unchosen matching rows", { matching: new Map([["q", [null, null]]]) }, false],
      ["a chosen matching row", { matching: new Map([["q", [null, 0]]]) }, true],
      ["a blank reflection", { reflection: " \n" }, false],
      ["a reflection", { reflection: "learned" }, true],
      ["an empty feedback text", { feedback: new Map([[0, ""]]) }, true],
    ])("with %s is %s", (_case, fields, expected) => {
      expect(new InstructorCourseActivityAnswers(fields).hasInput).toBe(expected);
    });
  });

  describe("toJson and fromJson", () => {
    // The entry orders are deliberate: "10" before "2" and feedback 1 before 0. A plain JavaScript
    // object would list such integer-like keys in ascending order, so losing the order on the way
    // shows up.
    const answers = new InstructorCourseActivityAnswers({
      single: new Map([
        ["10", 2],
        ["2", 0],
      ]),
      multiple: new Map([["m", new Set([3, 1, 2])]]),
      text: new Map([["s", 'Paris "FR"']]),
      enumeration: new Map([["e", ["a", ""]]]),
      matching: new Map([["p", [0, null, 1]]]),
      reflection: "Loops\nrepeat",
      feedback: new Map<number, number | string>([
        [1, "clear"],
        [0, 4],
      ]),
    });
    // Map entries keep their insertion order, while the set added as 3, 1, 2 is written as
    // [1,2,3]. The null row stays in "match" because its place identifies the row.
    const written =
      '{"answers":{"10":2,"2":0},"multiAnswers":{"m":[1,2,3]},"answersText":{"s":"Paris \\"FR\\""},' +
      '"match":{"p":[0,null,1]},"enumAnswers":{"e":["a",""]},"reflection":"Loops\\nrepeat",' +
      '"feedback":{"1":"clear","0":4}}';

    it("writes compact JSON in the fixed key order, choice sets ascending", () => {
      expect(answers.toJson()).toBe(written);
    });

    it("reads back equal answers, entry order and value kinds included", () => {
      const restored = InstructorCourseActivityAnswers.fromJson(written);
      expect(contentsOf(restored)).toEqual(contentsOf(answers));
      // The value kind must survive, since a rating is a number and a written answer a text; 4
      // must not come back as "4".
      expect(restored.feedback.get(0)).toBe(4);
      expect(restored.feedback.get(1)).toBe("clear");
      expect(restored.toJson()).toBe(written);
    });

    it("reads a null choice as unanswered, not as the first choice", () => {
      const restored = InstructorCourseActivityAnswers.fromJson('{"answers":{"q1":null,"q2":0}}');
      // Without the null check q1 would get an entry, and any entry in single makes hasInput true.
      // The real 0 of q2 stays.
      expect([...restored.single]).toEqual([["q2", 0]]);
    });

    it("drops null positions from a chosen set", () => {
      const restored = InstructorCourseActivityAnswers.fromJson('{"multiAnswers":{"m":[null,2]}}');
      expect([...(restored.multiple.get("m") ?? [])]).toEqual([2]);
    });

    it.each(["", "nope", "[]", "null", '"answers"', "7", '{"answers":'])(
      "gives empty answers for %j",
      (text) => {
        expect(InstructorCourseActivityAnswers.fromJson(text).toJson()).toBe(emptyJson);
      },
    );

    it("reads each section leniently", () => {
      // Unreadable choices such as "x" and true become 0, and 1.7 is cut to 1. In "n" the text "1"
      // and the number 1 collapse into one member. A value that is no list still leaves its id
      // with an empty entry. Feedback keys are read as integers, so " 2 " becomes 2 and "x"
      // becomes 0.
      const restored = InstructorCourseActivityAnswers.fromJson(
        '{"answers":{"a":"2","b":1.7,"c":"x","d":true},' +
          '"multiAnswers":{"m":"not a list","n":["1",1,0]},' +
          '"answersText":{"s":12,"t":null},' +
          '"match":{"p":[null,"1",2.9,"x"],"q":{}},' +
          '"enumAnswers":{"e":[1,null],"f":"single"},' +
          '"reflection":3,' +
          '"feedback":{" 2 ":5,"x":null,"0x1":[1],"1":true}}',
      );
      expect(contentsOf(restored)).toEqual({
        single: [
          ["a", 2],
          ["b", 1],
          ["c", 0],
          ["d", 0],
        ],
        multiple: [
          ["m", []],
          ["n", [0, 1]],
        ],
        text: [
          ["s", "12"],
          ["t", ""],
        ],
        enumeration: [
          ["e", ["1", ""]],
          ["f", []],
        ],
        matching: [
          ["p", [null, 1, 2, 0]],
          ["q", []],
        ],
        reflection: "3",
        feedback: [
          [2, 5],
          [0, ""],
          [1, "true"],
        ],
      });
    });

    it("ignores sections of the wrong shape", () => {
      const restored = InstructorCourseActivityAnswers.fromJson(
        '{"answers":[1],"multiAnswers":2,"answersText":"t","match":null,"enumAnswers":true,"feedback":[4]}',
      );
      expect(restored.hasInput).toBe(false);
    });

    it("lets a later feedback key with the same number win, at the earlier place", () => {
      const restored = InstructorCourseActivityAnswers.fromJson(
        '{"feedback":{"1":"first","0":3,"01":"second"}}',
      );
      // "1" and "01" both read as 1. Setting an existing Map key replaces the value but keeps its
      // place, so "second" stands before the entry for 0.
      expect([...restored.feedback]).toEqual([
        [1, "second"],
        [0, 3],
      ]);
    });

    it("never throws on arbitrary or broken texts", () => {
      for (const text of arbitraryJsonTexts(3000, 29)) {
        const restored = InstructorCourseActivityAnswers.fromJson(text);
        // Compares the first written form with the second, not with the source text, because the
        // first read may already change values, for example 1.7 to 1.
        expect(InstructorCourseActivityAnswers.fromJson(restored.toJson()).toJson()).toBe(
          restored.toJson(),
        );
      }
    });
  });
});
