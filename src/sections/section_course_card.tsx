/*
 * Draws one section as a card that is either collapsed to a summary or expanded with its class
 * average, attendance and attention insights. The card keeps no state: the caller passes
 * `expanded`, and a tap on a collapsed card only reports back through `onExpand`. The whole props
 * object is handed on to the expanded part, which works out the next meeting from `now` and the
 * average's text and bar from `metrics`. Picks in the services menu and the request to open the
 * gradebook both leave through `onAction`.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { ClassAverageSegments } from "./class_average_segments";
import type { InsightsState } from "./insights_state";
import { SectionAppsMenu } from "./section_apps_menu";
import { SectionAttendanceInsights } from "./section_attendance_insights";
import { SectionAttentionInsights } from "./section_attention_insights";
import { SectionBadge } from "./section_badge";
import { averageBarValue, shownAverageText, type _SectionMetrics } from "./section_metrics";
import { _nextSectionMeeting } from "./section_schedule";
import { _nextMeetingLabel, _sectionSchedule } from "./section_texts";

export interface SectionCourseCardProps {
  readonly section: InstructorSection;
  /**
   * Read only by the expanded part; the collapsed summary takes its student count from the
   * section's own `enrollmentCount`, so the two counts may differ.
   */
  readonly metrics: _SectionMetrics;
  /** Given only to the expanded card. */
  readonly insights: InsightsState | undefined;
  /**
   * Gets the menu's picks and "gradebook" from the attention list. Both are drawn only with the
   * expanded part of the card, so a collapsed card has no way to start an action.
   */
  readonly onAction: (action: InstructorSectionAction) => void;
  readonly expanded: boolean;
  /**
   * Asks the caller to expand this card; there is no counterpart for closing, as the card has no
   * control for it. The expand button stays mounted during its 200 ms exit, so a second quick tap
   * can call this again and the handler should set the state, not toggle it.
   */
  readonly onExpand: () => void;
  /** Next meetings are measured from it. */
  readonly now: Date;
}

const phoneAttentionLimit = 5;

/** One section on a phone: its summary, and when expanded its insights and services. */
export function SectionCourseCard(props: SectionCourseCardProps) {
  // `metrics`, `insights` and `now` are left out here because only the expanded part needs them;
  // it receives them through the spread props.
  const { section, expanded, onExpand, onAction } = props;
  // A collapsed card expands on a tap anywhere; its expand button is the control
  // assistive technology sees, since a button must not hold another button.
  return (
    <Box
      onClick={expanded ? undefined : onExpand}
      sx={{ cursor: expanded ? "auto" : "pointer", borderRadius: "18px" }}
    >
      <InstructorPanel>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: "40px" }}>
          <Typography sx={{ color: quoravelAccent, fontWeight: 700, fontSize: 14 }}>
            {section.subjectCode}
          </Typography>
          {section.stubcode !== "" && <SectionBadge text={`Stub ${section.stubcode}`} />}
          <Box sx={{ flex: 1 }} />
          {expanded && <SectionAppsMenu sectionId={section.id} onSelected={onAction} />}
        </Box>
        <Typography sx={{ color: qiMuted, fontSize: 12, whiteSpace: "pre-line" }}>
          {_sectionSchedule(section)}
        </Typography>
        <Typography
          sx={{ fontSize: 20, fontWeight: 600, marginTop: "6px", overflowWrap: "anywhere" }}
        >
          {section.displayTitle}
        </Typography>
        <Typography sx={{ color: qiMuted, fontSize: 13 }}>
          {`${section.enrollmentCount} students${section.term !== "" ? ` • ${section.term}` : ""}`}
        </Typography>
        <Collapse in={expanded} timeout={200} easing="ease-out" unmountOnExit>
          <ExpandedPart {...props} />
        </Collapse>
        <Collapse in={!expanded} timeout={200} easing="ease-out" unmountOnExit>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <Tooltip title={`Show ${section.subjectCode} details`}>
              <IconButton
                size="small"
                data-testid={`section-expand-${section.id}`}
                aria-label={`Show ${section.subjectCode} details`}
                onClick={(event) => {
                  // The button sits inside the clickable card, so without this the click would
                  // bubble up and one tap would call `onExpand` twice.
                  event.stopPropagation();
                  onExpand();
                }}
              >
                <KeyboardArrowDownRounded />
              </IconButton>
            </Tooltip>
          </Box>
        </Collapse>
      </InstructorPanel>
    </Box>
  );
}

/**
 * Mounted only while the card is expanded or still animating shut, since its `Collapse` unmounts
 * on exit. Collapsed cards therefore do no schedule work and mount no insights.
 */
function ExpandedPart({ section, metrics, insights, onAction, now }: SectionCourseCardProps) {
  // No zone is passed, so the device's time zone applies. For "Mon 09:00" and a `now` of Monday
  // 10:00 this is next Monday at 9:00. It is undefined without a readable schedule or once the end
  // date rules out further meetings, and the row is then left out.
  const meeting = _nextSectionMeeting(section, now);
  // Both insights sections need a state, so missing insights read as pending. This also covers a
  // card that is animating shut after the caller has stopped giving it insights.
  const state = insights ?? { status: "pending" };
  // `total` counts ungraded rows too: five rows with two graded read "2 of 5 student grades
  // recorded". A total of 0 means either an empty gradebook or one that could not be loaded, and
  // both show the same text. The average's text and the bar share one rounded value, so 84.5 gives
  // "85%" and a bar of 0.85.
  return (
    <Box sx={{ display: "grid", gap: "14px", marginTop: "14px" }}>
      {meeting && (
        <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
          <EventAvailableRounded sx={{ color: quoravelAccent, fontSize: 18 }} />
          <Typography data-testid={`section-next-meeting-${section.id}`} sx={{ fontSize: 13 }}>
            {_nextMeetingLabel(meeting)}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box sx={{ flex: 1, display: "grid", gap: "2px" }}>
          <InstructorSectionLabel text="Class average" />
          <Typography sx={{ color: qiMuted, fontSize: 13 }}>
            {metrics.total === 0
              ? "Gradebook not yet recorded"
              : `${metrics.graded} of ${metrics.total} student grades recorded`}
          </Typography>
          {metrics.usesDefaultWeights && (
            <Typography
              data-testid={`section-default-weights-${section.id}`}
              sx={{ color: qiMuted, fontSize: 12 }}
            >
              Default grading weights
            </Typography>
          )}
        </Box>
        <Typography
          data-testid={`section-average-${section.id}`}
          sx={{ color: quoravelAccent, fontWeight: 800, fontSize: 30 }}
        >
          {shownAverageText(metrics)}
        </Typography>
      </Box>
      <ClassAverageSegments value={averageBarValue(metrics)} sectionId={section.id} />
      <SectionAttendanceInsights sectionId={section.id} state={state} />
      <Box sx={{ height: "1px", bgcolor: qiBackground }} />
      <SectionAttentionInsights
        sectionId={section.id}
        state={state}
        limit={phoneAttentionLimit}
        onOpenGradebook={() => onAction("gradebook")}
      />
    </Box>
  );
}
