import {
  emptyInstructorPresentationState,
  instructorSlideNarrationManifestFrom,
  type InstructorPresentationState,
  type InstructorSlide,
  type InstructorSlideDeck,
  type InstructorSlideDeckSummary,
  type InstructorSlideNarrationManifest,
} from "./instructor_presentation";

export function slide(fields: Partial<InstructorSlide> = {}): InstructorSlide {
  return {
    sectionUnitId: "",
    sectionTitle: "",
    outcomeIds: [],
    title: "A slide",
    bullets: [],
    notes: "",
    code: "",
    ...fields,
  };
}

export function deckSummary(
  id: string,
  fields: Partial<InstructorSlideDeckSummary> = {},
): InstructorSlideDeckSummary {
  return {
    id,
    unitId: `unit-${id}`,
    title: `Deck ${id}`,
    status: "approved",
    version: 1,
    chapterLabel: "CHAPTER 1",
    readingOrder: 1,
    ...fields,
  };
}

/** A deck whose slides have the given numbers of bullets, titled "<id> slide n". */
export function deckWith(id: string, bulletCounts: readonly number[]): InstructorSlideDeck {
  return {
    summary: deckSummary(id),
    slides: bulletCounts.map((count, index) =>
      slide({
        title: `${id} slide ${index + 1}`,
        bullets: Array.from({ length: count }, (_, bullet) => `${id} ${index + 1}.${bullet + 1}`),
      }),
    ),
  };
}

export function presentationState(
  fields: Partial<InstructorPresentationState> = {},
): InstructorPresentationState {
  return { ...emptyInstructorPresentationState, ...fields };
}

export function narrationFor(
  id: string,
  slideIndexes: readonly number[],
): InstructorSlideNarrationManifest {
  return instructorSlideNarrationManifestFrom({
    id,
    voiceName: "Ava",
    clips: slideIndexes.map((slideIndex) => ({ id: `${id}-clip-${slideIndex}`, slideIndex })),
  });
}
