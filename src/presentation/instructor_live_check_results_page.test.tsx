// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { scriptedLoad } from "../app/query_client_for_tests";
import type { InstructorClassSessionVisibility } from "../data/instructor_data";
import { settle } from "../platform/fake_streams_for_tests";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost, testSection } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import type {
  InstructorLiveCheckLecture,
  InstructorLiveCheckReport,
} from "./instructor_live_check";
import { InstructorLiveCheckResultsPage } from "./instructor_live_check_results_page";
import { lecture, report } from "./live_check_results_fixtures_for_tests";
import type { LiveCheckResultsGateway } from "./use_live_check_results";

// Testing Library's cleanup unmounts the rendered tree, and vi puts back globals replaced through
// its stubGlobal, so one test's page or environment does not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The id comes back as the third argument of each recorded list call.
 */
const section = testSection("sec-1", "A1", "IT 101 Lecture");

/** The stand-in's hidden flags: listing honours includeHidden, hiding changes the flag. */
function fakeGateway(lectures: InstructorLiveCheckLecture[], { canHide = true } = {}) {
  // Flags live in this map, apart from the fixtures, so hiding a lecture never alters the array a
  // test passed in.
  const hidden = new Map(lectures.map((entry) => [entry.runId, entry.hidden]));
  const sent: InstructorClassSessionVisibility[] = [];
  const listCalls: unknown[][] = [];
  const reportCalls: string[] = [];
  // The gateway reads these fields at call time, so a test can open the page normally and then
  // make a later call fail or wait.
  const control = {
    listFailure: undefined as Error | undefined,
    hideFailure: undefined as Error | undefined,
    hideGate: undefined as Promise<void> | undefined,
  };
  const gateway: LiveCheckResultsGateway = {
    loadLiveCheckLectures: (includeHidden, limit, sectionId) => {
      listCalls.push([includeHidden, limit, sectionId]);
      // The call is recorded before this check, so failed loads count in listCalls too.
      if (control.listFailure) return Promise.reject(control.listFailure);
      // Each answer holds fresh copies carrying the current flag. With "new" hidden out of three,
      // a call without includeHidden yields two entries, and one with it yields three, "new"
      // marked hidden. The given order is kept, so any sorting seen on screen happens outside the
      // fake.
      return Promise.resolve(
        lectures
          .map((entry) => ({ ...entry, hidden: hidden.get(entry.runId) ?? false }))
          .filter((entry) => includeHidden || !entry.hidden),
      );
    },
    loadLiveCheckReport: (runId) => {
      reportCalls.push(runId);
      return Promise.resolve(report());
    },
    ...(canHide && {
      // With canHide false the spread adds nothing, so the method is absent from the gateway, not
      // merely inert.
      setClassSessionHidden: async (visibility: InstructorClassSessionVisibility) => {
        // Recorded before the wait, so a test can see a request that is still pending.
        sent.push(visibility);
        // Awaiting an undefined gate just continues, so only tests that set one hold the call
        // open.
        await control.hideGate;
        // Throwing before the map is written leaves the flag as it was, like a change that was
        // refused.
        if (control.hideFailure) throw control.hideFailure;
        hidden.set(visibility.sessionId, visibility.hidden);
      },
    }),
  };
  return { gateway, sent, listCalls, reportCalls, control };
}

/**
 * Shows the page on top of a plain first page at the given body width. The width has to be stubbed
 * before rendering, because the page picks its layout from what it measures.
 */
async function open(gateway: LiveCheckResultsGateway, width: number) {
  stubObservedWidth(width);
  const navigator = new PageNavigator();
  render(<TestNavigatorHost navigator={navigator} firstPage={<p>Sections</p>} />);
  await act(async () => {
    void navigator.push(
      new SubtlePageRoute(() => (
        <InstructorLiveCheckResultsPage gateway={gateway} section={section} />
      )),
    );
    await settle();
  });
  // Leaving the first act flushes effects, and in the wide layout one of them starts the first
  // report's load. This second pass lets such follow-up work finish before the test looks at the
  // screen.
  await act(settle);
}

/**
 * Clicks and then settles twice, for the same reason as opening: the click's own work first, then
 * what its effects started.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
  await act(settle);
}

/**
 * Built anew for each test and deliberately out of order: 2, 9 and 5 March (months count from 0),
 * so newest first has to read new, mid, old.
 */
const three = () => [
  lecture("old", { startedAt: new Date(2026, 2, 2, 9, 0) }),
  lecture("new", { startedAt: new Date(2026, 2, 9, 9, 0) }),
  lecture("mid", { startedAt: new Date(2026, 2, 5, 9, 0) }),
];

describe("the wide layout", () => {
  it("asks for 100 lectures, lists them newest first and loads the first report by itself", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 1280);
    expect(fake.listCalls).toEqual([[false, 100, "sec-1"]]);
    // The lookahead skips test ids that go on with "list" after the prefix, leaving just the
    // cards.
    const cards = screen.getAllByTestId(/^live-check-lecture-(?!list)/);
    expect(cards.map((card) => card.dataset.testid)).toEqual([
      "live-check-lecture-new",
      "live-check-lecture-mid",
      "live-check-lecture-old",
    ]);
    // One request, for the newest, although nothing was tapped.
    expect(fake.reportCalls).toEqual(["new"]);
    expect(screen.getByTestId("live-check-report-new")).toBeTruthy();
    expect(screen.getByText("3 RECENT LECTURES")).toBeTruthy();
  });

  it("starts no request for a tap on the shown lecture, and one for another", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 1280);
    // The first button in a card is the one that opens its lecture.
    await press(
      within(screen.getByTestId("live-check-lecture-new")).getAllByRole("button")[0] as HTMLElement,
    );
    expect(fake.reportCalls).toEqual(["new"]);
    await press(
      within(screen.getByTestId("live-check-lecture-old")).getAllByRole("button")[0] as HTMLElement,
    );
    expect(fake.reportCalls).toEqual(["new", "old"]);
    expect(screen.getByTestId("live-check-report-old")).toBeTruthy();
  });

  it("hides the shown lecture with hidden ones not listed and shows the next one's report", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 1280);
    await press(screen.getByTestId("live-check-visibility-new"));
    expect(fake.sent).toEqual([{ hidden: true, kind: "presentation", sessionId: "new" }]);
    expect(screen.queryByTestId("live-check-lecture-new")).toBeNull();
    expect(screen.getByText("Lecture hidden. The questions and responses were kept.")).toBeTruthy();
    // Hiding drops "new" from the reloaded list, so "mid" becomes the first entry and its report
    // is requested without a tap.
    expect(fake.reportCalls).toEqual(["new", "mid"]);
    expect(screen.getByTestId("live-check-report-mid")).toBeTruthy();
  });

  it("keeps a hidden lecture shown while hidden ones are listed, and restores it from the notice", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 1280);
    // Listing hidden lectures first is what keeps "new" in the list once its flag changes.
    await press(screen.getByTestId("live-check-show-hidden"));
    await press(screen.getByTestId("live-check-visibility-new"));
    expect(within(screen.getByTestId("live-check-lecture-new")).getByText("HIDDEN")).toBeTruthy();
    expect(screen.getByText("1 HIDDEN")).toBeTruthy();
    await press(
      within(screen.getByTestId("hidden-lecture-notice")).getByRole("button", { name: "Restore" }),
    );
    // The notice sends the opposite flag through the same gateway call as the card's button.
    expect(fake.sent.map((entry) => entry.hidden)).toEqual([true, false]);
    expect(screen.getByText("Lecture restored to the list.")).toBeTruthy();
    expect(screen.queryByTestId("hidden-lecture-notice")).toBeNull();
  });

  it("ignores other hide buttons while a change is pending", async () => {
    const fake = fakeGateway(three());
    let release = () => undefined as void;
    // A promise runs its executor at once, so release already points at resolve before the page
    // opens.
    fake.control.hideGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open(fake.gateway, 1280);
    await press(screen.getByTestId("live-check-visibility-old"));
    // The request for "old" is still waiting at the gate, so this press must send nothing, and it
    // is not queued for later either.
    await press(screen.getByTestId("live-check-visibility-mid"));
    expect(fake.sent.map((entry) => entry.sessionId)).toEqual(["old"]);
    await act(async () => {
      release();
      await settle();
    });
    await act(settle);
    // The gate stays resolved from here on, so this request passes straight through it.
    await press(screen.getByTestId("live-check-visibility-mid"));
    expect(fake.sent.map((entry) => entry.sessionId)).toEqual(["old", "mid"]);
  });

  // The two cases fail at different steps: either the change itself is refused, or it succeeds and
  // the list load that follows is rejected. Each second entry names the control field to set.
  it.each([
    ["the call", "hideFailure"],
    ["the refresh after it", "listFailure"],
  ] as const)(
    "reports a failure of %s and lets the instructor try again",
    async (_case, failing) => {
      const fake = fakeGateway(three());
      await open(fake.gateway, 1280);
      // Set after opening, so the first list load succeeds and there are buttons to press.
      fake.control[failing] = new Error("Service unavailable");
      await press(screen.getByTestId("live-check-visibility-old"));
      expect(screen.getByRole("alert").textContent).toBe("Service unavailable");
      fake.control[failing] = undefined;
      // A failed list load replaces the cards with the failure state, so the list must be reloaded
      // before another hide button exists. A refused change leaves the cards in place.
      if (failing === "listFailure") {
        expect(screen.getByText("Live Check results unavailable")).toBeTruthy();
        await press(screen.getByRole("button", { name: "Try again" }));
      }
      await press(screen.getByTestId("live-check-visibility-mid"));
      expect(fake.sent.map((entry) => entry.sessionId)).toEqual(["old", "mid"]);
    },
  );
});

describe("the phone layout", () => {
  it("reuses the report after going back to the same lecture, and loads another's", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 412);
    // On a phone the index stands alone, so no report is requested before a tap.
    expect(fake.reportCalls).toEqual([]);
    const openCard = (runId: string) =>
      press(
        within(screen.getByTestId(`live-check-lecture-${runId}`)).getAllByRole(
          "button",
        )[0] as HTMLElement,
      );
    await openCard("mid");
    expect(screen.getByTestId("live-check-report-mid")).toBeTruthy();
    await press(screen.getByTestId("live-check-results-back-to-list"));
    await openCard("mid");
    // Going back drops the selection but not the loaded report, so the second opening adds no
    // request.
    expect(fake.reportCalls).toEqual(["mid"]);
    await press(screen.getByTestId("live-check-results-back-to-list"));
    await openCard("old");
    expect(fake.reportCalls).toEqual(["mid", "old"]);
  });
});

describe("empty and failing lists", () => {
  it("offers the hidden lectures when none are listed", async () => {
    // The single lecture is hidden, so the first list, which leaves hidden ones out, is empty. One
    // check also exercises the singular wording.
    const fake = fakeGateway([lecture("only", { hidden: true, checks: 1 })]);
    await open(fake.gateway, 412);
    expect(
      screen.getByText(
        "A lecture will appear here after you put a Live Check question to this class. Hidden lectures are not listed.",
      ),
    ).toBeTruthy();
    await press(screen.getByRole("button", { name: "Show hidden" }));
    // The last call is the one made by the button, now with includeHidden true.
    expect(fake.listCalls.at(-1)).toEqual([true, 100, "sec-1"]);
    expect(screen.getByText("1 RECENT LECTURE")).toBeTruthy();
    expect(screen.getByText("check")).toBeTruthy();
    expect(screen.getByTestId("live-check-visibility-only").getAttribute("aria-label")).toBe(
      "Restore lecture",
    );
  });

  it("without a visibility gateway offers no toggle, no hide buttons and a plain empty state", async () => {
    const fake = fakeGateway([], { canHide: false });
    await open(fake.gateway, 412);
    expect(screen.queryByTestId("live-check-show-hidden")).toBeNull();
    expect(
      screen.getByText(
        "A lecture will appear here after you put a Live Check question to this class.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeTruthy();
  });

  it("shows the list's failure and reloads on Try again", async () => {
    const fake = fakeGateway(three());
    // Set before opening, so the very first load fails.
    fake.control.listFailure = new Error("Service unavailable");
    await open(fake.gateway, 412);
    expect(screen.getByText("Live Check results unavailable")).toBeTruthy();
    fake.control.listFailure = undefined;
    await press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByTestId("live-check-lecture-new")).toBeTruthy();
  });
});

describe("the report", () => {
  it("shows its failure and loads it again on Try again", async () => {
    const fake = fakeGateway(three());
    const reports = scriptedLoad<InstructorLiveCheckReport>();
    // Must be replaced before opening, since the wide layout asks for a report as soon as the list
    // is there. The fake's own reportCalls stays empty in this test.
    fake.gateway.loadLiveCheckReport = reports.load;
    await open(fake.gateway, 1280);
    await act(async () => {
      // Text matching is exact by default, so finding "Service unavailable" below shows that the
      // "gRPC Error (14): " prefix was removed.
      reports.reply(0).reject(new Error("gRPC Error (14): Service unavailable"));
      await settle();
    });
    expect(screen.getByText("Lecture results unavailable")).toBeTruthy();
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    await press(screen.getByRole("button", { name: "Try again" }));
    // The second load is never answered; the test only needs to see that it was started.
    expect(reports.load).toHaveBeenCalledTimes(2);
  });

  it("opens again on Questions after a refresh", async () => {
    const fake = fakeGateway(three());
    await open(fake.gateway, 1280);
    // Leaves the default tab, so that a return to Questions can be told from never having left it.
    await press(screen.getByTestId("live-check-roster-tab"));
    expect(screen.getByText("ANSWERED EVERYTHING SHOWN")).toBeTruthy();
    await press(screen.getByTestId("live-check-results-refresh"));
    expect(fake.listCalls).toHaveLength(2);
    // A refresh fetches the list and then the shown lecture's report again, not the kept one.
    expect(fake.reportCalls).toEqual(["new", "new"]);
    expect(screen.queryByText("ANSWERED EVERYTHING SHOWN")).toBeNull();
    expect(screen.getByText("What is a loop?")).toBeTruthy();
  });
});
