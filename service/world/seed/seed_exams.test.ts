/*
 * Checks that the seeded examinations agree with the rules used to grade them. The tests follow
 * ids from attempts to exams, blueprints and questions, and recompute scores and standings with
 * the grading functions instead of comparing fixed numbers. The world and its list of attempts are
 * built once and only read. The last test covers the roll calls of a finished term.
 */
import { describe, expect, it } from "vitest";
import { formScore, markResponse } from "../../grading/exam_marking";
import { examStanding } from "../../grading/exam_standing";
import { examAttemptsOf } from "../exam_queries";
import { pairKey } from "../world";
import { seedDemoWorld } from "./seed_demo_world";

const NOW = new Date(2025, 2, 5, 10, 15);
const world = seedDemoWorld(NOW);
const attempts = [...world.examAttempts.values()];

describe("the demo world's examinations", () => {
  it("releases only blueprints of the section's subject, sized as planned", () => {
    for (const exam of world.sectionExams.values()) {
      const blueprint = world.blueprints.get(exam.blueprintId);
      // An exam reaches its subject through its blueprint and that blueprint's textbook, which
      // must lead to the same subject as its section.
      const subjectId = world.documents.get(blueprint?.documentId ?? "")?.subjectId;
      expect(subjectId).toBe(world.sections.get(exam.sectionId)?.subjectId);
      expect(exam.itemCount).toBe(blueprint?.totalItems);
      expect(blueprint?.lockedAt).toBeDefined();
    }
  });

  it("draws every form from the pool of the blueprint's chapters", () => {
    for (const attempt of attempts) {
      const exam = world.sectionExams.get(attempt.sectionExamId);
      const blueprint = world.blueprints.get(exam?.blueprintId ?? "");
      const chapters = new Set(blueprint?.strata.map((stratum) => stratum.unitNo));
      // The fallback of -1 cannot match a length, so an attempt whose blueprint is not found fails
      // here.
      expect(attempt.responses).toHaveLength(blueprint?.totalItems ?? -1);
      // A set drops repeats, so equal sizes mean that no question was drawn twice.
      expect(new Set(attempt.responses.map((r) => r.itemId)).size).toBe(attempt.responses.length);
      for (const { itemId } of attempt.responses) {
        const item = world.examItems.get(itemId);
        expect(item?.documentId).toBe(blueprint?.documentId);
        expect(chapters.has(item?.unitNo ?? -1)).toBe(true);
      }
    }
  });

  it("scores submitted papers from their credits, and leaves unfinished ones unmarked", () => {
    for (const attempt of attempts) {
      if (attempt.status === "submitted") {
        const points = world.sectionExams.get(attempt.sectionExamId)?.points ?? 0;
        // The score is recomputed from the stored credits, not from the answers, so papers marked
        // with the earlier key pass as well.
        expect(attempt.score).toBe(formScore(attempt.responses, points));
        expect(attempt.submittedAt?.getTime()).toBeLessThan(NOW.getTime());
      } else {
        expect(attempt.score).toBe(0);
        expect(attempt.responses.every((r) => r.earned === 0)).toBe(true);
        expect(attempt.submittedAt).toBeUndefined();
      }
      expect(attempt.startedAt.getTime()).toBeLessThan(NOW.getTime());
    }
  });

  it("keeps every stored standing in line with the student's attempts", () => {
    for (const result of world.examResults.values()) {
      const own = examAttemptsOf(world, result.sectionExamId, result.enrollmentId);
      // Rebuilds the whole record from the attempts, so a stored standing that was not refreshed
      // after a change shows up here.
      expect(result).toEqual({
        sectionExamId: result.sectionExamId,
        enrollmentId: result.enrollmentId,
        ...examStanding(own),
      });
    }
    // The opposite direction: the loop above would miss an attempt that has no stored result.
    for (const attempt of attempts)
      expect(world.examResults.has(pairKey(attempt.sectionExamId, attempt.enrollmentId))).toBe(
        true,
      );
  });

  it("marked only the earliest papers with the key that has since been corrected", () => {
    // A paper is stale when marking its answers with today's key gives a different credit from the
    // stored one. Unfinished papers are excluded because their credits are zero whatever was
    // answered.
    const stale = attempts.filter(
      (attempt) =>
        attempt.status === "submitted" &&
        attempt.responses.some((response) => {
          const item = world.examItems.get(response.itemId);
          return item !== undefined && markResponse(item, response.response) !== response.earned;
        }),
    );
    expect(stale.length).toBeGreaterThan(0);
    // Comparing sets requires both preliminary exams to have such papers and no other exam to have
    // one.
    expect(new Set(stale.map((attempt) => attempt.sectionExamId))).toEqual(
      new Set(["se-cs101a-prelim", "se-cs101b-prelim"]),
    );
  });

  it("points every question's evidence at a section of its own textbook", () => {
    for (const item of world.examItems.values()) {
      const units = world.documents.get(item.documentId)?.units ?? [];
      // The evidence must be a direct child of the question's own chapter, in the same textbook.
      expect(units.find((unit) => unit.id === item.evidenceUnitId)?.parentId).toBe(
        item.chapterUnitId,
      );
      expect(item.evidence).not.toBe("");
      // Each question needs something to be marked against: at least two pairs, correct indexes
      // within its choices, or an accepted answer.
      if (item.questionType === "matching") expect(item.matchPairs.length).toBeGreaterThan(1);
      else if (item.choices.length > 0)
        expect(item.correctIndexes.every((i) => i < item.choices.length)).toBe(true);
      else expect(item.acceptAnswers.length).toBeGreaterThan(0);
    }
  });

  it("keeps a finished term's roll calls inside that term", () => {
    const section = world.sections.get("sec-phys101-a");
    const meetings = [...world.meetings.values()].filter((m) => m.sectionId === section?.id);
    expect(meetings.length).toBeGreaterThan(20);
    for (const meeting of meetings) {
      // Dates are year-month-day strings with leading zeros, so comparing them as text follows
      // calendar order.
      expect(meeting.meetingDate >= (section?.startDate ?? "")).toBe(true);
      expect(meeting.meetingDate <= (section?.endDate ?? "")).toBe(true);
      // Every meeting of this section must hold six marks.
      expect(world.marks.get(meeting.id)).toHaveLength(6);
    }
  });
});
