/** A section of a textbook as its author wrote it; its lesson, outcomes and slide deck are built from it. */

export interface TopicCode {
  readonly caption: string;
  readonly language: string;
  readonly text: string;
}

export interface TopicTable {
  readonly caption: string;
  readonly head: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export interface TopicSeed {
  readonly documentId: string;
  readonly chapterNo: number;
  readonly sectionNo: number;
  readonly paragraphs: readonly string[];
  /** A key idea and its explanation, in sentences. */
  readonly points: readonly (readonly [idea: string, detail: string])[];
  readonly code?: TopicCode;
  readonly table: TopicTable;
  readonly closing: string;
  /** What a student can do after the section, with the cognitive level. */
  readonly outcomes: readonly (readonly [text: string, level: string])[];
}

export function sectionUnitId(documentId: string, chapterNo: number, sectionNo: number): string {
  return `${documentId}-ch${chapterNo}-s${sectionNo}`;
}

export function topicUnitId(topic: TopicSeed): string {
  return sectionUnitId(topic.documentId, topic.chapterNo, topic.sectionNo);
}

/** The id of the n-th outcome (from 1) a topic's section gives its chapter. */
export function topicOutcomeId(topic: TopicSeed, n: number): string {
  return `out-${topicUnitId(topic)}-${n}`;
}
