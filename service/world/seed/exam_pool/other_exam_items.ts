/*
 * Holds the questions of three subjects as constant lists, one entry per chapter, built by the
 * seed helpers while the module loads. Each entry carries the document id and chapter number that
 * its questions share, and each question adds its own section number. The seeding module joins
 * these lists, then derives an item's id from document, chapter and place in the `items` array.
 * Order is therefore data: a question inserted in the middle of a chapter shifts the ids of those
 * after it, while one appended at the end leaves the others alone.
 */
import {
  choice,
  listing,
  pairs,
  several,
  trueFalse,
  typed,
  type ExamChapterSeed,
} from "./exam_item_seed";

/**
 * The seeding code uses this id in two ways: as the key into the world's documents, and as the
 * source of the item ids. It strips the leading `doc-` and the trailing `-text`, so the first
 * question of chapter 1 becomes `exq-it212-1-1`. An id without that prefix or suffix would still
 * work, but its full text would then appear in the item ids.
 */
const IT212 = "doc-it212-text";
/**
 * Besides the item ids, the chapter unit id is built from this value, and the section and outcome
 * ids extend that one. A change here therefore moves the item, evidence and outcome ids of the
 * whole subject together. The constant keeps the four chapter entries below on the same document.
 */
const PHYS101 = "doc-phys101-text";
/**
 * A value that matches no document in the world raises no error during seeding: the items are
 * still stored, but with an empty subject id and empty evidence text. The spelling has to match
 * the document's key exactly. The second question of chapter 1 gets the id `exq-math121-1-2`.
 */
const MATH121 = "doc-math121-text";

/**
 * The first argument of each helper is the section, and sections need not run in order: chapter 2
 * goes 1, 2, 2, 1, 2. Answer positions count from 0, so `[0, 1, 3]` in the doubly linked list
 * question leaves out position 2, finding the i-th node. The growth-rate matching question binds
 * to outcome 2 of its section; the others give no outcome and fall back to 1. The pair-counting
 * question accepts three spellings of one answer, and its `wrong` value comes back from
 * `examItemHints("exq-it212-1-5")` as `{ wrong: "O(n)" }`.
 */
export const IT212_EXAM_ITEMS: readonly ExamChapterSeed[] = [
  {
    documentId: IT212,
    chapterNo: 1,
    items: [
      choice(
        1,
        "How many times does the body of a loop from 0 to n − 1, nested inside another such loop, run?",
        ["n²", "n", "2n", "n log n"],
        0,
        "The inner loop runs n times for each of the n outer steps.",
        { bloom: "apply", difficulty: "medium", concept: "Counting steps" },
      ),
      choice(
        2,
        "What is the running time of binary search on a sorted array?",
        ["O(log n)", "O(n)", "O(1)", "O(n log n)"],
        0,
        "Each step halves the part of the array still searched.",
        { bloom: "remember", difficulty: "easy", concept: "Big-O notation" },
      ),
      pairs(
        2,
        "Match each growth rate with an algorithm that has it.",
        [
          ["O(1)", "Reading an array element by its index"],
          ["O(log n)", "Binary search"],
          ["O(n)", "Linear search"],
          ["O(n²)", "Bubble sort"],
        ],
        "Growth rates order algorithms by how their work grows with n.",
        { bloom: "analyze", difficulty: "hard", concept: "Growth rates", outcome: 2 },
      ),
      trueFalse(
        2,
        "Dropping constants and lower terms, 3n + 7 is O(n).",
        true,
        "The constant factor 3 and the term 7 do not change the growth rate.",
        { bloom: "apply", difficulty: "easy", concept: "Big-O notation" },
      ),
      typed(
        2,
        "Write the Big-O running time of an algorithm that looks at every pair of n items.",
        ["O(n^2)", "O(n²)", "O(n*n)"],
        "There are about n² / 2 pairs, which is O(n²).",
        { bloom: "apply", difficulty: "medium", concept: "Big-O notation", wrong: "O(n)" },
      ),
    ],
  },
  {
    documentId: IT212,
    chapterNo: 2,
    items: [
      choice(
        1,
        "A dynamic array doubles its capacity when it is full. What is the amortised cost of an append?",
        ["O(1)", "O(n)", "O(log n)", "O(n²)"],
        0,
        "Copies are rare enough that their cost spreads to a constant per append.",
        { bloom: "understand", difficulty: "hard", concept: "Dynamic arrays" },
      ),
      trueFalse(
        2,
        "Inserting at the head of a singly linked list takes constant time.",
        true,
        "Only the new node and the head reference change.",
        { bloom: "understand", difficulty: "easy", concept: "Linked lists" },
      ),
      several(
        2,
        "Given a reference to a node of a doubly linked list, which operations take constant time?",
        ["Removing that node", "Inserting after it", "Finding the i-th node", "Reading its value"],
        [0, 1, 3],
        "Only finding the i-th node needs a walk along the list.",
        { bloom: "analyze", difficulty: "hard", concept: "Linked lists" },
      ),
      choice(
        1,
        "Which operation is slower on a linked list than on an array?",
        [
          "Reading the i-th element",
          "Inserting at the head",
          "Removing the head",
          "Visiting every element",
        ],
        0,
        "A list must be walked to the i-th node; an array computes its address.",
        { bloom: "understand", difficulty: "medium", concept: "Arrays and lists" },
      ),
      listing(
        2,
        "Name the two links each node of a doubly linked list holds.",
        ["next", "previous"],
        "Each node links to the node after it and to the node before it.",
        { bloom: "remember", difficulty: "easy", concept: "Linked lists" },
      ),
    ],
  },
];

/**
 * Choices, the correct index and the `why` keys are tied by position, so reordering choices means
 * changing all three. In the runner question the key is position 0, (100 − 40) / 20 = 3 m/s east,
 * and `why` key 1 explains the 7 m/s choice, (100 + 40) / 20. The `wrong` values are plausible
 * slips: 5 counts every digit after the point in 0.00450, where only 4, 5 and the last 0 are
 * significant, and 10 repeats the mass of the box instead of multiplying it by 9.8. A false
 * statement, such as the one on the newton, is keyed to position 1.
 */
export const PHYS101_EXAM_ITEMS: readonly ExamChapterSeed[] = [
  {
    documentId: PHYS101,
    chapterNo: 1,
    items: [
      choice(
        1,
        "What is the SI base unit of mass?",
        ["kilogram", "gram", "newton", "pound"],
        0,
        "The kilogram is the base unit; the gram is derived from it.",
        { bloom: "remember", difficulty: "easy", concept: "SI units" },
      ),
      typed(
        2,
        "How many significant figures has 0.00450?",
        ["3", "three"],
        "Leading zeros do not count; the trailing zero after the decimal point does.",
        { bloom: "apply", difficulty: "medium", concept: "Significant figures", wrong: "5" },
      ),
      trueFalse(
        1,
        "The newton is an SI base unit.",
        false,
        "The newton is derived: one kilogram metre per second squared.",
        { bloom: "remember", difficulty: "medium", concept: "SI units" },
      ),
      pairs(
        1,
        "Match each quantity with its SI unit.",
        [
          ["Length", "metre"],
          ["Time", "second"],
          ["Electric current", "ampere"],
          ["Temperature", "kelvin"],
        ],
        "These are four of the seven SI base units.",
        { bloom: "remember", difficulty: "easy", concept: "SI units" },
      ),
    ],
  },
  {
    documentId: PHYS101,
    chapterNo: 2,
    items: [
      choice(
        1,
        "A runner goes 100 m east and then 40 m west in 20 s. What is her average velocity?",
        ["3 m/s east", "7 m/s east", "5 m/s east", "3 m/s west"],
        0,
        "The displacement is 60 m east; 60 m / 20 s = 3 m/s east.",
        {
          bloom: "apply",
          difficulty: "hard",
          concept: "Average velocity",
          outcome: 2,
          why: { 1: "7 m/s is the average speed: distance, not displacement, over time." },
        },
      ),
      trueFalse(
        1,
        "The distance travelled can be larger than the size of the displacement.",
        true,
        "Distance counts every metre walked; displacement only the change of position.",
        { bloom: "understand", difficulty: "easy", concept: "Distance and displacement" },
      ),
      choice(
        2,
        "A car speeds up from 0 to 20 m/s in 5 s. What is its acceleration?",
        ["4 m/s²", "100 m/s²", "0.25 m/s²", "20 m/s²"],
        0,
        "20 m/s ÷ 5 s = 4 m/s².",
        { bloom: "apply", difficulty: "medium", concept: "Acceleration" },
      ),
      several(
        2,
        "Ignoring air, which of these hold for an object in free fall near the Earth's surface?",
        [
          "Its acceleration is about 9.8 m/s² downward",
          "Its speed changes every second",
          "Its acceleration is zero at the top of its path",
          "Heavier objects fall faster",
        ],
        [0, 1],
        "Gravity gives every falling object the same constant acceleration.",
        { bloom: "analyze", difficulty: "hard", concept: "Free fall" },
      ),
    ],
  },
  {
    documentId: PHYS101,
    chapterNo: 3,
    items: [
      choice(
        1,
        "A net force of 12 N acts on a 3 kg cart. What is its acceleration?",
        ["4 m/s²", "36 m/s²", "0.25 m/s²", "15 m/s²"],
        0,
        "a = F / m = 12 N / 3 kg = 4 m/s².",
        { bloom: "apply", difficulty: "easy", concept: "Newton's second law" },
      ),
      trueFalse(
        1,
        "An astronaut's mass on the Moon is smaller than on the Earth.",
        false,
        "Mass stays the same; only weight changes with gravity.",
        { bloom: "understand", difficulty: "medium", concept: "Mass and weight", outcome: 2 },
      ),
      typed(
        1,
        "What is the weight, in newtons, of a 10 kg box where g = 9.8 m/s²?",
        ["98", "98 N"],
        "W = m × g = 10 kg × 9.8 m/s² = 98 N.",
        { bloom: "apply", difficulty: "medium", concept: "Mass and weight", wrong: "10" },
      ),
      choice(
        2,
        "Which force opposes a box sliding across the floor?",
        ["Kinetic friction", "The normal force", "Gravity", "Tension"],
        0,
        "Kinetic friction acts against the sliding motion.",
        { bloom: "understand", difficulty: "easy", concept: "Friction" },
      ),
    ],
  },
  {
    documentId: PHYS101,
    chapterNo: 4,
    items: [
      choice(
        1,
        "How much work is done lifting a 2 kg book 1.5 m at constant speed (g = 9.8 m/s²)?",
        ["29.4 J", "3 J", "19.6 J", "13.1 J"],
        0,
        "W = m g h = 2 × 9.8 × 1.5 = 29.4 J.",
        { bloom: "apply", difficulty: "medium", concept: "Work" },
      ),
      trueFalse(
        1,
        "A force perpendicular to the motion does no work.",
        true,
        "Work counts only the part of the force along the motion.",
        { bloom: "understand", difficulty: "medium", concept: "Work" },
      ),
      listing(
        2,
        "Name the two forms of mechanical energy.",
        ["kinetic", "potential"],
        "Mechanical energy is kinetic plus potential energy.",
        { bloom: "remember", difficulty: "easy", concept: "Mechanical energy" },
      ),
      choice(
        2,
        "A 1 kg ball is dropped from 5 m. Ignoring air, about how fast does it hit the ground?",
        ["9.9 m/s", "5 m/s", "49 m/s", "98 m/s"],
        0,
        "m g h = ½ m v², so v = √(2 × 9.8 × 5) ≈ 9.9 m/s.",
        { bloom: "apply", difficulty: "hard", concept: "Conservation of energy" },
      ),
    ],
  },
];

/**
 * The union question lists 2 once although both sets contain it, because a set holds each element
 * once; its three answers are separate expected entries, whereas "8" and "eight" in the truth
 * table question are two forms of a single answer. The slip recorded there, 6, is 3 × 2 instead of
 * 2³ = 8. The contradiction question names outcome 2 of section 1, so the section's outcomes must
 * keep their order. The function properties are written as left and right tuples, which seeding
 * turns into objects with `left` and `right` fields.
 */
export const MATH121_EXAM_ITEMS: readonly ExamChapterSeed[] = [
  {
    documentId: MATH121,
    chapterNo: 1,
    items: [
      choice(
        1,
        "When is p → q false?",
        ["p true and q false", "p false and q true", "Both false", "Both true"],
        0,
        "An implication fails only when a true premise leads to a false conclusion.",
        { bloom: "understand", difficulty: "easy", concept: "Implication" },
      ),
      trueFalse(
        1,
        "p ∧ ¬p is a contradiction.",
        true,
        "p and its negation are never true together.",
        { bloom: "analyze", difficulty: "medium", concept: "Contradictions", outcome: 2 },
      ),
      typed(
        1,
        "How many rows has the truth table of a proposition with three variables?",
        ["8", "eight"],
        "Each variable doubles the rows: 2³ = 8.",
        { bloom: "apply", difficulty: "easy", concept: "Truth tables", wrong: "6" },
      ),
      choice(
        2,
        "To prove directly that n² is even whenever n is even, what do you assume?",
        ["n is even", "n² is even", "n is odd", "n² is odd"],
        0,
        "A direct proof assumes the premise and derives the conclusion.",
        { bloom: "apply", difficulty: "medium", concept: "Direct proof" },
      ),
    ],
  },
  {
    documentId: MATH121,
    chapterNo: 2,
    items: [
      choice(
        1,
        "If A = {1, 2, 3} and B = {2, 3, 4}, what is A ∩ B?",
        ["{2, 3}", "{1, 2, 3, 4}", "{1}", "{4}"],
        0,
        "The intersection holds the elements both sets share.",
        { bloom: "apply", difficulty: "easy", concept: "Set operations" },
      ),
      listing(
        1,
        "List the elements of A ∪ B for A = {1, 2} and B = {2, 3}.",
        ["1", "2", "3"],
        "The union holds every element of either set, each once.",
        { bloom: "apply", difficulty: "easy", concept: "Set operations" },
      ),
      trueFalse(
        2,
        "Every function is one-to-one.",
        false,
        "f(x) = x² sends 2 and −2 to the same value.",
        { bloom: "understand", difficulty: "easy", concept: "Functions" },
      ),
      pairs(
        2,
        "Match each property of a function with its meaning.",
        [
          ["Injective", "No two inputs share an output"],
          ["Surjective", "Every element of the codomain is an output"],
          ["Bijective", "Both one-to-one and onto"],
        ],
        "A bijection is both injective and surjective.",
        { bloom: "understand", difficulty: "medium", concept: "Functions" },
      ),
    ],
  },
];
