import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorSection } from "../../../src/data/instructor_data";
import { CorivanceApi } from "../../../src/grpc/corivance_api";
import { MemorySecureStorage } from "../../../src/platform/memory_secure_storage";
import { _entries } from "../../../src/reader/course_reader_entries";
import type { InstructorCourseReaderData } from "../../../src/reader/instructor_course_reader";
import { prepareInstructorCourseMarkdown } from "../../../src/reader/instructor_course_markdown_preparation";
import type { DemoSignIn } from "../../auth/demo_accounts";
import { inMemoryChannel } from "../../in_memory";
import { createStandIn } from "../../stand_in";
import { EMPTY_LESSON_UNIT, SAFE_TEXT_UNIT, SECTION_FILED_ACTIVITY } from "./seed_reader_edges";
import { NO_TEXTBOOK_SECTION_ID } from "./seed_no_textbook";

/** The unusual course material of the demo world, as the app's course reader receives it. */
describe("the demo world's course reader material", () => {
  // The API key and the routes both come from this one object, so the client presents the key of
  // the very server it talks to.
  const standIn = createStandIn();
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  // The sign-in is awaited first, because its result is the argument for loading the sections.
  const sectionsOf = async (account: DemoSignIn) =>
    api.loadInstructorSections(
      await api.authenticateInstructor(account.username, account.password),
    );
  // Filled once before the tests and shared by them, so a test must not change it.
  let it212: InstructorCourseReaderData;

  beforeAll(async () => {
    const sections = await sectionsOf(standIn.demoAccounts.instructor);
    const section = sections.find((entry) => entry.stubcode === "IT212-A");
    // Stops here with a clear message if the seed loses the section, instead of passing undefined
    // on to the course load.
    if (section === undefined) throw new Error("the demo world lost IT212-A");
    it212 = await api.loadInstructorCourseReader(section);
  });

  it("places front matter first and an appendix last, both outside every chapter", () => {
    const first = it212.nodes.at(0);
    // The position matters as well as the content: the seed appends the appendix after the other
    // units, and an empty parentId means it has no parent.
    const last = it212.nodes.at(-1);
    expect(first).toMatchObject({ type: "front_matter", parentId: "", readable: true });
    expect(last).toMatchObject({ id: SAFE_TEXT_UNIT, type: "appendix", parentId: "" });
    expect(last?.readable).toBe(true);
  });

  it("nests a readable subsection with an empty lesson under a section", async () => {
    const subsection = it212.nodes.find((node) => node.id === EMPTY_LESSON_UNIT);
    expect(subsection).toMatchObject({ type: "subsection", readable: true });
    // The parent is found through the subsection's own parentId, so this checks the link itself
    // and not just that some section exists.
    const parent = it212.nodes.find((node) => node.id === subsection?.parentId);
    expect(parent?.type).toBe("section");
    // An empty body has to come back as an empty string; a rejected call would fail the test too.
    expect((await api.loadInstructorReaderLesson(EMPTY_LESSON_UNIT)).bodyMd).toBe("");
  });

  it("writes the appendix with every kind of text a lesson reader must show safely", async () => {
    const { bodyMd } = await api.loadInstructorReaderLesson(SAFE_TEXT_UNIT);
    // Each pattern matches a sample written by safeTextLesson, so dropping or rewording a sample
    // there fails here. The m flag lets ^ and $ match at line ends inside the long body. The
    // fourth pattern needs the heading straight after a bare fence, which tells that copy apart
    // from the one at the top.
    for (const sample of [
      /^# A: Handling Untrusted Text$/m,
      /^## \*\*A: HANDLING UNTRUSTED TEXT\*\*:$/m,
      /^```html$/m,
      /^```\n# A: Handling Untrusted Text$/m,
      /^\| Layer \| What it does \|$/m,
      /^> /m,
      /<script>/,
      /onerror=/,
      /<iframe /,
      /\]\(javascript:/,
      /\]\(#next\)/,
      /\]\(\.\/next\.md\)/,
      /!\[[^\]]*\]\(data:image\/png;base64,/,
      /!\[[^\]]*\]\(http:\/\//,
    ])
      expect(bodyMd).toMatch(sample);
    // Under the heading the reader shows, only the copy inside the fence is left.
    const heading = it212.nodes.find((node) => node.id === SAFE_TEXT_UNIT)?.heading ?? "";
    // The i flag would also catch the upper-case copy, so a single mixed-case match shows that
    // both headings above the fence were removed.
    expect(prepareInstructorCourseMarkdown(bodyMd, heading).match(/untrusted text/gi)).toEqual([
      "Untrusted Text",
    ]);
  });

  it("files an approved activity under a section, which gets no row of the outline", () => {
    const activity = it212.activities.find((entry) => entry.id === SECTION_FILED_ACTIVITY);
    // chapterUnitId holds a section's id here, which is the unusual case under test.
    const filedUnder = it212.nodes.find((node) => node.id === activity?.chapterUnitId);
    expect(filedUnder?.type).toBe("section");
    const rows = _entries(it212).map((entry) => entry.key);
    // The activity filed under a chapter acts as the control: it shows that activities do get
    // rows, so the absence checked next means something.
    expect(rows).toContain("activity:act-it212-2-1");
    expect(rows).not.toContain(`activity:${SECTION_FILED_ACTIVITY}`);
  });

  it("gives one chapter a practice test of every question type, each with what the practice view shows", async () => {
    const items = await api.loadInstructorReaderPractice("doc-cs101-text-ch1");
    // Comparing sets ignores order and repeats, but a missing type and an unexpected extra one
    // both fail.
    expect(new Set(items.map((item) => item.questionType))).toEqual(
      new Set([
        "mcq",
        "multi_select",
        "true_false",
        "matching",
        "short_answer",
        "enumeration",
        "numeric",
        "essay",
      ]),
    );
    expect(items.some((item) => item.variantStems.length > 0)).toBe(true);
    expect(items.some((item) => item.distractorRationales.size > 0)).toBe(true);
    for (const item of items) {
      // The pattern allows one digit after "-s", so it holds while chapter 1 has at most nine
      // sections.
      expect(item.lessonUnitId).toMatch(/^doc-cs101-text-ch1-s\d$/);
      expect(item.evidencePages.length).toBeGreaterThan(0);
    }
    // Chapter 4's questions are all drafts, so students see no practice test there.
    expect(await api.loadInstructorReaderPractice("doc-cs101-text-ch4")).toEqual([]);
  });

  it("keeps approved outcomes apart from drafts", async () => {
    // The non-empty chapter comes first, so the empty list below can't be explained by a call that
    // returns nothing for whichever chapter it is given.
    expect((await api.loadInstructorReaderOutcomes("doc-it212-text-ch1")).length).toBeGreaterThan(
      0,
    );
    // The last chapter's outcomes all wait for review.
    expect(await api.loadInstructorReaderOutcomes("doc-it212-text-ch6")).toEqual([]);
  });

  it("gives another instructor a section whose subject has only a supplementary document", async () => {
    const sections: InstructorSection[] = await sectionsOf(standIn.demoAccounts.noTextbook);
    // Comparing the whole list checks the number of sections as well as the id.
    expect(sections.map((section) => section.id)).toEqual([NO_TEXTBOOK_SECTION_ID]);
    const [section] = sections;
    if (section === undefined) throw new Error("no section");
    await expect(api.loadInstructorCourseReader(section)).rejects.toThrow(
      "This course has no published textbook yet.",
    );
  });
});
