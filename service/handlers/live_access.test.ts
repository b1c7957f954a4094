import { beforeAll, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import type { CorivanceIngestClient } from "../../src/grpc/corivance_ingest_client";
import { ACCESS_TEXTS } from "../auth/access";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";

/** MATH121-A is Jose Reyes's section; the demo instructor asks about it. */
const OTHER = "sec-math121-a";

/**
 * Turns a stream into a promise of its first item, so that streaming methods fit the same table as
 * the others. A streaming call reports its refusal only once it is read, and returning from inside
 * the loop also closes the stream.
 */
async function firstOf(stream: AsyncIterable<unknown>): Promise<unknown> {
  for await (const item of stream) return item;
  return undefined;
}

/**
 * The other arguments use ids of the same MATH 121 course, so that a refusal speaks of access and
 * not of an argument that does not match the section.
 */
const CALLS: readonly (readonly [
  string,
  (client: CorivanceIngestClient, options: object) => Promise<unknown>,
])[] = [
  ["GetPresentation", (c, o) => c.getPresentation({ classSectionId: OTHER }, o)],
  [
    "SetPresentation",
    (c, o) =>
      c.setPresentation(
        { classSectionId: OTHER, live: true, unitId: "doc-math121-text-ch1-s1" },
        o,
      ),
  ],
  ["WatchPresentation", (c, o) => firstOf(c.watchPresentation({ classSectionId: OTHER }, o))],
  [
    "WatchPresentationClarity",
    (c, o) => firstOf(c.watchPresentationClarity({ classSectionId: OTHER }, o)),
  ],
  ["WatchLiveCheck", (c, o) => firstOf(c.watchLiveCheck({ classSectionId: OTHER }, o))],
  [
    "LiveCheckCandidates",
    (c, o) => c.liveCheckCandidates({ classSectionId: OTHER, unitId: "doc-math121-text-ch1" }, o),
  ],
  [
    "OpenLiveCheck",
    (c, o) =>
      c.openLiveCheck({ classSectionId: OTHER, bankItemId: "bank-doc-math121-text-ch1-1" }, o),
  ],
  ["LecturesWithChecks", (c, o) => c.lecturesWithChecks({ classSectionId: OTHER }, o)],
  [
    "SetSectionActivityState",
    (c, o) =>
      c.setSectionActivityState(
        { sectionId: OTHER, activityId: "act-math121-1-1", state: "hidden" },
        o,
      ),
  ],
  [
    "SetSectionActivityWindow",
    (c, o) => c.setSectionActivityWindow({ sectionId: OTHER, activityId: "act-math121-1-1" }, o),
  ],
  [
    "SetSectionSlideDeckState",
    (c, o) =>
      c.setSectionSlideDeckState(
        { sectionId: OTHER, deckId: "deck-doc-math121-text-ch1-s1", state: "hidden" },
        o,
      ),
  ],
  [
    "ListSlideDecks",
    (c, o) => c.listSlideDecks({ subjectId: "subj-math121", sectionId: OTHER }, o),
  ],
];

describe("another instructor's section", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  let token = "";
  beforeAll(async () => {
    token = await signIn(standIn.demoAccounts.instructor);
  });

  it.each(CALLS)("is refused by %s", async (_method, call) => {
    // The message is compared as well as the code, because PermissionDenied alone could come from
    // some other access rule.
    expect(await failure(call(client, options(token)))).toEqual({
      code: Code.PermissionDenied,
      message: ACCESS_TEXTS.otherSection,
    });
  });
});
