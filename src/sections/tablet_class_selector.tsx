/*
 * Renders one section as a compact entry: code and stub, title, next meeting or stored schedule,
 * student count and average. It holds no state; `selected` comes from the parent and decides the
 * background, the icon and the button's wording together, while a click only reports back through
 * `onSelect`.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurface, qiSurfaceRaised } from "../widgets/qi_colors";
import { SectionBadge } from "./section_badge";
import { shownAverage, type _SectionMetrics } from "./section_metrics";
import { sectionsColors } from "./sections_colors";
import { meetingOrScheduleText } from "./section_texts";

export interface TabletClassSelectorProps {
  readonly section: InstructorSection;
  readonly metrics: _SectionMetrics;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /**
   * Passed in rather than read from a clock here, so entries given the same value work out their
   * next meetings from the same moment.
   */
  readonly now: Date;
}

/**
 * Cuts a text after two lines. The clamp works only with this display, orientation and hidden
 * overflow together, so the four belong as a group.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** One entry of the tablet's master list; its button is its only tap target. */
export function TabletClassSelector({
  section,
  metrics,
  selected,
  onSelect,
  now,
}: TabletClassSelectorProps) {
  // Compared with undefined further down, not tested for truthiness, so an average of 0 would read
  // "0% average" and not "No grade yet".
  const average = shownAverage(metrics);
  // Serves as both the tooltip and the accessible name, since the button shows nothing but an
  // icon.
  const tooltip = selected ? `${section.subjectCode} selected` : `Show ${section.subjectCode}`;
  // The meeting text keeps its line breaks through `pre-line`: a section with both a lecture and a
  // laboratory schedule gets two lines, which just fill the clamp if neither wraps. No zone is
  // passed, so times are in the device's zone. An empty stub code drops its badge, and the empty
  // flexing box pushes the button to the far edge.
  return (
    <Box
      data-testid={`section-master-${section.id}`}
      sx={{
        bgcolor: selected ? qiSurfaceRaised : qiSurface,
        transition: "background-color 160ms",
        borderRadius: "16px",
        padding: "12px 14px",
        display: "grid",
        gap: "4px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Typography
          sx={{
            color: quoravelAccent,
            fontWeight: 700,
            fontSize: 14,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {section.subjectCode}
        </Typography>
        {section.stubcode !== "" && <SectionBadge text={`Stub ${section.stubcode}`} />}
        <Box sx={{ flex: 1 }} />
        <Tooltip title={tooltip}>
          <IconButton
            size="small"
            data-testid={`section-master-select-${section.id}`}
            aria-label={tooltip}
            aria-pressed={selected}
            onClick={onSelect}
          >
            {selected ? (
              <TaskAltRounded sx={{ color: sectionsColors.teal }} />
            ) : (
              <ChevronRightRounded sx={{ color: qiMuted }} />
            )}
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 15, ...twoLines }}>
        {section.displayTitle}
      </Typography>
      <Typography sx={{ color: qiMuted, fontSize: 12, whiteSpace: "pre-line", ...twoLines }}>
        {meetingOrScheduleText(section, now)}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", marginTop: "2px" }}>
        <GroupsRounded sx={{ fontSize: 16, color: qiMuted }} />
        <Typography sx={{ fontSize: 12, flex: 1 }}>{section.enrollmentCount}</Typography>
        {average === undefined ? (
          <Typography sx={{ color: qiMuted, fontSize: 12 }}>No grade yet</Typography>
        ) : (
          <Typography sx={{ color: sectionsColors.teal, fontSize: 12, fontWeight: 600 }}>
            {`${average}% average`}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
