/*
 * Drives the re-marking and feedback calls through a signed-in client API, then looks into the
 * world behind it to confirm what was stored. Each test creates its own service and signs in
 * before calling anything. The expected counts rest on the seeded attempts and keys, so a change
 * to that data means working these numbers out again.
 */
import { Code } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { aggregateInstructorActivityFeedback } from "../../src/analytics/activity_feedback_aggregation";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInGateway } from "../testing/stand_in_gateway";
import { pairKey } from "../world/world";

const CS101A = "sec-cs101-a";

/**
 * Returns the service beside the API so that a test can compare a reply with the stored attempts.
 */
async function signedIn() {
  const standIn = createStandIn();
  const gateway = standInGateway(standIn);
  await gateway.signIn();
  return { standIn, api: gateway.api };
}

/**
 * ACT-2.1 was marked while one key was wrong, one of its CS101-A attempts lost
 * an answer, and some marks were worked out on students' devices.
 */
describe("re-marking an activity", () => {
  it("previews changed, unreadable and unchecked attempts, and the changes elsewhere", async () => {
    const { api } = await signedIn();
    const preview = await api.previewInstructorActivityRegrade({
      activityId: "act-cs101-2-1",
      sectionId: CS101A,
    });
    expect(preview.rows).toHaveLength(8);
    // An attempt with a missing answer is never marked as changed, so the 7 changed rows and the 1
    // unreadable row make up all 8.
    expect(preview.changedRows).toHaveLength(7);
    expect([preview.goUp, preview.goDown]).toEqual([5, 2]);
    // One of the activity's four questions has no recorded answer in this attempt.
    expect(preview.unreadableRows.map((row) => [row.ungradeable.length, row.itemCount])).toEqual([
      [1, 4],
    ]);
    expect(preview.uncheckedRows).toHaveLength(1);
    // Other sections are only counted; their attempts do not appear among the rows.
    expect(preview.otherSectionsChanged).toBe(6);
    expect(preview.rows.every((row) => row.stubCode === "CS101-A")).toBe(true);
  });

  it("applies the changes with a reason, keeping the old marks, then has no work left", async () => {
    const { standIn, api } = await signedIn();
    const request = { activityId: "act-cs101-2-1", sectionId: CS101A };
    // A reason of one space trims to nothing and is refused because marks would change.
    expect(
      (await failure(api.applyInstructorActivityRegrade({ ...request, reason: " " }))).code,
    ).toBe(Code.InvalidArgument);
    // Taken after the refusal and before the change, so its new scores can be compared with what
    // gets stored.
    const before = await api.previewInstructorActivityRegrade(request);
    const applied = await api.applyInstructorActivityRegrade({
      ...request,
      reason: "Corrected the key of question 4",
    });
    // Verified counts only readable attempts whose marks stay the same, so the unchecked attempt
    // seen in the preview does not add to it.
    expect(applied).toEqual({ changed: 7, verified: 0 });

    const after = await api.previewInstructorActivityRegrade(request);
    // The unreadable attempt stays listed but does not count as work, since applying again would
    // not touch it.
    expect(after.hasWork).toBe(false);
    expect(after.unreadableRows).toHaveLength(1);
    // The other section is left as it was.
    expect(after.otherSectionsChanged).toBe(6);
    const changed = before.changedRows[0];
    // The new score from the earlier preview must now be the stored one, credited to the server.
    expect(after.rows.find((row) => row.studentNo === changed?.studentNo)).toMatchObject({
      oldScore: changed?.newScore,
      gradedBy: "server",
    });

    // Applying adds a remark to each attempt it changes, so a non-empty list finds one of them.
    const attempt = [...standIn.world.activityAttempts.values()].find(
      (a) => a.activityId === "act-cs101-2-1" && a.remarks?.length,
    );
    expect(attempt?.remarks?.[0]?.reason).toBe("Corrected the key of question 4");
    // Reads the mark back through the gradebook, which must show the new score as well.
    const entry = (
      await api.loadStudentGradebook({
        id: attempt?.enrollmentId ?? "",
        studentId: "",
        studentNo: "",
        displayName: "",
        status: "active",
      })
    ).activities.find((activity) => activity.id === "act-cs101-2-1");
    expect(entry?.score).toBe(attempt?.score);
  });

  it("confirms marks worked out on the device without asking for a reason", async () => {
    const { standIn, api } = await signedIn();
    const request = { activityId: "act-cs101-1-1", sectionId: CS101A };
    const preview = await api.previewInstructorActivityRegrade(request);
    // With no mark changing, the empty reason sent below is acceptable.
    expect(preview.changedRows).toHaveLength(0);
    expect(preview.uncheckedRows).toHaveLength(2);
    const [legacy] = preview.unreadableRows;
    // All of this attempt's questions lack an answer. The `legacy &&` guard makes a missing row
    // fail the expectation instead of throwing.
    expect(legacy && legacy.ungradeable.length >= legacy.itemCount).toBe(true);

    expect(await api.applyInstructorActivityRegrade({ ...request, reason: "" })).toEqual({
      changed: 0,
      verified: 2,
    });
    // Confirmed attempts now count as marked by the server, so no unchecked ones remain to be
    // worked on.
    expect((await api.previewInstructorActivityRegrade(request)).hasWork).toBe(false);
    const legacyAttempt = standIn.world.activityAttempts.get(
      pairKey("enr-cs101a-02", request.activityId),
    );
    // Confirming the others leaves the attempt without stored answers as it was.
    expect(legacyAttempt?.responsesJson).toBe("");
  });

  // The first case uses the caller's own section, so only the activity can be at fault; the second
  // fails on the section.
  it.each([
    ["an unknown activity", "act-none", CS101A, Code.NotFound],
    ["another instructor's section", "act-math121-1-1", "sec-math121-a", Code.PermissionDenied],
  ])("refuses %s", async (_case, activityId, sectionId, code) => {
    const { api } = await signedIn();
    expect(
      (await failure(api.previewInstructorActivityRegrade({ activityId, sectionId }))).code,
    ).toBe(code);
  });
});

describe("activity feedback", () => {
  it("gives every student's ratings and comments, which aggregate per activity", async () => {
    const { standIn, api } = await signedIn();
    const entries = await api.loadInstructorActivityFeedback(CS101A);
    const activityIds = new Set(entries.map((entry) => entry.activityId));
    // Sorted, so the check does not depend on the order in which attempts are stored.
    expect([...activityIds].sort()).toEqual(["act-cs101-1-1", "act-cs101-2-1", "act-cs101-3-1"]);

    // Attempts with no stored answers cannot hold ratings, so they are left out of the expected
    // number of respondents.
    const readable = [...standIn.world.activityAttempts.values()].filter(
      (a) =>
        a.activityId === "act-cs101-1-1" &&
        a.responsesJson !== "" &&
        standIn.world.enrollments.get(a.enrollmentId)?.sectionId === CS101A,
    );
    const report = aggregateInstructorActivityFeedback(
      {
        id: "act-cs101-1-1",
        feedback: [
          { prompt: "How clear was this activity?", kind: "likert" },
          { prompt: "What should we go over again in class?", kind: "text" },
        ],
      },
      entries,
    );
    expect(report?.respondents).toBe(readable.length);
    expect(report?.ratings[0]?.count).toBe(readable.length);
    // The histogram's bars must add up to the number of ratings, so none is lost or counted twice.
    expect(report?.ratings[0]?.histogram.reduce((sum, n) => sum + n, 0)).toBe(readable.length);
    expect(report?.overallMean).toBeGreaterThanOrEqual(1);
    // Comments must include some with an empty prompt as well as some under the text question.
    expect(report?.comments.some((comment) => comment.prompt === "")).toBe(true);
    expect(
      report?.comments.some(
        (comment) => comment.prompt === "What should we go over again in class?",
      ),
    ).toBe(true);
  });

  it("refuses another instructor's section", async () => {
    const { api } = await signedIn();
    expect((await failure(api.loadInstructorActivityFeedback("sec-math121-a"))).code).toBe(
      Code.PermissionDenied,
    );
  });
});
