/*
 * Drives instructorCourseActivityCanCheck through one table, each row giving a question type, a
 * label, the answers entered and the expected verdict. The test body builds a question of that
 * type, wraps the fields in InstructorCourseActivityAnswers and compares the result strictly. The
 * rows pair filled input with empty, blank or misplaced input, so they pin down which answer map
 * each type reads.
 */
import { describe, expect, it } from "vitest";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { instructorCourseActivityCanCheck } from "./instructor_course_activity_check";
import { activityQuestion } from "./instructor_course_activity_for_tests";

/**
 * Taken from the constructor's first parameter, so the rows stop compiling if the shape of the
 * answers changes.
 */
type Fields = ConstructorParameters<typeof InstructorCourseActivityAnswers>[0];

describe("instructorCourseActivityCanCheck", () => {
  it.each<[string, string, Fields, boolean]>([
    ["matching", "every row chosen", { matching: new Map([["q", [1, 0]]]) }, true],
    ["matching", "one row unchosen", { matching: new Map([["q", [1, null]]]) }, false],
    ["matching", "an empty list", { matching: new Map([["q", []]]) }, false],
    ["matching", "no list", {}, false],
    ["short_answer", "a typed answer", { text: new Map([["q", " x "]]) }, true],
    ["short_answer", "a blank answer", { text: new Map([["q", " \t"]]) }, false],
    ["short_answer", "no answer", { single: new Map([["q", 0]]) }, false],
    ["enumeration", "every item filled", { enumeration: new Map([["q", ["a", "b"]]]) }, true],
    ["enumeration", "a blank seeded item", { enumeration: new Map([["q", ["a", " "]]]) }, false],
    ["enumeration", "an empty list", { enumeration: new Map([["q", []]]) }, false],
    ["multi_select", "a chosen position", { multiple: new Map([["q", new Set([0])]]) }, true],
    ["multi_select", "an empty set", { multiple: new Map([["q", new Set()]]) }, false],
    ["multi_select", "a single choice only", { single: new Map([["q", 0]]) }, false],
    ["mcq", "a choice", { single: new Map([["q", 0]]) }, true],
    ["mcq", "another question's choice", { single: new Map([["other", 0]]) }, false],
    ["true_false", "a choice", { single: new Map([["q", 1]]) }, true],
    ["numeric", "a choice", { single: new Map([["q", 1]]) }, true],
    ["numeric", "a typed text", { text: new Map([["q", "4"]]) }, false],
    ["essay", "a typed text", { text: new Map([["q", "long"]]) }, false],
    ["Matching", "a single choice (types compare exactly)", { single: new Map([["q", 0]]) }, true],
  ])("%s with %s is %s", (questionType, _case, fields, expected) => {
    // The question keeps the default id "q", which is why the rows key their maps by "q". The row
    // keyed by "other" yields false because the lookup goes by question id.
    const question = activityQuestion({ questionType });
    expect(
      instructorCourseActivityCanCheck(question, new InstructorCourseActivityAnswers(fields)),
    ).toBe(expected);
  });
});
