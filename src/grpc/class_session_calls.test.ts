/*
 * Covers listing class sessions, the roster of one session, a student's excursions and hiding a
 * session. Handlers check or record the request and return replies with unset, zero or negative
 * values, and the tests compare the records made from them. Two tables call the session mapping
 * directly, without a gateway, to cover its number and label rules.
 */
import { describe, expect, it } from "vitest";
import { instructorClassSessionFrom } from "../data/class_session_records";
import type { SetClassSessionHiddenRequest } from "../generated/vandrist/corivance/v1/class_sessions_slides_pb";
import { failWith, testGateway } from "./test_gateway";

describe("loadClassSessionsWithVisibility", () => {
  it.each([true, false])(
    "asks for at most 100 sessions with includeHidden %s and keeps reply order",
    async (includeHidden) => {
      const api = testGateway({
        listClassSessions: (request) => {
          // The limit is not an argument of the gateway method, so the gateway itself must add it.
          expect(request).toMatchObject({ classSectionId: "sec-1", limit: 100, includeHidden });
          return {
            sessions: [
              {
                id: "b",
                kind: "exam",
                title: "Prelim",
                startedAtUnix: 1_741_600_000n,
                endedAtUnix: 0n,
                participants: 30,
                observed: 25,
                hidden: true,
              },
              { id: "a", kind: "presentation", enrolled: 31 },
            ],
          };
        },
      });
      const sessions = await api.loadClassSessionsWithVisibility("sec-1", includeHidden);
      // The ids are out of alphabetical order to expose any sorting. Session b is marked hidden
      // and is still expected when includeHidden is false: the choice is left to the service, and
      // the reply is not filtered again.
      expect(sessions.map((session) => session.id)).toEqual(["b", "a"]);
      // The start of 1,741,600,000 seconds becomes milliseconds, an end of 0n means no end yet
      // recorded and gives undefined, and 30 participants less 25 observed leaves 5.
      expect(sessions[0]).toMatchObject({
        kindLabel: "EXAM",
        title: "Prelim",
        startedAt: new Date(1_741_600_000_000),
        endedAt: undefined,
        unobserved: 5,
        hidden: true,
      });
      // This session leaves its start unset, which gives the same result as zero: no time.
      expect(sessions[1]).toMatchObject({
        kindLabel: "LECTURE",
        enrolled: 31,
        startedAt: undefined,
      });
    },
  );

  // The result stays between zero and the number of participants. 30 less 32 would be -2 and gives
  // 0; an observed count of -4 would give 34 and gives 30; -2 participants give 0.
  it.each([
    [30, 25, 5],
    [30, 32, 0],
    [30, -4, 30],
    [-2, 0, 0],
  ])(
    "with %i participants and %i observed has %i unobserved",
    (participants, observed, unobserved) => {
      const session = instructorClassSessionFrom({
        kind: "",
        id: "s",
        title: "",
        startedAt: undefined,
        endedAt: undefined,
        enrolled: 0,
        participants,
        observed,
        hidden: false,
      });
      expect(session.unobserved).toBe(unobserved);
    },
  );

  // The match is exact, including case: "Exam" is not "exam" and gets the lecture label, as does
  // an empty kind.
  it.each([
    ["exam", "EXAM"],
    ["Exam", "LECTURE"],
    ["", "LECTURE"],
  ])("labels kind %j as %s", (kind, label) => {
    const session = instructorClassSessionFrom({
      kind,
      id: "s",
      title: "",
      startedAt: undefined,
      endedAt: undefined,
      enrolled: 0,
      participants: 0,
      observed: 0,
      hidden: false,
    });
    expect(session.kindLabel).toBe(label);
  });
});

describe("loadSessionRoster", () => {
  it("maps every row in reply order, with no time for zero seconds", async () => {
    const api = testGateway({
      sessionRoster: (request) => {
        expect(request).toMatchObject({ kind: "exam", sessionId: "x1" });
        // The first row carries a zero and a negative time, both of which must map to undefined,
        // next to a real one. The second leaves its name and times unset.
        return {
          rows: [
            {
              studentId: "s2",
              fullName: "Reyes",
              firstSeenUnix: 0n,
              lastSeenUnix: 1_700_000_100n,
              submittedAtUnix: -5n,
            },
            {
              studentId: "s1",
              studentNo: "2021-1",
              contextId: "ctx-1",
              tookPart: true,
              observed: true,
              focusLosses: 2,
              totalAwaySecs: 40,
              longestAwaySecs: 30,
              excursions: 3,
              status: "submitted",
              attempts: 1,
              score: 8,
              maxScore: 10,
              closedCleanly: true,
            },
          ],
        };
      },
    });
    const roster = await api.loadSessionRoster("exam", "x1");
    expect(roster.map((row) => row.studentId)).toEqual(["s2", "s1"]);
    expect(roster[0]).toMatchObject({
      firstSeen: undefined,
      lastSeen: new Date(1_700_000_100_000),
      submittedAt: undefined,
    });
    // Compares the whole row, so a field carried over by mistake fails the test; closedCleanly is
    // set in the reply and must not appear. The unset name becomes an empty string.
    expect(roster[1]).toEqual({
      studentId: "s1",
      studentNo: "2021-1",
      fullName: "",
      contextId: "ctx-1",
      tookPart: true,
      observed: true,
      firstSeen: undefined,
      lastSeen: undefined,
      focusLosses: 2,
      totalAwaySecs: 40,
      longestAwaySecs: 30,
      excursions: 3,
      status: "submitted",
      attempts: 1,
      score: 8,
      maxScore: 10,
      submittedAt: undefined,
    });
  });
});

describe("loadSessionExcursions", () => {
  // Shared by both tests below, which works because the handler keeps no state and returns the
  // same records each time.
  const api = testGateway({
    activityReport: (request) => {
      expect(request).toMatchObject({
        contextKind: "presentation",
        contextId: "ctx-1",
        includeTransitions: true,
      });
      // The reply covers several students, so the gateway has to pick the one asked for. s1 is
      // second, which rules out taking the first record blindly, and appears twice, which rules
      // out joining or taking the last.
      return {
        records: [
          { studentId: "s2", transitions: [{ away: true, atUnix: 1n }] },
          {
            studentId: "s1",
            transitions: [
              {
                away: true,
                atUnix: 1_700_000_000n,
                appExe: "chrome.exe",
                appTitle: "Search",
                eventId: "ev",
              },
              { away: false },
            ],
          },
          { studentId: "s1", transitions: [{ away: true, appExe: "later.exe" }] },
        ],
      };
    },
  });

  it("lists the transitions of the student's first record only", async () => {
    const excursions = await api.loadSessionExcursions({
      contextId: "ctx-1",
      contextKind: "presentation",
      studentId: "s1",
    });
    // The eventId is dropped, and a transition without a time or application keeps its place with
    // undefined and empty strings.
    expect(excursions).toEqual([
      { away: true, at: new Date(1_700_000_000_000), appExe: "chrome.exe", appTitle: "Search" },
      { away: false, at: undefined, appExe: "", appTitle: "" },
    ]);
  });

  it("is empty for a student without a record", async () => {
    // s9 is in none of the records, and that gives an empty list rather than a failure.
    expect(
      await api.loadSessionExcursions({
        contextId: "ctx-1",
        contextKind: "presentation",
        studentId: "s9",
      }),
    ).toEqual([]);
  });
});

describe("setClassSessionHidden", () => {
  it("sends the kind, session and flag, and passes failures on", async () => {
    const seen: SetClassSessionHiddenRequest[] = [];
    const api = testGateway({
      setClassSessionHidden: (request) => {
        seen.push(request);
        return {};
      },
    });
    await api.setClassSessionHidden({ hidden: true, kind: "presentation", sessionId: "run-1" });
    // Both kind and sessionId are strings, so different values are used to reveal a swap.
    expect(seen[0]).toMatchObject({ kind: "presentation", sessionId: "run-1", hidden: true });

    const failing = testGateway({ setClassSessionHidden: () => failWith("refused") });
    // The call returns no data, so rejection is the caller's sole sign that the change was
    // refused. rawMessage is the error text without the code that ConnectError puts in front of
    // message.
    await expect(
      failing.setClassSessionHidden({ hidden: false, kind: "exam", sessionId: "x" }),
    ).rejects.toMatchObject({
      rawMessage: "refused",
    });
  });
});
