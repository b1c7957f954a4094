/*
 * Builds the full panel for one section, from its identity and next class through the figures and
 * insights to the services. Everything is derived from props on each render, and no state is kept.
 * The figures come from `metrics`, while the attendance and attention blocks share the one
 * `insights` state. Service tiles and the attention block both report through `onAction`, leaving
 * it to the parent to attach the section.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorSectionAction } from "../shell/instructor_section_action";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiInputSurface, qiMuted } from "../widgets/qi_colors";
import { ClassAverageSegments } from "./class_average_segments";
import type { InsightsState } from "./insights_state";
import { SectionAttendanceInsights } from "./section_attendance_insights";
import { SectionAttentionInsights } from "./section_attention_insights";
import { SectionBadge } from "./section_badge";
import { averageBarValue, shownAverageText, type _SectionMetrics } from "./section_metrics";
import { _nextSectionMeeting } from "./section_schedule";
import { _nextMeetingLabel, _sectionSchedule } from "./section_texts";
import { sectionsColors } from "./sections_colors";
import { TabletServiceGrid } from "./tablet_service_grid";

export interface TabletClassWorkspaceProps {
  readonly section: InstructorSection;
  readonly metrics: _SectionMetrics;
  /**
   * Required here, although an insights slot may hand out undefined; the caller has to turn that
   * into a state first, as the tablet layout does with a pending one.
   */
  readonly insights: InsightsState;
  readonly onAction: (action: InstructorSectionAction) => void;
  readonly now: Date;
}

/**
 * Reaches the attention block only; the attendance block is given no limit.
 */
const tabletAttentionLimit = 8;

/** The selected section's workspace on a tablet. */
export function TabletClassWorkspace({
  section,
  metrics,
  insights,
  onAction,
  now,
}: TabletClassWorkspaceProps) {
  // Undefined when no further meeting is found. The heading, the test id and the text below all
  // switch on this one value, so "Next class" cannot appear above a stored schedule. That is why
  // the meeting itself is looked up here instead of using meetingOrScheduleText, which returns
  // only the text.
  const meeting = _nextSectionMeeting(section, now);
  // One element placed twice below; React elements are plain descriptions, so each place gets its
  // own DOM node.
  const divider = <Box sx={{ height: "1px", bgcolor: qiBackground }} />;
  // Empty strings are treated as not given: an empty stub code or term leaves its element out, and
  // an empty status reads "Active". The recorded grades are shown as a plain pair, so 18 of 24
  // gives "18/24" and no grades at all gives "0/0", with no division that could fail. The average
  // goes through two helpers because the tile needs text and the bar needs a value.
  return (
    <Box data-testid={`section-detail-${section.id}`}>
      <InstructorPanel padding={20}>
        <Box sx={{ display: "grid", gap: "16px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography sx={{ color: quoravelAccent, fontWeight: 700, fontSize: 15 }}>
              {section.subjectCode}
            </Typography>
            {section.stubcode !== "" && <SectionBadge text={`Stub ${section.stubcode}`} />}
            <Box sx={{ flex: 1 }} />
            <SectionBadge text={section.status !== "" ? section.status : "Active"} />
          </Box>
          <Box>
            <Typography
              component="h2"
              sx={{ fontSize: 26, fontWeight: 700, overflowWrap: "anywhere" }}
            >
              {section.displayTitle}
            </Typography>
            {section.term !== "" && (
              <Typography sx={{ color: qiMuted, fontSize: 14 }}>{section.term}</Typography>
            )}
          </Box>
          <Box
            sx={{
              bgcolor: qiInputSurface,
              borderRadius: "14px",
              padding: "12px 14px",
              display: "flex",
              gap: "12px",
              alignItems: "center",
            }}
          >
            <EventAvailableRounded sx={{ color: quoravelAccent }} />
            <Box>
              <Typography sx={{ color: qiMuted, fontSize: 11, letterSpacing: "0.08em" }}>
                {meeting ? "Next class" : "Class schedule"}
              </Typography>
              <Typography
                data-testid={meeting ? `section-next-meeting-${section.id}` : undefined}
                sx={{ fontSize: 14, whiteSpace: "pre-line" }}
              >
                {meeting ? _nextMeetingLabel(meeting) : _sectionSchedule(section)}
              </Typography>
            </Box>
          </Box>
          <Box
            sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "10px" }}
          >
            <TabletClassMetric
              icon={GroupsRounded}
              color={sectionsColors.blue}
              value={String(section.enrollmentCount)}
              label="Students"
            />
            <TabletClassMetric
              icon={BarChartRounded}
              color={quoravelAccent}
              value={shownAverageText(metrics)}
              label="Class average"
            />
            <TabletClassMetric
              icon={ChecklistRounded}
              color={sectionsColors.green}
              value={`${metrics.graded}/${metrics.total}`}
              label="Grades recorded"
            />
          </Box>
          <Box sx={{ display: "grid", gap: "6px" }}>
            <ClassAverageSegments value={averageBarValue(metrics)} sectionId={section.id} />
            {metrics.usesDefaultWeights && (
              <Typography
                data-testid={`section-default-weights-${section.id}`}
                sx={{ color: qiMuted, fontSize: 12 }}
              >
                Class average uses the institutional default grading weights.
              </Typography>
            )}
          </Box>
          <SectionAttendanceInsights sectionId={section.id} state={insights} />
          {divider}
          <InstructorSectionLabel text="Class workspace" />
          <TabletServiceGrid sectionId={section.id} onAction={onAction} />
          {divider}
          <SectionAttentionInsights
            sectionId={section.id}
            state={insights}
            limit={tabletAttentionLimit}
            onOpenGradebook={() => onAction("gradebook")}
          />
        </Box>
      </InstructorPanel>
    </Box>
  );
}

interface TabletClassMetricProps {
  /**
   * A component rather than a finished element, so that the tile can set the colour and size
   * itself.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly color: string;
  /**
   * Already formatted by the caller, which lets a count, an average and a pair like "18/24" share
   * one tile.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * `icon` is renamed because JSX takes a lowercase tag for an HTML element; only a capitalised name
 * renders the component.
 */
function TabletClassMetric({ icon: Icon, color, value, label }: TabletClassMetricProps) {
  // The ellipsis needs all three properties and a bounded width. The tile's zero minimum width and
  // the grid's `minmax(0, 1fr)` columns give that bound, so a long value is cut instead of
  // widening its column.
  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <Box sx={{ bgcolor: qiInputSurface, borderRadius: "14px", padding: "12px", minWidth: 0 }}>
      <Icon sx={{ color, fontSize: 20 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, ...oneLine }}>{value}</Typography>
      <Typography sx={{ color: qiMuted, fontSize: 12, ...oneLine }}>{label}</Typography>
    </Box>
  );
}
