import { useQueries, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useLayoutEffect, useRef } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot } from "../data/instructor_data";
import { useClock } from "../platform/clock_context";
import type { HomeDashboardGateway } from "./home_dashboard_gateway";
import type { SectionTelemetry } from "./section_telemetry";
import { readSectionTelemetry } from "./section_telemetry_loading";

export interface HomeDashboardInputs {
  readonly session: InstructorSession;
  readonly api: HomeDashboardGateway;
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
}

/** A failed snapshot load; boxed so that any thrown value counts as a failure. */
export interface HomeLoadFailure {
  readonly failure: unknown;
}

export interface HomeDashboardState {
  /** The last snapshot accepted. */
  readonly snapshot: InstructorHomeSnapshot | undefined;
  /** Figures that have arrived for the current snapshot, by section id. */
  readonly telemetry: ReadonlyMap<string, SectionTelemetry>;
  /** Sections whose figures are still awaited. */
  readonly loadingTelemetry: ReadonlySet<string>;
  /** The failure of the latest snapshot load. */
  readonly error: HomeLoadFailure | undefined;
  /** The latest snapshot load is running. */
  readonly loading: boolean;
}

export interface HomeDashboard extends HomeDashboardState {
  /** Loads the snapshot again; resolves once the snapshot step ends, while figures keep arriving. Never rejects. */
  readonly load: () => Promise<void>;
}

/** An accepted snapshot; `number` keeps its figures apart from those of every other load. */
interface AcceptedSnapshot {
  readonly snapshot: InstructorHomeSnapshot;
  readonly number: number;
}

// Counts across mounts, so a page shown again never takes the figures of an earlier snapshot.
let acceptedSnapshots = 0;

function nextSnapshotNumber(): number {
  acceptedSnapshots += 1;
  return acceptedSnapshots;
}

function homeKey(instructorId: string) {
  return ["home", instructorId] as const;
}

/**
 * The home dashboard's loading: the snapshot first, handed to `onSnapshot`,
 * then every section's figures in the background. A newer load or leaving
 * the page cancels the running one, so its reply changes nothing; figures
 * still arriving for the shown snapshot are dropped once a newer load starts.
 */
export function useHomeDashboard(inputs: HomeDashboardInputs): HomeDashboard {
  const { session, api } = inputs;
  const client = useQueryClient();
  const clock = useClock();
  const latestOnSnapshot = useRef(inputs.onSnapshot);
  useLayoutEffect(() => {
    latestOnSnapshot.current = inputs.onSnapshot;
  });

  const instructorId = session.instructorId;
  const key = homeKey(instructorId);
  const home = useQuery({
    queryKey: key,
    queryFn: async ({ signal }): Promise<AcceptedSnapshot> => {
      const snapshot = await api.loadInstructorHome(session, signal);
      // A cancelled load may still get its reply from a gateway that ignores the signal.
      signal.throwIfAborted();
      latestOnSnapshot.current(snapshot);
      return { snapshot, number: nextSnapshotNumber() };
    },
  });

  const accepted = home.data;
  const sections = accepted?.snapshot.sections ?? [];
  const figures = useQueries({
    queries: sections.map((section) => ({
      queryKey: [...key, "figures", accepted?.number, section.id],
      queryFn: ({ signal }) => readSectionTelemetry(api, section, clock, signal),
    })),
  });

  const telemetry = new Map<string, SectionTelemetry>();
  const loadingTelemetry = new Set<string>();
  sections.forEach((section, index) => {
    const arrived = figures[index]?.data;
    if (arrived === undefined) loadingTelemetry.add(section.id);
    else telemetry.set(section.id, arrived);
  });

  const load = useCallback(async () => {
    void client.cancelQueries({ queryKey: [...homeKey(instructorId), "figures"] });
    await reloadQuery(client, homeKey(instructorId));
  }, [client, instructorId]);

  return {
    snapshot: accepted?.snapshot,
    telemetry,
    loadingTelemetry,
    error: home.isError && !home.isFetching ? { failure: home.error } : undefined,
    loading: home.isFetching,
    load,
  };
}
