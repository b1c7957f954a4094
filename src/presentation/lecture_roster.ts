/*
 * Keeps the state behind a roster panel as one immutable view, replaced through `update` so that
 * observers of `views` get a fresh object on a change. `start` sets the load, the timer and the
 * context stream going, `setInputs` restarts just the parts whose input changed, and `dispose`
 * ends them. The activity map is fed by full loads, by briefs from the context stream, and by the
 * opened student's fetch and stream. Replies can arrive late, so the async steps check that the
 * roster is alive, and that the row or inputs still match, before they write.
 */
import type { Clock } from "../platform/clock";
import { ObservableValue } from "../platform/observable_value";
import { neverReopen, reopenAfter, StreamWatch } from "../platform/stream_watch";
import type {
  InstructorPresentationActivity,
  InstructorPresentationActivityContextUpdate,
  InstructorPresentationAudience,
  InstructorPresentationGateway,
} from "./instructor_presentation";
import {
  initiallyExpandedGroups,
  mergeActivityBrief,
  sortFollowers,
  todayStart,
  type RosterActivity,
  type RosterStatusGroup,
} from "./roster_rules";

export const ROSTER_REFRESH_MS = 20_000;
export const CONTEXT_RETRY_MS = 2_000;

export type LectureRosterGateway = Pick<
  InstructorPresentationGateway,
  | "loadPresentationAudience"
  | "loadPresentationActivity"
  | "watchPresentationActivityContext"
  | "watchPresentationActivity"
>;

/** What the panel is about; the page hands in new values whenever it rebuilds. */
export interface LectureRosterInputs {
  readonly sectionId: string;
  /** The presentation run; "" while the page holds no state. */
  readonly contextId: string;
  /**
   * Governs the refresh timer alone; loads and streams run whatever its value.
   */
  readonly live: boolean;
}

export interface LectureRosterView {
  readonly audience: InstructorPresentationAudience;
  readonly activity: RosterActivity;
  /** Students whose detail record is being fetched. */
  readonly loadingActivity: ReadonlySet<string>;
  readonly expandedGroups: ReadonlySet<RosterStatusGroup>;
  readonly selectedStudentId: string | undefined;
  /**
   * Wrapped in an object so that a failure whose own value is `undefined` still differs from no
   * failure.
   */
  readonly error: { readonly failure: unknown } | undefined;
  /** The body shows the loader. */
  readonly loading: boolean;
  /** A load runs. */
  readonly refreshing: boolean;
}

/**
 * One shared empty map is enough, because changes go through `withEntry`, which copies.
 */
const noActivity: RosterActivity = new Map();

/**
 * `loading` starts true, and `load` keeps it true until the first load settles, so the panel never
 * shows an empty class before then.
 */
const initialView: LectureRosterView = {
  audience: { followers: [], enrolled: 0 },
  activity: noActivity,
  loadingActivity: new Set(),
  expandedGroups: initiallyExpandedGroups,
  selectedStudentId: undefined,
  error: undefined,
  loading: true,
  refreshing: false,
};

/**
 * Copies instead of changing in place: the map belongs to a view already handed out, and a reader
 * comparing references would miss the change.
 */
function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function toggled<T>(set: ReadonlySet<T>, item: T, present: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (present) next.add(item);
  else next.delete(item);
  return next;
}

/**
 * Today's log of the section joined with the run's presence records, kept
 * current by a 20-second silent reload while live, by the run's context
 * stream (reloaded and resubscribed 2 seconds after it stops) and, for the
 * opened student, by that student's own stream. One load runs at a time;
 * a load asked for meanwhile is dropped.
 */
export class LectureRoster {
  private readonly current = new ObservableValue<LectureRosterView>(initialView);
  /**
   * Plays two parts: its signal cancels requests in flight, and its aborted state is what `gone`
   * reads.
   */
  private readonly life = new AbortController();
  private inputs: LectureRosterInputs;
  /**
   * Cancels the pending tick; undefined while no timer runs.
   */
  private cancelRefresh: (() => void) | undefined;
  private contextWatch: StreamWatch<InstructorPresentationActivityContextUpdate> | undefined;
  private studentWatch: StreamWatch<InstructorPresentationActivity> | undefined;
  /** Identifies the latest opening of a row, so an earlier one stops at its next step. */
  private opening: object | undefined;

  constructor(
    private readonly api: LectureRosterGateway,
    private readonly clock: Clock,
    inputs: LectureRosterInputs,
  ) {
    this.inputs = inputs;
  }

  /**
   * Must stay below `current`, since class fields are initialised in the order they are written.
   */
  readonly views = this.current;

  get view(): LectureRosterView {
    return this.current.get();
  }

  start(): void {
    void this.load();
    this.syncRefreshTimer();
    this.subscribeActivityContext();
  }

  /**
   * Aborting comes first, so a callback that fires while the rest is being closed already sees
   * `gone` and writes nothing.
   */
  dispose(): void {
    this.life.abort();
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
    this.closeStudent();
    this.contextWatch?.close();
    this.contextWatch = undefined;
  }

  /**
   * The new inputs are stored before anything else, because the load and the subscription below
   * read them from the field. If only `live` flips, the data and streams stay and just the timer
   * changes.
   */
  setInputs(next: LectureRosterInputs): void {
    const before = this.inputs;
    this.inputs = next;
    if (this.gone) return;
    if (before.sectionId !== next.sectionId || before.contextId !== next.contextId) {
      // Presence records and the opened row belong to the former section or run, so they go at
      // once. The audience stays on view until the next load replaces it.
      this.closeStudent();
      this.update({
        activity: noActivity,
        selectedStudentId: undefined,
        loadingActivity: new Set(),
      });
      // Dropped if a load is already running; that one compares its inputs when its reply arrives
      // and then loads again.
      void this.load();
    }
    if (before.contextId !== next.contextId) this.subscribeActivityContext();
    if (before.live !== next.live) this.syncRefreshTimer();
  }

  /**
   * A failed request ends in `error` instead of a rejection, which is why callers can discard the
   * promise. `silent` keeps the loader away even when the list is empty; `includeActivity` also
   * fetches the run's records.
   */
  async load({ silent = false, includeActivity = false } = {}): Promise<void> {
    if (this.gone || this.view.refreshing) return;
    const { sectionId, contextId } = this.inputs;
    // With 12 followers on view, a plain load leaves `loading` false and sets only `refreshing`;
    // with none it raises both. An earlier error disappears as soon as any load begins.
    this.update({
      refreshing: true,
      loading: this.view.loading || (!silent && this.view.audience.followers.length === 0),
      error: undefined,
    });
    const { signal } = this.life;
    try {
      // Both requests run side by side, and if either fails neither result is used. The day's
      // start is worked out anew for each load, so a panel left open past midnight moves on to the
      // new day.
      const [audience, records] = await Promise.all([
        this.api.loadPresentationAudience(sectionId, todayStart(this.clock.now()), signal),
        includeActivity && contextId !== ""
          ? this.api.loadPresentationActivity(contextId, false, signal)
          : undefined,
      ]);
      if (this.gone) return;
      if (sectionId !== this.inputs.sectionId || contextId !== this.inputs.contextId) {
        // Asked for another section or run: its reply would show the wrong class.
        this.update({ refreshing: false });
        // Works only because `refreshing` was cleared just above; otherwise the guard at the top
        // would drop this call.
        void this.load();
        return;
      }
      // Fetched records replace the whole map, and an empty list empties it, since an array is
      // truthy. Only a load that asked for no records keeps the present map.
      this.update({
        audience: { followers: sortFollowers(audience.followers), enrolled: audience.enrolled },
        activity: records
          ? new Map(records.map((record) => [record.studentId, record]))
          : this.view.activity,
        loading: false,
        refreshing: false,
      });
    } catch (failure) {
      if (this.gone) return;
      // Audience and activity are left as they were, so the last good list survives a failed
      // reload.
      this.update({ error: { failure }, loading: false, refreshing: false });
    }
  }

  toggleGroup(group: RosterStatusGroup): void {
    const { expandedGroups } = this.view;
    this.update({ expandedGroups: toggled(expandedGroups, group, !expandedGroups.has(group)) });
  }

  /**
   * Opens a row, or closes it if it is the open one. With "s1" open, toggling "s2" drops the
   * loading mark of "s1", selects "s2" and fetches its detail.
   */
  async toggleStudent(studentId: string): Promise<void> {
    const previous = this.view.selectedStudentId;
    const opens = previous !== studentId;
    this.closeStudent();
    if (this.gone) return;
    // A fetch for the row that closes no longer counts as loading.
    const loadingActivity =
      previous === undefined
        ? this.view.loadingActivity
        : toggled(this.view.loadingActivity, previous, false);
    this.update({ selectedStudentId: opens ? studentId : undefined, loadingActivity });
    if (!opens) return;
    const { contextId } = this.inputs;
    // Without a run there is nothing to fetch, so the row opens with no detail request.
    if (contextId === "") return;
    // A fresh object marks this opening, since the student id is not enough: if "s1" is opened,
    // closed and opened again during the first fetch, the id matches but the token does not.
    const opening = {};
    this.opening = opening;
    const stillOpen = () =>
      !this.gone && this.opening === opening && this.view.selectedStudentId === studentId;
    this.update({ loadingActivity: toggled(this.view.loadingActivity, studentId, true) });
    try {
      const records = await this.api.loadPresentationActivity(contextId, true, this.life.signal);
      if (!stillOpen()) return;
      const record = records.find((entry) => entry.studentId === studentId);
      if (record) this.update({ activity: withEntry(this.view.activity, studentId, record) });
    } catch {
      // The detail reads "No presence data reported." until a stream brings a record.
    }
    // Checked again because a failed fetch also lands here, and the row may have closed while it
    // was pending.
    if (!stillOpen()) return;
    this.update({ loadingActivity: toggled(this.view.loadingActivity, studentId, false) });
    // Its 20-second deadline ends this stream; it is not reopened.
    const watch = new StreamWatch<InstructorPresentationActivity>({
      open: (signal) => this.api.watchPresentationActivity(contextId, studentId, signal),
      onEvent: (record) => {
        if (!stillOpen()) return;
        this.update({ activity: withEntry(this.view.activity, studentId, record) });
      },
      reopen: neverReopen,
      clock: this.clock,
    });
    // Stored before it is opened, so that `closeStudent` can reach it from the first moment.
    this.studentWatch = watch;
    watch.open();
  }

  private get gone(): boolean {
    return this.life.signal.aborted;
  }

  /**
   * Cancelling before scheduling keeps at most one tick pending, however often this is called.
   */
  private syncRefreshTimer(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
    if (this.inputs.live && !this.gone) this.scheduleRefresh();
  }

  /**
   * The next tick is set before the load begins, so a slow load does not shift the rhythm. A load
   * that starts at 20 s and ends at 45 s makes the tick at 40 s do nothing, and the one at 60 s
   * loads again.
   */
  private scheduleRefresh(): void {
    this.cancelRefresh = this.clock.schedule(ROSTER_REFRESH_MS, () => {
      this.scheduleRefresh();
      void this.load({ silent: true });
    });
  }

  private subscribeActivityContext(): void {
    this.contextWatch?.close();
    this.contextWatch = undefined;
    const id = this.inputs.contextId;
    if (id === "" || this.gone) return;
    // Tied to the run id captured here, so an event from a former run's stream cannot enter the
    // new run's map.
    const current = () => !this.gone && this.inputs.contextId === id;
    const watch = new StreamWatch<InstructorPresentationActivityContextUpdate>({
      open: (signal) => this.api.watchPresentationActivityContext(id, signal),
      onEvent: (update) => {
        if (!current()) return;
        // Briefs are folded into a local map, so two for the same student build on each other and
        // observers are told once per event, not once per brief.
        let activity = this.view.activity;
        for (const brief of update.briefs) {
          activity = withEntry(
            activity,
            brief.studentId,
            mergeActivityBrief(activity.get(brief.studentId), brief),
          );
        }
        this.update({ activity });
      },
      // No back-off: a stream that keeps failing is retried every 2 seconds.
      reopen: reopenAfter(CONTEXT_RETRY_MS),
      // Unlike the timer's reload, this one fetches the records too, so the map catches up with
      // whatever the stream did not deliver.
      onInterrupted: () => {
        if (current()) void this.load({ silent: true, includeActivity: true });
      },
      clock: this.clock,
    });
    this.contextWatch = watch;
    watch.open();
  }

  /**
   * Clearing the token is what stops a detail fetch in flight from writing: that request carries
   * the roster's own signal, so closing a row does not abort it.
   */
  private closeStudent(): void {
    this.opening = undefined;
    this.studentWatch?.close();
    this.studentWatch = undefined;
  }

  /**
   * A shallow merge in which a key given as `undefined` still overwrites; that is how `error` and
   * `selectedStudentId` are cleared.
   */
  private update(patch: Partial<LectureRosterView>): void {
    this.current.set({ ...this.view, ...patch });
  }
}
