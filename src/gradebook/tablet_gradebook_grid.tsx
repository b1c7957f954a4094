/*
 * Lays out the gradebook for a wide screen and joins its toolbar to its table. The search text and
 * the column-group flags are state of this component, while the sort order, the grade kind and the
 * ordered rows belong to the caller. The flags decide which columns are derived from `table`, and
 * the query decides which of `rows` are shown; both results go to `GridTable`. Toolbar changes
 * either set the local state or go out through the callbacks and come back as new props.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useCallback, useMemo, useState } from "react";
import type {
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted } from "../widgets/qi_colors";
import { _columns, _other, _quizzes, defaultGroupFlags, type GridGroupFlags } from "./grid_columns";
import { shownRows } from "./grid_rules";
import { GridTable, type GridActions } from "./grid_table";
import { GridToolbar, type GroupChip } from "./grid_toolbar";
import type { _GradebookSort } from "./gradebook_standing";

/**
 * `table` supplies the columns and `rows` the learners to list, so a new order has to arrive
 * through `rows`; reordering inside `table` alone does not move a line.
 */
export interface TabletGradebookGridProps extends GridActions {
  readonly table: InstructorGradebookTable;
  /** The table's rows in the page's order. */
  readonly rows: readonly InstructorGradebookTableRow[];
  readonly gradedCount: number;
  readonly average: number;
  readonly sort: _GradebookSort;
  readonly onSort: (sort: _GradebookSort) => void;
  readonly showFinal: boolean;
  readonly onShowFinalChanged: (showFinal: boolean) => void;
}

/**
 * The first two chips are there for any table, while the other three need at least one column of
 * their group, so no chip toggles an empty group. `as const` keeps `group` a literal type, which
 * `GroupChip` needs once the entries pass through a spread.
 */
function chipsOf(table: InstructorGradebookTable): readonly GroupChip[] {
  return [
    { group: "periodic", label: "Periodic examinations" },
    { group: "attendance", label: "Attendance" },
    ...(table.activityColumns.length > 0
      ? [{ group: "activities", label: "Laboratory activities" } as const]
      : []),
    ...(_quizzes(table).length > 0 ? [{ group: "quizzes", label: "Quizzes" } as const] : []),
    ...(_other(table).length > 0 ? [{ group: "other", label: "Unclassified" } as const] : []),
  ];
}

/**
 * The wide gradebook: search, the class average, Running or Final, the
 * learner order, and the table with its column groups. The search and the
 * groups last while the grid stays on screen; it loads nothing itself.
 */
export function TabletGradebookGrid(props: TabletGradebookGridProps) {
  const { table, rows } = props;
  const [query, setQuery] = useState("");
  const [flags, setFlags] = useState<GridGroupFlags>(defaultGroupFlags);
  // Typing in the search leaves `table` and `flags` alone, so the table keeps receiving the same
  // columns array.
  const columns = useMemo(() => _columns(table, flags), [table, flags]);
  // Depends on the query but not on the flags, so toggling a group does not filter the learners
  // again.
  const shown = useMemo(() => shownRows(rows, query), [rows, query]);
  const chips = useMemo(() => chipsOf(table), [table]);
  // The updater form reads the latest flags, so two toggles in one batch both count, and the
  // callback needs no dependencies and keeps its identity.
  const toggle = useCallback(
    (group: keyof GridGroupFlags) =>
      setFlags((current) => ({ ...current, [group]: !current[group] })),
    [],
  );
  // The toolbar gets `rows.length`, not the filtered count, so a search changes the table and the
  // footer but not the class figures. With 3 matches among 40 learners the footer reads "3 of 40
  // learners".
  return (
    <Box
      data-testid="tablet-gradebook-grid"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: "0 72px 12px",
      }}
    >
      <GridToolbar
        query={query}
        onQuery={setQuery}
        average={props.average}
        gradedCount={props.gradedCount}
        rowCount={rows.length}
        showFinal={props.showFinal}
        onShowFinalChanged={props.onShowFinalChanged}
        sort={props.sort}
        onSort={props.onSort}
        chips={chips}
        flags={flags}
        onToggle={toggle}
      />
      <Box
        data-testid="tablet-gradebook-table-surface"
        sx={{ flex: 1, minHeight: 0, display: "flex" }}
      >
        <InstructorPanel padding={0}>
          <Box sx={{ height: "100%", borderRadius: "18px", overflow: "hidden" }}>
            <GridTable
              table={table}
              columns={columns}
              rows={shown}
              onRefresh={props.onRefresh}
              onOpenStudent={props.onOpenStudent}
              onOpenActivity={props.onOpenActivity}
              onOpenExam={props.onOpenExam}
            />
          </Box>
        </InstructorPanel>
      </Box>
      <Typography
        data-testid="tablet-gradebook-footer"
        sx={{ textAlign: "right", color: qiMuted, fontSize: 13, paddingTop: "8px" }}
      >
        {`${shown.length} of ${rows.length} learners`}
      </Typography>
    </Box>
  );
}
