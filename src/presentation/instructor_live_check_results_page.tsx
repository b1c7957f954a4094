/*
 * Shows a section's live check lectures beside or in front of one lecture's report. A single hook
 * holds the list, the selection, the reports and the hidden-lecture setting, and its result is
 * handed down to the parts below, which keep no copy of it. The body first settles failure,
 * loading and emptiness, then picks a layout by its measured width. Both layouts build the index
 * and the report through the same two helpers and differ in what they do without a selection: the
 * wide one opens the first lecture, the narrow one shows the index alone.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { keyframes } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { useEffect } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import type { InstructorLiveCheckLecture } from "./instructor_live_check";
import { LectureIndex } from "./live_check_lecture_index";
import { ReportDetail } from "./live_check_report_detail";
import { blue, redAccent } from "./presentation_colors";
import {
  useLiveCheckResults,
  type LiveCheckResults,
  type LiveCheckResultsGateway,
} from "./use_live_check_results";

export interface InstructorLiveCheckResultsPageProps {
  readonly gateway: LiveCheckResultsGateway;
  readonly section: InstructorSection;
}

/** From this body width the index and the report stand side by side. */
const WIDE_FROM = 840;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The section's lectures that had live checks, and one lecture's report. */
export function InstructorLiveCheckResultsPage({
  gateway,
  section,
}: InstructorLiveCheckResultsPageProps) {
  // Held above the layout choice, so the selection and loaded reports survive when a resize swaps
  // one layout for the other.
  const results = useLiveCheckResults(gateway, section);
  // The rejection is dropped here because the body displays a failed list load from
  // results.lectures; without the catch it would surface as an unhandled rejection.
  const refresh = () => void results.refresh().catch(() => undefined);
  return (
    <InstructorFullscreenPage
      title="Live Check Results"
      subtitle={section.label}
      actions={
        <>
          {results.canHide && (
            <Tooltip title={results.showHidden ? "Hide hidden lectures" : "Show hidden lectures"}>
              <IconButton
                data-testid="live-check-show-hidden"
                aria-label={results.showHidden ? "Hide hidden lectures" : "Show hidden lectures"}
                aria-pressed={results.showHidden}
                color="inherit"
                onClick={() =>
                  void results.setShowHidden(!results.showHidden).catch(() => undefined)
                }
              >
                {results.showHidden ? (
                  <VisibilityOffRounded sx={{ color: blue }} />
                ) : (
                  <VisibilityRounded />
                )}
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title="Refresh Live Check results">
            <IconButton
              data-testid="live-check-results-refresh"
              aria-label="Refresh Live Check results"
              color="inherit"
              onClick={refresh}
            >
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        </>
      }
      body={<ResultsBody results={results} onRefresh={refresh} />}
    />
  );
}

/**
 * Chooses what fills the page, and the order of the cases matters: a failure wins even if data is
 * present, and an empty list is caught before the layouts, which therefore get at least one
 * lecture. A width of 840 gives the wide layout, 839 the narrow one.
 */
function ResultsBody({
  results,
  onRefresh,
}: {
  readonly results: LiveCheckResults;
  readonly onRefresh: () => void;
}) {
  // Width is 0 until the box has been measured. The loader covers that moment, so the narrow
  // layout is not mounted briefly on a wide screen. The measured box wraps every case, which keeps
  // the ref attached throughout.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const { data, failure } = results.lectures;
  return (
    <Box ref={measure} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {failure !== undefined ? (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Live Check results unavailable"
          message={friendlyError(failure.error)}
          actionLabel="Try again"
          onAction={onRefresh}
        />
      ) : data === undefined || width === 0 ? (
        <InstructorLoader />
      ) : data.length === 0 ? (
        <NoLectures results={results} onRefresh={onRefresh} />
      ) : width >= WIDE_FROM ? (
        <TabletLayout results={results} lectures={data} />
      ) : (
        <PhoneLayout results={results} lectures={data} />
      )}
    </Box>
  );
}

function NoLectures({
  results,
  onRefresh,
}: {
  readonly results: LiveCheckResults;
  readonly onRefresh: () => void;
}) {
  // Offered only while hidden lectures could exist unseen. Once they are listed, or when hiding is
  // not supported, the button falls back to a plain refresh.
  const offerHidden = results.canHide && !results.showHidden;
  const message = "A lecture will appear here after you put a Live Check question to this class.";
  return (
    <InstructorEmptyState
      icon={ForumRounded}
      title="No Live Check results"
      message={offerHidden ? `${message} Hidden lectures are not listed.` : message}
      actionLabel={offerHidden ? "Show hidden" : "Refresh"}
      onAction={
        offerHidden ? () => void results.setShowHidden(true).catch(() => undefined) : onRefresh
      }
    />
  );
}

interface LayoutProps {
  readonly results: LiveCheckResults;
  readonly lectures: readonly InstructorLiveCheckLecture[];
}

/**
 * Builds the index for either layout. Without hiding support onToggleHidden is undefined, not a
 * handler that does nothing, so the index can tell that there is nothing to offer.
 */
function indexOf(
  results: LiveCheckResults,
  lectures: LayoutProps["lectures"],
  highlighted: string | undefined,
) {
  return (
    <LectureIndex
      lectures={lectures}
      highlightedRunId={highlighted}
      onTap={results.select}
      onRefresh={() => results.refresh().catch(() => undefined)}
      onToggleHidden={results.canHide ? (lecture) => void results.toggleHidden(lecture) : undefined}
      pendingRunId={results.pendingVisibilityRunId}
    />
  );
}

/**
 * Builds the report for either layout. The key makes React mount a new detail for each lecture, so
 * state such as the open tab does not carry over from one lecture to another. Restoring is passed
 * on only for a hidden lecture.
 */
function detailOf(results: LiveCheckResults, lecture: InstructorLiveCheckLecture) {
  return (
    <ReportDetail
      key={lecture.runId}
      lecture={lecture}
      report={results.reportFor(lecture.runId)}
      onRefresh={() => results.refresh().catch(() => undefined)}
      onRetry={() => results.retryReport(lecture)}
      onRestore={
        lecture.hidden && results.canHide ? () => void results.toggleHidden(lecture) : undefined
      }
    />
  );
}

function TabletLayout({ results, lectures }: LayoutProps) {
  // Matched by run id because a reload may bring new objects for the same lectures. If the
  // selected one is gone, the first takes its place: with new, mid, old and "new" just hidden,
  // "mid" is shown.
  const shown =
    lectures.find((lecture) => lecture.runId === results.selected?.runId) ?? lectures[0];
  // Any defined result counts as requested, whatever state it is in, so the effect below does not
  // ask for it again.
  const requested = shown !== undefined && results.reportFor(shown.runId) !== undefined;
  // Taken out so that the effect depends on this function and not on the whole results object.
  const { select } = results;
  // Also covers the fallback after a lecture leaves the list: the new first entry has no report
  // yet, so it is selected and loaded.
  useEffect(() => {
    // After the frame, so the first lecture's report loads by itself.
    if (shown !== undefined && !requested) select(shown);
  }, [shown, requested, select]);
  // Has to come after the hooks, which React requires to run in the same order on every render.
  if (shown === undefined) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: "12px", padding: "12px 16px 16px" }}>
      <Box sx={{ width: 320, flex: "none", minHeight: 0 }}>
        {indexOf(results, lectures, shown.runId)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>{detailOf(results, shown)}</Box>
    </Box>
  );
}

/**
 * Shows either the index or one report. Changing the key between a run id and "index" remounts the
 * box, which replays the fade on each switch.
 */
function PhoneLayout({ results, lectures }: LayoutProps) {
  // There is no fallback to the first lecture here: a selection that is no longer listed simply
  // brings the index back.
  const opened = lectures.find((lecture) => lecture.runId === results.selected?.runId);
  return (
    <Box
      key={opened?.runId ?? "index"}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: "8px 12px 12px",
        animation: `${fadeIn} 180ms ease-out`,
      }}
    >
      {opened ? (
        <>
          <Box>
            <Button
              data-testid="live-check-results-back-to-list"
              startIcon={<ChevronLeftRounded />}
              onClick={results.clearSelection}
              sx={{
                color: redAccent,
                textTransform: "none",
                fontWeight: 600,
                marginBottom: "6px",
              }}
            >
              All Live Checks
            </Button>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>{detailOf(results, opened)}</Box>
        </>
      ) : (
        indexOf(results, lectures, undefined)
      )}
    </Box>
  );
}
