/*
 * Exercises re-marking from preview to apply through the signed-in API client, against the demo
 * world. The prelims hold marks that no longer match the current key, so they supply papers that
 * change, while the first quiz supplies papers that do not. The tests also read the world
 * directly, to compare stored attempts with what the API reports. A new world for each test keeps
 * an applied re-mark from reaching the next.
 */
import { Code } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInGateway } from "../testing/stand_in_gateway";

/** The CS101 prelims were marked before the key of one octal question was corrected. */
describe("re-marking an examination", () => {
  it("previews changed marks, applies them keeping the old ones, and a second apply changes nothing", async () => {
    const standIn = createStandIn();
    const { api, signIn } = standInGateway(standIn);
    await signIn();
    // Scores are copied out first because applying replaces the stored attempts, and there would
    // be nothing left to compare with.
    const storedBefore = new Map(
      [...standIn.world.examAttempts.values()].map((attempt) => [attempt.id, attempt.score]),
    );

    const preview = await api.previewExamRegrade("se-cs101a-prelim");
    expect(preview).toHaveLength(9);
    // The corrected key must move marks both ways: some students gain and others lose.
    const changed = preview.filter((row) => row.changed);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.some((row) => row.deltaPercent > 0)).toBe(true);
    expect(changed.some((row) => row.deltaPercent < 0)).toBe(true);
    for (const row of preview) expect(row.oldScore).toBe(storedBefore.get(row.attemptId));
    // A preview stores nothing.
    expect(
      (await api.previewExamRegrade("se-cs101a-prelim")).filter((r) => r.changed),
    ).toHaveLength(changed.length);

    // The spaces around the reason are there to show that it is stored trimmed. The result is the
    // number of papers changed, not the number looked at.
    expect(
      await api.applyExamRegrade({
        reason: "  Key of the octal question corrected ",
        sectionExamId: "se-cs101a-prelim",
      }),
    ).toBe(changed.length);
    for (const row of changed) {
      const attempt = standIn.world.examAttempts.get(row.attemptId);
      expect(attempt?.score).toBe(row.newScore);
      // Exactly one remark is expected, holding the mark as it was before the change.
      expect(attempt?.remarks).toEqual([
        expect.objectContaining({
          reason: "Key of the octal question corrected",
          score: row.oldScore,
          maxScore: row.oldMax,
        }),
      ]);
    }
    // The submissions list shows the best score, so this fails if the standing is not refreshed
    // after the new mark is stored.
    const rows = await api.loadExamSubmissions("se-cs101a-prelim");
    for (const row of changed) {
      expect(rows.find((r) => r.bestAttemptId === row.attemptId)?.bestScore).toBe(row.newScore);
    }

    // Stored marks now agree with the key, so a repeat finds no difference and adds no further
    // remark.
    expect((await api.previewExamRegrade("se-cs101a-prelim")).some((r) => r.changed)).toBe(false);
    expect(await api.applyExamRegrade({ reason: "Again", sectionExamId: "se-cs101a-prelim" })).toBe(
      0,
    );
  });

  it("finds nothing to change in papers marked after the correction", async () => {
    const { api, signIn } = standInGateway(createStandIn());
    await signIn();
    const preview = await api.previewExamRegrade("se-cs101a-quiz1");
    // Makes sure there are papers to look at, since the check below would also pass on an empty
    // list.
    expect(preview.length).toBeGreaterThan(11);
    expect(preview.some((row) => row.changed)).toBe(false);
  });

  it("follows a change of the release's points", async () => {
    const standIn = createStandIn();
    const { api, section } = standInGateway(standIn);
    const quiz = (await api.loadAssessments(await section("CS101-A"))).find(
      (a) => a.title === "Quiz 1: Number Systems",
    );
    // Releases the same blueprint to the same section with 10 points, where the stored papers were
    // marked out of 5. The window is copied from the existing quiz.
    await api.releaseAssessment({
      active: true,
      allowReview: true,
      availableFrom: quiz?.availableFrom ?? "",
      availableUntil: quiz?.availableUntil ?? "",
      blueprintId: quiz?.blueprintId ?? "",
      classSectionId: "sec-cs101-a",
      kind: "quiz",
      maxAttempts: 2,
      passPct: 60,
      points: 10,
      targetEnrollmentIds: [],
      timeLimitSecs: 900,
    });
    const preview = await api.previewExamRegrade(quiz?.sectionExamId ?? "");
    expect(preview.every((row) => row.changed && row.newMax === 10 && row.oldMax === 5)).toBe(true);
    // The same share of the points, up to the rounding of each mark to two decimals.
    for (const row of preview) {
      // Each mark is rounded on its own, so doubling is not exact: two thirds is 3.33 of 5 but
      // 6.67 of 10, not 6.66. As percentages those are 66.6 and 66.7, within the limit below.
      expect(row.newScore).toBeCloseTo(row.oldScore * 2, 1);
      expect(Math.abs(row.deltaPercent)).toBeLessThan(0.2);
    }
  });

  // Each row has one thing wrong, so the code it gets can only come from that.
  it.each([
    ["an empty reason", "   ", "se-cs101a-prelim", Code.InvalidArgument],
    ["an unknown release", "Fix", "se-none", Code.NotFound],
    ["another instructor's release", "Fix", "se-math121a-prelim", Code.PermissionDenied],
  ])("refuses %s", async (_case, reason, sectionExamId, code) => {
    const standIn = createStandIn();
    const { api, signIn } = standInGateway(standIn);
    await signIn();
    expect((await failure(api.applyExamRegrade({ reason, sectionExamId }))).code).toBe(code);
  });
});
