/*
 * Types the contract between the page and its layouts: data and selection come down, while
 * choices, actions and reloads go back up through callbacks.
 */
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import type { InsightsSource } from "./selected_section_insights";
import type { _SectionsPageData } from "./sections_page_data";

/** What the page hands either layout. */
export interface SectionsLayoutProps {
  readonly data: _SectionsPageData;
  /** Display order: the focused section first. */
  readonly ordered: readonly InstructorSection[];
  /**
   * shownSelection yields undefined only for an empty list, so otherwise one listed section is
   * selected.
   */
  readonly selectedId: string | undefined;
  readonly onSelect: (sectionId: string) => void;
  readonly onAction: (section: InstructorSection, action: InstructorSectionAction) => void;
  readonly onReload: () => Promise<void>;
  readonly insightsSource: InsightsSource;
  readonly now: Date;
}
