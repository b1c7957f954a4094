/** Slide decks, their release to a section, and their saved narration. */
import { Code, ConnectError } from "@connectrpc/connect";
import type { InstructorSection } from "../data/instructor_data";
import { compareCodeUnits } from "../data/text_order";
import type { DocumentSummary } from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  UNPLACED_READING_ORDER,
  instructorPresentationWorkspaceFrom,
  instructorSlideNarrationManifestFrom,
  type InstructorDeckReleaseState,
  type InstructorPresentationOpening,
  type InstructorPresentationWorkspace,
  type InstructorSlideDeck,
  type InstructorSlideNarrationManifest,
} from "../presentation/instructor_presentation";
import { deckPositions, type DeckPosition } from "../presentation/presentation_deck_positions";
import {
  presentationDeckSummary,
  presentationState,
} from "../presentation/presentation_from_protocol";
import { presentationSlides } from "../presentation/presentation_slides";
import type { GatewayCore } from "./gateway_core";
import { bestEffort, settleInOrder } from "./settle_in_order";

/**
 * Shown for decks whose unit has no place in the textbook, and for all decks when the textbook
 * can't be read.
 */
const UNPLACED_LABEL = "COURSE MATERIAL";

/**
 * Loads the decks, their release, the current presentation and the textbook places side by side,
 * then joins them into one workspace. A given onOpening hears the state and the unplaced decks as
 * soon as those two replies are in, without waiting for the textbook.
 */
export async function loadPresentationWorkspace(
  core: GatewayCore,
  section: InstructorSection,
  onOpening?: (opening: InstructorPresentationOpening) => void,
  signal?: AbortSignal,
): Promise<InstructorPresentationWorkspace> {
  // The listing and the presentation are kept as promises, not awaited, because both the opening
  // and the full load below use them. Each is thus requested once, and the remaining calls start
  // without delay.
  const listing = core.client.listSlideDecks(
    { subjectId: section.subjectId, status: "approved", metaOnly: true },
    core.options(signal),
  );
  const current = core.client.getPresentation({ classSectionId: section.id }, core.options(signal));
  // The empty rejection handler is needed: the same two promises are awaited below, where a
  // failure reaches the caller, and without it this second chain would raise an unhandled
  // rejection as well.
  if (onOpening !== undefined) {
    // The textbook's places come a call later; the deck on screen need not wait for them.
    Promise.all([listing, current]).then(
      ([listed, reply]) =>
        onOpening({
          state: presentationState(reply.state),
          decks: listed.decks.map((deck) => presentationDeckSummary(deck)),
        }),
      () => undefined,
    );
  }
  // The array order decides which failure is reported when several calls fail, so the listing's
  // error comes before the delivery's. The positions never fail the load, as their own function
  // absorbs errors.
  const [decksReply, delivery, presentation, positions] = await settleInOrder([
    listing,
    core.client.sectionDelivery({ sectionId: section.id }, core.options(signal)),
    current,
    presentationDeckPositions(core, section.subjectId, signal),
  ]);
  const decks = decksReply.decks.map((deck) => {
    // Undefined for a unit the textbook doesn't contain and for the empty map left by a failed
    // textbook; both then take the unplaced label and order.
    const position = positions.get(deck.unitId);
    return presentationDeckSummary(
      deck,
      position?.label ?? UNPLACED_LABEL,
      position?.order ?? UNPLACED_READING_ORDER,
    );
  });
  // Equal orders subtract to 0, which is falsy, so the title decides: 31 - 31 falls through to
  // comparing "Membranes" with "membranes". Sorting in place is fine because map made a new array.
  decks.sort((a, b) => a.readingOrder - b.readingOrder || compareCodeUnits(a.title, b.title));
  return instructorPresentationWorkspaceFrom({
    decks: Object.freeze(decks),
    activeDeckIds: new Set(delivery.activeDeckIds),
    lockedDeckIds: new Set(delivery.lockedDeckIds),
    state: presentationState(presentation.state),
  });
}

/** Deck places from the subject's primary textbook; any failure leaves every deck unplaced. */
async function presentationDeckPositions(
  core: GatewayCore,
  subjectId: string,
  signal: AbortSignal | undefined,
): Promise<Map<string, DeckPosition>> {
  // The two calls and the mapping sit in one async function so that a single bestEffort covers a
  // failure at any of those steps.
  const positions = await bestEffort(
    (async () => {
      const listed = await core.client.listDocuments({ subjectId }, core.options(signal));
      const documentId = presentationDocumentId(listed.documents);
      // An empty map, not an error: a subject without documents simply has no places, and the
      // second call is skipped.
      if (documentId === undefined) return new Map<string, DeckPosition>();
      const reply = await core.client.getDocument(
        { selector: { case: "id", value: documentId } },
        core.options(signal),
      );
      return deckPositions(reply.units);
    })(),
  );
  return positions ?? new Map();
}

/** The primary textbook, else the first document listed. */
function presentationDocumentId(documents: readonly DocumentSummary[]): string | undefined {
  // The match is exact, so a role such as "Primary" doesn't count.
  const primary = documents.find((summary) => summary.document?.textbookRole === "primary");
  return (primary ?? documents[0])?.document?.id;
}

/**
 * Finds the deck by its unit, not by its own id. The summary is built without label or order, so
 * it shows the deck as unplaced even if the textbook has a place for it. A reply without a deck
 * gives a blank summary and no slides.
 */
export async function loadPresentationDeck(
  core: GatewayCore,
  unitId: string,
  signal?: AbortSignal,
): Promise<InstructorSlideDeck> {
  const { deck } = await core.client.getSlideDeck({ unitId }, core.options(signal));
  return Object.freeze({
    summary: presentationDeckSummary(deck),
    slides: Object.freeze(presentationSlides(deck?.bodyJson ?? "")),
  });
}

/** Undefined when the service has no narration for the deck. */
export async function loadPresentationNarration(
  core: GatewayCore,
  deckId: string,
  deckVersion: number,
  narrationSetId: string,
  signal?: AbortSignal,
): Promise<InstructorSlideNarrationManifest | undefined> {
  // The await has to stay inside the try; returning the bare promise would let a NotFound
  // rejection slip past the catch.
  try {
    const reply = await core.client.getSlideNarrationManifest(
      { deckId, deckVersion, narrationSetId },
      core.options(signal),
    );
    const set = reply.narrationSet;
    // Clips without a set are dropped, since the manifest takes its id and voice from the set.
    if (set === undefined) return undefined;
    return instructorSlideNarrationManifestFrom({
      id: set.id,
      voiceName: set.voiceName,
      clips: Object.freeze(
        reply.clips.map(({ id, slideIndex }) => Object.freeze({ id, slideIndex })),
      ),
    });
  } catch (error) {
    // Anything but NotFound is thrown on unchanged, so an outage doesn't look like a deck without
    // narration.
    if (error instanceof ConnectError && error.code === Code.NotFound) return undefined;
    throw error;
  }
}

export async function loadPresentationNarrationAudio(
  core: GatewayCore,
  clipId: string,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const reply = await core.client.getSlideNarrationClip({ clipId }, core.options(signal));
  // slice copies the bytes into an array with its own buffer, so what the caller does with it
  // can't touch the reply.
  return reply.audioData.slice();
}

/**
 * The state travels as its plain name, for example "locked". The reply is dropped and nothing
 * already loaded is updated, so a workspace fetched earlier keeps the release sets it was built
 * with.
 */
export async function setPresentationDeckRelease(
  core: GatewayCore,
  deckId: string,
  sectionId: string,
  state: InstructorDeckReleaseState,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.setSectionSlideDeckState({ sectionId, deckId, state }, core.options(signal));
}
