import { request, type APIRequestContext } from "playwright-core";
import { CONTROL_PREFIX, CONTROL_SECRET_HEADER } from "../service/control/control_surface";

export interface PresenterMove {
  readonly sectionId: string;
  readonly presenterName: string;
  readonly unitId: string;
  readonly slideIndex?: number;
  readonly pointOrdinal?: number;
}

export interface ReceivedPosition {
  readonly live: boolean;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly pointText: string;
  readonly presenterName: string;
}

/** The test-only control surface of one test file's own stand-in. */
export class StandInControl {
  private constructor(private readonly http: APIRequestContext) {}

  /** Every request carries the run's secret and a JSON type, as the surface demands. */
  static async open(baseUrl: string, secret: string): Promise<StandInControl> {
    return new StandInControl(
      await request.newContext({
        baseURL: baseUrl,
        ignoreHTTPSErrors: true,
        extraHTTPHeaders: { [CONTROL_SECRET_HEADER]: secret, "content-type": "application/json" },
      }),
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

  /** Makes a method ("SaveAnnouncement") slow, failing or both, for `times` calls or until cleared. */
  async setFault(
    method: string,
    fault: { code?: string; message?: string; delayMs?: number; times?: number },
  ): Promise<void> {
    await this.post("faults", { method, ...fault });
  }

  /** The service's time now. */
  async time(): Promise<Date> {
    return timeOf(await this.send("GET", "clock"));
  }

  async setTime(at: Date): Promise<Date> {
    return timeOf(await this.post("clock/set", { at: at.toISOString() }));
  }

  async advanceTime(ms: number): Promise<Date> {
    return timeOf(await this.post("clock/advance", { ms }));
  }

  /** Another instructor presents the section, or moves, as their own device would. */
  async presentAs(presenter: PresenterMove): Promise<void> {
    await this.post("presenter/present", { ...presenter });
  }

  async endPresentation(sectionId: string): Promise<void> {
    await this.post("presenter/end", { sectionId });
  }

  /** Every position the section's presenters sent, oldest first. */
  async receivedPositions(sectionId: string): Promise<readonly ReceivedPosition[]> {
    const reply = await this.post("presentation/received", { sectionId });
    return reply["positions"] as ReceivedPosition[];
  }

  /** Fails the method's next calls with the gRPC code ("unavailable", …); without `times`, every call. */
  async failCalls(method: string, code: string, times?: number): Promise<void> {
    await this.post("faults", { method, code, ...(times === undefined ? {} : { times }) });
  }

  /** Fails the method's calls about one section only; calls about other sections answer. */
  async failCallsFor(sectionId: string, method: string, code: string): Promise<void> {
    await this.post("faults", { method, code, sectionId });
  }

  async clearFaults(): Promise<void> {
    await this.post("faults/clear", {});
  }

  /** The thread's student writes, now or at `at`, with a small photo when `image` is true. */
  async studentWrites(
    threadId: string,
    body: string,
    options: { at?: Date; image?: boolean } = {},
  ): Promise<void> {
    await this.post("students/message", {
      threadId,
      body,
      ...(options.at ? { at: options.at.toISOString() } : {}),
      ...(options.image ? { image: true } : {}),
    });
  }

  /** Open message watches hear of the thread, though nothing in it changed. */
  async bareMessageEvent(threadId: string): Promise<void> {
    await this.post("messages/event", { threadId });
  }

  /** Ends every open message watch: cleanly, or failing with the gRPC code ("unavailable", …). */
  async endMessageWatches(code?: string): Promise<number> {
    const reply = await this.post("messages/end-watches", code === undefined ? {} : { code });
    return Number(reply["ended"]);
  }

  /** A student of the section follows its live lecture. */
  async studentJoins(sectionId: string, studentId: string): Promise<void> {
    await this.post("students/join", { sectionId, studentId });
  }

  /** A joined student switches to another program, comes back, drops out without a word, or leaves. */
  async studentPresence(
    change: "away" | "back" | "lost" | "leave",
    sectionId: string,
    studentId: string,
    program: { appExe?: string; appTitle?: string } = {},
  ): Promise<void> {
    await this.post(`students/${change}`, { sectionId, studentId, ...program });
  }

  /** A whole scripted lecture in the section, dated back so it ends now; gives its run id. */
  async classroomRun(script: {
    readonly sectionId: string;
    readonly steps: readonly Record<string, unknown>[];
    readonly unobserved?: readonly string[];
  }): Promise<string> {
    const reply = await this.post("classroom/run", { ...script });
    return String(reply["runId"]);
  }

  /** The next attendance save stores every mark sent but one. */
  async dropNextMark(): Promise<void> {
    await this.post("faults/drop-mark", {});
  }

  /** A following student answers the live check: `{ choice }`, `{ choices }`, `{ values }` or `{ text }`. */
  async studentAnswers(
    sectionId: string,
    studentId: string,
    answer: Record<string, unknown>,
  ): Promise<void> {
    await this.post("students/answer", { sectionId, studentId, ...answer });
  }

  /** A following student asks for clarity of a kind such as "slow_down". */
  async studentAsksClarity(sectionId: string, studentId: string, kind: string): Promise<void> {
    await this.post("students/clarity", { sectionId, studentId, kind });
  }

  /** Ends the section's open live check or clarity watches: cleanly, or failing with the gRPC code. */
  async endLiveWatches(kind: "liveCheck" | "clarity", sectionId: string, code?: string) {
    await this.post("live/end-watches", {
      kind,
      sectionId,
      ...(code === undefined ? {} : { code }),
    });
  }

  /** A student hands in the examination paper they are writing; it is marked at once. */
  async studentSubmitsExam(sectionExamId: string, enrollmentId: string): Promise<void> {
    await this.post("students/exam-submit", { sectionExamId, enrollmentId });
  }

  /** How many calls of a method (such as "ExamSubmissions") the service has answered so far. */
  async callCount(method: string): Promise<number> {
    const reply = await this.send("GET", "log");
    const entries = Array.isArray(reply["entries"]) ? (reply["entries"] as unknown[]) : [];
    return entries.filter(
      (entry) =>
        typeof entry === "object" && entry !== null && "method" in entry && entry.method === method,
    ).length;
  }

  /** How many watchers each stream has open. */
  async status(): Promise<Record<string, number>> {
    return (await this.send("GET", "status")) as Record<string, number>;
  }

  close(): Promise<void> {
    return this.http.dispose();
  }

  private post(action: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.send("POST", action, body);
  }

  private async send(
    method: "GET" | "POST",
    action: string,
    body?: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const response = await this.http.fetch(`${CONTROL_PREFIX}${action}`, {
      method,
      ...(body === undefined ? {} : { data: body }),
    });
    const reply: unknown = await response.json();
    if (!response.ok()) {
      throw new Error(
        `Control action "${method} ${action}" failed (${response.status()}): ${JSON.stringify(reply)}`,
      );
    }
    return typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  }
}

function timeOf(reply: Record<string, unknown>): Date {
  const at = new Date(String(reply["now"]));
  if (Number.isNaN(at.getTime()))
    throw new Error(`The stand-in gave no time: ${JSON.stringify(reply)}`);
  return at;
}
