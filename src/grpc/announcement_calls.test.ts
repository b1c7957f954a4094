/*
 * Checks which announcements a session gets to see and what is sent when one is published. The
 * listing tests share one gateway and one list of four announcements, and vary only the session
 * and its sections. The publishing tests record the request message itself, or make the service
 * refuse it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SaveAnnouncementRequest } from "../generated/vandrist/corivance/v1/conversations_pb";
import { failWith, testGateway, testSection, testSession } from "./test_gateway";

// Restores the real clock even when the publishing test fails, so its frozen date cannot leak into
// another test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each entry isolates one case for a session named Jane Doe: her own without a matching section,
 * another author's with one match among two sections, neither, and a name that differs only in
 * case.
 */
const listed = [
  { id: "own-elsewhere", author: "Jane Doe", sectionIds: ["sec-other"] },
  {
    id: "targeted",
    author: "Someone Else",
    sectionIds: ["sec-x", "sec-1"],
    title: "Quiz",
    body: "Friday",
    pinned: true,
  },
  { id: "not-mine", author: "Someone Else", sectionIds: ["sec-other"] },
  { id: "namesake-case", author: "jane doe", sectionIds: [] },
];

describe("loadAnnouncements", () => {
  const api = testGateway({ listAnnouncements: () => ({ announcements: listed }) });

  // The administrator is named Root and has no sections, so only the role can explain seeing all
  // four.
  it.each([
    [
      "an instructor sees their own and their sections'",
      testSession(),
      [testSection()],
      ["own-elsewhere", "targeted"],
    ],
    ["with no sections only their own remain", testSession(), [], ["own-elsewhere"]],
    [
      "an administrator sees every one",
      testSession({ role: "admin", fullName: "Root" }),
      [],
      ["own-elsewhere", "targeted", "not-mine", "namesake-case"],
    ],
  ])("%s, in reply order", async (_label, session, sections, ids) => {
    const announcements = await api.loadAnnouncements(session, sections);
    expect(announcements.map((announcement) => announcement.id)).toEqual(ids);
  });

  it("keeps the announcement's fields", async () => {
    const [, targeted] = await api.loadAnnouncements(testSession(), [testSection()]);
    expect(targeted).toEqual({
      id: "targeted",
      title: "Quiz",
      body: "Friday",
      author: "Someone Else",
      pinned: true,
      sectionIds: ["sec-x", "sec-1"],
    });
  });
});

describe("saveAnnouncement", () => {
  it("publishes a new announcement now, trimmed, in the session's name", async () => {
    // Only Date is faked, so any timers the call depends on still run.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-04T05:06:07.089Z"));
    const seen: SaveAnnouncementRequest[] = [];
    const api = testGateway({
      saveAnnouncement: (request) => {
        seen.push(request);
        return {};
      },
    });
    await api.saveAnnouncement({
      title: "  Quiz moved ",
      body: "\nTo Friday.  ",
      pinned: true,
      sectionIds: ["sec-2", "sec-1"],
      session: testSession(),
    });
    // The call sets no id, which protobuf reads as an empty string. The section ids keep the
    // draft's order, unsorted.
    expect(seen[0]?.announcement).toMatchObject({
      id: "",
      title: "Quiz moved",
      body: "To Friday.",
      author: "Jane Doe",
      pinned: true,
      publishAt: "2025-03-04T05:06:07.089Z",
      sectionIds: ["sec-2", "sec-1"],
    });
  });

  it("passes failures on", async () => {
    const api = testGateway({ saveAnnouncement: () => failWith("refused") });
    const draft = { title: "t", body: "b", pinned: false, sectionIds: [], session: testSession() };
    await expect(api.saveAnnouncement(draft)).rejects.toMatchObject({ rawMessage: "refused" });
  });
});
