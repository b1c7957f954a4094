// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import { testSession } from "../home/home_fixtures_for_tests";
import {
  fakeAnnouncementsGateway,
  sectionA,
  testAnnouncement,
} from "./announcement_fixtures_for_tests";
import { useAnnouncements } from "./use_announcements";

// Runs the hook without the page to settle which of several overlapping loads may reach the view.
describe("the announcement list's loads", () => {
  it("shows only the newest load's reply, however late an earlier one arrives", async () => {
    const fake = fakeAnnouncementsGateway();
    const session = testSession();
    const sections = [sectionA];
    const { result } = renderHook(() => useAnnouncements(session, fake.gateway, sections), {
      wrapper: QueryClientForTests,
    });
    // Mounting starts load 0 and the reloads start 1 and 2. Each reload cancels the load before
    // it, so the first two signals are aborted and the third is not.
    act(() => result.current.reload());
    act(() => result.current.reload());
    expect(fake.gateway.loadAnnouncements).toHaveBeenCalledTimes(3);
    const signals = fake.gateway.loadAnnouncements.mock.calls.map((call) => call[2]);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, true, false]);

    // The newest load answers first, then an overtaken success and an overtaken failure arrive.
    // Neither may replace the list or turn it into an error.
    await act(async () => fake.load(2).resolve([testAnnouncement({ id: "newest" })]));
    await act(async () => fake.load(0).resolve([testAnnouncement({ id: "first" })]));
    await act(async () => fake.load(1).reject(new Error("late failure")));

    expect(result.current.view).toEqual({
      kind: "listed",
      announcements: [testAnnouncement({ id: "newest" })],
    });
  });
});
