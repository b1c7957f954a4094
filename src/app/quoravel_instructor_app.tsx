import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { lazy, Suspense } from "react";
import { InstructorSignInPage } from "../auth/instructor_sign_in_page";
import { NavigatorProvider } from "../platform/navigator_context";
import { NavigatorHost } from "../platform/navigator_host";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import { QuoravelTheme, useQuoravelAppearance } from "../theme/quoravel_theme";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { InstructorLoader } from "../widgets/instructor_loader";
import { SnackBarProvider } from "../widgets/snack_bar";
import type { AppServices } from "./app_services";
import { useRootState, type RootActions, type RootState } from "./use_root_state";

// The signed-in areas load after sign-in, so the first screen stays small.
const InstructorSignedInFrame = lazy(async () => ({
  default: (await import("../shell/instructor_signed_in_frame")).InstructorSignedInFrame,
}));

export interface QuoravelInstructorAppProps {
  readonly services: AppServices;
  readonly initialAppearance: QuoravelAppearance;
}

/** The root view: the session gate with every page the app pushes above it. */
export function QuoravelInstructorApp({ services, initialAppearance }: QuoravelInstructorAppProps) {
  const [state, actions] = useRootState(services, initialAppearance);
  const appearance = useQuoravelAppearance();
  return (
    <ThemeProvider theme={appearance === "light" ? QuoravelTheme.light : QuoravelTheme.dark}>
      <CssBaseline />
      <NavigatorProvider navigator={services.navigator}>
        <SnackBarProvider>
          <DateTimePickerProvider>
            <NavigatorHost firstPage={firstPage(services, state, actions, appearance)} />
          </DateTimePickerProvider>
        </SnackBarProvider>
      </NavigatorProvider>
    </ThemeProvider>
  );
}

function firstPage(
  services: AppServices,
  state: RootState,
  actions: RootActions,
  appearance: QuoravelAppearance,
) {
  if (state.restoring) return <InstructorLoader />;
  const signedIn = state.signedIn;
  if (!signedIn) return <InstructorSignInPage api={services.api} onSignedIn={actions.signedIn} />;
  return (
    <Suspense fallback={<InstructorLoader />}>
      <InstructorSignedInFrame
        session={signedIn.session}
        sections={signedIn.snapshot?.sections ?? []}
        focusSectionId={signedIn.focusSectionId}
        destination={signedIn.destination}
        unreadCount={state.unreadCount}
        appearance={appearance}
        api={services.api}
        updates={services.updates}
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
