import { useCallback, useEffect, useRef, useState } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot } from "../data/instructor_data";
import { unreadTotal } from "../data/thread_unread";
import { ObservableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import type { InstructorDestination } from "../shell/instructor_destination";
import {
  setAppearance,
  restoreAppearance,
  type AppearanceControl,
} from "../theme/appearance_control";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { quoravelSystemBarStyle } from "../theme/system_bar_style";
import type { AppServices } from "./app_services";
import { followEvents } from "./message_watch";
import type { UpdateCheckContext } from "./update_check_context";

export interface SignedInState {
  readonly session: InstructorSession;
  readonly snapshot: InstructorHomeSnapshot | undefined;
  readonly focusSectionId: string | undefined;
  readonly destination: InstructorDestination;
}

export interface RootState {
  readonly restoring: boolean;
  readonly signedIn: SignedInState | undefined;
  readonly unreadCount: number;
  /** The appearance in force; the root's theme follows it. */
  readonly appearance: QuoravelAppearance;
}

export interface RootActions {
  readonly signedIn: (session: InstructorSession) => void;
  readonly go: (destination: InstructorDestination) => void;
  readonly openSectionInMyClasses: (sectionId: string) => void;
  readonly reportSnapshot: (snapshot: InstructorHomeSnapshot) => void;
  readonly reportUnreadTotal: (total: number) => void;
  readonly signOut: () => Promise<void>;
  readonly changeAppearance: (appearance: QuoravelAppearance) => void;
}

const initialState: Omit<RootState, "appearance"> = {
  restoring: true,
  signedIn: undefined,
  unreadCount: 0,
};

/**
 * The app's spine: restores the session, gates on it, follows unread
 * messages, reacts to expiry and sign-out, and triggers update checks.
 */
export function useRootState(
  services: AppServices,
  initialAppearance: QuoravelAppearance,
): readonly [RootState, RootActions] {
  // Held outside React so handlers always read what is current.
  const [store] = useState(
    () =>
      new ObservableValue<RootState>({
        ...initialState,
        restoring: !services.startsSignedOut(),
        appearance: initialAppearance,
      }),
  );
  const state = useObservableValue(store);
  const mounted = useRef(false);
  const stopWatch = useRef<(() => void) | undefined>(undefined);
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const { api, updates } = services;
  const appearanceControl: AppearanceControl = {
    store: services.appearanceStore,
    applySystemUi: (appearance) => services.systemBars.apply(quoravelSystemBarStyle(appearance)),
    current: () => store.get().appearance,
    apply: (appearance) => store.update((current) => ({ ...current, appearance })),
  };

  const [updateCheck] = useState<Omit<UpdateCheckContext, "updates">>(() => ({
    overlays: services.overlays,
    shownUpdateVersions: new Set<number>(),
    sheet: { showing: false },
    isMounted: () => mounted.current,
    isSignedIn: () => store.get().signedIn !== undefined,
  }));

  const checkForUpdates = useCallback(() => {
    void services
      .loadUpdates()
      .then((loaded) => services.checkForUpdates({ ...updateCheck, updates: loaded }))
      .catch(() => undefined);
  }, [services, updateCheck]);

  const refreshUnread = useCallback(async () => {
    try {
      const threads = await api.loadThreads();
      const sum = unreadTotal(threads);
      if (mounted.current && sum !== store.get().unreadCount) {
        store.update((current) => ({ ...current, unreadCount: sum }));
      }
    } catch {
      // A failed recount keeps the count shown.
    }
  }, [api, store]);

  const startMessageWatch = useCallback(() => {
    stopWatch.current?.();
    void refreshUnread();
    stopWatch.current = followEvents(
      (signal) => api.watchMessages(signal),
      () => void refreshUnread(),
    );
  }, [api, refreshUnread]);

  const scheduleUpdateCheck = useCallback(() => {
    services.afterNextFrame(() => {
      if (mounted.current && store.get().signedIn) checkForUpdates();
    });
  }, [services, store, checkForUpdates]);

  const clearSession = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = undefined;
    store.update((current) => ({ ...current, signedIn: undefined, unreadCount: 0 }));
  }, [store]);

  useEffect(() => {
    // React's development double mount runs this twice in a row: keep the first start.
    if (pendingDisposal.current !== undefined) {
      clearTimeout(pendingDisposal.current);
      pendingDisposal.current = undefined;
      return scheduleDisposal;
    }
    mounted.current = true;
    const stopLifecycle = services.lifecycle.onResume(() => {
      void updates.refreshDownloadState();
      if (store.get().signedIn) checkForUpdates();
    });
    void restoreAppearance(appearanceControl, () => mounted.current);
    const stopExpiry = api.sessionExpired.subscribe(() => {
      if (store.get().signedIn) clearSession();
    });
    void (async () => {
      let session: InstructorSession | undefined;
      try {
        session = await api.restoreInstructorSession();
      } catch {
        session = undefined;
      }
      if (!mounted.current) return;
      store.update((current) => ({
        ...current,
        restoring: false,
        signedIn: session ? signedInAtHome(session) : undefined,
      }));
      if (session) {
        startMessageWatch();
        scheduleUpdateCheck();
      }
    })();
    void updates.initialize();

    function dispose(): void {
      mounted.current = false;
      stopLifecycle();
      stopWatch.current?.();
      stopExpiry();
      void api.close();
      updates.dispose();
    }
    function scheduleDisposal(): void {
      pendingDisposal.current = setTimeout(() => {
        pendingDisposal.current = undefined;
        dispose();
      }, 0);
    }
    return scheduleDisposal;
    // Start-up runs once for the app's life; its collaborators never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions: RootActions = {
    signedIn: (session) => {
      store.update((current) => ({ ...current, signedIn: signedInAtHome(session) }));
      startMessageWatch();
      scheduleUpdateCheck();
    },
    go: (destination) =>
      store.update((current) =>
        current.signedIn
          ? {
              ...current,
              signedIn: { ...current.signedIn, destination, focusSectionId: undefined },
            }
          : current,
      ),
    openSectionInMyClasses: (sectionId) =>
      store.update((current) =>
        current.signedIn
          ? {
              ...current,
              signedIn: { ...current.signedIn, destination: "sections", focusSectionId: sectionId },
            }
          : current,
      ),
    reportSnapshot: (snapshot) => {
      if (!mounted.current) return;
      store.update((current) => ({
        ...current,
        unreadCount: snapshot.unreadMessages,
        signedIn: current.signedIn ? { ...current.signedIn, snapshot } : current.signedIn,
      }));
    },
    reportUnreadTotal: (total) => {
      if (mounted.current && total !== store.get().unreadCount) {
        store.update((current) => ({ ...current, unreadCount: total }));
      }
    },
    signOut: async () => {
      await api.signOut();
      if (mounted.current) clearSession();
    },
    changeAppearance: (appearance) => setAppearance(appearanceControl, appearance),
  };
  return [state, actions] as const;
}

function signedInAtHome(session: InstructorSession): SignedInState {
  return { session, snapshot: undefined, focusSectionId: undefined, destination: "dashboard" };
}
