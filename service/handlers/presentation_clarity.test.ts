import { beforeEach, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import type { PresentationClaritySummary } from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

const SECTION = "sec-cs101-a";
const UNIT = "doc-cs101-text-ch2-s1";
const BEA = "stu-001";
const CARLO = "stu-002";

let standIn: StandIn;
let caller: StandInClient;
let token = "";
/**
 * A function rather than a constant, because the token is replaced before each test and has to be
 * read at call time.
 */
const o = (signal?: AbortSignal) => caller.options(token, signal);

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

function present(slideIndex: number, pointOrdinal: number) {
  return caller.client.setPresentation(
    {
      classSectionId: SECTION,
      live: true,
      unitId: UNIT,
      slideIndex,
      pointOrdinal,
      pointText: "Place value",
    },
    o(),
  );
}

function countOf(summary: PresentationClaritySummary | undefined, kind: string): number {
  return summary?.counts.find((count) => count.kind === kind)?.count ?? 0;
}

/** Reads the clarity stream until a summary passes the test. */
async function openClarity() {
  const abort = new AbortController();
  const stream = caller.client.watchPresentationClarity(
    { classSectionId: SECTION },
    o(abort.signal),
  );
  // One iterator serves the opening read and the later waits. Leaving a for await loop early would
  // close the stream, and a second wait could not go on from there.
  const iterator = stream[Symbol.asyncIterator]();
  const opening = await iterator.next();
  const first = opening.done ? undefined : opening.value;
  // Summaries that fail the test are consumed and gone for later calls, so waits have to follow
  // the order of the events.
  const until = async (test: (summary: PresentationClaritySummary) => boolean) => {
    for (;;) {
      const step = await iterator.next();
      if (step.done) throw new Error("the clarity stream ended");
      if (test(step.value)) return step.value;
    }
  };
  return { first, until, abort };
}

describe("clarity signals", () => {
  it("arrive on the stream with a growing revision, one per student and kind", async () => {
    const runId = (await present(2, 1)).state?.runId ?? "";
    const watch = await openClarity();
    expect(watch.first).toMatchObject({
      active: true,
      runId,
      slideIndex: 2,
      pointOrdinal: 1,
      totalSignals: 0,
    });
    standIn.students.joinPresentation(SECTION, BEA);
    standIn.students.joinPresentation(SECTION, CARLO);
    await watch.until((summary) => summary.followingNow === 2);
    // Bea asks twice for the same thing, which counts once: three calls give one slow_down and one
    // show_example, a total of 2.
    standIn.students.askForClarity(SECTION, BEA, "slow_down");
    standIn.students.askForClarity(SECTION, BEA, "slow_down");
    standIn.students.askForClarity(SECTION, CARLO, "show_example");
    const summary = await watch.until((next) => next.totalSignals === 2);
    expect([countOf(summary, "slow_down"), countOf(summary, "show_example")]).toEqual([1, 1]);
    // Kinds without a signal are listed too, and the order is fixed.
    expect(summary.counts.map((count) => count.kind)).toEqual([
      "explain_another_way",
      "show_example",
      "slow_down",
      "repeat_last_point",
    ]);
    expect(summary.revision).toBeGreaterThan(watch.first?.revision ?? 0n);
    watch.abort.abort();
  });

  it("are cleared by an acknowledgement of the point they were sent at, not of another", async () => {
    const runId = (await present(2, 1)).state?.runId ?? "";
    standIn.students.joinPresentation(SECTION, BEA);
    standIn.students.askForClarity(SECTION, BEA, "repeat_last_point");
    const acknowledge = (slideIndex: number) =>
      caller.client.acknowledgePresentationClarity(
        {
          classSectionId: SECTION,
          expectedRunId: runId,
          expectedUnitId: UNIT,
          expectedSlideIndex: slideIndex,
          expectedPointOrdinal: 1,
        },
        o(),
      );
    // The live point is on slide 2, so acknowledging slide 1 succeeds as a call but leaves Bea's
    // signal in place.
    const stale = (await acknowledge(1)).summary;
    expect(stale?.totalSignals).toBe(1);
    const cleared = (await acknowledge(2)).summary;
    expect(cleared?.totalSignals).toBe(0);
    // Clearing is a change of its own, so the revision has to rise with it.
    expect(cleared?.revision).toBeGreaterThan(stale?.revision ?? 0n);
  });

  it("start from none at a new point and stop with the lecture", async () => {
    await present(2, 1);
    standIn.students.joinPresentation(SECTION, BEA);
    standIn.students.askForClarity(SECTION, BEA, "explain_another_way");
    // Same slide, next point: the signal sent at point 1 no longer counts, but Bea is still
    // following.
    await present(2, 2);
    const watch = await openClarity();
    expect(watch.first).toMatchObject({ pointOrdinal: 2, totalSignals: 0, followingNow: 1 });
    await caller.client.setPresentation({ classSectionId: SECTION, live: false }, o());
    // A stopped lecture reports no followers, although Bea did not leave.
    expect(await watch.until((summary) => !summary.active)).toMatchObject({ followingNow: 0 });
    watch.abort.abort();
  });

  it("are refused for an unknown kind or from a student who left", async () => {
    await present(0, 0);
    standIn.students.joinPresentation(SECTION, BEA);
    expect(() => standIn.students.askForClarity(SECTION, BEA, "louder")).toThrow(
      expect.objectContaining({ code: Code.InvalidArgument }),
    );
    standIn.students.leavePresentation(SECTION, BEA);
    // The kind is valid this time, so the refusal comes from Bea having left.
    expect(() => standIn.students.askForClarity(SECTION, BEA, "slow_down")).toThrow(
      expect.objectContaining({ code: Code.InvalidArgument }),
    );
  });

  it("are not the business of an instructor who does not teach the section", async () => {
    // No lecture runs and no point is given here; the section check comes before either matters.
    const reply = await failure(
      caller.client.acknowledgePresentationClarity({ classSectionId: "sec-math121-a" }, o()),
    );
    expect(reply.code).toBe(Code.PermissionDenied);
  });
});
