import type { InstructorSession } from "../../src/auth/instructor_auth";
import type { InstructorSection } from "../../src/data/instructor_data";
import { CorivanceApi } from "../../src/grpc/corivance_api";
import { MemorySecureStorage } from "../../src/platform/memory_secure_storage";
import { inMemoryChannel } from "../in_memory";
import type { StandIn } from "../stand_in";

/** The app's own gateway on a stand-in, signed in as the demo instructor. */
export interface StandInGateway {
  readonly api: CorivanceApi;
  signIn(): Promise<InstructorSession>;
  /** One of the demo instructor's sections, by its stub code; fails when it is not listed. */
  section(stubcode: string): Promise<InstructorSection>;
}

export function standInGateway(standIn: StandIn): StandInGateway {
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  let session: Promise<InstructorSession> | undefined;
  const signIn = () => {
    const demo = standIn.demoAccounts.instructor;
    session ??= api.authenticateInstructor(demo.username, demo.password);
    return session;
  };
  return {
    api,
    signIn,
    async section(stubcode) {
      const sections = await api.loadInstructorSections(await signIn());
      const found = sections.find((section) => section.stubcode === stubcode);
      if (!found) throw new Error(`the demo instructor does not teach ${stubcode}`);
      return found;
    },
  };
}
