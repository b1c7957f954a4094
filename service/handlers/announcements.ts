/*
 * Lists and saves announcements addressed to one or more sections. Both handlers answer through
 * the same reply builder, labelled with the title and code of the announcement's first section.
 * Saving runs its checks in order (complete text, access to the target sections, existence,
 * authorship) and writes to the world only after the last one, so a refused save changes nothing.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor, visibleSections } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import type { WorldAnnouncement } from "../world/conversation_types";
import { newId } from "../world/world";
import type { HandlerDeps } from "./handler_deps";

const INCOMPLETE_TEXT = "Add a title, message and target section.";

function announcementReply(
  announcement: WorldAnnouncement,
  sectionLabel: { title: string; stubcode: string },
) {
  return {
    id: announcement.id,
    title: announcement.title,
    body: announcement.body,
    author: announcement.author,
    pinned: announcement.pinned,
    publishAt: announcement.publishAt,
    expiresAt: announcement.expiresAt,
    createdAt: announcement.createdAt.toISOString(),
    sectionIds: [...announcement.sectionIds],
    sectionTitle: sectionLabel.title,
    stubcode: sectionLabel.stubcode,
  };
}

/** Pinned first, then the newest. */
function byPinnedThenNewest(a: WorldAnnouncement, b: WorldAnnouncement): number {
  // A negative result puts `a` first, so a pinned announcement precedes an unpinned one whatever
  // their dates.
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  // The stored strings are compared directly, in descending order: "2030-02-01" comes before
  // "2030-01-31".
  return b.publishAt < a.publishAt ? -1 : b.publishAt > a.publishAt ? 1 : 0;
}

/** Announcements to sections; the author is always the instructor who saves one. */
export function announcementHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  // Further target sections don't show in the label. If the first id matches no section, both
  // texts are empty.
  const firstSectionLabel = (announcement: WorldAnnouncement) => {
    const section = world.sections.get(announcement.sectionIds[0] ?? "");
    return { title: section?.title ?? "", stubcode: section?.stubcode ?? "" };
  };
  return {
    listAnnouncements(_req, context) {
      const caller = callerOf(context);
      // An instructor sees an announcement as its author or through any one of its target
      // sections; an admin sees them all.
      const mine = new Set(visibleSections(world, caller).map((section) => section.id));
      const announcements = [...world.announcements.values()]
        .filter(
          (announcement) =>
            caller.isAdmin ||
            announcement.authorId === caller.instructorId ||
            announcement.sectionIds.some((id) => mine.has(id)),
        )
        .sort(byPinnedThenNewest);
      return {
        announcements: announcements.map((announcement) =>
          announcementReply(announcement, firstSectionLabel(announcement)),
        ),
      };
    },
    saveAnnouncement(req, context) {
      const caller = callerOf(context);
      const given = req.announcement;
      const title = given?.title.trim() ?? "";
      const body = given?.body.trim() ?? "";
      if (!given || title === "" || body === "" || given.sectionIds.length === 0) {
        throw new ConnectError(INCOMPLETE_TEXT, Code.InvalidArgument);
      }
      // Removing duplicates keeps the order of first appearance, which matters because the first
      // id supplies the label.
      const sectionIds = [...new Set(given.sectionIds)];
      // Called only for its access check on each target; the returned section isn't needed.
      for (const sectionId of sectionIds) sectionFor(world, caller, sectionId);
      // An empty id means a new announcement, while an unknown id is refused rather than created.
      const existing = given.id === "" ? undefined : world.announcements.get(given.id);
      if (given.id !== "" && !existing)
        throw new ConnectError("No such announcement.", Code.NotFound);
      if (existing && existing.authorId !== caller.instructorId && !caller.isAdmin) {
        throw new ConnectError(
          "Only its author can change this announcement.",
          Code.PermissionDenied,
        );
      }
      // This replaces the stored entry; only the id and creation time carry over. An admin who
      // edits another's announcement therefore becomes its author, and the former author can then
      // no longer save it unless also an admin. A publish time that can't be parsed, including an
      // empty one, becomes the current time.
      const saved: WorldAnnouncement = {
        id: existing?.id ?? newId("ann"),
        title,
        body,
        authorId: caller.instructorId,
        author: caller.fullName,
        pinned: given.pinned,
        publishAt: Number.isNaN(Date.parse(given.publishAt))
          ? now().toISOString()
          : given.publishAt,
        expiresAt: given.expiresAt,
        createdAt: existing?.createdAt ?? now(),
        sectionIds,
      };
      world.announcements.set(saved.id, saved);
      return { announcement: announcementReply(saved, firstSectionLabel(saved)) };
    },
  };
}
