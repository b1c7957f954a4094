/*
 * Checks how the assessments page loads its data and how it chooses and names sections. The
 * loading tests use a fake gateway that notes each load as it starts and returns promises supplied
 * by the test, so calls can be made to fail in a chosen order.
 */
import { describe, expect, it } from "vitest";
import { testAssessment, testSection } from "../home/home_fixtures_for_tests";
import { deferred } from "../home/deferred_for_tests";
import { policy75, testEnrollment } from "./assessment_fixtures_for_tests";
import {
  requestAssessmentPage,
  sectionChoices,
  sectionChoiceText,
  startingSection,
  type AssessmentPageGateway,
} from "./assessments_page_data";

describe("loading the page", () => {
  // Builds the fake from three ready-made promises; a test keeps control of one by passing a
  // deferred promise.
  function gatewayOf(calls: {
    assessments: Promise<readonly ReturnType<typeof testAssessment>[]>;
    enrollments: Promise<readonly ReturnType<typeof testEnrollment>[]>;
    policy: Promise<typeof policy75>;
  }): AssessmentPageGateway & { started: string[] } {
    // The returned object exposes this same array, so later pushes are visible to the test.
    const started: string[] = [];
    return {
      started,
      // The comma expression notes the name first and then yields the promise, so the list records
      // when a call starts, not when it settles.
      loadAssessments: () => (started.push("assessments"), calls.assessments),
      loadEnrollments: () => (started.push("enrollments"), calls.enrollments),
      loadInstructorGradingPolicy: () => (started.push("policy"), calls.policy),
      // Needed to satisfy the gateway type; loading does not use it.
      releaseAssessment: () => Promise.resolve(),
    };
  }

  it("starts the three calls at once and fails with the first failure in their order", async () => {
    const assessments = deferred<readonly ReturnType<typeof testAssessment>[]>();
    const gateway = gatewayOf({
      assessments: assessments.promise,
      enrollments: Promise.reject(new Error("enrolments down")),
      policy: Promise.reject(new Error("policy down")),
    });
    const load = requestAssessmentPage(gateway, testSection());
    // Checked before anything is awaited and while assessments is still pending, which proves that
    // no call waits for another's answer.
    expect(gateway.started).toEqual(["assessments", "enrollments", "policy"]);
    // The enrolments error can surface only after the earlier call succeeds; the policy error,
    // also present, comes later in the order.
    assessments.resolve([testAssessment()]);
    await expect(load).rejects.toThrow("enrolments down");
  });

  it("fails with the assessments' failure even when a later call failed first", async () => {
    const assessments = deferred<readonly ReturnType<typeof testAssessment>[]>();
    const gateway = gatewayOf({
      assessments: assessments.promise,
      enrollments: Promise.resolve([]),
      policy: Promise.reject(new Error("policy down")),
    });
    const load = requestAssessmentPage(gateway, testSection());
    // Rejected after the policy promise has already failed, yet this is the error expected.
    assessments.reject(new Error("blueprints down"));
    await expect(load).rejects.toThrow("blueprints down");
  });

  it("never shows without a policy", async () => {
    const gateway = gatewayOf({
      assessments: Promise.resolve([]),
      enrollments: Promise.resolve([]),
      policy: Promise.reject(new Error("no weights")),
    });
    await expect(requestAssessmentPage(gateway, testSection())).rejects.toThrow("no weights");
  });
});

describe("the section shown first and the drop-down", () => {
  const a = testSection({ id: "a", stubcode: "101" });
  const b = testSection({ id: "b", stubcode: "" });
  const outside = testSection({ id: "x", stubcode: "900" });

  it.each([
    ["the first without an initial section", [a, b], undefined, a],
    ["nothing without sections", [], undefined, undefined],
    ["the listed record of the initial section", [a, b], testSection({ id: "b", title: "old" }), b],
    ["an initial section outside the list", [a, b], outside, outside],
  ] as const)("picks %s", (_case, sections, initial, expected) => {
    // toBe compares identity: for the initial section titled "old", the result must be the listed
    // object b, not the one passed in.
    expect(startingSection(sections, initial)).toBe(expected);
  });

  it("lists a selected section missing from the list as one extra entry", () => {
    expect(sectionChoices([a, b], outside).map((s) => s.id)).toEqual(["a", "b", "x"]);
    // A selected section that is already listed must not appear twice.
    expect(sectionChoices([a, b], b).map((s) => s.id)).toEqual(["a", "b"]);
  });

  it("names an entry by subject code and stub, even an empty stub", () => {
    expect(sectionChoiceText(a)).toBe("IT 101 - Stub 101");
    // The space after "Stub" stays when the stub code is empty.
    expect(sectionChoiceText(b)).toBe("IT 101 - Stub ");
  });
});
