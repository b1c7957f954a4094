/*
 * Shows how the submitted papers would score under the current rules and lets the re-mark be
 * applied with a reason. useExamRegrade holds the changing state: rows, loading, failure, reason
 * and the apply itself. The component derives counts, order and notice from it and hands them to
 * the parts, whose callbacks lead back into the hook. During loading only the header and a loader
 * are shown; after that the papers take the height left between the notice and the buttons.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useEffect, useMemo } from "react";
import type { InstructorExamRegradeGateway } from "../data/instructor_exam_review_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorLoader } from "../widgets/instructor_loader";
import { qiSurfaceRaised } from "../widgets/qi_colors";
import { RegradePapers } from "./exam_regrade_papers";
import { RegradeHeader, RegradeNoticeBox, RegradeStats } from "./exam_regrade_parts";
import { RegradeActions } from "./exam_regrade_reason";
import { orderedRegradeRows, regradeCounts, regradeNotice } from "./exam_regrade_rules";
import { useExamRegrade } from "./use_exam_regrade";
import { useWindowWidth } from "./use_window_size";

/** From this screen width on, the papers are a table with a column header. */
const TABLE_FROM_PX = 600;

export interface ExamRegradeReviewProps {
  readonly gateway: InstructorExamRegradeGateway;
  readonly sectionExamId: string;
  readonly examTitle: string;
  readonly onApplied: (changed: number) => void;
  readonly onClose: () => void;
  /** Told while an apply runs, so the host refuses Escape and the back button. */
  readonly onApplyingChange: (applying: boolean) => void;
}

/** How every submitted paper would score under the current rules, and the re-mark with its reason. */
export function ExamRegradeReview({
  gateway,
  sectionExamId,
  examTitle,
  onApplied,
  onClose,
  onApplyingChange,
}: ExamRegradeReviewProps) {
  const state = useExamRegrade(gateway, sectionExamId, onApplied);
  const { rows, applying } = state;
  // Measured on the window, not on the dialog: 600px gives the table, 599px the stacked rows.
  const wide = useWindowWidth() >= TABLE_FROM_PX;
  // Kept per rows array, as is the order below. Without this, each render would make new objects
  // and the memoised stats and papers would draw again for nothing.
  const counts = useMemo(() => regradeCounts(rows), [rows]);
  const ordered = useMemo(() => orderedRegradeRows(rows), [rows]);
  // Runs after the first render too, so the host hears the starting value. A new callback identity
  // also runs it again.
  useEffect(() => onApplyingChange(applying), [applying, onApplyingChange]);

  // regradeNotice returns a new object on each call, so the memo is what lets the notice box skip
  // renders.
  const notice = useMemo(
    () => regradeNotice(state.failure, state.appliedMessage, counts),
    [state.failure, state.appliedMessage, counts],
  );
  // Only the header takes this form. The footer gets onClose itself and locks its button through
  // applying.
  const close = applying ? undefined : onClose;

  const tryAgain = (
    <Button startIcon={<RefreshRounded />} onClick={state.retry} sx={{ color: quoravelAccent }}>
      Try again
    </Button>
  );
  const papers = () => {
    // With a failure and nothing to list, the retry button takes the whole space. The notice above
    // already carries the error text.
    if (state.failure !== undefined && rows.length === 0) {
      return (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {tryAgain}
        </Box>
      );
    }
    // No rows and no failure: an empty box, with the wording left to the notice.
    if (rows.length === 0) return <Box sx={{ flex: 1 }} />;
    return (
      <>
        {/* Rows from before an apply whose new preview failed stay, but only a new preview can be applied. */}
        {state.stale && state.failure !== undefined && (
          <Box sx={{ display: "flex", justifyContent: "center", pb: "4px" }}>{tryAgain}</Box>
        )}
        <RegradePapers rows={ordered} wide={wide} />
      </>
    );
  };

  // The apply button needs more than ready. With 3 changed papers, a fresh preview and no apply
  // running, ready is true, yet RegradeActions keeps the button disabled until the reason is more
  // than blanks.
  return (
    <Box
      data-testid="exam-regrade-review"
      role="dialog"
      aria-label={`Re-mark ${examTitle}`}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: qiSurfaceRaised,
        borderRadius: { xs: "28px 28px 0 0", sm: "20px" },
        overflow: "hidden",
        // The reason field's growth is measured on every keystroke; the page behind stays out of it.
        contain: "layout paint",
      }}
    >
      <RegradeHeader examTitle={examTitle} onClose={close} />
      <Divider />
      {state.loading ? (
        <InstructorLoader />
      ) : (
        <>
          <RegradeStats counts={counts} />
          <RegradeNoticeBox notice={notice} />
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {papers()}
          </Box>
          <RegradeActions
            key={state.reasonField}
            asksReason={counts.changed > 0}
            typedReason={state.typedReason}
            onReasonChange={state.setReason}
            attempted={state.attempted}
            applying={applying}
            changed={counts.changed}
            ready={!applying && !state.stale && counts.changed > 0}
            onClose={onClose}
            onApply={state.apply}
          />
        </>
      )}
    </Box>
  );
}
