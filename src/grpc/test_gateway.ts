/*
 * Supplies the gateway tests with a gateway served in this process, handlers that fail or wait on
 * demand, and a ready-made session and section. A test passes only the handlers or fields it cares
 * about, and the rest comes from the defaults here.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { corivanceRoutes, type CorivanceHandlers } from "../../service/corivance_service";
import { inMemoryChannel } from "../../service/in_memory";
import {
  instructorSession,
  type InstructorSession,
  type InstructorSessionFields,
} from "../auth/instructor_auth";
import {
  instructorSectionFrom,
  type InstructorSection,
  type InstructorSectionFields,
} from "../data/instructor_data";
import { MemorySecureStorage } from "../platform/memory_secure_storage";
import { CorivanceApi } from "./corivance_api";

/** A gateway whose calls go to the given handlers in this process; a method without one answers UNIMPLEMENTED. */
export function testGateway(handlers: CorivanceHandlers): CorivanceApi {
  // Each gateway gets its own storage, so a session stored by one test is not seen by another.
  return new CorivanceApi({
    config: { host: "service.test", port: 443, secure: true, apiKey: "k".repeat(44) },
    channel: inMemoryChannel(corivanceRoutes(handlers)),
    storage: new MemorySecureStorage(),
  });
}

/** A handler body that fails as the service would. */
export function failWith(message: string, code: Code = Code.Unavailable): never {
  // The `never` return type lets a handler use this wherever a reply is expected, such as one
  // branch of a conditional.
  throw new ConnectError(message, code);
}

/** A promise settled from outside, to order handlers in time. */
export function gate(): { readonly opened: Promise<void>; readonly open: () => void } {
  // The promise constructor runs its callback at once, so this placeholder is replaced before the
  // function returns. Opening a second time has no effect.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Given fields are spread last and win over the defaults.
 */
export function testSession(fields: Partial<InstructorSessionFields> = {}): InstructorSession {
  return instructorSession({
    instructorId: "ins-1",
    username: "jdoe",
    fullName: "Jane Doe",
    email: "",
    role: "instructor",
    mustChangePassword: false,
    ...fields,
  });
}

/**
 * As with the session, given fields win. The default id is the one handlers can compare a request
 * against.
 */
export function testSection(fields: Partial<InstructorSectionFields> = {}): InstructorSection {
  return instructorSectionFrom({
    id: "sec-1",
    subjectId: "sub-1",
    subjectCode: "IT 101",
    subjectTitle: "Programming",
    stubcode: "A1",
    title: "Section A",
    term: "2025-2026",
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "",
    endDate: "",
    status: "active",
    enrollmentCount: 0,
    ...fields,
  });
}
