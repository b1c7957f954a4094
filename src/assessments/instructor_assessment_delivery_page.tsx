/*
 * Draws the monitor for one release: standings that reload on an interval, with tabs that switch
 * between the student list and two analysis panels. The rows, the selection and the loading and
 * failure states come from one hook, while the page holds the filter and the tab and derives its
 * figures and lists from the rows. The measured width decides whether a tapped row opens a sheet
 * or is selected beside the list. Closing an examination review or applying a re-mark reloads the
 * standings through the same load function that the refresh and the retry use.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import TrackChangesRounded from "@mui/icons-material/TrackChangesRounded";
import Box from "@mui/material/Box";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useCallback, useMemo, useState } from "react";
import type { InstructorAssessment, InstructorSection } from "../data/instructor_data";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { useOverlays } from "../overlays/overlay_host";
import { useNavigator } from "../platform/navigator_context";
import { PlainPageRoute } from "../theme/plain_page_route";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { qiBackground } from "../widgets/qi_colors";
import { useElementWidth } from "../widgets/use_element_width";
import { DeliveryAppBar } from "./delivery_app_bar";
import type { InstructorAssessmentDeliveryGateway } from "./delivery_gateway";
import { NarrowDelivery, WideDelivery } from "./delivery_layouts";
import { _attentionRows, _filteredRows, _sectionLabel, deliveryFigures } from "./delivery_rules";
import { showStudentSheet } from "./delivery_student_sheet";
import {
  InstructorExamItemAnalysisPanel,
  InstructorExamOutcomeAnalysisPanel,
} from "./instructor_assessment_analytics";
import { InstructorExamReviewPage } from "./instructor_exam_review_page";
import { showInstructorExamRegrade } from "./instructor_exam_regrade";
import { useDeliveryStandings } from "./use_delivery_standings";
import { useReleaseLive } from "./use_release_live";
import { useScreenShown } from "./use_screen_shown";

/**
 * The gateway is handed on to the review, the re-mark and both analysis panels, so one object has
 * to serve them as well as the standings.
 */
export interface InstructorAssessmentDeliveryPageProps {
  readonly gateway: InstructorAssessmentDeliveryGateway;
  readonly section: InstructorSection;
  readonly assessment: InstructorAssessment;
  /** Enrolments on the opening screen: the count an untargeted release is meant for. */
  readonly enrolledCount: number;
  /** How often the standings reload, in milliseconds. */
  readonly refreshInterval: number;
}

export type _AssessmentDeliveryView = "learners" | "questions" | "outcomes";

/**
 * The order here is the order of the tabs, and as const keeps the view names as literals. A new
 * entry also needs its name in the type above and a branch in the render below, or its tab opens
 * an empty body.
 */
const views = [
  { view: "learners", label: "Learners", icon: SchoolRounded },
  { view: "questions", label: "Questions", icon: BarChartRounded },
  { view: "outcomes", label: "Outcomes", icon: TrackChangesRounded },
] as const;

/**
 * Compared with the width of the page body, not the window: 839 is narrow and 840 is wide.
 */
const WIDE_PX = 840;

/** Follows one release while its students sit it: standings, attention, filters and one student's detail. */
export function InstructorAssessmentDeliveryPage({
  gateway,
  section,
  assessment,
  enrolledCount,
  refreshInterval,
}: InstructorAssessmentDeliveryPageProps) {
  const standings = useDeliveryStandings(gateway, assessment.sectionExamId, refreshInterval);
  const { rows, load, select } = standings;
  const [filter, setFilter] = useState("all");
  const [view, setView] = useState<_AssessmentDeliveryView>("learners");
  // The measured box is also rendered while the loader shows, so its width can be known before a
  // layout has to be picked.
  const [measureBody, bodyWidth] = useElementWidth<HTMLDivElement>();
  const live = useReleaseLive(assessment);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const shown = useScreenShown();

  // The push settles when the review is closed, and the standings are loaded again after that.
  const openReview = useCallback(
    async (row: InstructorExamSubmission) => {
      await navigator.push(
        new PlainPageRoute(() => (
          <InstructorExamReviewPage
            gateway={gateway}
            sourceGateway={gateway}
            attemptId={row.bestAttemptId}
            studentName={row.studentName}
            studentNo={row.studentNo}
            assessmentTitle={assessment.title}
            sectionLabel={_sectionLabel(section)}
            section={section}
          />
        )),
      );
      // Calling shown here asks about the moment after the wait. A value read before the push
      // would be out of date, and a load could start for a page that has gone.
      if (shown()) await load();
    },
    [assessment.title, gateway, load, navigator, section, shown],
  );

  const openRegrade = useCallback(async () => {
    await showInstructorExamRegrade(overlays, {
      gateway,
      sectionExamId: assessment.sectionExamId,
      examTitle: assessment.title,
      // Reloads on an applied re-mark while the review is still open, without waiting for it to
      // close.
      onApplied: () => void load(),
    });
  }, [assessment.sectionExamId, assessment.title, gateway, load, overlays]);

  // Passes on the id and not the row, so the selection can be matched with the new row objects a
  // reload brings.
  const selectInline = useCallback(
    (row: InstructorExamSubmission) => select(row.enrollmentId),
    [select],
  );
  // The sheet gets the row itself, so it shows the student as they were when tapped. A row without
  // a best attempt gets no onReview, and the sheet then offers no review.
  const openSheet = useCallback(
    (row: InstructorExamSubmission) =>
      void showStudentSheet(overlays, {
        row,
        release: assessment,
        onReview: row.bestAttemptId === "" ? undefined : () => void openReview(row),
      }),
    [assessment, openReview, overlays],
  );
  // Calls load without arguments, so nothing a layout passes to onRefresh can be taken for the
  // flag with which the retry asks for the loader.
  const refresh = useCallback(() => load(), [load]);
  const regrade = useCallback(() => void openRegrade(), [openRegrade]);

  // Kept while the rows, the filter and the phase stay, so a poll that changes
  // nothing and the clock's ticks redraw neither the lists nor the strip.
  const figures = useMemo(
    () => deliveryFigures(rows, assessment, enrolledCount),
    [rows, assessment, enrolledCount],
  );
  // The phase is an input because a student who has not started needs attention while the release
  // is open and no longer does once it closes. Taking passPct rather than the whole release keeps
  // the list when just another field changes.
  const attention = useMemo(
    () => _attentionRows(rows, assessment.passPct, live),
    [rows, assessment.passPct, live],
  );
  const filtered = useMemo(
    () => _filteredRows(rows, filter, assessment.passPct, live),
    [rows, filter, assessment.passPct, live],
  );
  // Searches the full rows, so a filter that hides the selected student leaves the detail in
  // place. It is undefined when there are no rows.
  const selected = rows.find((row) => row.enrollmentId === standings.selectedEnrollmentId);
  const reviewSelected = useMemo(
    () =>
      selected === undefined || selected.bestAttemptId === ""
        ? undefined
        : () => void openReview(selected),
    [selected, openReview],
  );

  const tabs = useMemo(
    () => (
      <ToggleButtonGroup
        data-testid="assessment-delivery-view-tabs"
        exclusive
        fullWidth
        size="small"
        value={view}
        onChange={(_event, chosen: _AssessmentDeliveryView | null) => {
          // An exclusive group reports null when the chosen button is pressed again. Storing that
          // would leave no view selected and an empty body.
          if (chosen !== null) setView(chosen);
        }}
        aria-label="Delivery view"
        sx={{ flexShrink: 0 }}
      >
        {views.map(({ view: value, label, icon: Icon }) => (
          <ToggleButton
            key={value}
            value={value}
            sx={{ gap: "6px", fontSize: 12, textTransform: "none", py: "5px" }}
          >
            <Icon sx={{ fontSize: 18 }} />
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    ),
    [view],
  );

  // Called as a plain function and not rendered as a component. A component defined in here would
  // be a new type on each render, so React would remount the lists and lose their scroll position.
  const learners = () => {
    // The error takes over only when there are no rows to show; a poll that fails over shown rows
    // leaves them as they are. An empty answer is no failure and goes on to the layout. The true
    // passed by the retry asks for the loader, which polls do without.
    if (standings.failure !== undefined && rows.length === 0) {
      return (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Progress unavailable"
          message={friendlyError(standings.failure)}
          actionLabel="Try again"
          onAction={() => void load(true)}
        />
      );
    }
    const layout = {
      release: assessment,
      figures,
      attention,
      filtered,
      live,
      filter,
      onFilter: setFilter,
      onRefresh: refresh,
    };
    // At 400 px a tap opens the sheet; at 1280 px it changes the selection, whose detail stands
    // beside the list and follows later loads.
    if (bodyWidth < WIDE_PX) return <NarrowDelivery {...layout} onRow={openSheet} />;
    return (
      <WideDelivery
        {...layout}
        onRow={selectInline}
        selected={selected}
        onReview={reviewSelected}
      />
    );
  };

  // While loading is set, the loader replaces the tabs and the panels, so a mounted analysis panel
  // would lose its state; a quiet poll leaves them mounted. The re-mark action is passed on for
  // the student list alone. The zero minimum heights let the nested flex boxes shrink below their
  // content, so long lists can scroll inside the page instead of stretching it.
  return (
    <Box
      data-testid="assessment-delivery-page"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: qiBackground,
      }}
    >
      <DeliveryAppBar
        release={assessment}
        sectionLabel={_sectionLabel(section)}
        onRegrade={view === "learners" ? regrade : undefined}
      />
      <Box
        ref={measureBody}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {standings.loading ? (
          <InstructorLoader />
        ) : (
          <>
            {tabs}
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {view === "learners" && learners()}
              {view === "questions" && (
                <InstructorExamItemAnalysisPanel
                  gateway={gateway}
                  sectionExamId={assessment.sectionExamId}
                />
              )}
              {view === "outcomes" && (
                <InstructorExamOutcomeAnalysisPanel
                  gateway={gateway}
                  sectionExamId={assessment.sectionExamId}
                />
              )}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
