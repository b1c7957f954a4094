/*
 * Draws a row of kind chips followed by a status chip that opens a menu. The component is
 * controlled: the current kind and status come in as props, and a click merely reports a value
 * through onKind or onStatus, so the highlighted choice moves only once the parent passes the new
 * value back. The one piece of state kept here is the element the menu is anchored to.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";

/**
 * The chips appear in this order. The label doubles as the React key, so it must stay unique; the
 * value is what onKind receives.
 */
export const kindFilters: readonly { readonly value: string; readonly label: string }[] = [
  { value: "", label: "All" },
  { value: "question", label: "Questions" },
  { value: "excuse", label: "Excuses" },
  { value: "other", label: "Other" },
];

/**
 * Two wordings per status: item is the menu row and chip is the text on the filter itself.
 * Choosing "All statuses", for instance, leaves the chip reading "Status".
 */
export const statusFilters: readonly {
  readonly value: string;
  readonly item: string;
  readonly chip: string;
}[] = [
  { value: "open", item: "Open", chip: "Open" },
  { value: "resolved", item: "Resolved", chip: "Resolved" },
  { value: "", item: "All statuses", chip: "Status" },
];

export interface MessageFiltersProps {
  readonly kind: string;
  readonly status: string;
  readonly onKind: (kind: string) => void;
  readonly onStatus: (status: string) => void;
}

export function MessageFilters({ kind, status, onKind, onStatus }: MessageFiltersProps) {
  const colors = useQuoravelColors();
  // Null means the menu is closed. Keeping the clicked chip instead of a boolean supplies both the
  // open flag and the position.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Undefined for a status that is not in the list; the chip then falls back to "Status" and no
  // menu row is ticked.
  const chosenStatus = statusFilters.find((filter) => filter.value === status);
  return (
    <Box
      data-testid="instructor-message-filters"
      sx={{ display: "flex", gap: "8px", overflowX: "auto", padding: "4px 16px 12px" }}
    >
      {kindFilters.map((filter) => {
        // Compared exactly, so a kind missing from the list leaves all the chips unpressed.
        const selected = filter.value === kind;
        return (
          <Chip
            key={filter.label}
            data-testid={`message-kind-${filter.value === "" ? "all" : filter.value}`}
            label={filter.label}
            aria-pressed={selected}
            onClick={() => onKind(filter.value)}
            sx={{
              flexShrink: 0,
              fontWeight: 600,
              bgcolor: selected ? quoravelAccent : colors.surfaceRaised,
              color: selected ? "#FFFFFF" : colors.text,
              "&:hover": { bgcolor: selected ? quoravelAccent : colors.surfaceRaised },
            }}
          />
        );
      })}
      {/* A description, not the name: the chip is named by the status it shows. */}
      <Tooltip title="Filter status" describeChild>
        <Chip
          data-testid="message-status-filter"
          icon={<FilterListRounded />}
          label={chosenStatus?.chip ?? "Status"}
          aria-haspopup="menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ flexShrink: 0, fontWeight: 600, bgcolor: colors.surfaceRaised, color: colors.text }}
        />
      </Tooltip>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {statusFilters.map((filter) => {
          const selected = filter.value === status;
          return (
            <MenuItem
              key={filter.item}
              selected={selected}
              onClick={() => {
                // The menu's onClose covers dismissal, not a choice, so the row has to close it
                // itself. Picking the current status again is still reported.
                setMenuAnchor(null);
                onStatus(filter.value);
              }}
            >
              <ListItemIcon>{selected && <CheckRounded fontSize="small" />}</ListItemIcon>
              {filter.item}
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
}
