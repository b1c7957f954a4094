/*
 * Builds the root view: useRootState supplies the state and actions, the providers wrap every
 * page, and the navigator gets a first page chosen from that state. Callbacks from the sign-in
 * page and the signed-in frame go back to the same actions. The lazy frame component is kept in
 * React state because a new one on each render would be a different component type, remounted and
 * loaded again.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { Suspense, useState, type ComponentType } from "react";
import { InstructorSignInPage } from "../auth/instructor_sign_in_page";
import { OverlayProvider } from "../overlays/overlay_host";
import { AppLifecycleProvider } from "../platform/app_lifecycle_context";
import { ClockProvider } from "../platform/clock_context";
import { NavigatorProvider } from "../platform/navigator_context";
import { NavigatorHost } from "../platform/navigator_host";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { quoravelThemeFor } from "../theme/quoravel_theme";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { InstructorLoader } from "../widgets/instructor_loader";
import { SnackBarProvider } from "../widgets/snack_bar";
import {
  AppQueryClientProvider,
  useAppQueryClient,
  useQueriesForgottenAfterSession,
} from "./app_query_client_provider";
import type { AppServices } from "./app_services";
import {
  lazySignedInFrame,
  usePreloadAfterFirstScreen,
  type SignedInFrameProps,
} from "./signed_in_code";
import { useRootState, type RootActions, type RootState } from "./use_root_state";

/**
 * The initial appearance is only handed to useRootState; rendering reads the appearance from the
 * state, so later changes go through the actions.
 */
export interface QuoravelInstructorAppProps {
  readonly services: AppServices;
  readonly initialAppearance: QuoravelAppearance;
}

/** The root view: the session gate with every page the app pushes above it. */
export function QuoravelInstructorApp({ services, initialAppearance }: QuoravelInstructorAppProps) {
  const [state, actions] = useRootState(services, initialAppearance);
  // The signed-in areas and the full gateway stay out of the first screen's code.
  const [SignedInFrame] = useState(() => lazySignedInFrame(services));
  // The loader shown during a restore does not count as the first screen, so this hook fetches
  // nothing ahead until the restore is over.
  usePreloadAfterFirstScreen(!state.restoring, services);
  const appearance = state.appearance;
  // Can be undefined, which firstPage receives as queriesReady being false.
  const queryClient = useAppQueryClient();
  // Receives the session itself, or undefined while signed out, so the hook can tell one session
  // from the next.
  useQueriesForgottenAfterSession(queryClient, state.signedIn?.session);
  return (
    <ThemeProvider theme={quoravelThemeFor(appearance)}>
      <CssBaseline />
      <ClockProvider clock={services.clock}>
        <AppLifecycleProvider lifecycle={services.lifecycle}>
          <AppQueryClientProvider client={queryClient}>
            <NavigatorProvider navigator={services.navigator} overlays={services.overlays}>
              <SnackBarProvider>
                <DateTimePickerProvider>
                  <OverlayProvider overlays={services.overlays}>
                    <NavigatorHost
                      firstPage={firstPage(
                        services,
                        state,
                        actions,
                        appearance,
                        SignedInFrame,
                        queryClient !== undefined,
                      )}
                    />
                  </OverlayProvider>
                </DateTimePickerProvider>
              </SnackBarProvider>
            </NavigatorProvider>
          </AppQueryClientProvider>
        </AppLifecycleProvider>
      </ClockProvider>
    </ThemeProvider>
  );
}

/**
 * The first condition that holds picks the page, so their order matters. With a session but no
 * query client, for example, restoring is false, signedIn is set and queriesReady is false, so the
 * loader shows. A session without a snapshot still gets the frame, with an empty list of sections.
 */
function firstPage(
  services: AppServices,
  state: RootState,
  actions: RootActions,
  appearance: QuoravelAppearance,
  SignedInFrame: ComponentType<SignedInFrameProps>,
  queriesReady: boolean,
) {
  // Must come before the signedIn check: during a restore a missing session does not yet mean
  // signed out, and the sign-in page would appear briefly to someone about to be restored.
  if (state.restoring) return <InstructorLoader />;
  const signedIn = state.signedIn;
  if (!signedIn) return <InstructorSignInPage api={services.api} onSignedIn={actions.signedIn} />;
  // Placed after the sign-in check so that signing in does not wait for the query client; only the
  // frame does.
  if (!queriesReady) return <InstructorLoader />;
  return (
    <Suspense fallback={<InstructorLoader />}>
      <SignedInFrame
        session={signedIn.session}
        sections={signedIn.snapshot?.sections ?? []}
        focusSectionId={signedIn.focusSectionId}
        destination={signedIn.destination}
        unreadCount={state.unreadCount}
        appearance={appearance}
        onGo={actions.go}
        onOpenSectionInMyClasses={(section) => actions.openSectionInMyClasses(section.id)}
        onSnapshot={actions.reportSnapshot}
        onUnreadTotal={actions.reportUnreadTotal}
        onSignOut={actions.signOut}
        onAppearanceChanged={actions.changeAppearance}
      />
    </Suspense>
  );
}
