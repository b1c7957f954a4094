import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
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

const initialState: HomeDashboardState = {
  snapshot: undefined,
  telemetry: new Map(),
  loadingTelemetry: new Set(),
  error: undefined,
  loading: true,
};

type LoadOutcome =
  | { readonly ok: true; readonly snapshot: InstructorHomeSnapshot }
  | { readonly ok: false; readonly failure: unknown };

/**
 * The home dashboard's loading: the snapshot first, handed to `onSnapshot`,
 * then every section's figures in the background. Loads are numbered; a load
 * overtaken by a newer one changes nothing, and nothing is stored after unmount.
 */
export function useHomeDashboard(inputs: HomeDashboardInputs): HomeDashboard {
  const [state, setState] = useState(initialState);
  const latestInputs = useRef(inputs);
  const generation = useRef(0);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    latestInputs.current = inputs;
  });

  const isCurrent = useCallback(
    (number: number) => mounted.current && generation.current === number,
    [],
  );

  const loadSectionTelemetry = useCallback(
    async (sections: readonly InstructorSection[], number: number) => {
      const { api } = latestInputs.current;
      await Promise.all(
        sections.map(async (section) => {
          const figures = await readSectionTelemetry(api, section);
          if (!isCurrent(number)) return;
          setState((current) => ({
            ...current,
            telemetry: new Map(current.telemetry).set(section.id, figures),
            loadingTelemetry: without(current.loadingTelemetry, section.id),
          }));
        }),
      );
    },
    [isCurrent],
  );

  /** Runs load number `number`; the state already says a load is running. */
  const runLoad = useCallback(
    async (number: number) => {
      const { api, session } = latestInputs.current;
      const outcome = await loadSnapshot(api, session);
      // Only the latest load may settle the page: an overtaken one would end
      // the newer load's loading state or show its own stale failure.
      if (!isCurrent(number)) return;
      if (!outcome.ok) {
        setState((current) => ({
          ...current,
          error: { failure: outcome.failure },
          loading: false,
        }));
        return;
      }
      const { snapshot } = outcome;
      setState((current) => ({
        ...current,
        snapshot,
        telemetry: new Map(),
        loadingTelemetry: new Set(snapshot.sections.map((section) => section.id)),
        loading: false,
      }));
      latestInputs.current.onSnapshot(snapshot);
      void loadSectionTelemetry(snapshot.sections, number);
    },
    [isCurrent, loadSectionTelemetry],
  );

  const load = useCallback(() => {
    generation.current += 1;
    setState((current) => ({ ...current, loading: true, error: undefined }));
    return runLoad(generation.current);
  }, [runLoad]);

  useEffect(() => {
    mounted.current = true;
    // The initial state already reads as loading, so the first load starts without a state change.
    generation.current += 1;
    void runLoad(generation.current);
    return () => {
      mounted.current = false;
    };
  }, [runLoad]);

  return { ...state, load };
}

async function loadSnapshot(
  api: HomeDashboardGateway,
  session: InstructorSession,
): Promise<LoadOutcome> {
  try {
    return { ok: true, snapshot: await api.loadInstructorHome(session) };
  } catch (failure) {
    return { ok: false, failure };
  }
}

function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const rest = new Set(ids);
  rest.delete(id);
  return rest;
}
