/*
 * Draws the opening parts of an activity: a title bar with a Close button, an overview block and
 * the headings of its categories. The components hold no state of their own; they take the
 * activity's data as props, read colours from the theme hook and hand clicks back to the caller.
 * ActivityOverview builds on the other pieces, using OutlinePill for delivery state and duration
 * and OverviewList for objectives and outcomes. Empty texts and lists in the overview are left out
 * together with their titles or pills.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import ScienceRounded from "@mui/icons-material/ScienceRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { _capitalize } from "./activity_report_texts";
import { ActivityTitleBar } from "./activity_title_bar";
import type {
  InstructorCourseActivity,
  InstructorCourseActivityCategory,
} from "./instructor_course_activity";
import type { InstructorActivityDeliveryState } from "./instructor_course_reader";

/**
 * Used for category headings; being a fixed colour, it stays the same whatever the theme hook
 * returns.
 */
const teal = "#4DB6AC";

/**
 * Fills the three slots of ActivityTitleBar. Closing is left wholly to the caller: the button just
 * calls onClose.
 */
export function ActivityHeader({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}) {
  const colors = useQuoravelColors();
  return (
    <ActivityTitleBar
      leading={<ScienceRounded sx={{ color: quoravelAccent }} />}
      title={title}
      trailing={
        <Button
          onClick={onClose}
          startIcon={<CloseRounded />}
          sx={{ textTransform: "none", color: colors.muted }}
        >
          Close
        </Button>
      }
    />
  );
}

/**
 * The icon prop is renamed to Icon because JSX reads a lowercase tag as a plain HTML element. The
 * pill refuses to shrink, so beside a long title it keeps its width and the title wraps.
 */
export function OutlinePill({
  label,
  icon: Icon,
}: {
  readonly label: string;
  /**
   * Takes the component itself, not a rendered element, so the pill can set the icon's size.
   */
  readonly icon?: ComponentType<SvgIconProps>;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "5px",
        bgcolor: colors.surfaceRaised,
        color: colors.muted,
        borderRadius: "999px",
        px: "10px",
        py: "4px",
        fontSize: 12,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 15 }} />}
      {label}
    </Box>
  );
}

/**
 * The Record type demands an entry for each delivery state, so adding a state to the union fails
 * type checking until it has a label and icon here.
 */
const deliveryPills: Readonly<
  Record<
    InstructorActivityDeliveryState,
    { readonly label: string; readonly icon: ComponentType<SvgIconProps> }
  >
> = {
  released: { label: "Released", icon: CheckCircleRounded },
  locked: { label: "Locked", icon: LockRounded },
  unreleased: { label: "Unreleased", icon: VisibilityOffRounded },
};

/** "CODE · Skills activity", or the kind alone when there is no code. */
export function overviewKindLine(activity: InstructorCourseActivity): string {
  // Any kind other than "skills" is worded as self-learning, so a further kind would need its own
  // branch.
  const kind = activity.kind === "skills" ? "Skills activity" : "Self-learning activity";
  // Code "ACT-1" on a skills activity gives "ACT-1 · Skills activity"; an empty code drops the
  // separator too.
  return activity.code !== "" ? `${activity.code} · ${kind}` : kind;
}

/**
 * Stacks the kind line, the title with its pill, the duration and the two lists. The title takes
 * the free width and may break inside a long word, so it can't push the pill out of the row.
 * Duration is compared with the empty string exactly, so one made of spaces would still get a
 * pill.
 */
export function ActivityOverview({
  activity,
  state,
}: {
  readonly activity: InstructorCourseActivity;
  /** Undefined when the section's delivery record could not be read: no pill is shown. */
  readonly state: InstructorActivityDeliveryState | undefined;
}) {
  const colors = useQuoravelColors();
  // The check for undefined comes before the lookup, which accepts only real states; an undefined
  // pill then renders nothing.
  const pill = state === undefined ? undefined : deliveryPills[state];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box sx={{ color: quoravelAccent, fontSize: 12, fontWeight: 600 }}>
        {overviewKindLine(activity)}
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "10px" }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 0,
            fontSize: 24,
            fontWeight: 700,
            color: colors.text,
            overflowWrap: "anywhere",
          }}
        >
          {activity.title}
        </Box>
        {pill && <OutlinePill label={pill.label} icon={pill.icon} />}
      </Box>
      {activity.duration !== "" && (
        <Box>
          <OutlinePill label={activity.duration} icon={AccessTimeRounded} />
        </Box>
      )}
      {activity.objectives.length > 0 && (
        <OverviewList title="Objectives" items={activity.objectives} />
      )}
      {activity.outcomes.length > 0 && (
        <OverviewList title="Learning outcomes" items={activity.outcomes} />
      )}
    </Box>
  );
}

/**
 * Rows are keyed by position because the items are plain strings and may repeat. That works here
 * as the rows keep no state. Line breaks inside an item are preserved.
 */
function OverviewList({
  title,
  items,
}: {
  readonly title: string;
  /**
   * The caller passes only non-empty lists; an empty one would leave the title standing alone.
   */
  readonly items: readonly string[];
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", color: colors.text }}>
      <Box sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Box>
      {items.map((item, position) => (
        <Box
          key={position}
          sx={{ display: "flex", alignItems: "baseline", gap: "9px", fontSize: 14 }}
        >
          <Box
            component="span"
            sx={{
              width: 6,
              height: 6,
              borderRadius: "50%",
              bgcolor: quoravelAccent,
              flexShrink: 0,
              transform: "translateY(-2px)",
            }}
          />
          <Box component="span" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {item}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows the capitalised category.bloom as the heading. The discussion below it needs both the flag
 * and a non-empty text, so a category without one leaves no gap.
 */
export function CategoryHeading({
  category,
  showDiscussion,
}: {
  readonly category: InstructorCourseActivityCategory;
  /**
   * When false, the discussion stays hidden even if the category has one.
   */
  readonly showDiscussion: boolean;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      <Box
        component="h3"
        sx={{ m: 0, color: teal, fontWeight: 700, fontSize: 15, letterSpacing: "0.8px" }}
      >
        {_capitalize(category.bloom)}
      </Box>
      {showDiscussion && category.discussion !== "" && (
        <Box
          sx={{
            color: colors.text,
            fontSize: 14,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {category.discussion}
        </Box>
      )}
    </Box>
  );
}
