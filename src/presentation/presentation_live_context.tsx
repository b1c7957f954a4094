import { createContext, useContext } from "react";
import type { ReadableValue } from "../platform/observable_value";
import type { InstructorLiveCheck } from "./instructor_live_check";
import type { InstructorPresentationClaritySummary } from "./instructor_presentation_clarity";

/** What the entry buttons of the live check sheet and the clarity panel read and open. */
export interface PresentationLiveEntries {
  readonly check: ReadableValue<InstructorLiveCheck>;
  readonly clarity: ReadableValue<InstructorPresentationClaritySummary>;
  readonly openLiveCheck: () => void;
  readonly openClarity: () => void;
}

const PresentationLiveContext = createContext<PresentationLiveEntries | undefined>(undefined);

export const PresentationLiveProvider = PresentationLiveContext.Provider;

/** The page's live entries; undefined outside a presentation page. */
export function usePresentationLive(): PresentationLiveEntries | undefined {
  return useContext(PresentationLiveContext);
}
