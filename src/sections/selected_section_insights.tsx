import type { ReactNode } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { insightsStateOf, type InsightsState } from "./insights_state";
import type { _SectionMetrics } from "./section_metrics";
import type { SectionsHubGateway } from "./sections_page_data";
import { useSectionInsights } from "./use_sections_page";

/** Where the selected section's insights are asked. */
export interface InsightsSource {
  readonly api: SectionsHubGateway;
  readonly instructorId: string;
}

export interface SectionInsightsSlotProps {
  readonly source: InsightsSource;
  readonly section: InstructorSection;
  readonly metrics: _SectionMetrics;
  /** Only the selected section asks for its insights. */
  readonly selected: boolean;
  /** Given undefined while the section is not selected. */
  readonly children: (insights: InsightsState | undefined) => ReactNode;
}

/**
 * Hands a section's insights to its view, asking for them (once, through
 * the page's cache) while the section is selected. The same slot stays in
 * place when the selection moves, so the view keeps its state and animates.
 */
export function SectionInsightsSlot({
  source,
  section,
  metrics,
  selected,
  children,
}: SectionInsightsSlotProps) {
  const result = useSectionInsights(source.api, source.instructorId, section, metrics, selected);
  return children(selected ? insightsStateOf(result, metrics) : undefined);
}
