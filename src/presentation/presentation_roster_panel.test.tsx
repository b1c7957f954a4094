// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { settle } from "../platform/fake_streams_for_tests";
import type { InstructorPresentationFollower } from "./instructor_presentation";
import { PresentationRosterPanel } from "./presentation_roster_panel";
import { FakePresentationGateway } from "./presentation_gateway_for_tests";
import { follower } from "./roster_fixtures_for_tests";

afterEach(cleanup);

async function shown(followers: InstructorPresentationFollower[], contextId = "run-1") {
  const api = new FakePresentationGateway();
  api.audienceReply = () => ({ followers, enrolled: 5 });
  render(
    <ClockProvider clock={new FakeClock(new Date(2026, 2, 5, 10, 0))}>
      <PresentationRosterPanel
        api={api}
        sectionId="sec-1"
        contextId={contextId}
        live
        followerCount={0}
        inSheet={false}
        onClose={() => undefined}
      />
    </ClockProvider>,
  );
  await act(settle);
  return api;
}

describe("the roster panel", () => {
  it("counts, groups and keeps the groups of the gone collapsed", async () => {
    await shown([
      follower({ studentId: "a", fullName: "Ana Cruz", disconnects: 2 }),
      follower({ studentId: "b", fullName: "Ben Ong", disconnects: 1 }),
      follower({ studentId: "c", fullName: "Cy Uy", stillFollowing: false }),
      follower({
        studentId: "d",
        fullName: "",
        studentNo: "2024-9",
        joined: false,
        stillFollowing: false,
      }),
    ]);
    expect(screen.getByTestId("presentation-roster-joined-count").textContent).toBe("3 joined");
    expect(screen.getByTestId("presentation-roster-active-count").textContent).toBe("2 active now");
    expect(screen.getByTestId("presentation-roster-count-inLecture").textContent).toBe("2");
    expect(screen.getByText("Reconnected 2 times")).toBeTruthy();
    expect(screen.queryByText("Reconnected 1 times")).toBeNull();
    expect(screen.queryByText("Cy Uy")).toBeNull();
    expect(screen.queryByText("2024-9")).toBeNull();
    await act(async () =>
      fireEvent.click(screen.getByTestId("presentation-roster-group-notJoined")),
    );
    expect(screen.getByText("2024-9")).toBeTruthy();
    expect(screen.getByText("Didn't join today")).toBeTruthy();
  });

  it("opened without a run reports no presence data at once", async () => {
    const api = await shown([follower()], "");
    await act(async () => {
      fireEvent.click(screen.getByText("Ana Cruz"));
      await settle();
    });
    const detail = within(screen.getByTestId("presentation-student-detail-s1"));
    expect(detail.getByText("No presence data reported.")).toBeTruthy();
    expect(detail.getByText("No recent activity recorded.")).toBeTruthy();
    expect(api.activityStreams.opened).toHaveLength(0);
  });

  it("shows a student's detail from the record its stream brings", async () => {
    const api = await shown([follower()]);
    await act(async () => {
      fireEvent.click(screen.getByText("Ana Cruz"));
      await settle();
    });
    await act(async () => {
      api.activityStreams.latest.push({
        state: "away",
        studentId: "s1",
        online: true,
        lastSeen: new Date(2026, 2, 5, 9, 58),
        inApp: false,
        currentExe: "chrome.exe",
        currentTitle: "Search",
        focusLosses: 2,
        totalAwaySecs: 3725,
        longestAwaySecs: 59,
        transitions: [
          { away: true, at: new Date(2026, 2, 5, 9, 58), appExe: "chrome.exe", appTitle: "Search" },
        ],
      });
      await settle();
    });
    const detail = within(screen.getByTestId("presentation-student-detail-s1"));
    expect(detail.getByText("Online")).toBeTruthy();
    expect(detail.getByText("2 min ago")).toBeTruthy();
    expect(detail.getByText("62:05")).toBeTruthy();
    expect(detail.getByText("00:59")).toBeTruthy();
    expect(detail.getByText("Away | chrome.exe")).toBeTruthy();
    expect(detail.getByText("Search")).toBeTruthy();
    expect(screen.getByTestId("presentation-roster-count-away").textContent).toBe("1");
  });

  it("shows the error with nothing held and loads again on Try again", async () => {
    const api = new FakePresentationGateway();
    api.audienceReply = () => new Error("gRPC Error (14): Service unavailable");
    render(
      <PresentationRosterPanel
        api={api}
        sectionId="sec-1"
        contextId=""
        live={false}
        followerCount={3}
        inSheet
        onClose={() => undefined}
      />,
    );
    await act(settle);
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    expect(screen.queryByTestId("presentation-roster-active-count")).toBeNull();
    api.audienceReply = () => ({ followers: [], enrolled: 2 });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
    });
    expect(screen.getByText("Nobody has joined a lecture in this class today.")).toBeTruthy();
  });
});
