/*
 * Seeds one demo world and checks that its teaching material can be read by the app's own slide
 * and activity models, and that its records refer to one another consistently. The world is built
 * once as the module loads and shared by the tests, so a test that changed it would affect those
 * after it.
 */
import { describe, expect, it } from "vitest";
import { presentationSlides } from "../../../src/presentation/presentation_slides";
import { InstructorCourseActivity } from "../../../src/reader/instructor_course_activity";
import { QUESTION_TYPES } from "../material_types";
import { ACTIVITY_PREVIEW_IDS } from "./seed_activity_previews";
import { seedDemoWorld } from "./seed_demo_world";
import { EMPTY_DECK_UNIT, GAPPED_NARRATION_UNIT } from "./seed_presentation_edges";
import { deckIdFor } from "./seed_slide_decks";

/**
 * Months count from zero, so this is 5 March 2025, 10:15 local time. A fixed moment keeps the
 * seeded dates the same on whatever day the tests run.
 */
const world = seedDemoWorld(new Date(2025, 2, 5, 10, 15));
const vetted = [...world.bankItems.values()].filter((item) => item.status === "vetted");

describe("the demo world's teaching material", () => {
  it.each(["subj-cs101", "subj-it212", "subj-phys101", "subj-math121"])(
    "gives %s two or three approved decks whose slides the app reads",
    (subjectId) => {
      const decks = [...world.slideDecks.values()].filter(
        (deck) => deck.subjectId === subjectId && deck.status === "approved",
      );
      expect(decks.length).toBeGreaterThanOrEqual(2);
      expect(decks.length).toBeLessThanOrEqual(3);
      // The deck without slides is there on purpose: the presentation screen's empty stage.
      for (const deck of decks.filter((candidate) => candidate.unitId !== EMPTY_DECK_UNIT)) {
        const slides = presentationSlides(deck.bodyJson);
        expect(slides.length).toBeGreaterThanOrEqual(5);
        for (const slide of slides) {
          // Slides must name the same unit as their deck, and any outcome they cite must exist in
          // the world.
          expect(slide.sectionUnitId).toBe(deck.unitId);
          expect(slide.title).not.toBe("");
          for (const id of slide.outcomeIds) expect(world.outcomes.has(id)).toBe(true);
        }
      }
    },
  );

  it("narrates every slide of a narrated deck's version but the one that skips a slide", () => {
    expect(world.narrationSets.size).toBeGreaterThanOrEqual(4);
    for (const set of world.narrationSets.values()) {
      if (set.deckId === deckIdFor(GAPPED_NARRATION_UNIT)) continue;
      const deck = world.slideDecks.get(set.deckId);
      // Slide indexes mean something only for one version of a deck, so the versions are compared
      // before the clips. A set whose deck is absent fails here too.
      expect(deck?.version).toBe(set.deckVersion);
      const clips = [...world.narrationClips.values()].filter(
        (clip) => clip.narrationSetId === set.id,
      );
      // Compares in order: a deck of five slides needs clips 0, 1, 2, 3, 4, so a gap, a duplicate
      // or clips stored out of sequence would fail.
      expect(clips.map((clip) => clip.slideIndex)).toEqual(
        presentationSlides(deck?.bodyJson ?? "").map((_, index) => index),
      );
    }
  });

  it("writes activity bodies the activity model reads, with questions of every kind it knows", () => {
    const types = new Set<string>();
    for (const activity of world.activities.values()) {
      // Preview activities are exempt from the minimum of one question and one feedback entry.
      if (ACTIVITY_PREVIEW_IDS.has(activity.id)) continue;
      const model = InstructorCourseActivity.fromBodyJson(activity.bodyJson, activity);
      expect(model.questions.length).toBeGreaterThan(0);
      expect(model.feedback.length).toBeGreaterThan(0);
      for (const question of model.questions) types.add(question.questionType);
    }
    expect([...types].sort()).toEqual(
      ["enumeration", "matching", "mcq", "multi_select", "short_answer", "true_false"].sort(),
    );
  });

  it("holds vetted practice questions of every type, each with a usable key", () => {
    expect(new Set(vetted.map((item) => item.questionType))).toEqual(new Set(QUESTION_TYPES));
    for (const item of vetted) {
      expect(world.outcomes.has(item.outcomeId)).toBe(true);
      switch (item.questionType) {
        case "mcq":
        case "true_false":
          // Choices are indexed from zero, so with four of them the highest index that passes is
          // 3.
          expect(item.correctIndex).toBeLessThan(item.choices.length);
          break;
        case "multi_select":
          // The length is checked first because the maximum of an empty list is minus infinity,
          // which would pass the bound below.
          expect(item.correctIndexes.length).toBeGreaterThan(0);
          expect(Math.max(...item.correctIndexes)).toBeLessThan(item.choices.length);
          break;
        case "matching":
          expect(item.matchPairs.length).toBeGreaterThan(1);
          break;
        // Essays have no key to compare with, so the explanation has to be filled in instead.
        case "essay":
          expect(item.explanation).not.toBe("");
          break;
        // Types not named above need at least one accepted answer.
        default:
          expect(item.acceptAnswers.length).toBeGreaterThan(0);
      }
    }
  });

  it("publishes a lesson for every section it wrote, and none for an unpublished unit", () => {
    const published = [...world.lessons.values()].filter((lesson) => lesson.status === "published");
    expect(
      published.filter((lesson) => lesson.bodyMd.includes("## Key ideas")).length,
    ).toBeGreaterThanOrEqual(12);
    // Collects unpublished unit ids from all documents. The check that follows looks at lessons of
    // any status, so even an unpublished lesson on such a unit fails.
    const unpublished = [...world.documents.values()].flatMap((document) =>
      document.units.filter((unit) => !unit.published).map((unit) => unit.id),
    );
    expect(
      [...world.lessons.values()].filter((lesson) => unpublished.includes(lesson.unitId)),
    ).toEqual([]);
  });

  it("records past live checks answered only by students who attended", () => {
    expect(world.liveChecks.size).toBeGreaterThan(0);
    for (const check of world.liveChecks.values()) {
      expect(check.runId).toMatch(/^cs-/);
      // A check without answers passes, since being eligible does not oblige a student to respond.
      for (const answer of check.answers)
        expect(check.eligibleStudentIds).toContain(answer.studentId);
    }
  });
});
