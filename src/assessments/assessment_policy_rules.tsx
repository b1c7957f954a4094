/*
 * Renders two read-only panels about a release: the marks a submit will send with a note on where
 * they come from, and the notice for a closed release. The marks come from `sentMarks`, which
 * `submitSettings` also uses to build its record, so panel and request agree as long as both get
 * the same item and policy. Neither panel holds state or reports anything back.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyDateTime } from "../widgets/friendly_date_time";
import { qiInputSurface, qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { _number, _parseDate, hasGradingPolicy, showsDrift } from "./assessment_card_model";
import { sentMarks } from "./assessment_settings_form";

const driftAmber = "#FFB74D";
const driftText = "#FFD18A";

/**
 * Holds true because `sentMarks` falls back to the item's own `passPct` and `points` when
 * `hasGradingPolicy` is false; change the two together.
 */
export const NO_POLICY_TEXT =
  "This course has no grading policy yet, so the release keeps its own pass mark and points.";

function PolicyValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 9, letterSpacing: "0.7px", color: qiMuted }}>{label.toUpperCase()}</Box>
      <Box sx={{ fontSize: 18, fontWeight: 700, color: qiText }}>{value}</Box>
    </Box>
  );
}

/** The pass mark and points a submit sends, and whether the release has drifted from them. */
export function AssessmentPolicyRules({
  policy,
  item,
}: {
  readonly policy: InstructorGradingPolicy;
  readonly item: InstructorAssessment;
}) {
  const { border } = useQuoravelColors();
  const drift = showsDrift(item, policy);
  const governed = hasGradingPolicy(policy);
  // For a release stored at 60% and 40 points under a policy passing at 75, these are 75 and 100,
  // while the drift note quotes the stored 60 and 40.
  const { passPct, points } = sentMarks(item, policy);
  let note: string;
  // The missing policy is tested first, so its note wins whatever `showsDrift` returned. The
  // border and text colours follow `drift` alone.
  if (!governed) note = NO_POLICY_TEXT;
  else if (drift)
    note = `Policy drift: this release currently uses ${_number(item.passPct)}% and ${_number(item.points)} points. Applying these settings will align it with the course policy.`;
  else note = "These values come from the course grading policy and cannot be changed per release.";
  return (
    <Box
      data-testid="assessment-policy-rules"
      sx={{
        bgcolor: qiInputSurface,
        padding: "12px",
        borderRadius: "12px",
        border: `1px solid ${drift ? alpha(driftAmber, 0.45) : border}`,
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", gap: "12px" }}>
        <PolicyValue label="Passing mark" value={`${_number(passPct)}%`} />
        <PolicyValue label="Gradebook points" value={_number(points)} />
      </Box>
      <Box sx={{ fontSize: 11, lineHeight: 1.4, color: drift ? driftText : qiMuted }}>{note}</Box>
    </Box>
  );
}

/** Why a closed release cannot be edited, and how to reopen it. */
export function LockedNotice({ item }: { readonly item: InstructorAssessment }) {
  // The parsed time can be missing, so it is checked before `friendlyDateTime` formats it.
  const closes = _parseDate(item.availableUntil);
  return (
    <Box
      data-testid="assessment-locked-notice"
      sx={{
        bgcolor: qiSurfaceRaised,
        borderRadius: "14px",
        padding: "12px 14px",
        display: "flex",
        gap: "10px",
        alignItems: "flex-start",
        color: qiMuted,
      }}
    >
      <LockOutlined sx={{ fontSize: 18, flexShrink: 0 }} />
      <Box sx={{ fontSize: 12, lineHeight: 1.35 }}>
        {`Closed ${closes ? friendlyDateTime(closes) : ""}. Settings are read-only so marked papers keep the rules they were sat under. Move the closing date to reopen and edit.`}
      </Box>
    </Box>
  );
}
