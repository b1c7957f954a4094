/*
 * Draws the per-student results of one lecture's live checks. The report's participants are split
 * into groups by imported rules, and each group becomes a titled section with its own icon, colour
 * and member count. Rows inside a section are plain elements that carry class names, and the
 * section's wrapper holds the styles for those names, so row markup and wrapper selectors must
 * change together. Nothing here keeps state; a refresh is handed to the callback, and new figures
 * arrive through the report.
 */
import DoNotDisturbOnRounded from "@mui/icons-material/DoNotDisturbOnRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PeopleAltRounded from "@mui/icons-material/PeopleAltRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TimelapseRounded from "@mui/icons-material/TimelapseRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import Box from "@mui/material/Box";
import { alpha, styled, type Theme } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiBackground, qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import type {
  InstructorLiveCheckParticipant,
  InstructorLiveCheckReport,
} from "./instructor_live_check";
import { RefreshableEmpty } from "./live_check_report_parts";
import {
  initialsFor,
  participantGroups,
  percentText,
  responseTone,
  type ParticipantGroup,
  type ParticipantGroupKind,
} from "./live_check_report_rules";
import { blue, green, redAccent, violet, warningOrange } from "./presentation_colors";

/**
 * Keyed by the full set of group kinds, so adding a kind fails type checking until it has an icon
 * and a colour here.
 */
const groupLooks: Readonly<
  Record<
    ParticipantGroupKind,
    {
      readonly icon: ComponentType<SvgIconProps>;
      /**
       * Some palette entries are plain strings and others are functions of the theme. Both forms
       * work where the value is passed to sx, which calls a function with the current theme; code
       * outside sx has to make that call itself.
       */
      readonly color: string | ((theme: Theme) => string);
    }
  >
> = {
  complete: { icon: TaskAltRounded, color: green },
  partial: { icon: TimelapseRounded, color: warningOrange },
  none: { icon: DoNotDisturbOnRounded, color: redAccent },
  noChecks: { icon: VisibilityRounded, color: blue },
  absent: { icon: PersonOffRounded, color: qiMuted },
};

/** The Roster tab: a note, then the participants by how completely they answered. */
export function RosterResults({
  report,
  onRefresh,
}: {
  readonly report: InstructorLiveCheckReport;
  readonly onRefresh: () => Promise<void>;
}) {
  // The empty state takes the same refresh callback as the filled list, so a roster that is empty
  // at first can still be reloaded.
  if (report.participants.length === 0) {
    return (
      <RefreshableEmpty
        onRefresh={onRefresh}
        icon={PeopleAltRounded}
        title="No roster response recorded"
        message="No student participation was recorded for this lecture."
      />
    );
  }
  // The note comes before the groups because the denominators below differ between students: each
  // one counts the checks shown to that student, not the checks of the lecture.
  return (
    <PullToRefreshScroller onRefresh={onRefresh} padding="12px" testId="live-check-roster-list">
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box
          sx={{
            display: "flex",
            gap: "8px",
            padding: "10px 12px",
            borderRadius: "10px",
            bgcolor: alpha(blue, 0.09),
          }}
        >
          <InfoOutlined sx={{ color: blue, fontSize: 18 }} />
          <Typography sx={{ fontSize: 12.5, color: qiMuted }}>
            Answered counts only the checks shown while each student was following. Correct
            responses are context for instruction.
          </Typography>
        </Box>
        {participantGroups(report.participants).map((group) => (
          <RosterGroup key={group.kind} group={group} />
        ))}
      </Box>
    </PullToRefreshScroller>
  );
}

/**
 * A group's rows are plain elements styled once by their group, so a class
 * of hundreds draws without hundreds of style computations.
 */
const GroupRows = styled("div")(({ theme }) => {
  // Theme colours are resolved here, once per group, and the rows pick them up through their class
  // names. The muted colour is shared by the row text, absent names and the dash that stands in
  // for a count.
  const muted = qiMuted(theme);
  // The two-class selectors for absent names and missing counts outrank the single-class rules, so
  // they override the normal colour without depending on order. The green, amber and accent
  // classes are not written out in the row markup; they serve the tone name computed for a row,
  // and a tone without a selector here would fall back to the row's muted colour. The minimum
  // width of 0 lets a long name shrink and wrap instead of pushing the figures out.
  return {
    "& .row": {
      display: "flex",
      alignItems: "center",
      gap: "10px",
      padding: "8px 12px",
      borderTop: `1px solid ${qiSurface(theme)}`,
      fontSize: 12,
      color: muted,
      // Rows out of view are laid out only when scrolled to.
      contentVisibility: "auto",
      containIntrinsicSize: "auto 57px",
    },
    "& .initials": {
      width: 34,
      height: 34,
      flex: "none",
      borderRadius: "50%",
      backgroundColor: alpha(violet, 0.18),
      color: violet,
      fontWeight: 700,
      fontSize: 13,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    },
    "& .who": { flex: 1, minWidth: 0 },
    "& .name": {
      fontSize: 14,
      fontWeight: 600,
      color: qiText(theme),
      display: "-webkit-box",
      WebkitLineClamp: 2,
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
      overflowWrap: "anywhere",
    },
    "& .name.absent": { color: muted },
    "& .figures": { textAlign: "end", flex: "none" },
    "& .count": { fontSize: 13, fontWeight: 600, color: qiText(theme) },
    "& .count.none": { fontWeight: 400, color: muted },
    "& .green": { color: green },
    "& .amber": { color: warningOrange },
    "& .accent": { color: redAccent(theme) },
  };
});

function RosterGroup({ group }: { readonly group: ParticipantGroup }) {
  // Renamed to a capitalised variable because JSX treats a lower-case tag as an HTML element
  // rather than a component.
  const { icon: Icon, color } = groupLooks[group.kind];
  // The clipped overflow keeps row borders inside the rounded corners. Row keys join the student
  // number with the position, since a number may be blank and two blank ones would otherwise
  // collide; with the position added, keys stay unique within the group.
  return (
    <Box
      component="section"
      data-testid={`live-check-roster-group-${group.kind}`}
      sx={{ bgcolor: qiBackground, borderRadius: "10px", overflow: "hidden" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", padding: "10px 12px" }}>
        <Icon sx={{ fontSize: 18, color }} />
        <Typography
          component="h3"
          sx={{ flex: 1, fontSize: 11.5, fontWeight: 700, letterSpacing: 0.8, color }}
        >
          {group.label}
        </Typography>
        <Typography sx={{ fontSize: 12, color: qiMuted }}>{group.members.length}</Typography>
      </Box>
      <GroupRows>
        {group.members.map((participant, index) => (
          <ParticipantRow key={`${participant.studentNo}-${index}`} participant={participant} />
        ))}
      </GroupRows>
    </Box>
  );
}

function ParticipantRow({ participant }: { readonly participant: InstructorLiveCheckParticipant }) {
  // The answered count is measured against the eligible checks, and the correct count is shown as
  // a bare number beside them, not as a share.
  const { studentName, studentNo, joined, eligible, answered, correct } = participant;
  // The eligible count is tested before dividing, so a student who was shown no checks gets a dash
  // instead of a ratio with a zero denominator. With 2 eligible and 1 answered the count reads 1/2
  // and the tone is chosen from 0.5. The correct line depends on the answered count alone, so it
  // is left out for a student who answered nothing. A blank name is replaced by a placeholder, and
  // a blank number drops its line.
  return (
    <div className="row">
      <div className="initials" aria-hidden>
        {initialsFor(studentName)}
      </div>
      <div className="who">
        <div className={joined ? "name" : "name absent"}>
          {studentName.trim() === "" ? "Unnamed student" : studentName}
        </div>
        {studentNo.trim() !== "" && <div>{studentNo}</div>}
      </div>
      <div className="figures">
        {eligible > 0 ? (
          <>
            <div className="count">{`${answered}/${eligible}`}</div>
            <div className={responseTone(answered / eligible)}>
              {`${percentText(answered, eligible)} response`}
            </div>
          </>
        ) : (
          <>
            <div className="count none">—</div>
            <div>No checks shown</div>
          </>
        )}
        {answered > 0 && <div>{`${correct} correct`}</div>}
      </div>
    </div>
  );
}
