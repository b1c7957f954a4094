/*
 * Runs the course reader calls through a gateway whose service handlers are plain functions, so a
 * case states the replies and checks the requests sent or the data built from them. The cases that
 * load a whole reader share the replies of readerHandlers and replace single handlers to make a
 * call fail or come back empty. The fixtures hold near misses, such as wrong letter case,
 * scrambled order and overlapping lists, so a looser match in the code under test changes an
 * expected value. The later groups stub just the call they need.
 */
import { describe, expect, it, vi } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import {
  UnitType,
  type GetLessonRequest,
} from "../generated/vandrist/corivance/v1/course_content_pb";
import { failWith, testGateway, testSection } from "./test_gateway";

/**
 * Both ids matter: sub-1 selects the documents and activities, sec-1 the delivery record.
 */
const section = testSection({ id: "sec-1", subjectId: "sub-1" });

/**
 * Reading orders run 20, 10, 11, 1, 30 here, so the outline has to sort them into fm, c1, s11, c2,
 * odd. The unit of type 42 must stay in the outline under the generic type unit.
 */
const units = [
  { id: "c2", unitType: UnitType.CHAPTER, ordinalLabel: "2", title: "Tissues", readingOrder: 20 },
  { id: "c1", unitType: UnitType.CHAPTER, ordinalLabel: "1", title: "Cells", readingOrder: 10 },
  {
    id: "s11",
    parentId: "c1",
    unitType: UnitType.SECTION,
    ordinalLabel: "1.1",
    title: "Membranes",
    readingOrder: 11,
  },
  { id: "fm", unitType: UnitType.FRONT_MATTER, title: "Preface", readingOrder: 1 },
  { id: "odd", unitType: 42, title: "Odd", readingOrder: 30 },
];

/**
 * Overrides are spread last, so a handler given by a test replaces the default of the same name
 * whole while the rest keep replying. Lessons, delivery and activities point at ids in units, so
 * an id renamed there has to be renamed here too.
 */
function readerHandlers(overrides: CorivanceHandlers = {}): CorivanceHandlers {
  return {
    // The primary document comes second, so taking the first entry would load doc-other.
    listDocuments: () => ({
      documents: [
        { document: { id: "doc-other", textbookRole: "supplementary" } },
        { document: { id: "doc-1", textbookRole: "primary" } },
      ],
    }),
    // status decides readable, apart from delivered: c1 is a delivered draft, so it is expected as
    // delivered but not readable. c2 has no lesson and ends up with both false.
    listLessons: () => ({
      lessons: [
        { unitId: "s11", status: "published", delivered: false },
        { unitId: "c1", status: "draft", delivered: true },
        { unitId: "fm", status: "published", delivered: true },
      ],
    }),
    getDocument: () => ({ units }),
    // s11 is delivered here but not in its lesson, so its expected true shows that either source
    // is enough. act-2 is in both activity lists, which keeps active and locked independent. act-1
    // has two gates, and the second has to replace the first entirely.
    sectionDelivery: () => ({
      deliveredUnitIds: ["s11"],
      activeActivityIds: ["act-1", "act-2"],
      lockedActivityIds: ["act-2", "act-3"],
      activityGates: [
        { activityId: "act-1", opensAtUnix: 100n, closesAtUnix: 200n },
        { activityId: "act-1", opensAtUnix: 0n, closesAtUnix: 1_700_000_000n },
      ],
    }),
    listSubjectActivities: () => ({
      activities: [
        {
          id: "act-1",
          chapterUnitId: "c1",
          title: "Lab",
          ordinal: 2,
          code: "ACT-1",
          bodyJson: "{}",
        },
        { id: "act-2", chapterUnitId: "c1", title: "Quiz", ordinal: 1, code: "ACT-2" },
        { id: "act-3", chapterUnitId: "c2", title: "Essay", ordinal: 1, code: "ACT-3" },
      ],
    }),
    // For c1 one approved outcome beside a draft is enough. Other units get the capitalised
    // Approved, which must not count, so c2 stays false.
    listLearningOutcomes: ({ unitId }) => ({
      outcomes:
        unitId === "c1" ? [{ status: "draft" }, { status: "approved" }] : [{ status: "Approved" }],
    }),
    // The reverse of the outcomes: c2 has a bank item and no approved outcome, c1 the opposite, so
    // flags assigned to the wrong chapter would show.
    listBankItems: ({ chapterUnitId }) => ({
      items: chapterUnitId === "c2" ? [{ id: "b-1" }] : [],
    }),
    ...overrides,
  };
}

describe("loadInstructorCourseReader", () => {
  it("builds the outline of the primary textbook by reading order", async () => {
    const reader = await testGateway(readerHandlers()).loadInstructorCourseReader(section);
    expect(reader.deliveryKnown).toBe(true);
    expect(
      reader.nodes.map(({ id, type, readable, delivered, hasOutcomes, hasTest }) => [
        id,
        type,
        readable,
        delivered,
        hasOutcomes,
        hasTest,
      ]),
    ).toEqual([
      ["fm", "front_matter", true, true, false, false],
      ["c1", "chapter", false, true, true, false],
      ["s11", "section", true, true, false, false],
      ["c2", "chapter", false, false, false, true],
      ["odd", "unit", false, false, false, false],
    ]);
    // A chapter's heading joins type label, ordinal and title, while the section below starts with
    // its ordinal alone. A unit sent without a parent gets an empty parentId.
    expect(reader.nodes[1]).toMatchObject({
      heading: "Chapter 1: Cells",
      typeLabel: "Chapter",
      parentId: "",
    });
    expect(reader.nodes[2]).toMatchObject({
      heading: "1.1: Membranes",
      parentId: "c1",
      ordinalLabel: "1.1",
    });
  });

  it("reads each activity's delivery and window, the later gate of an activity winning", async () => {
    const reader = await testGateway(readerHandlers()).loadInstructorCourseReader(section);
    expect(
      reader.activities.map(({ id, active, locked, ordinal, deliveryKnown }) => [
        id,
        active,
        locked,
        ordinal,
        deliveryKnown,
      ]),
    ).toEqual([
      ["act-1", true, false, 2, true],
      ["act-2", true, true, 1, true],
      ["act-3", false, true, 1, true],
    ]);
    // The first gate would open at 100 seconds. The winning one has 0, which reads as no opening
    // time, so merging the two gates field by field would fail here.
    expect(reader.activities[0]?.opensAt).toBeUndefined();
    expect(reader.activities[0]?.closesAt?.getTime()).toBe(1_700_000_000_000);
    expect(reader.activities[1]).toMatchObject({
      opensAt: undefined,
      closesAt: undefined,
      code: "ACT-2",
      title: "Quiz",
    });
  });

  it("sends the requests the outline needs", async () => {
    const handlers = readerHandlers();
    // The spies wrap the default handlers, so the replies stay the same and the load runs to its
    // end while the requests are recorded.
    const spies = {
      listDocuments: vi.fn(handlers.listDocuments),
      listLessons: vi.fn(handlers.listLessons),
      getDocument: vi.fn(handlers.getDocument),
      sectionDelivery: vi.fn(handlers.sectionDelivery),
      listSubjectActivities: vi.fn(handlers.listSubjectActivities),
      listLearningOutcomes: vi.fn(handlers.listLearningOutcomes),
      listBankItems: vi.fn(handlers.listBankItems),
    };
    await testGateway({ ...handlers, ...spies }).loadInstructorCourseReader(section);
    const requests = Object.fromEntries(
      Object.entries(spies).map(([name, spy]) => [
        name,
        spy.mock.calls.map(([request]) => request),
      ]),
    );
    // toMatchObject compares array lengths too, so this also fixes the number of calls. c2 comes
    // before c1 because the chapters are asked for in the document's unit order, not in reading
    // order.
    expect(requests).toMatchObject({
      listDocuments: [{ subjectId: "sub-1" }],
      listLessons: [{ documentId: "doc-1" }],
      getDocument: [{ selector: { case: "id", value: "doc-1" }, publishedOnly: true }],
      sectionDelivery: [{ sectionId: "sec-1" }],
      listSubjectActivities: [{ subjectId: "sub-1", status: "approved", metaOnly: true }],
      listLearningOutcomes: [{ unitId: "c2" }, { unitId: "c1" }],
      listBankItems: [
        { chapterUnitId: "c2", status: "vetted", pool: "practice" },
        { chapterUnitId: "c1", status: "vetted", pool: "practice" },
      ],
    });
  });

  it.each([
    [
      "lists only other documents",
      {
        // The role is compared exactly, so Primary with a capital does not qualify.
        listDocuments: () => ({ documents: [{ document: { id: "d", textbookRole: "Primary" } }] }),
      },
    ],
    ["lists no documents", { listDocuments: () => ({ documents: [] }) }],
  ])(
    "fails with a state error when the subject %s",
    async (_label, overrides: CorivanceHandlers) => {
      const api = testGateway(readerHandlers(overrides));
      await expect(api.loadInstructorCourseReader(section)).rejects.toThrow(
        "Bad state: This course has no published textbook yet.",
      );
    },
  );

  // The outline cannot be built without these three replies, so their calls run without
  // tryCalendarRpc and a failure rejects the whole load.
  it.each([
    ["the documents", { listDocuments: () => failWith("documents down") }, "documents down"],
    ["the lessons", { listLessons: () => failWith("lessons down") }, "lessons down"],
    ["the document", { getDocument: () => failWith("document down") }, "document down"],
  ])("fails when %s fail", async (_label, overrides: CorivanceHandlers, message) => {
    const api = testGateway(readerHandlers(overrides));
    // rawMessage is the ConnectError text without the code prefix that message carries, so it
    // equals the handler's text.
    await expect(api.loadInstructorCourseReader(section)).rejects.toMatchObject({
      rawMessage: message,
    });
  });

  it("still loads without the delivery record, and says the delivery is unknown", async () => {
    const api = testGateway(readerHandlers({ sectionDelivery: () => failWith("delivery down") }));
    const reader = await api.loadInstructorCourseReader(section);
    expect(reader.deliveryKnown).toBe(false);
    // Without the delivery record just the lessons' own delivered flags remain. s11 drops out,
    // since deliveredUnitIds was its sole source.
    expect(reader.nodes.filter((node) => node.delivered).map((node) => node.id)).toEqual([
      "fm",
      "c1",
    ]);
    // False means not known here, so code that reads active or locked has to look at deliveryKnown
    // as well.
    expect(
      reader.activities.map(({ active, locked, opensAt, closesAt, deliveryKnown }) => ({
        active,
        locked,
        opensAt,
        closesAt,
        deliveryKnown,
      })),
    ).toEqual(
      Array(3).fill({
        active: false,
        locked: false,
        opensAt: undefined,
        closesAt: undefined,
        deliveryKnown: false,
      }),
    );
    // A copy with one field changed has to carry deliveryKnown over, or an edit could make an
    // unknown delivery look known.
    expect(reader.activities[0]?.copyWith({ active: true }).deliveryKnown).toBe(false);
  });

  it("leaves the activities empty and the chapter flags false when those calls fail", async () => {
    const api = testGateway(
      readerHandlers({
        listSubjectActivities: () => failWith("activities down"),
        listLearningOutcomes: () => failWith("outcomes down"),
        listBankItems: () => failWith("bank down"),
      }),
    );
    const reader = await api.loadInstructorCourseReader(section);
    expect(reader.activities).toEqual([]);
    // With the default replies c1 would have hasOutcomes and c2 hasTest, so the false values here
    // come from the failed calls.
    expect(reader.nodes.some((node) => node.hasOutcomes || node.hasTest)).toBe(false);
    expect(reader.deliveryKnown).toBe(true);
  });
});

describe("course reader content", () => {
  it("loads a unit's lesson, or an empty one", async () => {
    // For an id other than u-1 the reply is an empty message, so lesson is undefined and the
    // loader has to fill in empty strings.
    const getLesson = vi.fn(({ selector }: GetLessonRequest) =>
      selector.value === "u-1" ? { lesson: { title: "Cells", bodyMd: "# Cells" } } : {},
    );
    const api = testGateway({ getLesson });
    expect(await api.loadInstructorReaderLesson("u-1")).toEqual({
      title: "Cells",
      bodyMd: "# Cells",
    });
    expect(await api.loadInstructorReaderLesson("u-2")).toEqual({ title: "", bodyMd: "" });
    expect(getLesson).toHaveBeenCalledWith(
      expect.objectContaining({ selector: { case: "unitId", value: "u-1" } }),
      expect.anything(),
    );
  });

  it("keeps only the approved outcomes, in reply order", async () => {
    const api = testGateway({
      listLearningOutcomes: () => ({
        outcomes: [
          { text: "Explain", status: "approved" },
          { text: "Draft", status: "draft" },
          { text: "Upper", status: "Approved" },
          { text: "Apply", status: "approved" },
        ],
      }),
    });
    // Upper is dropped for its capital letter, and toEqual shows that status does not reach the
    // result.
    expect(await api.loadInstructorReaderOutcomes("c-1")).toEqual([
      { text: "Explain" },
      { text: "Apply" },
    ]);
  });

  it("builds an activity from its body, and fails when the activity is gone", async () => {
    const api = testGateway({
      // duration exists only inside the JSON text of the body, so finding it in the result shows
      // that the body was parsed. Other ids get a reply without an activity, which leads to the
      // state error.
      getClassActivity: ({ id }) =>
        id === "act-1"
          ? {
              activity: {
                id: "act-1",
                code: "ACT-1",
                title: "Lab",
                bodyJson: '{"duration": "30 min"}',
              },
            }
          : {},
    });
    expect(await api.loadInstructorReaderActivity("act-1")).toMatchObject({
      id: "act-1",
      code: "ACT-1",
      title: "Lab",
      duration: "30 min",
    });
    await expect(api.loadInstructorReaderActivity("act-9")).rejects.toThrow(
      "Bad state: This activity is no longer available.",
    );
  });

  it("loads the chapter's vetted practice items, unprepared", async () => {
    const listBankItems = vi.fn(() => ({
      items: [
        {
          id: "b-1",
          stem: "Q",
          questionType: "mcq",
          choices: ["a", "b"],
          correctIndex: 1,
          variantStems: ["Q2"],
        },
      ],
    }));
    const items = await testGateway({ listBankItems }).loadInstructorReaderPractice("c-1");
    // The shown lists stay empty because loading does not prepare an item; choices and
    // correctIndex are as the reply gave them.
    expect(items).toMatchObject([
      {
        id: "b-1",
        stem: "Q",
        choices: ["a", "b"],
        correctIndex: 1,
        shownChoices: [],
        shownDescriptions: [],
      },
    ]);
    expect(listBankItems).toHaveBeenCalledWith(
      expect.objectContaining({ chapterUnitId: "c-1", status: "vetted", pool: "practice" }),
      expect.anything(),
    );
  });
});

describe("activity delivery", () => {
  it.each([
    ["unreleased", "hidden"],
    ["locked", "locked"],
    ["released", "available"],
  ] as const)("sends the state %s as %s", async (state, wire) => {
    const setSectionActivityState = vi.fn(() => ({}));
    await testGateway({ setSectionActivityState }).setInstructorReaderActivityState({
      activityId: "act-1",
      sectionId: "sec-1",
      state,
    });
    expect(setSectionActivityState).toHaveBeenCalledWith(
      expect.objectContaining({ sectionId: "sec-1", activityId: "act-1", state: wire }),
      expect.anything(),
    );
  });

  // The fields hold whole seconds as bigint: 1_700_000_000_900 ms is cut to 1_700_000_000n, where
  // rounding would give one more. An undefined time goes out as 0n.
  it.each([
    [
      "both times, the fraction dropped",
      new Date(1_700_000_000_900),
      new Date(1_700_003_600_000),
      1_700_000_000n,
      1_700_003_600n,
    ],
    ["no opening time", undefined, new Date(1_700_003_600_000), 0n, 1_700_003_600n],
    ["no times", undefined, undefined, 0n, 0n],
  ])("sends a window with %s", async (_label, opensAt, closesAt, opensAtUnix, closesAtUnix) => {
    const setSectionActivityWindow = vi.fn(() => ({}));
    await testGateway({ setSectionActivityWindow }).setInstructorReaderActivityWindow({
      activityId: "act-1",
      sectionId: "sec-1",
      opensAt,
      closesAt,
    });
    expect(setSectionActivityWindow).toHaveBeenCalledWith(
      expect.objectContaining({
        sectionId: "sec-1",
        activityId: "act-1",
        opensAtUnix,
        closesAtUnix,
      }),
      expect.anything(),
    );
  });

  it("previews the reset of the given activity only", async () => {
    // The request names just the section and the wanted activity is second in the reply, so the
    // loader has to select by activityId.
    const activityResetPreview = vi.fn(() => ({
      candidates: [
        { activityId: "act-2", code: "ACT-2", title: "Quiz", attempts: 9, avgPct: 50 },
        { activityId: "act-1", code: "ACT-1", title: "Lab", attempts: 12, avgPct: 81.5 },
      ],
    }));
    const api = testGateway({ activityResetPreview });
    expect(
      await api.loadInstructorReaderActivityResetPreview({
        activityId: "act-1",
        sectionId: "sec-1",
      }),
    ).toEqual({
      code: "ACT-1",
      title: "Lab",
      attempts: 12,
      avgPct: 81.5,
    });
    expect(
      await api.loadInstructorReaderActivityResetPreview({
        activityId: "act-9",
        sectionId: "sec-1",
      }),
    ).toBeUndefined();
    expect(activityResetPreview).toHaveBeenCalledWith(
      expect.objectContaining({ classSectionId: "sec-1" }),
      expect.anything(),
    );
  });

  it("resets every student's attempts with the reason as given", async () => {
    const resetActivityAttempts = vi.fn(() => ({ reset: 7 }));
    const api = testGateway({ resetActivityAttempts });
    const reset = await api.resetInstructorReaderActivityAttempts({
      activityId: "act-1",
      reason: " retake ",
      sectionId: "sec-1",
    });
    expect(reset).toBe(7);
    // The spaces around the reason survive, unlike in applyExamRegrade, which trims it. An unset
    // repeated field arrives as an empty list, so the empty enrollmentIds shows that no student
    // was singled out.
    expect(resetActivityAttempts).toHaveBeenCalledWith(
      expect.objectContaining({
        classSectionId: "sec-1",
        activityIds: ["act-1"],
        reason: " retake ",
        resetBy: "instructor",
        enrollmentIds: [],
      }),
      expect.anything(),
    );
  });
});
