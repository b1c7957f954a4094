/*
 * Joins the topic lists of four courses into one and indexes them by unit id, so a lookup is one
 * map read; an unknown id gives undefined.
 */
import { CS101_TOPICS } from "./cs101_topics";
import { IT212_TOPICS } from "./it212_topics";
import { MATH121_TOPICS, PHYS101_TOPICS } from "./physics_math_topics";
import { topicUnitId, type TopicSeed } from "./topic_seed";

export const TOPICS: readonly TopicSeed[] = [
  ...CS101_TOPICS,
  ...IT212_TOPICS,
  ...PHYS101_TOPICS,
  ...MATH121_TOPICS,
];

const BY_UNIT = new Map(TOPICS.map((topic) => [topicUnitId(topic), topic]));

export function topicOf(unitId: string): TopicSeed | undefined {
  return BY_UNIT.get(unitId);
}
