import type { InstructorSession } from "../auth/instructor_auth";
import type {
  InstructorGateway,
  InstructorSection,
  InstructorSectionInsightsGateway,
} from "../data/instructor_data";
import { emptySectionMetrics, sectionMetricsFrom, type _SectionMetrics } from "./section_metrics";
import { sortSectionsByNextMeeting } from "./section_schedule";

/** What My Classes calls on the gateway. */
export type SectionsHubGateway = Pick<
  InstructorGateway,
  "loadInstructorSections" | "loadGradebook"
> &
  InstructorSectionInsightsGateway;

/** The result of one load of the hub. */
export interface _SectionsPageData {
  /** By next meeting, as of the moment the load sorted them. */
  readonly sections: readonly InstructorSection[];
  readonly metrics: ReadonlyMap<string, _SectionMetrics>;
}

/**
 * The sections, sorted by their next meeting from `now`, then every
 * section's gradebook at once. A failed gradebook gives its section the
 * empty metrics and is not reported; only a failed section list fails the load.
 */
export async function loadSectionsPageData(
  api: SectionsHubGateway,
  session: InstructorSession,
  now: Date,
  signal?: AbortSignal,
): Promise<_SectionsPageData> {
  const listed = await api.loadInstructorSections(session, signal);
  const sections = sortSectionsByNextMeeting(listed, now);
  const metrics = await Promise.all(
    sections.map(async (section): Promise<readonly [string, _SectionMetrics]> => {
      try {
        return [section.id, sectionMetricsFrom(await api.loadGradebook(section.id, signal))];
      } catch {
        return [section.id, emptySectionMetrics];
      }
    }),
  );
  return { sections, metrics: new Map(metrics) };
}

export function metricsOf(data: _SectionsPageData, sectionId: string): _SectionMetrics {
  return data.metrics.get(sectionId) ?? emptySectionMetrics;
}

/** The focused section first (when listed), then the rest, each group in sorted order. */
export function displayOrder(
  sections: readonly InstructorSection[],
  focusSectionId: string | undefined,
): InstructorSection[] {
  if (focusSectionId === undefined) return [...sections];
  const focused = sections.filter((section) => section.id === focusSectionId);
  return [...focused, ...sections.filter((section) => section.id !== focusSectionId)];
}

/** The selected id when it is listed, else the first listed section's. */
export function shownSelection(
  ordered: readonly InstructorSection[],
  selectedId: string | undefined,
): string | undefined {
  if (ordered.some((section) => section.id === selectedId)) return selectedId;
  return ordered[0]?.id;
}
