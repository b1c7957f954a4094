import type { InstructorAnnouncement } from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";

export const INCOMPLETE_ANNOUNCEMENT_TEXT = "Add a title, message and target section.";
export const NO_TARGET_SECTION_TEXT = "No assigned section can be targeted.";

/** The line under the caption: how many announcements are listed. */
export function announcementCountLine(count: number): string {
  return count === 0 ? "No announcements yet" : `${count} published`;
}

/**
 * Whom a card says it reaches: the stub codes of the page's sections it
 * targets, in the page's order, or its author when it targets none of them.
 */
export function announcementAudienceLine(
  announcement: Pick<InstructorAnnouncement, "author" | "sectionIds">,
  sections: readonly Pick<InstructorSection, "id" | "stubcode">[],
): string {
  const targeted = new Set(announcement.sectionIds);
  const stubcodes = sections
    .filter((section) => targeted.has(section.id))
    .map((section) => section.stubcode);
  return stubcodes.length === 0 ? announcement.author : `Sections ${stubcodes.join(", ")}`;
}

/** A target chip's label. */
export function targetChipLabel(section: Pick<InstructorSection, "subjectCode" | "stubcode">) {
  return `${section.subjectCode} · ${section.stubcode}`;
}

/** A composer opened for exactly one section has it chosen already. */
export function initialTargets(sections: readonly Pick<InstructorSection, "id">[]): string[] {
  const [only] = sections;
  return sections.length === 1 && only ? [only.id] : [];
}

/** Chooses or unchooses one section; chosen ones keep the order they were chosen in. */
export function toggledTargets(selected: readonly string[], sectionId: string): string[] {
  return selected.includes(sectionId)
    ? selected.filter((id) => id !== sectionId)
    : [...selected, sectionId];
}

/** Whether an announcement can be published: a title, a message and at least one section. */
export function isPublishable(title: string, body: string, sectionIds: readonly string[]): boolean {
  return title.trim() !== "" && body.trim() !== "" && sectionIds.length > 0;
}
