import type { InstructorAuthGateway } from "../auth/instructor_auth";
import type { CorivanceApi } from "../grpc/corivance_api";

/**
 * What the root and the sign-in screen call. They get it before the full
 * gateway's code has loaded, so the first screen does not wait for it.
 */
export type AppGateway = InstructorAuthGateway &
  Pick<
    CorivanceApi,
    | "sessionExpired"
    | "restoreInstructorSession"
    | "loadThreads"
    | "watchMessages"
    | "signOut"
    | "close"
  >;
