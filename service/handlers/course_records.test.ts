/*
 * Exercises the course, delivery, examination, grade and class session calls through a client,
 * against one seeded world. A single sign-in as the demo instructor supplies the token for every
 * test. The expected ids, titles and counts are those of the seeded data, so changing that data
 * means changing them here. The tests share the world, and the one that hides a session writes to
 * it, so it works on a section whose sessions the others do not read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { UnitType } from "../../src/generated/vandrist/corivance/v1/course_content_pb";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";

describe("records the calendar, insights, gradebooks and session logs read", () => {
  // Created once for the whole group, so what one test writes is visible to those after it.
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  let token = "";
  // The token has to be in place before the first test builds its call options.
  beforeAll(async () => {
    token = await signIn(standIn.demoAccounts.instructor);
  });
  // A function, because the token is still empty while the group is being set up. Options built at
  // that moment would keep the empty token.
  const o = () => options(token);

  it("lists a subject's documents with the primary textbook and gives its chapters", async () => {
    // The order of the result matters here: the next call takes the first document as the primary
    // textbook.
    const documents = await client.listDocuments({ subjectId: "subj-cs101" }, o());
    expect(documents.documents.map((d) => d.document?.textbookRole)).toEqual([
      "primary",
      "supplementary",
    ]);
    const textbook = await client.getDocument(
      { selector: { case: "id", value: documents.documents[0]?.document?.id ?? "" } },
      o(),
    );
    // Units of all types arrive in one list, so chapters are picked out by type before their
    // labels are compared.
    const chapters = textbook.units.filter((u) => u.unitType === UnitType.CHAPTER);
    expect(chapters.map((c) => c.ordinalLabel)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
    ]);
    expect(chapters[2]?.title).toBe("Computer Hardware");
    // Here the document is named by its fixed id, which must be the same textbook as above for the
    // unit counts to be comparable.
    const published = await client.getDocument(
      { selector: { case: "id", value: "doc-cs101-text" }, publishedOnly: true },
      o(),
    );
    // The textbook is seeded with exactly one unpublished unit, and that is the one missing from
    // this reply.
    expect(published.units.length).toBe(textbook.units.length - 1);
    // An unknown id is refused by findDocument, and failure hands back the error so that its code
    // can be compared.
    expect(
      (await failure(client.getDocument({ selector: { case: "id", value: "doc-none" } }, o())))
        .code,
    ).toBe(Code.NotFound);
  });

  it("gives a section's teaching schedule, and reports when there is none", async () => {
    const found = await client.getSectionSchedule({ sectionId: "sec-cs101-a" }, o());
    expect(found.found).toBe(true);
    // A fixed length, so lengthening or shortening the seeded schedule breaks this line.
    expect(found.schedule?.weeks).toHaveLength(18);
    expect(found.schedule?.weeks.map((w) => w.kind)).toContain("exam");
    // This section has no schedule, and the call still succeeds: the answer is in the found flag.
    expect((await client.getSectionSchedule({ sectionId: "sec-it212-a" }, o())).found).toBe(false);
  });

  it("lists a subject's activities, without bodies when asked for meta data only", async () => {
    const meta = await client.listSubjectActivities(
      { subjectId: "subj-cs101", status: "approved", metaOnly: true },
      o(),
    );
    // The expected sequence follows the ordinals. The laboratory activity sits fourth, where
    // sorting by code would put it last.
    expect(meta.activities.map((a) => a.code)).toEqual([
      "ACT-1.1",
      "ACT-2.1",
      "ACT-3.1",
      "LAB-4.1",
      "ACT-5.1",
      "ACT-6.1",
    ]);
    // An unset text field reads as an empty string in the generated message. The list was shown to
    // be non-empty just above, so every cannot pass for want of entries.
    expect(meta.activities.every((a) => a.bodyJson === "")).toBe(true);
    // An empty status turns the filter off, and metaOnly set to false brings the bodies back.
    const full = await client.listSubjectActivities(
      { subjectId: "subj-cs101", status: "", metaOnly: false },
      o(),
    );
    // Index 3 is the laboratory activity, the fourth in ordinal order. If the body were missing,
    // the fallback object would make the checks below fail with a clear mismatch.
    const lab = JSON.parse(full.activities[3]?.bodyJson ?? "{}") as {
      kind?: string;
      steps?: unknown[];
    };
    expect(lab.kind).toBe("skills");
    expect(lab.steps).toHaveLength(3);
    // No activity matches draft, so the reply is an empty list and not an error.
    expect(
      (
        await client.listSubjectActivities(
          { subjectId: "subj-cs101", status: "draft", metaOnly: true },
          o(),
        )
      ).activities,
    ).toEqual([]);
  });

  it("reports the delivery with hidden, locked and available activities and their windows", async () => {
    const delivery = await client.sectionDelivery({ sectionId: "sec-cs101-a" }, o());
    expect(delivery.activeActivityIds).not.toContain("act-cs101-6-1");
    // The comparison is exact, so locking another activity in the seeded section would fail here.
    expect(delivery.lockedActivityIds).toEqual(["act-cs101-4-1"]);
    // One gate is looked up by activity id, so the test does not depend on the order of the gates.
    const gate = delivery.activityGates.find((g) => g.activityId === "act-cs101-3-1");
    expect(gate?.state).toBe("available");
    // The window is compared with the present moment, in seconds on both sides. It must have
    // opened already and not yet closed, so the seeded times have to move with the clock.
    expect(Number(gate?.opensAtUnix)).toBeLessThan(Date.now() / 1000);
    expect(Number(gate?.closesAtUnix)).toBeGreaterThan(Date.now() / 1000);
    expect(delivery.deliveredUnitIds).toContain("doc-cs101-text-ch1");
  });

  it("lists examinations with missed, pending and targeted releases and their results", async () => {
    const exams = await client.listSectionExams({ classSectionId: "sec-cs101-a" }, o());
    // Kinds repeat in this list, so the make-up examination further down is found by its title.
    expect(exams.exams.map((e) => e.kind)).toEqual([
      "prelim",
      "quiz",
      "midterm",
      "quiz",
      "prelim",
      "final",
    ]);
    // The time is a string in this reply, and the final Z marks it as UTC.
    expect(exams.exams.every((e) => e.availableFrom.endsWith("Z"))).toBe(true);
    const makeUp = exams.exams.find((e) => e.title === "Prelim Make-up Examination");
    // The student who abandoned the prelim, and one who has dropped since the make-up was set.
    expect(makeUp?.targetEnrollmentIds).toHaveLength(2);
    // An empty string stands for no closing time.
    expect(makeUp?.availableUntil).toBe("");
    const results = await client.sectionExamResults({ classSectionId: "sec-cs101-a" }, o());
    // Many rows share a status, so a set reduces them to the distinct ones, and sorting makes the
    // comparison independent of row order.
    const statuses = new Set(results.rows.map((r) => r.status));
    expect([...statuses].sort()).toEqual(["abandoned", "in_progress", "submitted"]);
    expect(results.rows.some((r) => r.passed)).toBe(true);
    // Together with the check above, this requires both a pass and a finished attempt that did not
    // pass.
    expect(
      results.rows.some((r) => (r.status === "graded" || r.status === "submitted") && !r.passed),
    ).toBe(true);
  });

  it("gives activity gradebooks with attempted and unattempted entries", async () => {
    const section = await client.sectionGradebook({ sectionId: "sec-cs101-a" }, o());
    // One more row than the eleven grades the next test expects for this section, so the two
    // counts should not be made equal.
    expect(section.rows).toHaveLength(12);
    // Entries of all students are pooled, since it does not matter which student has an attempted
    // one.
    const entries = section.rows.flatMap((r) => r.entries);
    expect(entries.some((e) => e.attempted)).toBe(true);
    expect(entries.some((e) => !e.attempted)).toBe(true);
    const attempted = entries.find((e) => e.attempted);
    // The responses are sent as JSON text and have to be parsed before their shape can be tested.
    expect(JSON.parse(attempted?.responsesJson ?? "{}")).toHaveProperty("answers");
    expect(attempted?.submittedAt).toBeDefined();
    // The gradebook of one student must agree entry by entry with that student's row in the
    // section's gradebook.
    const one = await client.gradebook({ enrollmentId: section.rows[0]?.enrollmentId ?? "" }, o());
    expect(one.entries).toEqual(section.rows[0]?.entries);
  });

  it("computes running and final grades for every current enrolment", async () => {
    const running = await client.sectionGrades(
      { classSectionId: "sec-cs101-a", final: false },
      o(),
    );
    // This matches the enrolled count that the session and presentation tests expect for the same
    // section.
    expect(running.grades).toHaveLength(11);
    const first = running.grades[0];
    expect(first?.grade?.weightsSet).toBe(true);
    // Some weight must already be counted, otherwise a percentage compared further down would say
    // little.
    expect(first?.grade?.weightApplied).toBeGreaterThan(0);
    expect(first?.grade?.categories.map((c) => c.kind)).toEqual([
      "classwork",
      "prelim",
      "midterm",
      "final",
      "projects",
    ]);
    // The same student is asked for again with final set, so that the two percentages can be
    // compared.
    const final = await client.enrollmentGrade(
      { enrollmentId: first?.enrollmentId ?? "", final: true },
      o(),
    );
    // The final percentage may equal the running one but must not exceed it.
    expect(final.percent).toBeLessThanOrEqual(first?.grade?.percent ?? 0);
    const defaults = await client.sectionGrades(
      { classSectionId: "sec-it212-a", final: false },
      o(),
    );
    // This section has no weights of its own, and grades are returned for it all the same.
    expect(defaults.grades[0]?.grade?.weightsSet).toBe(false);
  });

  it("lists class sessions newest first, leaving hidden ones out unless asked", async () => {
    const visible = await client.listClassSessions(
      { classSectionId: "sec-cs101-a", limit: 100, includeHidden: false },
      o(),
    );
    // Same request as before except for includeHidden, so any difference comes from hidden
    // sessions.
    const all = await client.listClassSessions(
      { classSectionId: "sec-cs101-a", limit: 100, includeHidden: true },
      o(),
    );
    // Exactly one session of this section is hidden. The limit of 100 must stay above the total,
    // or both lists could be cut to the same length.
    expect(all.sessions.length).toBe(visible.sessions.length + 1);
    const starts = all.sessions.map((s) => Number(s.startedAtUnix));
    // A copy is sorted, because sort works in place and would otherwise reorder the very list
    // being checked.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(new Set(all.sessions.map((s) => s.kind))).toEqual(new Set(["presentation", "exam"]));
    // Fewer than the section has, so this shows that the limit cuts the list.
    expect(
      (
        await client.listClassSessions(
          { classSectionId: "sec-cs101-a", limit: 2, includeHidden: true },
          o(),
        )
      ).sessions,
    ).toHaveLength(2);
    const lecture = all.sessions.find((s) => s.kind === "presentation");
    expect(lecture).toMatchObject({ enrolled: 11 });
    // Equality is allowed, as everyone who took part may also have been observed.
    expect(lecture?.observed).toBeLessThanOrEqual(lecture?.participants ?? 0);
  });

  it("hides a session, and a later load returns it hidden", async () => {
    // Section B is used because the change stays in the shared world. Hiding a session of section
    // A would upset the counts in the tests that read it.
    const [session] = (
      await client.listClassSessions(
        { classSectionId: "sec-cs101-b", limit: 100, includeHidden: false },
        o(),
      )
    ).sessions;
    await client.setClassSessionHidden(
      { kind: session?.kind ?? "", sessionId: session?.id ?? "", hidden: true },
      o(),
    );
    // Hidden sessions must be asked for here, or the session just hidden would be left out and
    // could not be found.
    const after = await client.listClassSessions(
      { classSectionId: "sec-cs101-b", limit: 100, includeHidden: true },
      o(),
    );
    expect(after.sessions.find((s) => s.id === session?.id)?.hidden).toBe(true);
    // The id is real but belongs to another kind. Sessions are keyed by kind and id together, so
    // the pair is not found.
    expect(
      (
        await failure(
          client.setClassSessionHidden(
            { kind: "exam", sessionId: session?.id ?? "", hidden: true },
            o(),
          ),
        )
      ).code,
    ).toBe(Code.NotFound);
  });

  it("gives a lecture's roster with focus figures and an examination's with scores", async () => {
    const sessions = (
      await client.listClassSessions(
        { classSectionId: "sec-cs101-a", limit: 100, includeHidden: true },
        o(),
      )
    ).sessions;
    // The list is newest first, so find returns the latest lecture.
    const lecture = sessions.find((s) => s.kind === "presentation");
    const roster = await client.sessionRoster(
      { kind: "presentation", sessionId: lecture?.id ?? "" },
      o(),
    );
    // Both conditions must hold on one row: focus was lost, and the row's context is this lecture.
    expect(roster.rows.some((r) => r.focusLosses > 0 && r.contextId === lecture?.id)).toBe(true);
    // The roster also holds students with no recorded row, so this shows that names and numbers
    // are filled in for them too.
    expect(roster.rows.every((r) => r.fullName !== "" && r.studentNo !== "")).toBe(true);
    const exam = sessions.find((s) => s.kind === "exam");
    const scores = await client.sessionRoster({ kind: "exam", sessionId: exam?.id ?? "" }, o());
    // The submission time is converted to a number first, and a value above zero shows that the
    // examination was handed in.
    expect(scores.rows.some((r) => r.maxScore > 0 && Number(r.submittedAtUnix) > 0)).toBe(true);
  });

  it("gives the presentation log from a time on", async () => {
    // Midnight in the time zone of the machine running the tests, not in UTC.
    const startOfToday = new Date();
    startOfToday.setHours(0, 0, 0, 0);
    // The time starts an hour before midnight, which widens the range slightly. The seconds are
    // rounded down first because BigInt throws on a fraction.
    const today = await client.presentationLog(
      {
        classSectionId: "sec-cs101-a",
        sinceUnix: BigInt(Math.floor(startOfToday.getTime() / 1000) - 3600),
      },
      o(),
    );
    expect(today.enrolled).toBe(11);
    // There is one entry for each enrolled student, whether they joined or not.
    expect(today.entries).toHaveLength(11);
    expect(today.entries.some((e) => e.joined && e.followedSeconds > 0)).toBe(true);
    // An hour ahead of now, later than any student can have been last seen, so nobody counts as
    // joined.
    const future = await client.presentationLog(
      { classSectionId: "sec-cs101-a", sinceUnix: BigInt(Math.floor(Date.now() / 1000) + 3600) },
      o(),
    );
    expect(future.entries.every((e) => !e.joined)).toBe(true);
  });
});
