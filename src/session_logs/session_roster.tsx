/*
 * Shows one opened class session as a panel, with the summary and notices above and the roster
 * filling the remaining height. The roster request decides the lower part: loader, error with
 * retry, empty state or list. Loaded rows go through `rosterItems`, which sorts them and inserts
 * the group heading, and a virtualizer then draws just the items near the viewport. Which student
 * is expanded and what excursions are loaded belong to the parent; this code passes them down and
 * reports clicks back.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo, useRef } from "react";
import type {
  InstructorClassSession,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import { VirtualRows } from "../messages/virtual_rows";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { InstructorPanel } from "../widgets/instructor_panel";
import { RosterRow, WIDE_COLUMNS, type ExcursionRequest, type FollowedRequest } from "./roster_row";
import { CoverageNotice, HiddenSessionNotice, SessionSummary } from "./session_summary";
import { rosterItems, type RosterItem } from "./session_log_texts";

export type RosterRequest = FollowedRequest<readonly InstructorSessionRosterRow[]>;

export interface SessionRosterProps {
  readonly session: InstructorClassSession;
  /** None while the page holds no roster for this session. */
  readonly roster: RosterRequest | undefined;
  /**
   * Chooses the table layout with its column header; otherwise rows are laid out without one and
   * are estimated at about twice the height.
   */
  readonly wide: boolean;
  /**
   * At most one student is expanded at a time, matched by `studentId`.
   */
  readonly expandedStudentId: string | undefined;
  /**
   * The request for the expanded student alone. It is handed to that row and withheld from the
   * others, so it must belong to `expandedStudentId`.
   */
  readonly excursions: ExcursionRequest | undefined;
  readonly onOpenStudent: (row: InstructorSessionRosterRow) => void;
  /**
   * Receives the rows as loaded, not in the sorted order on screen.
   */
  readonly onExport: (rows: readonly InstructorSessionRosterRow[]) => void;
  /**
   * Without it a hidden session shows no notice, since the notice's one action would have nothing
   * to call.
   */
  readonly onRestore: (() => void) | undefined;
  readonly onRetry: () => void;
}

/** The opened session: its summary, notices and roster. */
export function SessionRoster({
  session,
  roster,
  wide,
  expandedStudentId,
  excursions,
  onOpenStudent,
  onExport,
  onRestore,
  onRetry,
}: SessionRosterProps) {
  // Stays empty until the request has succeeded, which also keeps the export disabled while
  // loading and after an error. The loading and error branches below are tested before the empty
  // one, so an unfinished request is not mistaken for a roster without students.
  const rows =
    roster !== undefined && !roster.isPending && !roster.isError ? (roster.data ?? []) : [];
  // Exams leave out the coverage notice and the footnote about desktop app recording.
  const exam = session.kind === "exam";
  return (
    <InstructorPanel padding={0} radius={12}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <SessionSummary
          session={session}
          onExport={rows.length > 0 ? () => onExport(rows) : undefined}
        />
        {session.hidden && onRestore && <HiddenSessionNotice onRestore={onRestore} />}
        {!exam && session.unobserved > 0 && (
          <CoverageNotice unobserved={session.unobserved} participants={session.participants} />
        )}
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {roster === undefined || roster.isPending ? (
            <InstructorLoader />
          ) : roster.isError ? (
            <InstructorEmptyState
              icon={CloudOffRounded}
              title="Roster unavailable"
              message={friendlyError(roster.error)}
              actionLabel="Try again"
              onAction={onRetry}
            />
          ) : rows.length === 0 ? (
            <InstructorEmptyState
              icon={GroupsOutlined}
              title="No roster records"
              message="No enrolled learners were returned."
            />
          ) : (
            <RosterList
              rows={rows}
              wide={wide}
              exam={exam}
              expandedStudentId={expandedStudentId}
              excursions={excursions}
              onOpenStudent={onOpenStudent}
            />
          )}
        </Box>
      </Box>
    </InstructorPanel>
  );
}

interface RosterListProps {
  readonly rows: readonly InstructorSessionRosterRow[];
  readonly wide: boolean;
  readonly exam: boolean;
  readonly expandedStudentId: string | undefined;
  readonly excursions: ExcursionRequest | undefined;
  readonly onOpenStudent: (row: InstructorSessionRosterRow) => void;
}

/**
 * Keys follow the student instead of the position, so a row keeps its identity and its cached size
 * when sorting moves it. Student ids must therefore be unique within a roster. The fixed heading
 * key is enough because `rosterItems` inserts at most one heading.
 */
function itemKey(item: RosterItem | undefined, index: number): string | number {
  if (item === undefined) return index;
  return item.kind === "heading" ? "did-not-take-part" : item.row.studentId;
}

/** The sorted roster, built only as its rows scroll into view. */
function RosterList({
  rows,
  wide,
  exam,
  expandedStudentId,
  excursions,
  onOpenStudent,
}: RosterListProps) {
  const colors = useQuoravelColors();
  // Null during the first render, which is why the virtualizer reads it through a function. Until
  // the element is attached, `initialRect` supplies a size: 800 pixels at 58 a row comes to about
  // 14 wide rows, plus the overscan.
  const scroller = useRef<HTMLElement | null>(null);
  // Sorting runs again only for a new `rows` array, so scrolling and expanding a student reuse the
  // same items.
  const items = useMemo(() => rosterItems(rows), [rows]);
  // The app is not built with the React compiler, so nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // A starting guess for items without a measured size. It sets the early scrollbar length, so
    // it should stay near the real row heights if the layouts change.
    estimateSize: () => (wide ? 58 : 120),
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 6,
    initialRect: { width: 400, height: 800 },
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {wide && <RosterTableHeader />}
      <Box
        ref={scroller}
        data-testid="session-roster-list"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <VirtualRows virtualizer={virtualizer} items={items}>
          {(item) =>
            item.kind === "heading" ? (
              <RosterGroupLabel label="DID NOT TAKE PART" count={item.count} />
            ) : (
              <RosterRow
                row={item.row}
                wide={wide}
                exam={exam}
                open={item.row.studentId === expandedStudentId}
                excursions={item.row.studentId === expandedStudentId ? excursions : undefined}
                onOpen={onOpenStudent}
              />
            )
          }
        </VirtualRows>
        <Box sx={{ height: wide ? "12px" : "16px" }} />
      </Box>
      {!exam && (
        <Typography sx={{ fontSize: 9.5, color: colors.muted, px: "16px", py: "8px" }}>
          Recorded by each student’s desktop app. Times are approximate at connection edges.
        </Typography>
      )}
    </Box>
  );
}

/**
 * The text joins label and count with two spaces, as in "DID NOT TAKE PART  3". `whiteSpace:
 * "pre"` keeps both, where normal HTML layout would collapse them into one.
 */
function RosterGroupLabel({ label, count }: { readonly label: string; readonly count: number }) {
  const colors = useQuoravelColors();
  return (
    <Typography
      data-testid="session-roster-group"
      sx={{
        px: "16px",
        pt: "14px",
        pb: "6px",
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: "0.8px",
        color: colors.muted,
        whiteSpace: "pre",
      }}
    >
      {`${label}  ${count}`}
    </Typography>
  );
}

/**
 * Shared by the plain headers and the duration headers, so that the labels stay alike.
 */
const headerSx = { fontSize: 10, fontWeight: 700, letterSpacing: "0.6px" } as const;

/**
 * Sits outside the scrolling box, so it stays in view while rows move. It takes its grid from
 * `WIDE_COLUMNS`, and its cells must follow the order of those columns; the empty last box fills
 * the column that has no title.
 */
function RosterTableHeader() {
  const colors = useQuoravelColors();
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: WIDE_COLUMNS,
        gap: "8px",
        alignItems: "end",
        px: "16px",
        py: "8px",
        color: colors.muted,
        borderBottom: `1px solid ${colors.background}`,
      }}
    >
      <Typography sx={headerSx}>STUDENT</Typography>
      <Typography sx={headerSx}>TOOK PART</Typography>
      <Typography sx={headerSx}>FOCUS</Typography>
      <DurationTableHeader label="TOTAL AWAY" />
      <DurationTableHeader label="LONGEST AWAY" />
      <Typography sx={headerSx}>EVENTS</Typography>
      <Box />
    </Box>
  );
}

/**
 * The label may wrap to two lines and is cut after that. The parent grid aligns cells to the
 * bottom, so the unit line stays level with the one-line headers when a label wraps.
 */
function DurationTableHeader({ label }: { readonly label: string }) {
  return (
    <Box>
      <Typography
        sx={{
          ...headerSx,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontSize: 9 }}>mm:ss</Typography>
    </Box>
  );
}
