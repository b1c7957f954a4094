import type { CallOptions } from "@connectrpc/connect";
import type { InstructorAuthGateway, InstructorLookup, InstructorSession } from "../auth/instructor_auth";
import { InstructorSessionStore } from "../auth/instructor_session_store";
import type { SecureStorage } from "../platform/secure_storage";
import { Broadcast } from "./broadcast";
import type { CorivanceChannel } from "./corivance_channel";
import { createCorivanceIngestClient, type CorivanceIngestClient } from "./corivance_ingest_client";
import { CALL_DEADLINE_MS, callHeaders, type GatewayCore } from "./gateway_core";
import type { GrpcConfig } from "./grpc_config";
import { sessionExpiryInterceptor } from "./session_expiry_interceptor";
import * as session from "./session_calls";

export interface CorivanceApiOptions {
  readonly config: GrpcConfig;
  readonly channel: CorivanceChannel;
  readonly storage: SecureStorage;
}

/**
 * The one object through which the app reaches the service. Each area's
 * operations live in their own module; this class is their index.
 */
export class CorivanceApi implements InstructorAuthGateway {
  readonly config: GrpcConfig;
  private readonly channel: CorivanceChannel;
  private readonly expired = new Broadcast();
  private token = "";
  private readonly core: GatewayCore;

  constructor(options: CorivanceApiOptions) {
    this.config = options.config;
    this.channel = options.channel;
    const sessionStore = new InstructorSessionStore(options.storage);
    const client: CorivanceIngestClient = createCorivanceIngestClient(this.channel, [
      sessionExpiryInterceptor(() => this.handleUnauthenticated()),
    ]);
    this.core = {
      client,
      sessionStore,
      options: (signal) => this.callOptions(CALL_DEADLINE_MS, signal),
      streamOptions: (signal) => this.callOptions(undefined, signal),
      currentToken: () => this.token,
      setToken: (token) => {
        this.token = token;
      },
    };
  }

  /** Raised once when the service stops accepting the held session token. */
  readonly sessionExpired = {
    subscribe: (listener: () => void): (() => void) => this.expired.subscribe(listener),
  };

  private callOptions(timeoutMs: number | undefined, signal: AbortSignal | undefined): CallOptions {
    return {
      headers: callHeaders(this.config.apiKey, this.token),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      ...(signal ? { signal } : {}),
    };
  }

  private handleUnauthenticated(): void {
    if (this.token === "") return;
    this.token = "";
    this.core.sessionStore.delete().catch(() => {});
    this.expired.add();
  }

  async close(): Promise<void> {
    await this.expired.close();
    await this.channel.close();
  }

  lookupInstructor(username: string): Promise<InstructorLookup> {
    return session.lookupInstructor(this.core, username);
  }

  authenticateInstructor(username: string, password: string): Promise<InstructorSession> {
    return session.authenticateInstructor(this.core, username, password);
  }

  changeInstructorPassword(
    username: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<InstructorSession> {
    return session.changeInstructorPassword(this.core, username, oldPassword, newPassword);
  }

  restoreInstructorSession(): Promise<InstructorSession | undefined> {
    return session.restoreInstructorSession(this.core);
  }

  signOut(): Promise<void> {
    return session.signOut(this.core);
  }
}
