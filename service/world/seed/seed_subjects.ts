/*
 * Stores four subjects and, for three of them, grade weights under the same subject id. The
 * subject left without weights is deliberate input for the code that falls back to default
 * weights.
 */
import type { WorldGradeWeights } from "../course_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";

/**
 * Each row is read by position in seedSubjects; the three numbers are academic units, lecture
 * hours and laboratory hours.
 */
const SUBJECTS = [
  [
    "subj-cs101",
    "CS 101",
    "Introduction to Computing",
    "Concepts of computing, hardware, software, networks and the first steps in programming.",
    3,
    2,
    3,
  ],
  [
    "subj-it212",
    "IT 212",
    "Data Structures and Algorithms",
    "Linear and non-linear data structures, their algorithms and analysis.",
    3,
    2,
    3,
  ],
  [
    "subj-phys101",
    "PHYS 101",
    "General Physics I",
    "Mechanics: measurement, motion, forces, work and energy.",
    4,
    3,
    3,
  ],
  [
    "subj-math121",
    "MATH 121",
    "Discrete Mathematics",
    "Logic, sets, functions, counting and relations for computing students.",
    3,
    3,
    0,
  ],
] as const;

/**
 * Each entry's five parts add up to 100, for example 30 + 20 + 20 + 20 + 10. IT 212 must stay out:
 * a test expects its weights to be reported as not set.
 */
const WEIGHTS: readonly WorldGradeWeights[] = [
  {
    subjectId: "subj-cs101",
    classworkPct: 40,
    prelimPct: 20,
    midtermPct: 20,
    finalPct: 20,
    projectsPct: 0,
    passingPct: 75,
    weightsSet: true,
  },
  {
    subjectId: "subj-phys101",
    classworkPct: 30,
    prelimPct: 20,
    midtermPct: 20,
    finalPct: 20,
    projectsPct: 10,
    passingPct: 75,
    weightsSet: true,
  },
  {
    subjectId: "subj-math121",
    classworkPct: 30,
    prelimPct: 20,
    midtermPct: 20,
    finalPct: 30,
    projectsPct: 0,
    passingPct: 70,
    weightsSet: true,
  },
];

export function seedSubjects(world: World, clock: SeedClock): void {
  SUBJECTS.forEach(
    (
      [id, subjectCode, title, description, academicUnits, lectureHours, laboratoryHours],
      index,
    ) => {
      // Creation days rise with the index, from -1200 to -1197, so no two subjects share one.
      world.subjects.set(id, {
        id,
        subjectCode,
        title,
        description,
        academicUnits,
        lectureHours,
        laboratoryHours,
        createdAt: clock.at(-1200 + index),
      });
    },
  );
  for (const weights of WEIGHTS) world.gradeWeights.set(weights.subjectId, weights);
}
