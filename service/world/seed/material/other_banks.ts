/*
 * Builds the question banks of three courses once, when the module loads, by calling one helper
 * per question type. Items are grouped by document and chapter, and the helper calls themselves
 * carry only a leading number that follows the section, the wording, the answer key and an
 * explanation. Choice questions are keyed by zero-based position in their option list, whereas
 * typed answers are keyed by the accepted texts. The chapters used here are the same ones the
 * topic seeds of these courses cover, so a question can be checked against the lesson text it
 * draws on.
 */
import {
  enumeration,
  essay,
  matching,
  mcq,
  multiSelect,
  numeric,
  shortAnswer,
  trueFalse,
  type ChapterBankSeed,
} from "./bank_item_seed";

/**
 * The leading number separates the two sections of chapter 1: loop counting has 1, Big-O and
 * binary search have 2. Answer positions count from zero, so reordering options means changing the
 * key as well. In the stack question [0, 2, 3] skips position 1, the printer queue. The keys of
 * "why" are positions too: 1 points at "O(n)", the running time of linear search. Halving 1,024
 * gives 512, 256 and so on down to 1 in ten passes, hence "10". The item on the fastest-growing
 * class is the only one in these banks with a pool setting.
 */
export const IT212_BANK: readonly ChapterBankSeed[] = [
  {
    documentId: "doc-it212-text",
    chapterNo: 1,
    items: [
      mcq(
        2,
        "What is the running time of binary search on a sorted array?",
        ["O(log n)", "O(n)", "O(1)", "O(n log n)"],
        0,
        "Each pass halves the range that is left.",
        { bloom: "understand", why: { 1: "That is linear search." } },
      ),
      trueFalse(2, "3n² + 5n + 2 is O(n²).", true, "Keep the dominant term and drop constants."),
      multiSelect(
        2,
        "Which of these grow more slowly than O(n)?",
        ["O(1)", "O(log n)", "O(n log n)", "O(n²)"],
        [0, 1],
        "Constant and logarithmic growth stay below linear growth for large n.",
        { bloom: "analyze" },
      ),
      matching(
        2,
        "Match each algorithm with its worst-case running time.",
        [
          ["Binary search", "O(log n)"],
          ["Linear search", "O(n)"],
          ["Comparing every pair", "O(n²)"],
          ["Reading an array element", "O(1)"],
        ],
        "Think about how many times each one touches the input.",
        { bloom: "analyze" },
      ),
      shortAnswer(
        1,
        "A loop runs n times inside another loop that runs n times. Write its step count in Big-O.",
        ["O(n^2)", "O(n²)", "n^2", "n²"],
        "n × n = n².",
        { bloom: "apply" },
      ),
      enumeration(
        2,
        "List the three cases in which an algorithm's running time can be stated.",
        ["best", "average", "worst"],
        "Best, average and worst case.",
        { bloom: "remember" },
      ),
      numeric(
        1,
        "About how many times does a loop that halves n = 1,024 until it reaches 1 run?",
        ["10"],
        "2¹⁰ = 1,024.",
        { bloom: "apply" },
      ),
      essay(
        2,
        "Explain why Big-O drops constant factors, and when a constant factor still matters in practice.",
        "A good answer says constants depend on the machine and implementation, and that they matter when inputs are small or two algorithms share a class.",
        { bloom: "evaluate", difficulty: "hard" },
      ),
      mcq(
        2,
        "Which class grows fastest?",
        ["O(2ⁿ)", "O(n²)", "O(n log n)", "O(n)"],
        0,
        "Exponential growth outruns every polynomial.",
        { pool: "exam" },
      ),
    ],
  },
  {
    documentId: "doc-it212-text",
    chapterNo: 3,
    items: [
      mcq(
        1,
        "After pushing 1, 2 and 3 onto an empty stack and popping once, what is on top?",
        ["2", "3", "1", "Nothing"],
        0,
        "3 was popped, so 2 is on top.",
        { bloom: "apply" },
      ),
      trueFalse(
        1,
        "A stack serves items in first-in, first-out order.",
        false,
        "That is a queue; a stack is last-in, first-out.",
      ),
      multiSelect(
        1,
        "Which of these rely on a stack?",
        ["Undo in an editor", "A printer queue", "Matching brackets", "Function calls"],
        [0, 2, 3],
        "A printer serves jobs in arrival order, which is a queue.",
        { bloom: "understand" },
      ),
      matching(
        1,
        "Match each stack operation with its effect.",
        [
          ["push", "Put an item on top"],
          ["pop", "Remove and return the top"],
          ["peek", "Return the top and keep it"],
        ],
        "Only pop removes an item.",
      ),
      shortAnswer(
        1,
        "Is the text ( [ ) ] balanced? Answer yes or no.",
        ["no"],
        "The ] closes while ( is still the top opening bracket.",
        {
          bloom: "apply",
        },
      ),
    ],
  },
];

/**
 * Wrong options are built from likely slips, so changing the numbers in a question means working
 * them out again. For 2 kg and 10 N the answer is 10 / 2 = 5, while 20 is the product, 12 the sum
 * and 0.2 the inverted division. For the runner, 5 − 5 = 0 is the displacement and 5 + 5 = 10 the
 * distance, which is why the "why" text sits under position 2. The cyclist's 120 / 20 is accepted
 * as "6" or "6.0". In matching items each pair holds a prompt and its own answer, and the answers
 * within an item differ, so no two rows can be swapped.
 */
export const PHYS101_BANK: readonly ChapterBankSeed[] = [
  {
    documentId: "doc-phys101-text",
    chapterNo: 2,
    items: [
      mcq(
        1,
        "A runner goes 5 m forward and 5 m back. What is the displacement?",
        ["0 m", "5 m", "10 m", "−5 m"],
        0,
        "The runner ends where they started.",
        { bloom: "apply", why: { 2: "10 m is the distance, not the displacement." } },
      ),
      trueFalse(
        1,
        "Distance can be negative.",
        false,
        "Distance is a path length and is never negative.",
      ),
      multiSelect(
        1,
        "Which of these are vector quantities?",
        ["Displacement", "Speed", "Velocity", "Distance"],
        [0, 2],
        "Vectors have a direction as well as a size.",
        { bloom: "understand" },
      ),
      matching(
        1,
        "Match each quantity with its unit.",
        [
          ["Displacement", "m"],
          ["Velocity", "m/s"],
          ["Time", "s"],
        ],
        "Velocity is displacement per time.",
      ),
      shortAnswer(
        1,
        "What is the name of the change in position of an object?",
        ["displacement"],
        "Δx = x_f − x_i.",
      ),
      enumeration(
        1,
        "List the two quantities you divide to get average velocity.",
        ["displacement", "time"],
        "v = Δx / Δt.",
      ),
      numeric(
        1,
        "A cyclist moves 120 m in 20 s. What is the average velocity in m/s?",
        ["6", "6.0"],
        "120 m / 20 s = 6 m/s.",
        { bloom: "apply" },
      ),
      essay(
        1,
        "Explain, with an example, why speed and velocity can differ for the same trip.",
        "A good answer uses a trip that returns to its start: non-zero average speed, zero average velocity.",
        { bloom: "evaluate", difficulty: "hard" },
      ),
    ],
  },
  {
    documentId: "doc-phys101-text",
    chapterNo: 3,
    items: [
      mcq(
        1,
        "A 2 kg cart is pushed with a net force of 10 N. What is its acceleration?",
        ["5 m/s²", "20 m/s²", "12 m/s²", "0.2 m/s²"],
        0,
        "a = F / m = 10 / 2.",
        {
          bloom: "apply",
        },
      ),
      trueFalse(
        1,
        "An object's mass is smaller on the Moon than on Earth.",
        false,
        "Mass stays the same; weight changes.",
      ),
      multiSelect(
        1,
        "Which statements about weight are true?",
        [
          "It is a force",
          "It is measured in kilograms",
          "It equals mg",
          "It is the same on every planet",
        ],
        [0, 2],
        "Weight is the force of gravity, W = mg, measured in newtons.",
      ),
      matching(
        1,
        "Match each symbol with its quantity.",
        [
          ["F", "Force"],
          ["m", "Mass"],
          ["a", "Acceleration"],
          ["g", "Acceleration due to gravity"],
        ],
        "These are the symbols of Newton's second law and of weight.",
      ),
      shortAnswer(
        1,
        "What is the unit of force?",
        ["newton", "N", "newtons"],
        "One newton is one kilogram metre per second squared.",
      ),
    ],
  },
];

/**
 * The set questions reuse A = {1, 2, 3, 4} and B = {3, 4, 5} from the chapter 2 topic, so keep the
 * two in step. For A ∩ B = {3, 4} the wrong options are the union, A − B and B − A. In the union
 * question the key [0, 1, 2] means positions, not elements: it selects "1", "3" and "5" and leaves
 * out "6". Short answers list each accepted spelling, such as "{5}" and "5". Three variables give
 * 2³ = 8 rows; twenty give 2²⁰ = 1,048,576, the "over a million" of the essay. That essay is the
 * one item here numbered 2, as it looks ahead to the laws of logic.
 */
export const MATH121_BANK: readonly ChapterBankSeed[] = [
  {
    documentId: "doc-math121-text",
    chapterNo: 1,
    items: [
      mcq(
        1,
        "When is p → q false?",
        ["p true and q false", "p false and q true", "Both false", "Both true"],
        0,
        "An implication fails only when a true premise leads to a false conclusion.",
        { bloom: "understand" },
      ),
      trueFalse(1, "p ∧ ¬p is a contradiction.", true, "p and ¬p are never both true."),
      multiSelect(
        1,
        "Which of these are propositions?",
        ["7 is a prime number", "Close the door.", "2 + 2 = 5", "Is it raining?"],
        [0, 2],
        "A proposition is true or false; a false statement is still a proposition.",
      ),
      matching(
        1,
        "Match each connective with its symbol.",
        [
          ["Negation", "¬"],
          ["Conjunction", "∧"],
          ["Disjunction", "∨"],
          ["Implication", "→"],
        ],
        "These four symbols appear in every truth table of the chapter.",
      ),
      shortAnswer(
        1,
        "What do we call a proposition that is true in every row of its truth table?",
        ["tautology", "a tautology"],
        "p ∨ ¬p is the simplest example.",
      ),
      enumeration(
        1,
        "List the four connectives introduced in this section.",
        ["negation", "conjunction", "disjunction", "implication"],
        "¬, ∧, ∨ and →.",
      ),
      numeric(1, "How many rows has the truth table of three variables?", ["8"], "2³ = 8.", {
        bloom: "apply",
      }),
      essay(
        2,
        "Explain why a proof by truth table is impractical for a formula with 20 variables, and what to use instead.",
        "A good answer notes 2²⁰ rows (over a million) and suggests laws of logic or a direct proof.",
        { bloom: "evaluate", difficulty: "hard" },
      ),
    ],
  },
  {
    documentId: "doc-math121-text",
    chapterNo: 2,
    items: [
      mcq(
        1,
        "With A = {1, 2, 3, 4} and B = {3, 4, 5}, what is A ∩ B?",
        ["{3, 4}", "{1, 2, 3, 4, 5}", "{1, 2}", "{5}"],
        0,
        "The intersection keeps what both sets share.",
        {
          bloom: "apply",
        },
      ),
      trueFalse(
        1,
        "{3, 1, 2, 1} and {1, 2, 3} are the same set.",
        true,
        "Order and repeats do not matter in a set.",
      ),
      multiSelect(
        1,
        "With A = {1, 2, 3, 4} and B = {3, 4, 5}, which elements are in A ∪ B?",
        ["1", "3", "5", "6"],
        [0, 1, 2],
        "The union is {1, 2, 3, 4, 5}.",
        { bloom: "apply" },
      ),
      matching(
        1,
        "Match each set operation with the logical word it corresponds to.",
        [
          ["Union", "or"],
          ["Intersection", "and"],
          ["Complement", "not"],
        ],
        "Set operations mirror the connectives of chapter 1.",
      ),
      shortAnswer(
        1,
        "With A = {1, 2, 3, 4} and B = {3, 4, 5}, write B − A.",
        ["{5}", "5"],
        "Only 5 is in B but not in A.",
        {
          bloom: "apply",
        },
      ),
    ],
  },
];
