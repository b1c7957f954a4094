import type { InstructorSession } from "../../src/auth/instructor_auth";
import type { InstructorSection } from "../../src/data/instructor_data";
import { CorivanceApi } from "../../src/grpc/corivance_api";
import { MemorySecureStorage } from "../../src/platform/memory_secure_storage";
import type { DemoSignIn } from "../auth/demo_accounts";
import { inMemoryChannel } from "../in_memory";
import type { StandIn } from "../stand_in";

/** The app's own gateway on a stand-in, signed in as the demo instructor unless another account is named. */
export interface StandInGateway {
  readonly api: CorivanceApi;
  signIn(): Promise<InstructorSession>;
  /** One of the signed-in instructor's sections, by its stub code; fails when it is not listed. */
  section(stubcode: string): Promise<InstructorSection>;
}

export function standInGateway(
  standIn: StandIn,
  account: DemoSignIn = standIn.demoAccounts.instructor,
): StandInGateway {
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  let session: Promise<InstructorSession> | undefined;
  const signIn = () => {
    session ??= api.authenticateInstructor(account.username, account.password);
    return session;
  };
  return {
    api,
    signIn,
    async section(stubcode) {
      const sections = await api.loadInstructorSections(await signIn());
      const found = sections.find((section) => section.stubcode === stubcode);
      if (!found) throw new Error(`${account.username} does not teach ${stubcode}`);
      return found;
    },
  };
}
