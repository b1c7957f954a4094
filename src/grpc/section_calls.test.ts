/*
 * Runs the section and home loaders against a gateway whose service handlers are supplied by each
 * test. The shared fixtures are built so that filtering, sorting and joining each change the
 * result. The failure tests use gates to fix the order in which calls fail, which separates the
 * error that is reported from the one that came first.
 */
import { describe, expect, it, vi } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import { failWith, gate, testGateway, testSession } from "./test_gateway";

const mine = [{ id: "ins-1" }];
const theirs = [{ id: "ins-2" }];

/**
 * "Zeta" and "alpha" differ in case on purpose: in code units "Z" sorts before "a", while a
 * locale-aware sort would put "alpha" first.
 */
const listedSections = [
  { id: "old", subjectId: "sub-a", term: "2024-2025", instructors: mine },
  { id: "lower", subjectId: "", title: "alpha", term: "2025-2026", instructors: mine },
  { id: "upper", subjectId: "", title: "Zeta", term: "2025-2026", instructors: mine },
  { id: "other", subjectId: "sub-a", term: "2025-2026", instructors: theirs },
];

const sectionHandlers: CorivanceHandlers = {
  listClassSections: () => ({ sections: listedSections }),
  // The same id appears twice to pin that the later subject wins when a section looks up its
  // title.
  listSubjects: () => ({
    subjects: [
      { id: "sub-a", subjectCode: "IT 1", title: "First title" },
      { id: "sub-a", subjectCode: "IT 1", title: "Later title" },
    ],
  }),
};

describe("loadInstructorSections", () => {
  it("keeps the instructor's own sections, newest term first, then by display title in code-unit order", async () => {
    const api = testGateway(sectionHandlers);
    const sections = await api.loadInstructorSections(testSession());
    expect(sections.map((section) => section.id)).toEqual(["upper", "lower", "old"]);
    expect(sections[2]).toMatchObject({
      subjectCode: "IT 1",
      subjectTitle: "Later title",
      displayTitle: "Later title",
    });
  });

  // The administrator also gets the section of another instructor. Its title comes from the
  // subject, "Later title", which sorts before "Zeta" and "alpha" within the same term. The role
  // is compared exactly, so "Admin" gets no extra sections.
  it.each([
    ["an administrator", testSession({ role: "admin" }), ["other", "upper", "lower", "old"]],
    ["an instructor listed in no section", testSession({ instructorId: "ins-9" }), []],
    [
      "a role that only looks like admin",
      testSession({ role: "Admin", instructorId: "ins-9" }),
      [],
    ],
  ])("gives %s the right sections", async (_label, session, ids) => {
    const api = testGateway(sectionHandlers);
    const sections = await api.loadInstructorSections(session);
    expect(sections.map((section) => section.id)).toEqual(ids);
  });

  it("fails with the sections failure even when the subjects fail first, and still asks for the subjects", async () => {
    const subjectsFailed = gate();
    const listSubjects = vi.fn(() => {
      subjectsFailed.open();
      return failWith("subjects down");
    });
    const api = testGateway({
      listClassSections: async () => {
        // Sections wait here until the subjects have failed. The gate opens only inside
        // listSubjects, so this also needs both requests to be under way together; asking one
        // after the other would hang.
        await subjectsFailed.opened;
        return failWith("sections down");
      },
      listSubjects,
    });
    await expect(api.loadInstructorSections(testSession())).rejects.toMatchObject({
      rawMessage: "sections down",
    });
    expect(listSubjects).toHaveBeenCalledTimes(1);
  });
});

describe("loadInstructorHome", () => {
  const homeHandlers: CorivanceHandlers = {
    ...sectionHandlers,
    // The capitalised "Open" is there to show that status matching is exact. Unread messages are
    // summed over all threads, 2 + 3 + 0 = 5, while only t1 counts as open.
    listThreads: () => ({
      threads: [
        { id: "t1", status: "open", unreadCount: 2 },
        { id: "t2", status: "Open", unreadCount: 3 },
        { id: "t3", status: "resolved", unreadCount: 0 },
      ],
    }),
    // The second announcement targets a section this instructor does not teach, so it must be
    // dropped.
    listAnnouncements: () => ({
      announcements: [
        { id: "a-mine", sectionIds: ["old"] },
        { id: "a-other", sectionIds: ["other"] },
      ],
    }),
  };

  it("joins sections, threads and the announcements of those sections, with the thread counts", async () => {
    const api = testGateway(homeHandlers);
    const home = await api.loadInstructorHome(testSession());
    expect(home.sections.map((section) => section.id)).toEqual(["upper", "lower", "old"]);
    expect(home.threads).toHaveLength(3);
    expect(home.announcements.map((announcement) => announcement.id)).toEqual(["a-mine"]);
    expect(home).toMatchObject({ unreadMessages: 5, openConversations: 1 });
  });

  it("counts nothing without threads", async () => {
    // The reply leaves the list out entirely, and both counts must still be 0.
    const api = testGateway({ ...homeHandlers, listThreads: () => ({}) });
    expect(await api.loadInstructorHome(testSession())).toMatchObject({
      unreadMessages: 0,
      openConversations: 0,
    });
  });

  /** Handlers where `later` fails first in time and `earlier` fails after it. */
  function failingInTimeOrder(
    later: keyof CorivanceHandlers,
    earlier: keyof CorivanceHandlers,
  ): CorivanceHandlers {
    // The names refer to precedence in the report, not to time: the error expected to win is held
    // back until the other has been raised.
    const laterFailed = gate();
    return {
      [later]: () => {
        laterFailed.open();
        return failWith(`${later} down`);
      },
      [earlier]: async () => {
        await laterFailed.opened;
        return failWith(`${earlier} down`);
      },
    };
  }

  // The first two rows make the losing call fail first, so a loader that simply passed on the
  // earliest rejection would report the wrong text.
  it.each([
    [
      "sections before threads",
      failingInTimeOrder("listThreads", "listClassSections"),
      "listClassSections down",
    ],
    [
      "threads before announcements",
      failingInTimeOrder("listAnnouncements", "listThreads"),
      "listThreads down",
    ],
    [
      "announcements alone",
      { listAnnouncements: () => failWith("listAnnouncements down") },
      "listAnnouncements down",
    ],
  ])("fails whole, reporting %s", async (_label, failing, expected) => {
    // The failing handlers are spread last so that they replace the working ones.
    const api = testGateway({ ...homeHandlers, ...failing });
    await expect(api.loadInstructorHome(testSession())).rejects.toMatchObject({
      rawMessage: expected,
    });
  });

  it("does not ask for announcements when the sections fail", async () => {
    const listAnnouncements = vi.fn(() => ({}));
    const api = testGateway({
      ...homeHandlers,
      // Only the subjects fail while the class sections still answer, which shows that either half
      // stops the section load and, with it, the announcements request.
      listSubjects: () => failWith("subjects down"),
      listAnnouncements,
    });
    await expect(api.loadInstructorHome(testSession())).rejects.toMatchObject({
      rawMessage: "subjects down",
    });
    expect(listAnnouncements).not.toHaveBeenCalled();
  });
});
