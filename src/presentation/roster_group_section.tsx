import CastConnectedRounded from "@mui/icons-material/CastConnectedRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import KeyboardArrowUpRounded from "@mui/icons-material/KeyboardArrowUpRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import OpenInNewRounded from "@mui/icons-material/OpenInNewRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import { Fragment, type ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorPresentationFollower } from "./instructor_presentation";
import { warningOrange } from "./presentation_colors";
import { groupColor, tinted } from "./roster_colors";
import { RosterDetail } from "./roster_detail";
import {
  rosterDuration,
  studentDetail,
  type RosterActivity,
  type RosterStatusGroup,
} from "./roster_rules";

const groupHeadings: Readonly<Record<RosterStatusGroup, string>> = {
  inLecture: "IN THE LECTURE",
  away: "JOINED BUT AWAY",
  lost: "LOST CONTACT",
  left: "LEFT",
  notJoined: "DIDN'T JOIN",
};

const groupIcons: Readonly<Record<RosterStatusGroup, ComponentType<SvgIconProps>>> = {
  inLecture: CastConnectedRounded,
  away: OpenInNewRounded,
  lost: WifiOffRounded,
  left: LogoutRounded,
  notJoined: PersonOffRounded,
};

export interface RosterGroupSectionProps {
  readonly group: RosterStatusGroup;
  readonly members: readonly InstructorPresentationFollower[];
  readonly expanded: boolean;
  readonly activity: RosterActivity;
  readonly selectedStudentId: string | undefined;
  readonly loadingActivity: ReadonlySet<string>;
  readonly now: Date;
  readonly onToggleGroup: () => void;
  readonly onToggleStudent: (studentId: string) => void;
}

/** A group's heading with its count, and while expanded its students' rows. */
export function RosterGroupSection({
  group,
  members,
  expanded,
  activity,
  selectedStudentId,
  loadingActivity,
  now,
  onToggleGroup,
  onToggleStudent,
}: RosterGroupSectionProps) {
  const color = groupColor(group);
  const Icon = groupIcons[group];
  const Arrow = expanded ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  return (
    <Box component="section" sx={{ marginBottom: "6px" }}>
      <ButtonBase
        data-testid={`presentation-roster-group-${group}`}
        aria-expanded={expanded}
        onClick={onToggleGroup}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "8px",
          padding: "8px 12px",
          borderRadius: "8px",
          justifyContent: "flex-start",
        }}
      >
        <Icon sx={{ fontSize: 18, color }} />
        <Typography
          component="h3"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 0.8,
            color,
            flex: 1,
            textAlign: "start",
          }}
        >
          {groupHeadings[group]}
        </Typography>
        <Box
          data-testid={`presentation-roster-count-${group}`}
          sx={{
            bgcolor: tinted(color, 0.12),
            color,
            borderRadius: "999px",
            padding: "1px 8px",
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {members.length}
        </Box>
        <Arrow sx={{ fontSize: 20, color: qiMuted }} />
      </ButtonBase>
      {expanded &&
        members.map((follower, index) => (
          <Fragment key={follower.studentId}>
            {index > 0 && <Divider />}
            <StudentRow
              follower={follower}
              group={group}
              activity={activity}
              opened={selectedStudentId === follower.studentId}
              onToggle={() => onToggleStudent(follower.studentId)}
            />
            {selectedStudentId === follower.studentId && (
              <RosterDetail
                studentId={follower.studentId}
                record={activity.get(follower.studentId)}
                loading={loadingActivity.has(follower.studentId)}
                now={now}
              />
            )}
          </Fragment>
        ))}
    </Box>
  );
}

function StudentRow({
  follower,
  group,
  activity,
  opened,
  onToggle,
}: {
  readonly follower: InstructorPresentationFollower;
  readonly group: RosterStatusGroup;
  readonly activity: RosterActivity;
  readonly opened: boolean;
  readonly onToggle: () => void;
}) {
  const color = groupColor(group);
  const Icon = groupIcons[group];
  const Arrow = opened ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  const name = follower.fullName.trim() === "" ? follower.studentNo : follower.fullName;
  return (
    <ButtonBase
      aria-expanded={opened}
      onClick={onToggle}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "8px 12px",
        textAlign: "start",
        bgcolor: opened ? tinted(quoravelAccent, 0.08) : undefined,
      }}
    >
      <Icon
        data-testid={`presentation-student-state-${follower.studentId}`}
        sx={{ fontSize: 20, color, opacity: follower.joined ? 1 : 0.45 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontSize: 14, fontWeight: 600, color: follower.joined ? qiText : qiMuted }}
        >
          {name}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {studentDetail(follower, activity)}
        </Typography>
        {follower.disconnects > 1 && (
          <Typography sx={{ fontSize: 12, color: warningOrange }}>
            {`Reconnected ${follower.disconnects} times`}
          </Typography>
        )}
      </Box>
      {follower.joined && (
        <Box sx={{ textAlign: "end", flex: "none" }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: qiText }}>
            {rosterDuration(follower.followedSeconds)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: qiMuted }}>watched</Typography>
        </Box>
      )}
      <Arrow sx={{ fontSize: 20, color: qiMuted }} />
    </ButtonBase>
  );
}
