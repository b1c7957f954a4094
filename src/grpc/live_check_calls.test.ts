/*
 * Exercises the live check operations: the watched stream, the console's commands and the results
 * of past lectures. Fake handlers supply protocol values, and the tests check how these become app
 * objects, including times, default question types and computed shares. Where the request matters,
 * the handler is a vi.fn so that its arguments can be inspected. The last group controls the
 * timing of two handlers to show how a report behaves when either call fails.
 */
import { describe, expect, it, vi } from "vitest";
import type { InstructorLiveCheckAction } from "../presentation/instructor_live_check";
import { failWith, gate, testGateway } from "./test_gateway";

/**
 * Times are bigint seconds, with 0n standing for no time. The counts fit together: 3 of the 4
 * responses are correct, which is also the mean score of 0.75.
 */
const liveState = {
  checkId: "chk-1",
  runId: "run-1",
  active: true,
  state: "open",
  stem: "Which is a lipid?",
  choices: ["Starch", "Oil"],
  openedAtUnix: 1_700_000_000n,
  closesAtUnix: 0n,
  tally: [{ choiceIndex: 1, count: 3 }],
  responded: 4,
  joined: 10,
  correctIndex: 1,
  explanation: "Oil is a lipid.",
  questionType: "",
  pairTally: [{ left: "A", right: "B", correct: 2 }],
  answerTally: [{ text: "oil", count: 3, correct: true }],
  correct: 3,
  meanScore: 0.75,
  myChoice: 1,
};

describe("watchLiveCheck", () => {
  it("maps each state, reading an empty type as mcq", async () => {
    const api = testGateway({
      watchLiveCheck: async function* () {
        yield liveState;
        // Changes only the type and the state, so the differences expected in the second check
        // come from these two fields.
        yield { ...liveState, questionType: "matching", state: "revealed" };
      },
    });
    const checks = [];
    for await (const check of api.watchLiveCheck("sec-1")) checks.push(check);
    // closesAt is undefined because the fixture sends 0n, and correctIndexes is empty because it
    // was not sent. pairTally and answerTally arrive under the names pairs and answers.
    expect(checks[0]).toMatchObject({
      checkId: "chk-1",
      active: true,
      state: "open",
      stem: "Which is a lipid?",
      choices: ["Starch", "Oil"],
      closesAt: undefined,
      tally: [{ choiceIndex: 1, count: 3 }],
      responded: 4,
      joined: 10,
      correctIndex: 1,
      explanation: "Oil is a lipid.",
      questionType: "mcq",
      correctIndexes: [],
      pairs: [{ left: "A", right: "B", correct: 2 }],
      answers: [{ text: "oil", count: 3, correct: true }],
      correct: 3,
      meanScore: 0.75,
      isShowing: true,
    });
    // Seconds become milliseconds: 1_700_000_000 times 1000.
    expect(checks[0]?.openedAt?.getTime()).toBe(1_700_000_000_000);
    // Choice 1 has a count of 3 among 4 responses, hence 0.75. The 10 who joined are not the
    // divisor.
    expect(checks[0]?.shareFor(1)).toBe(0.75);
    // runId is part of the message but is not carried over to the check.
    expect(checks[0]).not.toHaveProperty("runId");
    expect(checks[1]).toMatchObject({
      questionType: "matching",
      isRevealed: true,
      hasPartialCredit: true,
    });
  });
});

describe("live check console calls", () => {
  it("asks for 12 candidates with the slide's outcome ids in order", async () => {
    // The first candidate has an empty question type, and the second leaves out most fields, which
    // covers the default type and the values of unset fields.
    const liveCheckCandidates = vi.fn(() => ({
      candidates: [
        {
          bankItemId: "b-1",
          stem: "S",
          choices: ["a"],
          bloom: "apply",
          difficulty: "easy",
          onTopic: true,
          fromExamPool: false,
          questionType: "",
        },
        {
          bankItemId: "b-2",
          questionType: "short_answer",
          fromExamPool: true,
          correctIndex: 2,
          explanation: "not kept",
        },
      ],
    }));
    const candidates = await testGateway({ liveCheckCandidates }).loadLiveCheckCandidates(
      ["o2", "o1"],
      "sec-1",
      "u-1",
    );
    // The caller passes no limit, so 12 comes from the operation itself. The ids were given as o2,
    // o1 and must not be sorted. The second argument is the handler's context, which does not
    // matter here.
    expect(liveCheckCandidates).toHaveBeenCalledWith(
      expect.objectContaining({
        classSectionId: "sec-1",
        unitId: "u-1",
        limit: 12,
        outcomeIds: ["o2", "o1"],
      }),
      expect.anything(),
    );
    // toEqual fails on additional properties, so correctIndex and explanation are shown to be left
    // out of the candidates. Unset fields read as "", [] or false.
    expect(candidates).toEqual([
      {
        bankItemId: "b-1",
        stem: "S",
        choices: ["a"],
        bloom: "apply",
        difficulty: "easy",
        onTopic: true,
        fromExamPool: false,
        questionType: "mcq",
      },
      {
        bankItemId: "b-2",
        stem: "",
        choices: [],
        bloom: "",
        difficulty: "",
        onTopic: false,
        fromExamPool: true,
        questionType: "short_answer",
      },
    ]);
  });

  it("opens a check with its countdown and maps the reply", async () => {
    // The reply's closing time lies 30 seconds after its opening time, matching the countdown
    // requested below.
    const openLiveCheck = vi.fn(() => ({ ...liveState, closesAtUnix: 1_700_000_030n }));
    const check = await testGateway({ openLiveCheck }).openLiveCheck("b-1", 30, "sec-1", "u-1");
    expect(openLiveCheck).toHaveBeenCalledWith(
      expect.objectContaining({
        classSectionId: "sec-1",
        bankItemId: "b-1",
        unitId: "u-1",
        seconds: 30,
      }),
      expect.anything(),
    );
    // Passing the time in keeps the result independent of the real clock: 1_700_000_030 minus
    // 1_700_000_000 leaves 30 seconds.
    expect(check.secondsLeft(new Date(1_700_000_000_000))).toBe(30);
  });

  // Four actions are sent in their past form, while "extend" goes out unchanged and is the only
  // one here with seconds other than 0.
  it.each([
    ["close", "closed", 0],
    ["reveal", "revealed", 0],
    ["cancel", "cancelled", 0],
    ["dismiss", "dismissed", 0],
    ["extend", "extend", 15],
  ] as const)(
    "sends %s as the state %s",
    async (action: InstructorLiveCheckAction, state, extendSeconds) => {
      const setLiveCheckState = vi.fn(() => liveState);
      await testGateway({ setLiveCheckState }).setLiveCheckState(action, "chk-1", extendSeconds);
      expect(setLiveCheckState).toHaveBeenCalledWith(
        expect.objectContaining({ checkId: "chk-1", state, extendSeconds }),
        expect.anything(),
      );
    },
  );
});

describe("live check results", () => {
  // The limit is the caller's choice here, unlike the fixed 12 for candidates.
  it("sends the limit it is given and maps the lectures, a 0 time as none", async () => {
    const lecturesWithChecks = vi.fn(() => ({
      lectures: [
        {
          runId: "run-1",
          deckTitle: "Cells",
          startedAtUnix: 1_700_000_000n,
          endedAtUnix: 0n,
          checks: 3,
          joined: 20,
          hidden: true,
        },
      ],
    }));
    const lectures = await testGateway({ lecturesWithChecks }).loadLiveCheckLectures(
      true,
      100,
      "sec-1",
    );
    expect(lecturesWithChecks).toHaveBeenCalledWith(
      expect.objectContaining({ classSectionId: "sec-1", includeHidden: true, limit: 100 }),
      expect.anything(),
    );
    // toMatchObject leaves startedAt out of this comparison, and it is checked by its milliseconds
    // below.
    expect(lectures).toMatchObject([
      {
        runId: "run-1",
        deckTitle: "Cells",
        endedAt: undefined,
        checks: 3,
        joined: 20,
        hidden: true,
      },
    ]);
    expect(lectures[0]?.startedAt?.getTime()).toBe(1_700_000_000_000);
  });

  it("builds a report from the questions and the participation of the run", async () => {
    const api = testGateway({
      // The run id is echoed as the stem, so the stem expected in the report proves that the
      // history call received "run-1".
      liveCheckHistory: ({ runId }) => ({
        rows: [
          {
            checkId: "chk-1",
            ordinal: 1,
            state: "revealed",
            stem: runId,
            choices: ["a", "b"],
            correctIndex: 1,
            unitTitle: "Membranes",
            chapterTitle: "Cells",
            tally: [
              { choiceIndex: 0, count: 1 },
              { choiceIndex: 1, count: 3 },
            ],
            responded: 4,
            correct: 3,
            questionType: "",
            correctIndexes: [],
            meanScore: 0.75,
          },
        ],
      }),
      // One learner joined and answered while the other did neither, yet both are eligible, so the
      // totals differ from a count of those present.
      liveCheckParticipation: () => ({
        rows: [
          {
            studentId: "stu-1",
            studentNo: "1",
            studentName: "Ana",
            joined: true,
            eligible: 1,
            answered: 1,
            correct: 1,
          },
          {
            studentId: "stu-2",
            studentNo: "2",
            studentName: "Ben",
            joined: false,
            eligible: 1,
            answered: 0,
            correct: 0,
          },
        ],
      }),
    });
    const report = await api.loadLiveCheckReport("run-1");
    expect(report.items).toMatchObject([
      {
        ordinal: 1,
        stem: "run-1",
        unitTitle: "Membranes",
        chapterTitle: "Cells",
        questionType: "mcq",
        tally: [
          { choiceIndex: 0, count: 1 },
          { choiceIndex: 1, count: 3 },
        ],
      },
    ]);
    // Choice 1 was picked 3 times among 4 responses.
    expect(report.items[0]?.shareFor(1)).toBe(0.75);
    // studentId was sent but is absent from the participants, which toEqual would otherwise
    // report.
    expect(report.participants).toEqual([
      { studentNo: "1", studentName: "Ana", joined: true, eligible: 1, answered: 1, correct: 1 },
      { studentNo: "2", studentName: "Ben", joined: false, eligible: 1, answered: 0, correct: 0 },
    ]);
    // The totals add up the participants: eligible 1 + 1 = 2, answered 1 + 0 = 1, and 1 / 2 gives
    // 0.5.
    expect(report).toMatchObject({ eligible: 2, answered: 1, responseRate: 0.5 });
  });

  // In the last row both calls fail with different messages, which settles whose failure the
  // caller sees.
  it.each([
    ["the questions", "history down", { history: true, participation: false }],
    ["the participation", "participation down", { history: false, participation: true }],
    ["both, with the questions' failure", "history down", { history: true, participation: true }],
  ])(
    "fails when %s fail, only after both calls have finished",
    async (_label, message, failing) => {
      const participationAnswered = gate();
      let participationDone = false;
      const api = testGateway({
        // When the questions fail they do so at once, well before the participation is done.
        // Otherwise this handler waits for the gate, so a participation failure happens while this
        // call is still pending.
        liveCheckHistory: async () => {
          if (failing.history) return failWith("history down");
          await participationAnswered.opened;
          return { rows: [] };
        },
        liveCheckParticipation: async () => {
          // The short delay gives an early rejection time to show: a loader that stopped at the
          // first failure would reject while participationDone is still false.
          await new Promise((resolve) => setTimeout(resolve, 20));
          participationDone = true;
          // Opened before the possible failure, since the questions handler may be waiting on it.
          participationAnswered.open();
          return failing.participation ? failWith("participation down") : { rows: [] };
        },
      });
      await expect(api.loadLiveCheckReport("run-1")).rejects.toMatchObject({ rawMessage: message });
      // Checked right after the rejection, so true means that the load waited for the slower call
      // instead of leaving it running.
      expect(participationDone).toBe(true);
    },
  );
});
