import { UnitType, type StructureUnit } from "../generated/vandrist/corivance/v1/course_content_pb";
import { readerUnitTypeName } from "../reader/reader_unit_type";

export type DeckPositionUnit = Pick<
  StructureUnit,
  "id" | "parentId" | "unitType" | "ordinalLabel" | "readingOrder"
>;

/** Where a textbook unit's deck is listed: under which heading and in what order. */
export interface DeckPosition {
  readonly label: string;
  readonly order: number;
}

/**
 * Places every unit of the primary textbook: under "CHAPTER n" when it is a
 * chapter or lies below one, else under its own type's name ("FRONT
 * MATTER"); ordered by the unit's own reading order. Parent links that loop
 * or name no unit end the search for a chapter.
 */
export function deckPositions(units: readonly DeckPositionUnit[]): Map<string, DeckPosition> {
  const chapterOfParent = chapterFinder(units);
  const positions = new Map<string, DeckPosition>();
  for (const unit of units) {
    const chapter = unit.unitType === UnitType.CHAPTER ? unit : chapterOfParent(unit.parentId);
    const label =
      chapter === undefined ? typeLabel(unit.unitType) : chapterLabel(chapter.ordinalLabel);
    positions.set(unit.id, Object.freeze({ label, order: unit.readingOrder }));
  }
  return positions;
}

function chapterLabel(ordinalLabel: string): string {
  const ordinal = ordinalLabel.trim();
  return ordinal === "" ? "CHAPTER" : `CHAPTER ${ordinal}`;
}

function typeLabel(unitType: number): string {
  return readerUnitTypeName(unitType).replaceAll("_", " ").toUpperCase();
}

/**
 * Finds the chapter at or above the unit of a given id. Each unit's answer
 * is remembered, so the whole tree is resolved in linear time however deep
 * it is.
 */
function chapterFinder(
  units: readonly DeckPositionUnit[],
): (unitId: string) => DeckPositionUnit | undefined {
  const byId = new Map<string, DeckPositionUnit>();
  for (const unit of units) byId.set(unit.id, unit);
  const resolved = new Map<string, DeckPositionUnit | undefined>();
  return (startId) => {
    const path: string[] = [];
    const onPath = new Set<string>();
    let chapter: DeckPositionUnit | undefined;
    let id = startId;
    for (;;) {
      if (resolved.has(id)) {
        chapter = resolved.get(id);
        break;
      }
      // An empty parent id marks a top-level unit, whatever ids the units carry.
      const unit = id === "" ? undefined : byId.get(id);
      if (unit === undefined || onPath.has(id)) break;
      if (unit.unitType === UnitType.CHAPTER) {
        chapter = unit;
        break;
      }
      path.push(id);
      onPath.add(id);
      id = unit.parentId;
    }
    for (const visited of path) resolved.set(visited, chapter);
    return chapter;
  };
}
