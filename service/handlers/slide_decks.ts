/*
 * Serves slide decks and their narration as protocol messages. A client can go from deck to
 * manifest to clip: the deck id selects a narration set, the manifest describes its clips, and the
 * audio is fetched one clip at a time by the ids found there. Lookups that find nothing end in a
 * NotFound error, while a listing that matches nothing is just empty.
 */
import { createHash } from "node:crypto";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type {
  SlideDeckSchema,
  SlideNarrationClipSchema,
} from "../../src/generated/vandrist/corivance/v1/class_sessions_slides_pb";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import type { WorldNarrationClip, WorldSlideDeck } from "../world/material_types";
import { deckForUnit } from "../world/material_queries";
import type { World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

function notFound(message: string): ConnectError {
  return new ConnectError(message, Code.NotFound);
}

/**
 * Without the body, bodyJson is an empty string, which keeps listings small. The status and
 * version fields are sent in both cases.
 */
function deckReply(
  deck: WorldSlideDeck,
  withBody: boolean,
): MessageInitShape<typeof SlideDeckSchema> {
  return {
    id: deck.id,
    documentId: deck.documentId,
    unitId: deck.unitId,
    subjectId: deck.subjectId,
    title: deck.title,
    bodyJson: withBody ? deck.bodyJson : "",
    status: deck.status,
    version: deck.version,
    lessonVersion: deck.lessonVersion,
    authoringModel: "stand-in-author",
    updatedAt: timestamp(deck.updatedAt),
  };
}

function clipReply(clip: WorldNarrationClip): MessageInitShape<typeof SlideNarrationClipSchema> {
  // The audio hash is computed from the bytes at each call, so a manifest of 20 clips hashes 20
  // recordings, while the script hash is a stored value. The audio itself is not part of this
  // shape. The creation time fills both time fields.
  return {
    id: clip.id,
    narrationSetId: clip.narrationSetId,
    slideIndex: clip.slideIndex,
    topicKey: clip.topicKey,
    mimeType: clip.mimeType,
    codec: clip.codec,
    sampleRateHz: clip.sampleRateHz,
    channels: clip.channels,
    bitrateBps: clip.bitrateBps,
    durationMs: clip.durationMs,
    scriptSha256: clip.scriptSha256,
    audioSha256: new Uint8Array(createHash("sha256").update(clip.audio).digest()),
    createdAt: timestamp(clip.createdAt),
    updatedAt: timestamp(clip.createdAt),
  };
}

/** The deck of a unit of any course, whichever section asks. */
function deckOfUnit(world: World, unitId: string): WorldSlideDeck {
  const deck = deckForUnit(world, requiredText(unitId, "A unit id"));
  if (!deck) throw notFound("No approved slide deck presents this unit.");
  return deck;
}

/** Slide decks of the courses and their recorded narration. */
export function slideDeckHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listSlideDecks(req, context) {
      if (req.subjectId.trim() === "" && req.unitId.trim() === "")
        throw new ConnectError("A subject id or a unit id is required.", Code.InvalidArgument);
      // Undefined means that no section was named and decks are not limited by delivery. A named
      // section without a delivery record gives an empty set instead, which matches no deck, so
      // the two cases must stay distinct.
      const given =
        req.sectionId.trim() === ""
          ? undefined
          : new Set(
              world.deliveries.get(sectionFor(world, callerOf(context), req.sectionId).id)
                ?.activeDeckIds ?? [],
            );
      // The conditions are joined, so subject, unit, status and section narrow the result
      // together, and a filter left empty is skipped.
      const decks = [...world.slideDecks.values()].filter(
        (deck) =>
          (req.subjectId === "" || deck.subjectId === req.subjectId) &&
          (req.unitId === "" || deck.unitId === req.unitId) &&
          (req.status === "" || deck.status === req.status) &&
          (given === undefined || given.has(deck.id)),
      );
      return { decks: decks.map((deck) => deckReply(deck, !req.metaOnly)) };
    },
    getSlideDeck(req, context) {
      // Called for its access check; the section it returns is not needed, because the deck is
      // found by unit.
      if (req.sectionId.trim() !== "") sectionFor(world, callerOf(context), req.sectionId);
      return { deck: deckReply(deckOfUnit(world, req.unitId), true) };
    },
    getSlideNarrationManifest(req, context) {
      if (req.sectionId.trim() !== "") sectionFor(world, callerOf(context), req.sectionId);
      const deck = world.slideDecks.get(requiredText(req.deckId, "A deck id"));
      if (!deck) throw notFound("No such slide deck.");
      // A version of 0, the protobuf default, stands for the deck's current one. With a deck at
      // version 3, a request for 0 looks for sets of version 3, and a request for 2 looks for sets
      // of version 2.
      const version = req.deckVersion > 0 ? req.deckVersion : deck.version;
      // A given set id takes the place of the version and voice filters, but the set still has to
      // belong to this deck.
      const sets = [...world.narrationSets.values()].filter(
        (set) =>
          set.deckId === deck.id &&
          (req.narrationSetId === ""
            ? set.deckVersion === version && (req.voiceId === "" || set.voiceId === req.voiceId)
            : set.id === req.narrationSetId),
      );
      // The default is chosen among the sets that passed the filter, so it cannot override a
      // requested voice. Without a default the earliest inserted match is taken.
      const set = sets.find((candidate) => candidate.isDefault) ?? sets[0];
      if (!set) throw notFound("This slide deck has no narration.");
      // expectedClips is counted from the same clips that are listed below, so the two agree. The
      // clips are sorted by slide, since the map keeps them in insertion order; filter has already
      // made a new array, so sorting leaves the world untouched.
      return {
        narrationSet: {
          id: set.id,
          deckId: set.deckId,
          deckVersion: set.deckVersion,
          voiceId: set.voiceId,
          voiceName: set.voiceName,
          engineRevision: "1",
          status: set.status,
          expectedClips: [...world.narrationClips.values()].filter(
            (clip) => clip.narrationSetId === set.id,
          ).length,
          isDefault: set.isDefault,
          failure: "",
          createdAt: timestamp(set.createdAt),
          completedAt: timestamp(set.completedAt),
          updatedAt: timestamp(set.completedAt),
        },
        clips: [...world.narrationClips.values()]
          .filter((clip) => clip.narrationSetId === set.id)
          .sort((a, b) => a.slideIndex - b.slideIndex)
          .map(clipReply),
      };
    },
    getSlideNarrationClip(req, context) {
      if (req.sectionId.trim() !== "") sectionFor(world, callerOf(context), req.sectionId);
      const clip = world.narrationClips.get(requiredText(req.clipId, "A clip id"));
      if (!clip) throw notFound("No such narration clip.");
      // The one reply here that carries the recording itself, next to the same description the
      // manifest gives.
      return { clip: clipReply(clip), audioData: clip.audio };
    },
  };
}
