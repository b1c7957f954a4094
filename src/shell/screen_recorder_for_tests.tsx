import type { ComponentType } from "react";

const lastProps = new Map<ComponentType<never>, unknown>();

/** Wraps a screen so tests can read the inputs it was last rendered with. */
export function recorded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Recorded(props: P) {
    lastProps.set(Recorded, props);
    return <Screen {...props} />;
  }
  return Recorded;
}

/** The inputs a `recorded` screen was last rendered with. */
export function lastPropsOf<P>(screen: ComponentType<P>): P | undefined {
  // The map holds each wrapper's own props, so the entry has the wrapper's props type.
  return lastProps.get(screen as ComponentType<never>) as P | undefined;
}

export function forgetRecordedProps(): void {
  lastProps.clear();
}
