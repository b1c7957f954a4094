/*
 * Covers loading a section's assessments, releasing one and listing its submissions, against
 * handlers that stand in for the service. The loading tests record which calls are made, in what
 * order and with which ids, because each later request depends on the document chosen from the
 * first reply or on the section. The other tests compare whole requests or rows, so a field that
 * is dropped or renamed shows up.
 */
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { assessmentTimeText } from "../data/instructor_data";
import { gate, testGateway, testSection } from "./test_gateway";

const section = testSection({ id: "sec-1", subjectId: "sub-1" });

const locked = timestampFromDate(new Date("2025-02-01T00:00:00Z"));

describe("loadAssessments", () => {
  it("reads the primary textbook's blueprints with the section's releases and results", async () => {
    const calls: string[] = [];
    const deadlines: number[] = [];
    const api = testGateway({
      listDocuments: (request, ctx) => {
        calls.push(`ListDocuments ${request.subjectId}`);
        // A call without a deadline is noted as 0, which fails the check below.
        deadlines.push(ctx.timeoutMs() ?? 0);
        // The reference book comes first and a second primary one last, so choosing doc-main shows
        // that the role outranks position and that the first primary document wins.
        return {
          documents: [
            { document: { id: "doc-ref", textbookRole: "reference" } },
            { document: { id: "doc-main", textbookRole: "primary" } },
            { document: { id: "doc-other", textbookRole: "primary" } },
          ],
        };
      },
      listBlueprints: (request) => {
        calls.push(`ListBlueprints ${request.documentId}`);
        return {
          blueprints: [
            { id: "bp-1", name: "Prelim", totalItems: 40, lockedAt: locked },
            { id: "bp-2", name: "Draft", totalItems: 10 },
          ],
        };
      },
      listSectionExams: (request) => {
        calls.push(`ListSectionExams ${request.classSectionId}`);
        return {
          exams: [{ id: "se-1", blueprintId: "bp-1", active: true, passPct: 60, points: 50 }],
        };
      },
      sectionExamResults: (request) => {
        calls.push(`SectionExamResults ${request.classSectionId}`);
        return {
          rows: [
            {
              enrollmentId: "e1",
              sectionExamId: "se-1",
              status: "Submitted",
              score: 40,
              maxScore: 50,
              passed: true,
            },
            { enrollmentId: "e2", sectionExamId: "se-1", status: "in_progress" },
          ],
        };
      },
    });

    const assessments = await api.loadAssessments(section);

    // The documents call must come first, since its reply supplies the id for the blueprints; the
    // other three follow in the order they are issued.
    expect(calls).toEqual([
      "ListDocuments sub-1",
      "ListBlueprints doc-main",
      "ListSectionExams sec-1",
      "SectionExamResults sec-1",
    ]);
    // The handler sees the time left, which has already begun to shrink, so the check leaves a
    // margin instead of naming an exact figure.
    expect(deadlines[0]).toBeGreaterThan(19_000);
    expect(assessments).toHaveLength(1);
    // Both rows count as starters, but only the first is completed, although its status is written
    // with a capital. The mean is 40 of 50, or 80 percent; the attempt in progress does not pull
    // it down.
    expect(assessments[0]).toMatchObject({
      sectionExamId: "se-1",
      blueprintId: "bp-1",
      title: "Prelim",
      completed: 1,
      inProgress: 1,
      passed: 1,
      distinctStarters: 2,
      meanPercent: 80,
      points: 50,
    });
  });

  it("falls back to the first document when none is the primary textbook", async () => {
    const documentIds: string[] = [];
    const api = testGateway({
      // The first entry holds no document and is passed over, so doc-1 is the first one that can
      // be chosen.
      listDocuments: () => ({
        documents: [
          {},
          { document: { id: "doc-1", textbookRole: "Primary" } },
          { document: { id: "doc-2" } },
        ],
      }),
      listBlueprints: (request) => {
        documentIds.push(request.documentId);
        return {};
      },
      // An empty object becomes a reply with empty lists, which is why no assessments come out
      // below.
      listSectionExams: () => ({}),
      sectionExamResults: () => ({}),
    });
    expect(await api.loadAssessments(section)).toEqual([]);
    expect(documentIds).toEqual(["doc-1"]);
  });

  it("gives no assessments and makes no further call for a subject without documents", async () => {
    let further = 0;
    // One counter serves all three later calls, so it stays at 0 only if none of them is made.
    const count = () => {
      further += 1;
      return {};
    };
    const api = testGateway({
      listDocuments: () => ({ documents: [] }),
      listBlueprints: count,
      listSectionExams: count,
      sectionExamResults: count,
    });
    expect(await api.loadAssessments(section)).toEqual([]);
    expect(further).toBe(0);
  });

  it("fails with the first failure in call order, whichever came first in time", async () => {
    // The gate fixes the timing: blueprints fail only after the exams handler has run, yet their
    // error is the one expected because their call is listed first. It also needs the calls to
    // overlap; made one after another, the blueprints call would wait for an exams call that never
    // starts.
    const examsFailed = gate();
    const api = testGateway({
      listDocuments: () => ({ documents: [{ document: { id: "doc-1" } }] }),
      listBlueprints: async () => {
        await examsFailed.opened;
        throw new ConnectError("blueprints down", Code.Unavailable);
      },
      listSectionExams: () => {
        examsFailed.open();
        throw new ConnectError("exams down", Code.Internal);
      },
      sectionExamResults: () => ({}),
    });
    await expect(api.loadAssessments(section)).rejects.toMatchObject({
      rawMessage: "blueprints down",
    });
  });
});

describe("releaseAssessment", () => {
  it("sends all twelve fields, the window as UTC text with milliseconds", async () => {
    const requests: unknown[] = [];
    const api = testGateway({
      // Fields are copied one by one so that the comparison below is with a plain object, without
      // protobuf's type name.
      releaseSectionExam: (request) => {
        requests.push({
          classSectionId: request.classSectionId,
          blueprintId: request.blueprintId,
          active: request.active,
          availableFrom: request.availableFrom,
          availableUntil: request.availableUntil,
          timeLimitSecs: request.timeLimitSecs,
          maxAttempts: request.maxAttempts,
          passPct: request.passPct,
          points: request.points,
          allowReview: request.allowReview,
          targetEnrollmentIds: request.targetEnrollmentIds,
          kind: request.kind,
        });
        return { id: "se-1" };
      },
    });

    // The service answers with an id, but the caller gets undefined: the reply is not passed on.
    await expect(
      api.releaseAssessment({
        active: true,
        allowReview: false,
        availableFrom: assessmentTimeText(new Date("2025-03-03T08:00:00+08:00")),
        availableUntil: assessmentTimeText(undefined),
        blueprintId: "bp-1",
        classSectionId: "sec-1",
        kind: "midterm",
        maxAttempts: 2,
        passPct: 62.5,
        points: 80,
        targetEnrollmentIds: ["e1", "e3"],
        timeLimitSecs: 45 * 60,
      }),
    ).resolves.toBeUndefined();

    // Eight in the morning at +08:00 is midnight UTC on the same day, an open end becomes empty
    // text, and 45 minutes become 2700 seconds.
    expect(requests).toEqual([
      {
        classSectionId: "sec-1",
        blueprintId: "bp-1",
        active: true,
        availableFrom: "2025-03-03T00:00:00.000Z",
        availableUntil: "",
        timeLimitSecs: 2700,
        maxAttempts: 2,
        passPct: 62.5,
        points: 80,
        allowReview: false,
        targetEnrollmentIds: ["e1", "e3"],
        kind: "midterm",
      },
    ]);
  });
});

describe("loadExamSubmissions", () => {
  it("maps every row in reply order", async () => {
    const api = testGateway({
      examSubmissions: (request) => ({
        exam: { id: request.sectionExamId },
        rows: [
          {
            enrollmentId: "e2",
            studentNo: "2025-0002",
            studentName: "DIAZ, Ben",
            status: "submitted",
            attempts: 2,
            bestScore: 30,
            maxScore: 40,
            passed: true,
            lastSubmitted: "2025-03-03T02:00:00Z",
            bestAttemptId: "att-9",
            submittedLate: true,
          },
          { enrollmentId: "e1", status: "in_progress", maxScore: 40 },
        ],
      }),
    });

    const rows = await api.loadExamSubmissions("se-1");

    // The last three fields are not in the reply. The percentage is the best score over the
    // maximum: 30 of 40 is 75.
    expect(rows[0]).toEqual({
      enrollmentId: "e2",
      studentNo: "2025-0002",
      studentName: "DIAZ, Ben",
      status: "submitted",
      attempts: 2,
      bestScore: 30,
      maxScore: 40,
      passed: true,
      lastSubmitted: "2025-03-03T02:00:00Z",
      bestAttemptId: "att-9",
      submittedLate: true,
      percent: 75,
      submitted: true,
      abandoned: false,
    });
    // This row has a maximum of 40 and a score that defaults to 0, yet its percentage is
    // undefined: work still in progress must not read as 0 percent.
    expect(rows[1]).toMatchObject({ enrollmentId: "e1", percent: undefined, submitted: false });
  });
});
