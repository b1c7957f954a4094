import type { ComponentProps } from "react";
import type { LazyScreen } from "./lazy_screen";
import type { InstructorScreens } from "./instructor_screens";

type ScreenName = keyof InstructorScreens;

const lastProps = new Map<ScreenName, unknown>();

function fakeScreen(name: ScreenName): LazyScreen<object> {
  function FakeScreen(props: object) {
    lastProps.set(name, props);
    return <p data-testid={`screen-${name}`}>{name}</p>;
  }
  return Object.assign(FakeScreen, { preload: () => Promise.resolve() });
}

/**
 * The screens module with every screen replaced by a stand-in that shows its
 * name and records its inputs, for `vi.mock`: the shell is tested without the
 * screens' own loading, timers and measuring.
 */
export function fakeScreensModule(real: { readonly instructorScreens: InstructorScreens }): {
  readonly instructorScreens: InstructorScreens;
} {
  const names = Object.keys(real.instructorScreens) as ScreenName[];
  // Each stand-in takes any inputs, so it stands for a screen of any props type.
  const fakes = Object.fromEntries(names.map((name) => [name, fakeScreen(name)]));
  return { instructorScreens: fakes as unknown as InstructorScreens };
}

/** The inputs the stand-in of a screen was last rendered with. */
export function lastPropsOf<N extends ScreenName>(
  name: N,
): ComponentProps<InstructorScreens[N]> | undefined {
  // The stand-in recorded the props the shell gave that screen.
  return lastProps.get(name) as ComponentProps<InstructorScreens[N]> | undefined;
}

export function forgetRecordedProps(): void {
  lastProps.clear();
}
