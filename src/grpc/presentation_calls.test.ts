/*
 * Runs the presentation calls through a gateway whose service is a set of handlers supplied by
 * each test. The workspace tests share one course: three textbook units, five decks, a delivery
 * record and a running presentation, and each test overrides just the handlers it is about. Gates
 * hold a handler back until the test releases it, which proves the order in which calls start and
 * finish. The remaining tests cover a single deck, its narration and audio, and its release to a
 * section, including replies that lack the expected part.
 */
import { describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import type { CorivanceHandlers } from "../../service/corivance_service";
import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";
import { emptyInstructorPresentationState } from "../presentation/instructor_presentation";
import { failWith, gate, testGateway, testSection } from "./test_gateway";

/**
 * The two ids differ because the calls split between them: decks and documents are asked for by
 * subject, delivery and the presentation by section.
 */
const section = testSection({ id: "sec-1", subjectId: "sub-1" });

/**
 * s31 hangs under chapter c3 and has no label of its own, so its decks have to borrow the
 * chapter's. The spaces around the 3 check that the label is trimmed. fm is listed last but has
 * the lowest reading order.
 */
const units = [
  { id: "c3", unitType: UnitType.CHAPTER, ordinalLabel: " 3 ", readingOrder: 30 },
  { id: "s31", unitType: UnitType.SECTION, parentId: "c3", readingOrder: 31 },
  { id: "fm", unitType: UnitType.FRONT_MATTER, readingOrder: 1 },
];

/**
 * The listing order is deliberately not the expected one. The two s31 decks share a reading order
 * and differ in title by the case of the first letter, and the first deck names a unit the
 * textbook doesn't have.
 */
const decks = [
  { id: "d-unplaced", unitId: "elsewhere", title: "Appendix deck", version: 1, status: "approved" },
  { id: "d-s31-lower", unitId: "s31", title: "membranes", version: 2, status: "approved" },
  { id: "d-s31-upper", unitId: "s31", title: "Membranes", version: 3, status: "approved" },
  { id: "d-c3", unitId: "c3", title: "Cells", version: 1, status: "approved" },
  { id: "d-fm", unitId: "fm", title: "Welcome", version: 1, status: "approved" },
];

/**
 * Overrides are spread last, so a handler given by a test replaces the default of the same name
 * and the others stay.
 */
function workspaceHandlers(overrides: CorivanceHandlers = {}): CorivanceHandlers {
  return {
    listSlideDecks: () => ({ decks }),
    // d-fm is both active and locked, while d-s31-upper is locked without being active. The
    // release test depends on both combinations.
    sectionDelivery: () => ({
      activeDeckIds: ["d-c3", "d-fm"],
      lockedDeckIds: ["d-fm", "d-s31-upper"],
    }),
    getPresentation: () => ({
      state: { runId: "run-1", live: true, slideIndex: 4, presenterName: "Jane Doe" },
    }),
    listDocuments: () => ({ documents: [{ document: { id: "doc-1", textbookRole: "primary" } }] }),
    getDocument: () => ({ units }),
    ...overrides,
  };
}

describe("loadPresentationWorkspace", () => {
  // Covers placing and sorting together. A deck in section s31 gets its chapter's label, CHAPTER
  // 3, but keeps the section's own reading order, 31, so it follows the chapter's deck at 30.
  // Within 31, "Membranes" precedes "membranes" because titles compare by code unit and M (77) is
  // below m (109). The unmatched deck falls to the end.
  it("places decks under the primary textbook's chapters, ordered by reading order, then title", async () => {
    const requests: unknown[] = [];
    const api = testGateway(
      workspaceHandlers({
        listSlideDecks: (request) => {
          requests.push(request);
          return { decks };
        },
        getDocument: (request) => {
          requests.push(request);
          return { units };
        },
      }),
    );
    const workspace = await api.loadPresentationWorkspace(section);
    expect(
      workspace.decks.map(({ id, chapterLabel, readingOrder }) => [id, chapterLabel, readingOrder]),
    ).toEqual([
      ["d-fm", "FRONT MATTER", 1],
      ["d-c3", "CHAPTER 3", 30],
      ["d-s31-upper", "CHAPTER 3", 31],
      ["d-s31-lower", "CHAPTER 3", 31],
      ["d-unplaced", "COURSE MATERIAL", 1_073_741_824],
    ]);
    expect(workspace.decks[0]).toEqual({
      id: "d-fm",
      unitId: "fm",
      title: "Welcome",
      status: "approved",
      version: 1,
      chapterLabel: "FRONT MATTER",
      readingOrder: 1,
    });
    // Matching an array also checks its length, so these are exactly two requests. The empty
    // strings and the false are what the service reads for fields the caller left unset.
    expect(requests).toMatchObject([
      { subjectId: "sub-1", status: "approved", metaOnly: true, unitId: "", sectionId: "" },
      { selector: { case: "id", value: "doc-1" }, publishedOnly: false },
    ]);
    expect(workspace.state).toMatchObject({
      runId: "run-1",
      live: true,
      slideIndex: 4,
      presenterName: "Jane Doe",
    });
  });

  // Active decides first, then locked. d-c3 is active and not locked, so it is available; d-fm is
  // in both lists, so it is locked; d-s31-upper is locked but not active, so it stays hidden, like
  // d-unplaced, which is in neither list.
  it("reads each deck's release from the section's delivery record", async () => {
    const workspace = await testGateway(workspaceHandlers()).loadPresentationWorkspace(section);
    expect(
      ["d-c3", "d-fm", "d-s31-upper", "d-unplaced"].map((id) => workspace.releaseState(id)),
    ).toEqual(["available", "locked", "hidden", "hidden"]);
  });

  // The role is compared exactly, so "Primary" with a capital is passed over and doc-1 wins, ahead
  // of doc-2, which comes later with the same role. With no primary at all, the first listed
  // document serves.
  it.each([
    [
      "the first primary document",
      [
        { document: { id: "doc-teacher", textbookRole: "Primary" } },
        { document: { id: "doc-1", textbookRole: "primary" } },
        { document: { id: "doc-2", textbookRole: "primary" } },
      ],
      "doc-1",
    ],
    [
      "the first document when none is primary",
      [
        { document: { id: "doc-a", textbookRole: "supplementary" } },
        { document: { id: "doc-b", textbookRole: "" } },
      ],
      "doc-a",
    ],
  ])("takes its chapters from %s", async (_label, documents, expectedId) => {
    // The spy replaces the default handler so the test can see which document id was asked for.
    const getDocument = vi.fn(() => ({ units }));
    const api = testGateway(
      workspaceHandlers({ listDocuments: () => ({ documents }), getDocument }),
    );
    await api.loadPresentationWorkspace(section);
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ selector: { case: "id", value: expectedId } }),
      expect.anything(),
    );
  });

  // The three cases break the chain at different points: nothing to choose from, the listing
  // itself failing, and the chosen document failing. The load must still succeed in each, since
  // places are an extra that the decks can do without.
  it.each([
    ["no documents are listed", { listDocuments: () => ({ documents: [] }) }],
    ["the documents fail", { listDocuments: () => failWith("documents down") }],
    ["the document fails", { getDocument: () => failWith("document down") }],
  ])(
    "lists every deck as course material when %s",
    async (_label, overrides: CorivanceHandlers) => {
      const workspace = await testGateway(workspaceHandlers(overrides)).loadPresentationWorkspace(
        section,
      );
      expect(new Set(workspace.decks.map((deck) => deck.chapterLabel))).toEqual(
        new Set(["COURSE MATERIAL"]),
      );
      // With all decks at the same reading order, the title alone decides. The lowercase
      // "membranes" lands after "Welcome" because capitals sort before small letters by code unit.
      expect(workspace.decks.map((deck) => deck.title)).toEqual([
        "Appendix deck",
        "Cells",
        "Membranes",
        "Welcome",
        "membranes",
      ]);
    },
  );

  it("gives the empty state when the section has none", async () => {
    const api = testGateway(workspaceHandlers({ getPresentation: () => ({}) }));
    expect((await api.loadPresentationWorkspace(section)).state).toEqual(
      emptyInstructorPresentationState,
    );
  });

  // The textbook handler waits on a gate that nothing but the opening callback opens. If the load
  // held the opening back until the textbook arrived, each would wait for the other and the test
  // would time out.
  it("tells the state and the unplaced listing while the textbook is still on its way", async () => {
    const textbook = gate();
    const openings: unknown[] = [];
    const api = testGateway(
      workspaceHandlers({
        getDocument: async () => {
          await textbook.opened;
          return { units };
        },
      }),
    );
    const loading = api.loadPresentationWorkspace(section, (opening) => {
      openings.push(opening);
      textbook.open();
    });
    const workspace = await loading;
    // One opening is expected, with the decks in the service's own order, not sorted, and without
    // a chapter label. An empty label here differs from COURSE MATERIAL, which is given once the
    // places are known or have failed.
    expect(openings).toMatchObject([
      {
        state: { runId: "run-1", live: true, slideIndex: 4 },
        decks: decks.map(({ id, unitId, version }) => ({
          id,
          unitId,
          version,
          chapterLabel: "",
          readingOrder: 1_073_741_824,
        })),
      },
    ]);
    expect(workspace.decks[0]?.chapterLabel).toBe("FRONT MATTER");
  });

  // The failure reaches the caller through the returned promise alone, and the callback stays
  // silent.
  it("tells no opening when the listing fails", async () => {
    const onOpening = vi.fn();
    const api = testGateway(workspaceHandlers({ listSlideDecks: () => failWith("decks down") }));
    await expect(api.loadPresentationWorkspace(section, onOpening)).rejects.toMatchObject({
      rawMessage: "decks down",
    });
    expect(onOpening).not.toHaveBeenCalled();
  });

  // The listing waits until four calls have arrived, so a load that awaited it before starting the
  // others would hang. The delivery call fails earlier in time, yet "decks down" is reported,
  // because the first failure in the order of the list wins, not the first to happen.
  it("starts every call before awaiting any, and fails in listing order", async () => {
    const started = gate();
    let calls = 0;
    const count = () => {
      calls += 1;
      // The four are the listing, the delivery, the presentation and the document listing.
      // getDocument isn't among them: the document list is empty, so there is nothing to fetch.
      if (calls === 4) started.open();
    };
    const api = testGateway(
      workspaceHandlers({
        listSlideDecks: async () => {
          count();
          await started.opened;
          return failWith("decks down");
        },
        sectionDelivery: () => {
          count();
          return failWith("delivery down");
        },
        getPresentation: () => {
          count();
          return {};
        },
        listDocuments: () => {
          count();
          return { documents: [] };
        },
      }),
    );
    await expect(api.loadPresentationWorkspace(section)).rejects.toMatchObject({
      rawMessage: "decks down",
    });
    expect(calls).toBe(4);
  });
});

describe("loadPresentationDeck", () => {
  // Slide content is read leniently: the bullets 1 and null become the texts "1" and "null", and
  // the bare 7 in the slides list is dropped because it is no slide. A single deck is loaded
  // without the textbook, so its summary has no label and the unplaced order.
  it("reads the deck's slides from its body and keeps no place", async () => {
    const getSlideDeck = vi.fn(() => ({
      deck: {
        id: "d-1",
        unitId: "u-1",
        title: "Cells",
        status: "approved",
        version: 4,
        bodyJson: '{"slides": [{"title": "One", "bullets": [1, null]}, 7]}',
      },
    }));
    const deck = await testGateway({ getSlideDeck }).loadPresentationDeck("u-1");
    expect(deck.summary).toEqual({
      id: "d-1",
      unitId: "u-1",
      title: "Cells",
      status: "approved",
      version: 4,
      chapterLabel: "",
      readingOrder: 1_073_741_824,
    });
    expect(deck.slides).toMatchObject([{ title: "One", bullets: ["1", "null"] }]);
    expect(getSlideDeck).toHaveBeenCalledWith(
      expect.objectContaining({ unitId: "u-1", sectionId: "" }),
      expect.anything(),
    );
  });

  // A missing deck gives blank values and no slides instead of an error, so callers needn't check
  // for undefined.
  it("gives an empty deck when the reply has none", async () => {
    const deck = await testGateway({ getSlideDeck: () => ({}) }).loadPresentationDeck("u-1");
    expect(deck).toMatchObject({ summary: { id: "", title: "", version: 0 }, slides: [] });
  });
});

describe("loadPresentationNarration", () => {
  // Two clips belong to slide 2, and clipFor takes c-a, the earlier one, though c-b stays in the
  // list. Slide 1 has no clip and gives undefined.
  it("keeps the set and its clips, and finds the first clip of a slide", async () => {
    const getSlideNarrationManifest = vi.fn(() => ({
      narrationSet: { id: "n-1", voiceName: "Aria" },
      clips: [
        { id: "c-a", slideIndex: 2 },
        { id: "c-b", slideIndex: 2 },
        { id: "c-c", slideIndex: 0 },
      ],
    }));
    const manifest = await testGateway({ getSlideNarrationManifest }).loadPresentationNarration(
      "d-1",
      3,
      "",
    );
    expect(manifest).toMatchObject({
      id: "n-1",
      voiceName: "Aria",
      clips: [{ id: "c-a" }, { id: "c-b" }, { id: "c-c" }],
    });
    expect([manifest?.clipFor(2)?.id, manifest?.clipFor(0)?.id, manifest?.clipFor(1)]).toEqual([
      "c-a",
      "c-c",
      undefined,
    ]);
    expect(getSlideNarrationManifest).toHaveBeenCalledWith(
      expect.objectContaining({
        deckId: "d-1",
        deckVersion: 3,
        narrationSetId: "",
        voiceId: "",
        sectionId: "",
      }),
      expect.anything(),
    );
  });

  // Two different roads lead to undefined: a NotFound error that is caught, and a successful reply
  // without a set. In the second the clips are discarded, since a manifest needs the set's id and
  // voice.
  it.each([
    ["the service finds no narration", () => failWith("no narration", Code.NotFound)],
    ["the reply lists clips without a set", () => ({ clips: [{ id: "c-a", slideIndex: 0 }] })],
  ])("gives none when %s", async (_label, getSlideNarrationManifest) => {
    const api = testGateway({ getSlideNarrationManifest });
    await expect(api.loadPresentationNarration("d-1", 1, "n-1")).resolves.toBeUndefined();
  });

  // NotFound is the one code turned into undefined, so a real breakdown isn't mistaken for a deck
  // without narration.
  it("passes any other failure on", async () => {
    const api = testGateway({
      getSlideNarrationManifest: () => failWith("narration down", Code.Internal),
    });
    await expect(api.loadPresentationNarration("d-1", 1, "")).rejects.toMatchObject({
      code: Code.Internal,
    });
  });
});

describe("loadPresentationNarrationAudio and setPresentationDeckRelease", () => {
  // A reply without audio reads as an empty byte array, so the caller tests the length, not for
  // undefined.
  it("gives the clip's audio bytes, and none when the reply has none", async () => {
    const api = testGateway({
      getSlideNarrationClip: ({ clipId }) =>
        clipId === "c-1" ? { audioData: new Uint8Array([1, 2, 3]) } : {},
    });
    expect([...(await api.loadPresentationNarrationAudio("c-1"))]).toEqual([1, 2, 3]);
    expect((await api.loadPresentationNarrationAudio("c-2")).length).toBe(0);
  });

  // The const assertion keeps the three names as literal types, which the release parameter
  // requires; as plain strings they wouldn't type-check.
  it.each(["hidden", "locked", "available"] as const)(
    "sends the state %s by its name",
    async (state) => {
      const setSectionSlideDeckState = vi.fn(() => ({}));
      await testGateway({ setSectionSlideDeckState }).setPresentationDeckRelease(
        "d-1",
        "sec-1",
        state,
      );
      expect(setSectionSlideDeckState).toHaveBeenCalledWith(
        expect.objectContaining({ sectionId: "sec-1", deckId: "d-1", state }),
        expect.anything(),
      );
    },
  );
});
