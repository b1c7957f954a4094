/*
 * Turns four hand-written activity bodies into stored activities, then makes three of them
 * available or locked in two sections. The question helper builds each question record, each body
 * is written out as JSON text, and the maximum score is counted from that same body. Activities go
 * into the world first; the gate table is walked afterwards and its entries are appended to
 * deliveries that already exist. A section without a delivery gets no gates, so deliveries have to
 * be seeded before this runs.
 */
import type { WorldActivity } from "../course_types";
import type { WorldActivityGate } from "../section_types";
import type { World } from "../world";
import { sectionUnitId } from "./material/topic_seed";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";
import { chapterUnitId } from "./seed_textbooks";

/** One authored question of an activity body, as the body's JSON writes it. */
type QuestionJson = Readonly<Record<string, unknown>> & {
  /**
   * Written by hand in the table below, and nothing checks that ids are unique. The laboratory
   * checks end in the zero-based position of their step, so the first step's check ends in s0.
   */
  readonly id: string;
  readonly stem: string;
};

/**
 * This shape is serialised as it stands into bodyJson, so renaming a field here also changes the
 * stored text. The two optional lists go with kind: in the table a self_learning body carries
 * categories and a skills body carries steps. The type does not enforce that pairing.
 */
interface ActivityBodyJson {
  readonly kind: "self_learning" | "skills";
  readonly objectives: readonly string[];
  /**
   * May be an empty list, as in the physics activity; the field itself is required.
   */
  readonly outcomes: readonly string[];
  readonly duration: string;
  /**
   * Each category groups questions under one bloom level, and the table repeats that level inside
   * each of those questions. Change both together, because nothing compares them.
   */
  readonly categories?: readonly {
    readonly bloom: string;
    readonly discussion: string;
    readonly questions: readonly QuestionJson[];
  }[];
  readonly steps?: readonly {
    readonly title: string;
    readonly instruction: string;
    /**
     * One source line per entry, in order. Leading spaces are part of the string because the
     * laboratory's Python code depends on its indentation.
     */
    readonly commands: readonly string[];
    readonly language: string;
    readonly expectedOutput: string;
    /**
     * Exactly one question per step, which is why the score of a laboratory can be taken from the
     * number of steps.
     */
    readonly check: QuestionJson;
  }[];
  readonly reflection: string;
  readonly feedback: readonly { readonly prompt: string; readonly kind: string }[];
}

/**
 * The authored half of an activity. Status, ordinal, score and update time are not written here
 * because the seeding loop fills them in.
 */
interface MixedActivitySeed {
  readonly id: string;
  readonly documentId: string;
  readonly subjectId: string;
  /**
   * Combined with documentId to form the chapter's unit id, so the number must belong to a chapter
   * of that same document.
   */
  readonly chapterNo: number;
  readonly code: string;
  readonly title: string;
  readonly body: ActivityBodyJson;
}

/**
 * The four bodies share this one array. Each body is turned into JSON separately, so each stored
 * activity ends up with its own copy of the prompts, and a change here reaches all four.
 */
const FEEDBACK = [
  { prompt: "How clear were the instructions?", kind: "likert" },
  { prompt: "How much did this activity help you understand the lesson?", kind: "likert" },
  { prompt: "What part should we go over again in class?", kind: "text" },
];

/**
 * Puts the parts common to all questions in one record and lets fields add the answer key, whose
 * names depend on questionType. In the table, mcq and true_false use choices with correctIndex,
 * multi_select uses choices with correctIndexes, matching uses matchPairs, and short_answer and
 * enumeration use acceptAnswers. The type of fields is open, so a misspelt key name compiles.
 */
function question(
  id: string,
  bloom: string,
  questionType: string,
  stem: string,
  fields: Readonly<Record<string, unknown>>,
  lessonUnitId: string,
): QuestionJson {
  // The spread comes last, so a bloom or difficulty inside fields would replace the value set
  // before it. No call below passes either, which leaves every question here at medium.
  return { id, stem, questionType, bloom, difficulty: "medium", lessonUnitId, ...fields };
}

/**
 * The arguments are document, chapter number and section number, so this is chapter 4, section 1.
 * The ids are built once and passed as lessonUnitId, which ties a question to the lesson it tests
 * rather than to the whole chapter.
 */
const TREES = sectionUnitId("doc-it212-text", 4, 1);
const TRAVERSALS = sectionUnitId("doc-it212-text", 4, 2);
const HASHING = sectionUnitId("doc-it212-text", 5, 2);
const SI = sectionUnitId("doc-phys101-text", 1, 1);
const FIGURES = sectionUnitId("doc-phys101-text", 1, 2);
const SETS = sectionUnitId("doc-math121-text", 2, 1);

/**
 * Order matters, because ordinals and update times follow the position in this list. Answer
 * indexes count from zero into choices: for the tree built from 50, 30, 70, 20 and 40, the indexes
 * 0, 2 and 3 pick 20, 40 and 70, the keys without children. A category's discussion can supply
 * data for its questions, as the sets A and B do, so edit those values and the answer keys
 * together.
 */
const MIXED_ACTIVITIES: readonly MixedActivitySeed[] = [
  {
    id: "act-it212-4-1",
    documentId: "doc-it212-text",
    subjectId: "subj-it212",
    chapterNo: 4,
    code: "ACT-4.1",
    title: "Growing a Binary Search Tree",
    body: {
      kind: "self_learning",
      objectives: [
        "Insert keys into a binary search tree.",
        "Traverse a tree in the three depth-first orders.",
      ],
      outcomes: [
        "Trace insertions into a binary search tree.",
        "Produce the traversal orders of a tree.",
      ],
      duration: "40 minutes",
      categories: [
        {
          bloom: "Remember",
          discussion: "Start with the vocabulary of trees.",
          questions: [
            question(
              "it212-4-1-a",
              "Remember",
              "mcq",
              "In a binary search tree, where are keys smaller than a node's key stored?",
              {
                choices: [
                  "In its left subtree",
                  "In its right subtree",
                  "In its parent",
                  "Anywhere",
                ],
                correctIndex: 0,
                explanation: "Smaller keys go left, larger keys go right.",
                distractorRationales: { "1": "The right subtree holds the larger keys." },
              },
              TREES,
            ),
            question(
              "it212-4-1-b",
              "Remember",
              "true_false",
              "Every node of a binary tree has at most two children.",
              {
                choices: ["True", "False"],
                correctIndex: 0,
                explanation: "That is what makes the tree binary.",
              },
              TREES,
            ),
            question(
              "it212-4-1-c",
              "Remember",
              "matching",
              "Match each term with its meaning.",
              {
                matchPairs: [
                  { left: "Root", right: "The node without a parent" },
                  { left: "Leaf", right: "A node without children" },
                  { left: "Height", right: "The longest path from the root to a leaf" },
                ],
                explanation: "These terms are used in every later question.",
              },
              TREES,
            ),
          ],
        },
        {
          bloom: "Apply",
          discussion:
            "Insert 50, 30, 70, 20 and 40 into an empty tree, in that order, and keep the drawing.",
          questions: [
            question(
              "it212-4-1-d",
              "Apply",
              "short_answer",
              "After the insertions, which key is the left child of 30?",
              {
                acceptAnswers: ["20"],
                explanation: "20 is smaller than 50 and than 30.",
              },
              TREES,
            ),
            question(
              "it212-4-1-e",
              "Apply",
              "multi_select",
              "Which keys are leaves of the tree?",
              {
                choices: ["20", "30", "40", "70"],
                correctIndexes: [0, 2, 3],
                explanation: "30 has two children; 20, 40 and 70 have none.",
              },
              TREES,
            ),
            question(
              "it212-4-1-f",
              "Apply",
              "enumeration",
              "List the keys of the tree in in-order traversal.",
              {
                acceptAnswers: ["20", "30", "40", "50", "70"],
                explanation: "In-order traversal of a binary search tree gives the keys sorted.",
              },
              TRAVERSALS,
            ),
          ],
        },
      ],
      reflection: "Why does the order of insertion change the shape of the tree?",
      feedback: FEEDBACK,
    },
  },
  {
    id: "act-it212-5-1",
    documentId: "doc-it212-text",
    subjectId: "subj-it212",
    chapterNo: 5,
    code: "LAB-5.1",
    title: "Hash Table Laboratory",
    body: {
      kind: "skills",
      objectives: ["Build a small hash table with chaining in Python."],
      outcomes: ["Implement insertion and lookup in a chained hash table."],
      duration: "2 hours",
      steps: [
        {
          title: "Make the buckets",
          instruction: "Create a list of 8 empty lists and name it buckets.",
          commands: ["buckets = [[] for _ in range(8)]", "print(len(buckets))"],
          language: "python",
          expectedOutput: "8",
          check: question(
            "it212-5-1-s0",
            "Apply",
            "short_answer",
            "What does print(len(buckets)) show?",
            {
              acceptAnswers: ["8"],
              explanation: "There are eight buckets.",
            },
            HASHING,
          ),
        },
        {
          title: "Insert with a hash",
          instruction: "Write put(key, value) that appends (key, value) to buckets[hash(key) % 8].",
          commands: ["def put(key, value):", "    buckets[hash(key) % 8].append((key, value))"],
          language: "python",
          expectedOutput: "",
          check: question(
            "it212-5-1-s1",
            "Understand",
            "mcq",
            "Why take the hash modulo 8?",
            {
              choices: [
                "To get a bucket index from 0 to 7",
                "To make the hash unique",
                "To sort the keys",
                "To encrypt the key",
              ],
              correctIndex: 0,
              explanation: "The remainder always falls inside the list of buckets.",
            },
            HASHING,
          ),
        },
        {
          title: "Look up a key",
          instruction:
            "Write get(key) that scans only the key's bucket, then test it with two keys that collide.",
          commands: [
            "def get(key):",
            "    for k, v in buckets[hash(key) % 8]:",
            "        if k == key:",
            "            return v",
          ],
          language: "python",
          expectedOutput: "",
          check: question(
            "it212-5-1-s2",
            "Analyze",
            "multi_select",
            "Which statements about chaining are true?",
            {
              choices: [
                "Colliding keys share a bucket",
                "A lookup scans one bucket",
                "Collisions lose data",
                "Long chains slow lookups down",
              ],
              correctIndexes: [0, 1, 3],
              explanation: "Chaining keeps every colliding entry; only long chains hurt.",
            },
            HASHING,
          ),
        },
      ],
      reflection: "",
      feedback: FEEDBACK,
    },
  },
  {
    id: "act-phys101-1-1",
    documentId: "doc-phys101-text",
    subjectId: "subj-phys101",
    chapterNo: 1,
    code: "ACT-1.1",
    title: "Units and Significant Figures",
    body: {
      kind: "self_learning",
      objectives: [
        "Use SI base units.",
        "Round results to the right number of significant figures.",
      ],
      outcomes: [],
      duration: "30 minutes",
      categories: [
        {
          bloom: "Remember",
          discussion: "",
          questions: [
            question(
              "phys-1-1-a",
              "Remember",
              "enumeration",
              "List three SI base units.",
              {
                acceptAnswers: ["metre", "kilogram", "second"],
                explanation: "Metre, kilogram and second are the base units of mechanics.",
              },
              SI,
            ),
            question(
              "phys-1-1-b",
              "Remember",
              "matching",
              "Match each quantity with its SI unit.",
              {
                matchPairs: [
                  { left: "Length", right: "metre" },
                  { left: "Mass", right: "kilogram" },
                  { left: "Time", right: "second" },
                ],
                explanation: "These are the three base units used in this course.",
              },
              SI,
            ),
          ],
        },
        {
          bloom: "Apply",
          discussion: "Keep the least number of significant figures of the values you multiply.",
          questions: [
            question(
              "phys-1-1-c",
              "Apply",
              "short_answer",
              "How many significant figures has 0.00450?",
              {
                acceptAnswers: ["3", "three"],
                explanation: "Leading zeros do not count; the trailing zero does.",
              },
              FIGURES,
            ),
            question(
              "phys-1-1-d",
              "Apply",
              "mcq",
              "What is 2.5 m × 1.25 m with the right significant figures?",
              {
                choices: ["3.1 m²", "3.125 m²", "3.13 m²", "3 m²"],
                correctIndex: 0,
                explanation: "2.5 has two significant figures, so the product keeps two.",
              },
              FIGURES,
            ),
          ],
        },
      ],
      reflection: "Where outside class have you seen a measurement given with too many digits?",
      feedback: FEEDBACK,
    },
  },
  {
    id: "act-math121-2-1",
    documentId: "doc-math121-text",
    subjectId: "subj-math121",
    chapterNo: 2,
    code: "ACT-2.1",
    title: "Set Operations Workout",
    body: {
      kind: "self_learning",
      objectives: ["Compute unions, intersections and differences."],
      outcomes: ["Compute set operations on finite sets."],
      duration: "25 minutes",
      categories: [
        {
          bloom: "Apply",
          discussion: "Use A = {1, 2, 3, 4} and B = {3, 4, 5} throughout.",
          questions: [
            question(
              "math-2-1-a",
              "Apply",
              "multi_select",
              "Which elements are in A ∩ B?",
              {
                choices: ["1", "3", "4", "5"],
                correctIndexes: [1, 2],
                explanation: "3 and 4 are in both sets.",
              },
              SETS,
            ),
            question(
              "math-2-1-b",
              "Apply",
              "short_answer",
              "Write A − B.",
              {
                acceptAnswers: ["{1, 2}", "{1,2}", "1, 2"],
                explanation: "1 and 2 are in A but not in B.",
              },
              SETS,
            ),
            question(
              "math-2-1-c",
              "Apply",
              "true_false",
              "A ∪ B has six elements.",
              {
                choices: ["True", "False"],
                correctIndex: 1,
                explanation: "A ∪ B = {1, 2, 3, 4, 5} has five.",
              },
              SETS,
            ),
            question(
              "math-2-1-d",
              "Apply",
              "enumeration",
              "List the elements of A ∪ B.",
              {
                acceptAnswers: ["1", "2", "3", "4", "5"],
                explanation: "Everything in A or in B, once each.",
              },
              SETS,
            ),
          ],
        },
      ],
      reflection: "",
      feedback: FEEDBACK,
    },
  },
];

/**
 * The two numbers are day offsets from the seed clock, not dates. Both are optional, and leaving
 * one out means the gate carries no time for that end.
 */
type GateSeed = readonly [
  activityId: string,
  state: WorldActivityGate["state"],
  opensInDays?: number,
  closesInDays?: number,
];

/**
 * Keyed by section id. The tree activity opens on day 8 and closes on day 15, the laboratory is
 * locked with no times, and the set workout opens on day 3 with no closing time. The physics
 * activity has no entry, so this table gives it no gate. Activity ids are plain strings here and
 * must match the list above exactly.
 */
const GATES: Readonly<Record<string, readonly GateSeed[]>> = {
  [SECTION_IDS.it212a]: [
    ["act-it212-4-1", "available", 8, 15],
    ["act-it212-5-1", "locked"],
  ],
  [SECTION_IDS.math121a]: [["act-math121-2-1", "available", 3]],
};

/**
 * Activities that mix every kind of question and a skills laboratory. Seeded
 * after the attempts, so none of them has been attempted yet.
 */
export function seedMixedActivities(world: World, clock: SeedClock): void {
  for (const seed of MIXED_ACTIVITIES) {
    // Ordinal and update time both read the map's size before this activity is added. With 20
    // activities already present, the first gets ordinal 21 and day -70, the next ordinal 22 and
    // day -69. The scores come out as 6, 3, 4 and 4.
    const activity: WorldActivity = {
      id: seed.id,
      subjectId: seed.subjectId,
      documentId: seed.documentId,
      chapterUnitId: chapterUnitId(seed.documentId, seed.chapterNo),
      code: seed.code,
      title: seed.title,
      bodyJson: JSON.stringify(seed.body),
      status: "approved",
      ordinal: world.activities.size + 1,
      maxScore: questionCount(seed.body),
      updatedAt: clock.at(-90 + world.activities.size),
    };
    // Must stay inside the loop, after the object is built: the growing map is what moves the next
    // ordinal on. An id already in the map would replace its entry without growing it, and the
    // following activity would then repeat the ordinal.
    world.activities.set(activity.id, activity);
  }
  for (const [sectionId, gates] of Object.entries(GATES)) {
    const delivery = world.deliveries.get(sectionId);
    // A section with no delivery is passed over silently; its activities are still stored, just
    // without gates.
    if (!delivery) continue;
    // A missing offset leaves the key out altogether instead of storing undefined. The test is
    // against undefined and not for truthiness, so an offset of 0 would still produce a time.
    // Opening times fall at 8:00 and closing times at 23:59, so a closing day counts almost to its
    // end.
    const added = gates.map(([activityId, state, opens, closes]): WorldActivityGate => ({
      activityId,
      state,
      ...(opens === undefined ? {} : { opensAt: clock.at(opens, 8, 0) }),
      ...(closes === undefined ? {} : { closesAt: clock.at(closes, 23, 59) }),
    }));
    // Stores a new delivery object with the earlier gates first and the new ones after them,
    // leaving the old object and its array unchanged. Nothing filters duplicates, so a second run
    // on the same world would add the same gates again.
    world.deliveries.set(sectionId, { ...delivery, gates: [...delivery.gates, ...added] });
  }
}

/**
 * Gives one point per question, whatever its type: a matching question with three pairs still
 * counts once. The empty defaults let one formula serve both kinds of body, since the list that a
 * body lacks adds nothing.
 */
function questionCount({ categories = [], steps = [] }: ActivityBodyJson): number {
  // The tree activity has two categories of three questions, so 3 + 3 + 0 = 6; the laboratory has
  // no categories and three steps, so 0 + 3 = 3.
  return categories.reduce((sum, category) => sum + category.questions.length, 0) + steps.length;
}
