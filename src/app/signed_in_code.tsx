import { lazy, useEffect, type ComponentType } from "react";
import type { InstructorSignedInFrameProps } from "../shell/instructor_signed_in_frame";
import type { AppServices } from "./app_services";

export type SignedInFrameProps = Omit<InstructorSignedInFrameProps, "api" | "updates">;

type SignedInCode = Pick<AppServices, "loadApi" | "loadUpdates">;

function loadFrame() {
  return import("../shell/instructor_signed_in_frame");
}

// Home is the area the frame opens on, so its code comes with the frame's.
async function loadHome(): Promise<void> {
  await (await import("../shell/instructor_screens")).instructorScreens.HomePage.preload();
}

/** The signed-in frame with the full gateway and the updater; they load after the first screen, together. */
export function lazySignedInFrame(services: SignedInCode): ComponentType<SignedInFrameProps> {
  return lazy(async () => {
    const [{ InstructorSignedInFrame }, api, updates] = await Promise.all([
      loadFrame(),
      services.loadApi(),
      services.loadUpdates(),
      loadHome(),
    ]);
    function SignedInFrameWithServices(props: SignedInFrameProps) {
      return <InstructorSignedInFrame {...props} api={api} updates={updates} />;
    }
    return { default: SignedInFrameWithServices };
  });
}

/**
 * Once the first screen has been drawn, fetches what signing in will need, so
 * neither the sign-in screen nor Home waits for it later. A failed fetch is
 * tried again when the code is needed.
 */
export function usePreloadAfterFirstScreen(
  shown: boolean,
  services: SignedInCode & Pick<AppServices, "afterNextFrame">,
): void {
  useEffect(() => {
    if (!shown) return;
    services.afterNextFrame(() => {
      const loads = [loadFrame, services.loadApi, services.loadUpdates, loadHome];
      for (const load of loads) load().catch(() => undefined);
    });
  }, [shown, services]);
}
