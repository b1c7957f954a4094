import { request, type APIRequestContext } from "playwright-core";
import { inject } from "vitest";

const CONTROL_PATH = "/__stand-in/";

/**
 * The stand-in's test-only control surface. Every test file shares one
 * stand-in, so a test acts only on the account it owns.
 */
export class StandInControl {
  private constructor(private readonly http: APIRequestContext) {}

  static async open(): Promise<StandInControl> {
    return new StandInControl(
      await request.newContext({ baseURL: inject("baseUrl"), ignoreHTTPSErrors: true }),
    );
  }

  /** Ends every session of one account, as if its tokens had run out. */
  async expireSessionsOf(username: string): Promise<void> {
    const reply = await this.post("tokens/expire", { username });
    if (reply["expired"] !== true) throw new Error(`No account "${username}" to expire.`);
  }

  /** Puts an account back to a known password; its sessions end. */
  async setPassword(
    username: string,
    password: string,
    mustChangePassword: boolean,
  ): Promise<void> {
    await this.post("accounts/password", { username, password, mustChangePassword });
  }

  close(): Promise<void> {
    return this.http.dispose();
  }

  private async post(
    action: string,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const response = await this.http.post(`${CONTROL_PATH}${action}`, { data: body });
    const reply: unknown = await response.json();
    if (!response.ok()) {
      throw new Error(
        `Control action "${action}" failed (${response.status()}): ${JSON.stringify(reply)}`,
      );
    }
    return typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  }
}
