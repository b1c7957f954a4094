/*
 * Serves a subject's documents with their units, the teaching schedule of a section, and learning
 * activities. Documents are found through findDocument, by id or by subject and file hash, and
 * both document calls describe them through documentReply. Failure differs by call: an unknown
 * document raises an error, while a section without a schedule or an unknown activity id gets an
 * ordinary reply that says so or is empty.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  StructureSource,
  StructureStatus,
  UnitType,
  type DocumentSchema,
} from "../../src/generated/vandrist/corivance/v1/course_content_pb";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import type { WorldDocument, WorldUnitType } from "../world/course_types";
import type { World } from "../world/world";
import { activityReply } from "./activity_replies";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

/**
 * The Record type requires an entry for each WorldUnitType, so adding a unit type without mapping
 * it here fails type checking.
 */
const UNIT_TYPES: Readonly<Record<WorldUnitType, UnitType>> = {
  chapter: UnitType.CHAPTER,
  section: UnitType.SECTION,
  subsection: UnitType.SUBSECTION,
  front_matter: UnitType.FRONT_MATTER,
  appendix: UnitType.APPENDIX,
};

/**
 * Several fields are fixed rather than read from the document, among them the cover page and
 * render settings. The ingestion time also fills structureCommittedAt, so those two times are
 * equal in a reply.
 */
function documentReply(document: WorldDocument): MessageInitShape<typeof DocumentSchema> {
  return {
    id: document.id,
    subjectId: document.subjectId,
    title: document.title,
    edition: document.edition,
    authors: document.authors,
    sourceFilename: document.sourceFilename,
    sha256: document.sha256,
    pageCount: document.pageCount,
    coverPage: 1,
    renderDpi: 150,
    renderVersion: 1,
    ingestedBy: "stand-in",
    ingestedAt: timestamp(document.ingestedAt),
    structureCommittedAt: timestamp(document.ingestedAt),
    textbookRole: document.textbookRole,
  };
}

/**
 * Two arrays with equal contents are different objects, so === would not match them. The length
 * test matters because every would otherwise accept a when it is only the beginning of b.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The selector carries either a document id or a subject with a file hash. Finding nothing is an
 * error in both cases, so callers can use the result without checking it.
 */
function findDocument(
  world: World,
  selector:
    | { case: "id"; value: string }
    | { case: "dedup"; value: { subjectId: string; sha256: Uint8Array } }
    | { case: undefined; value?: undefined },
): WorldDocument {
  if (selector.case === undefined)
    throw new ConnectError("A document id or key is required.", Code.InvalidArgument);
  // An id is a direct map lookup, while the other form scans all documents. Subject and hash must
  // both match, so the same file held under two subjects counts as two documents.
  const found =
    selector.case === "id"
      ? world.documents.get(selector.value)
      : [...world.documents.values()].find(
          (document) =>
            document.subjectId === selector.value.subjectId &&
            sameBytes(document.sha256, selector.value.sha256),
        );
  if (!found) throw new ConnectError("No such document.", Code.NotFound);
  return found;
}

/** Textbooks, teaching schedules and learning activities. */
export function courseContentHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listDocuments(req) {
      const subjectId = requiredText(req.subjectId, "A subject id");
      // The chunk count is worked out from the units, six for each, so a document with 10 units
      // reports 60.
      return {
        documents: [...world.documents.values()]
          .filter((document) => document.subjectId === subjectId)
          .map((document) => ({
            document: documentReply(document),
            chunkCount: document.units.length * 6,
          })),
      };
    },
    getDocument(req) {
      const document = findDocument(world, req.selector);
      // Without publishedOnly every unit is kept. With it, drafts are dropped, and the parentId of
      // a remaining unit is passed on unchanged.
      const units = document.units.filter((unit) => unit.published || !req.publishedOnly);
      return {
        document: documentReply(document),
        units: units.map((unit) => ({
          id: unit.id,
          documentId: unit.documentId,
          parentId: unit.parentId,
          unitType: UNIT_TYPES[unit.unitType],
          unitNo: unit.unitNo,
          sectionNo: unit.sectionNo,
          subsectionNo: 0,
          ordinalLabel: unit.ordinalLabel,
          title: unit.title,
          pageStart: unit.pageStart,
          pageEnd: unit.pageEnd,
          readingOrder: unit.readingOrder,
          source: StructureSource.OUTLINE,
          status: unit.published ? StructureStatus.PUBLISHED : StructureStatus.DRAFT,
        })),
      };
    },
    getSectionSchedule(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const schedule = world.schedules.get(section.id);
      // Having no schedule is a normal answer here and not a NotFound error, so a client has to
      // read the found flag before the schedule.
      if (!schedule) return { found: false };
      // The weeks and their two lists are copied, so the reply does not share those arrays with
      // the stored schedule.
      return {
        found: true,
        schedule: {
          sectionId: schedule.sectionId,
          generatedAt: schedule.generatedAt,
          updatedAt: schedule.updatedAt,
          weeks: schedule.weeks.map((week) => ({
            ...week,
            chapterUnitIds: [...week.chapterUnitIds],
            sessionDates: [...week.sessionDates],
          })),
        },
      };
    },
    listSubjectActivities(req) {
      const subjectId = requiredText(req.subjectId, "A subject id");
      // An empty status means no status filter. The last argument of activityReply asks for the
      // body, which is why metaOnly is negated. The filter has already made a new array, so
      // sorting it leaves the world alone.
      return {
        activities: [...world.activities.values()]
          .filter(
            (activity) =>
              activity.subjectId === subjectId &&
              (req.status === "" || activity.status === req.status),
          )
          .sort((a, b) => a.ordinal - b.ordinal)
          .map((activity) => activityReply(world, activity, !req.metaOnly)),
      };
    },
    getClassActivity(req) {
      const activity = world.activities.get(requiredText(req.id, "An activity id"));
      // This call includes the body, unlike the listing, where the request decides. An unknown id
      // gives an empty reply, but a missing one is left to requiredText.
      return activity ? { activity: activityReply(world, activity, true) } : {};
    },
  };
}
