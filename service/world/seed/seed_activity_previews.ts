/*
 * Adds five activities to one textbook chapter, with bodies that range from complete to
 * unreadable, so that a preview can be tried on each shape. The body objects are turned into JSON
 * text once, when the module loads, and gathered in one list. Both the exported id set and the
 * seeding function read that list, so a new entry reaches both. Seeding writes to the world's
 * activity map and also takes positions and dates from its current size, so the result depends on
 * which activities were added before.
 */
import type { WorldActivity } from "../course_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import { chapterUnitId } from "./seed_textbooks";

/**
 * These three values have to agree: the chapter's unit id is built from the document and the
 * chapter number, and the subject is stored beside them. The activity ids below spell out
 * "it212-4" by hand, so changing a constant here does not change them.
 */
const DOCUMENT = "doc-it212-text";
const SUBJECT = "subj-it212";
const CHAPTER = 4;

/**
 * The pieces join into a single line without a break. The space that ends the first piece
 * separates the quoted setup from the quoted statement; without it the shell would join them into
 * one argument. The test needs a command of more than 120 characters.
 */
const LONG_COMMAND =
  "python3 -m timeit -n 1000 -s 'import random; keys = random.sample(range(1_000_000), 5_000)' " +
  "'tree = {}; [tree.setdefault(key, None) for key in keys]; sorted(tree)' --unit usec --verbose";

/** Every kind of question, with the gaps authors leave: no pairs, no answers, a stray key. */
const EVERY_QUESTION = {
  kind: "self_learning",
  objectives: ["Try every kind of question a student may meet."],
  outcomes: ["Recognise each question type in a preview."],
  duration: "15 minutes",
  categories: [
    {
      bloom: "Remember",
      discussion: "Single and multiple choices first.",
      questions: [
        {
          id: "prev-mcq",
          questionType: "mcq",
          stem: "Which traversal visits the root first?",
          choices: ["Pre-order", "In-order", "Post-order"],
          correctIndex: 0,
          explanation: "Pre-order handles a node before its subtrees.",
          distractorRationales: {
            "1": "In-order visits the left subtree before the root.",
            "2": "Post-order visits the root last.",
          },
        },
        {
          id: "prev-tf",
          questionType: "true_false",
          stem: "A leaf has exactly one child.",
          choices: ["True", "False"],
          correctIndex: 1,
          distractorRationales: { "0": "A leaf has no children at all." },
        },
        {
          id: "prev-multi",
          questionType: "multi_select",
          stem: "Which of these are depth-first orders?",
          choices: ["Pre-order", "Level-order", "In-order", "Post-order"],
          correctIndexes: [0, 2, 3],
          explanation: "Level-order is breadth-first.",
        },
        {
          id: "prev-stray-key",
          questionType: "mcq",
          stem: "Which key is stored at the root of an empty tree?",
          choices: ["0", "The first key inserted"],
          correctIndex: 4,
        },
      ],
    },
    {
      bloom: "",
      discussion: "Questions whose level was never set.",
      questions: [
        {
          id: "prev-match",
          questionType: "matching",
          stem: "Match each traversal with its order.",
          matchPairs: [
            { left: "Pre-order", right: "Root, left, right" },
            { left: "In-order", right: "Left, root, right" },
            { left: "Post-order", right: "Left, right, root" },
          ],
        },
        {
          id: "prev-match-empty",
          questionType: "matching",
          stem: "Match the terms (no pairs were authored).",
        },
        {
          id: "prev-short",
          questionType: "short_answer",
          stem: "What is a node without children called?",
          acceptAnswers: ["leaf", "leaf node"],
          explanation: "Leaves end every path from the root.",
        },
        {
          id: "prev-enum",
          questionType: "enumeration",
          stem: "List the three depth-first traversals.",
          acceptAnswers: ["pre-order", "in-order", "post-order"],
        },
        {
          id: "prev-enum-empty",
          questionType: "enumeration",
          stem: "List the keys (no answers were authored).",
        },
        {
          id: "prev-poll",
          questionType: "rating_scale",
          stem: "A question of a type the app does not name.",
          choices: ["Agree", "Disagree"],
          correctIndex: 0,
        },
      ],
    },
    { bloom: "Create", discussion: "Nothing has been authored here yet.", questions: [] },
  ],
  reflection: "Which question type would suit this chapter best?",
  feedback: [
    { prompt: "How clear were the questions?", kind: "likert" },
    { prompt: "What should the next version ask?", kind: "text" },
  ],
};

/**
 * The first step is complete and the second has only a title and an instruction. Its commands,
 * expected output and check are left out rather than set to empty values, so the reader has to
 * supply the defaults: the test expects an empty list, an empty string and a check with an empty
 * stem.
 */
const SKILLS_GAPS = {
  kind: "skills",
  objectives: ["Time insertions into a tree on the lab machine."],
  outcomes: [],
  duration: "",
  steps: [
    {
      title: "Time the insertions",
      instruction: "Run the timing command on the lab machine.",
      commands: [LONG_COMMAND, "echo done"],
      language: "",
      expectedOutput: "1000 loops, best of 5: 2.1e+03 usec per loop\ndone",
      check: {
        id: "prev-skills-1",
        questionType: "mcq",
        stem: "What does the command measure?",
        choices: ["Insertion and sorting time", "Memory use"],
        correctIndex: 0,
        bloom: "Apply",
      },
    },
    { title: "", instruction: "Explain your timing to a classmate." },
  ],
  reflection: "",
  feedback: [],
};

/**
 * Markup is spread over objectives, outcomes, duration, level, stem, choices, explanation and
 * rationale, because each may be displayed by a different part of a preview. JSON.stringify does
 * not escape angle brackets, so the tags reach bodyJson exactly as written here. The wording of
 * some texts states the expected result: the tag is shown as text.
 */
const HOSTILE = {
  kind: "self_learning",
  objectives: ["<script>alert('objective')</script>"],
  outcomes: ['<img src=x onerror="alert(1)">'],
  duration: "<b>1 hour</b>",
  categories: [
    {
      bloom: "<i>remember</i>",
      discussion: "[a link](javascript:alert(1)) stays text.",
      questions: [
        {
          id: "prev-hostile",
          questionType: "mcq",
          stem: "Which tag is <script>alert('stem')</script> written with?",
          choices: ["<script>", '<a href="javascript:alert(1)">link</a>'],
          correctIndex: 0,
          explanation: "<style>body { display: none }</style> is shown as text.",
          distractorRationales: { "1": '<iframe src="javascript:alert(1)"></iframe>' },
        },
      ],
    },
  ],
  reflection: "Write <b>bold</b> if you dare.",
  feedback: [],
};

/**
 * Holds just what differs between the previews. The subject, document, chapter, status, position
 * and date are filled in when the activity is built.
 */
interface PreviewSeed {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  /**
   * Kept as text, not as an object, because the damaged entry is cut off in the middle of an array
   * and no object could be serialised to that.
   */
  readonly bodyJson: string;
  /**
   * Written by hand and not derived from the body. For the activity with every type, 10 matches
   * its 4 + 6 + 0 questions, so adding a question there means changing this number too.
   */
  readonly maxScore: number;
}

/**
 * List order decides the order of insertion, and through it each activity's ordinal and date. The
 * ids are looked up literally by the test, so renaming one breaks it.
 */
const PREVIEWS: readonly PreviewSeed[] = [
  {
    id: "act-it212-4-every",
    code: "ACT-4.2",
    title: "Every Question Type",
    bodyJson: JSON.stringify(EVERY_QUESTION),
    maxScore: 10,
  },
  {
    id: "act-it212-4-bare",
    code: "",
    title: "Bare Activity",
    bodyJson: JSON.stringify({ kind: "self_learning", objectives: [], outcomes: [] }),
    maxScore: 0,
  },
  {
    id: "act-it212-4-skills",
    code: "LAB-4.3",
    title: "Timing Tree Insertions",
    bodyJson: JSON.stringify(SKILLS_GAPS),
    maxScore: 2,
  },
  {
    id: "act-it212-4-broken",
    code: "ACT-4.4",
    title: "Damaged Activity",
    bodyJson: '{"kind": "self_learning", "categories": [{"bloom": "Remember", "questions": [',
    maxScore: 0,
  },
  {
    id: "act-it212-4-hostile",
    code: "ACT-4.5",
    title: "Markup in Activity Texts",
    bodyJson: JSON.stringify(HOSTILE),
    maxScore: 1,
  },
];

/** The activities below, which break the authoring rules on purpose. */
export const ACTIVITY_PREVIEW_IDS: ReadonlySet<string> = new Set(PREVIEWS.map((seed) => seed.id));

/**
 * Activities that show the preview's edges: every question type with its
 * authoring gaps, one without prompts or categories, a skills laboratory with
 * bare steps and a long command line, a damaged body and markup in texts.
 * None is released, so no student has attempted them.
 */
export function seedActivityPreviews(world: World, clock: SeedClock): void {
  for (const seed of PREVIEWS) {
    // The size is read before this activity is inserted, so it counts the earlier ones. With 10
    // activities already present, the first preview gets ordinal 11 and midnight 50 days ago, and
    // the next gets 12 and 49 days ago.
    const activity: WorldActivity = {
      ...seed,
      subjectId: SUBJECT,
      documentId: DOCUMENT,
      chapterUnitId: chapterUnitId(DOCUMENT, CHAPTER),
      status: "approved",
      ordinal: world.activities.size + 1,
      updatedAt: clock.at(-60 + world.activities.size),
    };
    // Inserting inside the loop is what moves the ordinal and date on for the next preview. An id
    // already in the map would replace that entry and leave the size unchanged, so two activities
    // would then share an ordinal.
    world.activities.set(activity.id, activity);
  }
}
