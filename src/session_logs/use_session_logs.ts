/*
 * Holds the state behind a screen that lists a section's sessions, opens one session's roster and
 * expands one roster row's excursions. Three queries do the loading. The roster and excursion
 * queries stay disabled until a press stores a request object, whose number becomes part of the
 * query key, so a new request gets a cache entry of its own. Refreshing or changing the hidden
 * filter clears the selection and both requests along with the list they were opened from.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { useScreenShown } from "../assessments/use_screen_shown";
import type {
  InstructorClassSession,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import type { InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { ExcursionRequest } from "./roster_row";
import type { RosterRequest } from "./session_roster";
import { visibilityKey } from "./session_index";
import { canOpenRow } from "./session_log_texts";
import { _visibilityGateway, type SessionLogsGateway } from "./session_logs_gateway";

/** A roster asked for one session; `request` tells a retry from the request it replaces. */
interface RosterAsked {
  readonly session: InstructorClassSession;
  readonly request: number;
}

/** A row's excursions asked for; every opening is a new request. */
interface ExcursionsAsked {
  readonly row: InstructorSessionRosterRow;
  readonly contextKind: string;
  readonly request: number;
}

export interface SessionLogs {
  readonly sessions: ReturnType<typeof useSessionList>;
  /**
   * False when the gateway offers no visibility part; toggleHidden and setShowHidden then return
   * without doing anything.
   */
  readonly canHide: boolean;
  readonly showHidden: boolean;
  /**
   * The visibilityKey of the session being hidden or restored, and "" while no change runs.
   */
  readonly busyKey: string;
  readonly selected: InstructorClassSession | undefined;
  /**
   * Can differ from the selected session: after backToList nothing is selected, yet this id stays
   * because the roster request is kept.
   */
  readonly rosterSessionId: string | undefined;
  readonly roster: RosterRequest | undefined;
  readonly expandedStudentId: string | undefined;
  readonly excursions: ExcursionRequest | undefined;
  readonly refresh: () => Promise<void>;
  readonly setShowHidden: (value: boolean) => void;
  readonly select: (session: InstructorClassSession) => void;
  readonly retryRoster: (session: InstructorClassSession) => void;
  readonly backToList: () => void;
  readonly toggleHidden: (session: InstructorClassSession) => void;
  readonly openStudent: (session: InstructorClassSession, row: InstructorSessionRosterRow) => void;
}

/**
 * The flag is part of the key, so the lists with and without hidden sessions are separate entries;
 * refresh builds the same key to reset just the one on display.
 */
const listKey = (sectionId: string, includeHidden: boolean) =>
  ["session-logs", sectionId, includeHidden] as const;

function useSessionList(gateway: SessionLogsGateway, sectionId: string, includeHidden: boolean) {
  return useQuery({
    queryKey: listKey(sectionId, includeHidden),
    // React Query aborts the signal when the load is cancelled or its key falls out of use. With
    // gcTime 0 an unused list is dropped as well, so flipping the flag back loads it again.
    queryFn: ({ signal }) =>
      gateway.loadClassSessionsWithVisibility(sectionId, includeHidden, signal),
    gcTime: 0,
  });
}

/** The session logs screen's state: the list, the opened session, its roster and a row's excursions. */
export function useSessionLogs(
  gateway: SessionLogsGateway,
  section: InstructorSection,
): SessionLogs {
  const client = useQueryClient();
  const snackBar = useSnackBar();
  const shown = useScreenShown();
  const visibility = _visibilityGateway(gateway);
  const [showHidden, setShowHiddenFlag] = useState(false);
  const [busyKey, setBusyKey] = useState("");
  // Set in the same step as the change starts, so a second press before the redraw does nothing.
  const busy = useRef(false);
  // Numbers roster and excursion requests from one sequence. A ref is enough, since the number
  // reaches the query keys through the state set right after it is raised.
  const requests = useRef(0);
  const [selected, setSelected] = useState<InstructorClassSession | undefined>(undefined);
  const [rosterAsked, setRosterAsked] = useState<RosterAsked | undefined>(undefined);
  const [excursionsAsked, setExcursionsAsked] = useState<ExcursionsAsked | undefined>(undefined);

  const sessions = useSessionList(gateway, section.id, showHidden);
  const rosterQuery = useQuery({
    queryKey: [
      "session-roster",
      rosterAsked?.session.kind,
      rosterAsked?.session.id,
      rosterAsked?.request,
    ],
    queryFn: ({ signal }) => {
      const asked = rosterAsked;
      // Narrows the type; `enabled` already keeps the query from running before a roster is asked
      // for.
      if (asked === undefined) return [];
      return gateway.loadSessionRoster(asked.session.kind, asked.session.id, signal);
    },
    enabled: rosterAsked !== undefined,
    gcTime: 0,
  });
  const excursionQuery = useQuery({
    queryKey: [
      "session-excursions",
      excursionsAsked?.row.contextId,
      excursionsAsked?.row.studentId,
      excursionsAsked?.request,
    ],
    // contextKind is sent but is not in the key; the request number already keeps two openings
    // apart.
    queryFn: ({ signal }) => {
      const asked = excursionsAsked;
      if (asked === undefined) return [];
      return gateway.loadSessionExcursions(
        {
          contextId: asked.row.contextId,
          contextKind: asked.contextKind,
          studentId: asked.row.studentId,
        },
        signal,
      );
    },
    enabled: excursionsAsked !== undefined,
    gcTime: 0,
  });

  // Clears the opened details first, then puts the displayed list back to its initial loading
  // state and fetches it. throwOnError makes a failed reload reject, which the catch in
  // toggleHidden relies on.
  const refresh = async () => {
    setSelected(undefined);
    setRosterAsked(undefined);
    setExcursionsAsked(undefined);
    await client.resetQueries(
      { queryKey: listKey(section.id, showHidden), exact: true },
      { throwOnError: true },
    );
  };

  const setShowHidden = (value: boolean) => {
    // Choosing the value already in force returns early, so it does not close the opened session.
    if (visibility === undefined || value === showHidden) return;
    setShowHiddenFlag(value);
    setSelected(undefined);
    setRosterAsked(undefined);
    setExcursionsAsked(undefined);
  };

  const retryRoster = (session: InstructorClassSession) => {
    // The higher number changes the key even for the same session: a retry after request 3 becomes
    // request 4 and starts without the old error. Excursions are cleared because they belong to a
    // row of the replaced roster.
    requests.current += 1;
    setSelected(session);
    setRosterAsked({ session, request: requests.current });
    setExcursionsAsked(undefined);
  };

  const select = (session: InstructorClassSession) => {
    // Open a session, go back and open it again: the roster request still stands, so only the
    // selection is restored and no new request is made.
    if (rosterAsked?.session.id === session.id) {
      if (selected?.id !== session.id) setSelected(session);
      return;
    }
    retryRoster(session);
  };

  const backToList = () => {
    // rosterAsked is left in place on purpose; select depends on it to reopen the same session
    // without a new request.
    setSelected(undefined);
    setExcursionsAsked(undefined);
  };

  const toggleHidden = (session: InstructorClassSession) => {
    if (visibility === undefined || busy.current) return;
    busy.current = true;
    // Worked out before the await, so the message at the end matches the change that was sent.
    const hidden = !session.hidden;
    setBusyKey(visibilityKey(session));
    void (async () => {
      try {
        await visibility.setClassSessionHidden({
          hidden,
          kind: session.kind,
          sessionId: session.id,
        });
        // Checked after each await: once the screen is gone there is no list to reload and no
        // message to show.
        if (!shown()) return;
        await refresh();
        if (!shown()) return;
        snackBar.show(
          hidden ? "Session hidden. Nothing was deleted." : "Session restored to the list.",
        );
      } catch (failure) {
        // Receives a failed change and a failed list reload alike, since both are awaited inside
        // the try.
        if (shown()) snackBar.show(friendlyError(failure));
      } finally {
        // Released whatever the outcome; otherwise one failure would block later changes.
        busy.current = false;
        if (shown()) setBusyKey("");
      }
    })();
  };

  const openStudent = (session: InstructorClassSession, row: InstructorSessionRosterRow) => {
    if (!canOpenRow(row)) return;
    // A second press on the open row closes it. Opening it once more takes a new number and so
    // loads afresh.
    if (excursionsAsked?.row.studentId === row.studentId) {
      setExcursionsAsked(undefined);
      return;
    }
    requests.current += 1;
    setExcursionsAsked({ row, contextKind: session.kind, request: requests.current });
  };

  return {
    sessions,
    canHide: visibility !== undefined,
    showHidden,
    busyKey,
    selected,
    rosterSessionId: rosterAsked?.session.id,
    roster: rosterAsked === undefined ? undefined : rosterQuery,
    expandedStudentId: excursionsAsked?.row.studentId,
    excursions: excursionsAsked === undefined ? undefined : excursionQuery,
    refresh,
    setShowHidden,
    select,
    retryRoster,
    backToList,
    toggleHidden,
    openStudent,
  };
}
