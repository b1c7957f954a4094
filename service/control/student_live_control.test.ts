import { beforeEach, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn, type StandIn } from "../stand_in";
import { standInClient } from "../testing/stand_in_client";
import { ControlInputError, type ControlBody } from "./control_input";

const SECTION = "sec-cs101-a";
const STUDENT = { sectionId: SECTION, studentId: "stu-005" };

let standIn: StandIn;

/** Runs a control action the way the control surface does. */
function control(path: string, body: ControlBody): unknown {
  const action = standIn.controlActions.get(`POST ${path}`);
  if (!action) throw new Error(`no control action POST ${path}`);
  return action(body);
}

beforeEach(async () => {
  standIn = createStandIn({ control: true });
  const { client, options, signIn } = standInClient(standIn);
  const token = await signIn(standIn.demoAccounts.instructor);
  await client.setPresentation(
    { classSectionId: SECTION, live: true, unitId: "doc-cs101-text-ch2-s1", slideIndex: 0 },
    options(token),
  );
});

describe("the students' live control actions", () => {
  it("take a student through a lecture", () => {
    // Each step builds on the record the previous one left, so the order matters. Going away
    // counts the first focus loss, losing contact turns `online` off, and a second join brings the
    // same student back into the lecture.
    expect(control("students/join", STUDENT)).toMatchObject({ state: "in_lecture", online: true });
    expect(control("students/away", { ...STUDENT, appExe: "Spotify.exe" })).toMatchObject({
      state: "away",
      inApp: false,
      focusLosses: 1,
    });
    expect(control("students/back", STUDENT)).toMatchObject({ state: "in_lecture" });
    expect(control("students/clarity", { ...STUDENT, kind: "slow_down" })).toMatchObject({
      totalSignals: 1,
    });
    expect(control("students/lost", STUDENT)).toMatchObject({ state: "lost", online: false });
    expect(control("students/join", STUDENT)).toMatchObject({ state: "in_lecture" });
    expect(control("students/leave", STUDENT)).toMatchObject({ state: "left" });
  });

  // The bodies cover the four ways to give an answer. A single `choice` of 0 is passed on as the
  // list [0], and the text "ff" as the values ["ff"].
  it.each([
    ["one choice", "bank-doc-cs101-text-ch2-1", { choice: 0 }],
    ["several choices", "bank-doc-cs101-text-ch2-3", { choices: [0, 2, 3] }],
    ["matched texts", "bank-doc-cs101-text-ch2-4", { values: ["101", "1010", "1111", "1000"] }],
    ["a typed answer", "bank-doc-cs101-text-ch2-5", { text: "ff" }],
  ])("answer a live check with %s", async (_case, bankItemId, answer) => {
    // The token from `beforeEach` is local to it, so the instructor signs in again here.
    const { client, options, signIn } = standInClient(standIn);
    const token = await signIn(standIn.demoAccounts.instructor);
    control("students/join", STUDENT);
    const check = await client.openLiveCheck(
      { classSectionId: SECTION, bankItemId, unitId: "", seconds: 0 },
      options(token),
    );
    // `toEqual` allows no further fields, so the reply gives the check's id and the number of
    // answers and nothing about correctness.
    expect(control("students/answer", { ...STUDENT, ...answer })).toEqual({
      checkId: check.checkId,
      responded: 1,
    });
    const closed = await client.setLiveCheckState(
      { checkId: check.checkId, state: "closed" },
      options(token),
    );
    // With one answer given, a count of 1 means it was graded as right. Each row therefore depends
    // on the key of its seeded question and must change along with it.
    expect(closed.correct).toBe(1);
  });

  // The last row names a valid section and student; it is refused only because none of the four
  // answer fields is there.
  it.each([
    ["no student", "students/join", { sectionId: SECTION }, ControlInputError],
    [
      "a list that is not of numbers",
      "students/answer",
      { ...STUDENT, choices: ["a"] },
      ControlInputError,
    ],
    ["an answer without any part", "students/answer", STUDENT, ControlInputError],
  ])("refuse %s as bad input", (_case, path, body, type) => {
    expect(() => control(path, body)).toThrow(type);
  });

  // These bodies have the fields their actions require, so the refusals come from the live changes
  // behind the control layer and not from reading the input.
  it.each([
    [
      "a student of another section",
      "students/join",
      { sectionId: SECTION, studentId: "stu-013" },
      Code.NotFound,
    ],
    [
      "an unknown section",
      "students/join",
      { sectionId: "sec-none", studentId: "stu-005" },
      Code.NotFound,
    ],
    [
      "an answer with no check open",
      "students/answer",
      { ...STUDENT, choice: 0 },
      Code.InvalidArgument,
    ],
  ])("refuse %s", (_case, path, body, code) => {
    // The student has joined before the last row answers, so its refusal is about the check that
    // is not open and not about an absent student.
    control("students/join", STUDENT);
    expect(() => control(path, body)).toThrow(expect.objectContaining({ code }));
  });
});
