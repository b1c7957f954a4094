/** The signed-in areas, in declaration order. */
export type InstructorDestination =
  "dashboard" | "sections" | "calendar" | "messages" | "announcements" | "profile";

/**
 * The compiler does not notice an area left out of this array, so a new one has to be added by
 * hand.
 */
export const instructorDestinations: readonly InstructorDestination[] = [
  "dashboard",
  "sections",
  "calendar",
  "messages",
  "announcements",
  "profile",
];

/**
 * The Record type, by contrast, makes a missing title a compile error.
 */
const titles: Readonly<Record<InstructorDestination, string>> = {
  dashboard: "Home",
  sections: "My Classes",
  calendar: "Calendar",
  messages: "Messages",
  announcements: "Announcements",
  profile: "Instructor",
};

/** The header title of an area. */
export function destinationTitle(destination: InstructorDestination): string {
  return titles[destination];
}
