import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorAnnouncement } from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorAnnouncementsGateway } from "./announcements_gateway";

export type AnnouncementsView =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly failure: unknown }
  | { readonly kind: "listed"; readonly announcements: readonly InstructorAnnouncement[] };

export interface Announcements {
  readonly view: AnnouncementsView;
  /** Loads again, the loader in the list's place; an earlier load still running is dropped. */
  readonly reload: () => void;
}

function announcementsKey(instructorId: string) {
  return ["announcements", instructorId] as const;
}

/**
 * The announcement list, loaded when the page is first shown and again only
 * on `reload`: a new section list from the frame does not reload it, though
 * the next load asks with that list.
 */
export function useAnnouncements(
  session: InstructorSession,
  gateway: InstructorAnnouncementsGateway,
  sections: readonly InstructorSection[],
): Announcements {
  const client = useQueryClient();
  const queryKey = announcementsKey(session.instructorId);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => gateway.loadAnnouncements(session, sections, signal),
    // Every showing loads afresh instead of starting with what the last one showed.
    gcTime: 0,
  });
  const instructorId = session.instructorId;
  const reload = useCallback(() => {
    void reloadQuery(client, announcementsKey(instructorId));
  }, [client, instructorId]);

  let view: AnnouncementsView;
  if (query.isFetching || query.isPending) view = { kind: "loading" };
  else if (query.isError) view = { kind: "failed", failure: query.error };
  else view = { kind: "listed", announcements: query.data };
  return { view, reload };
}
