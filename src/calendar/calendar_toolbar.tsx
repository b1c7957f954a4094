/*
 * Lays out the calendar's heading with buttons for today, stepping back, stepping forward and
 * reloading. It keeps no state and computes no dates: each click runs the matching callback, and
 * the parent answers with a new title.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";

/**
 * The unit only changes wording, while the callbacks decide how far a step goes. The parent must
 * switch both together, or a button labelled "Next week" could move a month.
 */
export interface CalendarToolbarProps {
  readonly title: string;
  /** "month" on wide layouts, "week" on narrow ones. */
  readonly unit: string;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onToday: () => void;
  readonly onRefresh: () => void;
}

/** The month title and the moves; every button stays usable while a load runs. */
export function CalendarToolbar(props: CalendarToolbarProps) {
  // The unit goes into both the tooltip and the aria-label, so "month" gives "Previous month" and
  // "Next month". The icon buttons have no text of their own, and the aria-label gives them their
  // accessible name.
  const { title, unit, onPrevious, onNext, onToday, onRefresh } = props;
  return (
    <Box
      data-testid="instructor-calendar-toolbar-content"
      sx={{ display: "flex", alignItems: "center", gap: "4px", padding: "8px 12px 4px" }}
    >
      <Typography
        component="h2"
        data-testid="instructor-calendar-month"
        sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}
      >
        {title}
      </Typography>
      <Button
        variant="text"
        onClick={onToday}
        sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
      >
        Today
      </Button>
      <Tooltip title={`Previous ${unit}`}>
        <IconButton aria-label={`Previous ${unit}`} onClick={onPrevious}>
          <ChevronLeftRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title={`Next ${unit}`}>
        <IconButton aria-label={`Next ${unit}`} onClick={onNext}>
          <ChevronRightRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="Refresh calendar">
        <IconButton aria-label="Refresh calendar" onClick={onRefresh}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
