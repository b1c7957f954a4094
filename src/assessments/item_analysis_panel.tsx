/*
 * Loads the question statistics of one section exam and shows them as a sortable list of cards
 * under an explanatory note. The panel owns the query and remembers the chosen order in a ref,
 * while the list holds the order it is drawing in state. A new choice goes to both: the ref
 * outlives the list, and the state redraws it. Until there is data, the panel shows either a
 * loader or a failure with a way to try again.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import type {
  InstructorAssessmentAnalyticsGateway,
  InstructorExamItemAnalysis,
} from "../analytics/instructor_analytics";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted } from "../widgets/qi_colors";
import { analysisColour } from "./analysis_colors";
import { AnalysisNote, AnalyticsEmpty } from "./analysis_shared";
import { ItemAnalysisCard, ItemCardList } from "./item_analysis_card";
import { itemAnalysisNote, sortedItems, type ItemSortKey } from "./item_analysis_rules";
import { ItemSortPicker } from "./item_sort_picker";
import { useAnalysisQuery } from "./use_analysis_query";
import { useQuoravelColors } from "../theme/quoravel_theme";

export interface InstructorExamAnalysisPanelProps {
  readonly gateway: InstructorAssessmentAnalyticsGateway;
  readonly sectionExamId: string;
}

/**
 * Holds no state: the list passes in the current order and gets the new choice back through
 * onChange.
 */
function ItemSort({
  value,
  onChange,
}: {
  readonly value: ItemSortKey;
  readonly onChange: (value: ItemSortKey) => void;
}) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "12px" }}
    >
      <Box sx={{ fontSize: 13, color: qiMuted }}>Sort questions</Box>
      <ItemSortPicker value={value} onChange={onChange} />
    </Box>
  );
}

// Memoised: a re-sort leaves the note as it is.
const ItemNote = memo(function ItemNote({
  analysis,
}: {
  readonly analysis: InstructorExamItemAnalysis;
}) {
  const colors = useQuoravelColors();
  // The bold part is empty when there are no items, in which case the rest is the whole note and
  // no empty strong element is drawn.
  const note = itemAnalysisNote(analysis);
  return (
    <AnalysisNote icon={InfoOutlined} colour={analysisColour("lavender", colors)}>
      {note.bold !== "" && <strong>{note.bold}</strong>}
      {note.rest}
    </AnalysisNote>
  );
});

function ItemAnalysisList({
  analysis,
  keptSort,
  onSorted,
}: {
  readonly analysis: InstructorExamItemAnalysis;
  /** The order chosen last, read when the list mounts. */
  readonly keptSort: () => ItemSortKey;
  /**
   * Hands each choice to the panel, which keeps it for the next time a list mounts.
   */
  readonly onSorted: (sort: ItemSortKey) => void;
}) {
  // Held here, so a re-sort renders the list alone and not the panel around it.
  const [sort, setSort] = useState(keptSort);
  const choose = useCallback(
    (next: ItemSortKey) => {
      // Writing the panel's ref causes no render; the state change after it is what redraws the
      // list.
      onSorted(next);
      setSort(next);
    },
    [onSorted],
  );
  // Sorted again only when the order or the loaded items change. The cards keep their item
  // objects, and so skip rendering.
  const items = useMemo(() => sortedItems(analysis.items, sort), [analysis.items, sort]);
  return (
    <>
      <ItemNote analysis={analysis} />
      {items.length === 0 ? (
        <AnalyticsEmpty
          icon={BarChartRounded}
          title="No submitted papers yet"
          message="Question statistics appear after submission. In-progress papers are not counted."
        />
      ) : (
        <>
          <ItemSort value={sort} onChange={choose} />
          <div className="item-cards">
            {items.map((item) => (
              <ItemAnalysisCard
                key={item.bankItemId}
                item={item}
                minDiscrimN={analysis.minDiscrimN}
              />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/** How each question of a release performed among the students who submitted. */
export function InstructorExamItemAnalysisPanel({
  gateway,
  sectionExamId,
}: InstructorExamAnalysisPanelProps) {
  // Keeps its identity until the gateway changes, so a plain render does not hand the query a new
  // function.
  const load = useCallback(
    (id: string, signal: AbortSignal) => gateway.loadInstructorExamItemAnalysis(id, signal),
    [gateway],
  );
  const analysis = useAnalysisQuery("exam-item-analysis", sectionExamId, load);
  // The order belongs to the panel, so the list drawn after a reload keeps it.
  const sort = useRef<ItemSortKey>("hard");
  // Given to the list's useState as its initialiser, so React calls it at mount and ignores it on
  // later renders. Both callbacks work through the ref and need no dependencies.
  const keptSort = useCallback(() => sort.current, []);
  const keepSort = useCallback((chosen: ItemSortKey) => {
    sort.current = chosen;
  }, []);
  // Data comes first: while a result is held, the list stays up even if a later reload fails. The
  // failure page needs a failure and no load in progress.
  if (analysis.data === undefined) {
    if (analysis.failure !== undefined && !analysis.loading) {
      return (
        <InstructorEmptyState
          icon={CloudOffRounded}
          title="Question analysis unavailable"
          message={friendlyError(analysis.failure)}
          actionLabel="Try again"
          onAction={() => void analysis.reload()}
        />
      );
    }
    // Covers the first load and also a retry, where an earlier failure may still be set while
    // loading is true.
    return <InstructorLoader />;
  }
  // Pulling down runs the same reload as the Try again button.
  return (
    <PullToRefreshScroller
      testId="assessment-question-analysis"
      onRefresh={analysis.reload}
      padding="12px"
    >
      <ItemCardList>
        <ItemAnalysisList analysis={analysis.data} keptSort={keptSort} onSorted={keepSort} />
      </ItemCardList>
    </PullToRefreshScroller>
  );
}
