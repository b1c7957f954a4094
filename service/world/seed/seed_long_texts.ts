import type { World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";

export const LONG_TEXTS_INSTRUCTOR_ID = "inst-long-texts";

const EVERY_DAY = "Monday,Tuesday,Wednesday,Thursday,Friday,Saturday,Sunday";
// A subject of the demo's own, so every instructor's list of subjects stays as it is.
const SUBJECT_ID = "subj-cs101";

/** Codes without a single break opportunity: one the length of a long real code, one far past it. */
const LONG_STUBCODES = {
  long: "CS4021ADVSEMINARLECLABNORTHWINGANNEX0042",
  extreme: "CS4021SEMINARSTUB".repeat(12).slice(0, 200),
} as const;

const SECTIONS = [
  {
    id: "sec-long-texts-a",
    stubcode: LONG_STUBCODES.long,
    title:
      "Advanced Topics in Distributed Systems, Concurrency Control, Fault Tolerance and Large-Scale Data Processing for Senior Computing Students",
    lectureRoom:
      "Extended Learning Commons, Annex Building North Wing, Third Floor, Room 301-B beside the Registrar",
    laboratoryRoom: "ComputerLaboratoryForDistributedSystemsResearchAndDevelopment",
    lectureSchedule: `${EVERY_DAY} 07:00-08:30 in the Extended Learning Commons, Annex Building North Wing`,
    laboratorySchedule: `${EVERY_DAY} 18:00-21:00 Computer Laboratory for Distributed Systems Research`,
  },
  {
    id: "sec-long-texts-b",
    stubcode: LONG_STUBCODES.extreme,
    title:
      "Interdisciplinaryresearchmethodologiesforcomputationalsciencesandengineeringpractitioners",
    lectureRoom: "Room ".concat("9".repeat(120)),
    laboratoryRoom: "",
    lectureSchedule: `${EVERY_DAY} 10:00-11:30 ${"Annex".repeat(30)}`,
    laboratorySchedule: "",
  },
] as const;

/**
 * An instructor whose name, section codes, titles, rooms and schedules are far longer
 * than usual, for checking that every screen keeps them inside their boxes.
 * Both sections meet every day, so they are always on today's list.
 */
export function seedLongTexts(world: World, clock: SeedClock): void {
  world.instructors.set(LONG_TEXTS_INSTRUCTOR_ID, {
    id: LONG_TEXTS_INSTRUCTOR_ID,
    instructorNo: "T-2021-0999",
    fullName:
      "Bartholomew-Maximiliano Concepcion Esperanza Wolfeschlegelsteinhausenbergerdorff de los Santos-Villanueva",
    email: "bartholomew-maximiliano.wolfeschlegelsteinhausenbergerdorff@quoravel.edu",
    createdAt: clock.at(-700),
  });
  const start = mondayOnOrBefore(clock, -56);
  SECTIONS.forEach((seed) => {
    world.sections.set(seed.id, {
      ...seed,
      subjectId: SUBJECT_ID,
      term: termLabel(clock.at(start)),
      startDate: clock.dateKey(start),
      endDate: clock.dateKey(start + 18 * 7 - 2),
      status: "active",
      instructorIds: [LONG_TEXTS_INSTRUCTOR_ID],
      createdAt: clock.at(start - 30),
    });
    world.deliveries.set(seed.id, {
      sectionId: seed.id,
      deliveredUnitIds: [],
      gates: [],
      activeDeckIds: [],
      lockedDeckIds: [],
      passingPct: 75,
    });
  });
}
