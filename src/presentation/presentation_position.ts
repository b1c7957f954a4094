/**
 * Where the presenter is in a deck, and who drives the lecture: pure rules
 * shared by the page state and its views.
 */
import { compareCodeUnits } from "../data/text_order";
import { instructorLiveCheckTopic, type InstructorLiveCheckTopic } from "./instructor_live_check";
import type {
  InstructorPresentationState,
  InstructorSlide,
  InstructorSlideDeck,
  InstructorSlideDeckSummary,
} from "./instructor_presentation";

/** What is sent to move the class: the deck's unit, the slide and the point with its text. */
export interface PresentationPosition {
  readonly unitId: string;
  readonly slideIndex: number;
  /** 0 is the slide's title, k its k-th bullet. */
  readonly pointOrdinal: number;
  readonly pointText: string;
}

export type PresentationRole = "idle" | "following" | "presenting";

export const emptyLiveCheckTopic: InstructorLiveCheckTopic = instructorLiveCheckTopic("", "", []);

function clampInto(value: number, highest: number): number {
  return Math.min(Math.max(value, 0), Math.max(highest, 0));
}

/** A slide index inside a deck of `slideCount` slides; 0 for a deck without slides. */
export function clampSlideIndex(index: number, slideCount: number): number {
  return clampInto(index, slideCount - 1);
}

/** A point of the slide: the title or one of all its bullets; 0 without a slide. */
export function clampPointOrdinal(ordinal: number, slide: InstructorSlide | undefined): number {
  return slide ? clampInto(ordinal, slide.bullets.length) : 0;
}

/** The slide at the index clamped into the deck; none without a deck or slides. */
export function slideOnScreen(
  deck: InstructorSlideDeck | undefined,
  slideIndex: number,
): InstructorSlide | undefined {
  if (!deck || deck.slides.length === 0) return undefined;
  return deck.slides[clampSlideIndex(slideIndex, deck.slides.length)];
}

/** The bullet's text for ordinal k when the slide has k bullets, else the title; "" without a slide. */
export function pointTextOf(slide: InstructorSlide | undefined, pointOrdinal: number): string {
  if (!slide) return "";
  if (pointOrdinal >= 1 && pointOrdinal <= slide.bullets.length) {
    return slide.bullets[pointOrdinal - 1] ?? slide.title;
  }
  return slide.title;
}

/** The live check topic of the slide on screen, falling back to the deck. */
export function topicOnScreen(
  deck: InstructorSlideDeck | undefined,
  slide: InstructorSlide | undefined,
): InstructorLiveCheckTopic {
  const unitId = slide?.sectionUnitId || (deck?.summary.unitId ?? "");
  const title = slide?.sectionTitle || (deck?.summary.title ?? "");
  return instructorLiveCheckTopic(unitId, title, slide?.outcomeIds ?? []);
}

export function sortDecks(
  decks: readonly InstructorSlideDeckSummary[],
): readonly InstructorSlideDeckSummary[] {
  return [...decks].sort(
    (a, b) => a.readingOrder - b.readingOrder || compareCodeUnits(a.title, b.title),
  );
}

/**
 * The protocol names the presenter only by full name, so two people of the
 * same name count as one presenter. An empty own name never matches.
 */
export function sameInstructor(instructorName: string, presenterName: string): boolean {
  const own = instructorName.trim().toLowerCase();
  return own !== "" && presenterName.trim().toLowerCase() === own;
}

/** Whether this device presents once `state` is applied. */
export function presentingAfter(
  state: InstructorPresentationState,
  presenting: boolean,
  instructorName: string,
): boolean {
  if (!state.live) return false;
  if (sameInstructor(instructorName, state.presenterName)) return true;
  return state.presenterName.trim() === "" ? presenting : false;
}

export function presentationRole(
  state: InstructorPresentationState | undefined,
  presenting: boolean,
): PresentationRole {
  if (!state?.live) return "idle";
  return presenting ? "presenting" : "following";
}

/** The name in the take-over question. */
export function presenterLabel(presenterName: string): string {
  return presenterName.trim() || "Another instructor";
}
