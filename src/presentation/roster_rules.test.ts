import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import type { InstructorPresenceState } from "./instructor_presentation";
import { activityRecord, brief, follower } from "./roster_fixtures_for_tests";
import {
  currentStateLine,
  followingCount,
  groupFollowers,
  joinedCount,
  mergeActivityBrief,
  recentTransitions,
  rosterClock,
  rosterDuration,
  rosterGroup,
  rosterSince,
  rosterTime,
  sortFollowers,
  studentDetail,
  studentNameKey,
  type RosterActivity,
} from "./roster_rules";

const zone = namedTimeZone("Asia/Manila");
const at = (hour: number, minute: number, second = 0) =>
  new Date(Date.UTC(2026, 2, 5, hour - 8, minute, second));

function activityOf(state: InstructorPresenceState | undefined): RosterActivity {
  return state === undefined ? new Map() : new Map([["s1", activityRecord({ state })]]);
}

describe("a follower's group", () => {
  it.each([
    ["not joined", { joined: false }, "inLecture", "notJoined"],
    ["no record, still following", {}, undefined, "inLecture"],
    ["no record, no longer following", { stillFollowing: false }, undefined, "left"],
    ["an unspecified record, still following", {}, "unspecified", "inLecture"],
    ["an unspecified record, gone", { stillFollowing: false }, "unspecified", "left"],
    ["away while following", {}, "away", "away"],
    ["lost contact", {}, "lost", "lost"],
    ["a left record while the log says following", {}, "left", "left"],
  ] as const)("%s", (_case, fields, state, group) => {
    expect(rosterGroup(follower(fields), activityOf(state))).toBe(group);
  });

  it("lists non-empty groups in display order, each by name", () => {
    const followers = [
      follower({ studentId: "a", fullName: "Zed Young", joined: false }),
      follower({ studentId: "b", fullName: "Mia Bell" }),
      follower({ studentId: "c", fullName: "Al Abad" }),
    ];
    const activity: RosterActivity = new Map([
      ["b", activityRecord({ studentId: "b", state: "away" })],
    ]);
    expect(
      groupFollowers(followers, activity).map(({ group, members }) => [
        group,
        members.map((member) => member.studentId),
      ]),
    ).toEqual([
      ["inLecture", ["c"]],
      ["away", ["b"]],
      ["notJoined", ["a"]],
    ]);
  });
});

describe("the name key", () => {
  it.each([
    ["Jane Smith", "", "smith\u0000jane"],
    ["Smith, Jane", "", "smith\u0000jane"],
    ["  Jane   Smith Jr. ", "", "smith\u0000jane"],
    ["Jane Marie Smith III", "", "smith\u0000jane marie"],
    ["John Jr", "", "jr\u0000john"],
    ["Cher", "", "cher"],
    ["DELA CRUZ, Juan , Jr", "", "dela cruz\u0000juan , jr"],
    ["   ", "2024-00X", "2024-00x"],
  ])("%j (no. %j) reads %j", (fullName, studentNo, key) => {
    expect(studentNameKey(follower({ fullName, studentNo }))).toBe(key);
  });
});

describe("the log's order", () => {
  it("puts those still following first, then the joined, then by lower-cased name", () => {
    const sorted = sortFollowers([
      follower({ studentId: "gone", fullName: "aa", stillFollowing: false }),
      follower({ studentId: "never", fullName: "AA", joined: false, stillFollowing: false }),
      follower({ studentId: "b", fullName: "bob" }),
      follower({ studentId: "a", fullName: "Amy" }),
    ]);
    expect(sorted.map((entry) => entry.studentId)).toEqual(["a", "b", "gone", "never"]);
  });
});

describe("the counts", () => {
  it("take the page's follower count while the log is empty", () => {
    expect(joinedCount([])).toBe(0);
    expect(followingCount([], 3)).toBe(3);
  });

  it("count the log once it lists anyone", () => {
    const followers = [
      follower(),
      follower({ studentId: "s2", stillFollowing: false }),
      follower({ studentId: "s3", joined: false, stillFollowing: false }),
    ];
    expect(joinedCount(followers)).toBe(2);
    expect(followingCount(followers, 9)).toBe(1);
  });
});

describe("a row's text", () => {
  it.each([
    ["not joined", { joined: false }, undefined, "Didn't join today"],
    ["in the lecture", {}, undefined, "In the lecture since 9:05 AM"],
    [
      "left",
      { stillFollowing: false, lastSeen: at(9, 40) },
      undefined,
      "Left about 9:40 AM, slide 4",
    ],
    [
      "lost",
      {},
      activityRecord({ state: "lost", lastSeen: at(9, 30) }),
      "No contact since 9:30 AM",
    ],
    [
      "away in a program",
      {},
      activityRecord({ state: "away", currentExe: "chrome.exe" }),
      "Away | chrome.exe",
    ],
    [
      "away, program unknown",
      {},
      activityRecord({ state: "away", currentExe: "  " }),
      "Away from Quoravel",
    ],
  ] as const)("%s", (_case, fields, record, text) => {
    const activity: RosterActivity = record ? new Map([["s1", record]]) : new Map();
    expect(studentDetail(follower({ firstJoin: at(9, 5), ...fields }), activity, zone)).toBe(text);
  });

  it.each([
    [{ state: "left" }, "Left the lecture", "muted"],
    [{ state: "lost" }, "No contact", "red"],
    [{ state: "away", currentExe: "code.exe" }, "Away | code.exe", "amber"],
    [{ state: "away", currentExe: " " }, "Away", "amber"],
    [{ state: "inLecture" }, "In Quoravel", "teal"],
    [{ state: "unspecified", online: true, inApp: true }, "In Quoravel", "teal"],
    [{ state: "unspecified", online: true, inApp: false }, "Away", "amber"],
    [{ state: "unspecified", online: false, inApp: false }, "Not connected", "amber"],
  ] as const)("the current state of %j", (fields, text, tone) => {
    expect(currentStateLine(activityRecord(fields))).toEqual({ text, tone });
  });
});

describe("the formatters", () => {
  it.each([
    [59, "00:59", "59s"],
    [60, "01:00", "1m"],
    [3600, "60:00", "1h 0m"],
    [3720, "62:00", "1h 2m"],
    [3725, "62:05", "1h 2m"],
  ])("%i seconds: clock %s, duration %s", (seconds, clock, duration) => {
    expect(rosterClock(seconds)).toBe(clock);
    expect(rosterDuration(seconds)).toBe(duration);
  });

  it.each([
    [undefined, "--"],
    [at(10, 1), "Just now"],
    [at(9, 59, 1), "Just now"],
    [at(9, 59), "1 min ago"],
    [at(9, 1), "59 min ago"],
    [at(9, 0), "9:00 AM"],
  ])("since %s reads %s at 10:00", (time, text) => {
    expect(rosterSince(time, at(10, 0), zone)).toBe(text);
  });

  it("writes times of day on a 12-hour dial", () => {
    expect(rosterTime(undefined, zone)).toBe("--");
    expect(rosterTime(at(0, 7), zone)).toBe("12:07 AM");
    expect(rosterTime(at(13, 30), zone)).toBe("1:30 PM");
  });
});

describe("merging a brief", () => {
  it("keeps the fetched title and transitions and replaces the rest", () => {
    const transitions = [{ away: true, at: at(9, 10), appExe: "x.exe", appTitle: "X" }];
    const held = activityRecord({ currentTitle: "Notes", transitions, focusLosses: 1 });
    const merged = mergeActivityBrief(
      held,
      brief({ state: "away", focusLosses: 2, currentExe: "y.exe" }),
    );
    expect(merged).toMatchObject({
      state: "away",
      focusLosses: 2,
      currentExe: "y.exe",
      currentTitle: "Notes",
    });
    expect(merged.transitions).toBe(transitions);
  });

  it("starts a record without title or transitions", () => {
    expect(mergeActivityBrief(undefined, brief())).toMatchObject({
      currentTitle: "",
      transitions: [],
    });
  });
});

describe("recent transitions", () => {
  it("keeps the five newest, newest first, one without a time last", () => {
    const transition = (minute: number | undefined) => ({
      away: true,
      at: minute === undefined ? undefined : at(9, minute),
      appExe: String(minute),
      appTitle: "",
    });
    const shown = recentTransitions([1, undefined, 7, 3, 5, 2].map(transition));
    expect(shown.map((entry) => entry.appExe)).toEqual(["7", "5", "3", "2", "1"]);
    expect(recentTransitions([undefined, 4].map(transition)).map((entry) => entry.appExe)).toEqual([
      "4",
      "undefined",
    ]);
  });
});
