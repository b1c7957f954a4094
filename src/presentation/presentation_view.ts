import type {
  InstructorDeckReleaseState,
  InstructorPresentationState,
  InstructorSlideDeck,
  InstructorSlideDeckSummary,
  InstructorSlideNarrationManifest,
} from "./instructor_presentation";

/** Everything the presentation screen shows, as one immutable snapshot. */
export interface PresentationView {
  /** The workspace and the first deck are loading. */
  readonly loading: boolean;
  /** The workspace load failed, or later the last deck selection did. */
  readonly loadError: unknown;
  /** Ordered by reading order, then title. */
  readonly decks: readonly InstructorSlideDeckSummary[];
  readonly releases: ReadonlyMap<string, InstructorDeckReleaseState>;
  /** Decks whose release change is in flight. */
  readonly releaseBusy: ReadonlySet<string>;
  /** The deck on screen. */
  readonly deck: InstructorSlideDeck | undefined;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  /** The last presentation state known. */
  readonly state: InstructorPresentationState | undefined;
  /** This device drives the live lecture. */
  readonly presenting: boolean;
  readonly starting: boolean;
  readonly stopping: boolean;
  readonly deckLoading: boolean;
  /** The last position send failed; the class may be a slide behind. */
  readonly broadcastError: unknown;
  readonly narration: InstructorSlideNarrationManifest | undefined;
  readonly narrationLoading: boolean;
  readonly narrating: boolean;
  readonly narrationError: unknown;
  readonly decksExpanded: boolean;
  readonly rosterExpanded: boolean;
}
