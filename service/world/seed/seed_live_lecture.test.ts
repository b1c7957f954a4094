import { beforeAll, describe, expect, it } from "vitest";
import { participantGroups } from "../../../src/presentation/live_check_report_rules";
import { createStandIn } from "../../stand_in";
import { standInClient, type StandInClient } from "../../testing/stand_in_client";
import { LIVE_LECTURE_RUN_ID } from "./seed_live_lecture";

let caller: StandInClient;
let token = "";
/**
 * Built anew on each call, so it carries the token stored by the setup and not the empty starting
 * value.
 */
const o = () => caller.options(token);

const lectures = (classSectionId: string, includeHidden: boolean) =>
  caller.client.lecturesWithChecks({ classSectionId, limit: 100, includeHidden }, o());

describe("the demo world's lectures with live checks", () => {
  beforeAll(async () => {
    const standIn = createStandIn();
    caller = standInClient(standIn);
    token = await caller.signIn(standIn.demoAccounts.instructor);
  });

  it("list a lecture still running first, and hidden ones only when asked", async () => {
    const listed = (await lectures("sec-cs101-a", false)).lectures;
    expect(listed[0]).toMatchObject({ runId: LIVE_LECTURE_RUN_ID, endedAtUnix: 0n, checks: 3 });
    // Zero means not ended, so a second running lecture in this section would fail here.
    expect(listed.slice(1).every((lecture) => lecture.endedAtUnix > 0n)).toBe(true);
    const all = (await lectures("sec-cs101-a", true)).lectures;
    expect(all.filter((lecture) => lecture.hidden)).toHaveLength(1);
    expect(all).toHaveLength(listed.length + 1);
    expect((await lectures("sec-cs101-b", false)).lectures).toEqual([]);
    expect((await lectures("sec-cs101-b", true)).lectures.map((l) => l.hidden)).toEqual([true]);
  });

  it("ask every type of question, one of them cancelled", async () => {
    const rows = await Promise.all(
      (await lectures("sec-cs101-a", true)).lectures.map(
        async (lecture) =>
          (await caller.client.liveCheckHistory({ runId: lecture.runId }, o())).rows,
      ),
    );
    // Cancelled checks and those nobody responded to don't count towards the types covered.
    const answered = rows.flat().filter((row) => row.state !== "cancelled" && row.responded > 0);
    expect(new Set(answered.map((row) => row.questionType))).toEqual(
      new Set(["mcq", "multi_select", "matching", "short_answer", "true_false"]),
    );
    expect(rows.flat().filter((row) => row.state === "cancelled")).toHaveLength(1);
  });

  it("leave a student of the running lecture in every participation group", async () => {
    const { rows } = await caller.client.liveCheckParticipation(
      { runId: LIVE_LECTURE_RUN_ID },
      o(),
    );
    // The comparison is ordered, so both the sequence of groups and the presence of each are
    // fixed.
    expect(participantGroups(rows).map((group) => group.kind)).toEqual([
      "complete",
      "partial",
      "none",
      "noChecks",
      "absent",
    ]);
  });
});
