import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";

const unitTypeNames: ReadonlyMap<number, string> = new Map([
  [UnitType.CHAPTER, "chapter"],
  [UnitType.SECTION, "section"],
  [UnitType.SUBSECTION, "subsection"],
  [UnitType.FRONT_MATTER, "front_matter"],
  [UnitType.PREFACE, "preface"],
  [UnitType.APPENDIX, "appendix"],
  [UnitType.GLOSSARY, "glossary"],
  [UnitType.BIBLIOGRAPHY, "bibliography"],
  [UnitType.INDEX, "index"],
  [UnitType.PART, "part"],
]);

/** The name of a textbook unit's type; an unknown or unset type is a plain "unit". */
export function readerUnitTypeName(unitType: number): string {
  return unitTypeNames.get(unitType) ?? "unit";
}
