/**
 * Records of the presentation screen: the deck workspace, loaded decks and
 * their narration, the section's presentation state and students' presence.
 * Records are frozen; the builders below compute their derived members.
 */
import type { InstructorSection } from "../data/instructor_data";

/** Where a deck stands in a section; the member is also the text sent to change it. */
export type InstructorDeckReleaseState = "hidden" | "locked" | "available";

const releaseLabels: Readonly<Record<InstructorDeckReleaseState, string>> = {
  hidden: "Hidden",
  locked: "Locked",
  available: "Available",
};

export const InstructorDeckReleaseStateWire = Object.freeze({
  label(state: InstructorDeckReleaseState): string {
    return releaseLabels[state];
  },
});

/** One approved deck of the section's subject. */
export interface InstructorSlideDeckSummary {
  readonly id: string;
  /** The textbook unit the deck presents. */
  readonly unitId: string;
  readonly title: string;
  readonly status: string;
  readonly version: number;
  /** For example "CHAPTER 3", "FRONT MATTER" or "COURSE MATERIAL"; "" for a deck loaded on its own. */
  readonly chapterLabel: string;
  /** The reading order of the deck's unit in the primary textbook. */
  readonly readingOrder: number;
}

/** The reading order of a deck whose unit is not placed in the textbook: after every placed one. */
export const UNPLACED_READING_ORDER = 1_073_741_824;

export interface InstructorPresentationWorkspace {
  readonly decks: readonly InstructorSlideDeckSummary[];
  /** Decks released to the section. */
  readonly activeDeckIds: ReadonlySet<string>;
  /** Released decks that are locked. */
  readonly lockedDeckIds: ReadonlySet<string>;
  readonly state: InstructorPresentationState;
  /** A deck that is not released is hidden, even when it is listed as locked. */
  releaseState(deckId: string): InstructorDeckReleaseState;
}

export interface InstructorSlide {
  readonly sectionUnitId: string;
  readonly sectionTitle: string;
  readonly outcomeIds: readonly string[];
  readonly title: string;
  readonly bullets: readonly string[];
  /** Speaker notes. */
  readonly notes: string;
  /** A code block shown on the slide. */
  readonly code: string;
}

export interface InstructorSlideDeck {
  readonly summary: InstructorSlideDeckSummary;
  readonly slides: readonly InstructorSlide[];
}

export interface InstructorSlideNarrationClip {
  readonly id: string;
  readonly slideIndex: number;
}

/** A deck's saved narration set. */
export interface InstructorSlideNarrationManifest {
  readonly id: string;
  readonly voiceName: string;
  readonly clips: readonly InstructorSlideNarrationClip[];
  /** The first clip of the slide, if any. */
  clipFor(slideIndex: number): InstructorSlideNarrationClip | undefined;
}

/** Which deck, slide and point is on screen, who presents and whether the lecture is live. */
export interface InstructorPresentationState {
  /** The presentation run; presence is reported per run. */
  readonly runId: string;
  readonly live: boolean;
  /** The deck's textbook unit. */
  readonly unitId: string;
  readonly slideIndex: number;
  readonly deckId: string;
  readonly narrationSetId: string;
  readonly presenterName: string;
  readonly followerCount: number;
  /** 0 is the slide's title, k the k-th bullet. */
  readonly pointOrdinal: number;
}

/** Stands wherever a reply carries no state. */
export const emptyInstructorPresentationState: InstructorPresentationState = Object.freeze({
  runId: "",
  live: false,
  unitId: "",
  slideIndex: 0,
  deckId: "",
  narrationSetId: "",
  presenterName: "",
  followerCount: 0,
  pointOrdinal: 0,
});

/** One student of today's presentation log. */
export interface InstructorPresentationFollower {
  readonly studentId: string;
  readonly studentNo: string;
  readonly fullName: string;
  readonly joined: boolean;
  readonly firstJoin: Date | undefined;
  readonly lastSeen: Date | undefined;
  readonly followedSeconds: number;
  readonly disconnects: number;
  readonly stillFollowing: boolean;
  readonly lastSlideIndex: number;
}

export interface InstructorPresentationAudience {
  readonly followers: readonly InstructorPresentationFollower[];
  readonly enrolled: number;
}

export type InstructorPresenceState = "unspecified" | "inLecture" | "away" | "lost" | "left";

/** A student leaving the lecture app (away) or coming back. */
export interface InstructorPresentationActivityTransition {
  readonly away: boolean;
  readonly at: Date | undefined;
  readonly appExe: string;
  readonly appTitle: string;
}

/** One student's focus record during the lecture. */
export interface InstructorPresentationActivity {
  readonly state: InstructorPresenceState;
  readonly studentId: string;
  readonly online: boolean;
  readonly lastSeen: Date | undefined;
  readonly inApp: boolean;
  readonly currentExe: string;
  readonly currentTitle: string;
  readonly focusLosses: number;
  readonly totalAwaySecs: number;
  readonly longestAwaySecs: number;
  /** Empty unless asked for. */
  readonly transitions: readonly InstructorPresentationActivityTransition[];
}

/** The short form of a focus record that the class-wide stream carries. */
export type InstructorPresentationActivityBrief = Omit<
  InstructorPresentationActivity,
  "currentTitle" | "transitions"
>;

export interface InstructorPresentationActivityContextUpdate {
  readonly briefs: readonly InstructorPresentationActivityBrief[];
}

/** What the workspace load knows before the textbook places the decks. */
export interface InstructorPresentationOpening {
  readonly state: InstructorPresentationState;
  /** The decks as listed, not yet placed. */
  readonly decks: readonly InstructorSlideDeckSummary[];
}

export interface InstructorPresentationGateway {
  /** `onOpening` hears the state and the listed decks as soon as both have answered. */
  loadPresentationWorkspace(
    section: InstructorSection,
    onOpening?: (opening: InstructorPresentationOpening) => void,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationWorkspace>;
  loadPresentationDeck(unitId: string, signal?: AbortSignal): Promise<InstructorSlideDeck>;
  /** Undefined when the deck has no saved narration. */
  loadPresentationNarration(
    deckId: string,
    deckVersion: number,
    narrationSetId: string,
    signal?: AbortSignal,
  ): Promise<InstructorSlideNarrationManifest | undefined>;
  /** The clip's audio as stored. */
  loadPresentationNarrationAudio(clipId: string, signal?: AbortSignal): Promise<Uint8Array>;
  setPresentationDeckRelease(
    deckId: string,
    sectionId: string,
    state: InstructorDeckReleaseState,
    signal?: AbortSignal,
  ): Promise<void>;
  getPresentation(sectionId: string, signal?: AbortSignal): Promise<InstructorPresentationState>;
  /** Live false with slide 0, point 0 and empty texts ends a lecture. */
  setPresentation(
    sectionId: string,
    live: boolean,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    pointText: string,
    narrationSetId?: string,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationState>;
  /**
   * Ends 20 seconds after it opens (with a deadline failure unless the
   * service ended it first); the screen reopens it. Leaving the loop or
   * aborting `signal` cancels the call.
   */
  watchPresentation(
    sectionId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationState>;
  /** `since` is sent as whole UTC seconds. */
  loadPresentationAudience(
    sectionId: string,
    since: Date,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationAudience>;
  /** `contextId` is the presentation run's id. */
  loadPresentationActivity(
    contextId: string,
    includeTransitions?: boolean,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationActivity[]>;
  /** One student's record as it changes; ends 20 seconds after it opens. */
  watchPresentationActivity(
    contextId: string,
    studentId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationActivity>;
  /** The class's records as they change; runs until the service or the caller ends it. */
  watchPresentationActivityContext(
    contextId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationActivityContextUpdate>;
}

export function instructorPresentationWorkspaceFrom(
  fields: Omit<InstructorPresentationWorkspace, "releaseState">,
): InstructorPresentationWorkspace {
  const { activeDeckIds, lockedDeckIds } = fields;
  return Object.freeze({
    decks: fields.decks,
    activeDeckIds,
    lockedDeckIds,
    state: fields.state,
    releaseState(deckId: string): InstructorDeckReleaseState {
      if (!activeDeckIds.has(deckId)) return "hidden";
      return lockedDeckIds.has(deckId) ? "locked" : "available";
    },
  });
}

export function instructorSlideNarrationManifestFrom(
  fields: Omit<InstructorSlideNarrationManifest, "clipFor">,
): InstructorSlideNarrationManifest {
  const { clips } = fields;
  return Object.freeze({
    id: fields.id,
    voiceName: fields.voiceName,
    clips,
    clipFor(slideIndex: number): InstructorSlideNarrationClip | undefined {
      return clips.find((clip) => clip.slideIndex === slideIndex);
    },
  });
}
