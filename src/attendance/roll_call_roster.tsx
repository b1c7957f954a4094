import GlobalStyles from "@mui/material/GlobalStyles";
import Tooltip from "@mui/material/Tooltip";
import { alpha, type Theme } from "@mui/material/styles";
import { memo, useCallback, useState } from "react";
import type { AttendanceMarks } from "../data/attendance_records";
import type { InstructorEnrollment } from "../data/instructor_data";
import { qiBackground, qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { AttendanceRow, statusFace } from "./attendance_row";
import { rowStatusLooks } from "./roll_call_colors";
import { attendanceStatuses, statusOf } from "./roll_call_rules";
import { StatusMenu, statusMenuStyles, type StatusMenuTarget } from "./roll_call_status_menu";
import { useRosterTooltip } from "./use_roster_tooltip";

export interface RollCallRosterProps {
  readonly enrollments: readonly InstructorEnrollment[];
  readonly marks: AttendanceMarks;
  readonly onChanged: (enrollmentId: string, status: string) => void;
}

/**
 * Every student's row with one status menu and one tooltip shared by all
 * rows, opened at the pressed or pointed row: a long roster mounts fast and a
 * change redraws only its own row.
 */
export function RollCallRoster({ enrollments, marks, onChanged }: RollCallRosterProps) {
  const [menu, setMenu] = useState<StatusMenuTarget | undefined>(undefined);
  const tooltip = useRosterTooltip();
  const { hide } = tooltip;
  const openMenu = useCallback(
    (enrollmentId: string, anchor: HTMLElement) => {
      hide();
      // Its own row's button closes the open menu again.
      setMenu((current) =>
        current?.enrollmentId === enrollmentId ? undefined : { enrollmentId, anchor },
      );
    },
    [hide],
  );
  const closeMenu = useCallback(() => setMenu(undefined), []);
  const tipped = tooltip.shown?.dataset.enrollmentId;
  return (
    <div className="roll-call-roster" {...tooltip.listeners}>
      {rosterLooks}
      {enrollments.map((enrollment, index) => (
        <AttendanceRow
          key={enrollment.id}
          enrollment={enrollment}
          status={statusOf(marks.get(enrollment.id) ?? "")}
          divided={index > 0}
          expanded={menu?.enrollmentId === enrollment.id}
          onOpenMenu={openMenu}
        />
      ))}
      <RosterTooltip
        title={tipped === undefined ? "" : statusFace(statusOf(marks.get(tipped) ?? ""))}
        anchor={tooltip.shown}
      />
      <StatusMenu target={menu} onClose={closeMenu} onChoose={onChanged} />
    </div>
  );
}

/** Drawn again only when it moves or its text changes. */
const RosterTooltip = memo(function RosterTooltip({
  title,
  anchor,
}: {
  readonly title: string;
  readonly anchor: HTMLElement | undefined;
}) {
  return (
    <Tooltip
      title={title}
      open={anchor !== undefined}
      describeChild
      slotProps={{ popper: { anchorEl: anchor } }}
    >
      <span className="roll-call-tooltip-anchor" aria-hidden />
    </Tooltip>
  );
});

/**
 * A row's drawn height (its padding and two lines of text), held for the
 * rows not drawn yet: exact, so drawing them as they scroll into view moves
 * nothing below, the open menu included.
 */
const ROW_HEIGHT = 60.5;
const ROW_PADDING_Y = 10;

const ellipsis = { margin: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/**
 * The rows' fixed looks, set once for the roster rather than on each row as
 * it is built, and not again when the roster redraws for a mark.
 */
function rollCallRowStyles(theme: Theme) {
  const looks = Object.fromEntries(
    attendanceStatuses.map((status) => [
      `.roll-call-roster .roll-call-status[data-status="${status}"]`,
      { backgroundColor: `${rowStatusLooks[status].color}26`, color: rowStatusLooks[status].color },
    ]),
  );
  return {
    ".roll-call-roster .roll-call-divider": {
      margin: 0,
      flexShrink: 0,
      borderWidth: "0 0 thin",
      borderStyle: "solid",
      borderColor: qiBackground(theme),
    },
    ".roll-call-roster .roll-call-row": {
      display: "flex",
      alignItems: "center",
      gap: "12px",
      padding: `${ROW_PADDING_Y}px 14px`,
      // Rows out of view are neither laid out nor painted, and a mark restyles its own row only.
      // The held size is the content's: the padding comes on top of it.
      contentVisibility: "auto",
      containIntrinsicSize: `auto ${ROW_HEIGHT - 2 * ROW_PADDING_Y}px`,
    },
    ".roll-call-roster .roll-call-who": { flex: 1, minWidth: 0 },
    ".roll-call-roster .roll-call-name": {
      ...theme.typography.body1,
      ...ellipsis,
      fontSize: 15,
      fontWeight: 600,
      color: qiText(theme),
    },
    ".roll-call-roster .roll-call-number": {
      ...theme.typography.body1,
      ...ellipsis,
      fontSize: 12,
      color: qiMuted(theme),
    },
    ".roll-call-roster .roll-call-status": {
      flex: "0 0 auto",
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      boxSizing: "border-box",
      width: 40,
      height: 40,
      padding: "8px",
      margin: 0,
      border: 0,
      borderRadius: "50%",
      outline: 0,
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
      fontSize: theme.typography.pxToRem(24),
      backgroundColor: qiSurfaceRaised(theme),
      color: qiMuted(theme),
      transition: theme.transitions.create("background-color", {
        duration: theme.transitions.duration.shortest,
      }),
    },
    ...looks,
    ".roll-call-roster .roll-call-status:hover": {
      backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
      "@media (hover: none)": { backgroundColor: "transparent" },
    },
    ".roll-call-roster .roll-call-status:focus-visible": {
      outline: "2px solid currentColor",
      outlineOffset: "2px",
    },
    ".roll-call-roster .roll-call-tooltip-anchor": { position: "absolute", width: 0, height: 0 },
  } as const;
}

const rosterLooks = (
  <GlobalStyles
    styles={(theme: Theme) => ({ ...rollCallRowStyles(theme), ...statusMenuStyles(theme) })}
  />
);
