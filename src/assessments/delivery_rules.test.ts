/*
 * Checks the delivery monitor's pure rules with hand-built releases and rows, and a fixed moment
 * in place of the clock. Window cases pass a raw release through releaseWindow first, since the
 * phase, live and countdown functions take times already parsed. Row cases come from the fixture
 * builders and are mostly compared by enrolment id, so that membership and order are tested
 * together. No test changes the shared constants, so the cases do not depend on the order they run
 * in.
 */
import { describe, expect, it } from "vitest";
import { testAssessment, testSection } from "../home/home_fixtures_for_tests";
import {
  _attentionRows,
  _defaultSelection,
  _filteredRows,
  _filterLabel,
  _isLive,
  _median,
  _phaseLabel,
  _sectionLabel,
  _timeLabel,
  deliveryFigures,
  releaseWindow,
  selectionAfterLoad,
} from "./delivery_rules";
import { submittedRow, testSubmission } from "./delivery_fixtures_for_tests";

/**
 * Date counts months from zero, so index 2 is March. The parts are read in the local time zone,
 * which makes this local noon wherever the tests run.
 */
const now = new Date(2025, 2, 10, 12, 0, 0);
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

describe("the release's phase", () => {
  const past = hoursFromNow(-1);
  const future = hoursFromNow(1);
  // The phase and the live flag are checked from the same row because the two functions test the
  // bounds separately: live must be true exactly where the phase is LIVE. The second row shows the
  // switch winning over a window that is open.
  it.each([
    { active: false, availableFrom: "", availableUntil: "", phase: "OFF", live: false },
    { active: false, availableFrom: past, availableUntil: future, phase: "OFF", live: false },
    { active: true, availableFrom: future, availableUntil: "", phase: "UPCOMING", live: false },
    { active: true, availableFrom: past, availableUntil: past, phase: "CLOSED", live: false },
    { active: true, availableFrom: "", availableUntil: "", phase: "LIVE", live: true },
    { active: true, availableFrom: past, availableUntil: future, phase: "LIVE", live: true },
    // An unreadable time sets no bound.
    { active: true, availableFrom: "soon", availableUntil: "later", phase: "LIVE", live: true },
  ])("$phase from $availableFrom to $availableUntil", (release) => {
    expect(_phaseLabel(releaseWindow(release), now)).toBe(release.phase);
    expect(_isLive(releaseWindow(release), now)).toBe(release.live);
  });

  it("closes exactly at the closing time", () => {
    const release = { active: true, availableFrom: "", availableUntil: now.toISOString() };
    // The closing bound is exclusive: with now equal to the closing time the release is already
    // closed, while one millisecond earlier it is still live.
    expect(_phaseLabel(releaseWindow(release), now)).toBe("CLOSED");
    expect(_isLive(releaseWindow(release), new Date(now.getTime() - 1))).toBe(true);
  });

  it("reads a date alone as local midnight", () => {
    const release = { active: true, availableFrom: "2025-03-11", availableUntil: "" };
    // Date itself reads an ISO date without a time as midnight UTC, which would shift the opening
    // by the zone's offset. The second before local midnight and midnight itself are both probed,
    // so such a shift shows up in any zone other than UTC.
    expect(_phaseLabel(releaseWindow(release), new Date(2025, 2, 10, 23, 59, 59))).toBe("UPCOMING");
    expect(_phaseLabel(releaseWindow(release), new Date(2025, 2, 11, 0, 0, 0))).toBe("LIVE");
  });
});

describe("the countdown", () => {
  // Leaves the opening time blank and the switch on, so the label depends only on the distance to
  // closing. A negative distance gives a closing time already past.
  const closingIn = (ms: number) => ({
    active: true,
    availableFrom: "",
    availableUntil: new Date(now.getTime() + ms).toISOString(),
  });
  // From 24 hours up the label counts days and hours and drops the minutes: 53 h 59 min gives
  // floor(53 / 24) = 2 d and 53 % 24 = 5 h. Below that it is a clock with each part rounded down,
  // so 9,500 ms shows as 09 and a last millisecond reads 00:00:00.
  it.each([
    { left: 30 * 3_600_000, text: "1 d 6 h left" },
    { left: 24 * 3_600_000, text: "1 d 0 h left" },
    { left: 53 * 3_600_000 + 59 * 60_000, text: "2 d 5 h left" },
    { left: 24 * 3_600_000 - 1000, text: "23:59:59 left" },
    { left: 3 * 3_600_000 + 7 * 60_000 + 9_500, text: "03:07:09 left" },
    { left: 1, text: "00:00:00 left" },
    { left: 0, text: "" },
    { left: -60_000, text: "" },
  ])("$left ms before closing reads '$text'", ({ left, text }) => {
    expect(_timeLabel(releaseWindow(closingIn(left)), now)).toBe(text);
  });

  it("says there is no closing time, whatever the phase", () => {
    expect(
      _timeLabel(releaseWindow({ active: false, availableFrom: "", availableUntil: "" }), now),
    ).toBe("No closing time");
  });

  it("runs while the release is switched off or not yet open", () => {
    const off = { ...closingIn(3_600_000), active: false };
    // Opens in half an hour and closes in one; the label measures to the closing time, hence a
    // full hour.
    const upcoming = { ...closingIn(3_600_000), availableFrom: hoursFromNow(0.5) };
    expect(_timeLabel(releaseWindow(off), now)).toBe("01:00:00 left");
    expect(_timeLabel(releaseWindow(upcoming), now)).toBe("01:00:00 left");
  });
});

describe("who needs attention", () => {
  // The order matters, since filtering keeps it and the expected lists compare it. The `odd` row
  // has a status that no rule names, so it falls through every check.
  const rows = [
    submittedRow("passed", 80),
    submittedRow("failed", 40),
    submittedRow("late", 90, { submittedLate: true }),
    testSubmission("writing", { status: "in_progress", attempts: 1 }),
    testSubmission("expired", { status: "abandoned", attempts: 1 }),
    testSubmission("waiting"),
    testSubmission("odd", { status: "paused" }),
  ];
  const ids = (list: readonly { enrollmentId: string }[]) => list.map((row) => row.enrollmentId);

  // A student who has not started counts only while the release is live, so `waiting` drops out of
  // the second case. `late` stays in all three despite its 90, because lateness is tested before
  // the result.
  it.each([
    { passPct: 60, live: true, expected: ["failed", "late", "writing", "expired", "waiting"] },
    { passPct: 60, live: false, expected: ["failed", "late", "writing", "expired"] },
    // Without a pass mark no submitted row is below it.
    { passPct: 0, live: true, expected: ["late", "writing", "expired", "waiting"] },
  ])("pass mark $passPct, live $live", ({ passPct, live, expected }) => {
    expect(ids(_attentionRows(rows, passPct, live))).toEqual(expected);
  });

  it("lists a late submitted row under attention, submitted and late", () => {
    // Turns the question round: it runs each filter over the same rows and returns the keys whose
    // result holds this student. The keys are written out here, so a filter added to
    // DELIVERY_FILTERS is not covered until it is added here too.
    const filtersHolding = (id: string) =>
      ["all", "attention", "in_progress", "submitted", "late", "abandoned", "not_started"].filter(
        (key) => ids(_filteredRows(rows, key, 60, true)).includes(id),
      );
    expect(filtersHolding("late")).toEqual(["all", "attention", "submitted", "late"]);
    expect(filtersHolding("odd")).toEqual(["all"]);
  });

  it("keeps every row, in order, under an unknown filter", () => {
    // Asks for the very same array, not an equal one: the fallback branch returns its input
    // without copying.
    expect(_filteredRows(rows, "whatever", 60, true)).toBe(rows);
    expect(_filterLabel("whatever")).toBe("All students");
    expect(_filterLabel("late")).toBe("Late submissions");
  });
});

describe("the default selection", () => {
  const submitted = submittedRow("s", 70);
  const late = submittedRow("l", 70, { submittedLate: true });
  const writing = testSubmission("w", { status: "in_progress" });
  const expired = testSubmission("x", { status: "abandoned" });
  const waiting = testSubmission("n");
  // The rows stand in reverse order of priority and each later case drops the previous winner. As
  // `n` comes first throughout, simply taking the first row would fail every case from `x` to `s`.
  it.each([
    { rows: [], expected: undefined },
    { rows: [waiting, submitted, late, writing, expired], expected: "x" },
    { rows: [waiting, submitted, late, writing], expected: "w" },
    { rows: [waiting, submitted, late], expected: "l" },
    { rows: [waiting, submitted], expected: "s" },
    { rows: [waiting], expected: "n" },
  ])("of $rows.length rows is $expected", ({ rows, expected }) => {
    expect(_defaultSelection(rows)?.enrollmentId).toBe(expected);
  });

  it("keeps a selection whose row came back and moves one whose row did not", () => {
    // The default here would be `s`, so getting `n` back proves that a load does not move a
    // selection that is still present.
    expect(selectionAfterLoad([waiting, submitted], "n")).toBe("n");
    expect(selectionAfterLoad([waiting, submitted], "gone")).toBe("s");
    expect(selectionAfterLoad([], "gone")).toBeUndefined();
  });
});

describe("the figures", () => {
  // With no target list the head count falls back to the enrolled count passed in, 12 below; two
  // target ids give 2 instead.
  const release = testAssessment({ targetEnrollmentIds: [] });

  it("counts the targeted students when no row came", () => {
    expect(deliveryFigures([], release, 12)).toEqual({
      students: 12,
      submitted: 0,
      active: 0,
      abandoned: 0,
      notStarted: 0,
      average: undefined,
      median: undefined,
      passed: 0,
    });
    expect(deliveryFigures([], testAssessment({ targetEnrollmentIds: ["a", "b"] }), 12)).toEqual(
      expect.objectContaining({ students: 2 }),
    );
  });

  // The second case is unsorted: in order it is 40, 60, 90 with 60 in the middle, whereas the
  // middle as given would be 90. The even case takes the mean of its two middle scores, (70 + 90)
  // / 2 = 80, while its average is 310 / 4 = 77.5.
  it.each([
    { scores: [50, 70, 90, 100], median: 80, average: 77.5 },
    { scores: [40, 90, 60], median: 60, average: 190 / 3 },
    { scores: [75], median: 75, average: 75 },
  ])("scores $scores", ({ scores, median, average }) => {
    const rows = scores.map((score, index) => submittedRow(`r${index}`, score));
    const figures = deliveryFigures(rows, release, 0);
    expect(figures.median).toBe(median);
    expect(figures.average).toBeCloseTo(average, 10);
  });

  it("leaves out scores that are not finite and rows that are not submitted", () => {
    const rows = [
      submittedRow("a", 80),
      // A maximum of 0 gives no percent at all; NaN can still come from bad data.
      submittedRow("b", 10, { maxScore: 0 }),
      { ...submittedRow("c", 10), percent: Number.NaN },
      { ...submittedRow("d", 10), percent: Number.POSITIVE_INFINITY },
      testSubmission("e", { status: "in_progress", bestScore: 5, maxScore: 10 }),
    ];
    const figures = deliveryFigures(rows, release, 0);
    expect(figures.average).toBe(80);
    expect(figures.median).toBe(80);
  });

  it("counts statuses and the service's passed rows without the pass mark", () => {
    // Row `b` counts as passed at 40 because its flag says so, while `c` has the flag but is not
    // submitted. Row `f` is among the six students yet in no status count, so those add up to
    // five.
    const rows = [
      submittedRow("a", 80),
      submittedRow("b", 40, { passed: true }),
      testSubmission("c", { status: "in_progress", passed: true }),
      testSubmission("d", { status: "abandoned" }),
      testSubmission("e"),
      testSubmission("f", { status: "paused" }),
    ];
    expect(deliveryFigures(rows, testAssessment({ passPct: 0 }), 0)).toEqual(
      expect.objectContaining({
        students: 6,
        submitted: 2,
        active: 1,
        abandoned: 1,
        notStarted: 1,
        passed: 2,
      }),
    );
  });

  it("gives no median without scores", () => {
    expect(_median([])).toBeUndefined();
  });
});

describe("the section label", () => {
  // Parts are trimmed before the blank test, so two spaces drop the stub. The last case ends in
  // BSIT 1-A because the function reads only displayTitle, not subjectTitle.
  it.each([
    { stubcode: "4021", subjectTitle: "Calculus I", expected: "MATH 101 · Stub 4021 · Calculus I" },
    { stubcode: "  ", subjectTitle: " Calculus I ", expected: "MATH 101 · Calculus I" },
    { stubcode: " 4021 ", subjectTitle: "", expected: "MATH 101 · Stub 4021 · BSIT 1-A" },
  ])("$expected", ({ stubcode, subjectTitle, expected }) => {
    const section = testSection({ subjectCode: "MATH 101", stubcode, subjectTitle });
    expect(_sectionLabel(section)).toBe(expected);
  });

  it("is the subject code alone when the rest is blank", () => {
    expect(_sectionLabel({ subjectCode: "MATH 101", stubcode: " ", displayTitle: " " })).toBe(
      "MATH 101",
    );
  });
});
