/*
 * Shows the report of one selected lecture inside a panel. The query it is given decides between
 * three views: the tabbed report, an error with a retry button, or a loader. Once there is data,
 * the summary stays on top, a notice follows for a hidden lecture, and the chosen tab fills the
 * remaining height. The chosen tab is the only state held here; loading, refreshing, retrying and
 * restoring all belong to the caller and arrive as callbacks.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckReport,
} from "./instructor_live_check";
import { QuestionResults } from "./live_check_question_results";
import { ReportSummary } from "./live_check_report_summary";
import { RosterResults } from "./live_check_roster_results";
import { blue } from "./presentation_colors";
import type { ReportQuery } from "./use_live_check_results";

/**
 * The lecture is required even while its report is loading, because its run id names the panel and
 * keys the tabs.
 */
export interface ReportDetailProps {
  readonly lecture: InstructorLiveCheckLecture;
  /** Absent unless this lecture's report is the one requested. */
  readonly report: ReportQuery | undefined;
  /**
   * Handed down to the tab contents for pulling to refresh; it is not used by the error view.
   */
  readonly onRefresh: () => Promise<void>;
  /**
   * Reached only from the button of the error view, so it matters only when there is a failure and
   * no data.
   */
  readonly onRetry: () => void;
  /** Only for a hidden lecture whose gateway can restore it. */
  readonly onRestore: (() => void) | undefined;
}

/** The report of one lecture, its failure, or the loader meanwhile. */
export function ReportDetail({
  lecture,
  report,
  onRefresh,
  onRetry,
  onRestore,
}: ReportDetailProps) {
  // Data is tested before failure, so a query holding both keeps showing its report instead of the
  // error. An absent query and one with neither both end at the loader. The run id as key makes
  // React build new tabs for another lecture; without it the tab chosen for the previous lecture
  // would carry over.
  return (
    <Box
      data-testid={`live-check-detail-${lecture.runId}`}
      sx={{ height: "100%", display: "flex", minHeight: 0 }}
    >
      <InstructorPanel padding={0} radius={12}>
        <Box
          data-testid="live-check-result-detail"
          sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
        >
          {report?.data !== undefined ? (
            <ReportTabs
              key={lecture.runId}
              lecture={lecture}
              report={report.data}
              onRefresh={onRefresh}
              onRestore={onRestore}
            />
          ) : report?.failure !== undefined ? (
            <InstructorEmptyState
              icon={CloudOffRounded}
              title="Lecture results unavailable"
              message={friendlyError(report.failure.error)}
              actionLabel="Try again"
              onAction={onRetry}
            />
          ) : (
            <InstructorLoader />
          )}
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * These names must match the value props of the two tabs below. The change handler takes its value
 * as this type by annotation alone, with no check at run time.
 */
type TabName = "questions" | "roster";

function ReportTabs({
  lecture,
  report,
  onRefresh,
  onRestore,
}: {
  readonly lecture: InstructorLiveCheckLecture;
  readonly report: InstructorLiveCheckReport;
  readonly onRefresh: () => Promise<void>;
  readonly onRestore: (() => void) | undefined;
}) {
  // Each lecture opens on its questions. New data for the same lecture keeps the chosen tab, but
  // if the data goes away for a while the component unmounts and the choice starts over.
  const [tab, setTab] = useState<TabName>("questions");
  // The column has a fixed height, and the zero minimum heights let the tab panel shrink below its
  // content, so that the lists can scroll inside it instead of stretching the panel. Only the
  // chosen tab is mounted, so switching tabs discards what the other one held. The counts in the
  // labels come from the report and follow each refresh.
  return (
    <Box
      data-testid={`live-check-report-${lecture.runId}`}
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <ReportSummary lecture={lecture} report={report} />
      {lecture.hidden && <HiddenLectureNotice onRestore={onRestore} />}
      <Tabs
        data-testid="live-check-results-tabs"
        value={tab}
        onChange={(_event, value: TabName) => setTab(value)}
        variant="fullWidth"
        sx={{
          borderBottom: 1,
          borderColor: qiBackground,
          "& .MuiTabs-indicator": { bgcolor: quoravelAccent },
          "& .MuiTab-root": { color: qiMuted, textTransform: "none", fontWeight: 600 },
          "& .MuiTab-root.Mui-selected": { color: qiText },
        }}
      >
        <Tab
          value="questions"
          data-testid="live-check-questions-tab"
          label={`Questions (${report.items.length})`}
        />
        <Tab
          value="roster"
          data-testid="live-check-roster-tab"
          label={`Roster (${report.participants.length})`}
        />
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tab === "questions" ? (
          <QuestionResults report={report} onRefresh={onRefresh} />
        ) : (
          <RosterResults report={report} onRefresh={onRefresh} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Without a restore callback the notice still explains why the lecture is missing from the list,
 * but its button is disabled.
 */
function HiddenLectureNotice({ onRestore }: { readonly onRestore: (() => void) | undefined }) {
  return (
    <Box
      data-testid="hidden-lecture-notice"
      sx={{
        margin: "0 16px 8px",
        padding: "8px 10px",
        borderRadius: "9px",
        bgcolor: alpha(blue, 0.09),
        display: "flex",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <VisibilityOffRounded sx={{ color: blue, fontSize: 18 }} />
      <Typography sx={{ flex: 1, fontSize: 12.5, color: qiMuted }}>
        Hidden from the lecture list. The questions, responses and participation record remain
        intact.
      </Typography>
      <Button
        onClick={onRestore}
        disabled={!onRestore}
        sx={{ color: blue, textTransform: "none", fontWeight: 600 }}
      >
        Restore
      </Button>
    </Box>
  );
}
