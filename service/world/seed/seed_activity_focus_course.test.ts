import { beforeAll, describe, expect, it } from "vitest";
import { aggregateInstructorActivityFeedback } from "../../../src/analytics/activity_feedback_aggregation";
import { _entries, _navigationSpine } from "../../../src/reader/course_reader_entries";
import { createStandIn } from "../../stand_in";
import { standInGateway } from "../../testing/stand_in_gateway";
import { pairKey } from "../world";
import {
  ACTIVITY_FOCUS_SECTIONS,
  FOCUS_ACTIVITY_ID,
  UNTRIED_ACTIVITY_ID,
} from "./seed_activity_focus_course";

describe("the course that opens in an activity, read through the app's gateway", () => {
  const standIn = createStandIn();
  const { api, signIn, section } = standInGateway(standIn, standIn.demoAccounts.activityFocus);
  const request = { activityId: FOCUS_ACTIVITY_ID, sectionId: ACTIVITY_FOCUS_SECTIONS.phone.id };
  beforeAll(signIn);

  it("starts its reading path with the activity, then the next chapter's lesson", async () => {
    const outline = await api.loadInstructorCourseReader(await section("IT110-A"));
    const spine = _navigationSpine(_entries(outline));
    expect(spine.map((entry) => entry.key)).toEqual([
      `activity:${FOCUS_ACTIVITY_ID}`,
      `activity:${UNTRIED_ACTIVITY_ID}`,
      "doc-it110-text-ch2",
    ]);
    // The drill's gate is hidden, yet the drill still leads the path.
    expect(spine[0]?.activity?.active).toBe(false);
  });

  it("previews every kind of re-mark row, and none for the untried activity", async () => {
    const preview = await api.previewInstructorActivityRegrade(request);
    expect(preview.rows).toHaveLength(7);
    // One mark goes from 3 to 4 and one from 3 to 2. The third change is 4 of 8 to 2 of 4, the
    // same percentage, so it counts as neither up nor down.
    expect([preview.changedRows.length, preview.goUp, preview.goDown]).toEqual([3, 1, 1]);
    expect(preview.uncheckedRows).toHaveLength(1);
    expect(preview.unreadableRows.map((row) => [row.ungradeable.length, row.itemCount])).toEqual([
      [4, 4],
      [1, 4],
    ]);
    // Three changes in each of the two other sections.
    expect(preview.otherSectionsChanged).toBe(6);
    const untried = await api.previewInstructorActivityRegrade({
      ...request,
      activityId: UNTRIED_ACTIVITY_ID,
    });
    expect(untried.rows).toEqual([]);
  });

  it("gives feedback of every kind for the drill and none for the untried activity", async () => {
    const entries = await api.loadInstructorActivityFeedback(request.sectionId);
    const body = await api.loadInstructorReaderActivity(FOCUS_ACTIVITY_ID);
    const report = aggregateInstructorActivityFeedback(body, entries);
    // Seven attempts less the one that stores no responses.
    expect(report?.respondents).toBe(6);
    expect(report?.ratings.map((rating) => [rating.count, rating.histogram])).toEqual([
      [5, [1, 1, 1, 1, 1]],
      [0, [0, 0, 0, 0, 0]],
    ]);
    // Two reflections and two suggestions; blank and space-only texts are left out.
    expect(report?.comments).toHaveLength(4);
    expect(report?.comments[0]).toEqual({ prompt: "", text: "Tracing the counter made it click." });
    const untried = await api.loadInstructorReaderActivity(UNTRIED_ACTIVITY_ID);
    expect(aggregateInstructorActivityFeedback(untried, entries)).toBeUndefined();
  });

  it("rewrites the marks on apply and keeps the previous ones with the reason", async () => {
    expect(
      await api.applyInstructorActivityRegrade({ ...request, reason: "Fixed loop 2's key" }),
    ).toEqual({ changed: 3, verified: 1 });
    const after = await api.previewInstructorActivityRegrade(request);
    // The attempts with lost answers remain but do not count as work. The other sections keep
    // their 6 changes, as the request names one section.
    expect(after.hasWork).toBe(false);
    expect(after.otherSectionsChanged).toBe(6);
    const raised = standIn.world.activityAttempts.get(pairKey("enr-it110-1-1", FOCUS_ACTIVITY_ID));
    expect(raised?.score).toBe(4);
    expect(raised?.remarks?.[0]).toMatchObject({ reason: "Fixed loop 2's key" });
  });
});
