/*
 * Provides sections, announcements, a controllable gateway and a render helper for tests of the
 * announcements page. The fake gateway answers each call with a deferred promise and records it,
 * so a test first triggers a call, then picks it by index and settles it. The render helper puts
 * the page inside the providers and hands back the overlay stack together with a way to change the
 * sections.
 */
import { render } from "@testing-library/react";
import { vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { InstructorSession } from "../auth/instructor_auth";
import type {
  InstructorAnnouncement,
  InstructorAnnouncementDraft,
} from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection, testSession } from "../home/home_fixtures_for_tests";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { SnackBarProvider } from "../widgets/snack_bar";
import { InstructorAnnouncementsPage } from "./instructor_announcements_page";

/**
 * The default announcement below targets "sec-a", so it matches this section unless a test
 * overrides sectionIds.
 */
export const sectionA = testSection({ id: "sec-a", subjectCode: "IT 101", stubcode: "4521" });
export const sectionB = testSection({ id: "sec-b", subjectCode: "IT 102", stubcode: "4522" });
export const sectionC = testSection({ id: "sec-c", subjectCode: "IT 103", stubcode: "4523" });

export function testAnnouncement(
  fields: Partial<InstructorAnnouncement> = {},
): InstructorAnnouncement {
  // The overrides are spread last and therefore win. Each one replaces its whole field, so a given
  // sectionIds list is not merged with the default one.
  return {
    id: "ann-1",
    title: "Laboratory moved",
    body: "Thursday's laboratory meets in Lab 2.",
    author: "Ana Cruz",
    pinned: false,
    sectionIds: ["sec-a"],
    ...fields,
  };
}

/** A gateway whose every call the test settles, in any order. */
export function fakeAnnouncementsGateway() {
  // Filled in call order, so index 0 is the first load, whichever reply is settled first.
  const loads: Deferred<readonly InstructorAnnouncement[]>[] = [];
  const saves: Deferred<void>[] = [];
  const gateway = {
    loadAnnouncements: vi.fn(
      (
        _session: InstructorSession,
        _sections: readonly InstructorSection[],
        _signal?: AbortSignal,
      ) => {
        const reply = deferred<readonly InstructorAnnouncement[]>();
        loads.push(reply);
        return reply.promise;
      },
    ),
    saveAnnouncement: vi.fn((_draft: InstructorAnnouncementDraft) => {
      const reply = deferred<void>();
      saves.push(reply);
      return reply.promise;
    }),
  };
  // Throws when the call has not happened yet: after a single load, index 1 fails with "No call 1
  // yet." instead of giving undefined that breaks further on. The comma in <T,> keeps the type
  // parameter from being parsed as a JSX tag in a .tsx file.
  const nth = <T,>(replies: readonly Deferred<T>[], index: number): Deferred<T> => {
    const found = replies[index];
    if (!found) throw new Error(`No call ${index} yet.`);
    return found;
  };
  return {
    gateway,
    load: (index: number) => nth(loads, index),
    save: (index: number) => nth(saves, index),
  };
}

/**
 * Inferred from the function so that the mock types of the gateway's methods are kept, and tests
 * can inspect their calls.
 */
export type FakeAnnouncementsGateway = ReturnType<typeof fakeAnnouncementsGateway>;

/** The page inside the app's query client, snack bar and overlay host; returns the overlays. */
export function renderAnnouncementsPage(
  fake: FakeAnnouncementsGateway,
  sections: readonly InstructorSection[],
  session: InstructorSession = testSession(),
) {
  // Created once per render call and shared by each rerender, so overlays opened before a section
  // change stay on the same stack.
  const overlays = new OverlayStack();
  const page = (shown: readonly InstructorSection[]) => (
    <QueryClientForTests>
      <SnackBarProvider>
        <OverlayProvider overlays={overlays}>
          <InstructorAnnouncementsPage session={session} gateway={fake.gateway} sections={shown} />
        </OverlayProvider>
      </SnackBarProvider>
    </QueryClientForTests>
  );
  const view = render(page(sections));
  return {
    overlays,
    // Builds the same tree with other sections, so React updates the mounted page and keeps its
    // state instead of starting afresh.
    rerenderWith: (shown: readonly InstructorSection[]) => view.rerender(page(shown)),
  };
}
