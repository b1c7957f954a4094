import { Code, ConnectError } from "@connectrpc/connect";
import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "../stand_in";
import { standInClient } from "../testing/stand_in_client";
import { ControlInputError, type ControlBody } from "./control_input";

const SECTION = "sec-cs101-a";
const QUESTION = "bank-doc-cs101-text-ch2-1";
const START = new Date("2025-03-04T09:00:00Z");

let standIn: StandIn;
let session: Awaited<ReturnType<typeof signedIn>>;

/**
 * Returns the action's own result or lets its error through, where the HTTPS surface would turn
 * the error into a status. An unknown path throws at once, so a misspelt action cannot pass for a
 * refusal by the service.
 */
function control(path: string, body: ControlBody = {}): unknown {
  const action = standIn.controlActions.get(`POST ${path}`);
  if (!action) throw new Error(`no control action POST ${path}`);
  return action(body);
}

async function signedIn() {
  const { client, options, signIn } = standInClient(standIn);
  const token = await signIn(standIn.demoAccounts.instructor);
  return { client, options: options(token) };
}

beforeEach(async () => {
  standIn = createStandIn({ control: true, startAt: START });
  session = await signedIn();
  await session.client.setPresentation(
    { classSectionId: SECTION, live: true, unitId: "doc-cs101-text-ch2-s1", slideIndex: 0 },
    session.options,
  );
});

/**
 * Stops after count replies, because a watch may stay open without end. Leaving the loop early
 * also closes the stream.
 */
async function firstStates(stream: AsyncIterable<{ state: string }>, count: number) {
  const states: string[] = [];
  for await (const reply of stream) {
    states.push(reply.state);
    if (states.length === count) break;
  }
  return states;
}

describe("live checks on the stand-in's clock", () => {
  it("moving the clock past a countdown closes the check, and the watch delivers it", async () => {
    const { client, options } = session;
    await client.openLiveCheck(
      { classSectionId: SECTION, bankItemId: QUESTION, unitId: "", seconds: 30 },
      options,
    );
    // The watch is started but not awaited, since its second state comes only after the clock
    // moves below.
    const watching = firstStates(client.watchLiveCheck({ classSectionId: SECTION }, options), 2);
    // Gives the watch a moment to connect and report "open" before the countdown runs out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // 29 of the 30 seconds have gone, so nothing is due yet; the further second below reaches the
    // countdown's end.
    control("clock/advance", { ms: 29_000 });
    expect(control("live-checks/close-due")).toEqual({ closed: 0 });
    control("clock/advance", { ms: 1_000 });
    expect(await watching).toEqual(["open", "closed"]);
    // Zero again, because the check had already closed when the clock moved, before this command
    // was given.
    expect(control("live-checks/close-due")).toEqual({ closed: 0 });
  });

  it("opens a check from the instructor's other device, which the watch shows", async () => {
    const opened = control("live-checks/open", {
      sectionId: SECTION,
      bankItemId: QUESTION,
      seconds: 20,
    }) as { checkId: string; closesAt: string };
    // The stand-in's clock keeps flowing from where it was set.
    expect(Date.parse(opened.closesAt) - START.getTime()).toBeGreaterThanOrEqual(20_000);
    expect(Date.parse(opened.closesAt) - START.getTime()).toBeLessThan(25_000);
    // The watch opens after the check, so its first reply must show the state as it stands and not
    // just later changes.
    const watch = session.client.watchLiveCheck({ classSectionId: SECTION }, session.options);
    const reply = await watch[Symbol.asyncIterator]().next();
    expect(reply.value).toMatchObject({ checkId: opened.checkId, state: "open" });
  });

  it.each([
    [{ sectionId: "sec-none", bankItemId: QUESTION }, 'No section "sec-none".'],
    [{ sectionId: SECTION, bankItemId: "bank-none" }, "No such question for this course."],
  ])("refuses to open %j", (body, message) => {
    expect(() => control("live-checks/open", body)).toThrow(new ControlInputError(message));
  });
});

describe("ending the live watches on command", () => {
  // An end without a code closes the stream cleanly, and one with a code makes the pending read
  // fail with that code.
  it.each([
    ["a clean end", {}, undefined],
    ["a failure", { code: "unavailable", message: "Gone" }, Code.Unavailable],
  ])("%s ends the section's clarity watch only", async (_case, end, code) => {
    const { client, options } = session;
    const clarity = client.watchPresentationClarity({ classSectionId: SECTION }, options);
    const checks = client.watchLiveCheck({ classSectionId: SECTION }, options);
    const clarityReplies = clarity[Symbol.asyncIterator]();
    const checkReplies = checks[Symbol.asyncIterator]();
    // Reading one reply from each watch makes sure both are open before any end is published.
    await clarityReplies.next();
    await checkReplies.next();
    // This end names another section and must pass the watch by. In the failure row, a watch that
    // took it would finish without the Unavailable code.
    control("live/end-watches", { kind: "clarity", sectionId: "sec-other" });
    control("live/end-watches", { kind: "clarity", sectionId: SECTION, ...end });
    // A clean end and an error are brought into one shape, so a single expectation serves both
    // rows.
    const ended = await clarityReplies.next().then(
      (result) => ({ done: result.done, code: undefined }),
      (error: unknown) => ({ done: true, code: ConnectError.from(error).code }),
    );
    expect(ended).toEqual({ done: true, code });
    // A check opened now still reaches the other watch, which shows that ending clarity left it
    // running.
    control("live-checks/open", { sectionId: SECTION, bankItemId: QUESTION });
    expect((await checkReplies.next()).value).toMatchObject({ state: "open" });
    // This watch was not ended by the command, so the case closes it itself.
    await checkReplies.return?.(undefined);
  });

  it("refuses an unknown kind or code", () => {
    expect(() => control("live/end-watches", { kind: "roster", sectionId: SECTION })).toThrow(
      ControlInputError,
    );
    expect(() =>
      control("live/end-watches", { kind: "clarity", sectionId: SECTION, code: "nope" }),
    ).toThrow(ControlInputError);
  });
});
