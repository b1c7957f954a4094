/*
 * Lays out one release's delivery page in two ways from the same props: a single pull-to-refresh
 * column for narrow windows, and a list with a detail card beside it for wide ones. Both are
 * memoised and keep no state, so filter changes, row taps and refreshes leave through callbacks
 * and come back as new props. The memo compares props by identity, so a list or callback rebuilt
 * on each parent render would defeat it. The narrow layout marks no row as selected, while the
 * wide one passes the selected student to both the list and the card.
 */
import Box from "@mui/material/Box";
import { memo } from "react";
import type {
  InstructorAssessment,
  InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import { InstructorPanel } from "../widgets/instructor_panel";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { AttentionPanel } from "./delivery_attention_panel";
import { DeliveryLiveStatus } from "./delivery_live_status";
import { ProgressPanel } from "./delivery_progress_panel";
import type { DeliveryFigures } from "./delivery_rules";
import { NoStudentSelected, StudentDetail } from "./delivery_student_detail";
import { SummaryStrip } from "./delivery_summary_strip";

export interface DeliveryLayoutProps {
  readonly release: InstructorAssessment;
  readonly figures: DeliveryFigures;
  /**
   * Kept apart from `filtered` because the two feed different panels. When it is empty, both
   * layouts drop the attention panel together with its margin, so no gap is left behind.
   */
  readonly attention: readonly InstructorExamSubmission[];
  readonly filtered: readonly InstructorExamSubmission[];
  readonly live: boolean;
  readonly filter: string;
  readonly onFilter: (filter: string) => void;
  readonly onRow: (row: InstructorExamSubmission) => void;
  readonly onRefresh: () => Promise<void>;
}

/** Phones and narrow windows: one list, and a row opens the student sheet. */
export const NarrowDelivery = memo(function NarrowDelivery(props: DeliveryLayoutProps) {
  const { release, attention, live, onRow } = props;
  return (
    <PullToRefreshScroller
      testId="assessment-delivery-mobile"
      padding="4px 16px 30px"
      onRefresh={props.onRefresh}
    >
      <DeliveryLiveStatus release={release} />
      <Box sx={{ height: 8 }} />
      <SummaryStrip figures={props.figures} wide={false} />
      {attention.length > 0 && (
        <Box sx={{ mt: "12px" }}>
          <AttentionPanel rows={attention} live={live} onRow={onRow} />
        </Box>
      )}
      <Box sx={{ mt: "12px" }}>
        <ProgressPanel
          rows={props.filtered}
          passPct={release.passPct}
          selectedEnrollmentId={undefined}
          filter={props.filter}
          onFilter={props.onFilter}
          onRow={onRow}
          wide={false}
        />
      </Box>
    </PullToRefreshScroller>
  );
});

export interface WideDeliveryProps extends DeliveryLayoutProps {
  /**
   * Given separately from `filtered`, so the card can still show a student whom the filter leaves
   * out; the list then highlights no row. When undefined, the card shows its empty state instead.
   */
  readonly selected: InstructorExamSubmission | undefined;
  /** Reviews the selected row's best attempt; given only when it has one. */
  readonly onReview: (() => void) | undefined;
}

/** Tablets: the list beside the selected student's detail card. */
export const WideDelivery = memo(function WideDelivery(props: WideDeliveryProps) {
  // The strip stays put while the list and the card scroll separately below it. That depends on
  // `minHeight: 0`: without it a flex child refuses to shrink below its content, and the row would
  // outgrow the page instead of scrolling. In a row 1236 px wide the card takes (1236 - 36) / 3 =
  // 400 px, and the list gets the other 824 px after the 12 px gap.
  const { release, attention, live, onRow, selected } = props;
  return (
    <Box
      data-testid="assessment-delivery-wide"
      sx={{
        height: "100%",
        boxSizing: "border-box",
        padding: "4px 56px 18px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <SummaryStrip figures={props.figures} wide />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PullToRefreshScroller onRefresh={props.onRefresh}>
            {attention.length > 0 && (
              <Box sx={{ mb: "12px" }}>
                <AttentionPanel rows={attention} live={live} onRow={onRow} />
              </Box>
            )}
            <ProgressPanel
              rows={props.filtered}
              passPct={release.passPct}
              selectedEnrollmentId={selected?.enrollmentId}
              filter={props.filter}
              onFilter={props.onFilter}
              onRow={onRow}
              wide
            />
          </PullToRefreshScroller>
        </Box>
        <Box
          data-testid="assessment-student-detail-card"
          // A third of the row once the two gaps' share is taken out.
          sx={{ width: "calc((100% - 36px) / 3)", flexShrink: 0, display: "flex" }}
        >
          <InstructorPanel padding={18} radius={12}>
            <Box sx={{ height: "100%", overflowY: "auto" }}>
              {selected === undefined ? (
                <NoStudentSelected onRefresh={() => void props.onRefresh()} />
              ) : (
                <StudentDetail row={selected} release={release} onReview={props.onReview} />
              )}
            </Box>
          </InstructorPanel>
        </Box>
      </Box>
    </Box>
  );
});
