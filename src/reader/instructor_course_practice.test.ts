/*
 * Checks that a protobuf bank item message becomes a plain practice item that no longer depends on
 * the message. One message is shared by both tests: the first compares the whole result, the
 * second changes the message after conversion. That change stays in the message, so the
 * whole-result test has to run before it.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BankItemSchema } from "../generated/vandrist/corivance/v1/course_content_pb";
import { instructorCoursePracticeItemFrom } from "./instructor_course_practice";

describe("instructorCoursePracticeItemFrom", () => {
  const bankItem = create(BankItemSchema, {
    id: "b1",
    documentId: "not kept",
    chapterUnitId: "chapter-1",
    lessonUnitId: "lesson-2",
    bloom: "Apply",
    difficulty: "medium",
    stem: "Pick the loop",
    variantStems: ["Which loop?", "Choose a loop"],
    choices: ["for", "if", "while"],
    correctIndex: 2,
    correctIndexes: [0, 2],
    distractorRationales: { "1": "Not a loop" },
    explanation: "Both repeat.",
    evidencePages: [12, 13],
    status: "vetted",
    pool: "practice",
    questionType: "multi_select",
    matchPairs: [{ left: "for", right: "counted" }],
    acceptAnswers: ["loop"],
  });

  it("keeps the practice fields of a bank item message, not yet prepared", () => {
    // toStrictEqual also fails on extra keys, so documentId, chapterUnitId, status and pool must
    // be dropped and the match pairs must be plain left/right objects.
    expect(instructorCoursePracticeItemFrom(bankItem)).toStrictEqual({
      id: "b1",
      stem: "Pick the loop",
      questionType: "multi_select",
      bloom: "Apply",
      difficulty: "medium",
      choices: ["for", "if", "while"],
      correctIndex: 2,
      correctIndexes: [0, 2],
      matchPairs: [{ left: "for", right: "counted" }],
      acceptAnswers: ["loop"],
      explanation: "Both repeat.",
      distractorRationales: new Map([["1", "Not a loop"]]),
      lessonUnitId: "lesson-2",
      evidencePages: [12, 13],
      variantStems: ["Which loop?", "Choose a loop"],
      shownChoices: [],
      shownDescriptions: [],
    });
  });

  it("copies the lists, so later changes to the message do not leak in", () => {
    const item = instructorCoursePracticeItemFrom(bankItem);
    bankItem.choices.push("until");
    // Key "0" is absent when the item is made, so finding it later would mean the map still reads
    // from the message.
    bankItem.distractorRationales["0"] = "changed";
    expect(item.choices).toEqual(["for", "if", "while"]);
    expect(item.distractorRationales.has("0")).toBe(false);
    // A frozen list makes a later push throw instead of changing the item unnoticed.
    expect(Object.isFrozen(item.choices)).toBe(true);
  });
});
