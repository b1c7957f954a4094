/*
 * Checks the summed weights and the rule for showing a policy at all. A total of 0 is still shown
 * when the passing mark is set, since one figure other than zero is enough.
 */
import { describe, expect, it } from "vitest";
import { isShownPolicy, policyTotal } from "./grading_policy_rows";
import { demoPolicy, zeroPolicy } from "./student_gradebook_fixtures_for_tests";

describe("policy figures", () => {
  it.each([
    [demoPolicy, 100, true],
    [{ ...demoPolicy, classworkPct: 12.5, projectsPct: 27 }, 99.5, true],
    [{ ...zeroPolicy, passingPct: 75 }, 0, true],
    [{ ...zeroPolicy, finalPct: 100 }, 100, true],
    [zeroPolicy, 0, false],
  ])("%j totals %s, shown %s", (policy, total, shown) => {
    expect(policyTotal(policy)).toBe(total);
    expect(isShownPolicy(policy)).toBe(shown);
  });
});
