/*
 * Holds three textbook sections as plain data: counting steps (1.1), Big-O (1.2) and stacks (3.1).
 * A record has the shape that deckSlides and topicLessonMarkdown read, so one edit here can change
 * both the slides and the lesson text. The lesson prints all the paragraphs, while the deck uses
 * just the first, as the notes of its title slide. Both renderers keep the points in array order
 * and finish with the closing. Neither reads documentId, chapterNo, sectionNo or outcomes; those
 * place the record in its book and state what it teaches.
 */
import type { TopicSeed } from "./topic_seed";

/**
 * The three records below share this id, and IT212_BANK spells out the same string for its
 * questions. Change them together, or the sections and the questions of one chapter would name
 * different documents.
 */
const DOC = "doc-it212-text";

/**
 * Keep each table row as long as its head, since cells are matched to columns by position alone.
 * The figures follow from n: log₂ 1,000 is about 9.97, hence "about 10" halvings and 1,000 × 9.966
 * = 9,966 for O(n log n); for n = 10, log₂ 10 is about 3.32, giving 3 and 33. Wording matters too:
 * a detail is cut into bullets at sentence ends, so "Each costs one step. A sequence of them costs
 * the sum." makes two. In the bracket checker, "(]" fails because the pop returns "(", and a lone
 * "(" fails because the stack is not empty at the end.
 */
export const IT212_TOPICS: readonly TopicSeed[] = [
  {
    documentId: DOC,
    chapterNo: 1,
    sectionNo: 1,
    paragraphs: [
      "Timing a program with a stopwatch tells you how fast it ran on one machine with one input. To compare algorithms fairly we count the basic steps they take as a function of the input size n instead.",
      "A basic step is anything that takes a fixed amount of time: an assignment, a comparison, an arithmetic operation, reading one array element. Loops multiply the steps of their body by the number of times they run.",
    ],
    points: [
      ["Simple statements", "Each costs one step. A sequence of them costs the sum."],
      ["Single loops", "A loop that runs n times around a constant body costs about n steps."],
      ["Nested loops", "A loop inside a loop, each running n times, costs about n × n steps."],
      ["Halving loops", "A loop that halves n each time runs about log₂ n times."],
    ],
    code: {
      caption: "Counting the steps of a pair-counting function:",
      language: "python",
      text: "def count_pairs(items):\n    total = 0                      # 1 step\n    for a in items:                # n times\n        for b in items:            # n times each\n            if a < b:              # 1 step\n                total += 1\n    return total                   # about n * n steps",
    },
    table: {
      caption: "Loop shapes and their step counts",
      head: ["Loop shape", "Steps for n = 1,000"],
      rows: [
        ["One loop to n", "1,000"],
        ["Two nested loops to n", "1,000,000"],
        ["Loop that halves n", "about 10"],
        ["No loop", "a constant"],
      ],
    },
    closing:
      "Counting steps turns a vague feeling that code is slow into a number you can reason about. The next section drops the details of the count and keeps only how it grows.",
    outcomes: [["Count the basic steps of simple and nested loops.", "apply"]],
  },
  {
    documentId: DOC,
    chapterNo: 1,
    sectionNo: 2,
    paragraphs: [
      "Big-O notation describes how the running time of an algorithm grows as the input gets large. It keeps the fastest-growing term of the step count and drops constant factors, so 3n² + 5n + 2 is simply O(n²).",
      "Big-O is an upper bound: it says the algorithm grows no faster than the given function. It lets us predict that doubling the input will roughly double the time of an O(n) algorithm but quadruple the time of an O(n²) one.",
    ],
    points: [
      [
        "Drop constants",
        "O(3n) and O(n) describe the same growth. Constants depend on the machine, not the algorithm.",
      ],
      ["Keep the dominant term", "For large n, n² outgrows n. So n² + n is O(n²)."],
      ["Common classes", "O(1), O(log n), O(n), O(n log n), O(n²) and O(2ⁿ), from best to worst."],
      [
        "Best, average and worst case",
        "Linear search finds the first item in one step but may need n steps. Big-O usually states the worst case.",
      ],
    ],
    code: {
      caption: "Binary search halves the range on every pass, so it is O(log n):",
      language: "python",
      text: "def binary_search(items, target):\n    low, high = 0, len(items) - 1\n    while low <= high:\n        mid = (low + high) // 2\n        if items[mid] == target:\n            return mid\n        if items[mid] < target:\n            low = mid + 1\n        else:\n            high = mid - 1\n    return -1",
    },
    table: {
      caption: "Growth of common classes",
      head: ["Class", "Name", "n = 10", "n = 1,000"],
      rows: [
        ["O(1)", "constant", "1", "1"],
        ["O(log n)", "logarithmic", "3", "10"],
        ["O(n)", "linear", "10", "1,000"],
        ["O(n log n)", "linearithmic", "33", "9,966"],
        ["O(n²)", "quadratic", "100", "1,000,000"],
      ],
    },
    closing:
      "When you choose a data structure in the rest of this course, ask first how its operations grow. An O(log n) lookup beats an O(n) one long before the data gets big.",
    outcomes: [
      ["Express the running time of an algorithm in Big-O notation.", "apply"],
      ["Compare algorithms by their growth rates.", "analyze"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 3,
    sectionNo: 1,
    paragraphs: [
      "A stack keeps items in last-in, first-out order: the item pushed most recently is the first one popped. Think of a pile of plates, where you add and take plates only at the top.",
      "Stacks appear wherever work must be undone or finished in reverse order. The call stack of a running program, the undo history of an editor and the matching of brackets in source code all rely on one.",
    ],
    points: [
      ["Push and pop", "Push adds an item on top. Pop removes and returns the top item."],
      ["Peek", "Look at the top item without removing it. All three operations take O(1) time."],
      [
        "Balanced brackets",
        "Push every opening bracket. On a closing bracket, pop and check that the two match.",
      ],
      ["Undo", "Each action is pushed. Undo pops the latest action and reverses it."],
    ],
    code: {
      caption: "Checking brackets with a Python list used as a stack:",
      language: "python",
      text: 'PAIRS = {")": "(", "]": "[", "}": "{"}\n\ndef balanced(text):\n    stack = []\n    for ch in text:\n        if ch in "([{":\n            stack.append(ch)\n        elif ch in PAIRS:\n            if not stack or stack.pop() != PAIRS[ch]:\n                return False\n    return not stack',
    },
    table: {
      caption: "Stack operations",
      head: ["Operation", "Effect", "Time"],
      rows: [
        ["push(x)", "Put x on top", "O(1)"],
        ["pop()", "Remove and return the top", "O(1)"],
        ["peek()", "Return the top, keep it", "O(1)"],
        ["is_empty()", "True when nothing is stored", "O(1)"],
      ],
    },
    closing:
      "Whenever a problem says 'the most recent one first', reach for a stack. Queues, the topic of the next section, serve the opposite order.",
    outcomes: [
      ["Trace push and pop operations on a stack.", "apply"],
      ["Use a stack to check balanced brackets.", "apply"],
    ],
  },
];
