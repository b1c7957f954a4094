import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import type { LiveCheckState } from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

const SECTION = "sec-cs101-a";
const UNIT = "doc-cs101-text-ch2-s1";
/** Chapter 2's questions: 1 is a single choice, 4 a matching and 5 a short answer. */
const MCQ = "bank-doc-cs101-text-ch2-1";
const MATCHING = "bank-doc-cs101-text-ch2-4";
const STUDENTS = ["stu-001", "stu-002", "stu-003"] as const;

let standIn: StandIn;
let caller: StandInClient;
let token = "";
/**
 * Reads the caller and token at each call, so requests use the current test's sign-in. A signal is
 * passed only for the watch, which has to be ended by hand.
 */
const o = (signal?: AbortSignal) => caller.options(token, signal);

/**
 * Makes the section live and then lets three students join. The joined counts of 3 and the
 * eligible counts in the tests below come from here.
 */
async function startLecture() {
  await caller.client.setPresentation(
    { classSectionId: SECTION, live: true, unitId: UNIT, slideIndex: 1, pointOrdinal: 0 },
    o(),
  );
  for (const student of STUDENTS) standIn.students.joinPresentation(SECTION, student);
}

/**
 * With 0 seconds the check has no countdown and its closing time comes back as 0; a positive
 * number sets one.
 */
function open(bankItemId: string, seconds: number) {
  return caller.client.openLiveCheck(
    { classSectionId: SECTION, bankItemId, unitId: UNIT, seconds },
    o(),
  );
}

/**
 * The extra seconds matter to the extend action, which refuses 0; the other actions leave them at
 * the default.
 */
function act(checkId: string, state: string, extendSeconds = 0) {
  return caller.client.setLiveCheckState({ checkId, state, extendSeconds }, o());
}

/**
 * Waits for the opening state before returning, so the watch is already running when the test
 * makes its first change. Without that, an early change could be folded into the opening state.
 */
async function openWatch() {
  const abort = new AbortController();
  const stream = caller.client.watchLiveCheck({ classSectionId: SECTION }, o(abort.signal));
  const iterator = stream[Symbol.asyncIterator]();
  const opening = await iterator.next();
  const first = opening.done ? undefined : opening.value;
  // Reads on until a state passes the test and discards those before it. States must therefore be
  // waited for in the order they happen, since a skipped one cannot be found again. A stream that
  // ends early throws, so the test fails at once.
  const until = async (test: (state: LiveCheckState) => boolean) => {
    for (;;) {
      const step = await iterator.next();
      if (step.done) throw new Error("the live check stream ended");
      if (test(step.value)) return step.value;
    }
  };
  return { first, until, abort };
}

describe("live checks", () => {
  beforeEach(async () => {
    standIn = createStandIn();
    caller = standInClient(standIn);
    token = await caller.signIn(standIn.demoAccounts.instructor);
  });

  it("offers the chapter's askable questions, those about the slide first", async () => {
    const reply = await caller.client.liveCheckCandidates(
      { classSectionId: SECTION, unitId: UNIT, limit: 12, outcomeIds: [] },
      o(),
    );
    // The set and the sort reduce the reply to its distinct question types, so neither order nor
    // repetition matters here.
    const types = new Set(reply.candidates.map((candidate) => candidate.questionType));
    expect([...types].sort()).toEqual([
      "matching",
      "mcq",
      "multi_select",
      "short_answer",
      "true_false",
    ]);
    expect(reply.candidates.every((candidate) => candidate.bankItemId.includes("-ch2-"))).toBe(
      true,
    );
    const onTopic = reply.candidates.map((candidate) => candidate.onTopic);
    // Sorting is stable, so this copy equals the original exactly when the true values already
    // come first; true, false, true would become true, true, false and fail.
    expect(onTopic).toEqual([...onTopic].sort((a, b) => Number(b) - Number(a)));
    // Without a question off the topic, the order check above would pass whatever the order was.
    expect(onTopic).toContain(false);
    expect(reply.candidates.some((candidate) => candidate.fromExamPool)).toBe(true);
    const two = await caller.client.liveCheckCandidates(
      { classSectionId: SECTION, unitId: UNIT, limit: 2, outcomeIds: [] },
      o(),
    );
    expect(two.candidates).toHaveLength(2);
  });

  it("can be asked only while the section presents", async () => {
    // No lecture has been started in this test, which is the missing precondition.
    expect((await failure(open(MCQ, 30))).code).toBe(Code.FailedPrecondition);
  });

  it("streams the check as it opens and as students answer, with the tallies", async () => {
    await startLecture();
    const watch = await openWatch();
    // With no check on screen the id is left out of the reply and reads as an empty string.
    expect(watch.first).toMatchObject({ active: false, checkId: "" });
    const opened = await open(MCQ, 0);
    expect(opened).toMatchObject({
      active: true,
      state: "open",
      questionType: "mcq",
      ordinal: 1,
      totalInRun: 1,
      joined: 3,
      closesAtUnix: 0n,
    });
    // The watch must see the new check before anyone answers, which is why this wait comes ahead
    // of the answers.
    expect(await watch.until((state) => state.checkId === opened.checkId)).toMatchObject({
      responded: 0,
    });
    standIn.students.answerLiveCheck(SECTION, "stu-001", { choices: [0] });
    standIn.students.answerLiveCheck(SECTION, "stu-002", { choices: [1] });
    // A second answer from the same student replaces the first, so two students have responded and
    // not three.
    standIn.students.answerLiveCheck(SECTION, "stu-002", { choices: [0] });
    // The counts go from 1 responded and 1 correct, to 2 and 1, to 2 and 2 once stu-002 changes to
    // choice 0. Both conditions are needed to skip the middle state.
    const answered = await watch.until((state) => state.responded === 2 && state.correct === 2);
    expect(answered.tally.map((entry) => entry.count)).toEqual([2, 0, 0, 0]);
    expect(answered.meanScore).toBe(1);
    const revealed = await act(opened.checkId, "revealed");
    expect(revealed.state).toBe("revealed");
    // The student call throws directly instead of returning a promise, so it is wrapped in a
    // function for the matcher to catch. A revealed check takes no more answers.
    expect(() => standIn.students.answerLiveCheck(SECTION, "stu-003", { choices: [0] })).toThrow(
      expect.objectContaining({ code: Code.InvalidArgument }),
    );
    expect(await watch.until((state) => state.state === "revealed")).toMatchObject({
      responded: 2,
    });
    // Ends the watch, which would otherwise stay open after the test.
    watch.abort.abort();
  });

  it("tallies a matching check pair by pair", async () => {
    await startLecture();
    const opened = await open(MATCHING, 0);
    // These follow the order of the left sides 5, 10, 15 and 8, each given in binary.
    const rights = ["101", "1010", "1111", "1000"];
    standIn.students.answerLiveCheck(SECTION, "stu-001", { values: rights });
    // The first two values are swapped, so this student has two of the four pairs right and scores
    // 0.5.
    standIn.students.answerLiveCheck(SECTION, "stu-002", {
      values: ["1010", "101", "1111", "1000"],
    });
    const state = await act(opened.checkId, "closed");
    // The first two pairs were matched by one student and the last two by both. The mean is (1 +
    // 0.5) / 2 = 0.75, and only the full score counts as correct.
    expect(state.pairTally.map((pair) => pair.correct)).toEqual([1, 1, 2, 2]);
    expect(state).toMatchObject({ responded: 2, correct: 1, meanScore: 0.75, tally: [] });
    expect(state.matchLefts).toEqual(["5", "10", "15", "8"]);
    // Both sides are sorted because the options are sent in an order of their own, not in pair
    // order.
    expect([...state.matchOptions].sort()).toEqual([...rights].sort());
  });

  it("moves on by the instructor's actions and refuses the ones that do not fit", async () => {
    await startLecture();
    const { checkId } = await open(MCQ, 0);
    // The check is still open here, so only the missing seconds can cause this refusal; two steps
    // on, the seconds are valid and the closed state is what refuses.
    expect((await failure(act(checkId, "extend", 0))).code).toBe(Code.InvalidArgument);
    expect((await act(checkId, "closed")).state).toBe("closed");
    expect((await failure(act(checkId, "extend", 15))).code).toBe(Code.FailedPrecondition);
    // A closed check can still be cancelled, but a cancelled one can no longer be revealed.
    expect((await act(checkId, "cancelled")).state).toBe("cancelled");
    expect((await failure(act(checkId, "revealed"))).code).toBe(Code.FailedPrecondition);
    // Dismissing takes the check off the screen and leaves its state as it was.
    expect(await act(checkId, "dismissed")).toMatchObject({ active: false, state: "cancelled" });
    // This call uses a real check with an unknown action and the next a known action with an
    // unknown check, so each has a single cause to be refused for.
    expect((await failure(act(checkId, "sideways"))).code).toBe(Code.InvalidArgument);
    expect((await failure(act("chk-none", "closed"))).code).toBe(Code.NotFound);
  });

  it("takes an earlier check off the screen when the next one opens", async () => {
    await startLecture();
    const first = await open(MCQ, 0);
    const second = await open(MATCHING, 0);
    expect(second).toMatchObject({ ordinal: 2, totalInRun: 2 });
    const history = await caller.client.liveCheckHistory({ runId: second.runId }, o());
    // The first check was never closed by an action; opening the second one did it. The history
    // lists them in the order they were asked.
    expect(history.rows.map((row) => [row.checkId, row.state])).toEqual([
      [first.checkId, "closed"],
      [second.checkId, "open"],
    ]);
  });

  it("are reported per lecture, per question and per student after the lecture", async () => {
    await startLecture();
    const check = await open(MCQ, 0);
    standIn.students.answerLiveCheck(SECTION, "stu-001", { choices: [0] });
    standIn.students.answerLiveCheck(SECTION, "stu-002", { choices: [2] });
    // Opening this check closes the single-choice one, which is why the history below shows that
    // one as closed.
    const cancelled = await open(MATCHING, 0);
    await act(cancelled.checkId, "cancelled");
    await caller.client.setPresentation({ classSectionId: SECTION, live: false }, o());

    const lectures = await caller.client.lecturesWithChecks(
      { classSectionId: SECTION, limit: 100, includeHidden: true },
      o(),
    );
    // This lecture comes first because it started last. The cancelled check is included in its 2
    // checks, while participation below counts just 1.
    expect(lectures.lectures[0]).toMatchObject({ runId: check.runId, checks: 2, joined: 3 });
    expect(lectures.lectures.length).toBeGreaterThan(1);
    const history = await caller.client.liveCheckHistory({ runId: check.runId }, o());
    expect(history.rows[0]).toMatchObject({
      ordinal: 1,
      state: "closed",
      responded: 2,
      correct: 1,
      unitTitle: "Binary, Octal and Hexadecimal",
      chapterTitle: "Number Systems and Data Representation",
    });
    expect(history.rows[1]?.state).toBe("cancelled");
    const participation = await caller.client.liveCheckParticipation({ runId: check.runId }, o());
    const row = (id: string) => participation.rows.find((entry) => entry.studentId === id);
    // Eligible is 1 and not 2, because the cancelled matching check is left out.
    expect(row("stu-001")).toMatchObject({ joined: true, eligible: 1, answered: 1, correct: 1 });
    expect(row("stu-002")).toMatchObject({ joined: true, eligible: 1, answered: 1, correct: 0 });
    // This student is enrolled but did not join, and so still has a row, with nothing eligible or
    // answered.
    expect(row("stu-004")).toMatchObject({ joined: false, eligible: 0, answered: 0 });
    // One row for each current enrolment: the section's 12 less the dropped one.
    expect(participation.rows).toHaveLength(11);
  });

  it("come with the demo world's past lectures, hidden ones only when asked", async () => {
    const all = await caller.client.lecturesWithChecks(
      { classSectionId: SECTION, limit: 100, includeHidden: true },
      o(),
    );
    expect(all.lectures.length).toBeGreaterThan(0);
    const history = await caller.client.liveCheckHistory(
      { runId: all.lectures[0]?.runId ?? "" },
      o(),
    );
    // Which of the three tallies is filled depends on the question type, so their lengths are
    // added to accept any type.
    expect(
      history.rows.some(
        (row) =>
          row.responded > 0 && row.tally.length + row.pairTally.length + row.answerTally.length > 0,
      ),
    ).toBe(true);
  });
});

describe("a live check's countdown", () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    standIn = createStandIn();
    caller = standInClient(standIn);
    token = await caller.signIn(standIn.demoAccounts.instructor);
  });

  afterEach(() => {
    // Puts the real clock back, as later tests would otherwise wait on timers that nobody
    // advances.
    vi.useRealTimers();
  });

  it("closes the check when the time is up, later when extended", async () => {
    await startLecture();
    const watch = await openWatch();
    const opened = await open(MCQ, 20);
    expect(Number(opened.closesAtUnix - opened.openedAtUnix)).toBe(20);
    await vi.advanceTimersByTimeAsync(19_000);
    const extended = await act(opened.checkId, "extend", 15);
    // The extension is added to the old closing time and not to the present moment: 20 + 15 gives
    // 35 seconds after opening, not 19 + 15.
    expect(Number(extended.closesAtUnix - opened.closesAtUnix)).toBe(15);
    // This reaches 33 seconds, past the first deadline of 20 but before the new one, so the check
    // must still be open.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(
      (await caller.client.liveCheckHistory({ runId: opened.runId }, o())).rows[0]?.state,
    ).toBe("open");
    // Two more seconds reach 35, where the countdown ends. The check closes but stays active, so
    // it remains on the screen.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await watch.until((state) => state.state === "closed")).toMatchObject({
      checkId: opened.checkId,
      active: true,
    });
    watch.abort.abort();
  });

  it("stops when the instructor closes the check first", async () => {
    await startLecture();
    const opened = await open(MCQ, 10);
    await act(opened.checkId, "revealed");
    // Goes past the 10-second deadline. A countdown still running would turn the revealed check
    // into a closed one.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(
      (await caller.client.liveCheckHistory({ runId: opened.runId }, o())).rows[0]?.state,
    ).toBe("revealed");
  });
});
