/*
 * Adjusts decks and narration that are already in the world to produce three unusual cases: a deck
 * without slides, a deck with an overfull last slide, and a narration with one clip missing.
 * Documents, decks, clips and the section's delivery must be seeded first, because a case whose
 * record is not found is skipped silently.
 */
import type { World } from "../world";
import { sectionUnitId } from "./material/topic_seed";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";
import { deckIdFor } from "./seed_slide_decks";

const IT212 = "doc-it212-text";

/** An approved deck that has no slides yet, given to the section. */
export const EMPTY_DECK_UNIT = sectionUnitId(IT212, 2, 1);
/** Its last slide has nine bullets and a code block; it has no narration. */
export const CROWDED_DECK_UNIT = sectionUnitId(IT212, 3, 1);
/** Narrated, but its second slide has no clip. */
export const GAPPED_NARRATION_UNIT = sectionUnitId(IT212, 1, 2);

const crowdedSlide = {
  title: "Stack operations at a glance",
  bullets: [
    "push adds on top",
    "pop removes the top",
    "peek reads the top",
    "isEmpty checks for no items",
    "size counts the items",
    "Overflow when a fixed stack is full",
    "Underflow when popping an empty stack",
    "Undo histories are stacks",
    "Call stacks hold return addresses",
  ],
  notes: "Walk the class through each operation before showing the code.",
  code: "stack = []\nstack.append(1)\nstack.append(2)\nprint(stack.pop())",
  language: "python",
  narration: "",
  sectionUnitId: CROWDED_DECK_UNIT,
  sectionTitle: "Stack Applications",
  outcomeIds: [],
};

/** Decks of the section "sec-it212-a" that show how the presentation screen copes with unusual decks. */
export function seedPresentationEdges(world: World, clock: SeedClock): void {
  // The unit is looked up for its title; without it neither the deck nor its entry in the delivery
  // is made.
  const unit = world.documents
    .get(IT212)
    ?.units.find((candidate) => candidate.id === EMPTY_DECK_UNIT);
  if (unit) {
    world.slideDecks.set(deckIdFor(EMPTY_DECK_UNIT), {
      id: deckIdFor(EMPTY_DECK_UNIT),
      documentId: IT212,
      unitId: EMPTY_DECK_UNIT,
      subjectId: "subj-it212",
      title: unit.title,
      bodyJson: JSON.stringify({ language: "en", slides: [] }),
      status: "approved",
      version: 1,
      lessonVersion: 2,
      updatedAt: clock.at(-20),
    });
    const delivery = world.deliveries.get(SECTION_IDS.it212a);
    if (delivery) {
      world.deliveries.set(SECTION_IDS.it212a, {
        ...delivery,
        activeDeckIds: [...delivery.activeDeckIds, deckIdFor(EMPTY_DECK_UNIT)],
      });
    }
  }
  const crowded = world.slideDecks.get(deckIdFor(CROWDED_DECK_UNIT));
  if (crowded) {
    // The slides live inside JSON text, so the body is parsed, extended and written back. The
    // crowded slide goes last and the other body fields are kept.
    const body = JSON.parse(crowded.bodyJson) as { language: string; slides: unknown[] };
    world.slideDecks.set(crowded.id, {
      ...crowded,
      bodyJson: JSON.stringify({ ...body, slides: [...body.slides, crowdedSlide] }),
    });
  }
  // Slide indexes start at zero, so 1 is the second slide. The closing hyphen in the prefix stops
  // a longer deck id with the same beginning from matching. A Map allows the current entry to be
  // deleted during iteration.
  for (const [id, clip] of world.narrationClips) {
    if (
      clip.narrationSetId.startsWith(`narr-${deckIdFor(GAPPED_NARRATION_UNIT)}-`) &&
      clip.slideIndex === 1
    )
      world.narrationClips.delete(id);
  }
}
