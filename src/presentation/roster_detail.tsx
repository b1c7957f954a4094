import HistoryRounded from "@mui/icons-material/HistoryRounded";
import SensorsRounded from "@mui/icons-material/SensorsRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorPresentationActivity } from "./instructor_presentation";
import { redAccent, teal } from "./presentation_colors";
import { toneColor, type RosterColor } from "./roster_colors";
import {
  currentStateLine,
  recentTransitions,
  rosterClock,
  rosterSince,
  rosterTime,
  transitionText,
} from "./roster_rules";

export interface RosterDetailProps {
  readonly studentId: string;
  readonly record: InstructorPresentationActivity | undefined;
  readonly loading: boolean;
  readonly now: Date;
}

/** The opened student's presence, integrity counts and recent leaves and returns. */
export function RosterDetail({ studentId, record, loading, now }: RosterDetailProps) {
  return (
    <Box
      data-testid={`presentation-student-detail-${studentId}`}
      sx={{
        bgcolor: qiBackground,
        borderRadius: "12px",
        padding: "10px 12px",
        margin: "0 8px 8px",
      }}
    >
      {record === undefined ? (
        loading ? (
          <Box sx={{ height: 72, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress size={22} sx={{ color: quoravelAccent }} />
          </Box>
        ) : (
          <>
            <Typography sx={{ fontSize: 13, color: qiText }}>No presence data reported.</Typography>
            <DetailLabel icon={HistoryRounded} text="RECENT ACTIVITY" />
            <NoRecentActivity />
          </>
        )
      ) : (
        <ActivityRows record={record} now={now} />
      )}
    </Box>
  );
}

function ActivityRows({
  record,
  now,
}: {
  readonly record: InstructorPresentationActivity;
  readonly now: Date;
}) {
  const state = currentStateLine(record);
  const transitions = recentTransitions(record.transitions);
  return (
    <>
      <DetailLabel icon={SensorsRounded} text="PRESENCE" />
      <DetailRow
        label="Connected"
        value={record.online ? "Online" : "Offline"}
        color={record.online ? teal : qiMuted}
      />
      <DetailRow label="Last activity" value={rosterSince(record.lastSeen, now)} />
      <DetailLabel icon={ShieldRounded} text="INTEGRITY" />
      <DetailRow label="Focus losses" value={String(record.focusLosses)} />
      <DetailRow label="Total away" value={rosterClock(record.totalAwaySecs)} />
      <DetailRow label="Longest away" value={rosterClock(record.longestAwaySecs)} />
      <DetailRow label="Current state" value={state.text} color={toneColor(state.tone)} />
      <DetailLabel icon={HistoryRounded} text="RECENT ACTIVITY" />
      {transitions.length === 0 ? (
        <NoRecentActivity />
      ) : (
        transitions.map((transition, index) => (
          <Box key={index} sx={{ display: "flex", gap: "8px", padding: "2px 0" }}>
            <Typography sx={{ width: 64, flex: "none", fontSize: 12, color: qiMuted }}>
              {rosterTime(transition.at)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: qiText, minWidth: 0, overflowWrap: "anywhere" }}>
              {transitionText(transition)}
            </Typography>
          </Box>
        ))
      )}
    </>
  );
}

function NoRecentActivity() {
  return (
    <Typography sx={{ fontSize: 12, color: qiMuted }}>No recent activity recorded.</Typography>
  );
}

function DetailLabel({
  icon: Icon,
  text,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly text: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", margin: "10px 0 4px" }}>
      <Icon sx={{ fontSize: 14, color: redAccent }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.8, color: redAccent }}>
        {text}
      </Typography>
    </Box>
  );
}

function DetailRow({
  label,
  value,
  color = qiText,
}: {
  readonly label: string;
  readonly value: string;
  readonly color?: RosterColor;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", padding: "2px 0" }}>
      <Typography sx={{ fontSize: 12, color: qiMuted }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, color, textAlign: "end", overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}
