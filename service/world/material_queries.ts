import type { WorldSlideDeck } from "./material_types";
import type { World } from "./world";

/** The newest approved deck that presents the unit, within one course when a subject is given. */
export function deckForUnit(
  world: World,
  unitId: string,
  subjectId?: string,
): WorldSlideDeck | undefined {
  return [...world.slideDecks.values()]
    .filter(
      (deck) =>
        deck.unitId === unitId &&
        deck.status === "approved" &&
        (subjectId === undefined || deck.subjectId === subjectId),
    )
    .sort((a, b) => b.version - a.version)[0];
}
