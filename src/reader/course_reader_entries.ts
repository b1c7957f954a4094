/** The rows of the course reader's outline, its reading spine, search, folding and paging. */
import type {
  InstructorCourseReaderData,
  InstructorReaderActivity,
  InstructorReaderEntry,
  InstructorReaderNode,
} from "./instructor_course_reader";

export type NodesById = ReadonlyMap<string, InstructorReaderNode>;

export function nodesById(data: InstructorCourseReaderData): NodesById {
  return new Map(data.nodes.map((node) => [node.id, node]));
}

/**
 * The id of the chapter a node belongs to, following parents; "" when a
 * parent is missing, or when the parents run in a loop without a chapter.
 */
export function _chapterOf(node: InstructorReaderNode, byId: NodesById): string {
  const seen = new Set<string>();
  let current: InstructorReaderNode | undefined = node;
  while (current !== undefined && !seen.has(current.id)) {
    if (current.type === "chapter") return current.id;
    seen.add(current.id);
    current = byId.get(current.parentId);
  }
  return "";
}

function unitRow(node: InstructorReaderNode): InstructorReaderEntry {
  return Object.freeze({
    kind: "unit",
    key: node.id,
    node,
    chapterId: "",
    heading: "",
    activity: undefined,
  });
}

function chapterRow(
  kind: "outcomes" | "test",
  chapter: InstructorReaderNode,
): InstructorReaderEntry {
  return Object.freeze({
    kind,
    key: `${kind}:${chapter.id}`,
    node: undefined,
    chapterId: chapter.id,
    heading: chapter.heading,
    activity: undefined,
  });
}

function activityRow(
  activity: InstructorReaderActivity,
  chapter: InstructorReaderNode,
): InstructorReaderEntry {
  return Object.freeze({
    kind: "activity",
    key: `activity:${activity.id}`,
    node: undefined,
    chapterId: chapter.id,
    heading: chapter.heading,
    activity,
  });
}

/** By chapter id, each group by ordinal; equal ordinals keep the service's order. */
function activitiesByChapter(
  activities: readonly InstructorReaderActivity[],
): Map<string, InstructorReaderActivity[]> {
  const groups = new Map<string, InstructorReaderActivity[]>();
  for (const activity of activities) {
    const group = groups.get(activity.chapterUnitId) ?? [];
    group.push(activity);
    groups.set(activity.chapterUnitId, group);
  }
  for (const group of groups.values()) group.sort((a, b) => a.ordinal - b.ordinal);
  return groups;
}

/**
 * Every row: each unit, a chapter's outcomes right after the chapter, and its
 * activities and test after the chapter's last unit.
 */
export function _entries(data: InstructorCourseReaderData | undefined): InstructorReaderEntry[] {
  if (data === undefined) return [];
  const byId = nodesById(data);
  const chapterOfNode = new Map(data.nodes.map((node) => [node, _chapterOf(node, byId)]));
  const lastNodeOfChapter = new Map<string, InstructorReaderNode>();
  for (const [node, chapter] of chapterOfNode) {
    if (chapter !== "") lastNodeOfChapter.set(chapter, node);
  }
  const groups = activitiesByChapter(data.activities);
  const rows: InstructorReaderEntry[] = [];
  for (const node of data.nodes) {
    rows.push(unitRow(node));
    if (node.type === "chapter" && node.hasOutcomes) rows.push(chapterRow("outcomes", node));
    const chapterId = chapterOfNode.get(node) ?? "";
    const chapter = byId.get(chapterId);
    if (chapter === undefined || lastNodeOfChapter.get(chapterId) !== node) continue;
    for (const activity of groups.get(chapterId) ?? []) rows.push(activityRow(activity, chapter));
    if (chapter.hasTest) rows.push(chapterRow("test", chapter));
  }
  return rows;
}

/** The rows Previous and Next walk through: all but unreadable units. */
export function _navigationSpine(
  entries: readonly InstructorReaderEntry[],
): InstructorReaderEntry[] {
  return entries.filter((entry) => entry.kind !== "unit" || entry.node?.readable === true);
}

/** What a row is called in the rail and in search, without the ordinal label. */
export function entryTitle(entry: InstructorReaderEntry): string {
  switch (entry.kind) {
    case "unit":
      return entry.node?.title ?? "";
    case "outcomes":
      return "Learning Outcomes";
    case "activity":
      return entry.activity?.title ?? "";
    case "test":
      return "Check Your Understanding";
  }
}

/**
 * The rows the rail lists: those whose title holds the search text, or, with
 * no search text, all but the rows of folded chapters (chapter rows stay).
 */
export function _visibleEntries(
  entries: readonly InstructorReaderEntry[],
  search: string,
  collapsedChapters: ReadonlySet<string>,
  byId: NodesById,
): InstructorReaderEntry[] {
  const query = search.trim().toLowerCase();
  if (query !== "") {
    return entries.filter((entry) => entryTitle(entry).toLowerCase().includes(query));
  }
  if (collapsedChapters.size === 0) return [...entries];
  return entries.filter((entry) => {
    const { node } = entry;
    if (node === undefined) return !collapsedChapters.has(entry.chapterId);
    return node.type === "chapter" || !collapsedChapters.has(_chapterOf(node, byId));
  });
}

export interface SpineNeighbours {
  readonly index: number;
  readonly previous: InstructorReaderEntry | undefined;
  readonly next: InstructorReaderEntry | undefined;
}

/** Where the selected key sits in the spine (-1 when it does not), and the rows either side. */
export function spineNeighbours(
  spine: readonly InstructorReaderEntry[],
  selectedKey: string | undefined,
): SpineNeighbours {
  const index =
    selectedKey === undefined ? -1 : spine.findIndex((entry) => entry.key === selectedKey);
  return {
    index,
    previous: index >= 1 ? spine[index - 1] : undefined,
    next: index >= 0 && index < spine.length - 1 ? spine[index + 1] : undefined,
  };
}

/** The spine row with the wanted key, else the first spine row; undefined for an empty spine. */
export function wantedEntry(
  spine: readonly InstructorReaderEntry[],
  wantedKey: string,
): InstructorReaderEntry | undefined {
  return spine.find((entry) => entry.key === wantedKey) ?? spine[0];
}

/** The outline with one activity replaced by its newer record. */
export function withActivity(
  data: InstructorCourseReaderData,
  updated: InstructorReaderActivity,
): InstructorCourseReaderData {
  return Object.freeze({
    ...data,
    activities: Object.freeze(
      data.activities.map((activity) => (activity.id === updated.id ? updated : activity)),
    ),
  });
}

/** Where leaving an activity lands: its chapter's own row, else the first row that is no activity. */
export function returnEntry(
  spine: readonly InstructorReaderEntry[],
  chapterId: string,
): InstructorReaderEntry | undefined {
  return (
    spine.find((entry) => entry.kind === "unit" && entry.node?.id === chapterId) ??
    spine.find((entry) => entry.kind !== "activity")
  );
}
