/*
 * Lists announcements for a session and publishes new ones. Listing requests everything and
 * narrows the reply on this side, using the session's role and name and the sections passed in.
 * Publishing builds the message from a draft that carries its own session, and gives nothing back
 * but success or failure.
 */
import type { InstructorSession } from "../auth/instructor_auth";
import type {
  InstructorAnnouncement,
  InstructorAnnouncementDraft,
} from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import type { GatewayCore } from "./gateway_core";

/**
 * An administrator sees every announcement; anyone else those they wrote and
 * those addressed to at least one of the given sections. Reply order is kept.
 */
export async function loadAnnouncements(
  core: GatewayCore,
  session: InstructorSession,
  sections: readonly InstructorSection[],
  signal?: AbortSignal,
): Promise<InstructorAnnouncement[]> {
  const reply = await core.client.listAnnouncements({}, core.options(signal));
  const sectionIds = new Set(sections.map((section) => section.id));
  // Names must match exactly: "jane doe" is not "Jane Doe". An announcement with no sections
  // matches none, so only its author and administrators get it.
  return reply.announcements
    .filter(
      (announcement) =>
        session.isAdmin ||
        announcement.author === session.fullName ||
        announcement.sectionIds.some((id) => sectionIds.has(id)),
    )
    .map((announcement) =>
      Object.freeze({
        id: announcement.id,
        title: announcement.title,
        body: announcement.body,
        author: announcement.author,
        pinned: announcement.pinned,
        sectionIds: [...announcement.sectionIds],
      }),
    );
}

/** Publishes now, in the session's name. */
export async function saveAnnouncement(
  core: GatewayCore,
  draft: InstructorAnnouncementDraft,
  signal?: AbortSignal,
): Promise<void> {
  // The publishing time is this device's clock, written as UTC text. No id is sent, so the service
  // reads an empty one.
  await core.client.saveAnnouncement(
    {
      announcement: {
        title: draft.title.trim(),
        body: draft.body.trim(),
        author: draft.session.fullName,
        pinned: draft.pinned,
        publishAt: new Date().toISOString(),
        sectionIds: [...draft.sectionIds],
      },
    },
    core.options(signal),
  );
}
