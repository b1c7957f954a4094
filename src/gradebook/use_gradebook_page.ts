import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorGradebookTable } from "../data/instructor_gradebook_data";
import type { AsyncContentQuery } from "../widgets/async_content";
import type { _GradebookSort } from "./gradebook_standing";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";

type GradebookTableGateway = Pick<InstructorGradebookGateway, "loadGradebookTable">;

export interface GradebookPageState {
  readonly section: InstructorSection;
  readonly table: AsyncContentQuery<InstructorGradebookTable>;
  /** Loads the shown table again; settles when that load ends, whatever its outcome. */
  readonly load: () => Promise<void>;
  /** Shows the first listed section with this id; its table loads. */
  readonly chooseSection: (id: string) => void;
  readonly sort: _GradebookSort;
  readonly setSort: (sort: _GradebookSort) => void;
  readonly showFinal: boolean;
  /** A change loads the other grades; the same value loads nothing. */
  readonly setShowFinal: (showFinal: boolean) => void;
}

/** The listed record of the section the router opened with, or that record when it is not listed. */
export function startingSection(
  sections: readonly InstructorSection[],
  section: InstructorSection,
): InstructorSection {
  return sections.find((listed) => listed.id === section.id) ?? section;
}

/**
 * The gradebook's selection and its table. Each section and grade kind is a
 * query of its own; a change shows the previous table until the new one
 * arrives, and a reply that a newer selection overtook is never shown.
 */
export function useGradebookPage(
  gateway: GradebookTableGateway,
  sections: readonly InstructorSection[],
  initial: InstructorSection,
): GradebookPageState {
  const client = useQueryClient();
  const [section, setSection] = useState(() => startingSection(sections, initial));
  const [sort, setSort] = useState<_GradebookSort>("name");
  const [showFinal, setShowFinal] = useState(false);
  const queryKey = gradebookKey(section.id, showFinal);

  const table = useQuery({
    queryKey,
    queryFn: ({ signal }) => gateway.loadGradebookTable(section.id, showFinal, signal),
    // Without sections the screen shows its placeholder, never a table.
    enabled: sections.length > 0,
    placeholderData: keepPreviousData,
  });

  const sectionId = section.id;
  const load = useCallback(async () => {
    await reloadQuery(client, gradebookKey(sectionId, showFinal));
  }, [client, sectionId, showFinal]);

  const chooseSection = useCallback(
    (id: string) => {
      const chosen = sections.find((listed) => listed.id === id);
      if (chosen !== undefined) setSection(chosen);
    },
    [sections],
  );

  return { section, table, load, chooseSection, sort, setSort, showFinal, setShowFinal };
}

function gradebookKey(sectionId: string, final: boolean) {
  return ["gradebook", sectionId, final ? "final" : "running"] as const;
}
