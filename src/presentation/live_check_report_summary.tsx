/*
 * Draws the head of a lecture's report: its title, start text and three figures in equal tiles.
 * The figures are counted or formatted from the report on each render, with the wording and tones
 * taken from the shared report rules. Each tile is the same small component, fed with a finished
 * value and caption, so the special case of no eligible checks is settled before it gets there.
 */
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import ReplyAllRounded from "@mui/icons-material/ReplyAllRounded";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckReport,
} from "./instructor_live_check";
import {
  counted,
  formatLectureDate,
  lectureTitle,
  percentText,
  responseTone,
} from "./live_check_report_rules";
import { rateColor, type ReportColor } from "./live_check_report_parts";
import { teal, violet } from "./presentation_colors";

/** The lecture's title and start, and the response, followed and checks tiles. */
export function ReportSummary({
  lecture,
  report,
}: {
  readonly lecture: InstructorLiveCheckLecture;
  readonly report: InstructorLiveCheckReport;
}) {
  // Counts participants who joined, whether or not they answered; the caption sets this against
  // everyone in the report.
  const followed = report.participants.filter((participant) => participant.joined).length;
  const questions = report.items.length;
  // With nothing eligible the response tile reads a dash over "No eligible checks", and its colour
  // is fixed to the accent without looking at the response rate. Otherwise the text comes from
  // answered over eligible, such as 2 of 3 as "67%" above "2/3 responses", while the colour comes
  // from the report's own response rate. The title is cut after two lines so a long one cannot
  // push the tabs far down.
  return (
    <Box sx={{ padding: "14px 16px 8px" }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, color: qiMuted }}>
        LECTURE
      </Typography>
      <Typography
        component="h2"
        sx={{
          fontSize: 18,
          fontWeight: 700,
          color: qiText,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {lectureTitle(lecture.deckTitle)}
      </Typography>
      <Typography sx={{ fontSize: 13, color: qiMuted }}>{formatLectureDate(lecture)}</Typography>
      <Box sx={{ display: "flex", gap: "8px", marginTop: "10px" }}>
        <SummaryMetric
          icon={ReplyAllRounded}
          color={rateColor(report.eligible === 0 ? "accent" : responseTone(report.responseRate))}
          value={percentText(report.answered, report.eligible)}
          caption={
            report.eligible === 0
              ? "No eligible checks"
              : `${report.answered}/${report.eligible} responses`
          }
          label="RESPONSE"
        />
        <SummaryMetric
          icon={GroupsRounded}
          color={teal}
          value={String(followed)}
          caption={`${report.participants.length} enrolled`}
          label="FOLLOWED"
        />
        <SummaryMetric
          icon={HelpOutlineRounded}
          color={violet}
          value={String(questions)}
          caption={counted(questions, "question", "questions")}
          label="LIVE CHECKS"
        />
      </Box>
    </Box>
  );
}

function SummaryMetric({
  icon: Icon,
  color,
  value,
  caption,
  label,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Applied to both the icon and the large value, so the two match.
   */
  readonly color: ReportColor;
  readonly value: string;
  readonly caption: string;
  readonly label: string;
}) {
  // The test id is built from the label: "LIVE CHECKS" becomes "live-check-metric-live-checks".
  // Replacing with a plain string changes only the first space, which is enough for labels of up
  // to two words. The zero minimum width lets the tiles stay equally wide and cut long captions
  // short.
  return (
    <Box
      data-testid={`live-check-metric-${label.toLowerCase().replace(" ", "-")}`}
      sx={{ flex: 1, minWidth: 0, bgcolor: qiSurfaceRaised, borderRadius: "10px", padding: "10px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        <Icon sx={{ fontSize: 16, color }} />
        <Typography
          noWrap
          sx={{ fontSize: 10.5, fontWeight: 700, letterSpacing: 0.8, color: qiMuted }}
        >
          {label}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color }}>{value}</Typography>
      <Typography noWrap sx={{ fontSize: 11.5, color: qiMuted }}>
        {caption}
      </Typography>
    </Box>
  );
}
