/*
 * Shows how a class did on each learning outcome of one exam release. The exported panel loads the
 * mastery data through useAnalysisQuery and picks between loader, failure screen and content; a
 * result already loaded wins over a later failure. The content runs from scope notes through four
 * summary counts to the outcomes grouped by chapter, one row each. Counts, grouping, bands and
 * wording come from outcome_analysis_rules, so this code is left with layout and colour. Rows
 * carry their band as a data attribute, and one styled parent colours them from it.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LinkOffRounded from "@mui/icons-material/LinkOffRounded";
import RemoveCircleOutlineRounded from "@mui/icons-material/RemoveCircleOutlineRounded";
import TrackChangesRounded from "@mui/icons-material/TrackChangesRounded";
import Box from "@mui/material/Box";
import { alpha, styled } from "@mui/material/styles";
import { useCallback } from "react";
import type {
  InstructorOutcomeAttainment,
  InstructorOutcomeMastery,
} from "../analytics/instructor_analytics";
import { quoravelColorsOf, useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted, qiSurfaceRaised } from "../widgets/qi_colors";
import { analysisColour, barShare, type AnalysisColour } from "./analysis_colors";
import { AnalysisNote, AnalyticsEmpty } from "./analysis_shared";
import type { InstructorExamAnalysisPanelProps } from "./item_analysis_panel";
import { useAnalysisQuery } from "./use_analysis_query";
import {
  attainmentBand,
  meanText,
  OUTCOME_MARKER_PCT,
  outcomeGroups,
  outcomeScopeNote,
  outcomeTally,
  thinEvidence,
  unboundNote,
} from "./outcome_analysis_rules";

/**
 * A single count with its caption. The colour arrives as a palette name and is resolved against
 * the current theme here, so callers need no theme access for it.
 */
function OutcomeSummary({
  value,
  label,
  colour,
}: {
  readonly value: number;
  readonly label: string;
  readonly colour: AnalysisColour;
}) {
  const colors = useQuoravelColors();
  return (
    <Box
      data-summary={label}
      sx={{
        display: "flex",
        alignItems: "baseline",
        gap: "8px",
        p: "10px 12px",
        borderRadius: "12px",
        bgcolor: qiSurfaceRaised,
        border: `1px solid ${colors.border}`,
      }}
    >
      <Box sx={{ fontSize: 22, fontWeight: 800, color: analysisColour(colour, colors) }}>
        {value}
      </Box>
      <Box sx={{ fontSize: 12, color: qiMuted }}>{label}</Box>
    </Box>
  );
}

/**
 * Has to cover the colours attainmentBand can return. A band missing here would get no generated
 * rule, leaving its bar without a fill colour and its percentage in the muted text colour.
 */
const bands: readonly AnalysisColour[] = ["green", "amber", "red"];

// One styled list and plain rows: sixty outcomes cost one style, not one per line.
const OutcomeList = styled("div")(({ theme }) => {
  const colors = quoravelColorsOf(theme);
  return {
    "& .outcome-group-key": {
      margin: "6px 0 4px",
      fontSize: 11,
      fontWeight: 800,
      letterSpacing: "1.2px",
      color: analysisColour("violet", colors),
    },
    "& .outcome-row": { padding: "10px 0", borderTop: `1px solid ${colors.border}` },
    "& .outcome-text": { fontSize: 14, color: colors.text },
    "& .outcome-level": { fontSize: 11, fontWeight: 700, color: analysisColour("teal", colors) },
    "& .outcome-track": {
      position: "relative",
      marginTop: "8px",
      height: "8px",
      borderRadius: "4px",
      background: colors.inputSurface,
      overflow: "hidden",
    },
    "& .outcome-fill": { height: "100%", borderRadius: "4px" },
    "& .outcome-marker": {
      position: "absolute",
      top: 0,
      bottom: 0,
      left: `${OUTCOME_MARKER_PCT}%`,
      width: "2px",
      background: alpha("#FFFFFF", 0.7),
    },
    "& .outcome-figures": {
      marginTop: "6px",
      display: "flex",
      flexWrap: "wrap",
      gap: "4px 12px",
      fontSize: 12,
      color: colors.muted,
    },
    "& .outcome-percent": { fontWeight: 800 },
    "& .outcome-thin": { color: analysisColour("amber", colors), fontSize: 11, fontWeight: 800 },
    "& .outcome-none": {
      marginTop: "6px",
      display: "flex",
      alignItems: "center",
      gap: "6px",
      color: colors.muted,
      fontSize: 13,
    },
    ...Object.fromEntries(
      bands.flatMap((band): [string, Readonly<Record<string, string>>][] => {
        // Each band yields two rules. For "green" they are `[data-band='green'] .outcome-fill`
        // with the shade as background and `[data-band='green'] .outcome-percent` with it as text
        // colour. A row marked "none" matches neither.
        const shade = analysisColour(band, colors);
        return [
          [`& [data-band='${band}'] .outcome-fill`, { background: shade }],
          [`& [data-band='${band}'] .outcome-percent`, { color: shade }],
        ];
      }),
    ),
  };
});

/**
 * Draws one outcome as either a bar with figures or a "Not assessed" line. The bar's width is the
 * attainment percentage as a share of 100, and the marker sits at OUTCOME_MARKER_PCT of the same
 * track, so a fill that reaches the marker matches the green band. The class names have effect
 * just inside OutcomeList, which holds their styles.
 */
function OutcomeRow({
  outcome,
  minItemsConfidence,
}: {
  readonly outcome: InstructorOutcomeAttainment;
  /**
   * The threshold for the "THIN EVIDENCE" tag, taken from the mastery result, so the rows of one
   * release share it.
   */
  readonly minItemsConfidence: number;
}) {
  // Decides both the band and the body of the row. With nobody assessed the percentage says
  // nothing about attainment, and banding a 0 would paint the outcome red as if the class had
  // failed it; "none" avoids that.
  const assessed = outcome.assessed > 0;
  return (
    <div
      className="outcome-row"
      data-testid={`assessment-outcome-${outcome.outcomeId}`}
      data-band={assessed ? attainmentBand(outcome.attainmentPercent) : "none"}
    >
      <div className="outcome-text">{outcome.text}</div>
      {outcome.cognitiveLevel !== "" && (
        <div className="outcome-level">{outcome.cognitiveLevel.toUpperCase()}</div>
      )}
      {assessed ? (
        <>
          <div className="outcome-track">
            <div
              className="outcome-fill"
              style={{ width: `${barShare(outcome.attainmentPercent, 100) * 100}%` }}
            />
            <div className="outcome-marker" />
          </div>
          <div className="outcome-figures">
            <span className="outcome-percent">{`${outcome.attainmentPercent}%`}</span>
            <span>{`${outcome.attained} of ${outcome.assessed} students`}</span>
            <span>{meanText(outcome.meanRatio)}</span>
            {thinEvidence(outcome.meanItemsPerStudent, minItemsConfidence) && (
              <span className="outcome-thin">THIN EVIDENCE</span>
            )}
          </div>
        </>
      ) : (
        <div className="outcome-none">
          <RemoveCircleOutlineRounded sx={{ fontSize: 18 }} />
          <span>Not assessed</span>
        </div>
      )}
    </div>
  );
}

/**
 * Lays out a loaded result. The scope note is shown even with no outcomes, because it also tells
 * the reader when nothing has been submitted. The unbound note stands outside the empty check too,
 * as questions can lack an outcome while the outcome list is empty.
 */
function OutcomeAnalysisList({ mastery }: { readonly mastery: InstructorOutcomeMastery }) {
  const colors = useQuoravelColors();
  // Undefined means there is nothing to report, and the amber note is then left out altogether.
  const unbound = unboundNote(mastery);
  // Counted over the whole release, not per chapter. The "Below 70%" caption and the closing
  // sentence under the list spell the number out, so they must be edited along with
  // OUTCOME_MARKER_PCT.
  const tally = outcomeTally(mastery.outcomes);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <AnalysisNote icon={InfoOutlined} colour={analysisColour("teal", colors)}>
        {outcomeScopeNote(mastery)}
      </AnalysisNote>
      {unbound !== undefined && (
        <AnalysisNote icon={LinkOffRounded} colour={analysisColour("amber", colors)}>
          {unbound}
        </AnalysisNote>
      )}
      {mastery.outcomes.length === 0 ? (
        <AnalyticsEmpty
          icon={TrackChangesRounded}
          title="No approved learning outcomes in scope"
          message="Attainment is measured only against approved outcomes."
        />
      ) : (
        <>
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: "repeat(auto-fit, minmax(150px, 1fr))",
              gap: "8px",
            }}
          >
            <OutcomeSummary value={tally.outcomes} label="Outcomes" colour="text" />
            <OutcomeSummary value={tally.assessed} label="Assessed" colour="text" />
            <OutcomeSummary value={tally.notAssessed} label="Not assessed" colour="amber" />
            <OutcomeSummary value={tally.belowMarker} label="Below 70%" colour="red" />
          </Box>
          <OutcomeList>
            {outcomeGroups(mastery.outcomes).map((group) => (
              <div key={group.key} data-group={group.key}>
                <div className="outcome-group-key">{group.key.toUpperCase()}</div>
                {group.outcomes.map((outcome) => (
                  <OutcomeRow
                    key={outcome.outcomeId}
                    outcome={outcome}
                    minItemsConfidence={mastery.minItemsConfidence}
                  />
                ))}
              </div>
            ))}
          </OutcomeList>
          <Box sx={{ fontSize: 12, color: qiMuted }}>
            The marker is 70% of the class, a common reference target. It is not stored policy.
          </Box>
        </>
      )}
    </Box>
  );
}

/** How many of the students who submitted attained each learning outcome the release assessed. */
export function InstructorExamOutcomeAnalysisPanel({
  gateway,
  sectionExamId,
}: InstructorExamAnalysisPanelProps) {
  const colors = useQuoravelColors();
  // Takes the id as an argument rather than closing over sectionExamId, so the release fetched is
  // the one named in the query key. The signal is handed on so that the gateway can abandon a load
  // the query has cancelled.
  const load = useCallback(
    (id: string, signal: AbortSignal) => gateway.loadInstructorExamOutcomeMastery(id, signal),
    [gateway],
  );
  // The first argument is the area part of the cache key. It must differ from the area of other
  // analyses of the same release, or they would share one cache entry holding differently shaped
  // data.
  const mastery = useAnalysisQuery("exam-outcome-mastery", sectionExamId, load);
  // Tested before the failure so that a pull to refresh keeps the list on screen while it runs and
  // also when it fails.
  if (mastery.data === undefined) {
    // While "Try again" runs, loading is true and the loader replaces the failure screen, which
    // returns if the new load fails as well.
    if (mastery.failure !== undefined && !mastery.loading) {
      return (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Outcome analysis unavailable"
          message={friendlyError(mastery.failure)}
          actionLabel="Try again"
          onAction={() => void mastery.reload()}
        />
      );
    }
    // Also covers a query that has neither data nor failure and isn't fetching, such as one paused
    // while the browser is offline.
    return <InstructorLoader />;
  }
  return (
    <PullToRefreshScroller
      testId="assessment-outcome-analysis"
      onRefresh={mastery.reload}
      padding="12px"
      indicatorColor={analysisColour("teal", colors)}
    >
      <OutcomeAnalysisList mastery={mastery.data} />
    </PullToRefreshScroller>
  );
}
