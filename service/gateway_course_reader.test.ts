import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorSection } from "../src/data/instructor_data";
import { CorivanceApi } from "../src/grpc/corivance_api";
import { MemorySecureStorage } from "../src/platform/memory_secure_storage";
import { inMemoryChannel } from "./in_memory";
import { createStandIn } from "./stand_in";
import { ONE_ATTEMPT_ACTIVITY, OPENS_SOON_ACTIVITY } from "./world/seed/seed_delivery_edges";

/** The course reader of the app's own gateway over the demo world. */
describe("the course reader on the demo world", () => {
  const standIn = createStandIn();
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  let sections: InstructorSection[];
  // Usable only inside tests, since `sections` is unset until `beforeAll` has run. Throwing names
  // the missing section, where an undefined result would fail later and less clearly.
  const section = (stubcode: string): InstructorSection => {
    const found = sections.find((entry) => entry.stubcode === stubcode);
    if (!found) throw new Error(`the demo world lost ${stubcode}`);
    return found;
  };

  beforeAll(async () => {
    const demo = standIn.demoAccounts.instructor;
    sections = await api.loadInstructorSections(
      await api.authenticateInstructor(demo.username, demo.password),
    );
  });

  it("outlines the textbook with readable, delivered and tested units", async () => {
    const reader = await api.loadInstructorCourseReader(section("CS101-A"));
    const orders = reader.nodes.map((node) => node.readingOrder);
    // `sort` works in place, so it gets a copy; sorting the original would compare the list with
    // itself. The comparator is needed because the default order is by text, which puts 10 before
    // 2.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    const node = (id: string) => reader.nodes.find((entry) => entry.id === id);
    expect(node("doc-cs101-text-preface")).toMatchObject({ readable: true, delivered: true });
    expect(node("doc-cs101-text-ch2-s1")).toMatchObject({ readable: true, delivered: true });
    expect(node("doc-cs101-text-ch5-s1")).toMatchObject({ readable: false, delivered: false });
    expect(node("doc-cs101-text-ch2")).toMatchObject({ hasOutcomes: true, hasTest: true });
    // Chapter 4's questions are all drafts; chapter 9's outcomes still wait for review.
    expect(node("doc-cs101-text-ch4")).toMatchObject({ hasOutcomes: true, hasTest: false });
    expect(node("doc-cs101-text-ch9")).toMatchObject({ hasOutcomes: false });
    // `active` and `locked` are independent flags: an activity can be delivered to the section and
    // still be closed to work.
    expect(reader.activities.find((activity) => activity.id === "act-cs101-4-1")).toMatchObject({
      active: true,
      locked: true,
    });
  });

  it("reads a lesson with its paragraphs, list, code and table, and an empty one for a unit without", async () => {
    const lesson = await api.loadInstructorReaderLesson("doc-cs101-text-ch2-s1");
    expect(lesson.title).toBe("Binary, Octal and Hexadecimal");
    expect(lesson.bodyMd).toMatch(/^# 2\.1 Binary/);
    expect(lesson.bodyMd).toContain("\n- **Place value.**");
    expect(lesson.bodyMd).toContain("```python\n");
    expect(lesson.bodyMd).toContain("| Decimal | Binary | Octal | Hexadecimal |");
    // A unit without a lesson gives empty strings, not an error, so the reader can open any unit
    // of the outline in the same way.
    expect(await api.loadInstructorReaderLesson("doc-cs101-text-ch9-s2")).toEqual({
      title: "",
      bodyMd: "",
    });
  });

  it("lists a chapter's approved outcomes", async () => {
    const outcomes = await api.loadInstructorReaderOutcomes("doc-cs101-text-ch2");
    expect(outcomes.map((outcome) => outcome.text)).toContain(
      "Convert whole numbers between decimal, binary, octal and hexadecimal.",
    );
    // Chapter 9 has outcomes, but none is approved, so the list is empty.
    expect(await api.loadInstructorReaderOutcomes("doc-cs101-text-ch9")).toEqual([]);
  });

  // The question types are compared in order, so reordering a seeded activity's questions breaks
  // its row even if the questions stay the same.
  it.each([
    [
      "act-it212-4-1",
      false,
      ["mcq", "true_false", "matching", "short_answer", "multi_select", "enumeration"],
    ],
    ["act-it212-5-1", true, ["short_answer", "mcq", "multi_select"]],
    ["act-cs101-4-1", true, ["mcq", "mcq", "mcq"]],
  ])("opens activity %s as the activity model reads it", async (id, isSkills, types) => {
    const activity = await api.loadInstructorReaderActivity(id);
    expect(activity.isSkills).toBe(isSkills);
    expect(activity.questions.map((question) => question.questionType)).toEqual(types);
    expect(activity.feedback.length).toBeGreaterThan(1);
    if (isSkills) expect(activity.steps.every((step) => step.commands.length > 0)).toBe(true);
  });

  it("opens a chapter's practice test with every question type and its keys", async () => {
    const items = await api.loadInstructorReaderPractice("doc-cs101-text-ch2");
    // Comparing sets ignores order and repeats: several questions of one type are fine, but a
    // missing type or an additional one fails.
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
    // Finds the first item of a type, so the expectations below describe that one and depend on
    // the order of the reply where a type occurs more than once.
    const byType = (type: string) => items.find((item) => item.questionType === type);
    // Indexes count from 0, so the right options are the first, third and fourth.
    expect(byType("multi_select")?.correctIndexes).toEqual([0, 2, 3]);
    expect(byType("matching")?.matchPairs).toHaveLength(4);
    expect(byType("short_answer")?.acceptAnswers).toContain("FF");
    expect(byType("mcq")?.variantStems).toHaveLength(1);
    // The rationales are a map keyed by the option's index as text, so a lookup with the number 1
    // would find nothing.
    expect(byType("mcq")?.distractorRationales.get("1")).toBe("13 is 1101.");
  });

  // All three changes are stored before a single reload, which shows that they hold side by side.
  // They go to CS101-B, which leaves the release of act-cs101-5-1 in CS101-A as the last test
  // expects it.
  it("stores a delivery change that the next load shows", async () => {
    const cs101b = section("CS101-B");
    await api.setInstructorReaderActivityState({
      activityId: "act-cs101-5-1",
      sectionId: cs101b.id,
      state: "locked",
    });
    // Months count from 0 in `Date.UTC`, so this is 4 February 2030, 15:30 UTC.
    const closesAt = new Date(Date.UTC(2030, 1, 4, 15, 30));
    // A window may have only one end: without an opening time the activity just closes at the
    // given moment.
    await api.setInstructorReaderActivityWindow({
      activityId: "act-cs101-5-1",
      sectionId: cs101b.id,
      opensAt: undefined,
      closesAt,
    });
    await api.setInstructorReaderActivityState({
      activityId: "act-cs101-6-1",
      sectionId: cs101b.id,
      state: "released",
    });
    const reader = await api.loadInstructorCourseReader(cs101b);
    const activity = (id: string) => reader.activities.find((entry) => entry.id === id);
    // The lock was set before the window, so this also shows that storing a window does not
    // release the activity.
    expect(activity("act-cs101-5-1")).toMatchObject({
      active: true,
      locked: true,
      opensAt: undefined,
      closesAt,
    });
    expect(activity("act-cs101-6-1")).toMatchObject({ active: true, locked: false });
  });

  it("previews and resets the attempts of an activity in one section", async () => {
    const cs101a = section("CS101-A");
    const target = { activityId: "act-cs101-1-1", sectionId: cs101a.id };
    // The preview has to be read before the reset, because its count is what the reset's result is
    // compared with.
    const before = await api.loadInstructorReaderActivityResetPreview(target);
    expect(before).toMatchObject({ code: "ACT-1.1", title: "Computing Through the Decades" });
    expect(before?.attempts).toBeGreaterThan(0);
    expect(before?.avgPct).toBeGreaterThan(0);
    // Taken before the reset as well, so the later comparison can show that the other section's
    // attempts were left alone.
    const elsewhere = await api.loadInstructorReaderActivityResetPreview({
      ...target,
      sectionId: section("CS101-B").id,
    });
    expect(
      await api.resetInstructorReaderActivityAttempts({ ...target, reason: "Wrong key" }),
    ).toBe(before?.attempts);
    // The activity still has a preview after the reset, now with zeros. That differs from the
    // undefined further down, which means that there is no preview for that activity in this
    // section.
    expect(await api.loadInstructorReaderActivityResetPreview(target)).toMatchObject({
      attempts: 0,
      avgPct: 0,
    });
    expect(
      await api.loadInstructorReaderActivityResetPreview({
        ...target,
        sectionId: section("CS101-B").id,
      }),
    ).toEqual(elsewhere);
    expect(
      await api.loadInstructorReaderActivityResetPreview({
        ...target,
        activityId: "act-cs101-6-1",
      }),
    ).toBe(undefined);
    // A reason of blanks alone is refused like an empty one. The reset above has already emptied
    // this activity, so the refusal does not depend on there being attempts left.
    await expect(
      api.resetInstructorReaderActivityAttempts({ ...target, reason: " " }),
    ).rejects.toMatchObject({
      rawMessage: "A reason is required.",
    });
  });

  it("refuses a window that closes before it opens", async () => {
    // The window would open on 5 February and close on the 4th, a day earlier.
    await expect(
      api.setInstructorReaderActivityWindow({
        activityId: "act-cs101-5-1",
        sectionId: section("CS101-A").id,
        opensAt: new Date(Date.UTC(2030, 1, 5)),
        closesAt: new Date(Date.UTC(2030, 1, 4)),
      }),
    ).rejects.toMatchObject({ rawMessage: "An activity must close after it opens." });
  });

  it("releases one activity of the demo world that opens a few minutes from now", async () => {
    const reader = await api.loadInstructorCourseReader(section("CS101-B"));
    const soon = reader.activities.find((activity) => activity.id === OPENS_SOON_ACTIVITY);
    expect(soon).toMatchObject({ active: true, locked: false });
    // If the activity or its opening time is missing, the fallback 0 makes the wait hugely
    // negative, so the next expectation fails. The upper bound is 300,000 ms, measured against the
    // machine's real time.
    const wait = (soon?.opensAt?.getTime() ?? 0) - Date.now();
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(5 * 60_000);
    expect(soon?.closesAt).toBeDefined();
  });

  // The second row tells a count of 0 from a missing preview: without a preview, `attempts` would
  // be undefined and the comparison with 0 would fail.
  it.each([
    ["a locked activity with one attempt", "PHYS101-A", ONE_ATTEMPT_ACTIVITY, 1],
    ["a release without attempts", "CS101-A", "act-cs101-5-1", 0],
  ])("offers a reset of %s", async (_case, stubcode, activityId, attempts) => {
    const preview = await api.loadInstructorReaderActivityResetPreview({
      activityId,
      sectionId: section(stubcode).id,
    });
    expect(preview?.attempts).toBe(attempts);
  });
});
