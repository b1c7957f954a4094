/*
 * Fills the world with demo message threads and announcements whose times are offsets from the
 * seed clock. A table of thread seeds is expanded into thread and message records, then one stored
 * message is replaced by a copy that carries a PNG attachment. Announcements are built in place,
 * with one publishing moment written both as an ISO string and as a date. Sender and author names
 * are copied from the students and instructors already in the world, so the people must be seeded
 * first; a person who is not found gets an empty name.
 */
import type {
  ThreadKind,
  ThreadStatus,
  WorldAnnouncement,
  WorldMessage,
} from "../conversation_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import {
  ADMINISTRATOR_ID,
  DEMO_INSTRUCTOR_ID,
  FIRST_SIGN_IN_INSTRUCTOR_ID,
  studentId,
} from "./seed_people";
import { SECTION_IDS } from "./seed_sections";
import { tinyPng } from "./tiny_png";

/**
 * The age is a positive count of minutes before the seed clock's now, so a larger number means an
 * older message. The tuple is destructured by position in seedThreads, so the order of its entries
 * matters.
 */
type MessageSeed = readonly [
  from: "student" | "instructor",
  minutesAgo: number,
  body: string,
  read: boolean,
];

interface ThreadSeed {
  readonly id: string;
  readonly sectionId: string;
  /**
   * This number goes through studentId to get the key used in world.students.
   */
  readonly student: number;
  readonly instructorId: string;
  readonly kind: ThreadKind;
  readonly subject: string;
  /**
   * Left out for threads that are not about an absence; the thread then stores an empty absentOn.
   * A value of 5 becomes the date key five days back.
   */
  readonly absentDaysAgo?: number;
  readonly status: ThreadStatus;
  /**
   * Listed oldest first: the first entry dates the thread itself, and the position in the list
   * becomes part of the message id.
   */
  readonly messages: readonly MessageSeed[];
}

/**
 * Both constants count minutes, the unit of minutesAgo. A reply at 2 * DAY - 90 is 2790 minutes
 * old, so it comes 90 minutes after a question at 2 * DAY.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

const SCREENSHOT_ATTACHMENT_ID = "att-thr-cs101a-quiz-1";

const THREADS: readonly ThreadSeed[] = [
  {
    id: "thr-cs101a-quiz",
    sectionId: SECTION_IDS.cs101a,
    student: 3,
    instructorId: DEMO_INSTRUCTOR_ID,
    kind: "question",
    subject: "Question about Quiz 1, item 7",
    status: "open",
    messages: [
      [
        "student",
        2 * DAY,
        "Good morning po, Ma'am. In Quiz 1 item 7 I answered 15 for 17 in octal. Was that marked wrong?",
        true,
      ],
      [
        "instructor",
        2 * DAY - 90,
        "Good morning! 17 in octal is 1×8 + 7 = 15, so your answer is right. I will check the key.",
        true,
      ],
      ["student", 3 * HOUR, "Thank you po! Here is a screenshot of my answer sheet.", false],
      [
        "student",
        2 * HOUR,
        "Also, will the corrected score show in the gradebook before the midterm?",
        false,
      ],
    ],
  },
  {
    id: "thr-cs101a-excuse",
    sectionId: SECTION_IDS.cs101a,
    student: 7,
    instructorId: DEMO_INSTRUCTOR_ID,
    kind: "excuse",
    subject: "Excuse letter",
    absentDaysAgo: 5,
    status: "open",
    messages: [
      [
        "student",
        DAY,
        "Good afternoon, Ma'am. I was absent because I had a fever. I will bring the medical certificate on Monday.",
        false,
      ],
    ],
  },
  {
    id: "thr-cs101b-lab",
    sectionId: SECTION_IDS.cs101b,
    student: 14,
    instructorId: DEMO_INSTRUCTOR_ID,
    kind: "other",
    subject: "Laboratory on Saturday",
    status: "resolved",
    messages: [
      ["student", 6 * DAY, "Ma'am, is the Saturday laboratory still in Computer Lab 1?", true],
      ["instructor", 6 * DAY - 45, "Yes, same room. Please bring your laboratory manual.", true],
      ["student", 6 * DAY - 40, "Noted po, thank you!", true],
    ],
  },
  {
    id: "thr-it212-stack",
    sectionId: SECTION_IDS.it212a,
    student: 20,
    instructorId: DEMO_INSTRUCTOR_ID,
    kind: "question",
    subject: "",
    status: "open",
    messages: [
      ["student", 5 * DAY, "Can we use Python's list as a stack in the laboratory exercise?", true],
      ["instructor", 5 * DAY - 200, "Yes, with append and pop only. Do not index into it.", true],
    ],
  },
  {
    id: "thr-math121-proof",
    sectionId: SECTION_IDS.math121a,
    student: 1,
    instructorId: FIRST_SIGN_IN_INSTRUCTOR_ID,
    kind: "question",
    subject: "Proof by contradiction",
    status: "open",
    messages: [
      ["student", 4 * HOUR, "Sir, may we use a truth table instead of a proof in item 3?", false],
    ],
  },
];

/**
 * The name is resolved once and stored on the message, so a later change to the student record
 * does not reach messages already seeded.
 */
function fullName(world: World, id: string): string {
  const student = world.students.get(id);
  return student ? `${student.firstName} ${student.lastName}` : "";
}

function seedThreads(world: World, clock: SeedClock): void {
  for (const seed of THREADS) {
    const student = studentId(seed.student);
    const first = seed.messages[0];
    // The thread is created at the moment of its first message, 2880 minutes ago for the quiz
    // thread. A seed with no messages would fall back to the clock's now.
    world.threads.set(seed.id, {
      id: seed.id,
      sectionId: seed.sectionId,
      studentId: student,
      kind: seed.kind,
      subject: seed.subject,
      absentOn: seed.absentDaysAgo === undefined ? "" : clock.dateKey(-seed.absentDaysAgo),
      status: seed.status,
      createdAt: clock.minutesFromNow(-(first?.[1] ?? 0)),
    });
    // Message ids drop the four characters "thr-" and count from 1, so the third message of
    // thr-cs101a-quiz becomes msg-cs101a-quiz-3. Renaming a thread or reordering its messages
    // therefore changes ids that are looked up further down.
    seed.messages.forEach(([from, minutesAgo, body, read], index) => {
      // A read message gets a readAt ten minutes after this time, so a seed marked as read should
      // be at least ten minutes old or it would be read in the future. Unread messages have no
      // readAt property.
      const createdAt = clock.minutesFromNow(-minutesAgo);
      const message: WorldMessage = {
        id: `msg-${seed.id.slice(4)}-${index + 1}`,
        threadId: seed.id,
        senderKind: from,
        senderId: from === "student" ? student : seed.instructorId,
        senderName:
          from === "student"
            ? fullName(world, student)
            : (world.instructors.get(seed.instructorId)?.fullName ?? ""),
        body,
        createdAt,
        ...(read ? { readAt: new Date(createdAt.getTime() + 10 * 60_000) } : {}),
        attachmentIds: [],
      };
      world.messages.set(message.id, message);
    });
  }
  // This is the message whose text mentions the screenshot. If its id no longer matches, the block
  // is skipped without an error and no attachment is stored.
  const withScreenshot = world.messages.get("msg-cs101a-quiz-3");
  if (withScreenshot) {
    // Setting the same key replaces the earlier record but keeps its place in the map's order.
    world.messages.set(withScreenshot.id, {
      ...withScreenshot,
      attachmentIds: [SCREENSHOT_ATTACHMENT_ID],
    });
    // The link is held on both sides: the message lists the attachment id and the attachment names
    // its message. The width and height here must agree with the size passed to tinyPng, which
    // draws diagonal stripes four pixels wide: at y = 0, x 0 to 3 takes the first colour and x 4
    // to 7 the second.
    world.attachments.set(SCREENSHOT_ATTACHMENT_ID, {
      id: SCREENSHOT_ATTACHMENT_ID,
      messageId: withScreenshot.id,
      filename: "quiz1-item7.png",
      mime: "image/png",
      width: 24,
      height: 16,
      data: tinyPng(24, 16, (x, y) => ((x + y) % 8 < 4 ? [189, 17, 74] : [250, 246, 240])),
    });
  }
}

function seedAnnouncements(world: World, clock: SeedClock): void {
  // Administrator notices use the same lookup, so that account needs an entry in world.instructors
  // for its name to appear.
  const author = (id: string) => world.instructors.get(id)?.fullName ?? "";
  const announcements: WorldAnnouncement[] = [
    {
      id: "ann-prelim-schedule",
      title: "Prelim examination schedule",
      body: "The prelim examination opens on the quoted date at 8:00 AM and stays open until 5:00 PM the next day. It covers chapters 1 to 3.",
      authorId: DEMO_INSTRUCTOR_ID,
      author: author(DEMO_INSTRUCTOR_ID),
      pinned: true,
      publishAt: clock.at(-24, 7, 30).toISOString(),
      expiresAt: "",
      createdAt: clock.at(-24, 7, 30),
      sectionIds: [SECTION_IDS.cs101a, SECTION_IDS.cs101b],
    },
    {
      id: "ann-it212-lab-room",
      title: "Laboratory moved to Computer Lab 2",
      body: "Starting this week the Thursday laboratory meets in **Computer Lab 2**.",
      authorId: DEMO_INSTRUCTOR_ID,
      author: author(DEMO_INSTRUCTOR_ID),
      pinned: false,
      publishAt: clock.at(-3, 16, 0).toISOString(),
      expiresAt: "",
      createdAt: clock.at(-3, 16, 0),
      sectionIds: [SECTION_IDS.it212a],
    },
    {
      id: "ann-network-maintenance",
      title: "Campus network maintenance",
      body: "The campus network will be down on Saturday from 6:00 AM to 12:00 NN. Online activities stay open.",
      authorId: ADMINISTRATOR_ID,
      author: author(ADMINISTRATOR_ID),
      pinned: false,
      publishAt: clock.at(-1, 9, 0).toISOString(),
      expiresAt: clock.at(6, 0, 0).toISOString(),
      createdAt: clock.at(-1, 9, 0),
      sectionIds: [SECTION_IDS.cs101a, SECTION_IDS.math121a],
    },
    {
      id: "ann-math121-seatwork",
      title: "Seatwork on Friday",
      body: "Bring a scientific calculator for Friday's seatwork.",
      authorId: FIRST_SIGN_IN_INSTRUCTOR_ID,
      author: author(FIRST_SIGN_IN_INSTRUCTOR_ID),
      pinned: false,
      publishAt: clock.at(-2, 10, 0).toISOString(),
      expiresAt: "",
      createdAt: clock.at(-2, 10, 0),
      sectionIds: [SECTION_IDS.math121a],
    },
    {
      // Addressed only to a section the author does not teach.
      id: "ann-math121-guest-talk",
      title: "Guest talk on computing careers",
      body: "I will give a short talk on computing careers at the start of Friday's class.\nQuestions are welcome.",
      authorId: DEMO_INSTRUCTOR_ID,
      author: author(DEMO_INSTRUCTOR_ID),
      pinned: false,
      publishAt: clock.at(-5, 14, 0).toISOString(),
      expiresAt: "",
      createdAt: clock.at(-5, 14, 0),
      sectionIds: [SECTION_IDS.math121a],
    },
  ];
  for (const announcement of announcements) world.announcements.set(announcement.id, announcement);
}

/**
 * The two steps do not read each other's records, but both need the instructors in place, and the
 * threads need the students as well.
 */
export function seedConversations(world: World, clock: SeedClock): void {
  seedThreads(world, clock);
  seedAnnouncements(world, clock);
}
