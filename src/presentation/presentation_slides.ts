import { _maps, _string, type JsonMembers } from "../reader/activity_json_values";
import { parseLenientJson, type JsonValue } from "../reader/lenient_json";
import type { InstructorSlide } from "./instructor_presentation";

/**
 * The slides of a deck body: the objects of its "slides" array, in order.
 * A body that is not JSON, not an object or has no "slides" array has no
 * slides; other elements of the array are skipped. Values that are not text
 * are shown in their text form (7, 2.0, true).
 */
export function presentationSlides(bodyJson: string): InstructorSlide[] {
  const body = parseLenientJson(bodyJson);
  if (body?.kind !== "object") return [];
  return _maps(body.members.get("slides")).map(slideFrom);
}

function slideFrom(slide: JsonMembers): InstructorSlide {
  return Object.freeze({
    sectionUnitId: _string(slide.get("sectionUnitId")),
    sectionTitle: _string(slide.get("sectionTitle")),
    outcomeIds: Object.freeze(elementTexts(slide.get("outcomeIds")).filter((id) => id !== "")),
    title: _string(slide.get("title")),
    bullets: Object.freeze(elementTexts(slide.get("bullets"))),
    notes: _string(slide.get("notes")),
    code: _string(slide.get("code")),
  });
}

/** Every element of an array as text, a null element included as "null"; not an array gives none. */
function elementTexts(value: JsonValue | undefined): string[] {
  if (value?.kind !== "array") return [];
  return value.items.map((item) => (item.kind === "null" ? "null" : _string(item)));
}
