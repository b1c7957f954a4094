/*
 * Draws one assessment blueprint as a card and reports clicks to its parent through callbacks. The
 * card holds no state: the record, the policy and the current time come in as props, the model
 * functions turn them into badges, window text, a drift flag and figures, and the parts module
 * draws those. Two separate conditions shape the result, whether a release exists and whether its
 * window has closed. The release decides which figures and actions appear, while the closing time
 * decides between the switch and the closed marker.
 */
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import HourglassEmptyOutlined from "@mui/icons-material/HourglassEmptyOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import PlayCircleOutlined from "@mui/icons-material/PlayCircleOutlined";
import RemoveCircleOutlineOutlined from "@mui/icons-material/RemoveCircleOutlineOutlined";
import TaskAltOutlined from "@mui/icons-material/TaskAltOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha } from "@mui/material/styles";
import type { ComponentType } from "react";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import {
  _windowClosed,
  _windowText,
  cardBadges,
  cardFigures,
  showsDrift,
  type _MetricKey,
} from "./assessment_card_model";
import { Badge, Metric, accentSwitchSx } from "./assessment_card_parts";
import { ClosedMarker } from "./closed_marker";

export interface AssessmentCardProps {
  readonly item: InstructorAssessment;
  /**
   * While true, the switch and the settings button are disabled; Progress and Re-mark stay
   * clickable.
   */
  readonly busy: boolean;
  /**
   * Receives the state asked for, not the current one. The switch is controlled by item.active, so
   * it moves only once the parent passes in an updated record. A closed card has no switch and so
   * never calls this.
   */
  readonly onToggle: (value: boolean) => void;
  readonly onSettings: () => void;
  readonly onProgress: () => void;
  /** Only for a blueprint released to the section. */
  readonly onRegrade?: () => void;
  /**
   * Feeds the "Not started" figure through cardFigures and is used nowhere else on the card.
   */
  readonly enrolledCount: number;
  /**
   * Left out, or with all its figures at 0, it means there is nothing to compare with, and the
   * drift notice stays hidden.
   */
  readonly policy?: InstructorGradingPolicy;
  /**
   * Passed in rather than read from the clock here, so the closed marker and the badges are judged
   * at the same moment. The card sets no timer: it passes from open to closed only when it is
   * rendered again with a later time.
   */
  readonly now: Date;
}

/**
 * Typed as a full Record, so a key added to _MetricKey without an icon here fails to compile
 * instead of rendering an undefined component.
 */
const metricIcons: Readonly<Record<_MetricKey, ComponentType<SvgIconProps>>> = {
  "not-started": HourglassEmptyOutlined,
  "in-progress": PlayCircleOutlined,
  submitted: TaskAltOutlined,
  abandoned: RemoveCircleOutlineOutlined,
  passed: CheckCircleOutlined,
  failed: CancelOutlined,
  average: InsightsOutlined,
};

/**
 * Kept as hex because alpha derives the notice's 8% fill and 30% border from it; the text uses the
 * paler shade below to stay legible on that tint.
 */
const driftAmber = "#FFB74D";
const driftText = "#FFD18A";

/**
 * MUI buttons are upper case by default, and textTransform "none" keeps the labels as written. The
 * const assertion preserves the literal "none", which a plain string type would lose when the
 * object is passed to sx.
 */
const actionSx = { textTransform: "none", fontWeight: 600, color: quoravelAccent } as const;

/** A card off screen is neither laid out nor painted; its last height holds its place. */
const cardSx = { contentVisibility: "auto", containIntrinsicSize: "auto 360px" } as const;

/** One blueprint with its release: state, badges, window, drift, figures and actions. */
export function AssessmentCard(props: AssessmentCardProps) {
  const { item, busy, now } = props;
  // Separate from item.active: a release that is switched off still has its id, so it keeps its
  // tiles, Progress and "Delivery settings", while its status line reads "Off". Without an id the
  // card offers only "Configure".
  const released = item.sectionExamId !== "";
  // Ignores item.active. A release left on whose closing time was a minute ago still reads
  // "Released", but the marker replaces its switch and cardBadges drops the availability badge.
  const closed = _windowClosed(item, now);
  // Looks at the raw text, not at parsed dates. With both ends empty the line is dropped, so "No
  // availability limit" appears here only when the stored text cannot be read as a time.
  const hasWindow = item.availableFrom !== "" || item.availableUntil !== "";
  // Names the card, its tiles and its divider in test ids because it is there before any release.
  // Progress and Re-mark use sectionExamId instead, which is possible because they render only
  // when it is set.
  const id = item.blueprintId;
  return (
    <Box data-testid={`assessment-blueprint-card-${id}`} sx={cardSx}>
      <InstructorPanel radius={12} padding={16}>
        {/* The container of the figures' grid: six tiles a row from an inner width of 760. */}
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: "12px",
            containerType: "inline-size",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <AssignmentOutlined sx={{ color: quoravelAccent, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                component="h3"
                sx={{
                  m: 0,
                  fontSize: 17,
                  fontWeight: 700,
                  color: qiText,
                  overflowWrap: "anywhere",
                }}
              >
                {item.title}
              </Box>
              <Box sx={{ fontSize: 12, color: item.active ? quoravelAccent : qiMuted }}>
                {item.active ? "Released" : "Off"}
              </Box>
            </Box>
            {closed ? (
              <ClosedMarker testId={`assessment-closed-${id}`} />
            ) : (
              <Switch
                checked={item.active}
                disabled={busy}
                onChange={(_event, value) => props.onToggle(value)}
                slotProps={{ input: { "aria-label": `${item.title} released to students` } }}
                sx={accentSwitchSx}
              />
            )}
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            {cardBadges(item, now).map((badge) => (
              <Badge key={badge.label} label={badge.label} highlighted={badge.highlighted} />
            ))}
          </Box>
          {hasWindow && <Box sx={{ fontSize: 12, color: qiMuted }}>{_windowText(item)}</Box>}
          {showsDrift(item, props.policy) && (
            <Box
              sx={{
                padding: "8px 10px",
                borderRadius: "8px",
                bgcolor: alpha(driftAmber, 0.08),
                border: `1px solid ${alpha(driftAmber, 0.3)}`,
                fontSize: 11,
                color: driftText,
              }}
            >
              Policy drift · Open Delivery settings to review and align this release.
            </Box>
          )}
          {released && (
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
                gap: "8px",
                "@container (min-width: 760px)": {
                  gridTemplateColumns: "repeat(6, minmax(0, 1fr))",
                },
              }}
            >
              {cardFigures(item, props.enrolledCount).map((figure) => (
                <Metric
                  key={figure.key}
                  testId={`assessment-metric-${id}-${figure.key}`}
                  icon={metricIcons[figure.key]}
                  label={figure.label}
                  value={figure.value}
                  color={figure.color}
                />
              ))}
            </Box>
          )}
          <Box
            data-testid={`assessment-actions-divider-${id}`}
            sx={{ height: "1px", bgcolor: qiBackground }}
          />
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>
              {released && (
                <Button
                  data-testid={`assessment-progress-${item.sectionExamId}`}
                  onClick={props.onProgress}
                  sx={actionSx}
                >
                  Progress
                </Button>
              )}
            </Box>
            <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
              {released && props.onRegrade && (
                <Button
                  data-testid={`assessment-regrade-${item.sectionExamId}`}
                  onClick={props.onRegrade}
                  sx={actionSx}
                >
                  Re-mark
                </Button>
              )}
            </Box>
            <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
              <Button
                disabled={busy}
                onClick={props.onSettings}
                sx={{ ...actionSx, whiteSpace: "nowrap" }}
              >
                {released ? "Delivery settings" : "Configure"}
              </Button>
            </Box>
          </Box>
        </Box>
      </InstructorPanel>
    </Box>
  );
}
