/*
 * Lists the students of a section who need attention, with the reasons as coloured badges. The
 * panel's heading counts all candidates, while the body follows the request's state: a loading
 * line, an unavailable line, an empty state, or rows up to the given limit with the remainder
 * counted below. Whether the insights are complete decides how firmly an empty list is worded and
 * whether a note stands under a filled one. Opening the gradebook is left to the caller.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonRounded from "@mui/icons-material/PersonRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type {
  InstructorAttentionCandidate,
  InstructorAttentionKind,
  InstructorAttentionReason,
} from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import type { InsightsState } from "./insights_state";
import { MutedLine } from "./section_attendance_insights";
import { SectionBadge } from "./section_badge";
import { sectionsColors } from "./sections_colors";

/**
 * The type asks for a colour for each kind, so a new kind does not compile until it has one.
 * Values must be six-digit hex colours, because the badge appends two digits for opacity.
 */
const kindColors: Readonly<Record<InstructorAttentionKind, string>> = {
  missedPeriodicExam: sectionsColors.red,
  pendingPeriodicExam: sectionsColors.amber,
  belowPassingMark: sectionsColors.red,
  incompleteActivity: sectionsColors.violet,
};

/**
 * Only 1 takes the singular; 0 reads "0 students".
 */
function students(count: number): string {
  return `${count} ${count === 1 ? "student" : "students"}`;
}

export interface SectionAttentionInsightsProps {
  readonly sectionId: string;
  readonly state: InsightsState;
  /** How many students are listed. */
  readonly limit: number;
  /**
   * Takes no arguments: the caller already knows the section and only needs to hear of the click.
   */
  readonly onOpenGradebook: () => void;
}

/** The students who need attention, most urgent first. */
export function SectionAttentionInsights(props: SectionAttentionInsightsProps) {
  const { sectionId, state } = props;
  return (
    <Box data-testid={`section-attention-${sectionId}`} sx={{ display: "grid", gap: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <WarningAmberRounded sx={{ fontSize: 18, color: sectionsColors.amber }} />
        <Box sx={{ flex: 1 }}>
          <InstructorSectionLabel text="Needs attention" />
        </Box>
        {state.status === "success" && (
          <SectionBadge text={students(state.insights.candidates.length)} />
        )}
      </Box>
      <AttentionBody {...props} />
    </Box>
  );
}

function AttentionBody({
  sectionId,
  state,
  limit,
  onOpenGradebook,
}: SectionAttentionInsightsProps) {
  // Pending and error are handled first, because only a successful state carries insights to read.
  if (state.status === "pending") {
    return <MutedLine text="Reviewing current grades and released work…" />;
  }
  if (state.status === "error")
    return <MutedLine text="Student attention signals are unavailable." />;
  const { candidates, complete } = state.insights;
  // An empty list returns here, so neither the separate note on missing signals nor the gradebook
  // button is shown with it.
  if (candidates.length === 0) return <AttentionEmptyState complete={complete} />;
  // A limit above the number of candidates lists them all.
  const listed = candidates.slice(0, limit);
  // Nine candidates with a limit of 8 leave 1, which reads "+1 more student". Zero leaves the text
  // empty, but its element stays and keeps the button at the right edge.
  const more = candidates.length - listed.length;
  return (
    <>
      <Box sx={{ display: "grid" }}>
        {listed.map((candidate, index) => (
          <Fragment key={candidate.enrollment.id}>
            {index > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
            <AttentionStudentRow sectionId={sectionId} candidate={candidate} />
          </Fragment>
        ))}
      </Box>
      {!complete && (
        <Typography sx={{ color: qiMuted, fontSize: 12 }}>
          Some assessment signals could not be loaded.
        </Typography>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ flex: 1, color: qiMuted, fontSize: 13 }}>
          {more > 0 ? `+${more} more ${more === 1 ? "student" : "students"}` : ""}
        </Typography>
        <Button
          variant="text"
          data-testid={`section-attention-gradebook-${sectionId}`}
          onClick={onOpenGradebook}
          startIcon={<BarChartRounded />}
          sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
        >
          Open Gradebook
        </Button>
      </Box>
    </>
  );
}

/**
 * One student with a name, a number if there is one, and a badge for each reason.
 */
function AttentionStudentRow({
  sectionId,
  candidate,
}: {
  readonly sectionId: string;
  readonly candidate: InstructorAttentionCandidate;
}) {
  const { enrollment, reasons } = candidate;
  // The first reason alone colours the icon, so the order of the reasons matters. With no reasons
  // this is undefined and the icon turns muted.
  const first = reasons[0];
  return (
    <Box
      data-testid={`section-attention-student-${sectionId}-${enrollment.id}`}
      sx={{ display: "flex", gap: "10px", padding: "10px 0", alignItems: "flex-start" }}
    >
      <PersonRounded
        sx={{ fontSize: 20, color: first ? kindColors[first.kind] : qiMuted, marginTop: "2px" }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: "4px" }}>
        <Typography sx={{ color: qiText, fontWeight: 600, fontSize: 14, overflowWrap: "anywhere" }}>
          {enrollment.displayName}
        </Typography>
        {enrollment.studentNo !== "" && (
          <Typography sx={{ color: qiMuted, fontSize: 12 }}>{enrollment.studentNo}</Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {reasons.map((reason) => (
            <AttentionBadge key={`${reason.kind}-${reason.text}`} reason={reason} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The text comes ready-made with the reason; the kind decides only the colour.
 */
function AttentionBadge({ reason }: { readonly reason: InstructorAttentionReason }) {
  // Used twice: solid for the text and, with the opacity digits added, as a pale background.
  const color = kindColors[reason.kind];
  return (
    <Box
      component="span"
      sx={{
        padding: "2px 8px",
        borderRadius: "999px",
        // 12 % of the kind's colour.
        bgcolor: `${color}1F`,
        color,
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: "0.04em",
      }}
    >
      {reason.text}
    </Box>
  );
}

/**
 * Words an empty list by how much is known: the teal check says that nobody matches, while the
 * muted info icon admits that some signals are missing.
 */
function AttentionEmptyState({ complete }: { readonly complete: boolean }) {
  const Icon = complete ? CheckCircleOutlineRounded : InfoOutlined;
  return (
    <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
      <Icon sx={{ fontSize: 20, color: complete ? sectionsColors.teal : qiMuted }} />
      <Typography sx={{ color: qiMuted, fontSize: 13 }}>
        {complete
          ? "No students currently match these attention signals."
          : "No candidates in the available records; some assessment signals could not be loaded."}
      </Typography>
    </Box>
  );
}
