/*
 * Creates the demo slide decks, with narration for some of them, and then records which decks each
 * section has been given. Both tables name a deck by its textbook unit, and deckIdFor turns that
 * unit into the deck id, which is what joins them. Documents and outcomes must be in the world
 * before the decks are built, and delivery records before they are handed out. A deck or section
 * whose data is missing is passed over without an error.
 */
import { createHash } from "node:crypto";
import type { DeliveryState } from "../section_types";
import type { WorldNarrationClip, WorldSlideDeck } from "../material_types";
import type { World } from "../world";
import { deckSlides } from "./material/deck_slides";
import { TONE_DURATION_MS, TONE_SAMPLE_RATE_HZ, toneWav } from "./material/tone_wav";
import { sectionUnitId } from "./material/topic_seed";
import { topicOf } from "./material/topics";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";

interface DeckSeed {
  readonly documentId: string;
  readonly chapterNo: number;
  readonly sectionNo: number;
  readonly version: number;
  readonly status: "approved" | "draft";
  /**
   * Adds a narration set with one clip per slide; other decks are stored without sound.
   */
  readonly narrated: boolean;
}

/**
 * The place in this list sets the dates, one day later per row. A deck listed here is not given to
 * a section until DECK_STATES names its unit, and the draft is named by none.
 */
const DECKS: readonly DeckSeed[] = [
  {
    documentId: "doc-cs101-text",
    chapterNo: 2,
    sectionNo: 1,
    version: 3,
    status: "approved",
    narrated: true,
  },
  {
    documentId: "doc-cs101-text",
    chapterNo: 2,
    sectionNo: 2,
    version: 1,
    status: "approved",
    narrated: false,
  },
  {
    documentId: "doc-cs101-text",
    chapterNo: 3,
    sectionNo: 1,
    version: 2,
    status: "approved",
    narrated: true,
  },
  {
    documentId: "doc-cs101-text",
    chapterNo: 3,
    sectionNo: 2,
    version: 1,
    status: "draft",
    narrated: false,
  },
  {
    documentId: "doc-it212-text",
    chapterNo: 1,
    sectionNo: 2,
    version: 2,
    status: "approved",
    narrated: true,
  },
  {
    documentId: "doc-it212-text",
    chapterNo: 3,
    sectionNo: 1,
    version: 1,
    status: "approved",
    narrated: false,
  },
  {
    documentId: "doc-phys101-text",
    chapterNo: 2,
    sectionNo: 1,
    version: 1,
    status: "approved",
    narrated: true,
  },
  {
    documentId: "doc-phys101-text",
    chapterNo: 3,
    sectionNo: 1,
    version: 1,
    status: "approved",
    narrated: false,
  },
  {
    documentId: "doc-math121-text",
    chapterNo: 1,
    sectionNo: 1,
    version: 2,
    status: "approved",
    narrated: true,
  },
  {
    documentId: "doc-math121-text",
    chapterNo: 2,
    sectionNo: 1,
    version: 1,
    status: "approved",
    narrated: false,
  },
];

/**
 * One deck per unit: a second seed for the same unit would replace the first.
 */
export function deckIdFor(unitId: string): string {
  return `deck-${unitId}`;
}

/** Which decks each section has been given, by the deck's unit. */
const DECK_STATES: Readonly<Record<string, readonly (readonly [unitId: string, DeliveryState])[]>> =
  {
    [SECTION_IDS.cs101a]: [
      [sectionUnitId("doc-cs101-text", 2, 1), "available"],
      [sectionUnitId("doc-cs101-text", 2, 2), "available"],
      [sectionUnitId("doc-cs101-text", 3, 1), "locked"],
    ],
    [SECTION_IDS.cs101b]: [
      [sectionUnitId("doc-cs101-text", 2, 1), "available"],
      [sectionUnitId("doc-cs101-text", 2, 2), "locked"],
    ],
    [SECTION_IDS.it212a]: [[sectionUnitId("doc-it212-text", 1, 2), "available"]],
    [SECTION_IDS.phys101a]: [
      [sectionUnitId("doc-phys101-text", 2, 1), "available"],
      [sectionUnitId("doc-phys101-text", 3, 1), "available"],
    ],
    [SECTION_IDS.math121a]: [[sectionUnitId("doc-math121-text", 1, 1), "available"]],
  };

/** A semitone apart per slide, so each clip sounds different. */
function slideTone(slideIndex: number): number {
  // Slide 0 gets 392 and slide 12 gets 784, double the pitch after twelve steps.
  return 392 * 2 ** (slideIndex / 12);
}

function sha256(data: string | Uint8Array): Uint8Array {
  // Copies the digest out of Node's Buffer into a plain 32-byte Uint8Array. Strings are hashed as
  // UTF-8.
  return new Uint8Array(createHash("sha256").update(data).digest());
}

function seedDeck(world: World, clock: SeedClock, seed: DeckSeed, position: number): void {
  const unitId = sectionUnitId(seed.documentId, seed.chapterNo, seed.sectionNo);
  const document = world.documents.get(seed.documentId);
  const unit = document?.units.find((candidate) => candidate.id === unitId);
  const topic = topicOf(unitId);
  // A deck needs its document, a unit in that document and a topic for the slides; without one of
  // them nothing is stored.
  if (!document || !unit || !topic) return;
  // Finds the outcomes that name this unit as a source, so outcomes seeded later would be missing
  // from the slides.
  const outcomeIds = [...world.outcomes.values()]
    .filter((outcome) => outcome.sourceUnitIds.includes(unitId))
    .map((outcome) => outcome.id);
  const slides = deckSlides(unit, topic, outcomeIds);
  // The slides are stored as JSON text inside the deck. lessonVersion depends on the section
  // number: section 1 gives 2 + 1 = 3 and section 2 gives 2 + 0 = 2.
  const deck: WorldSlideDeck = {
    id: deckIdFor(unitId),
    documentId: document.id,
    unitId,
    subjectId: document.subjectId,
    title: unit.title,
    bodyJson: JSON.stringify({ language: "en", slides }),
    status: seed.status,
    version: seed.version,
    lessonVersion: 2 + (unit.sectionNo % 2),
    updatedAt: clock.at(-60 + position),
  };
  world.slideDecks.set(deck.id, deck);
  // The deck is already stored by this point, so one without narration still exists.
  if (!seed.narrated) return;
  // The version is part of the id, so narration belongs to one version of a deck. Raising a seed's
  // version gives its set and clips new ids.
  const setId = `narr-${deck.id}-v${deck.version}`;
  // Two days after the deck's own update, so the narration is newer than the slides it reads out.
  const createdAt = clock.at(-58 + position, 14);
  world.narrationSets.set(setId, {
    id: setId,
    deckId: deck.id,
    deckVersion: deck.version,
    voiceId: "voice-maya",
    voiceName: "Maya",
    status: "ready",
    isDefault: true,
    createdAt,
    completedAt: new Date(createdAt.getTime() + 4 * 60_000),
  });
  slides.forEach((slide, slideIndex) => {
    // Clip fields must agree with one another: the bitrate is the sample rate times 16 bits for a
    // single channel, so changing the codec or the channel count means changing it too. The hash
    // is taken from the slide's narration text and not from the audio, which is just a tone.
    const clip: WorldNarrationClip = {
      id: `${setId}-clip${slideIndex}`,
      narrationSetId: setId,
      slideIndex,
      topicKey: `slide-${slideIndex}`,
      mimeType: "audio/wav",
      codec: "pcm_s16le",
      sampleRateHz: TONE_SAMPLE_RATE_HZ,
      channels: 1,
      bitrateBps: TONE_SAMPLE_RATE_HZ * 16,
      durationMs: TONE_DURATION_MS,
      scriptSha256: sha256(slide.narration),
      audio: toneWav(slideTone(slideIndex)),
      createdAt,
    };
    world.narrationClips.set(clip.id, clip);
  });
}

/** Slide decks with their narration, and which of them each section has been given. */
export function seedSlideDecks(world: World, clock: SeedClock): void {
  DECKS.forEach((seed, position) => seedDeck(world, clock, seed, position));
  for (const [sectionId, states] of Object.entries(DECK_STATES)) {
    const delivery = world.deliveries.get(sectionId);
    if (!delivery) continue;
    const given = states.map(([unitId, state]) => [deckIdFor(unitId), state] as const);
    // Copies the delivery and replaces both deck lists. A locked deck stands in both: CS101-A ends
    // up with three active decks, one of them also locked. A hidden deck would be in neither.
    world.deliveries.set(sectionId, {
      ...delivery,
      activeDeckIds: given.filter(([, state]) => state !== "hidden").map(([id]) => id),
      lockedDeckIds: given.filter(([, state]) => state === "locked").map(([id]) => id),
    });
  }
}
