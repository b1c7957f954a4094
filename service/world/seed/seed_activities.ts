/*
 * Holds a fixed table of classroom activities and turns each row into two things that must agree:
 * a JSON body to display and a list of answer keys for marking. Rows come in two shapes, question
 * categories or hands-on steps, and both builders branch on the same test. The keys are worked out
 * once when the module loads, so they can be looked up before the world is filled. Filling the
 * world then writes one record per row, with the maximum score taken from the number of keys.
 */
import type { WorldActivity } from "../course_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import { chapterUnitId } from "./seed_textbooks";

/**
 * correctIndex counts from 0 and must lie within choices: with True and False as the choices, 1
 * means the statement is false.
 */
type QuestionSeed = readonly [stem: string, choices: readonly string[], correctIndex: number];

/**
 * Groups questions under one cognitive level. The position of the category, and of each question
 * within it, becomes part of the question's id, so inserting or reordering entries renames the
 * questions that follow.
 */
interface CategorySeed {
  readonly bloom: string;
  readonly questions: readonly QuestionSeed[];
}

/**
 * One step of a lab. Its single check question earns the point, so a lab of three steps has a
 * maximum score of 3; the commands and expected output go into the body but play no part in the
 * keys.
 */
interface StepSeed {
  readonly title: string;
  readonly instruction: string;
  readonly commands: readonly string[];
  readonly expectedOutput: string;
  readonly bloom: string;
  readonly check: QuestionSeed;
}

/**
 * A row fills in either categories or steps. When steps is present, even as an empty list, both
 * builders take the lab path and leave out categories and reflection.
 */
interface ActivitySeed {
  /**
   * Key of the activity in the world and in ANSWER_KEYS, so it must be unique over the whole
   * table; a second row with the same id would replace the first in both maps.
   */
  readonly id: string;
  readonly documentId: string;
  readonly subjectId: string;
  readonly chapterNo: number;
  /**
   * Also the prefix of each question id. Codes repeat between courses (ACT-1.1 occurs in three),
   * so a question id is certain to be unique only together with its activity.
   */
  readonly code: string;
  readonly title: string;
  readonly categories?: readonly CategorySeed[];
  readonly steps?: readonly StepSeed[];
  readonly reflection?: string;
}

/**
 * Shared by reference: questionJson recognises a true/false question by comparing with this very
 * array, so a question that spelled out its own True and False would be labelled mcq. It must
 * stand above ACTIVITIES, which reads it while the module loads.
 */
const TRUE_FALSE = ["True", "False"] as const;

/**
 * Row order matters, because the position gives each activity its ordinal and update time. The
 * ordinal runs on across courses: the first IT212 row is seventh in the table and gets 7.
 */
const ACTIVITIES: readonly ActivitySeed[] = [
  {
    id: "act-cs101-1-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 1,
    code: "ACT-1.1",
    title: "Computing Through the Decades",
    categories: [
      {
        bloom: "Remember",
        questions: [
          [
            "Which machine is often called the first general-purpose electronic computer?",
            ["ENIAC", "Abacus", "Jacquard loom", "Difference Engine"],
            0,
          ],
          [
            "The transistor replaced which component in early computers?",
            ["Vacuum tubes", "Punched cards", "Magnetic tape", "Relays"],
            0,
          ],
          ["Integrated circuits made computers smaller and cheaper.", TRUE_FALSE, 0],
        ],
      },
      {
        bloom: "Understand",
        questions: [
          [
            "Why did personal computers spread quickly in the 1980s?",
            [
              "Microprocessors lowered their cost",
              "They needed no electricity",
              "Governments banned mainframes",
              "They ran without software",
            ],
            0,
          ],
          [
            "A computing professional may share a client's data without consent if it is useful.",
            TRUE_FALSE,
            1,
          ],
        ],
      },
    ],
    reflection:
      "Which development in the history of computing changed your daily life the most, and why?",
  },
  {
    id: "act-cs101-2-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 2,
    code: "ACT-2.1",
    title: "Converting Between Number Bases",
    categories: [
      {
        bloom: "Apply",
        questions: [
          ["What is 1011 in binary written in decimal?", ["11", "13", "9", "10"], 0],
          ["What is 255 in decimal written in hexadecimal?", ["FF", "EE", "F0", "100"], 0],
          ["What is 17 in octal written in decimal?", ["15", "17", "13", "21"], 0],
          ["How many bits are needed to store the numbers 0 to 63?", ["6", "5", "7", "8"], 0],
        ],
      },
    ],
    reflection: "Which conversion was hardest for you, and what helped you check your answer?",
  },
  {
    id: "act-cs101-3-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 3,
    code: "ACT-3.1",
    title: "Inside the System Unit",
    categories: [
      {
        bloom: "Remember",
        questions: [
          [
            "Which part executes program instructions?",
            ["CPU", "RAM", "Power supply", "Monitor"],
            0,
          ],
          ["RAM keeps its contents when the power is switched off.", TRUE_FALSE, 1],
        ],
      },
      {
        bloom: "Analyze",
        questions: [
          [
            "A laptop slows down when many browser tabs are open. Which upgrade helps most?",
            ["More RAM", "A larger monitor", "A faster keyboard", "A new mouse"],
            0,
          ],
          [
            "Which storage suits a photo archive that is rarely opened?",
            ["An external hard disk", "CPU cache", "Registers", "RAM"],
            0,
          ],
        ],
      },
    ],
  },
  {
    id: "act-cs101-4-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 4,
    code: "LAB-4.1",
    title: "Exploring the Command Line",
    steps: [
      {
        title: "Find your place",
        instruction: "Open a terminal and print the folder you are in.",
        commands: ["pwd"],
        expectedOutput: "/home/student",
        bloom: "Apply",
        check: ["Which command prints the current folder?", ["pwd", "ls", "cd", "mkdir"], 0],
      },
      {
        title: "Make a workspace",
        instruction: "Create a folder named cs101 and move into it.",
        commands: ["mkdir cs101", "cd cs101"],
        expectedOutput: "",
        bloom: "Apply",
        check: ["Which command creates a folder?", ["mkdir", "rm", "cat", "pwd"], 0],
      },
      {
        title: "List what is there",
        instruction: "List the folder's contents, including hidden files.",
        commands: ["ls -a"],
        expectedOutput: ".  ..",
        bloom: "Understand",
        check: [
          "What does the entry '..' stand for?",
          ["The parent folder", "The current folder", "A hidden file", "The home folder"],
          0,
        ],
      },
    ],
  },
  {
    id: "act-cs101-5-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 5,
    code: "ACT-5.1",
    title: "Tracing a Web Request",
    categories: [
      {
        bloom: "Understand",
        questions: [
          ["What turns a domain name into an IP address?", ["DNS", "HTML", "FTP", "CSS"], 0],
          ["HTTPS encrypts the traffic between browser and server.", TRUE_FALSE, 0],
          ["Which status code means the page was not found?", ["404", "200", "301", "500"], 0],
        ],
      },
    ],
    reflection: "Describe in your own words what happens when you open a website.",
  },
  {
    id: "act-cs101-6-1",
    documentId: "doc-cs101-text",
    subjectId: "subj-cs101",
    chapterNo: 6,
    code: "ACT-6.1",
    title: "Your First Program",
    categories: [
      {
        bloom: "Apply",
        questions: [
          ["What does print(2 + 3 * 4) show?", ["14", "20", "24", "9"], 0],
          ["Which value is a string?", ['"42"', "42", "4.2", "True"], 0],
          ["x = 5, then x = x + 1. What is x?", ["6", "5", "1", "51"], 0],
        ],
      },
    ],
  },
  {
    id: "act-it212-1-1",
    documentId: "doc-it212-text",
    subjectId: "subj-it212",
    chapterNo: 1,
    code: "ACT-1.1",
    title: "Counting Steps in Loops",
    categories: [
      {
        bloom: "Apply",
        questions: [
          [
            "How many times does a loop from 0 to n-1 nested in another such loop run its body?",
            ["n²", "n", "2n", "log n"],
            0,
          ],
          [
            "What is the running time of binary search?",
            ["O(log n)", "O(n)", "O(1)", "O(n log n)"],
            0,
          ],
          ["Dropping constants, 3n + 7 grows like which function?", ["n", "n²", "1", "log n"], 0],
        ],
      },
    ],
  },
  {
    id: "act-it212-2-1",
    documentId: "doc-it212-text",
    subjectId: "subj-it212",
    chapterNo: 2,
    code: "ACT-2.1",
    title: "Linked List Operations",
    categories: [
      {
        bloom: "Understand",
        questions: [
          ["Inserting at the head of a singly linked list takes constant time.", TRUE_FALSE, 0],
          [
            "What does each node of a doubly linked list hold besides its value?",
            ["Links to the next and previous nodes", "Its index", "The list's length", "A hash"],
            0,
          ],
        ],
      },
      {
        bloom: "Apply",
        questions: [
          [
            "Which operation is slower on a linked list than on an array?",
            ["Reading the i-th element", "Inserting at the head", "Removing the head", "Traversal"],
            0,
          ],
          [
            "A list holds 3 → 8 → 1. After removing 8, what follows 3?",
            ["1", "8", "Nothing", "3"],
            0,
          ],
        ],
      },
    ],
  },
  {
    id: "act-it212-3-1",
    documentId: "doc-it212-text",
    subjectId: "subj-it212",
    chapterNo: 3,
    code: "ACT-3.1",
    title: "Balancing Brackets with a Stack",
    categories: [
      {
        bloom: "Apply",
        questions: [
          ["Is the text ( [ ) ] balanced?", ["No", "Yes"], 0],
          [
            "Which structure checks balanced brackets naturally?",
            ["Stack", "Queue", "Heap", "Graph"],
            0,
          ],
          [
            "After pushing 1, 2, 3 and popping once, what is on top?",
            ["2", "3", "1", "Nothing"],
            0,
          ],
        ],
      },
    ],
  },
  {
    id: "act-phys101-2-1",
    documentId: "doc-phys101-text",
    subjectId: "subj-phys101",
    chapterNo: 2,
    code: "ACT-2.1",
    title: "Reading Motion Graphs",
    categories: [
      {
        bloom: "Analyze",
        questions: [
          [
            "On a position-time graph, what does a steeper line mean?",
            ["A higher speed", "A lower speed", "Rest", "Free fall"],
            0,
          ],
          ["A horizontal line on a velocity-time graph means constant velocity.", TRUE_FALSE, 0],
          [
            "The area under a velocity-time graph gives which quantity?",
            ["Displacement", "Acceleration", "Force", "Mass"],
            0,
          ],
        ],
      },
    ],
  },
  {
    id: "act-math121-1-1",
    documentId: "doc-math121-text",
    subjectId: "subj-math121",
    chapterNo: 1,
    code: "ACT-1.1",
    title: "Truth Tables",
    categories: [
      {
        bloom: "Apply",
        questions: [
          [
            "When is p → q false?",
            ["p true and q false", "p false and q true", "Both false", "Both true"],
            0,
          ],
          ["p ∧ ¬p is a contradiction.", TRUE_FALSE, 0],
          ["How many rows has the truth table of three variables?", ["8", "6", "3", "9"], 0],
        ],
      },
    ],
  },
];

/** What grading an attempt needs to know of one question. */
export interface AnswerKey {
  /**
   * Must equal the id that bodyJson gives the same question, since attempts record their answers
   * under it.
   */
  readonly id: string;
  /**
   * The step's own level, or that of the category around the question; attempts tally their marks
   * by it.
   */
  readonly bloom: string;
  /**
   * Zero-based position in the question's choices, the same number the body carries.
   */
  readonly correctIndex: number;
  /**
   * Lets code that makes up a wrong answer wrap round within the choices, as in (3 + 1) % 4 = 0.
   */
  readonly choiceCount: number;
}

/**
 * Serves category questions and lab checks alike. The explanation is put together from the right
 * choice: for the choices 14, 20, 24 and 9 with index 0 it reads "The answer is 14."
 */
function questionJson(id: string, bloom: string, [stem, choices, correctIndex]: QuestionSeed) {
  return {
    id,
    stem,
    questionType: choices === TRUE_FALSE ? "true_false" : "mcq",
    bloom,
    difficulty: "medium",
    choices,
    correctIndex,
    explanation: `The answer is ${choices[correctIndex] ?? ""}.`,
  };
}

/**
 * Lists the keys in the order the questions have in the body, one category after another. For
 * CS101's ACT-1.1, with three questions and then two, the ids run from ACT-1.1:0:0 to ACT-1.1:0:2
 * and then ACT-1.1:1:0 and ACT-1.1:1:1. The attempts rely on that order when they take the last
 * key as the last question.
 */
function answerKeys(seed: ActivitySeed): AnswerKey[] {
  // Tested before categories, just as in bodyJson; if the two differed, the ids in the keys would
  // not be those in the body.
  if (seed.steps) {
    // The letter s stands where a category number would be, so the first check of LAB-4.1 is
    // LAB-4.1:s:0. In the check tuple, entry 1 is the choices and entry 2 the correct index.
    return seed.steps.map((step, index) => ({
      id: `${seed.code}:s:${index}`,
      bloom: step.bloom,
      correctIndex: step.check[2],
      choiceCount: step.check[1].length,
    }));
  }
  // Question numbers restart in each category, so the category number has to be part of the id. A
  // row with neither steps nor categories gives no keys, and so a maximum score of 0.
  return (seed.categories ?? []).flatMap((category, categoryIndex) =>
    category.questions.map(([, choices, correctIndex], questionIndex) => ({
      id: `${seed.code}:${categoryIndex}:${questionIndex}`,
      bloom: category.bloom,
      correctIndex,
      choiceCount: choices.length,
    })),
  );
}

/**
 * Serialises what an activity contains; kind tells whoever parses the JSON whether steps or
 * categories follow.
 */
function bodyJson(seed: ActivitySeed): string {
  // Spread into both shapes. The title is put in small letters to fit mid-sentence: "Truth Tables"
  // gives "Apply the ideas of the chapter to truth tables." Attempts store feedback under the
  // positions in this list, "0" for the rating and "1" for the text, so its order must stay in
  // step with them.
  const common = {
    objectives: [`Apply the ideas of the chapter to ${seed.title.toLowerCase()}.`],
    outcomes: [],
    duration: "45 minutes",
    feedback: [
      { prompt: "How clear was this activity?", kind: "likert" },
      { prompt: "What should we go over again in class?", kind: "text" },
    ],
  };
  if (seed.steps) {
    // The check ids repeat the template in answerKeys; if one changes, the other has to follow, or
    // recorded answers no longer meet their questions.
    return JSON.stringify({
      kind: "skills",
      ...common,
      steps: seed.steps.map((step, index) => ({
        title: step.title,
        instruction: step.instruction,
        commands: step.commands,
        language: "bash",
        expectedOutput: step.expectedOutput,
        check: questionJson(`${seed.code}:s:${index}`, step.bloom, step.check),
      })),
      reflection: "",
    });
  }
  // The level is written on the category and again on each question inside it. An absent
  // reflection becomes an empty string, so the field is present in both shapes.
  return JSON.stringify({
    kind: "self_learning",
    ...common,
    categories: (seed.categories ?? []).map((category, categoryIndex) => ({
      bloom: category.bloom,
      discussion: `Questions at the ${category.bloom.toLowerCase()} level.`,
      questions: category.questions.map((question, questionIndex) =>
        questionJson(`${seed.code}:${categoryIndex}:${questionIndex}`, category.bloom, question),
      ),
    })),
    reflection: seed.reflection ?? "",
  });
}

/**
 * Runs at import, so ACTIVITIES has to be defined above it.
 */
const ANSWER_KEYS = new Map(ACTIVITIES.map((seed) => [seed.id, answerKeys(seed)]));

/**
 * An unknown id gives an empty list instead of undefined, so callers can map or count without a
 * check. The stored list itself is handed out, not a copy, so it must not be changed.
 */
export function activityAnswerKeys(activityId: string): readonly AnswerKey[] {
  return ANSWER_KEYS.get(activityId) ?? [];
}

/**
 * Writes each activity under its own id, so a second call on the same world replaces these records
 * instead of adding more.
 */
export function seedActivities(world: World, clock: SeedClock): void {
  ACTIVITIES.forEach((seed, index) => {
    // maxScore counts one point per key: the first row has 3 + 2 questions and so gets 5. The
    // offset for updatedAt grows by one per row, from -120 for the first to -110 for the eleventh,
    // so no two rows share it.
    const activity: WorldActivity = {
      id: seed.id,
      subjectId: seed.subjectId,
      documentId: seed.documentId,
      chapterUnitId: chapterUnitId(seed.documentId, seed.chapterNo),
      code: seed.code,
      title: seed.title,
      bodyJson: bodyJson(seed),
      status: "approved",
      ordinal: index + 1,
      maxScore: activityAnswerKeys(seed.id).length,
      updatedAt: clock.at(-120 + index),
    };
    world.activities.set(activity.id, activity);
  });
}
