import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { Range, VirtualItem } from "@tanstack/react-virtual";
import {
  memo,
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from "react";
import type {
  InstructorGradebookColumn,
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import type { QuoravelColors } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { PullRefreshIndicator } from "../widgets/pull_refresh_indicator";
import { usePullToRefresh } from "../widgets/use_pull_to_refresh";
import { _bodyValue, cellOpens } from "./grid_cells";
import { GridValueView, LearnerCellView } from "./grid_cell_view";
import { gridTeal } from "./grid_colors";
import type { _GradeGridColumn } from "./grid_columns";
import { GridScrollBar, SCROLL_BAR_THICKNESS } from "./grid_scroll_bar";
import { blockIndexes } from "./grid_scroll_metrics";
import { useBlockVirtualizer } from "./use_block_virtualizer";
import { useVerticalSync } from "./use_vertical_sync";
import "./grid_table.css";

/** What the page does when a learner or an openable cell is tapped. */
export interface GridActions {
  readonly onRefresh: () => Promise<void>;
  readonly onOpenStudent: (row: InstructorGradebookTableRow) => void;
  readonly onOpenActivity: (
    row: InstructorGradebookTableRow,
    column: InstructorGradebookColumn,
  ) => void;
  readonly onOpenExam: (
    row: InstructorGradebookTableRow,
    column: InstructorGradebookColumn,
  ) => void;
}

export interface GridTableProps extends GridActions {
  readonly table: InstructorGradebookTable;
  /** The learner column first, then the scrolling ones. */
  readonly columns: readonly _GradeGridColumn[];
  readonly rows: readonly InstructorGradebookTableRow[];
}

const ROW_HEIGHT = 54;
const HEADER_HEIGHT = 76;
/** The header row and its rule, pinned at the top of the scrolling rows. */
const PINNED_HEIGHT = HEADER_HEIGHT + 1;
/** Rows and columns are built in blocks; see `blockIndexes`. */
const ROW_BLOCK = 6;
const COLUMN_BLOCK = 3;
const rowBlocks = (range: Range) =>
  blockIndexes(range.startIndex, range.endIndex, range.count, ROW_BLOCK);
const columnBlocks = (range: Range) =>
  blockIndexes(range.startIndex, range.endIndex, range.count, COLUMN_BLOCK);

/** Native bars hidden; each scroller gets a layer of its own, so a scroll moves pixels instead of painting them again. */
const scroller = {
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
  willChange: "transform",
} as const;

/**
 * The learner column frozen at the left beside the columns that scroll
 * sideways. The two halves are separate vertical lists kept at one offset;
 * both lay rows out on the same 54-pixel model, so a row's halves stay level.
 * Only the rows and columns in view, plus a few around them, are built, and
 * a scroll draws again only the list that holds them, not this frame.
 */
export function GridTable(props: GridTableProps) {
  const { columns, rows, onRefresh } = props;
  const colors = useQuoravelColors();
  const [names, setNames] = useState<HTMLElement | null>(null);
  const [horizontal, setHorizontal] = useState<HTMLElement | null>(null);
  const [grades, setGrades] = useState<HTMLElement | null>(null);
  const sync = useVerticalSync();
  const { attachScroller, pull, refreshing } = usePullToRefresh(onRefresh);
  const attachGrades = useCallback(
    (element: HTMLElement | null) => {
      setGrades(element);
      attachScroller(element);
    },
    [attachScroller],
  );

  const learner = columns[0];
  const scrolling = useMemo(() => columns.slice(1), [columns]);
  const contentWidth = widthOf(scrolling);
  const revision = `${rows.length}:${contentWidth}`;

  if (learner === undefined) return null;
  return (
    <Box sx={{ display: "flex", height: "100%", minHeight: 0 }} style={gridSheetValues(colors)}>
      <Box
        data-testid="tablet-gradebook-frozen-name-column"
        sx={{ width: learner.width, flexShrink: 0, display: "flex", flexDirection: "column" }}
      >
        <Box
          data-testid="tablet-gradebook-frozen-name-header"
          sx={{ position: "relative", height: HEADER_HEIGHT, flexShrink: 0 }}
        >
          <HeaderCell column={learner} colors={colors} />
        </Box>
        <Box sx={{ height: "1px", flexShrink: 0, bgcolor: colors.background }} />
        <Box
          ref={setNames}
          data-testid="tablet-gradebook-frozen-name-rows"
          onScroll={() => sync(names, grades)}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", ...scroller }}
        >
          <NameList
            scroller={grades}
            rows={rows}
            learner={learner}
            onOpenStudent={props.onOpenStudent}
          />
        </Box>
      </Box>
      <Box sx={{ width: "1px", flexShrink: 0, bgcolor: colors.background }} />
      <Box sx={{ flex: 1, minWidth: 0, position: "relative" }}>
        <Box
          ref={setHorizontal}
          data-testid="tablet-gradebook-horizontal-scroll"
          sx={{ height: "100%", overflowX: "auto", overflowY: "hidden", ...scroller }}
        >
          <Box sx={{ width: contentWidth, minWidth: "100%", height: "100%" }}>
            <Box
              ref={attachGrades}
              data-testid="tablet-gradebook-vertical-scroll"
              onScroll={() => sync(grades, names)}
              sx={{
                height: "100%",
                overflowY: "auto",
                overflowX: "hidden",
                overscrollBehaviorY: "contain",
                ...scroller,
              }}
            >
              <GradeList
                scroller={grades}
                sideways={horizontal}
                rows={rows}
                columns={scrolling}
                table={props.table}
                colors={colors}
                onOpenActivity={props.onOpenActivity}
                onOpenExam={props.onOpenExam}
              />
            </Box>
          </Box>
        </Box>
        {/* Over the rows, so a pull never shifts one half of the rows against the other. */}
        <Box
          sx={{
            position: "absolute",
            top: PINNED_HEIGHT,
            left: 0,
            right: 0,
            pointerEvents: "none",
            zIndex: 2,
          }}
        >
          <PullRefreshIndicator pull={pull} refreshing={refreshing} />
        </Box>
        <GridScrollBar
          axis="vertical"
          target={grades}
          testId="tablet-gradebook-vertical-scrollbar"
          contentRevision={revision}
        />
        <GridScrollBar
          axis="horizontal"
          target={horizontal}
          testId="tablet-gradebook-horizontal-scrollbar"
          contentRevision={revision}
        />
        <Box
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: SCROLL_BAR_THICKNESS,
            height: SCROLL_BAR_THICKNESS,
            bgcolor: alpha(colors.background, 0.8),
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Both lists place row i at i × 54, key it by its enrolment and follow the
 * grade rows' scroller, which the learner column is kept level with: the two
 * halves of a row are then built in the same frame, so a scroll that brings
 * in new rows costs one frame of work instead of two, one after the other.
 */
function useRowVirtualizer(
  gradeScroller: HTMLElement | null,
  rows: readonly InstructorGradebookTableRow[],
) {
  const rowKey = useCallback((index: number) => rows[index]?.grade.enrollment.id ?? index, [rows]);
  return useBlockVirtualizer({
    count: rows.length,
    getScrollElement: () => gradeScroller,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: rowKey,
    rangeExtractor: rowBlocks,
    // The grade rows start below the pinned header.
    scrollMargin: PINNED_HEIGHT,
    initialRect: { width: 1000, height: 700 },
  });
}

function NameList({
  scroller,
  rows,
  learner,
  onOpenStudent,
}: {
  /** The grade rows' scroller, which this list follows. */
  readonly scroller: HTMLElement | null;
  readonly rows: readonly InstructorGradebookTableRow[];
  readonly learner: _GradeGridColumn;
  readonly onOpenStudent: (row: InstructorGradebookTableRow) => void;
}) {
  const virtualizer = useRowVirtualizer(scroller, rows);
  return (
    <div className="gradebook-grid-rows" style={{ height: rows.length * ROW_HEIGHT }}>
      {virtualizer.getVirtualItems().map((item) => (
        <NameRow
          key={item.key}
          item={item}
          row={rows[item.index]}
          column={learner}
          onOpenStudent={onOpenStudent}
        />
      ))}
    </div>
  );
}

function GradeList({
  scroller,
  sideways,
  rows,
  columns,
  table,
  colors,
  onOpenActivity,
  onOpenExam,
}: Pick<GridTableProps, "table" | "onOpenActivity" | "onOpenExam" | "rows"> & {
  readonly scroller: HTMLElement | null;
  readonly sideways: HTMLElement | null;
  /** The scrolling columns, without the learner column. */
  readonly columns: readonly _GradeGridColumn[];
  readonly colors: QuoravelColors;
}) {
  const gradeRows = useRowVirtualizer(scroller, rows);
  const columnKey = useCallback((index: number) => columns[index]?.key ?? index, [columns]);
  const columnWidth = useCallback((index: number) => columns[index]?.width ?? 0, [columns]);
  const gradeColumns = useBlockVirtualizer({
    horizontal: true,
    count: columns.length,
    getScrollElement: () => sideways,
    estimateSize: columnWidth,
    getItemKey: columnKey,
    rangeExtractor: columnBlocks,
    initialRect: { width: 1000, height: 700 },
  });
  const columnItems = gradeColumns.getVirtualItems();
  const firstColumn = columnItems[0]?.index ?? 0;
  const lastColumn = columnItems[columnItems.length - 1]?.index ?? -1;
  const inView = useMemo(
    () => columns.slice(firstColumn, lastColumn + 1),
    [columns, firstColumn, lastColumn],
  );
  const inViewStart = columnItems[0]?.start ?? 0;
  return (
    <>
      <div style={{ position: "sticky", top: 0, zIndex: 2, background: colors.surfaceRaised }}>
        <div
          data-testid="tablet-gradebook-table-header"
          style={{ display: "flex", height: HEADER_HEIGHT, paddingLeft: inViewStart }}
        >
          {inView.map((column) => (
            <HeaderCell key={column.key} column={column} colors={colors} />
          ))}
        </div>
        <div style={{ height: 1, background: colors.background }} />
      </div>
      <div
        data-testid="tablet-gradebook-table-rows"
        className="gradebook-grid-rows"
        style={{ height: rows.length * ROW_HEIGHT }}
      >
        {gradeRows.getVirtualItems().map((item) => (
          <GradeRow
            key={item.key}
            item={item}
            row={rows[item.index]}
            columns={inView}
            columnsStart={inViewStart}
            table={table}
            onOpenActivity={onOpenActivity}
            onOpenExam={onOpenExam}
            colors={colors}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The row height and the theme's colours for the grid's style sheet. Odd rows
 * have the background at 35 % over the panel's surface, mixed into one
 * opaque colour.
 */
function gridSheetValues(colors: QuoravelColors): CSSProperties {
  // React's style type knows no custom properties.
  return {
    "--gradebook-grid-row-height": `${ROW_HEIGHT}px`,
    "--gradebook-grid-even": colors.surface,
    "--gradebook-grid-odd": `color-mix(in srgb, ${colors.background} 35%, ${colors.surface})`,
    "--gradebook-grid-rule": colors.background,
    "--gradebook-grid-muted": colors.muted,
  } as CSSProperties;
}

function widthOf(columns: readonly _GradeGridColumn[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0);
}

/**
 * A row's classes and place: across its list, or over only the columns it
 * holds, so a grade row is no wider than its built cells instead of reaching
 * across the whole table, thousands of pixels of it never drawn.
 */
function rowProps(item: VirtualItem, across?: { readonly left: number; readonly width: number }) {
  return {
    className:
      item.index % 2 === 0 ? "gradebook-grid-row" : "gradebook-grid-row gradebook-grid-row-odd",
    style: { top: item.start - PINNED_HEIGHT, ...across },
  } as const;
}

function cellClass(centred: boolean, taps: boolean): string {
  return `gradebook-grid-cell${centred ? "" : " gradebook-grid-cell-start"}${taps ? " gradebook-grid-cell-taps" : ""}`;
}

/** Enter or Space works a tappable cell as a tap does. */
function tapProps(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}

const NameRow = memo(function NameRow({
  item,
  row,
  column,
  onOpenStudent,
}: {
  readonly item: VirtualItem;
  readonly row: InstructorGradebookTableRow | undefined;
  readonly column: _GradeGridColumn;
  readonly onOpenStudent: (row: InstructorGradebookTableRow) => void;
}) {
  if (row === undefined) return null;
  const id = row.grade.enrollment.id;
  return (
    <div data-testid={`tablet-grade-name-row-${id}`} {...rowProps(item)}>
      <div
        data-testid={`${column.key}-${id}`}
        className={cellClass(false, true)}
        style={{ width: column.width }}
        {...tapProps(() => onOpenStudent(row))}
      >
        <LearnerCellView enrollment={row.grade.enrollment} />
      </div>
    </div>
  );
});

const GradeRow = memo(function GradeRow({
  item,
  row,
  columns,
  columnsStart,
  table,
  colors,
  onOpenActivity,
  onOpenExam,
}: Pick<GridTableProps, "table" | "onOpenActivity" | "onOpenExam"> & {
  readonly item: VirtualItem;
  readonly row: InstructorGradebookTableRow | undefined;
  /** The columns in view, the first of them `columnsStart` from the left. */
  readonly columns: readonly _GradeGridColumn[];
  readonly columnsStart: number;
  readonly colors: QuoravelColors;
}) {
  if (row === undefined) return null;
  return (
    <div
      data-testid={`tablet-grade-row-${row.grade.enrollment.id}`}
      {...rowProps(item, { left: columnsStart, width: widthOf(columns) })}
    >
      {columns.map((column) => (
        <GradeCell
          key={column.key}
          row={row}
          column={column}
          table={table}
          colors={colors}
          onOpenActivity={onOpenActivity}
          onOpenExam={onOpenExam}
        />
      ))}
    </div>
  );
});

// Drawn again only when its own inputs change, so scrolling sideways builds only the cells coming into view.
const GradeCell = memo(function GradeCell({
  row,
  column,
  table,
  colors,
  onOpenActivity,
  onOpenExam,
}: Pick<GridTableProps, "table" | "onOpenActivity" | "onOpenExam"> & {
  readonly row: InstructorGradebookTableRow;
  readonly column: _GradeGridColumn;
  readonly colors: QuoravelColors;
}) {
  const { source } = column;
  const open =
    source === undefined || !cellOpens(row, column)
      ? undefined
      : column.cellType === "activity"
        ? () => onOpenActivity(row, source)
        : () => onOpenExam(row, source);
  return (
    <div
      data-testid={`${column.key}-${row.grade.enrollment.id}`}
      className={cellClass(true, open !== undefined)}
      style={{ width: column.width }}
      {...(open === undefined ? {} : tapProps(open))}
    >
      <GridValueView value={_bodyValue(table, row, column)} colors={colors} />
    </div>
  );
});

const HeaderCell = memo(function HeaderCell({
  column,
  colors,
}: {
  readonly column: _GradeGridColumn;
  readonly colors: QuoravelColors;
}) {
  const centred = column.cellType !== "learner";
  const cut: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" };
  return (
    <div
      data-testid={`grid-header-${column.key}`}
      style={{
        flexShrink: 0,
        width: column.width,
        height: HEADER_HEIGHT,
        boxSizing: "border-box",
        borderRight: `1px solid ${colors.background}`,
        background: colors.surfaceRaised,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: centred ? "center" : "flex-start",
        textAlign: centred ? "center" : "left",
        padding: "0 10px",
      }}
    >
      <span
        style={{
          ...cut,
          whiteSpace: "nowrap",
          fontSize: 10,
          fontWeight: 700,
          letterSpacing: 1,
          color: gridTeal,
        }}
      >
        {column.group}
      </span>
      <span
        style={{
          ...cut,
          fontSize: 13,
          fontWeight: 700,
          whiteSpace: "pre-line",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {column.label}
      </span>
      {column.subtitle !== "" && (
        <span style={{ ...cut, whiteSpace: "nowrap", fontSize: 10, color: colors.muted }}>
          {column.subtitle}
        </span>
      )}
    </div>
  );
});
