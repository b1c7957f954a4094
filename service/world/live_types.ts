/** What is happening in a lecture right now: the presentation, the class's clarity signals and live checks. */
import type { WorldBankItem } from "./material_types";

/** A section's presentation as the presenter last set it. */
export interface WorldPresentation {
  readonly sectionId: string;
  readonly live: boolean;
  /** The presentation run (a "presentation" class session); kept after the run ends. */
  readonly runId: string;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly pointText: string;
  readonly deckId: string;
  readonly deckVersion: number;
  readonly narrationSetId: string;
  readonly presenterName: string;
  readonly updatedAt: Date;
}

export const CLARITY_KINDS = [
  "explain_another_way",
  "show_example",
  "slow_down",
  "repeat_last_point",
] as const;
export type ClarityKind = (typeof CLARITY_KINDS)[number];

export interface WorldClaritySignal {
  readonly studentId: string;
  readonly kind: ClarityKind;
}

/** The signals students sent at one live point, until the instructor acknowledges them or moves on. */
export interface WorldClarity {
  readonly sectionId: string;
  readonly runId: string;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly signals: readonly WorldClaritySignal[];
  /** Grows with every change the clarity watch reports. */
  readonly revision: number;
  readonly updatedAt?: Date;
}

export type LiveCheckStateName = "open" | "closed" | "revealed" | "cancelled";

export interface WorldLiveCheckAnswer {
  readonly studentId: string;
  /** Chosen choice positions (one for a single-choice question). */
  readonly choices: readonly number[];
  /** A matching answer's chosen right-hand text per left-hand item, or a short answer's text. */
  readonly values: readonly string[];
  readonly answeredAt: Date;
}

export interface WorldLiveCheck {
  readonly id: string;
  readonly sectionId: string;
  readonly runId: string;
  readonly unitId: string;
  /** The bank question as it was when the check opened. */
  readonly question: WorldBankItem;
  readonly ordinal: number;
  /** False once dismissed or overtaken by a later check. */
  readonly active: boolean;
  readonly state: LiveCheckStateName;
  readonly openedAt: Date;
  readonly closesAt?: Date;
  /** The students following the lecture when it opened, and any who answered later. */
  readonly eligibleStudentIds: readonly string[];
  readonly answers: readonly WorldLiveCheckAnswer[];
}
