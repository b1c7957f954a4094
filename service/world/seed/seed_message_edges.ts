/*
 * Creates an instructor with one section and fills it with message threads that hold unusual
 * content. The threads are first described as plain data, with times taken from the seed clock,
 * and a single function then turns each description into linked thread, message and attachment
 * records. Sender names are looked up and copied at that point, so the instructor and the students
 * have to be in the world beforehand. The long thread takes the same path and relies on the same
 * section.
 */
import type { WorldAttachment, WorldMessage, WorldThread } from "../conversation_types";
import { studentFullName } from "../queries";
import type { World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";
import { studentId } from "./seed_people";
import {
  overTheCapBytes,
  sampleGif,
  sampleJpeg,
  samplePdf,
  samplePng,
  sampleWebp,
  scriptedSvg,
} from "./sample_files";

export const MESSAGES_INSTRUCTOR_ID = "inst-messages";
export const MESSAGES_SECTION_ID = "sec-cs101-m";

/** Threads of this instructor that tests turn to by name. */
export const EDGE_THREADS = {
  /** The only unread message of the account; replies go here. */
  consultation: "thr-edge-consult",
  /** Open, with nothing unread: for resolving and reopening. */
  toResolve: "thr-edge-resolve",
  gallery: "thr-edge-gallery",
  unsafeFiles: "thr-edge-files",
  /** Its student's record is gone and its subject is blank. */
  nameless: "thr-edge-nameless",
  afterMidnight: "thr-edge-midnight",
  resolved: "thr-edge-done",
} as const;

/** Stands for a student whose record was removed: the thread names nobody. */
const GONE_STUDENT_ID = "stu-record-removed";

/**
 * The name, declared type and bytes are independent of one another and may disagree on purpose:
 * diagram.png is declared as a PNG but holds a scripted SVG, and proposal.pdf is declared as a PNG
 * but holds a PDF.
 */
interface FileSeed {
  readonly filename: string;
  readonly mime: string;
  readonly data: Uint8Array;
  readonly unreadable?: boolean;
  /**
   * Passed on to the attachment as a number. Nothing is padded during seeding, so the data stays
   * the sample itself.
   */
  readonly paddedTo?: number;
}

interface MessageSeed {
  readonly from: "student" | "instructor";
  readonly at: Date;
  readonly body: string;
  /**
   * When left out, the message is stored as read at the moment it was sent.
   */
  readonly unread?: boolean;
  /**
   * The message still gets its creation time; this only adds a flag beside it.
   */
  readonly timeless?: boolean;
  readonly files?: readonly FileSeed[];
}

/**
 * Takes its shared fields from the stored thread type, so a change there shows up here at compile
 * time.
 */
interface ThreadSeed extends Pick<WorldThread, "id" | "kind" | "subject" | "absentOn" | "status"> {
  readonly studentId: string;
  readonly messages: readonly MessageSeed[];
}

/**
 * Messages within a thread are listed oldest first, because the first one dates the thread and the
 * place in the list goes into each message id. The two threads set around midnight use a clock
 * time on a given day, since an offset in minutes would shift with the hour of seeding.
 */
function threadSeeds(clock: SeedClock): readonly ThreadSeed[] {
  // A larger number is further back: 3 * 24 * 60 - 5 is 4315 minutes ago, five minutes after the
  // message sent exactly three days ago.
  const ago = (minutes: number) => clock.minutesFromNow(-minutes);
  return [
    {
      id: EDGE_THREADS.consultation,
      studentId: studentId(11),
      kind: "question",
      subject: "Consultation hours",
      absentOn: "",
      status: "open",
      messages: [
        { from: "student", at: ago(3 * 60), body: "Sir, are you in the faculty room at 3 PM?" },
        { from: "instructor", at: ago(170), body: "Yes, until 5 PM." },
        { from: "student", at: ago(40), body: "Thank you, I will drop by.", unread: true },
      ],
    },
    {
      id: EDGE_THREADS.toResolve,
      studentId: studentId(12),
      kind: "question",
      subject: "Seatwork 2 score",
      absentOn: "",
      status: "open",
      messages: [
        { from: "student", at: ago(26 * 60), body: "Was seatwork 2 out of 20 or 25?" },
        { from: "instructor", at: ago(25 * 60), body: "Out of 20." },
      ],
    },
    {
      id: EDGE_THREADS.gallery,
      studentId: studentId(13),
      kind: "question",
      subject: "Photos of my laboratory output",
      absentOn: "",
      status: "open",
      messages: [
        {
          from: "student",
          at: ago(3 * 24 * 60),
          body: "Here are my outputs:\n1. the board\n2. the wiring\n3. the screen",
          files: [
            { filename: "board.jpg", mime: "image/jpeg", data: sampleJpeg },
            { filename: "wiring.gif", mime: "image/gif", data: sampleGif },
            { filename: "screen.webp", mime: "image/webp", data: sampleWebp },
          ],
        },
        {
          from: "student",
          at: ago(3 * 24 * 60 - 5),
          body: "",
          files: [{ filename: "serial-monitor.png", mime: "image/png", data: samplePng }],
        },
        {
          from: "student",
          at: ago(3 * 24 * 60 - 10),
          body: "Sent from my old phone, so it may show no time.",
          timeless: true,
        },
        { from: "instructor", at: ago(2 * 24 * 60), body: "**Nice** work. <b>Keep</b> them." },
      ],
    },
    {
      id: EDGE_THREADS.unsafeFiles,
      studentId: studentId(14),
      kind: "other",
      subject: "Files for the project",
      absentOn: "",
      status: "open",
      messages: [
        {
          from: "student",
          at: ago(4 * 24 * 60),
          body: "Here are the files for our project.",
          files: [
            { filename: "diagram.png", mime: "image/png", data: scriptedSvg },
            { filename: "proposal.pdf", mime: "image/png", data: samplePdf },
            { filename: "scan.png", mime: "image/png", data: samplePng, paddedTo: overTheCapBytes },
            { filename: "photo.jpg", mime: "image/jpeg", data: sampleJpeg, unreadable: true },
          ],
        },
      ],
    },
    {
      id: EDGE_THREADS.nameless,
      studentId: GONE_STUDENT_ID,
      kind: "question",
      subject: "  ",
      absentOn: "",
      status: "open",
      messages: [{ from: "student", at: clock.at(-1, 0, 10), body: "   " }],
    },
    {
      id: EDGE_THREADS.afterMidnight,
      studentId: studentId(15),
      kind: "excuse",
      subject: "",
      absentOn: clock.dateKey(-1),
      status: "open",
      messages: [
        {
          from: "student",
          at: clock.at(0, 0, 5),
          body: "Good evening Sir, I could not attend yesterday because of the flood.",
        },
      ],
    },
    {
      id: EDGE_THREADS.resolved,
      studentId: studentId(16),
      kind: "other",
      subject: "Lost ID",
      absentOn: "",
      status: "resolved",
      messages: [
        { from: "student", at: ago(9 * 24 * 60), body: "I lost my ID, may I still enter the lab?" },
        {
          from: "instructor",
          at: ago(9 * 24 * 60 - 30),
          body: "Yes, bring your registration form.",
        },
      ],
    },
  ];
}

/**
 * Has to run before any thread is seeded, because the threads point to this section and take the
 * teacher's name from this instructor.
 */
function seedSection(world: World, clock: SeedClock): void {
  world.instructors.set(MESSAGES_INSTRUCTOR_ID, {
    id: MESSAGES_INSTRUCTOR_ID,
    instructorNo: "T-2020-0777",
    fullName: "Rosario Dimaculangan",
    email: "rosario.dimaculangan@quoravel.edu",
    createdAt: clock.at(-500),
  });
  // A Monday 56 to 62 days back, so the term is under way. The end date, 18 * 7 - 2 = 124 days
  // later, is the Saturday of the eighteenth week, which is also this section's meeting day.
  const start = mondayOnOrBefore(clock, -56);
  world.sections.set(MESSAGES_SECTION_ID, {
    id: MESSAGES_SECTION_ID,
    // A subject of the demo's own, so every list of subjects stays as it is.
    subjectId: "subj-cs101",
    stubcode: "CS101-M",
    title: "Introduction to Computing",
    term: termLabel(clock.at(start)),
    lectureRoom: "CL-3",
    laboratoryRoom: "",
    lectureSchedule: "Sat 08:00-11:00",
    laboratorySchedule: "",
    startDate: clock.dateKey(start),
    endDate: clock.dateKey(start + 18 * 7 - 2),
    status: "active",
    instructorIds: [MESSAGES_INSTRUCTOR_ID],
    createdAt: clock.at(start - 30),
  });
  // Starts with nothing delivered and no gates or decks, so the section adds no teaching material
  // of its own.
  world.deliveries.set(MESSAGES_SECTION_ID, {
    sectionId: MESSAGES_SECTION_ID,
    deliveredUnitIds: [],
    gates: [],
    activeDeckIds: [],
    lockedDeckIds: [],
    passingPct: 75,
  });
}

/**
 * Writes one thread with its messages and files. Each record's id is derived from the thread id
 * and its place in the list, so reordering messages in a description changes their ids.
 */
function seedThread(world: World, seed: ThreadSeed): void {
  // For the removed student this lookup finds no record, and the name is worked out from
  // undefined. Both names are fetched once and copied into each message, so a later change of name
  // does not reach them.
  const studentName = studentFullName(world.students.get(seed.studentId));
  const teacherName = world.instructors.get(MESSAGES_INSTRUCTOR_ID)?.fullName ?? "";
  // The thread is as old as its first message. A description with no messages falls back to the
  // start of 1970.
  world.threads.set(seed.id, {
    id: seed.id,
    sectionId: MESSAGES_SECTION_ID,
    studentId: seed.studentId,
    kind: seed.kind,
    subject: seed.subject,
    absentOn: seed.absentOn,
    status: seed.status,
    createdAt: seed.messages[0]?.at ?? new Date(0),
  });
  seed.messages.forEach((from, index) => {
    // Drops the four characters of "thr-", so the first message of thr-edge-files is
    // msg-edge-files-1 and its second file att-edge-files-1-2. A thread id with a different prefix
    // length would lose part of its own name or keep part of the prefix.
    const id = `msg-${seed.id.slice(4)}-${index + 1}`;
    // Width and height stay 0, as the descriptions carry no dimensions. The optional flags come
    // along with the spread.
    const files: WorldAttachment[] = (from.files ?? []).map((file, fileIndex) => ({
      id: `att-${seed.id.slice(4)}-${index + 1}-${fileIndex + 1}`,
      messageId: id,
      width: 0,
      height: 0,
      ...file,
    }));
    // Messages hold only attachment ids, so the files themselves must be stored under those same
    // ids.
    for (const file of files) world.attachments.set(file.id, file);
    // Read time and the timeless flag are left out altogether when they do not apply, so an unread
    // message has no such property instead of an undefined one.
    const message: WorldMessage = {
      id,
      threadId: seed.id,
      senderKind: from.from,
      senderId: from.from === "student" ? seed.studentId : MESSAGES_INSTRUCTOR_ID,
      senderName: from.from === "student" ? studentName : teacherName,
      body: from.body,
      createdAt: from.at,
      ...(from.unread ? {} : { readAt: from.at }),
      attachmentIds: files.map((file) => file.id),
      ...(from.timeless ? { timeless: true } : {}),
    };
    world.messages.set(id, message);
  });
}

/**
 * An instructor of their own, so the demo instructor's threads stay as they
 * are, whose threads hold the awkward cases: images of each kind, files that
 * must never be shown as images, one that cannot be downloaded, blank names,
 * subjects and bodies, a message without a time, and times just after
 * midnight today and yesterday. Only one message is unread.
 */
export function seedMessageEdges(world: World, clock: SeedClock): void {
  // The section comes first, or the instructor's messages would be stored with a blank sender
  // name.
  seedSection(world, clock);
  for (const seed of threadSeeds(clock)) seedThread(world, seed);
}

/**
 * A thread of `count` messages, alternating between the student and the
 * instructor a minute apart and ending now; only for measuring how the
 * conversation copes with a long history.
 */
export function seedLongThread(world: World, clock: SeedClock, count: number): string {
  // The id is fixed, so a world holds one long thread at a time.
  const id = "thr-edge-long";
  // With a count of 3 the offsets are -2, -1 and 0 minutes, so the last message falls on the
  // clock's now. The student writes first, which means an even count ends with the instructor.
  // Messages 1, 8, 15 and so on are the longer ones, and none is marked unread.
  const messages: MessageSeed[] = Array.from({ length: count }, (_, index) => ({
    from: index % 2 === 0 ? "student" : "instructor",
    at: clock.minutesFromNow(index - count + 1),
    body:
      index % 7 === 0
        ? `Message ${index + 1}: a longer note that wraps onto a second line on a phone, about the laboratory report and its figures.`
        : `Message ${index + 1}`,
  }));
  // Uses a student other than those in the threads above. The instructor and section must already
  // be seeded, since this function does not create them.
  seedThread(world, {
    id,
    studentId: studentId(17),
    kind: "question",
    subject: "A long term of questions",
    absentOn: "",
    status: "open",
    messages,
  });
  return id;
}
