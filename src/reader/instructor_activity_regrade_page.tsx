/*
 * Shows what re-marking an activity's attempts would do and applies it once the user confirms. The
 * page component owns the preview query, the reason, the result message and the applying flag; the
 * body component draws them and reports back through callbacks. A successful apply clears the
 * reason and reloads the preview, while a failed one shows a snack bar and leaves the reason as
 * typed. The button and the apply step use the same check, so both follow one rule.
 */
import BalanceRounded from "@mui/icons-material/BalanceRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useRef, useState } from "react";
import { reloadQuery } from "../app/app_query_client";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { AsyncContent } from "../widgets/async_content";
import { friendlyError } from "../widgets/friendly_error";
import { GrowingTextField } from "../widgets/growing_text_field";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { useSnackBar } from "../widgets/snack_bar";
import {
  RegradeMetrics,
  RegradeNotice,
  RegradeStudentRows,
  regradeAmber,
  regradeBlue,
  regradeGreen,
} from "./activity_regrade_parts";
import {
  _applyLabel,
  canApplyRegrade,
  orderedRegradeRows,
  otherSectionsNotice,
  regradeConfirmation,
  regradeResultMessage,
  unreadableNotice,
} from "./activity_regrade_texts";
import type {
  InstructorActivityRegradeGateway,
  InstructorActivityRegradePreview,
} from "./instructor_activity_regrade";

export interface InstructorActivityRegradePageProps {
  readonly gateway: InstructorActivityRegradeGateway;
  readonly activityId: string;
  readonly sectionId: string;
}

/**
 * The query and its reloads must use the same key, since a reload under another key would leave
 * the shown preview untouched.
 */
function previewKey(sectionId: string, activityId: string) {
  return ["activity-regrade", sectionId, activityId] as const;
}

/**
 * Re-marks one activity's submitted attempts in one section from their stored
 * answers: a preview of every attempt, then, with a reason when marks change
 * and a confirmation, the re-mark itself.
 */
export function InstructorActivityRegradePage({
  gateway,
  activityId,
  sectionId,
}: InstructorActivityRegradePageProps) {
  const client = useQueryClient();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const key = previewKey(sectionId, activityId);
  const preview = useQuery({
    queryKey: key,
    // The signal lets the query abort a preview that is no longer wanted. With gcTime 0 the result
    // is dropped once the page is gone, so opening it again computes a new preview.
    queryFn: ({ signal }) =>
      gateway.previewInstructorActivityRegrade({ activityId, sectionId }, signal),
    gcTime: 0,
  });
  // The reason's text lives in its field, so typing redraws nothing; the screen
  // hears when it turns blank or not, and reads the text when it applies.
  const reason = useRef("");
  // Typing "K" and then "Ke" sets true twice, and React skips the second update.
  const [reasonGiven, setReasonGiven] = useState(false);
  // Used as the field's React key; raising it is how the page empties a field that holds its own
  // text.
  const [reasonField, setReasonField] = useState(0);
  // Kept apart from the mutation's own pending flag because it has to last longer, through the
  // reload that follows a successful apply.
  const [applying, setApplying] = useState(false);
  // The result of the last successful apply. Refreshing, cancelling or a failed apply does not
  // clear it; the next success replaces it.
  const [message, setMessage] = useState("");
  const applyCall = useMutation({
    // Called without a signal, so unlike the preview this request is not aborted when the user
    // leaves the page.
    mutationFn: (trimmed: string) =>
      gateway.applyInstructorActivityRegrade({ activityId, reason: trimmed, sectionId }),
  });

  // Shared by the retry button, pull to refresh and the step after an apply. It waits for the load
  // to end, so callers can tell when the refresh is over.
  const reload = async (): Promise<void> => {
    await reloadQuery(client, key);
  };

  // Takes the preview that was on screen when the button was pressed, so the confirmation
  // describes the numbers the user saw.
  const apply = async (shown: InstructorActivityRegradePreview): Promise<void> => {
    // Repeats the check that disables the button, so the rule also holds if this is called in
    // another way.
    if (!canApplyRegrade(shown, reasonGiven, applying)) return;
    const confirmation = regradeConfirmation(shown);
    const confirmed = await askToConfirm(overlays, {
      ...confirmation,
      confirmLabel: "Continue",
      cancelLabel: "Cancel",
    });
    // Nothing has been sent or changed yet, so cancelling keeps the reason and needs no undoing.
    if (!confirmed) return;
    setApplying(true);
    // These callbacks run only while the screen is shown.
    applyCall.mutate(reason.current.trim(), {
      onSuccess: (applied) => {
        setMessage(regradeResultMessage(applied));
        // The ref, the flag and the field are reset together. Clearing the ref alone would leave
        // the old words visible in the field while the next request carried an empty reason.
        reason.current = "";
        setReasonGiven(false);
        setReasonField((field) => field + 1);
        // Still applying until the new preview is in; a failed reload keeps the message.
        void reload().then(() => setApplying(false));
      },
      onError: (failure) => {
        snackBar.show(friendlyError(failure));
        // The reason is left alone, so the same request can be tried again without typing it anew.
        setApplying(false);
      },
    });
  };

  return (
    <AsyncContent
      query={preview}
      errorTitle="Re-mark preview unavailable"
      onRetry={() => void reload()}
      builder={(shown) => (
        <RegradeBody
          preview={shown}
          message={message}
          reasonGiven={reasonGiven}
          reasonField={reasonField}
          applying={applying}
          onReasonChanged={(text) => {
            reason.current = text;
            // Uses the same trimming as the request, so a reason of spaces alone never counts as
            // given.
            setReasonGiven(text.trim() !== "");
          }}
          onRefresh={reload}
          onApply={() => void apply(shown)}
        />
      )}
    />
  );
}

/**
 * What the page hands to its body. The body keeps no state of its own, so whatever it changes goes
 * back through the callbacks.
 */
interface RegradeBodyProps {
  readonly preview: InstructorActivityRegradePreview;
  readonly message: string;
  readonly reasonGiven: boolean;
  /** A new number starts an empty field. */
  readonly reasonField: number;
  readonly applying: boolean;
  /**
   * Receives the text as typed; trimming is left to the page.
   */
  readonly onReasonChanged: (text: string) => void;
  /**
   * Returns a promise so that the pull gesture can show its progress until the reload ends.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onApply: () => void;
}

/**
 * The scroller takes the height that is left, and the bar with the button stays below it. The
 * minimum height of 0 lets the scroller shrink and scroll instead of pushing the button off the
 * screen.
 */
function RegradeBody({
  preview,
  message,
  reasonGiven,
  reasonField,
  applying,
  onReasonChanged,
  onRefresh,
  onApply,
}: RegradeBodyProps) {
  const colors = useQuoravelColors();
  // Ordered again only when another preview arrives, not when the reason or the applying flag
  // changes. Comparing by identity is enough, because previews are frozen and replaced as a whole.
  const rows = useMemo(() => orderedRegradeRows(preview.rows), [preview]);
  const unreadable = preview.unreadableRows.length;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshScroller
          testId="activity-regrade-preview"
          padding="16px 16px 24px"
          onRefresh={onRefresh}
        >
          <Box
            sx={{
              maxWidth: 1100,
              mx: "auto",
              display: "flex",
              flexDirection: "column",
              gap: "14px",
            }}
          >
            <Box component="h2" sx={{ m: 0, fontSize: 23, fontWeight: 700, color: colors.text }}>
              Re-mark submitted attempts
            </Box>
            <Box sx={{ color: colors.muted, fontSize: 14, lineHeight: 1.4 }}>
              Marks are recomputed from each student’s stored answers under the current rules.
              Unreadable legacy attempts are never changed automatically.
            </Box>
            <RegradeMetrics preview={preview} />
            {message !== "" && (
              <RegradeNotice icon={CheckCircleRounded} color={regradeGreen} message={message} />
            )}
            {unreadable > 0 && (
              <RegradeNotice
                icon={HelpOutlineRounded}
                color={regradeAmber}
                message={unreadableNotice(unreadable)}
              />
            )}
            {preview.otherSectionsChanged > 0 && (
              <RegradeNotice
                icon={GroupsRounded}
                color={regradeBlue}
                message={otherSectionsNotice(preview.otherSectionsChanged)}
              />
            )}
            {rows.length > 0 ? (
              <RegradeStudentRows rows={rows} />
            ) : (
              <InstructorEmptyState
                icon={ChecklistRounded}
                title="No submitted attempts"
                message="There is nothing to re-mark for this section yet."
              />
            )}
            {/* Kept while hidden, so a reload without changes does not lose what was typed. */}
            <Box
              sx={{
                display: preview.changedRows.length > 0 ? "flex" : "none",
                flexDirection: "column",
                gap: "14px",
              }}
            >
              <InstructorSectionLabel text="Reason for grade changes" />
              <GrowingTextField
                key={reasonField}
                testId="activity-regrade-reason"
                label="Reason for grade changes"
                placeholder="Required for the audit history"
                lines={{ min: 2, max: 4 }}
                onChange={onReasonChanged}
              />
            </Box>
          </Box>
        </PullToRefreshScroller>
      </Box>
      <Box
        sx={{
          bgcolor: colors.surface,
          borderTop: `1px solid ${colors.border}`,
          padding: "10px 16px calc(10px + env(safe-area-inset-bottom))",
        }}
      >
        <Button
          fullWidth
          variant="contained"
          disableElevation
          data-testid="apply-activity-regrade"
          disabled={!canApplyRegrade(preview, reasonGiven, applying)}
          onClick={onApply}
          startIcon={
            applying ? (
              <CircularProgress size={16} aria-label="Applying" sx={{ color: "inherit" }} />
            ) : (
              <BalanceRounded />
            )
          }
          sx={{
            minHeight: 48,
            textTransform: "none",
            fontWeight: 600,
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            borderRadius: "999px",
          }}
        >
          {_applyLabel(preview)}
        </Button>
      </Box>
    </Box>
  );
}
