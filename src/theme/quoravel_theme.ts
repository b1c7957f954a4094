import "@fontsource/inter-tight/400.css";
import "@fontsource/inter-tight/500.css";
import "@fontsource/inter-tight/600.css";
import "@fontsource/inter-tight/700.css";
import { useSyncExternalStore } from "react";
import { buildQuoravelTheme } from "./build_quoravel_theme";
import type { QuoravelAppearance } from "./quoravel_appearance";
import {
  quoravelColorsFor,
  quoravelDarkColors,
  quoravelLightColors,
  type QuoravelColors,
} from "./quoravel_colors";

let appearance: QuoravelAppearance = "dark";
const listeners = new Set<() => void>();

/**
 * The appearance in force for the whole process, its colour set and the two
 * MUI themes. Views read colours from here while they render; subscribers
 * (the root and the navigator host) re-render the tree when it changes.
 */
export const QuoravelTheme = {
  get appearance(): QuoravelAppearance {
    return appearance;
  },
  set appearance(next: QuoravelAppearance) {
    if (next === appearance) return;
    appearance = next;
    for (const listener of [...listeners]) listener();
  },
  get colors(): QuoravelColors {
    return quoravelColorsFor(appearance);
  },
  light: buildQuoravelTheme(quoravelLightColors, "light"),
  dark: buildQuoravelTheme(quoravelDarkColors, "dark"),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function readAppearance(): QuoravelAppearance {
  return QuoravelTheme.appearance;
}

/**
 * Re-renders the caller whenever the process-wide appearance changes. Views
 * wrapped in `memo` read it so their colours do not go stale.
 */
export function useQuoravelAppearance(): QuoravelAppearance {
  return useSyncExternalStore(QuoravelTheme.subscribe, readAppearance, readAppearance);
}
