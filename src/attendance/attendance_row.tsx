import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { memo, useState } from "react";
import type { InstructorEnrollment } from "../data/instructor_data";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { rowStatusLooks } from "./roll_call_colors";
import { attendanceStatusLabels, attendanceStatuses, statusOf } from "./roll_call_rules";

export interface AttendanceRowProps {
  readonly enrollment: InstructorEnrollment;
  /** "" when no mark is held. */
  readonly status: string;
  readonly onChanged: (enrollmentId: string, status: string) => void;
}

/** One student with the status button; redrawn only when its own mark changes. */
export const AttendanceRow = memo(function AttendanceRow({
  enrollment,
  status,
  onChanged,
}: AttendanceRowProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const matched = statusOf(status);
  const look = matched === undefined ? undefined : rowStatusLooks[matched];
  const Icon = look?.icon ?? RadioButtonUncheckedRounded;
  const faceLabel = matched === undefined ? "Mark attendance" : attendanceStatusLabels[matched];
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", padding: "10px 14px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, color: qiText }}>
          {enrollment.displayName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: qiMuted }}>
          {enrollment.studentNo}
        </Typography>
      </Box>
      <Tooltip title={faceLabel}>
        <IconButton
          data-testid={`attendance-status-menu-${enrollment.id}`}
          aria-label={`Attendance status of ${enrollment.displayName}: ${faceLabel}`}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            width: 40,
            height: 40,
            bgcolor: look === undefined ? qiSurfaceRaised : `${look.color}26`,
            color: look?.color ?? qiMuted,
          }}
        >
          <Icon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { "aria-label": "Attendance status" } }}
      >
        {attendanceStatuses.map((value) => {
          const { icon: OptionIcon, color } = rowStatusLooks[value];
          return (
            <MenuItem
              key={value}
              onClick={() => {
                setAnchor(null);
                onChanged(enrollment.id, value);
              }}
            >
              <ListItemIcon sx={{ color }}>
                <OptionIcon fontSize="small" />
              </ListItemIcon>
              {attendanceStatusLabels[value]}
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
});
