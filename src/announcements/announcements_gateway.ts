import type { InstructorGateway } from "../data/instructor_data";

/** What the Announcements area calls of the gateway. */
export type InstructorAnnouncementsGateway = Pick<
  InstructorGateway,
  "loadAnnouncements" | "saveAnnouncement"
>;
