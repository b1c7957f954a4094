/*
 * Builds the complete demo world by passing one mutable world and one clock through a fixed
 * sequence of seed functions. The functions share no state except the world, the clock and the
 * value returned by seedSections, so a later step finds earlier records by looking them up in the
 * world. The order of calls is therefore part of the result, and a new step belongs after those
 * whose records it reads.
 */
import { createEmptyWorld, type World } from "../world";
import { seedActivities } from "./seed_activities";
import { seedActivityPreviews } from "./seed_activity_previews";
import { seedAssessments } from "./seed_assessments";
import { seedAttendance } from "./seed_attendance";
import { seedBlueprints } from "./seed_blueprints";
import { seedClock } from "./seed_clock";
import { seedConversations } from "./seed_conversations";
import { seedDeliveryEdges } from "./seed_delivery_edges";
import { seedLessons } from "./seed_lessons";
import { seedReaderEdges } from "./seed_reader_edges";
import { seedLiveChecks } from "./seed_live_checks";
import { seedLiveLecture } from "./seed_live_lecture";
import { seedLongTexts } from "./seed_long_texts";
import { seedMessageEdges } from "./seed_message_edges";
import { seedMixedActivities } from "./seed_mixed_activities";
import { seedNoTextbook } from "./seed_no_textbook";
import { seedExamItems } from "./exam_pool/seed_exam_items";
import { seedGradebookEdges } from "./seed_gradebook_edges";
import { seedGradebookGrid } from "./seed_gradebook_grid";
import { seedPastAttendance } from "./seed_past_attendance";
import { seedPeople } from "./seed_people";
import { seedQuestionBank } from "./seed_question_bank";
import { seedSections } from "./seed_sections";
import { seedSessions } from "./seed_sessions";
import { seedPresentationEdges } from "./seed_presentation_edges";
import { seedSlideDecks } from "./seed_slide_decks";
import { seedStudentGradebookEdges } from "./seed_student_gradebook_edges";
import { seedActivityFocusCourse } from "./seed_activity_focus_course";
import { seedSubjects } from "./seed_subjects";
import { seedTextbooks } from "./seed_textbooks";

/**
 * The demo course: a computing department's term as seen by one instructor,
 * every date relative to `now`, so the same `now` always gives the same world.
 */
export function seedDemoWorld(now: Date): World {
  const world = createEmptyWorld();
  // The clock is made once from now, so offsets in different seed functions are measured from the
  // same moment.
  const clock = seedClock(now);
  // People come first because later steps copy names from these records; the conversations, for
  // example, would otherwise store empty sender names.
  seedPeople(world, clock);
  seedSubjects(world, clock);
  seedTextbooks(world, clock);
  seedBlueprints(world, clock);
  seedExamItems(world);
  seedActivities(world, clock);
  // The returned sections are handed to the next four steps, so none of them can move above this
  // line.
  const sections = seedSections(world, clock);
  seedAttendance(world, clock, sections);
  seedPastAttendance(world, clock, sections);
  seedAssessments(world, clock, sections);
  seedSessions(world, clock, sections);
  // After the marks, results and attempts, so this enrolment has none.
  seedGradebookEdges(world, clock);
  // Comes after the people, whose names are copied into messages and announcements.
  seedConversations(world, clock);
  seedMessageEdges(world, clock);
  // Teaching material last: the activities added here have no attempts yet.
  seedLessons(world, clock);
  seedQuestionBank(world, clock);
  seedSlideDecks(world, clock);
  seedPresentationEdges(world, clock);
  seedMixedActivities(world, clock);
  seedActivityPreviews(world, clock);
  seedLiveChecks(world, clock);
  seedLiveLecture(world, clock);
  seedLongTexts(world, clock);
  seedReaderEdges(world, clock);
  seedNoTextbook(world, clock);
  seedStudentGradebookEdges(world, clock);
  seedGradebookGrid(world, clock);
  seedActivityFocusCourse(world, clock);
  // Needs the deliveries, the activities and the enrolments in place. It skips whatever it cannot
  // find without an error, so moving it too early would quietly drop its gates and its attempt.
  seedDeliveryEdges(world, clock);
  return world;
}
