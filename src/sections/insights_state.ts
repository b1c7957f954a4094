import type { InstructorSectionInsights } from "../data/instructor_data";
import { insightsComplete, type _SectionMetrics } from "./section_metrics";
import type { InsightsOutcome } from "./use_sections_page";

/** Where a section's insights request stands, as the panels show it. */
export type InsightsState =
  | { readonly status: "pending" }
  | { readonly status: "error" }
  | { readonly status: "success"; readonly insights: InstructorSectionInsights };

interface InsightsResult {
  readonly data: InsightsOutcome | undefined;
}

/**
 * The panels' view of a request. Insights of a section whose gradebook
 * failed were asked without its students, so they never count as complete.
 */
export function insightsStateOf(result: InsightsResult, metrics: _SectionMetrics): InsightsState {
  const outcome = result.data;
  if (outcome === undefined) return { status: "pending" };
  if (!outcome.ok) return { status: "error" };
  const { insights } = outcome;
  return {
    status: "success",
    insights: { ...insights, complete: insightsComplete(insights, metrics) },
  };
}
