/*
 * Checks the pure rules behind the live check results: lecture order, participation groups, name
 * keys and initials, percentages and the start text. Small builders fill in the fields that a rule
 * does not read, so each case shows only the values that matter. Times are built for one fixed
 * zone and that zone is passed in, which keeps the results the same on any machine.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckParticipant,
} from "./instructor_live_check";
import {
  formatLectureDate,
  initialsFor,
  participantGroups,
  percentText,
  sortLectures,
  studentSortKey,
} from "./live_check_report_rules";

const zone = namedTimeZone("Asia/Manila");
/**
 * Takes a one-based month and a local Manila time, eight hours ahead of UTC. 9:05 becomes 1:05
 * UTC, and an hour below 8 goes negative, which Date.UTC rolls back to the previous day.
 */
const manila = (month: number, day: number, hour: number, minute: number) =>
  new Date(Date.UTC(2026, month - 1, day, hour - 8, minute));

function lecture(
  runId: string,
  deckTitle: string,
  startedAt: Date | undefined,
): InstructorLiveCheckLecture {
  return { runId, deckTitle, startedAt, endedAt: startedAt, checks: 1, joined: 1, hidden: false };
}

function participant(
  studentName: string,
  joined: boolean,
  eligible: number,
  answered: number,
): InstructorLiveCheckParticipant {
  return { studentNo: "", studentName, joined, eligible, answered, correct: 0 };
}

describe("the lecture order", () => {
  it("puts the newest first, a missing start last and equal starts by title", () => {
    const early = manila(3, 2, 9, 0);
    const late = manila(3, 9, 9, 0);
    // Both late lectures start at the same instant, so the title decides: "B" comes before "b" in
    // code units. The two without a start fall back to their titles as well, which puts "0" ahead
    // of "A".
    const sorted = sortLectures([
      lecture("none", "A", undefined),
      lecture("early", "A", early),
      lecture("b", "b", late),
      lecture("B", "B", late),
      lecture("none2", "0", undefined),
    ]);
    expect(sorted.map((entry) => entry.runId)).toEqual(["B", "b", "early", "none2", "none"]);
  });

  it("sorts a copy", () => {
    const given = [lecture("a", "a", manila(3, 1, 9, 0)), lecture("b", "b", manila(3, 2, 9, 0))];
    sortLectures(given);
    // The given order is oldest first, the reverse of the sorted one, so sorting in place would
    // show up here.
    expect(given.map((entry) => entry.runId)).toEqual(["a", "b"]);
  });
});

describe("participation groups", () => {
  it("place each participant in exactly one group, in display order, members by key", () => {
    // Answering 4 of 3 still counts as complete, and an answer from someone who never joined does
    // not lift them out of the last group. Zoe Ang precedes Al Bo because the keys compared are
    // "ANG, ZOE" and "BO, AL".
    const groups = participantGroups([
      participant("Zoe Ang", true, 3, 3),
      participant("Al Bo", true, 3, 4),
      participant("Mia Cruz", true, 3, 2),
      participant("Ned Dee", true, 3, 0),
      participant("Ola Eng", true, 0, 0),
      participant("Pia Fox", false, 3, 1),
      participant("Ray Gil", false, 0, 0),
    ]);
    expect(
      groups.map((group) => [group.label, group.members.map((member) => member.studentName)]),
    ).toEqual([
      ["ANSWERED EVERYTHING SHOWN", ["Zoe Ang", "Al Bo"]],
      ["PARTIAL RESPONSE", ["Mia Cruz"]],
      ["NO RESPONSE", ["Ned Dee"]],
      ["FOLLOWED · NO CHECKS SHOWN", ["Ola Eng"]],
      ["DID NOT FOLLOW", ["Pia Fox", "Ray Gil"]],
    ]);
  });

  it("drop empty groups", () => {
    expect(participantGroups([participant("A", true, 0, 0)]).map((group) => group.kind)).toEqual([
      "noChecks",
    ]);
    expect(participantGroups([])).toEqual([]);
  });
});

describe("names", () => {
  it.each([
    ["  ana   maria  cruz ", "CRUZ, ANA MARIA", "AC"],
    ["Cruz, Ana", "CRUZ, ANA", "CA"],
    [",Ana Cruz", "CRUZ, ,ANA", "AC"],
    ["Cher", "CHER", "CH"],
    ["é", "É", "É"],
    ["   ", "", "ST"],
  ])("%j has the key %j and the initials %j", (name, key, initials) => {
    // A comma counts as "already last name first" only after the first character, so ",Ana Cruz"
    // is still split into words and its comma stays with the first name.
    expect(studentSortKey(name)).toBe(key);
    expect(initialsFor(name)).toBe(initials);
  });
});

describe("shares", () => {
  it.each([
    [1, 8, "13%"],
    [2, 3, "67%"],
    [0, 3, "0%"],
    [0, 0, "—"],
    [5, 4, "125%"],
  ])("%i of %i reads %s", (count, denominator, text) => {
    // 1 of 8 is 12.5 and rounds up to 13%. A share above the whole is not capped, so 5 of 4 reads
    // 125%.
    expect(percentText(count, denominator)).toBe(text);
  });
});

describe("the start text", () => {
  it.each([
    [manila(3, 5, 9, 5), undefined, "Mar 5, 2026 · 9:05 AM · still live"],
    [manila(3, 5, 13, 0), manila(3, 5, 14, 0), "Mar 5, 2026 · 1:00 PM"],
    [undefined, undefined, "Date unavailable"],
    [undefined, manila(3, 5, 14, 0), "Date unavailable"],
  ])("starting %s and ending %s reads %j", (startedAt, endedAt, text) => {
    // The end only decides the "still live" suffix; without a start the text is the same whether
    // or not an end is known.
    expect(formatLectureDate({ startedAt, endedAt }, zone)).toBe(text);
  });
});
