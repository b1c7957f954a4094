// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  InstructorActivityFeedbackEntry,
  InstructorActivityFeedbackGateway,
} from "../analytics/activity_feedback_data";
import { deferred } from "../home/deferred_for_tests";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { InstructorActivityFeedbackAnalysis } from "./instructor_activity_feedback_analysis";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import { everyTypeActivity } from "./instructor_course_activity_fixtures_for_tests";
import { xssPayloads } from "./xss_payloads_for_tests";

// Unmounting after each test matters because the queries search the whole document: a panel left
// behind would give getByTestId two summaries, and it throws on more than one match.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Prompt 0 asks for a rating ("How clear was it?"), prompt 1 for a written answer.
const activity = everyTypeActivity();

/**
 * Object keys are strings, so each is turned back into a number before it goes into the map: { 0:
 * 5 } becomes a map from the number 0 to 5, and looking up "0" in it would find nothing. An entry
 * made with another activity id serves as one the panel should leave out.
 */
function entry(
  answers: Record<number, unknown>,
  reflection = "",
  activityId = "act-1",
): InstructorActivityFeedbackEntry {
  return {
    activityId,
    code: "ACT-1",
    title: "Loops lab",
    chapterTitle: "Loops",
    reflection,
    answers: new Map(Object.entries(answers).map(([key, value]) => [Number(key), value])),
  };
}

/**
 * The spy has no default reply, so each test must set one before it renders the panel.
 */
function fakeGateway() {
  return {
    loadInstructorActivityFeedback:
      vi.fn<InstructorActivityFeedbackGateway["loadInstructorActivityFeedback"]>(),
  };
}

/**
 * Returns an element without rendering it, so a test can pass one to render and a second to
 * rerender, changing only the gateway or the section.
 */
function panel(
  gateway: InstructorActivityFeedbackGateway,
  sectionId: string,
  shown: InstructorCourseActivity,
) {
  return (
    <TestNavigatorHost
      navigator={new PageNavigator()}
      firstPage={
        <InstructorActivityFeedbackAnalysis
          gateway={gateway}
          sectionId={sectionId}
          activity={shown}
        />
      }
    />
  );
}

/**
 * A function, so each try inside waitFor reads the text afresh instead of comparing one captured
 * early.
 */
const summary = () => screen.getByTestId("activity-feedback-summary").textContent;
const unfold = () => fireEvent.click(screen.getByRole("button", { name: /Student feedback/ }));

describe("InstructorActivityFeedbackAnalysis", () => {
  it("sums up the activity's entries, folded until opened", async () => {
    const gateway = fakeGateway();
    // The last entry belongs to another activity and is left out, which leaves three respondents.
    // Their ratings 5, 5 and 3 add up to 13, and 13 / 3 shows as 4.3. Only "More examples" and
    // "Loops finally clicked" count as comments, because the other texts are empty or just spaces.
    gateway.loadInstructorActivityFeedback.mockResolvedValue([
      entry({ 0: 5, 1: "More examples" }, "Loops finally clicked"),
      entry({ 0: 5 }),
      entry({ 0: 3, 1: "  " }, "   "),
      entry({ 0: 1 }, "", "other-activity"),
    ]);
    render(panel(gateway, "sec-1", activity));
    // Checked straight after rendering, before the resolved promise has had a chance to deliver
    // its reply.
    expect(summary()).toBe("Loading analysis…");
    await vi.waitFor(() => expect(summary()).toBe("3 respondents · 4.3 / 5 average · 2 comments"));
    expect(screen.queryByText("Written responses")).toBeNull();
    unfold();
    const rating = within(screen.getByTestId("activity-feedback-rating"));
    expect(rating.getByText("4.3 / 5 · 3 responses")).toBeTruthy();
    const fill = (value: number) =>
      rating.getByTestId(`activity-feedback-bar-${value}`).getAttribute("data-fill");
    // Bars are scaled to the fullest one, not to the number of responses. Rating 5 was given twice
    // and fills its bar, rating 3 once and fills 1 / 2 = 0.5; as a share of three responses they
    // would be about 0.67 and 0.33.
    expect([5, 4, 3, 2, 1].map(fill)).toEqual(["1", "0", "0.5", "0", "0"]);
    const groups = screen.getAllByTestId("activity-feedback-group");
    expect(groups.map((group) => group.firstElementChild?.textContent)).toEqual([
      "Reflection",
      "What would you change?",
    ]);
    // The second argument may be anything except null or undefined; only the section id is pinned
    // down.
    expect(gateway.loadInstructorActivityFeedback).toHaveBeenCalledWith("sec-1", expect.anything());
  });

  it("draws a long group's first answers on unfolding and the rest soon after, in order", async () => {
    const gateway = fakeGateway();
    const reflections = Array.from({ length: 250 }, (_, index) => `Reflection ${index}`);
    gateway.loadInstructorActivityFeedback.mockResolvedValue(
      reflections.map((text) => entry({ 0: 4 }, text)),
    );
    render(panel(gateway, "sec-1", activity));
    await vi.waitFor(() => expect(summary()).toMatch(/250 comments/));
    unfold();
    // Reads the drawn answers anew at each call, in document order. getByTestId also requires that
    // there is exactly one group, which holds because these entries have reflections but no
    // written answers.
    const drawn = () =>
      within(screen.getByTestId("activity-feedback-group"))
        .getAllByText(/^Reflection \d+$/)
        .map((element) => element.textContent);
    // Must come directly after unfolding with no await between, or the remaining answers could
    // already be drawn. The wait that follows compares whole arrays, so a missing, repeated or
    // misplaced answer fails it.
    expect(drawn().length).toBeLessThan(reflections.length);
    await vi.waitFor(() => expect(drawn()).toEqual(reflections));
  });

  // The two cases separate having no respondents from having one who left everything blank: an
  // entry with no answers still counts as a respondent, but adds neither an average nor a comment
  // count to the summary.
  it.each([
    {
      name: "entries of other activities only",
      entries: [entry({ 0: 4 }, "", "other")],
      subtitle: "No responses yet",
      notice: "Student ratings and anonymous comments will appear here after the first response.",
    },
    {
      name: "one respondent who answered nothing",
      entries: [entry({})],
      subtitle: "1 respondent",
      notice: "No ratings yet",
    },
  ])("$name", async ({ entries, subtitle, notice }) => {
    const gateway = fakeGateway();
    gateway.loadInstructorActivityFeedback.mockResolvedValue(entries);
    render(panel(gateway, "sec-1", activity));
    await vi.waitFor(() => expect(summary()).toBe(subtitle));
    unfold();
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it("says so when the answers hold neither ratings nor comments", async () => {
    const gateway = fakeGateway();
    gateway.loadInstructorActivityFeedback.mockResolvedValue([entry({})]);
    // With no prompts there is no rating to report as missing, so the general notice is expected.
    // The same empty entry with the usual prompts gives "No ratings yet" in the case above.
    const noPrompts = everyTypeActivity({ feedback: [] });
    render(panel(gateway, "sec-1", noPrompts));
    await vi.waitFor(() => expect(summary()).toBe("1 respondent"));
    unfold();
    expect(screen.getByText("No feedback answers were included in these responses.")).toBeTruthy();
  });

  it("shows a failure and loads again on Try again", async () => {
    const gateway = fakeGateway();
    // The replies are used up in order: the first load fails and the one started by Try again
    // succeeds. The error carries a "GrpcError: " prefix that the shown message is expected to
    // drop.
    gateway.loadInstructorActivityFeedback
      .mockRejectedValueOnce(new Error("GrpcError: Feedback offline"))
      .mockResolvedValueOnce([entry({ 0: 4 })]);
    render(panel(gateway, "sec-1", activity));
    await vi.waitFor(() => expect(summary()).toBe("Analysis unavailable"));
    unfold();
    expect(screen.getByText("Feedback offline")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The average keeps its decimal as 4.0, and with no comments that part of the summary is left
    // out altogether.
    await vi.waitFor(() => expect(summary()).toBe("1 respondent · 4.0 / 5 average"));
  });

  it("shows only the newest section's reply when an older one lands last", async () => {
    const gateway = fakeGateway();
    // Promises the test settles by hand, so it can choose the order in which the two replies
    // arrive.
    const first = deferred<InstructorActivityFeedbackEntry[]>();
    const second = deferred<InstructorActivityFeedbackEntry[]>();
    gateway.loadInstructorActivityFeedback
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { rerender } = render(panel(gateway, "sec-1", activity));
    rerender(panel(gateway, "sec-2", activity));
    // Both loads must have started before either reply is released; otherwise the late reply would
    // not be competing with a newer request.
    await vi.waitFor(() => expect(gateway.loadInstructorActivityFeedback).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve([entry({ 0: 2 })]));
    // The older section's reply lands last and differs in both figures. Had it been taken, the
    // summary would read 2 respondents with an average of 5.0.
    await act(async () => first.resolve([entry({ 0: 5 }), entry({ 0: 5 })]));
    expect(summary()).toBe("1 respondent · 2.0 / 5 average");
  });

  it("loads again for another gateway", async () => {
    const one = fakeGateway();
    const two = fakeGateway();
    one.loadInstructorActivityFeedback.mockResolvedValue([entry({ 0: 5 })]);
    two.loadInstructorActivityFeedback.mockResolvedValue([]);
    const { rerender } = render(panel(one, "sec-1", activity));
    await vi.waitFor(() => expect(summary()).toBe("1 respondent · 5.0 / 5 average"));
    // Section and activity stay the same, so the new gateway alone has to trigger the load. Its
    // empty reply also shows that the first gateway's figures do not linger.
    rerender(panel(two, "sec-1", activity));
    await vi.waitFor(() => expect(summary()).toBe("No responses yet"));
  });

  it("shows comments and prompts as plain text", async () => {
    const gateway = fakeGateway();
    // Each payload is used twice, as the written answer to prompt 1 and as the reflection, so both
    // kinds of comment are covered.
    gateway.loadInstructorActivityFeedback.mockResolvedValue(
      xssPayloads.map((text) => entry({ 1: text }, text)),
    );
    const hostile = everyTypeActivity({
      id: "a1",
      feedback: [
        { prompt: xssPayloads[0], kind: "likert" },
        { prompt: xssPayloads[1], kind: "text" },
      ],
    });
    render(panel(gateway, "sec-1", hostile));
    await vi.waitFor(() => expect(summary()).toMatch(/respondents/));
    unfold();
    // Compares an element's full text with the payload, so the characters must appear unchanged,
    // angle brackets included.
    expect(
      screen.getAllByText((_, element) => element?.textContent === xssPayloads[1], {
        selector: "div",
      }).length,
    ).toBeGreaterThan(0);
    // A payload parsed as markup would leave real elements or event attributes behind for these
    // two queries to find. Shown as text, it creates neither.
    expect(document.querySelector("script, img, iframe, svg[onload]")).toBeNull();
    expect(document.querySelector("[onerror], [onload], [onmouseover]")).toBeNull();
  });
});
