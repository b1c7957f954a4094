/*
 * Draws the student progress list: a header with the status filter, captions in the wide layout,
 * and either the rows or a message that none match. The rows arrive filtered and in order; the
 * panel passes them to a virtualised list that scrolls with the page's scroller instead of its
 * own. Each built row takes its wording and colour names from the shared row rules and turns the
 * names into theme colours. A tap hands the row's whole record back through `onRow`, and the
 * selection returns as an enrollment id, so the owner of the page holds that state.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo } from "react";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { VirtualRows } from "../messages/virtual_rows";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { deliveryColour } from "./delivery_colors";
import { StudentIdentity } from "./delivery_initials_avatar";
import {
  _progressScoreColour,
  _scoreText,
  _statusColour,
  _statusLabel,
} from "./delivery_row_rules";
import { StatusFilter } from "./delivery_status_filter";
import { usePlaceInScroller } from "./use_place_in_scroller";

export interface ProgressPanelProps {
  readonly rows: readonly InstructorExamSubmission[];
  /**
   * Zero or less means no pass mark, and any finite score is then drawn green.
   */
  readonly passPct: number;
  readonly selectedEnrollmentId: string | undefined;
  /**
   * Feeds the filter control alone. The rows are not filtered by it here, so the caller must
   * change `rows` along with it.
   */
  readonly filter: string;
  readonly onFilter: (filter: string) => void;
  readonly onRow: (row: InstructorExamSubmission) => void;
  readonly wide: boolean;
}

/**
 * The shares are flex weights out of 12, and the wide cells in `ProgressRow` repeat the same 5, 2,
 * 2 and 3. Change both together or the captions drift off their columns. With 600 px between the
 * paddings the columns are 250, 100, 100 and 150 px wide.
 */
const columns = [
  { label: "Student", shares: 5 },
  { label: "Score", shares: 2 },
  { label: "Attempts", shares: 2 },
  { label: "Status", shares: 3 },
] as const;

/** Every student of the filter, in the service's order. */
export function ProgressPanel(props: ProgressPanelProps) {
  // The captions follow `wide` and the message follows the row count, so an empty wide list shows
  // both. `ProgressRows` is mounted just while there are rows; a filter that matches none discards
  // the virtualizer and its measured heights, and the next match starts from the estimates.
  const { rows, wide } = props;
  return (
    <InstructorPanel padding={0} radius={12}>
      <Box
        data-testid="assessment-progress-panel"
        sx={{ overflow: "hidden", borderRadius: "12px" }}
      >
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "10px",
            padding: "14px 10px 10px 16px",
          }}
        >
          <TrendingUpRounded sx={{ fontSize: 22, color: quoravelAccent }} />
          <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: qiText }}>
            Student Progress
          </Typography>
          <StatusFilter filter={props.filter} onChange={props.onFilter} />
        </Box>
        {wide && (
          <Box sx={{ display: "flex", padding: "4px 16px 7px" }}>
            {columns.map((column) => (
              <Typography
                key={column.label}
                sx={{
                  flex: column.shares,
                  fontSize: 9,
                  fontWeight: 700,
                  letterSpacing: "0.8px",
                  color: qiMuted,
                  textTransform: "uppercase",
                }}
              >
                {column.label}
              </Typography>
            ))}
          </Box>
        )}
        {rows.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: qiMuted, textAlign: "center", padding: "24px" }}>
            No students match this filter.
          </Typography>
        ) : (
          <ProgressRows {...props} />
        )}
      </Box>
    </InstructorPanel>
  );
}

/**
 * Only the rows in view of the page's scroller, and a few either side, are
 * built: a release of hundreds of students then keeps a screenful of rows,
 * and their elements, instead of all of them. A row focused from the keyboard
 * is scrolled into view, which builds the next ones.
 */
function ProgressRows({ rows, passPct, selectedEnrollmentId, onRow, wide }: ProgressPanelProps) {
  // `offset` is how far down the scroller's content the list begins, and the virtualizer needs it
  // as its margin. With 3000 px above the list and a scroll of 8800, the first row in view is
  // (8800 - 3000) / 58 = 100; without the margin it would be taken for row 151. The initial
  // rectangle stands in until the scroller has been measured, so the first draw already builds
  // about a screenful.
  const { attachList, scroller, offset } = usePlaceInScroller();
  // The app is not built with the React compiler, so nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // A row's height as drawn, the divider above it included: when it matches,
    // measuring the rows just drawn draws nothing again.
    estimateSize: (index) => (wide ? 58 : 63) - (index === 0 ? 1 : 0),
    // Keys by student, so measured heights stay with the right row when a poll or filter reorders
    // the list. The index is a fallback for a position outside the rows.
    getItemKey: (index) => rows[index]?.enrollmentId ?? index,
    scrollMargin: offset,
    overscan: 6,
    initialRect: { width: 800, height: 800 },
  });
  // `selected` is passed as a boolean and not as the selected id, so moving the selection from one
  // student to another changes the props of just those two rows. `first` is decided by identity,
  // which works because the items and `rows[0]` come from the same array.
  return (
    <Box ref={attachList}>
      <VirtualRows virtualizer={virtualizer} items={rows}>
        {(row) => (
          <ProgressRow
            row={row}
            first={row === rows[0]}
            passPct={passPct}
            selected={row.enrollmentId === selectedEnrollmentId}
            onTap={onRow}
            wide={wide}
          />
        )}
      </VirtualRows>
    </Box>
  );
}

interface ProgressRowProps {
  /**
   * Compared by identity in the memo, so an unchanged student must keep the same object from one
   * poll to the next; `sharedRows` gives the rows that property.
   */
  readonly row: InstructorExamSubmission;
  /** Every row but the first has a divider above it. */
  readonly first: boolean;
  readonly passPct: number;
  readonly selected: boolean;
  /**
   * Receives the row as an argument so that one function can serve the whole list. A new function
   * on each render would redraw every built row.
   */
  readonly onTap: (row: InstructorExamSubmission) => void;
  readonly wide: boolean;
}

/**
 * Drawn again only when its own row, its selection or its layout changes,
 * so a poll of a long list redraws only the rows that changed.
 */
const ProgressRow = memo(function ProgressRow({
  row,
  first,
  passPct,
  selected,
  onTap,
  wide,
}: ProgressRowProps) {
  const colors = useQuoravelColors();
  // The score and the status are built once and placed by whichever layout is drawn. The text is
  // rounded but the colour is not: 59.6 against a pass mark of 60 reads "60%" and is still red.
  const score = (
    <Typography
      data-testid={`assessment-student-score-${row.enrollmentId}`}
      sx={{
        fontSize: wide ? 13 : 14,
        fontWeight: wide ? 700 : 800,
        color: deliveryColour(_progressScoreColour(row, passPct), colors),
      }}
    >
      {_scoreText(row)}
    </Typography>
  );
  const status = (
    <SubmissionStatus
      row={row}
      label={_statusLabel(row.status)}
      colour={deliveryColour(_statusColour(row.status), colors)}
      centred={wide}
    />
  );
  // The divider lies outside the button, so the highlight and the tap area do not cover it. Its 1
  // px is what the size estimate takes off for the first row, so the two must change together.
  // `aria-pressed` is left out in the narrow layout, where a tap opens a sheet and no row stays
  // selected.
  return (
    <>
      {!first && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
      <ButtonBase
        data-testid={`assessment-student-row-${row.enrollmentId}`}
        aria-pressed={wide ? selected : undefined}
        onClick={() => onTap(row)}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          padding: "11px 16px",
          textAlign: "start",
          bgcolor: selected ? alpha(quoravelAccent, 0.1) : "transparent",
        }}
      >
        {wide ? (
          <>
            <Box sx={{ flex: 5, minWidth: 0 }}>
              <StudentIdentity row={row} />
            </Box>
            <Box sx={{ flex: 2, minWidth: 0 }}>{score}</Box>
            <Typography sx={{ flex: 2, minWidth: 0, fontSize: 12, color: qiText }}>
              {row.attempts}
            </Typography>
            <Box sx={{ flex: 3, minWidth: 0 }}>{status}</Box>
          </>
        ) : (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <StudentIdentity row={row} />
            </Box>
            <Box
              sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "4px" }}
            >
              {score}
              {status}
            </Box>
            <ChevronRightRounded sx={{ fontSize: 20, color: qiMuted, ml: "4px" }} />
          </>
        )}
      </ButtonBase>
    </>
  );
});

const LATE_TOOLTIP =
  "The attempt expired before this submission reached the server. It arrived later and was graded normally.";

/**
 * Puts the late badge beside the status dot and lets it wrap below when the column is too narrow.
 * Lateness is read from its own field and not from the status, so a late submitted paper shows a
 * blue dot with an orange badge.
 */
function SubmissionStatus({
  row,
  label,
  colour,
  centred,
}: {
  readonly row: InstructorExamSubmission;
  readonly label: string;
  readonly colour: string;
  readonly centred: boolean;
}) {
  // Read even for rows that are not late, because a hook must run on each render and cannot move
  // inside the condition below.
  const late = deliveryColour("orange", useQuoravelColors());
  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: "7px",
        rowGap: "4px",
        alignItems: "center",
        justifyContent: centred ? "center" : "flex-end",
      }}
    >
      <StatusDot label={label} colour={colour} />
      {row.submittedLate && (
        <Tooltip title={LATE_TOOLTIP}>
          <Box
            data-testid={`late-submission-${row.enrollmentId}`}
            sx={{
              fontSize: 8,
              fontWeight: 800,
              letterSpacing: "0.5px",
              color: late,
              border: `1px solid ${late}`,
              borderRadius: "8px",
              padding: "2px 6px",
            }}
          >
            LATE
          </Box>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * The dot may not shrink, while the label may go down to nothing and is cut with an ellipsis, so a
 * tight column shortens the text and keeps the colour visible.
 */
function StatusDot({ label, colour }: { readonly label: string; readonly colour: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <Box sx={{ width: 7, height: 7, borderRadius: "50%", bgcolor: colour, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: 10, color: qiText, minWidth: 0 }}>
        {label}
      </Typography>
    </Box>
  );
}
