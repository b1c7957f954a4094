/*
 * Draws the gradebook's controls: learner search, class average, the Running or Final switch, the
 * sort menu and the column group chips. The values shown come in through props and each choice
 * goes out through a callback, so a control changes only once the owner passes the new value back.
 * The one piece of state kept here is the element the sort menu hangs from.
 */
import AddBoxOutlined from "@mui/icons-material/AddBoxOutlined";
import IndeterminateCheckBox from "@mui/icons-material/IndeterminateCheckBox";
import Search from "@mui/icons-material/Search";
import Sort from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurfaceRaised } from "../widgets/qi_colors";
import { GradebookAverageSegments } from "./grid_average_segments";
import { gridPurple, gridTeal } from "./grid_colors";
import type { GridGroupFlags } from "./grid_columns";
import type { _GradebookSort } from "./gradebook_standing";
import { wholePercentText } from "./gradebook_numbers";

export interface GridToolbarProps {
  /**
   * The search field is controlled by this value: typed text goes to `onQuery` as it stands,
   * untrimmed, and appears only when it returns here.
   */
  readonly query: string;
  readonly onQuery: (query: string) => void;
  /**
   * Feeds both the percentage text and the segments under it, so the two show the same number.
   */
  readonly average: number;
  readonly gradedCount: number;
  readonly rowCount: number;
  /**
   * False selects Running and true selects Final; the toggle buttons carry these booleans as their
   * values.
   */
  readonly showFinal: boolean;
  readonly onShowFinalChanged: (showFinal: boolean) => void;
  readonly sort: _GradebookSort;
  readonly onSort: (sort: _GradebookSort) => void;
  /** The groups that have a chip: activities, quizzes and unclassified only when present. */
  readonly chips: readonly GroupChip[];
  /**
   * Read by each chip's group: true draws that chip as expanded.
   */
  readonly flags: GridGroupFlags;
  /**
   * Receives only the group, not its new state, so the owner has to flip the flag itself.
   */
  readonly onToggle: (group: keyof GridGroupFlags) => void;
}

export interface GroupChip {
  /**
   * Serves as the chip's React key, as the index into `flags` and as the argument of `onToggle`,
   * so a group may appear only once in `chips`.
   */
  readonly group: keyof GridGroupFlags;
  readonly label: string;
}

/**
 * The menu lists these in this order and marks the one equal to the current sort; a sort without
 * an entry here could not be picked from the menu.
 */
const SORTS: readonly { readonly sort: _GradebookSort; readonly label: string }[] = [
  { sort: "name", label: "Name" },
  { sort: "gradeHigh", label: "Highest grade" },
  { sort: "gradeLow", label: "Lowest grade" },
];

/** Search, the class average, Running or Final, the learner order and the column groups. */
export function GridToolbar(props: GridToolbarProps) {
  const { query, onQuery, average, gradedCount, rowCount, showFinal, onShowFinalChanged } = props;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", padding: "12px 0" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
        <TextField
          size="small"
          placeholder="Search learners"
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          slotProps={{
            htmlInput: {
              "data-testid": "tablet-gradebook-search",
              "aria-label": "Search learners",
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ width: 230, flexShrink: 0 }}
        />
        <Box data-testid="tablet-gradebook-average" sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "baseline", gap: "10px", minWidth: 0 }}>
            <Typography sx={{ fontSize: 24, fontWeight: 800, color: quoravelAccent }}>
              {wholePercentText(average)}
            </Typography>
            <Typography noWrap sx={{ color: qiMuted, fontSize: 13, minWidth: 0 }}>
              {`${gradedCount} of ${rowCount} grades recorded`}
            </Typography>
          </Box>
          <GradebookAverageSegments average={average} />
        </Box>
        <ToggleButtonGroup
          data-testid="tablet-gradebook-grade-view"
          exclusive
          size="small"
          value={showFinal}
          aria-label="Grades shown"
          onChange={(_event, value: unknown) => {
            // An exclusive group reports null when the button already selected is pressed again.
            // Dropping anything but a boolean keeps one of the two views selected; a plain
            // truthiness test would also lose false, which is Running.
            if (typeof value === "boolean") onShowFinalChanged(value);
          }}
        >
          <ToggleButton value={false} sx={{ textTransform: "none", fontWeight: 600 }}>
            Running
          </ToggleButton>
          <ToggleButton value={true} sx={{ textTransform: "none", fontWeight: 600 }}>
            Final
          </ToggleButton>
        </ToggleButtonGroup>
        <SortMenu sort={props.sort} onSort={props.onSort} />
      </Box>
      <GroupChips chips={props.chips} flags={props.flags} onToggle={props.onToggle} />
    </Box>
  );
}

/**
 * Opens a menu under its button and reports the chosen order; which order is current stays with
 * the owner.
 */
function SortMenu({
  sort,
  onSort,
}: {
  readonly sort: _GradebookSort;
  readonly onSort: (sort: _GradebookSort) => void;
}) {
  // Doubles as the open flag: the menu is open while this holds the button that was clicked, and
  // null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Sort learners">
        <IconButton
          data-testid="tablet-gradebook-sort"
          aria-label="Sort learners"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <Sort sx={{ color: gridPurple }} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: qiSurfaceRaised } } }}
      >
        {SORTS.map((entry) => (
          <MenuItem
            key={entry.sort}
            selected={entry.sort === sort}
            onClick={() => {
              // Choosing an entry does not close the menu by itself, as `onClose` covers only
              // dismissals such as Escape or a click outside. `onSort` runs even when the entry is
              // the one already selected.
              setAnchor(null);
              onSort(entry.sort);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * One chip for each group given, in the given order. With no chips the "Columns" label still
 * shows.
 */
function GroupChips({
  chips,
  flags,
  onToggle,
}: Pick<GridToolbarProps, "chips" | "flags" | "onToggle">) {
  // The row scrolls sideways when the chips do not fit; the label and chips refuse to shrink,
  // since otherwise they would be squeezed before any scrolling began.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", overflowX: "auto" }}>
      <Typography sx={{ color: qiMuted, fontSize: 13, flexShrink: 0 }}>Columns</Typography>
      {chips.map(({ group, label }) => {
        // Decides the fill, the icon and the pressed state together, so they cannot disagree: an
        // expanded group gets a filled chip with a minus box, a collapsed one an outlined chip
        // with a plus box. The doubled `&&` in the icon styles raises their specificity above the
        // colour the chip gives its icon.
        const expanded = flags[group];
        return (
          <Chip
            key={group}
            label={label}
            aria-pressed={expanded}
            variant={expanded ? "filled" : "outlined"}
            icon={
              expanded ? (
                <IndeterminateCheckBox sx={{ "&&": { color: gridTeal } }} />
              ) : (
                <AddBoxOutlined sx={{ "&&": { color: qiMuted } }} />
              )
            }
            onClick={() => onToggle(group)}
            sx={{ flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}
