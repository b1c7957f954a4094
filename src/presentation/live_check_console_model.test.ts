/*
 * Drives the console model through a fake gateway and hand-set values for check and topic, without
 * rendering anything. Replies are queued or replaced before the call that uses them, and a `Gate`
 * holds one back where the order of events matters. Assertions look at the requests the gateway
 * recorded, the model's state and the `onClose` spy.
 */
import { describe, expect, it, vi } from "vitest";
import { ObservableValue } from "../platform/observable_value";
import { settle } from "../platform/fake_streams_for_tests";
import {
  emptyInstructorLiveCheck,
  instructorLiveCheckTopic,
  type InstructorLiveCheck,
  type InstructorLiveCheckAction,
} from "./instructor_live_check";
import {
  liveCheckConsoleMode,
  LiveCheckConsoleModel,
  NO_TOPIC_UNIT,
} from "./live_check_console_model";
import { candidate, FakeLiveGateway, liveCheck } from "./live_fixtures_for_tests";
import { Gate } from "./presentation_gateway_for_tests";

/**
 * The two topics differ in unit and outcomes, so a recorded request shows which of them it was
 * made for.
 */
const loops = instructorLiveCheckTopic("unit-a", "Loops", ["o1", "o2"]);
const arrays = instructorLiveCheckTopic("unit-b", "Arrays", ["o3"]);

/**
 * Returns a model that is already started, along with the writable check and topic, so a test can
 * play the part of the service and of the slide change. The topic begins as `loops`.
 */
function consoleWith(check: InstructorLiveCheck = emptyInstructorLiveCheck) {
  const api = new FakeLiveGateway();
  const checkValue = new ObservableValue(check);
  const topic = new ObservableValue(loops);
  const onClose = vi.fn();
  const model = new LiveCheckConsoleModel({
    api,
    sectionId: "sec-1",
    check: checkValue,
    topic,
    onClose,
  });
  model.start();
  return { api, model, check: checkValue, topic, onClose };
}

describe("the console's modes", () => {
  // The last two rows hold the fine points: a revealed check still wins over picking, while a
  // cancelled one no longer counts as showing.
  it.each([
    [emptyInstructorLiveCheck, false, "ask"],
    [emptyInstructorLiveCheck, true, "picking"],
    [liveCheck(), false, "showing"],
    [liveCheck({ state: "revealed" }), true, "showing"],
    [liveCheck({ state: "cancelled" }), true, "picking"],
  ])("%# gives %s", (check, picking, mode) => {
    expect(liveCheckConsoleMode(check, picking)).toBe(mode);
  });

  it("a check that comes and goes returns a picking console to its picker", async () => {
    const { model, check } = consoleWith();
    await model.startPicking();
    // The check covers the picker without resetting `picking`, so removing it brings the picker
    // back with no new call.
    check.set(liveCheck());
    check.set(emptyInstructorLiveCheck);
    expect(liveCheckConsoleMode(check.get(), model.state.picking)).toBe("picking");
  });
});

describe("loading candidates", () => {
  it("asks for the slide's topic and keeps the service's order", async () => {
    const { api, model } = consoleWith();
    // Queued as "b" before "a", so a model that sorted by id would fail.
    api.candidateReplies.push([candidate("b"), candidate("a", { onTopic: false })]);
    await model.startPicking();
    expect(api.candidateRequests).toEqual([
      { outcomeIds: ["o1", "o2"], sectionId: "sec-1", unitId: "unit-a" },
    ]);
    expect(model.state.candidates.map((item) => item.bankItemId)).toEqual(["b", "a"]);
    expect(model.state.loading).toBe(false);
  });

  it("a topic change while picking reloads, and the overtaken reply is dropped", async () => {
    const { api, model, topic } = consoleWith();
    // The gate keeps the reply for `loops` open while the second request, for `arrays`, is
    // answered at once. Only then is the first released, so the older reply arrives last and must
    // not overwrite the newer list.
    const first = new Gate<ReturnType<typeof candidate>[]>();
    api.candidateReplies.push(first, [candidate("arrays")]);
    void model.startPicking();
    topic.set(arrays);
    await settle();
    first.resolve([candidate("loops")]);
    await settle();
    expect(api.candidateRequests.map((request) => request.unitId)).toEqual(["unit-a", "unit-b"]);
    expect(model.state.candidates.map((item) => item.bankItemId)).toEqual(["arrays"]);
    expect(model.state.error).toBeUndefined();
  });

  it.each([
    ["in the ask mode", false, emptyInstructorLiveCheck],
    ["while a check shows", true, liveCheck()],
  ])("a topic change %s loads nothing", async (_case, picking, shown) => {
    const { api, model, topic, check } = consoleWith();
    if (picking) await model.startPicking();
    check.set(shown);
    topic.set(arrays);
    await settle();
    // In the picking case the one request comes from `startPicking`; the topic change adds none.
    expect(api.candidateRequests).toHaveLength(picking ? 1 : 0);
  });

  it("a slide without a unit sends nothing and opens the picker with the error line", async () => {
    const { api, model, topic } = consoleWith();
    topic.set(instructorLiveCheckTopic("", "", []));
    await model.startPicking();
    expect(api.candidateRequests).toHaveLength(0);
    // The error is placed in the state instead of being thrown, and `picking` is true all the
    // same, so the picker opens with the message.
    expect(model.state).toMatchObject({ picking: true, error: NO_TOPIC_UNIT, candidates: [] });
  });

  it("a failed load shows its error and empties the candidates; the next load clears it", async () => {
    const { api, model } = consoleWith();
    // One reply per load, used in order: `startPicking` takes the first, the failing load the
    // second, and the last load the third.
    api.candidateReplies.push([candidate("a")], new Error("offline"), [candidate("b")]);
    await model.startPicking();
    await model.loadCandidates();
    expect(model.state).toMatchObject({ candidates: [], loading: false });
    expect(model.state.error).toEqual(new Error("offline"));
    // Deliberately not awaited yet: the error must be gone as soon as the load starts, before its
    // reply.
    const next = model.loadCandidates();
    expect(model.state.error).toBeUndefined();
    await next;
  });
});

describe("asking", () => {
  it("sends the chosen time and the topic's unit, closes the picker and shows nothing of the reply", async () => {
    const { api, model, check } = consoleWith();
    await model.startPicking();
    // Zero is a real choice and must reach the request as 0, not fall back to the starting 30 as a
    // truthiness test would make it.
    model.chooseSeconds(0);
    await model.ask(candidate("q1"));
    expect(api.opened).toEqual([
      { bankItemId: "q1", seconds: 0, sectionId: "sec-1", unitId: "unit-a" },
    ]);
    expect(model.state).toMatchObject({ picking: false, busy: false });
    // Compares by identity: the model leaves the check value alone, and only its owner changes it.
    expect(check.get()).toBe(emptyInstructorLiveCheck);
  });

  it("a failed ask keeps the picker with the error line", async () => {
    const { api, model } = consoleWith();
    await model.startPicking();
    // Set after the picker has loaded, so only the ask fails; the picker then stays open for
    // another try.
    api.openReply = () => new Error("Bank item retired");
    await model.ask(candidate("q1"));
    expect(model.state).toMatchObject({ picking: true, busy: false });
    expect(model.state.error).toEqual(new Error("Bank item retired"));
  });

  it("sends one ask at a time and holds the timer meanwhile", async () => {
    const { api, model } = consoleWith();
    await model.startPicking();
    // While this gate is shut the model stays busy. The second ask, the change to 60 seconds and
    // the new picking must all be ignored, leaving one request and the starting 30 seconds.
    const gate = new Gate<InstructorLiveCheck>();
    api.openReply = () => gate;
    void model.ask(candidate("q1"));
    void model.ask(candidate("q2"));
    model.chooseSeconds(60);
    // Can be awaited although the gate is still shut, because it returns without waiting for the
    // ask under way.
    await model.startPicking();
    expect(api.opened).toHaveLength(1);
    expect(model.state.seconds).toBe(30);
    gate.resolve(liveCheck());
    await settle();
    expect(model.state.busy).toBe(false);
  });
});

describe("acting on the check", () => {
  // Only "extend" carries time, the 15 seconds its button names. "cancel" and "dismiss" end the
  // check and so close the sheet; the other three leave it open.
  it.each<[InstructorLiveCheckAction, number, boolean]>([
    ["extend", 15, false],
    ["close", 0, false],
    ["reveal", 0, false],
    ["cancel", 0, true],
    ["dismiss", 0, true],
  ])("%s sends %i seconds; closes the sheet: %s", async (action, extend, closes) => {
    const { api, model, onClose } = consoleWith(liveCheck({ checkId: "c-7" }));
    await model.act(action);
    expect(api.actions).toEqual([{ action, checkId: "c-7", extend }]);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("a failed action keeps the sheet with the error line; without a check nothing is sent", async () => {
    const { api, model, onClose, check } = consoleWith(liveCheck());
    api.actReply = () => new Error("Already closed");
    await model.act("cancel");
    // "cancel" closes the sheet when it succeeds, so this shows that closing waits for a good
    // reply.
    expect(onClose).not.toHaveBeenCalled();
    expect(model.state).toMatchObject({ busy: false, error: new Error("Already closed") });
    check.set(emptyInstructorLiveCheck);
    await model.act("reveal");
    // Still the one request from the failed "cancel"; "reveal" had no check to act on.
    expect(api.actions).toHaveLength(1);
  });

  it("a reply after disposal changes nothing", async () => {
    const { api, model, onClose } = consoleWith(liveCheck());
    const gate = new Gate<InstructorLiveCheck>();
    api.actReply = () => gate;
    const acting = model.act("dismiss");
    // Disposed between request and reply. "dismiss" would otherwise call `onClose` once the gate
    // opens, on a console that is already gone.
    model.dispose();
    gate.resolve(liveCheck());
    await acting;
    expect(onClose).not.toHaveBeenCalled();
  });
});
