import { useQuery, useQueryClient, type UseQueryResult } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorSection, InstructorSectionInsights } from "../data/instructor_data";
import { useClock } from "../platform/clock_context";
import type { _SectionMetrics } from "./section_metrics";
import {
  displayOrder,
  loadSectionsPageData,
  shownSelection,
  type SectionsHubGateway,
  type _SectionsPageData,
} from "./sections_page_data";

export interface SectionsPageInputs {
  readonly session: InstructorSession;
  readonly api: SectionsHubGateway;
  readonly focusSectionId: string | undefined;
}

export interface SectionsPage {
  readonly result: UseQueryResult<_SectionsPageData>;
  /** Focused section first; empty until loaded. */
  readonly ordered: readonly InstructorSection[];
  readonly selectedId: string | undefined;
  readonly select: (sectionId: string) => void;
  /** Loads everything again, showing the loader meanwhile; never rejects. */
  readonly reload: () => Promise<void>;
}

function sectionsKey(instructorId: string) {
  return ["sections", instructorId] as const;
}

function insightsKey(instructorId: string) {
  return [...sectionsKey(instructorId), "insights"] as const;
}

/**
 * My Classes' data: one load per showing of the page (never taken from an
 * earlier showing), the selection, and the focus the shell asks for.
 */
export function useSectionsPage({
  session,
  api,
  focusSectionId,
}: SectionsPageInputs): SectionsPage {
  const client = useQueryClient();
  const clock = useClock();
  const instructorId = session.instructorId;
  const result = useQuery({
    queryKey: sectionsKey(instructorId),
    queryFn: ({ signal }) => loadSectionsPageData(api, session, clock.now(), signal),
    // A page shown again starts with a fresh load, not with what it showed last time.
    gcTime: 0,
  });

  const [selected, setSelected] = useState(focusSectionId);
  const [seenFocus, setSeenFocus] = useState(focusSectionId);
  if (focusSectionId !== seenFocus) {
    // A new focus selects its section; a cleared one leaves the selection alone.
    setSeenFocus(focusSectionId);
    if (focusSectionId !== undefined) setSelected(focusSectionId);
  }

  // The insights cache belongs to this showing of the page.
  useEffect(
    () => () => client.removeQueries({ queryKey: insightsKey(instructorId) }),
    [client, instructorId],
  );

  const reload = useCallback(async () => {
    void client.cancelQueries({ queryKey: insightsKey(instructorId) });
    client.removeQueries({ queryKey: insightsKey(instructorId) });
    await client.resetQueries({ queryKey: sectionsKey(instructorId), exact: true });
  }, [client, instructorId]);

  const ordered = result.data ? displayOrder(result.data.sections, focusSectionId) : [];
  return {
    result,
    ordered,
    selectedId: shownSelection(ordered, selected),
    select: setSelected,
    reload,
  };
}

/** A section's insights request as it ended; a failure is kept as a value so it is never asked again. */
export type InsightsOutcome =
  | { readonly ok: true; readonly insights: InstructorSectionInsights }
  | { readonly ok: false; readonly failure: unknown };

/**
 * The section's insights, asked once per section until the page reloads
 * and only while `enabled` (the section is the selected one); a failure
 * stays, as a success does, until then.
 */
export function useSectionInsights(
  api: SectionsHubGateway,
  instructorId: string,
  section: InstructorSection,
  metrics: _SectionMetrics,
  enabled: boolean,
): UseQueryResult<InsightsOutcome> {
  return useQuery({
    enabled,
    queryKey: [...insightsKey(instructorId), section.id],
    queryFn: async ({ signal }): Promise<InsightsOutcome> => {
      try {
        return { ok: true, insights: await api.loadSectionInsights(metrics.rows, section, signal) };
      } catch (failure) {
        // Leaving or reloading cancels the request; only a real failure is kept.
        signal.throwIfAborted();
        return { ok: false, failure };
      }
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
