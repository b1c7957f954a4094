/*
 * Tests the settings form from opening to submit: the order of the checks, the record they let
 * through, the reopening of closed releases and the cleaning of number text. Most cases go through
 * `submit`, which builds the form from an item, lays the case's edits over it and calls
 * `submitSettings` with a fixed time. `sent` then unwraps the settings of an accepted submit.
 */
import { describe, expect, it } from "vitest";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { testAssessment } from "../home/home_fixtures_for_tests";
import { noPolicy, policy75 } from "./assessment_fixtures_for_tests";
import {
  digitsOnly,
  initialSettingsForm,
  REOPEN_IN_PAST_MESSAGE,
  submitSettings,
  toggledTarget,
  type SettingsForm,
  type SettingsPageInputs,
  type SubmitOutcome,
} from "./assessment_settings_form";

/**
 * Noon on 10 March 2025 in local time, as months count from 0. It is passed in as the time of the
 * submit, so the results do not depend on the clock.
 */
const now = new Date(2025, 2, 10, 12, 0);
/**
 * A day of that same March, at 09:00 unless told otherwise: `at(9)` lies before `now` and `at(12)`
 * after it.
 */
const at = (day: number, hour = 9) => new Date(2025, 2, day, hour, 0);

const neverReleased = testAssessment({
  sectionExamId: "",
  kind: "",
  active: false,
  maxAttempts: 0,
  passPct: 0,
  points: 40,
  totalItems: 40,
});

/**
 * An edit names only the fields a case is about. An explicit undefined still counts, because the
 * spread copies it: `{ availableUntil: undefined }` clears the closing time. `closed` is set by
 * hand and not worked out from the item.
 */
function submit(
  edit: Partial<SettingsForm>,
  inputs: Partial<SettingsPageInputs> = {},
  closed = false,
): SubmitOutcome {
  const item = inputs.item ?? testAssessment();
  const form = { ...initialSettingsForm(item), ...edit };
  // `inputs` is spread last, so a case can replace the default policy and `activate`.
  return submitSettings(form, { item, activate: false, policy: policy75, ...inputs }, closed, now);
}

/**
 * Throws the refusal's message, so a case that expected a valid submit fails with the reason.
 */
function sent(outcome: SubmitOutcome) {
  if (outcome.kind !== "valid") throw new Error(`Refused: ${outcome.message}`);
  return outcome.settings;
}

describe("the checks of a submit, in order", () => {
  // Breaks the category, window and target checks at once, and `impossiblePolicy` adds the pass
  // mark. The cases lift one failure at a time to reach the next: `activate: false` passes the
  // category check, and closing at `at(13)` passes the window check.
  const allWrong: Partial<SettingsForm> = {
    kind: "",
    availableFrom: at(12),
    availableUntil: at(12),
    targetSpecific: true,
    targets: [],
  };
  const impossiblePolicy = { ...policy75, passingPct: 120 };

  it.each<[string, Partial<SettingsForm>, Partial<SettingsPageInputs>, string]>([
    [
      "a release without a category, whatever else is wrong",
      allWrong,
      { activate: true, policy: impossiblePolicy },
      "Choose where this assessment counts in the gradebook.",
    ],
    [
      "opening and closing at the same minute",
      allWrong,
      { activate: false, policy: impossiblePolicy },
      "The closing time must be after the opening time.",
    ],
    [
      "closing before opening",
      { availableFrom: at(12), availableUntil: at(11) },
      {},
      "The closing time must be after the opening time.",
    ],
    [
      "a policy pass mark above 100",
      { ...allWrong, availableUntil: at(13) },
      { policy: impossiblePolicy },
      "Pass percentage must be between 0 and 100.",
    ],
    [
      "a negative policy pass mark",
      {},
      { policy: { ...policy75, passingPct: -1 } },
      "Pass percentage must be between 0 and 100.",
    ],
    [
      "only selected students, nobody ticked",
      { targetSpecific: true, targets: [] },
      {},
      "Select at least one student or use the whole section.",
    ],
  ])("stops at %s", (_case, edit, inputs, message) => {
    // Compares the whole outcome, so it also pins that these refusals go to the snack bar and not
    // under the closing time.
    expect(submit(edit, inputs)).toEqual({ kind: "invalid", message, at: "snack" });
  });

  // The two ends are compared only when both are set, so one end alone cannot fail the order
  // check.
  it.each<[string, Partial<SettingsForm>]>([
    ["only an opening time", { availableFrom: at(12), availableUntil: undefined }],
    ["only a closing time", { availableFrom: undefined, availableUntil: at(12) }],
    ["no window", { availableFrom: undefined, availableUntil: undefined }],
  ])("lets %s through", (_case, edit) => {
    expect(submit(edit).kind).toBe("valid");
  });

  it("applies a never-released blueprint without a category unless it is being switched on", () => {
    expect(submit({}, { item: neverReleased }).kind).toBe("valid");
    expect(submit({}, { item: neverReleased, activate: true }).kind).toBe("invalid");
  });
});

describe("the record a submit sends", () => {
  it("opens a never-released blueprint empty and sends the policy's marks", () => {
    expect(initialSettingsForm(neverReleased)).toEqual({
      kind: "",
      availableFrom: undefined,
      availableUntil: undefined,
      allowReview: false,
      targetSpecific: false,
      targets: [],
      timeText: "",
      attemptsText: "",
    });
    // The 75 and 100 come from the policy side; the item's own pass mark of 0 and its 40 points
    // are not sent.
    expect(sent(submit({ kind: "quiz" }, { item: neverReleased, activate: true }))).toEqual({
      active: true,
      kind: "quiz",
      availableFrom: undefined,
      availableUntil: undefined,
      timeLimitSecs: 0,
      maxAttempts: 0,
      passPct: 75,
      points: 100,
      allowReview: false,
      targetEnrollmentIds: [],
    });
  });

  // A stored 90 seconds opens as "1", because 90 / 60 is truncated. Text equal to that counts as
  // unedited, so 90 goes back and not 60. Seven nines times 60 is 599,999,940, below the signed
  // 32-bit limit of 2,147,483,647.
  it.each<[string, Partial<InstructorAssessment>, string, number]>([
    ["untouched 90 seconds go back as 90", { timeLimitSecs: 90 }, "1", 90],
    ["edited minutes become seconds", { timeLimitSecs: 90 }, "45", 2700],
    ["emptied minutes mean no limit", { timeLimitSecs: 3600 }, "", 0],
    ["untouched no limit stays none", { timeLimitSecs: 0 }, "", 0],
    ["the widest minutes still fit 32 bits", { timeLimitSecs: 0 }, "9999999", 599_999_940],
  ])("%s", (_case, stored, timeText, seconds) => {
    const item = testAssessment(stored);
    expect(sent(submit({ timeText }, { item })).timeLimitSecs).toBe(seconds);
  });

  it.each([
    ["", 0],
    ["3", 3],
    ["999999999", 999_999_999],
  ])("attempts %j are sent as %i", (attemptsText, attempts) => {
    expect(sent(submit({ attemptsText })).maxAttempts).toBe(attempts);
  });

  it("keeps the ticks while the target switch is off, sending the whole section", () => {
    const item = testAssessment({ targetEnrollmentIds: ["e2", "e1"] });
    const form = initialSettingsForm(item);
    expect(form).toMatchObject({ targetSpecific: true, targets: ["e2", "e1"] });
    expect(sent(submit({ targetSpecific: false }, { item })).targetEnrollmentIds).toEqual([]);
    // The ticks come from the form, which the switch does not touch; a new tick is appended, so
    // "e3" ends up last.
    const again = { targetSpecific: true, targets: toggledTarget(form.targets, "e3") };
    expect(sent(submit(again, { item })).targetEnrollmentIds).toEqual(["e2", "e1", "e3"]);
  });

  // `submitSettings` never compares targets with the enrolments, so an id leaves the list only by
  // being unticked.
  it("sends back a stored target that is no longer enrolled, in tick order", () => {
    const item = testAssessment({ targetEnrollmentIds: ["dropped-7", "e1"] });
    const unticked = toggledTarget(["dropped-7", "e1"], "e1");
    expect(sent(submit({}, { item })).targetEnrollmentIds).toEqual(["dropped-7", "e1"]);
    expect(sent(submit({ targets: unticked }, { item })).targetEnrollmentIds).toEqual([
      "dropped-7",
    ]);
  });

  it("aligns a drifted release with the policy", () => {
    const item = testAssessment({ passPct: 60, points: 40 });
    expect(sent(submit({}, { item }))).toMatchObject({ passPct: 75, points: 100 });
  });

  // The zero pass mark of `noPolicy` lies within 0 to 100 and would pass the range check, so only
  // the fallback in `sentMarks` keeps it from replacing the release's 60.
  it("keeps the release's own marks under a policy of zeros", () => {
    const item = testAssessment({ passPct: 60, points: 40 });
    expect(sent(submit({}, { item, policy: noPolicy }))).toMatchObject({
      passPct: 60,
      points: 40,
    });
  });

  // `shownTime` gives undefined for the unreadable text, so the window checks skip it while the
  // form still carries it into the record.
  it("sends an unreadable stored time untouched, and nothing once it is cleared", () => {
    const item = testAssessment({ availableFrom: "soon", availableUntil: "" });
    expect(sent(submit({}, { item })).availableFrom).toEqual({ unreadable: "soon" });
    expect(sent(submit({ availableFrom: undefined }, { item })).availableFrom).toBeUndefined();
  });
});

describe("submitting a closed release", () => {
  // Closed on 1 March, nine days before `now`.
  const closed = testAssessment({ availableUntil: at(1).toISOString(), kind: "quiz" });

  // The rule refuses a closing time equal to `now` as well as an earlier one. A cleared closing
  // time skips the comparison and is accepted.
  it.each<[string, Date | undefined, boolean]>([
    ["a closing time after now reopens it", at(20), true],
    ["clearing the closing time reopens it", undefined, true],
    ["the old closing time is refused", at(1), false],
    ["a closing time already past is refused", at(9), false],
    ["a closing time of this very minute is refused", now, false],
  ])("%s", (_case, availableUntil, valid) => {
    const outcome = submit({ availableUntil }, { item: closed }, true);
    if (valid) expect(outcome.kind).toBe("valid");
    else
      expect(outcome).toEqual({ kind: "invalid", message: REOPEN_IN_PAST_MESSAGE, at: "closes" });
  });

  // The same `at(9)` is refused above; only the `closed` argument differs.
  it("does not hold an open release to the closing rule", () => {
    expect(submit({ availableUntil: at(9) }, {}, false).kind).toBe("valid");
  });
});

describe("number fields", () => {
  // Other characters are dropped before the length is cut, and nothing is rounded: "1.5" becomes
  // "15". The minus sign goes too, so the kept text can never read as a negative number.
  it.each([
    ["12", 7, "12"],
    ["1.5", 7, "15"],
    [" 4 5 ", 7, "45"],
    ["-3", 9, "3"],
    ["12345678901", 9, "123456789"],
    ["ninety", 7, ""],
  ])("keep %j as %j", (text, maxDigits, kept) => {
    expect(digitsOnly(text, maxDigits)).toBe(kept);
  });
});
