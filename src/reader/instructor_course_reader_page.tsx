/*
 * Loads one section's outline, keeps one of its rows selected, and shows that row's lesson,
 * outcomes or practice test in a pane, or an activity on a screen of its own. Two queries feed it:
 * one for the outline, and one for content whose key includes the time the outline arrived, so a
 * reloaded outline also brings fresh content. Changes made to activities are kept as local
 * overrides, laid over the outline before the rows and the reading order are derived from it.
 * Refreshing remembers the selected key, and the arrival of the new outline then picks the row
 * again and drops the overrides.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import { useNavigator, usePageHandle } from "../platform/navigator_context";
import { PlainPageRoute } from "../theme/plain_page_route";
import { quoravelAppearanceOf, useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorLoader } from "../widgets/instructor_loader";
import { useElementWidth } from "../widgets/use_element_width";
import { CourseActivityFocus } from "./course_activity_focus";
import { OutlineDrawerContent, useOutlineDrawer } from "./course_outline_drawer";
import {
  _entries,
  _navigationSpine,
  _visibleEntries,
  nodesById,
  returnEntry,
  spineNeighbours,
  wantedEntry,
} from "./course_reader_entries";
import { CourseReaderPane, type ReaderContent } from "./course_reader_pane";
import { CourseReaderRail } from "./course_reader_rail";
import { InstructorCourseActivityPage } from "./instructor_course_activity_page";
import { prepareInstructorCoursePractice } from "./instructor_course_practice_preparation";
import type {
  InstructorCourseReaderData,
  InstructorReaderActivity,
  InstructorReaderEntry,
} from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";
import { useReaderActivityActions, type ActivityRecordChange } from "./use_reader_activity_actions";

export type { InstructorCourseReaderPageGateway };

export interface InstructorCourseReaderPageProps {
  readonly gateway: InstructorCourseReaderPageGateway;
  readonly section: InstructorSection;
  /** The empty text opens the first readable entry. */
  readonly initialEntryKey: string;
}

/** At this width and above the outline is a column beside the content; below it, a drawer. */
export const wideReaderWidth = 760;

/** The course reader of one section: the textbook's outline beside the chosen row's content. */
export function InstructorCourseReaderPage(props: InstructorCourseReaderPageProps) {
  // Another section or starting row is another reader, loaded afresh.
  return <CourseReader key={`${props.section.id}\n${props.initialEntryKey}`} {...props} />;
}

/**
 * Holds the row object itself and not just its key, so a change to an activity has to be written
 * into the selection as well as into the overrides.
 */
interface Selection {
  readonly entry: InstructorReaderEntry;
  /** Tells selections of the same row apart, so that a practice test is fetched anew each time. */
  readonly serial: number;
  /** Outline failures seen before this selection; only a later one is shown with it. */
  readonly outlineFailures: number;
}

/**
 * For an outline that arrived at 1000, unit "u1" gives a key ending in 1000, "u1" however often it
 * is chosen. A test "t1" chosen as the third selection ends in 1000, "t1", 3, and choosing it
 * again ends in 4, which is a new cache entry.
 */
function contentKey(sectionId: string, outlineAt: number, selection: Selection | undefined) {
  const entry = selection?.entry;
  // The content query needs a key even before anything is selected. It is disabled then, so
  // nothing is fetched under "none".
  if (entry === undefined) return ["course-reader", sectionId, outlineAt, "none"] as const;
  // Lessons and outcomes are kept per outline load; practice and activities never.
  if (entry.kind === "unit" || entry.kind === "outcomes") {
    return ["course-reader", sectionId, outlineAt, entry.key] as const;
  }
  return ["course-reader", sectionId, outlineAt, entry.key, selection?.serial ?? 0] as const;
}

/**
 * Reads the query's signal only where the fetch may be cancelled: reading it
 * makes the query cancel the call once no view shows the row any more.
 */
async function fetchContent(
  gateway: InstructorCourseReaderPageGateway,
  entry: InstructorReaderEntry,
  query: { readonly signal: AbortSignal },
): Promise<ReaderContent> {
  switch (entry.kind) {
    case "unit":
      // Not cancelled when the row is left: a late lesson still fills the cache.
      return {
        kind: "lesson",
        lesson: await gateway.loadInstructorReaderLesson(entry.node?.id ?? entry.key),
      };
    case "outcomes":
      return {
        kind: "outcomes",
        outcomes: await gateway.loadInstructorReaderOutcomes(entry.chapterId),
      };
    case "test":
      return {
        kind: "test",
        items: prepareInstructorCoursePractice(
          await gateway.loadInstructorReaderPractice(entry.chapterId, query.signal),
        ),
      };
    case "activity":
      // The content query is disabled for activities, so this is reached only if that condition
      // and this switch fall out of step.
      throw new Error("An activity row shows its own screen.");
  }
}

/**
 * Replaces activities by id and keeps their order: [a, b] with an override for b gives [a, b']. An
 * override whose id is not in the outline has no effect. With no overrides the same object comes
 * back, so the memos built on it are not recomputed.
 */
function withOverrides(
  data: InstructorCourseReaderData | undefined,
  overrides: ReadonlyMap<string, InstructorReaderActivity>,
): InstructorCourseReaderData | undefined {
  if (data === undefined || overrides.size === 0) return data;
  return {
    ...data,
    activities: data.activities.map((activity) => overrides.get(activity.id) ?? activity),
  };
}

function CourseReader({ gateway, section, initialEntryKey }: InstructorCourseReaderPageProps) {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const page = usePageHandle();
  const colors = useQuoravelColors();
  const dark = quoravelAppearanceOf(useTheme()) === "dark";
  const borderColor = dark ? "#161616" : colors.border;
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const wide = width >= wideReaderWidth;

  // Memoised because refresh depends on it: a new array on each render would give refresh, and so
  // the rail, a new handler each time.
  const outlineKey = useMemo(() => ["course-reader", section.id, "outline"] as const, [section.id]);
  const outline = useQuery({
    queryKey: outlineKey,
    queryFn: ({ signal }) => gateway.loadInstructorCourseReader(section, signal),
    // A reader opened again starts from a fresh outline, as a new page would.
    gcTime: 0,
  });

  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The arrival time of the outline whose row was last picked. Zero is also what the query reports
  // before its first data, so the first outline to load always differs from it.
  const [chosenFor, setChosenFor] = useState(0);
  // The row to return to after a refresh. While it is empty, the initial key is used instead.
  const [keepKey, setKeepKey] = useState("");
  const [overrides, setOverrides] = useState<ReadonlyMap<string, InstructorReaderActivity>>(
    () => new Map(),
  );
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const [search, setSearch] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  const drawer = useOutlineDrawer();
  const hideDrawer = drawer.hide;
  // The drawer's state lives on in this component while the wide layout is shown, so an open
  // drawer has to be hidden here or it could reappear once the page narrows again.
  useEffect(() => {
    if (wide) hideDrawer();
  }, [wide, hideDrawer]);

  const data = useMemo(() => withOverrides(outline.data, overrides), [outline.data, overrides]);
  const entries = useMemo(() => _entries(data), [data]);
  const spine = useMemo(() => _navigationSpine(entries), [entries]);
  const byId = useMemo(() => (data ? nodesById(data) : new Map()), [data]);
  const rows = useMemo(
    () => _visibleEntries(entries, search, collapsed, byId),
    [entries, search, collapsed, byId],
  );

  // The handlers below keep their identity while the user types, so that the
  // rows and the content pane, which are memoised, are not drawn again per key.
  const outlineFailures = outline.errorUpdateCount;
  // Ignores a unit that is not readable, and one with no node counts as such. Otherwise the serial
  // goes up by one, even for the row already selected, and the current failure count is stored so
  // that older outline errors stay hidden.
  const select = useCallback(
    (entry: InstructorReaderEntry) => {
      if (entry.kind === "unit" && entry.node?.readable !== true) return;
      setSelection((previous) => ({
        entry,
        serial: (previous?.serial ?? 0) + 1,
        outlineFailures,
      }));
      hideDrawer();
    },
    [outlineFailures, hideDrawer],
  );

  // Each newly loaded outline picks its row once: the kept or initial key, else the first.
  const outlineAt = outline.dataUpdatedAt;
  // State is set during render on purpose: React discards this pass and renders again at once, so
  // the new outline is never painted with the old selection. Recording the time in chosenFor makes
  // the condition false on the next pass; without it the component would render forever.
  if (outline.data !== undefined && outlineAt !== chosenFor) {
    setChosenFor(outlineAt);
    setOverrides(new Map());
    // Built from the raw outline, because the memoised spine of this pass still carries the
    // overrides that are being dropped.
    const freshSpine = _navigationSpine(_entries(outline.data));
    const entry = wantedEntry(freshSpine, keepKey !== "" ? keepKey : initialEntryKey);
    if (entry !== undefined) {
      setSelection((previous) => ({
        entry,
        serial: (previous?.serial ?? 0) + 1,
        outlineFailures: outline.errorUpdateCount,
      }));
    }
  }

  const selected = selection?.entry;
  // Infinite staleness means a cached lesson is reused when its row is chosen again. It is renewed
  // after a refresh only because the outline's arrival time is part of the key.
  const content = useQuery({
    queryKey: contentKey(section.id, outlineAt, selection),
    queryFn: (query) => {
      if (selected === undefined) throw new Error("Nothing is selected.");
      return fetchContent(gateway, selected, query);
    },
    enabled: selected !== undefined && selected.kind !== "activity",
    staleTime: selected?.kind === "test" ? 0 : Infinity,
  });

  const loadingOutline = outline.isFetching;
  // The activity screen is handed this same query key, so a fetch under it would show up here too;
  // the kind check keeps that from counting as pane loading.
  const loadingContent =
    selected !== undefined && selected.kind !== "activity" && content.isFetching;
  // If the count was 1 when the row was selected, that old failure is not shown; a later failed
  // refresh makes it 2 and the error appears. During a refetch the error is held back until the
  // attempt ends.
  const outlineFailed =
    outline.isError &&
    !outline.isFetching &&
    (selection === undefined || outline.errorUpdateCount > selection.outlineFailures);
  const contentFailed = content.isError && !content.isFetching;
  // A failure of the selected row's content takes precedence over one of the outline.
  const error: unknown = contentFailed ? content.error : outlineFailed ? outline.error : undefined;
  const { previous, next } = spineNeighbours(spine, selected?.key);

  // A delivery change that ends after the focus was left still reaches the outline's icon.
  const writeBack = (rowKey: string, { activityId, changes }: ActivityRecordChange) => {
    // Serves as the base only while the activity has no override. Inside the updater the current
    // override wins, so two changes in a row add up instead of the second undoing the first.
    const shown = data?.activities.find((activity) => activity.id === activityId);
    setOverrides((current) => {
      const base = current.get(activityId) ?? shown;
      return base === undefined
        ? current
        : new Map(current).set(activityId, base.copyWith(changes));
    });
    // Patches the selection's own copy, and only if the same row is still selected. The serial is
    // kept, so the content key does not change and nothing is fetched again.
    setSelection((current) =>
      current?.entry.key === rowKey && current.entry.activity !== undefined
        ? {
            ...current,
            entry: { ...current.entry, activity: current.entry.activity.copyWith(changes) },
          }
        : current,
    );
  };
  // Called here and not inside the activity screen, so the hook stays mounted when that screen
  // closes and a change still under way can call writeBack.
  const activityActions = useReaderActivityActions({
    gateway,
    section,
    selected,
    outlineLoaded: outline.data !== undefined,
    writeBack,
  });

  const selectedKey = selected?.key;
  // Only notes the key and starts the reload; the row is picked during render when the new outline
  // arrives. If the reload fails, the arrival time stays the same, so selection and overrides are
  // left alone.
  const refresh = useCallback(() => {
    setKeepKey(selectedKey ?? "");
    void reloadQuery(queryClient, outlineKey);
  }, [selectedKey, queryClient, outlineKey]);

  const drawerOpen = drawer.open;
  const openActivity = useCallback(
    async (activity: InstructorReaderActivity) => {
      if (drawerOpen) {
        hideDrawer();
        // Gives the drawer's closing a turn of the event loop before the new page is pushed.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      const returned = await navigator.push(
        new PlainPageRoute<InstructorReaderActivity>(() => (
          <InstructorCourseActivityPage gateway={gateway} section={section} activity={activity} />
        )),
      );
      // Undefined means the page handed back no activity, so the outline keeps what it had.
      // Otherwise the returned record replaces any earlier override with its id.
      if (returned !== undefined) {
        setOverrides((current) => new Map(current).set(returned.id, returned));
      }
    },
    [drawerOpen, hideDrawer, navigator, gateway, section],
  );

  // Activities open as a pushed page and leave the selection as it is, so the reader shows the
  // same row on return. An activity row without a record does nothing.
  const activate = useCallback(
    (entry: InstructorReaderEntry) => {
      if (entry.kind === "activity") {
        if (entry.activity !== undefined) void openActivity(entry.activity);
        return;
      }
      select(entry);
    },
    [openActivity, select],
  );

  const readAgain = useCallback(
    (unitId: string) => {
      // Searches the spine and not the visible rows, so a unit is found even when the search text
      // or a collapsed chapter hides it.
      const entry = spine.find((row) => row.kind === "unit" && row.node?.id === unitId);
      if (entry !== undefined) select(entry);
    },
    [spine, select],
  );

  const toggleSearch = useCallback(() => {
    // Closing the search also clears its text, or the rows would stay filtered with no search
    // field to show why.
    if (searchOpen) setSearch("");
    setSearchOpen(!searchOpen);
  }, [searchOpen]);

  const toggleChapter = useCallback((chapterId: string) => {
    setCollapsed((current) => {
      const nextCollapsed = new Set(current);
      // Set.delete reports whether the id was there: with {c1} collapsed, toggling c1 gives an
      // empty set and toggling c2 gives {c1, c2}. The copy is needed because React ignores a state
      // value that is the same object.
      if (!nextCollapsed.delete(chapterId)) nextCollapsed.add(chapterId);
      return nextCollapsed;
    });
  }, []);

  // One element serves both the column and the drawer. Search and collapsed chapters are held in
  // this component, so they survive a switch between the two layouts.
  const rail = (
    <CourseReaderRail
      title={section.displayTitle}
      rows={rows}
      selectedKey={selected?.key}
      collapsedChapters={collapsed}
      loading={loadingOutline}
      search={search}
      searchOpen={searchOpen}
      borderColor={borderColor}
      onSearchChange={setSearch}
      onToggleSearch={toggleSearch}
      onRefresh={refresh}
      onToggleChapter={toggleChapter}
      onActivate={activate}
    />
  );

  // This early return must stay below all the hooks, since React needs them to run in the same
  // order on each render.
  if (selected?.kind === "activity") {
    return (
      <CourseActivityFocus
        gateway={gateway}
        section={section}
        entry={selected}
        fetchKey={contentKey(section.id, outlineAt, selection)}
        loadingOutline={loadingOutline}
        outlineError={outlineFailed ? outline.error : undefined}
        actions={activityActions}
        onClose={() => {
          const entry = returnEntry(spine, selected.chapterId);
          if (entry !== undefined) select(entry);
        }}
      />
    );
  }

  // The zero minimum sizes let the flex children shrink, so long content does not stretch the
  // page. The loader covers outline and pane but ignores the pointer, so rows stay clickable while
  // something loads.
  return (
    <Box
      ref={measure}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.background,
      }}
    >
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "8px",
          minHeight: 56,
          pt: "env(safe-area-inset-top)",
        }}
      >
        {!wide && (
          <Tooltip title="Course outline">
            <IconButton
              data-testid="reader-outline"
              onClick={drawer.show}
              sx={{ color: colors.text }}
            >
              <MenuRounded />
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ flex: 1, minWidth: 0, pl: wide ? "8px" : 0 }}>
          <Box component="h1" sx={{ m: 0, fontSize: 17, fontWeight: 600, color: colors.text }}>
            Course content
          </Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.muted,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {section.label}
          </Box>
        </Box>
        <Tooltip title="Close">
          <IconButton
            data-testid="reader-close"
            onClick={() => page?.close()}
            sx={{ color: colors.text }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box data-testid="reader-header-divider" sx={{ height: "1px", bgcolor: borderColor }} />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        {wide ? rail : <OutlineDrawerContent drawer={drawer}>{rail}</OutlineDrawerContent>}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <CourseReaderPane
            selected={selected}
            content={content.data}
            error={error}
            loadingOutline={loadingOutline}
            loadingContent={loadingContent}
            previous={previous}
            next={next}
            onActivate={activate}
            onReadAgain={readAgain}
          />
        </Box>
        {(loadingOutline || loadingContent) && (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", pointerEvents: "none" }}>
            <InstructorLoader />
          </Box>
        )}
      </Box>
    </Box>
  );
}
