/*
 * Holds the physics and mathematics sections as plain data, two records for each course, in the
 * same shape as the IT212 topics. Each array belongs to one book, whose id its records share
 * through a constant. When a record is rendered, its points become both the bullets of the title
 * slide and slides of their own, and in the lesson they form the list of key ideas. Code is
 * optional and one record has none, so code that reads these arrays has to test for it.
 */
import type { TopicSeed } from "./topic_seed";

/**
 * PHYS101_BANK repeats this id as a literal, so a rename has to reach both places.
 */
const PHYS = "doc-phys101-text";
/**
 * Shared by both mathematics records and repeated as a literal in MATH121_BANK; the two must stay
 * equal for sections and questions to name the same book.
 */
const MATH = "doc-math121-text";

/**
 * The snippet starts its range at 1 because each pass looks back at i - 1. Its positions 0, 6, 10,
 * 12 at two-second steps give differences 6, 4 and 2, so it prints 3.0, 2.0 and 1.0 m/s. The force
 * record has no code, so its deck has seven slides and its lesson no worked example. The weights
 * are 60 times g: 60 × 9.8 = 588, 60 × 1.6 = 96 and 60 × 3.7 = 222; a new mass means new values in
 * all three rows and in the caption.
 */
export const PHYS101_TOPICS: readonly TopicSeed[] = [
  {
    documentId: PHYS,
    chapterNo: 2,
    sectionNo: 1,
    paragraphs: [
      "Motion in one dimension happens along a straight line, so a single number with a sign tells us where an object is. We choose an origin and a positive direction, and measure position x from there.",
      "Displacement is the change in position, Δx = x_final − x_initial. It can be negative, and it is not the same as distance travelled: walking 5 m forward and 5 m back covers 10 m of distance but gives zero displacement. Velocity is displacement divided by the time taken.",
    ],
    points: [
      [
        "Position",
        "Measured from a chosen origin. Its sign shows which side of the origin the object is on.",
      ],
      [
        "Displacement",
        "Δx = x_f − x_i, a vector quantity. Distance is the total path length and is never negative.",
      ],
      ["Average velocity", "v = Δx / Δt. Measured in metres per second."],
      ["Speed versus velocity", "Speed is how fast; velocity is how fast and in which direction."],
    ],
    code: {
      caption: "Average velocity from a table of positions:",
      language: "python",
      text: 'times = [0, 2, 4, 6]          # s\npositions = [0, 6, 10, 12]    # m\n\nfor i in range(1, len(times)):\n    dx = positions[i] - positions[i - 1]\n    dt = times[i] - times[i - 1]\n    print(f"{times[i-1]}-{times[i]} s: {dx / dt} m/s")',
    },
    table: {
      caption: "Scalars and vectors of motion",
      head: ["Quantity", "Symbol", "Unit", "Kind"],
      rows: [
        ["Distance", "d", "m", "scalar"],
        ["Displacement", "Δx", "m", "vector"],
        ["Speed", "s", "m/s", "scalar"],
        ["Velocity", "v", "m/s", "vector"],
      ],
    },
    closing:
      "Always state your origin and positive direction before you compute. Most sign errors in kinematics come from skipping that step.",
    outcomes: [
      ["Distinguish displacement from distance and velocity from speed.", "understand"],
      ["Calculate average velocity from positions and times.", "apply"],
    ],
  },
  {
    documentId: PHYS,
    chapterNo: 3,
    sectionNo: 1,
    paragraphs: [
      "A force is a push or a pull. Newton's second law says that the net force on an object equals its mass times its acceleration, F = ma. A larger force gives a larger acceleration; a larger mass gives a smaller one for the same force.",
      "Mass measures how much an object resists changes to its motion and is the same everywhere. Weight is the force of gravity on that mass, W = mg, and changes from planet to planet.",
    ],
    points: [
      ["Net force", "Add all forces as vectors. Only the net force changes the motion."],
      ["Newton's second law", "F_net = m a. One newton accelerates one kilogram at 1 m/s²."],
      [
        "Mass and weight",
        "Mass is in kilograms; weight is a force in newtons. On Earth g is about 9.8 m/s².",
      ],
      ["Free-body diagrams", "Draw the object as a dot. Draw each force acting on it as an arrow."],
    ],
    table: {
      caption: "Weight of a 60 kg student",
      head: ["Place", "g (m/s²)", "Weight (N)"],
      rows: [
        ["Earth", "9.8", "588"],
        ["Moon", "1.6", "96"],
        ["Mars", "3.7", "222"],
      ],
    },
    closing:
      "Every force problem in this chapter starts the same way: draw the free-body diagram, find the net force, then apply F = ma.",
    outcomes: [
      ["Apply Newton's second law to find force, mass or acceleration.", "apply"],
      ["Distinguish mass from weight.", "understand"],
    ],
  },
];

/**
 * The truth table lists its rows in the order that product([True, False], repeat=2) yields them:
 * TT, TF, FT, FF. That lets a reader compare the printed output with the last column line by line.
 * The snippet writes p → q as (not p) or q, which is false just for p true and q false. Two
 * variables need 2² = 4 rows, so a third would double the table to 8. In the set record
 * "Difference" appears twice on purpose, because order matters: A − B is {1, 2} but B − A is {5}.
 * The sets in the snippet, the caption and the results must change together.
 */
export const MATH121_TOPICS: readonly TopicSeed[] = [
  {
    documentId: MATH,
    chapterNo: 1,
    sectionNo: 1,
    paragraphs: [
      "A proposition is a statement that is either true or false, such as '7 is a prime number'. Questions and commands are not propositions. We name propositions with letters like p and q and combine them with logical connectives.",
      "The meaning of a compound proposition is fixed by its truth table, which lists its value for every combination of values of its parts. With n propositional variables a truth table has 2ⁿ rows.",
    ],
    points: [
      ["Negation", "¬p is true exactly when p is false."],
      [
        "Conjunction and disjunction",
        "p ∧ q is true when both are true. p ∨ q is true when at least one is true.",
      ],
      ["Implication", "p → q is false only when p is true and q is false."],
      [
        "Tautology and contradiction",
        "A tautology is true in every row, such as p ∨ ¬p. A contradiction is false in every row, such as p ∧ ¬p.",
      ],
    ],
    code: {
      caption: "Printing the truth table of p → q:",
      language: "python",
      text: "from itertools import product\n\nfor p, q in product([True, False], repeat=2):\n    print(p, q, (not p) or q)",
    },
    table: {
      caption: "Truth table of the connectives",
      head: ["p", "q", "p ∧ q", "p ∨ q", "p → q"],
      rows: [
        ["T", "T", "T", "T", "T"],
        ["T", "F", "F", "T", "F"],
        ["F", "T", "F", "T", "T"],
        ["F", "F", "F", "F", "T"],
      ],
    },
    closing:
      "Truth tables are slow for many variables but they never lie. Use them to check every law of logic you meet in the next section.",
    outcomes: [
      ["Construct truth tables for compound propositions.", "apply"],
      ["Classify a proposition as a tautology, a contradiction or neither.", "analyze"],
    ],
  },
  {
    documentId: MATH,
    chapterNo: 2,
    sectionNo: 1,
    paragraphs: [
      "A set is a collection of distinct objects, written between braces, such as A = {1, 2, 3}. Order does not matter and repeats are ignored, so {3, 1, 2, 1} is the same set as A.",
      "Set operations build new sets from old ones. They work exactly like the logical connectives of the previous chapter: union corresponds to 'or', intersection to 'and', and complement to 'not'.",
    ],
    points: [
      ["Union", "A ∪ B holds everything in A or in B."],
      ["Intersection", "A ∩ B holds what is in both A and B."],
      ["Difference", "A − B holds what is in A but not in B."],
      ["Complement", "Aᶜ holds everything in the universal set that is not in A."],
    ],
    code: {
      caption: "Python's sets support the same operations:",
      language: "python",
      text: "A = {1, 2, 3, 4}\nB = {3, 4, 5}\nprint(A | B)   # {1, 2, 3, 4, 5}\nprint(A & B)   # {3, 4}\nprint(A - B)   # {1, 2}",
    },
    table: {
      caption: "Operations with A = {1, 2, 3, 4} and B = {3, 4, 5}",
      head: ["Operation", "Symbol", "Result"],
      rows: [
        ["Union", "A ∪ B", "{1, 2, 3, 4, 5}"],
        ["Intersection", "A ∩ B", "{3, 4}"],
        ["Difference", "A − B", "{1, 2}"],
        ["Difference", "B − A", "{5}"],
      ],
    },
    closing:
      "Draw a Venn diagram whenever an expression with sets looks confusing. Shading the regions step by step turns the algebra into a picture.",
    outcomes: [["Compute unions, intersections, differences and complements of sets.", "apply"]],
  },
];
