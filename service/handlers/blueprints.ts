/*
 * Resolves a document from the request and returns its blueprints in reply form. Strata and
 * chapter unit ids are copied into new arrays, so changing those lists in a reply leaves the
 * stored ones as they were.
 */
import { documentNamed } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import { blueprintsOf } from "../world/exam_queries";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

/** The examination plans written for a textbook. */
export function blueprintHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listBlueprints(req) {
      const document = documentNamed(world, req.documentId);
      // The query takes the id of the document that was found, so documentNamed has to come first.
      return {
        blueprints: blueprintsOf(world, document.id).map((blueprint) => ({
          id: blueprint.id,
          documentId: blueprint.documentId,
          name: blueprint.name,
          unitFrom: blueprint.unitFrom,
          unitTo: blueprint.unitTo,
          totalItems: blueprint.totalItems,
          strata: blueprint.strata.map((stratum) => ({ ...stratum })),
          createdAt: timestamp(blueprint.createdAt),
          chapterUnitIds: [...blueprint.chapterUnitIds],
          lockedAt: timestamp(blueprint.lockedAt),
        })),
      };
    },
  };
}
