import { createEmptyWorld, type World } from "../world";
import { seedActivities } from "./seed_activities";
import { seedAssessments } from "./seed_assessments";
import { seedAttendance } from "./seed_attendance";
import { seedClock } from "./seed_clock";
import { seedConversations } from "./seed_conversations";
import { seedPeople } from "./seed_people";
import { seedSections } from "./seed_sections";
import { seedSessions } from "./seed_sessions";
import { seedSubjects } from "./seed_subjects";
import { seedTextbooks } from "./seed_textbooks";

/**
 * The demo course: a computing department's term as seen by one instructor,
 * every date relative to `now`, so the same `now` always gives the same world.
 */
export function seedDemoWorld(now: Date): World {
  const world = createEmptyWorld();
  const clock = seedClock(now);
  seedPeople(world, clock);
  seedSubjects(world, clock);
  seedTextbooks(world, clock);
  seedActivities(world, clock);
  const sections = seedSections(world, clock);
  seedAttendance(world, clock, sections);
  seedAssessments(world, clock, sections);
  seedSessions(world, clock, sections);
  seedConversations(world, clock);
  return world;
}
