/*
 * Draws the course outline as a scrolling list in which only the rows near the visible part exist
 * in the document. The caller decides which rows there are and owns the selection, the folded
 * chapters and the search text; the rail shows them and reports clicks and typing through
 * callbacks. Measured row heights feed back into the virtualizer, which places each row by its
 * offset. The header, title bar and rows are separate components so that typing in the search
 * redraws as little as possible.
 */
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import LockOutlined from "@mui/icons-material/LockOutlined";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TrackChangesRounded from "@mui/icons-material/TrackChangesRounded";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import LinearProgress from "@mui/material/LinearProgress";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useRef, type ReactNode } from "react";
import type { QuoravelColors } from "../theme/quoravel_colors";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { entryTitle } from "./course_reader_entries";
import {
  instructorActivityDeliveryState,
  type InstructorReaderEntry,
} from "./instructor_course_reader";

/**
 * Teal and yellow are used for both the label and the icon of their rows, violet only for activity
 * labels, green and amber only for status icons.
 */
const teal = "#26A69A";
const violet = "#B388FF";
const yellow = "#FFC928";
const green = "#24D66B";
const amber = "#FFA51F";

export interface CourseReaderRailProps {
  readonly title: string;
  /**
   * Drawn exactly as given. Leaving out rows that are folded away or do not match the search is
   * the caller's work; the rail does no filtering.
   */
  readonly rows: readonly InstructorReaderEntry[];
  readonly selectedKey: string | undefined;
  /**
   * Looked up by an entry's key, while onToggleChapter reports the node's id. A chapter's arrow
   * follows its fold only while those two strings are equal.
   */
  readonly collapsedChapters: ReadonlySet<string>;
  readonly loading: boolean;
  /**
   * The search field is controlled: the rail keeps no copy, so typed text appears only once
   * onSearchChange has led to a new value here. Closing the search does not clear it from this
   * side.
   */
  readonly search: string;
  readonly searchOpen: boolean;
  readonly borderColor: string;
  readonly onSearchChange: (search: string) => void;
  readonly onToggleSearch: () => void;
  readonly onRefresh: () => void;
  readonly onToggleChapter: (chapterId: string) => void;
  readonly onActivate: (entry: InstructorReaderEntry) => void;
}

/** The outline: the course's title, search and refresh, then its rows, built as they scroll into view. */
export function CourseReaderRail(props: CourseReaderRailProps) {
  const colors = useQuoravelColors();
  const { rows } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler, so nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A getter, because the ref is still null during the first draw and is filled only when the
    // scrolling box is mounted.
    getScrollElement: () => scroller.current,
    // A first guess in pixels, replaced by the real height once measureElement has seen the row,
    // as long titles can wrap. For 100 unmeasured rows the list is 100 × 38 + 120 = 3920 pixels
    // high, the 120 being the end padding. The starting rectangle of 900 pixels lets the first
    // draw hold about 24 rows, plus the overscan, before the scroller has been measured.
    estimateSize: () => 38,
    // Heights are remembered by key, so a row keeps its measured height when a search or a fold
    // moves it to another index. Row keys must therefore be unique. The index is only the fallback
    // when there is no row at that position.
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 8,
    paddingEnd: 120,
    initialRect: { width: 320, height: 900 },
  });
  return (
    <Box
      data-testid="instructor-course-outline"
      component="nav"
      aria-label="Course outline"
      sx={{
        width: 320,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
        borderRight: `1px solid ${props.borderColor}`,
      }}
    >
      <RailHeader {...props} />
      {props.loading && (
        <LinearProgress
          sx={{
            height: 2,
            bgcolor: "transparent",
            "& .MuiLinearProgress-bar": { bgcolor: quoravelAccent },
          }}
        />
      )}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box
          role="list"
          sx={rowStyles(colors)}
          style={{ position: "relative", height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const entry = rows[item.index];
            // Skips an index the virtualizer still lists but the rows no longer hold, and narrows
            // the type for the code below.
            if (entry === undefined) return null;
            return (
              // Plain elements with inline positions: a style rule per row offset would be slow to type over.
              <div
                key={item.key}
                role="listitem"
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="reader-row-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <RailRow
                  entry={entry}
                  selected={entry.key === props.selectedKey}
                  collapsed={props.collapsedChapters.has(entry.key)}
                  colors={colors}
                  onToggleChapter={props.onToggleChapter}
                  onActivate={props.onActivate}
                />
              </div>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Drawn again on every key typed, as it takes the search text. The title bar is therefore handed
 * just the props it needs instead of the whole set.
 */
function RailHeader(props: CourseReaderRailProps) {
  const colors = useQuoravelColors();
  return (
    <Box data-testid="reader-outline-header" sx={{ p: "14px 8px 8px 16px" }}>
      <RailTitleBar
        title={props.title}
        searchOpen={props.searchOpen}
        loading={props.loading}
        onToggleSearch={props.onToggleSearch}
        onRefresh={props.onRefresh}
      />
      {props.searchOpen && (
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Search lessons..."
          value={props.search}
          onChange={(event) => props.onSearchChange(event.target.value)}
          slotProps={{
            htmlInput: { "aria-label": "Search lessons" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: colors.muted }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: "8px", pr: "8px" }}
        />
      )}
    </Box>
  );
}

/**
 * Leaves out the search text on purpose of the memo: these values stay equal while someone types,
 * provided the caller keeps both callbacks stable. Adding the text here would redraw the buttons
 * and their tooltips on every key.
 */
interface RailTitleBarProps {
  readonly title: string;
  readonly searchOpen: boolean;
  readonly loading: boolean;
  readonly onToggleSearch: () => void;
  readonly onRefresh: () => void;
}

/** Memoised apart from the search field: a shown tooltip lays itself out again whenever it is drawn. */
const RailTitleBar = memo(function RailTitleBar(props: RailTitleBarProps) {
  const colors = useQuoravelColors();
  // The Refresh button sits in a span because a disabled button fires no pointer events, and the
  // tooltip would then have nothing to listen to while the course loads.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "4px" }}>
      <Box
        component="h2"
        sx={{
          flex: 1,
          m: 0,
          fontSize: 18,
          fontWeight: 700,
          color: colors.text,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.title}
      </Box>
      <Tooltip title={props.searchOpen ? "Close search" : "Search this course"}>
        <IconButton onClick={props.onToggleSearch} sx={{ color: colors.text }}>
          {props.searchOpen ? <CloseRounded /> : <SearchRounded />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Refresh">
        <span>
          <IconButton
            aria-label="Refresh"
            onClick={props.onRefresh}
            disabled={props.loading}
            sx={{ color: colors.text }}
          >
            <RefreshRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
});

/**
 * Left padding in pixels by node type. Types not listed here fall back to 16 in RailRow.
 */
const unitInsets: Readonly<Record<string, number>> = { section: 32, subsection: 48 };

/**
 * The rail turns the selected key and the folded set into two plain booleans for each row. When
 * the selection moves, only the row that lost it and the row that gained it see a changed prop;
 * passing the key or the set itself would redraw every row shown.
 */
interface RailRowProps {
  readonly entry: InstructorReaderEntry;
  readonly selected: boolean;
  readonly collapsed: boolean;
  readonly colors: QuoravelColors;
  readonly onToggleChapter: (chapterId: string) => void;
  readonly onActivate: (entry: InstructorReaderEntry) => void;
}

/** Memoised: a search keeps most of the rows shown, and each is a button that is costly to draw. */
const RailRow = memo(function RailRow({
  entry,
  selected,
  collapsed,
  colors,
  onToggleChapter,
  onActivate,
}: RailRowProps) {
  const { node } = entry;
  const isChapter = node?.type === "chapter";
  // Only an entry with a node can be inactive. It disables the title button but not the fold
  // arrow, so a chapter without a lesson of its own can still be folded and unfolded.
  const inactive = node !== undefined && !node.readable;
  // An entry without a node is indented by 34, a section by 32, a subsection by 48 and front
  // matter by 16. A chapter's value is not used: its arrow takes up the space, and its button gets
  // 4 instead.
  const inset = node === undefined ? 34 : (unitInsets[node.type] ?? 16);
  let prefix = "";
  if (node !== undefined && node.ordinalLabel !== "") {
    // A chapter labelled "1" gives "Chapter 1 - ", and a section labelled "1.1" gives "1.1 - ".
    // With an empty label there is no prefix, so no stray dash appears.
    prefix = isChapter ? `Chapter ${node.ordinalLabel} - ` : `${node.ordinalLabel} - `;
  }
  return (
    <div
      data-testid={`reader-row-${entry.key}`}
      className="reader-row"
      style={{
        background: selected ? "rgba(189, 17, 74, 0.14)" : undefined,
        paddingLeft: isChapter ? 4 : 0,
      }}
    >
      {isChapter && (
        <IconButton
          size="small"
          aria-label={collapsed ? `Unfold ${node.title}` : `Fold ${node.title}`}
          aria-expanded={!collapsed}
          onClick={() => onToggleChapter(node.id)}
          style={{ color: colors.muted, padding: 2 }}
        >
          {collapsed ? <ChevronRightRounded /> : <ExpandMoreRounded />}
        </IconButton>
      )}
      <ButtonBase
        disabled={inactive}
        aria-current={selected ? "true" : undefined}
        onClick={() => onActivate(entry)}
        className="reader-row-button"
        style={{ paddingLeft: isChapter ? 4 : inset }}
      >
        <span
          className="reader-row-label"
          style={{ fontWeight: isChapter ? 700 : 400, color: labelColor(entry, colors) }}
        >
          {prefix !== "" && <span style={{ color: colors.muted }}>{prefix}</span>}
          {entryTitle(entry)}
        </span>
        <StatusIcon entry={entry} colors={colors} />
      </ButtonBase>
    </div>
  );
});

/** The rows' fixed looks, set once on the list rather than on each row as it is built. */
function rowStyles(colors: QuoravelColors) {
  // These selectors must match the class names written in the row markup. The slot's absolute
  // position at the top is what makes each row's translateY an offset from the start of the list,
  // and its full width lets titles wrap before they are measured.
  return {
    "& .reader-row-slot": { position: "absolute", top: 0, left: 0, width: "100%" },
    "& .reader-row": { display: "flex", alignItems: "center" },
    "& .reader-row-button": {
      flex: 1,
      minWidth: 0,
      justifyContent: "flex-start",
      textAlign: "left",
      py: "7px",
      pr: "16px",
      gap: "8px",
    },
    "& .reader-row-label": { flex: 1, minWidth: 0, fontSize: 14, color: colors.text },
    "& .reader-row-icon": { display: "inline-flex" },
  } as const;
}

/**
 * A unit gets the full text colour only when its node exists and is readable. The faded colour is
 * made by adding two hex digits of opacity, 0x73 being 115 of 255 or about 0.45, so colors.muted
 * has to be a six-digit hex colour for the result to be valid.
 */
function labelColor(entry: InstructorReaderEntry, colors: QuoravelColors): string {
  switch (entry.kind) {
    case "unit":
      // The muted role at 45 % opacity.
      return entry.node?.readable === true ? colors.text : `${colors.muted}73`;
    case "outcomes":
      return teal;
    case "activity":
      return violet;
    case "test":
      return yellow;
  }
}

/**
 * The role and label give the icon a text name, so a screen reader hears the status as part of the
 * row's button; colour and shape alone would not carry it.
 */
function iconOf(icon: ReactNode, label: string): ReactNode {
  return (
    <span className="reader-row-icon" role="img" aria-label={label}>
      {icon}
    </span>
  );
}

/**
 * The kinds with a fixed icon are settled first, then activities, and whatever is left is judged
 * by its node. An activity entry that carries no activity falls through to the node checks, and
 * with no node either it gets no icon.
 */
function StatusIcon({
  entry,
  colors,
}: {
  readonly entry: InstructorReaderEntry;
  readonly colors: QuoravelColors;
}) {
  const size = { fontSize: 15 };
  if (entry.kind === "outcomes")
    return iconOf(<TrackChangesRounded style={size} htmlColor={teal} />, "Outcomes");
  if (entry.kind === "test")
    return iconOf(<ChecklistRounded style={size} htmlColor={yellow} />, "Practice");
  if (entry.kind === "activity" && entry.activity !== undefined) {
    const { activity } = entry;
    // Without the section's delivery record the state is unknown, and claiming one would mislead.
    if (!activity.deliveryKnown) {
      return iconOf(
        <HelpOutlineRounded style={size} htmlColor={colors.muted} />,
        "Delivery unknown",
      );
    }
    // Reached only when delivery is known, so each of the three states here rests on a real
    // record.
    switch (instructorActivityDeliveryState(activity)) {
      case "released":
        return iconOf(<CheckCircleOutlined style={size} htmlColor={green} />, "Released");
      case "locked":
        return iconOf(<LockOutlined style={size} htmlColor={amber} />, "Locked");
      case "unreleased":
        return iconOf(
          <VisibilityOffOutlined style={size} htmlColor={colors.muted} />,
          "Not released",
        );
    }
  }
  const node = entry.node;
  if (node === undefined) return null;
  // Checked before delivered, so an unreadable unit shows "No lesson" whatever its delivered flag
  // says.
  if (!node.readable)
    return iconOf(<LockOutlined style={{ fontSize: 13 }} htmlColor={colors.muted} />, "No lesson");
  // Both results use the same check mark; the colour and the spoken label tell them apart.
  return node.delivered
    ? iconOf(<CheckCircleOutlined style={size} htmlColor={green} />, "Delivered")
    : iconOf(<CheckCircleOutlined style={size} htmlColor={colors.muted} />, "Not delivered");
}
