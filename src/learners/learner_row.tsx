/*
 * Draws one learner's row: initials, name, student number, status badge and a menu of changes. The
 * row itself keeps only the element its menu hangs from; status changes, password resets and
 * removals are handed to the roster passed in as a prop. While the roster is busy the menu button
 * is disabled, and a new status shows only once the parent passes a fresh enrolment.
 */
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { InstructorEnrollment } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface, qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { _initials, statusBadgeColor } from "./learner_rules";
import type { LearnerRoster } from "./use_learner_roster";

/**
 * The value goes to the roster as the new status, and all three entries are offered whatever the
 * current status is. These colours tint the menu entries alone; the badge gets its own from
 * statusBadgeColor.
 */
const statusEntries = [
  { value: "active", label: "Mark active", color: "#42C95A" },
  { value: "completed", label: "Mark completed", color: "#55A9FF" },
  { value: "dropped", label: "Mark dropped", color: "#FFA51F" },
] as const;

export interface LearnerRowProps {
  readonly enrollment: InstructorEnrollment;
  readonly roster: LearnerRoster;
}

export function LearnerRow({ enrollment, roster }: LearnerRowProps) {
  // The anchor doubles as the open flag: null means closed, so the menu's position and visibility
  // cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before running the choice, so the confirmation that a reset or a removal asks
  // for does not compete with a menu still marked open. Nothing is awaited here; the roster
  // reports failures itself.
  const choose = (run: () => void) => {
    setAnchor(null);
    run();
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", padding: "12px 14px" }}>
      <Avatar
        sx={{ width: 42, height: 42, bgcolor: qiInputSurface, color: quoravelAccent, fontSize: 15 }}
      >
        {_initials(enrollment.displayName)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, color: qiText }}>
          {enrollment.displayName}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, color: qiMuted }}>
            {enrollment.studentNo}
          </Typography>
          <StatusBadge status={enrollment.status} />
        </Box>
      </Box>
      <IconButton
        data-testid={`learner-menu-${enrollment.id}`}
        aria-label={`Manage ${enrollment.displayName}`}
        title={`Manage ${enrollment.displayName}`}
        disabled={roster.busy}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { sx: { bgcolor: qiSurfaceRaised, backgroundImage: "none" } } }}
      >
        {statusEntries.map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ color: entry.color }}
            onClick={() => choose(() => roster.setStatus(enrollment, entry.value))}
          >
            {entry.label}
          </MenuItem>
        ))}
        <Divider />
        <MenuItem
          sx={{ color: qiText }}
          onClick={() => choose(() => roster.resetPassword(enrollment))}
        >
          Reset password
        </MenuItem>
        <Divider />
        <MenuItem sx={{ color: "#FF6B6B" }} onClick={() => choose(() => roster.remove(enrollment))}>
          Remove from section
        </MenuItem>
      </Menu>
    </Box>
  );
}

function StatusBadge({ status }: { readonly status: string }) {
  // Undefined for a status without a colour of its own: "on leave" becomes a muted ON LEAVE on
  // faint grey. A known colour gets the hex alpha 1F, 31 of 255 or about 12 %, so "active" is
  // #24D66B on #24D66B1F.
  const color = statusBadgeColor(status);
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: 700,
        padding: "2px 8px",
        borderRadius: "999px",
        color: color ?? qiMuted,
        bgcolor: color === undefined ? "rgba(128, 128, 128, 0.12)" : `${color}1F`,
        flex: "none",
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}
