/*
 * Exercises deck listing, slides, narration audio, deck releases and a complete live lecture
 * through the gateway, with the demo world answering in memory. All tests share one gateway and
 * one section found at sign-in. The lecture test alternates between causing a change, as
 * instructor or as student, and reading the next item of an open stream. Releases set by one test
 * stay in the shared world, so the order of the tests matters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorSection } from "../src/data/instructor_data";
import { CorivanceApi } from "../src/grpc/corivance_api";
import { MemorySecureStorage } from "../src/platform/memory_secure_storage";
import { inMemoryChannel } from "./in_memory";
import { createStandIn } from "./stand_in";

/**
 * Deck ids in these tests are the unit id with "deck-" in front.
 */
const NARRATED_UNIT = "doc-cs101-text-ch2-s1";
const PLAIN_UNIT = "doc-cs101-text-ch2-s2";

/** Opens a stream of the gateway and hands out its items one by one. */
function reader<T>(open: (signal: AbortSignal) => AsyncIterable<T>) {
  // Each reader owns its controller, so closing one stream leaves the others running.
  const abort = new AbortController();
  // Taking the iterator by hand, instead of looping with for await, lets a test act between two
  // reads. Each call to next waits for exactly one item.
  const iterator = open(abort.signal)[Symbol.asyncIterator]();
  return {
    next: async (): Promise<T | undefined> => {
      const step = await iterator.next();
      // An ended stream reads as undefined, so the optional chaining in the assertions fails a
      // comparison instead of throwing.
      return step.done ? undefined : step.value;
    },
    close: () => abort.abort(),
  };
}

/** The presentation screen's gateway operations over the demo world. */
describe("the presentation on the demo world", () => {
  const standIn = createStandIn();
  const api = new CorivanceApi({
    config: { host: "localhost", port: 443, secure: true, apiKey: standIn.apiKey },
    channel: inMemoryChannel(standIn.routes),
    storage: new MemorySecureStorage(),
  });
  // Assigned in beforeAll, so it may be used inside tests but not in the describe body itself.
  let cs101a: InstructorSection;

  beforeAll(async () => {
    const demo = standIn.demoAccounts.instructor;
    const sections = await api.loadInstructorSections(
      await api.authenticateInstructor(demo.username, demo.password),
    );
    const found = sections.find((entry) => entry.stubcode === "CS101-A");
    if (!found) throw new Error("the demo world lost CS101-A");
    cs101a = found;
  });

  it("lists the approved decks under their chapters with their release", async () => {
    const workspace = await api.loadPresentationWorkspace(cs101a);
    expect(workspace.decks.map((deck) => [deck.title, deck.chapterLabel])).toEqual([
      ["Binary, Octal and Hexadecimal", "CHAPTER 2"],
      ["Representing Text and Images", "CHAPTER 2"],
      ["The Processor and Memory", "CHAPTER 3"],
    ]);
    // These are the starting releases. They are read before the release test further down writes
    // to the same world.
    expect(workspace.decks.map((deck) => workspace.releaseState(deck.id))).toEqual([
      "available",
      "available",
      "locked",
    ]);
    expect(workspace.state.live).toBe(false);
  });

  it("loads a deck's slides with their sections, outcomes, notes and code", async () => {
    const deck = await api.loadPresentationDeck(NARRATED_UNIT);
    expect(deck.summary).toMatchObject({ unitId: NARRATED_UNIT, status: "approved", version: 3 });
    expect(deck.slides.length).toBeGreaterThanOrEqual(6);
    expect(deck.slides[0]).toMatchObject({
      title: "Binary, Octal and Hexadecimal",
      sectionUnitId: NARRATED_UNIT,
      bullets: ["Place value", "Binary to decimal", "Decimal to binary", "Hexadecimal shorthand"],
    });
    expect(deck.slides[0]?.outcomeIds.length).toBeGreaterThan(0);
    // Checks every slide for notes, while the next line needs the code sample on just one slide.
    expect(deck.slides.every((slide) => slide.notes !== "")).toBe(true);
    expect(deck.slides.some((slide) => slide.code.includes("print(hex(255))"))).toBe(true);
  });

  it("loads the narration of a narrated deck with one playable clip per slide", async () => {
    const deck = await api.loadPresentationDeck(NARRATED_UNIT);
    // Narration is requested for a particular deck version, so the version comes from the deck
    // just loaded and is not written out here.
    const narration = await api.loadPresentationNarration(
      deck.summary.id,
      deck.summary.version,
      "",
    );
    expect(narration?.voiceName).toBe("Maya");
    expect(narration?.clips).toHaveLength(deck.slides.length);
    const clip = narration?.clipFor(2);
    // If no clip is found the id falls back to an empty string, which satisfies the parameter type
    // and leaves the header checks below to fail.
    const audio = Buffer.from(await api.loadPresentationNarrationAudio(clip?.id ?? ""));
    // A WAV file starts with "RIFF", then a four-byte size, then "WAVE" and the "fmt " chunk. That
    // is why the second check starts at byte 8.
    expect(audio.toString("ascii", 0, 4)).toBe("RIFF");
    expect(audio.toString("ascii", 8, 16)).toBe("WAVEfmt ");
    // These header fields are the audio format (1 is PCM), the channel count, the sample rate and
    // the bits per sample: mono, 8000 samples a second, 16 bits each.
    expect([
      audio.readUInt16LE(20),
      audio.readUInt16LE(22),
      audio.readUInt32LE(24),
      audio.readUInt16LE(34),
    ]).toEqual([1, 1, 8000, 16]);
    expect(audio.toString("ascii", 36, 40)).toBe("data");
    // The data chunk's size has to equal everything after the 44-byte header.
    expect(audio.readUInt32LE(40)).toBe(audio.length - 44);
    // Two bytes a sample at 8000 samples a second makes 16000 bytes a second, so half a second is
    // 8000 data bytes in a file of 8044.
    expect(audio.readUInt32LE(40) / 2 / 8000).toBe(0.5);
  });

  it("gives no narration for a deck without one, or for a version never narrated", async () => {
    const plain = await api.loadPresentationDeck(PLAIN_UNIT);
    expect(
      await api.loadPresentationNarration(plain.summary.id, plain.summary.version, ""),
    ).toBeUndefined();
    // The narrated deck is at version 3, so asking for version 1 tests that narration of another
    // version is not handed out in its place.
    expect(await api.loadPresentationNarration(`deck-${NARRATED_UNIT}`, 1, "")).toBeUndefined();
  });

  it("stores a deck's release that the next load shows", async () => {
    await api.setPresentationDeckRelease(`deck-${PLAIN_UNIT}`, cs101a.id, "locked");
    await api.setPresentationDeckRelease("deck-doc-cs101-text-ch3-s1", cs101a.id, "hidden");
    const workspace = await api.loadPresentationWorkspace(cs101a);
    expect(workspace.releaseState(`deck-${PLAIN_UNIT}`)).toBe("locked");
    expect(workspace.releaseState("deck-doc-cs101-text-ch3-s1")).toBe("hidden");
    // Puts this deck back to the "available" it started with and proves that a release can be
    // changed more than once. The chapter 3 deck stays hidden.
    await api.setPresentationDeckRelease(`deck-${PLAIN_UNIT}`, cs101a.id, "available");
    expect((await api.loadPresentationWorkspace(cs101a)).releaseState(`deck-${PLAIN_UNIT}`)).toBe(
      "available",
    );
  });

  it("carries a lecture: slides, followers, clarity and a live check", async () => {
    const presentation = reader((signal) => api.watchPresentation(cs101a.id, signal));
    // The stream first delivers the current state. Reading it here makes the next item the one
    // caused by setPresentation.
    expect((await presentation.next())?.live).toBe(false);
    const started = await api.setPresentation(cs101a.id, true, NARRATED_UNIT, 1, 0, "Place value");
    // The streamed run id has to equal the returned one, because the activity is loaded by that id
    // at the end.
    expect(await presentation.next()).toMatchObject({
      live: true,
      slideIndex: 1,
      runId: started.runId,
    });

    standIn.students.joinPresentation(cs101a.id, "stu-003");
    expect(await presentation.next()).toMatchObject({ followerCount: 1 });
    // Opened after the student has joined, so its very first item already counts one follower.
    const clarity = reader((signal) => api.watchPresentationClarity(cs101a.id, signal));
    expect((await clarity.next())?.followingNow).toBe(1);
    standIn.students.askForClarity(cs101a.id, "stu-003", "show_example");
    expect((await clarity.next())?.countFor("show_example")).toBe(1);

    const checks = reader((signal) => api.watchLiveCheck(cs101a.id, signal));
    // Takes the initial idle state off the stream before a check is opened. Without this read the
    // assertion on isOpen would see the idle item.
    expect((await checks.next())?.isShowing).toBe(false);
    const [candidate] = await api.loadLiveCheckCandidates([], cs101a.id, NARRATED_UNIT);
    const opened = await api.openLiveCheck(
      candidate?.bankItemId ?? "",
      0,
      cs101a.id,
      NARRATED_UNIT,
    );
    expect((await checks.next())?.isOpen).toBe(true);
    standIn.students.answerLiveCheck(cs101a.id, "stu-003", { choices: [0] });
    expect((await checks.next())?.responded).toBe(1);
    // Revealing needs the id returned by openLiveCheck, so it can only follow the opening. The
    // student's answer comes before it, while the check is open.
    const revealed = await api.setLiveCheckState("reveal", opened.checkId, 0);
    expect(revealed.isRevealed).toBe(true);

    const activity = await api.loadPresentationActivity(started.runId, true);
    // One student joined this run, so exactly one record is expected.
    expect(activity.map((record) => record.state)).toEqual(["inLecture"]);
    // Aborts the three streams, which would otherwise stay open after the last read.
    presentation.close();
    clarity.close();
    checks.close();
  });
});
