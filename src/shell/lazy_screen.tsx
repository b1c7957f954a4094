import { lazy, Suspense, useState, type ComponentType } from "react";
import { loadOnce } from "../app/load_once";
import { InstructorLoader } from "../widgets/instructor_loader";

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code ahead, so that it then shows without a loader. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code is a chunk of its own, loaded when the screen is first
 * shown or preloaded; the loader shows meanwhile. A failed load is tried
 * again the next time the screen is shown.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = loadOnce(async () => (loaded = await load()));
  function Screen(props: P) {
    // Chosen once per showing: switching between the two would remount the screen.
    const [Shown] = useState<ComponentType<P>>(
      () => loaded ?? lazy(async () => ({ default: await fetchScreen() })),
    );
    return (
      <Suspense fallback={<InstructorLoader />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: async () => {
      await fetchScreen();
    },
  });
}
