/*
 * Holds the text of an introductory computing course as plain data, one entry per section, with
 * two sections in each of three chapters. An entry runs from opening paragraphs through titled
 * points, an optional code sample and a table to a closing paragraph and the learning outcomes.
 * Nothing is computed here. A section is identified by its document id, chapter number and section
 * number together, so that combination has to stay unique.
 */
import type { TopicSeed } from "./topic_seed";

/**
 * Shared by all the entries, so the whole text belongs to one document. It has the same
 * `doc-…-text` shape as the ids that the exam pool shortens when it builds item ids.
 */
const DOC = "doc-cs101-text";

/**
 * Several parts rely on position. A point is a title followed by its text, and an outcome is a
 * statement followed by its level. Each table row has as many cells as `head`, so a new column
 * needs a cell in every row. Exam questions refer to outcomes by number from 1, so reordering them
 * would rebind questions, and the storage section has only one. Code samples are single strings
 * with `\n` as line breaks and doubled backslashes for Python's own. Figures should agree: 1920 ×
 * 1080 × 3 bytes is 6,220,800, the "about 6 MB" in the table.
 */
export const CS101_TOPICS: readonly TopicSeed[] = [
  {
    documentId: DOC,
    chapterNo: 1,
    sectionNo: 1,
    paragraphs: [
      "People have built tools to help them calculate for thousands of years. The abacus let merchants add and subtract quickly, and in the 1600s Blaise Pascal built a mechanical calculator with gears that carried digits from one column to the next.",
      "The computers we use today descend from the electronic machines of the 1940s. Each generation replaced the switching element of the one before it, and every replacement made computers smaller, faster, cheaper and more reliable.",
    ],
    points: [
      [
        "Mechanical beginnings",
        "Charles Babbage designed the Analytical Engine in the 1830s. Ada Lovelace wrote what is often called the first program for it.",
      ],
      [
        "Vacuum tubes",
        "ENIAC, finished in 1945, used about 18,000 vacuum tubes. It filled a room and was reprogrammed by rewiring panels.",
      ],
      [
        "Transistors and integrated circuits",
        "Transistors replaced tubes in the late 1950s. Integrated circuits then put many transistors on one chip of silicon.",
      ],
      [
        "The microprocessor",
        "In 1971 a whole processor fit on a single chip. Personal computers and, later, smartphones followed from it.",
      ],
    ],
    table: {
      caption: "Generations of computers",
      head: ["Generation", "Years", "Switching element", "Example"],
      rows: [
        ["First", "1940s-1950s", "Vacuum tube", "ENIAC"],
        ["Second", "1950s-1960s", "Transistor", "IBM 1401"],
        ["Third", "1960s-1970s", "Integrated circuit", "IBM System/360"],
        ["Fourth", "1971-today", "Microprocessor", "Personal computers"],
      ],
    },
    closing:
      "Each generation kept the same basic idea: a machine that follows stored instructions. What changed was how many switches could be packed into a small space, and how little each one cost.",
    outcomes: [
      ["Describe the generations of computers and the switching element of each.", "understand"],
      ["Identify key people and machines in the history of computing.", "remember"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 1,
    sectionNo: 2,
    paragraphs: [
      "Computing is a broad field. Some professionals write software, some keep networks and servers running, and others study data to help organisations decide what to do next.",
      "Whatever the role, computing professionals handle other people's information. Codes of ethics, such as the one published by the Association for Computing Machinery, ask them to avoid harm, be honest and respect privacy.",
    ],
    points: [
      [
        "Software developer",
        "Designs, writes and tests programs. Works from requirements that users and clients give.",
      ],
      [
        "Systems and network administrator",
        "Installs and maintains servers and networks. Keeps backups and applies security updates.",
      ],
      [
        "Data analyst",
        "Collects and cleans data. Finds patterns and presents them in charts and reports.",
      ],
      [
        "Acting ethically",
        "Get consent before using personal data. Report security problems instead of exploiting them.",
      ],
    ],
    table: {
      caption: "Roles and what they produce",
      head: ["Role", "Typical output"],
      rows: [
        ["Software developer", "Working, tested programs"],
        ["Network administrator", "Reliable, secure networks"],
        ["Data analyst", "Reports and dashboards"],
        ["Security specialist", "Risk assessments and fixes"],
      ],
    },
    closing:
      "Technical skill gets a computing professional hired; trustworthiness keeps them employed. The ethical questions in this section come back in the chapter on information security.",
    outcomes: [
      ["Compare common computing careers by what each role produces.", "understand"],
      ["Apply a code of ethics to a workplace situation.", "apply"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 2,
    sectionNo: 1,
    paragraphs: [
      "A number system is a way of writing numbers with a fixed set of digits. We count in decimal, base 10, because we have ten fingers. Computers count in binary, base 2, because an electronic switch is either off or on.",
      "In any base, the position of a digit gives its weight. In decimal the weights are 1, 10, 100 and so on; in binary they are 1, 2, 4, 8, 16. Octal (base 8) and hexadecimal (base 16) are shorthands for binary: one octal digit stands for three bits, one hexadecimal digit for four.",
    ],
    points: [
      [
        "Place value",
        "Each position is worth the base raised to a power. The rightmost position is worth 1.",
      ],
      [
        "Binary to decimal",
        "Add the weights of the positions that hold a 1. For example 1011 is 8 + 2 + 1 = 11.",
      ],
      [
        "Decimal to binary",
        "Divide by 2 repeatedly and keep the remainders. Read the remainders from the last to the first.",
      ],
      [
        "Hexadecimal shorthand",
        "Group the bits in fours from the right. Each group becomes one digit from 0 to F.",
      ],
    ],
    code: {
      caption: "Python converts between bases for you, which is handy for checking your work.",
      language: "python",
      text: 'n = 0b1011\nprint(n)        # 11\nprint(bin(45))   # 0b101101\nprint(hex(255))  # 0xff\nprint(int("17", 8))  # 15',
    },
    table: {
      caption: "The same numbers in four bases",
      head: ["Decimal", "Binary", "Octal", "Hexadecimal"],
      rows: [
        ["5", "101", "5", "5"],
        ["10", "1010", "12", "A"],
        ["15", "1111", "17", "F"],
        ["255", "11111111", "377", "FF"],
      ],
    },
    closing:
      "Binary is how the machine stores numbers; octal and hexadecimal are how people read binary without losing their place. Practise converting small numbers until the place values feel natural.",
    outcomes: [
      ["Convert whole numbers between decimal, binary, octal and hexadecimal.", "apply"],
      ["Explain why computers store numbers in binary.", "understand"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 2,
    sectionNo: 2,
    paragraphs: [
      "Everything a computer stores is a pattern of bits, so text and pictures must be turned into numbers first. A character set assigns a number to each character, and an image format describes each dot of colour with numbers.",
      "ASCII uses 7 bits and covers the English alphabet, digits and punctuation. Unicode gives a code point to the characters of almost every writing system; UTF-8 stores those code points in one to four bytes and matches ASCII for the first 128 characters.",
    ],
    points: [
      ["Characters as numbers", "The letter A is 65 in ASCII. The digit 0 is 48, not 0."],
      [
        "Unicode and UTF-8",
        "Unicode names over a hundred thousand characters. UTF-8 is the usual way to store them on the web.",
      ],
      [
        "Pixels",
        "An image is a grid of pixels. Each pixel holds red, green and blue values, commonly 0 to 255 each.",
      ],
      [
        "Size of an image",
        "Width times height times bytes per pixel gives the raw size. Compression formats such as PNG and JPEG make files smaller.",
      ],
    ],
    code: {
      caption: "Looking at the numbers behind characters:",
      language: "python",
      text: 'print(ord("A"))              # 65\nprint(chr(97))               # a\nprint("ñ".encode("utf-8"))   # b\'\\xc3\\xb1\'',
    },
    table: {
      caption: "Common representations",
      head: ["Data", "Representation", "Size"],
      rows: [
        ["English letter", "ASCII", "1 byte"],
        ["Any character", "UTF-8", "1 to 4 bytes"],
        ["Colour pixel", "RGB, 8 bits per channel", "3 bytes"],
        ["Full HD photo, raw", "1920 × 1080 RGB pixels", "about 6 MB"],
      ],
    },
    closing:
      "Once you know that text and images are just numbers, file sizes, strange characters on a web page and blurry compressed photos all start to make sense.",
    outcomes: [
      ["Explain how characters and images are represented as numbers.", "understand"],
      ["Compute the raw storage size of an uncompressed image.", "apply"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 3,
    sectionNo: 1,
    paragraphs: [
      "The central processing unit, or CPU, carries out the instructions of a program. It fetches an instruction from memory, decodes what it means, executes it, and then moves on to the next one. This fetch-decode-execute cycle repeats billions of times a second.",
      "Main memory (RAM) holds the programs and data in use. It is fast but volatile: its contents disappear when the power goes off. Small, even faster memories called caches sit between the CPU and RAM so that the processor rarely has to wait.",
    ],
    points: [
      [
        "Control unit",
        "Directs the fetch-decode-execute cycle. Tells the other parts what to do and when.",
      ],
      [
        "Arithmetic logic unit",
        "Adds, compares and performs logical operations. Works on values held in registers.",
      ],
      [
        "Clock speed and cores",
        "A 3 GHz clock ticks three billion times a second. Several cores let a CPU run several instruction streams at once.",
      ],
      [
        "Memory hierarchy",
        "Registers are fastest and smallest, then cache, then RAM. Storage drives are slowest but keep data without power.",
      ],
    ],
    table: {
      caption: "The memory hierarchy",
      head: ["Level", "Typical size", "Typical access time"],
      rows: [
        ["Registers", "A few hundred bytes", "Under 1 ns"],
        ["Cache", "A few megabytes", "1-10 ns"],
        ["RAM", "8-32 GB", "About 100 ns"],
        ["Solid-state drive", "256 GB-2 TB", "About 100 µs"],
      ],
    },
    closing:
      "A computer feels fast when the data the CPU needs is already close to it. Adding RAM helps when many programs are open; a faster CPU helps when one program does heavy calculation.",
    outcomes: [
      ["Describe the fetch-decode-execute cycle.", "understand"],
      ["Order the levels of the memory hierarchy by speed and size.", "analyze"],
    ],
  },
  {
    documentId: DOC,
    chapterNo: 3,
    sectionNo: 2,
    paragraphs: [
      "Storage devices keep data when the power is off. Hard disk drives store bits magnetically on spinning platters; solid-state drives store them in flash memory chips with no moving parts, which makes them faster and tougher.",
      "Input devices bring data into the computer and output devices present results. Some devices, such as touch screens, do both.",
    ],
    points: [
      [
        "Hard disk drive",
        "Cheap per gigabyte and large. Slower because a head must move to the data.",
      ],
      ["Solid-state drive", "Fast and silent. Costs more per gigabyte than a hard disk."],
      ["Input devices", "Keyboard, mouse, microphone, camera, scanner."],
      ["Output devices", "Monitor, printer, speakers, projector."],
    ],
    table: {
      caption: "Choosing storage",
      head: ["Need", "Good choice"],
      rows: [
        ["Fast start-up and programs", "Solid-state drive"],
        ["Large, cheap archive", "Hard disk drive"],
        ["Carrying files between computers", "USB flash drive"],
        ["Copies safe from fire or theft", "Cloud storage"],
      ],
    },
    closing:
      "Pick storage by what matters most: speed, capacity, price or portability. Most people combine a solid-state drive for daily work with cheaper storage for backups.",
    outcomes: [["Choose a suitable storage device for a given need.", "apply"]],
  },
];
