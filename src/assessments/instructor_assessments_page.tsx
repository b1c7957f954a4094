/*
 * Shows one section's assessment blueprints as cards, with a picker when there is more than one
 * section. The selected section keys a query that brings assessments, enrollments and grading
 * policy together, and LoadArea turns its state into an error, a loader, an empty message or the
 * cards. What a teacher does on a card goes to the actions hook, which receives the same reload
 * callback as the retry button and the pull gesture. A reload resets the query, so the loader
 * replaces the old list until the new answer arrives.
 */
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { ProgressiveItems } from "../widgets/progressive_items";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiBackground } from "../widgets/qi_colors";
import { AssessmentCard } from "./assessment_card";
import { _availability, _windowClosed } from "./assessment_card_model";
import type { InstructorAssessmentsGateway } from "./assessments_gateway";
import {
  requestAssessmentPage,
  sectionChoices,
  sectionChoiceText,
  startingSection,
  type _AssessmentPageData,
} from "./assessments_page_data";
import { useAssessmentActions, type AssessmentActions } from "./use_assessment_actions";
import { useKeyedNow } from "./use_keyed_now";

export interface InstructorAssessmentsPageProps {
  readonly gateway: InstructorAssessmentsGateway;
  readonly sections: readonly InstructorSection[];
  /**
   * Undefined when the opener has no section in mind; the starting section is then picked from the
   * list.
   */
  readonly initialSection: InstructorSection | undefined;
}

/**
 * Shared by the query and by both resets. They must build the same key, or a reset would miss the
 * query on screen and nothing would reload.
 */
function assessmentsKey(sectionId: string) {
  return ["assessments", sectionId] as const;
}

/** Often enough that a window closing while the screen is shown swaps its switch for the marker. */
const CLOCK_INTERVAL_MS = 30_000;

/** Cards drawn at once: a screenful on a tall phone, and a course's usual releases. */
const FIRST_CARDS = 8;
/** Cards drawn per idle moment after the first. */
const CARD_BATCH = 4;

/** A body, not a page: the "Assessments" and "Assessment delivery" pages hold it. */
export function InstructorAssessmentsPage({
  gateway,
  sections,
  initialSection,
}: InstructorAssessmentsPageProps) {
  // The function runs on the first render only, so later changes to the section props do not move
  // the teacher's selection.
  const [selected, setSelected] = useState(() => startingSection(sections, initialSection));
  const wide = useMediaQuery("(min-width:840px)");
  const margin = wide ? "72px" : "16px";
  const client = useQueryClient();
  // Keyed by section, so an answer that arrives late for a section already left is filed under
  // that section's key and cannot appear in the current list.
  const page = useQuery({
    queryKey: assessmentsKey(selected?.id ?? ""),
    // The signal lets a superseded request be cancelled. The rejection is a guard that also
    // narrows the type; the enabled option keeps the query from running without a section.
    queryFn: ({ signal }) =>
      selected === undefined
        ? Promise.reject(new Error("No section is selected."))
        : requestAssessmentPage(gateway, selected, signal),
    enabled: selected !== undefined,
    // Every showing loads afresh; a reload shows the loader, not the previous result.
    gcTime: 0,
  });
  // A tick redraws the list only when a card's window opens or closes.
  const now = useKeyedNow(CLOCK_INTERVAL_MS, (at) =>
    (page.data?.assessments ?? [])
      .map((item) => `${_availability(item, at).label} ${_windowClosed(item, at)}`)
      .join(),
  );

  // Only the id is taken, so that the callback below keeps its identity when the section object is
  // replaced by another with the same id.
  const sectionId = selected?.id;
  const load = useCallback(() => {
    if (sectionId === undefined) return;
    // Resetting clears the stored result and error and fetches again while the query is in use.
    // The promise is not awaited because the outcome shows through the query's own state.
    void client.resetQueries({ queryKey: assessmentsKey(sectionId), exact: true });
  }, [client, sectionId]);

  const actions = useAssessmentActions(gateway, selected, load);

  // Placed after all the hooks, since React needs the same hooks to run on every render, including
  // those without sections.
  if (sections.length === 0) {
    return (
      <InstructorEmptyState
        icon={AssignmentOutlined}
        title="No assessments available"
        message="Assessment releases appear after a section is assigned."
      />
    );
  }

  const choose = (id: string) => {
    // Searches the same choices that the menu is built from, so each option offered can be found
    // again; an unknown id leaves the selection alone.
    const chosen = sectionChoices(sections, selected).find((section) => section.id === id);
    if (chosen === undefined) return;
    setSelected(chosen);
    // A section shown before loads again too.
    void client.resetQueries({ queryKey: assessmentsKey(chosen.id), exact: true });
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {sections.length > 1 && (
        <Box sx={{ padding: `12px ${margin} 4px` }}>
          <TextField
            select
            fullWidth
            size="small"
            label="Select section"
            value={selected?.id ?? ""}
            onChange={(event) => choose(event.target.value)}
          >
            {sectionChoices(sections, selected).map((section) => (
              <MenuItem key={section.id} value={section.id}>
                {sectionChoiceText(section)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <LoadArea
          data={page.isFetching ? undefined : page.data}
          failure={!page.isFetching && page.isError ? page.error : undefined}
          margin={margin}
          now={now}
          actions={actions}
          onLoad={load}
        />
      </Box>
    </Box>
  );
}

interface LoadAreaProps {
  /**
   * Undefined during every fetch, also a repeated one, which is what brings the loader back.
   */
  readonly data: _AssessmentPageData | undefined;
  /**
   * Undefined stands for no failure; any other value is shown as an error.
   */
  readonly failure: unknown;
  readonly margin: string;
  readonly now: Date;
  readonly actions: AssessmentActions;
  readonly onLoad: () => void;
}

/**
 * The order of the checks matters. A failed first load has no data either, so testing for missing
 * data before the failure would leave the loader up for good and never offer Try again.
 */
function LoadArea({ data, failure, margin, now, actions, onLoad }: LoadAreaProps) {
  if (failure !== undefined) {
    return (
      <InstructorEmptyState
        icon={CloudOffRounded}
        title="Assessments unavailable"
        message={friendlyError(failure)}
        actionLabel="Try again"
        onAction={onLoad}
      />
    );
  }
  if (data === undefined) return <InstructorLoader />;
  // An empty list is a successful answer, so it gets guidance on what to do and no retry.
  if (data.assessments.length === 0) {
    return (
      <InstructorEmptyState
        icon={AssignmentOutlined}
        title="No assessment blueprints"
        message="Create an assessment blueprint in Corivance Producer first. It will then be available here for release."
      />
    );
  }
  // The cards need only the number of enrollments, while the actions take the full list. Busy is
  // looked up by blueprint id, so a save on one card does not lock the others, and a blueprint
  // with an empty sectionExamId is given no re-mark action.
  const { enrollments, policy } = data;
  return (
    <PullToRefreshScroller
      testId="assessment-blueprints-list"
      padding={`12px ${margin} 32px`}
      background={qiBackground}
      onRefresh={() => {
        // The pull ends at once; the loader takes the list's place meanwhile.
        onLoad();
        return Promise.resolve();
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <InstructorSectionLabel text="Assessment blueprints" />
        <ProgressiveItems items={data.assessments} first={FIRST_CARDS} batch={CARD_BATCH}>
          {(item) => (
            <AssessmentCard
              key={item.blueprintId}
              item={item}
              busy={actions.busy.has(item.blueprintId)}
              enrolledCount={enrollments.length}
              policy={policy}
              now={now}
              onToggle={(value) => void actions.toggle(item, enrollments, value, policy)}
              onSettings={() => void actions.openSettings(item, enrollments, policy)}
              onProgress={() => void actions.openDelivery(item, enrollments)}
              onRegrade={
                item.sectionExamId === "" ? undefined : () => void actions.openRegrade(item)
              }
            />
          )}
        </ProgressiveItems>
      </Box>
    </PullToRefreshScroller>
  );
}
