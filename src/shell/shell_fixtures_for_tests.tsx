/*
 * Builds the data, services and page stack that shell tests render against, without a network or a
 * real update host. The session and section builders pass fixed values through the app's own
 * factory functions, so tests get the same shapes as the app. The API client runs on an in-memory
 * channel with no handlers and memory storage. The host component then wraps a first page in the
 * providers, with one navigator and one overlay stack shared between them; the test keeps the
 * navigator to push pages.
 */
import { useState, type ReactNode } from "react";
import { corivanceRoutes } from "../../service/corivance_service";
import { inMemoryChannel } from "../../service/in_memory";
import { instructorSession, type InstructorSession } from "../auth/instructor_auth";
import { instructorSectionFrom, type InstructorSection } from "../data/instructor_data";
import { QueryClientForTests } from "../app/query_client_for_tests";
import { CorivanceApi } from "../grpc/corivance_api";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { MemorySecureStorage } from "../platform/memory_secure_storage";
import { PageNavigator } from "../platform/navigator";
import { NavigatorProvider } from "../platform/navigator_context";
import { NavigatorHost } from "../platform/navigator_host";
import { AppUpdateService } from "../update/app_update_service";
import { FakeUpdateHost } from "../update/fake_update_host";
import { SnackBarProvider } from "../widgets/snack_bar";

export function testSession(fullName = "Maria Dela Cruz"): InstructorSession {
  return instructorSession({
    instructorId: "ins-1",
    username: "mdelacruz",
    fullName,
    email: "maria@example.edu",
    role: "instructor",
    mustChangePassword: false,
  });
}

/**
 * The subject id is derived from the section id, so "sec-1" gives "subject-sec-1" and sections
 * with different ids get different subjects. The subject code and title are the same for all of
 * them.
 */
export function testSection(id: string, stubcode: string, title: string): InstructorSection {
  return instructorSectionFrom({
    id,
    subjectId: `subject-${id}`,
    subjectCode: "IT 101",
    subjectTitle: "Introduction to Computing",
    stubcode,
    title,
    term: "2025-1",
    lectureRoom: "R101",
    laboratoryRoom: "L201",
    lectureSchedule: "Mon,Wed 09:00-10:30",
    laboratorySchedule: "",
    startDate: "2025-06-01",
    endDate: "2025-10-15",
    status: "active",
    enrollmentCount: 30,
  });
}

/** A gateway with a service that answers nothing; the shell only hands it on. */
export function testApi(): CorivanceApi {
  return new CorivanceApi({
    config: { host: "service.test", port: 443, secure: true, apiKey: "k".repeat(44) },
    channel: inMemoryChannel(corivanceRoutes({})),
    storage: new MemorySecureStorage(),
  });
}

export function testUpdates(): AppUpdateService {
  return new AppUpdateService({ channel: new FakeUpdateHost(), manifestUrls: [] });
}

/**
 * Binds nothing and returns a no-op function, so no back button events reach the navigator in
 * these tests.
 */
const noBackButtons = () => () => undefined;

/** The app's page stack with `firstPage` at the bottom and the overlays above, as the root renders them. */
export function TestNavigatorHost({
  navigator,
  overlays,
  firstPage,
}: {
  readonly navigator: PageNavigator;
  /**
   * Pass a stack to inspect or drive it from the test; without one the host makes its own.
   */
  readonly overlays?: OverlayStack;
  readonly firstPage: ReactNode;
}) {
  // The initializer keeps one stack across renders; creating it in the body would drop open
  // overlays on the next render.
  const [ownOverlays] = useState(() => new OverlayStack());
  const shown = overlays ?? ownOverlays;
  return (
    <QueryClientForTests>
      <NavigatorProvider navigator={navigator} overlays={shown} bindBackButtons={noBackButtons}>
        <SnackBarProvider>
          <OverlayProvider overlays={shown}>
            <NavigatorHost firstPage={firstPage} />
          </OverlayProvider>
        </SnackBarProvider>
      </NavigatorProvider>
    </QueryClientForTests>
  );
}
