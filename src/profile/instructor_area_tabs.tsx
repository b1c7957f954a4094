/*
 * Draws the profile's two tabs and lights the one nearest to the pager's position. The position
 * comes in from outside and a tap goes out as an index, so the tabs keep no selection of their
 * own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { roundHalfAwayFromZero } from "../data/rounding";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";

/**
 * The order must match the pager's pages, since the array index is what a tap reports.
 */
const TAB_LABELS = ["Settings", "About"] as const;

export interface InstructorAreaTabsProps {
  /** The pager's position in pages: 0 shows Settings, 1 shows About, between while it moves. */
  readonly position: number;
  readonly onSelect: (index: number) => void;
}

/** The profile's two tabs; the one whose page shows most is lit. */
export function InstructorAreaTabs({ position, onSelect }: InstructorAreaTabsProps) {
  const selectedIndex = selectedTabIndex(position);
  return (
    <Box data-testid="instructor-area-tabs" sx={{ display: "flex" }}>
      {TAB_LABELS.map((label, index) => (
        <InstructorAreaTab
          key={label}
          label={label}
          selected={index === selectedIndex}
          onTap={() => onSelect(index)}
        />
      ))}
    </Box>
  );
}

/**
 * A position of 0.3 gives 0 and 0.8 gives 1; overshoot such as -0.2 or 1.6 is held to the two
 * tabs. A position that is not finite gives 0, because NaN would pass through the bounds and light
 * no tab.
 */
export function selectedTabIndex(position: number): number {
  if (!Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, roundHalfAwayFromZero(position)));
}

interface InstructorAreaTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function InstructorAreaTab({ label, selected, onTap }: InstructorAreaTabProps) {
  // The underline is scaled to zero and not removed, so it keeps its height and can grow from the
  // middle.
  return (
    <ButtonBase
      data-testid={`instructor-tab-${label.toLowerCase()}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "8px", pt: "12px" }}
    >
      {/* Fixed pixels: the tab labels keep their size whatever the text size setting. */}
      <Box
        component="span"
        sx={{ fontSize: "15px", fontWeight: 600, color: selected ? qiText : qiMuted }}
      >
        {label}
      </Box>
      <Box
        aria-hidden
        sx={{
          height: "3px",
          width: "100%",
          borderRadius: "2px",
          bgcolor: quoravelAccent,
          transform: selected ? "scaleX(1)" : "scaleX(0)",
          transition: "transform 180ms cubic-bezier(0.33, 1, 0.68, 1)",
        }}
      />
    </ButtonBase>
  );
}
