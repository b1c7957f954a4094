/*
 * Checks the calls for marked attempts, re-marking and release analyses against handlers that
 * return fixed replies. A case sends its reply through the gateway and compares the plain value
 * that comes out, which shows what is copied, renamed, dropped, defaulted or computed on the way.
 * Several handlers record ids from the request or weave them into the reply, since the result
 * alone would not show that they arrived. Where a whole result is compared, toEqual makes an extra
 * field fail the test as much as a missing one.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { testGateway } from "./test_gateway";

describe("loadExamReview", () => {
  it("reads the attempt with its times and every item", async () => {
    const attemptIds: string[] = [];
    const api = testGateway({
      examReview: (request) => {
        attemptIds.push(request.attemptId);
        return {
          score: 7.5,
          maxScore: 10,
          passed: true,
          status: "submitted",
          startedAt: "2025-03-01T01:00:00Z",
          submittedAt: "2025-03-01T02:30:15.250+08:00",
          items: [
            {
              id: "q1",
              stem: "Match",
              questionType: "matching",
              choices: ["x", "y"],
              matchLeft: ["1", "2"],
              correct: ["y", "x"],
              response: [" y ", ""],
              earned: 0.5,
              correctIndex: 1,
              correctIndexes: [1, 0],
              explanation: "e",
              whyNot: "w",
              evidence: "ev",
              evidenceUnitId: "u-1",
              subjectId: "sub-1",
              outcomeText: "o",
              bloom: "apply",
              difficulty: "medium",
              itemType: "bank",
              concept: "c",
            },
          ],
        };
      },
    });

    const review = await api.loadExamReview("att-1");

    expect(attemptIds).toEqual(["att-1"]);
    expect(review).toMatchObject({ score: 7.5, maxScore: 10, passed: true, status: "submitted" });
    expect(review.startedAt?.toISOString()).toBe("2025-03-01T01:00:00.000Z");
    // The +08:00 offset is taken into account: 02:30:15.250 on March 1 less eight hours is
    // 18:30:15.250 on February 28 in UTC, with the milliseconds kept.
    expect(review.submittedAt?.toISOString()).toBe("2025-02-28T18:30:15.250Z");
    // answered and partiallyCorrect are not in the reply but derived from the item. One filled
    // response beside an empty one still counts as answered, and 0.5 earned counts as partial
    // here. The response texts keep their spaces.
    expect(review.items).toEqual([
      {
        id: "q1",
        stem: "Match",
        questionType: "matching",
        choices: ["x", "y"],
        matchLeft: ["1", "2"],
        correct: ["y", "x"],
        response: [" y ", ""],
        earned: 0.5,
        correctIndex: 1,
        correctIndexes: [1, 0],
        explanation: "e",
        whyNot: "w",
        evidence: "ev",
        evidenceUnitId: "u-1",
        subjectId: "sub-1",
        outcomeText: "o",
        bloom: "apply",
        difficulty: "medium",
        itemType: "bank",
        concept: "c",
        answered: true,
        partiallyCorrect: true,
      },
    ]);
  });

  // An empty, unreadable or oddly zoned text gives undefined instead of an invalid Date, and the
  // attempt still loads.
  it.each(["", "yesterday", "2025-03-01T10:00:00 GMT"])(
    "has no submittedAt for the text '%s'",
    async (submittedAt) => {
      const api = testGateway({ examReview: () => ({ submittedAt }) });
      expect((await api.loadExamReview("att-1")).submittedAt).toBeUndefined();
    },
  );
});

describe("examination re-mark", () => {
  it("maps every preview row, maxima renamed", async () => {
    const api = testGateway({
      // attemptId repeats the requested sectionExamId, so the expected se-1:att-1 shows that the
      // right id was sent.
      previewExamRegrade: (request) => ({
        rows: [
          {
            attemptId: `${request.sectionExamId}:att-1`,
            studentNo: "2025-0001",
            studentName: "CRUZ, Ana",
            oldScore: 5,
            oldMaxScore: 10,
            newScore: 6,
            newMaxScore: 0,
            changed: true,
          },
        ],
      }),
    });

    // oldMaxScore and newMaxScore come out as oldMax and newMax. deltaPercent is computed: 5 of 10
    // is 50 percent, and a maximum of 0 counts as 0 percent instead of dividing by zero, so the
    // change is 0 - 50 = -50.
    expect(await api.previewExamRegrade("se-1")).toEqual([
      {
        attemptId: "se-1:att-1",
        studentNo: "2025-0001",
        studentName: "CRUZ, Ana",
        oldScore: 5,
        oldMax: 10,
        newScore: 6,
        newMax: 0,
        changed: true,
        deltaPercent: -50,
      },
    ]);
  });

  it("applies with the reason trimmed and returns the changed count", async () => {
    const requests: unknown[] = [];
    const api = testGateway({
      applyExamRegrade: (request) => {
        requests.push({ sectionExamId: request.sectionExamId, reason: request.reason });
        return { changed: 4 };
      },
    });

    expect(
      await api.applyExamRegrade({ reason: " \tkey corrected\n ", sectionExamId: "se-1" }),
    ).toBe(4);
    // The trim takes tabs and line breaks as well as spaces from both ends and leaves the space
    // between the words.
    expect(requests).toEqual([{ sectionExamId: "se-1", reason: "key corrected" }]);
  });

  it("passes a service failure on unchanged", async () => {
    const api = testGateway({
      applyExamRegrade: () => {
        throw new ConnectError("release locked", Code.FailedPrecondition);
      },
    });
    // The status code is what a caller can branch on, and an error replaced by a general one on
    // the way would lose it.
    await expect(
      api.applyExamRegrade({ reason: "r", sectionExamId: "se-1" }),
    ).rejects.toMatchObject({
      code: Code.FailedPrecondition,
    });
  });
});

describe("release analyses", () => {
  it("reads the item analysis without the exam, difficulty or choice ordinals", async () => {
    const api = testGateway({
      examItemAnalysis: (request) => ({
        exam: { id: request.sectionExamId },
        submitted: 28,
        minDiscrimN: 0,
        items: [
          {
            bankItemId: "bi-1",
            stem: "2 + 2?",
            questionType: "mcq",
            difficulty: 3,
            cognitiveLevel: "remember",
            outcomeText: "Add",
            concept: "sums",
            status: "vetted",
            served: 28,
            fullCredit: 20,
            blank: 1,
            facility: 0.71,
            discrimination: 0.35,
            hasDiscrimination: true,
            choices: [
              { ordinal: 0, text: "4", isCorrect: true, picked: 20 },
              { ordinal: 1, text: "5", isCorrect: false, picked: 7 },
            ],
          },
        ],
      }),
    });

    // The exam, the item's difficulty and the choices' ordinals must be absent, so a choice is
    // known by its position in the array. minDiscrimN was sent as 0, which reads as unset and
    // becomes 20.
    expect(await api.loadInstructorExamItemAnalysis("se-1")).toEqual({
      submitted: 28,
      minDiscrimN: 20,
      items: [
        {
          bankItemId: "bi-1",
          stem: "2 + 2?",
          questionType: "mcq",
          cognitiveLevel: "remember",
          outcomeText: "Add",
          concept: "sums",
          status: "vetted",
          served: 28,
          fullCredit: 20,
          blank: 1,
          facility: 0.71,
          discrimination: 0.35,
          hasDiscrimination: true,
          choices: [
            { text: "4", isCorrect: true, picked: 20 },
            { text: "5", isCorrect: false, picked: 7 },
          ],
        },
      ],
    });
  });

  it("reads the outcome mastery with defaults for unset thresholds", async () => {
    const sectionExamIds: string[] = [];
    const api = testGateway({
      examOutcomeMastery: (request) => {
        sectionExamIds.push(request.sectionExamId);
        return {
          passingPct: 0,
          students: 8,
          releases: [{ kind: "midterm", title: "Unit test" }],
          unboundItems: 2,
          unboundEncounters: 1,
          totalEncounters: 8,
          minItemsConfidence: 0,
          outcomes: [
            {
              outcomeId: "lo-1",
              text: "Trace a loop",
              cognitiveLevel: "apply",
              unitNo: 3,
              chapterTitle: "Control flow",
              assessed: 8,
              attained: 1,
              meanRatio: 0.4,
              distinctItems: 6,
              meanItemsPerStudent: 2.5,
            },
          ],
        };
      },
    });

    const mastery = await api.loadInstructorExamOutcomeMastery("se-1");

    expect(sectionExamIds).toEqual(["se-1"]);
    // Thresholds of 0 read as unset and become 65 and 2. attainmentPercent is attained over
    // assessed, 1 / 8 = 12.5, rounded to 13. unboundPercent also comes from 1 / 8, the encounters,
    // not from the 2 unbound items. The label joins the capitalised kind and the title, and
    // distinctItems is dropped.
    expect(mastery).toEqual({
      passingPct: 65,
      students: 8,
      releases: [{ kind: "midterm", title: "Unit test", label: "Midterm · Unit test" }],
      unboundItems: 2,
      unboundEncounters: 1,
      totalEncounters: 8,
      minItemsConfidence: 2,
      outcomes: [
        {
          outcomeId: "lo-1",
          text: "Trace a loop",
          cognitiveLevel: "apply",
          unitNo: 3,
          chapterTitle: "Control flow",
          assessed: 8,
          attained: 1,
          meanRatio: 0.4,
          meanItemsPerStudent: 2.5,
          attainmentPercent: 13,
        },
      ],
      unboundPercent: 13,
    });
  });
});
