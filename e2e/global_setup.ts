import type { TestProject } from "vitest/node";
import { makeLocalhostCertificate, type TlsMaterial } from "../service/tls";

declare module "vitest" {
  export interface ProvidedContext {
    /** One certificate for every test file's own stand-in; making one takes a moment. */
    standInTls: TlsMaterial;
  }
}

export async function setup(project: TestProject): Promise<void> {
  project.provide("standInTls", await makeLocalhostCertificate());
}
