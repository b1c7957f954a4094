// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { PlainPageRoute } from "../theme/plain_page_route";
import { BadStateError } from "../widgets/bad_state";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { fakeReaderGateway } from "./course_reader_gateway_for_tests";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import {
  everyTypeActivity,
  outlineRecord,
  skillsActivity,
} from "./instructor_course_activity_fixtures_for_tests";
import { InstructorCourseActivityPage } from "./instructor_course_activity_page";
import { InstructorCourseActivityView } from "./instructor_course_activity_view";
import type { InstructorReaderActivity } from "./instructor_course_reader";
import { xssPayloads } from "./xss_payloads_for_tests";

// Runs after a failed test too, so no page or spy leaks into the next one. Some tests also call
// cleanup themselves halfway, to open a second page in an empty document; unmounting again here
// does no harm.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts a navigator over a stub "Reader" page, pushes the given page on top and returns the
 * handles a test needs. The `closed` spy receives the route's result, so a test can tell a close
 * that hands a record back from one that ends with undefined.
 */
function push(page: () => ReactNode) {
  const navigator = new PageNavigator();
  // The time is fixed at 9:00 on 2 March 2026, since months count from 0. It moves only when a
  // test advances the clock.
  const clock = new FakeClock(new Date(2026, 2, 2, 9));
  render(
    <ClockProvider clock={clock}>
      <DateTimePickerProvider>
        <TestNavigatorHost navigator={navigator} firstPage={<p>Reader</p>} />
      </DateTimePickerProvider>
    </ClockProvider>,
  );
  // The resolved promise is only a starting value to satisfy the compiler, which cannot tell that
  // `act` runs its callback before returning. The push replaces it before `then` is attached, so
  // `closed` does not fire for this one.
  let result: Promise<InstructorReaderActivity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(new PlainPageRoute<InstructorReaderActivity>(page));
  });
  const closed = vi.fn<(record: InstructorReaderActivity | undefined) => void>();
  // The spy runs in a microtask after the route has settled, so tests must await something between
  // closing the page and checking the spy.
  void result.then(closed);
  return { navigator, clock, closed };
}

/**
 * The loader is set before the page is rendered, because the page starts its fetch on mounting.
 * The gateway is returned so that a test can change the next answer or count the calls.
 */
function openPage(load: () => Promise<InstructorCourseActivity>) {
  const gateway = fakeReaderGateway();
  gateway.loadInstructorReaderActivity.mockImplementation(load);
  const shown = push(() => (
    <InstructorCourseActivityPage
      gateway={gateway}
      section={testSection()}
      activity={outlineRecord}
    />
  ));
  return { ...shown, gateway };
}

/**
 * Waits for the element that only the loaded branch of the page renders, so callers can query the
 * form without waiting again.
 */
async function openActivity(activity = everyTypeActivity()) {
  const shown = openPage(() => Promise.resolve(activity));
  await screen.findByTestId("dismissible-instructor-activity");
  return shown;
}

/**
 * Renders the view without its page, to control `onSubmitted`. The page passes a function that
 * resolves at once, so a check that fails or hangs can only be produced this way. Here `onClose`
 * is a bare spy and leaves the route open.
 */
function viewPage(onSubmitted: () => Promise<void>, activity = everyTypeActivity()) {
  const onClose = vi.fn();
  const shown = push(() => (
    <InstructorCourseActivityView
      metadata={outlineRecord}
      activity={activity}
      onSubmitted={onSubmitted}
      onDeliveryStateChanged={vi.fn()}
      onAvailabilityChanged={vi.fn()}
      onResetAttempts={vi.fn()}
      onClose={onClose}
    />
  ));
  return { ...shown, onClose };
}

/**
 * Limits queries to one question's card, because buttons such as Check and Reset carry the same
 * text in several cards.
 */
const card = (id: string) => within(screen.getByTestId(`activity-question-${id}`));
const checkButton = (id: string) => screen.getByTestId<HTMLButtonElement>(`check-activity-${id}`);
function tap(element: Element): void {
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * Replaces the whole value with a single change event instead of adding to it, so typing an empty
 * string erases the field.
 */
function type(element: Element, value: string): void {
  act(() => {
    fireEvent.change(element, { target: { value } });
  });
}

/**
 * Waits for the dialog to appear, presses the named button and returns only once the dialog has
 * gone. The next query by role then sees the page again.
 */
async function answerDialog(name: string) {
  const dialog = await screen.findByRole("alertdialog");
  tap(within(dialog).getByRole("button", { name }));
  await dialogGone();
}

// A closing dialog hides the page from queries until its transition ends.
async function dialogGone() {
  await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
}

/**
 * An empty async `act` lets pending promises and the renders they cause finish. Without it, a
 * check that something did not happen could pass merely because it ran too early.
 */
async function settle() {
  await act(async () => {});
}

describe("loading the activity", () => {
  it("shows the error page with the failure's text, and Try again fetches anew", async () => {
    const activity = everyTypeActivity();
    const { gateway } = openPage(() =>
      Promise.reject(new BadStateError("This activity is no longer available.")),
    );
    expect(await screen.findByText("Activity unavailable")).toBeTruthy();
    expect(screen.getByText("Bad state: This activity is no longer available.")).toBeTruthy();
    // The body never loaded, so this title can only come from the outline record.
    expect(screen.getByRole("heading", { name: "Loops lab" })).toBeTruthy();
    // The answer must change before the tap, because the tap starts the second fetch.
    gateway.loadInstructorReaderActivity.mockResolvedValue(activity);
    tap(screen.getByRole("button", { name: "Try again" }));
    await screen.findByTestId("dismissible-instructor-activity");
    // One call for the opening and one for Try again. A failed load is therefore not repeated
    // before the error page appears.
    expect(gateway.loadInstructorReaderActivity).toHaveBeenCalledTimes(2);
    expect(gateway.loadInstructorReaderActivity).toHaveBeenLastCalledWith(
      "act-1",
      expect.any(AbortSignal),
    );
  });

  it("falls back to its own text for a failure without one", async () => {
    // Nothing is left of this message once its prefix is removed, so the page has to supply its
    // own sentence.
    openPage(() => Promise.reject(new Error("Exception: ")));
    expect(await screen.findByText("This activity could not be loaded.")).toBeTruthy();
  });

  it("hands the record back from the error page's close, and nothing from back", async () => {
    const first = openPage(() => Promise.reject(new Error("offline")));
    tap(await screen.findByTestId("instructor-activity-load-close"));
    await settle();
    expect(first.closed).toHaveBeenCalledWith(outlineRecord);
    cleanup();
    // A promise that never settles keeps the page on its loader. The view and its leave guard are
    // not mounted then, so back pops the route directly and the result is undefined.
    const second = openPage(() => new Promise(() => undefined));
    await act(() => second.navigator.maybePop());
    expect(second.closed).toHaveBeenCalledWith(undefined);
  });
});

describe("answering questions", () => {
  it("seeds list answers so Check enables only on a full answer, per type", async () => {
    await openActivity();
    // Each entry is a question id with the one action that completes its answer. The loop checks
    // the button on both sides of that action, so a button that is enabled from the start fails as
    // well.
    const steps: readonly (readonly [string, () => void])[] = [
      ["mcq", () => tap(screen.getByTestId("activity-mcq-choice-0"))],
      ["multi", () => tap(card("multi").getByRole("checkbox", { name: "if" }))],
      ["short", () => type(card("short").getByPlaceholderText("Your answer…"), "loop")],
      ["odd", () => tap(screen.getByTestId("activity-odd-choice-1"))],
    ];
    for (const [id, answer] of steps) {
      expect(checkButton(id).disabled).toBe(true);
      answer();
      expect(checkButton(id).disabled).toBe(false);
    }
    type(card("enum").getByPlaceholderText("Item 1"), "for");
    expect(checkButton("enum").disabled).toBe(true);
    // An item of spaces alone does not fill its row. With "for" and "  " only one of the two items
    // counts, and Check stays disabled until "do" is typed. The words need not be right for that.
    type(card("enum").getByPlaceholderText("Item 2"), "  ");
    expect(checkButton("enum").disabled).toBe(true);
    type(card("enum").getByPlaceholderText("Item 2"), "do");
    expect(checkButton("enum").disabled).toBe(false);
    // No row of the matching question was touched, so answers given in other cards must not have
    // enabled it.
    expect(checkButton("match").disabled).toBe(true);
  });

  it("reveals a verdict with Check and clears it with Reset", async () => {
    await openActivity();
    // Choice 0 is "for", while the right one is choice 1, "do-while". The wrong pick is needed to
    // see the note about the learner's own choice beside the general explanation.
    tap(screen.getByTestId("activity-mcq-choice-0"));
    tap(checkButton("mcq"));
    expect(card("mcq").getByText("Try again")).toBeTruthy();
    expect(card("mcq").getByText("Answer: do-while")).toBeTruthy();
    expect(
      card("mcq").getByText("Why not your choice: A for loop may run zero times."),
    ).toBeTruthy();
    expect(card("mcq").getByText("The test comes after the body.")).toBeTruthy();
    // A revealed question locks its choices, even those not picked. Reset has to unlock them and
    // also drop the pick, which is why Check is disabled again afterwards.
    expect(screen.getByTestId<HTMLButtonElement>("activity-mcq-choice-2").disabled).toBe(true);
    tap(card("mcq").getByRole("button", { name: "Reset" }));
    expect(screen.getByTestId<HTMLButtonElement>("activity-mcq-choice-2").disabled).toBe(false);
    expect(checkButton("mcq").disabled).toBe(true);
    expect(card("mcq").getByRole("radio", { name: "for" }).getAttribute("aria-checked")).toBe(
      "false",
    );
  });

  // Check is disabled while a question is empty, so these cards offer Show answer instead. An
  // empty enumeration with two expected items is then marked 0 of 2, and the short answer as
  // wrong.
  it.each([
    ["short", "Try again", "Accepted: loop"],
    ["enum", "0 / 2 correct", "Expected: for · while"],
  ])("shows the answer of an empty %s question", async (id, label, accepted) => {
    await openActivity();
    tap(card(id).getByRole("button", { name: "Show answer" }));
    expect(card(id).getByText(label)).toBeTruthy();
    expect(card(id).getByText(accepted)).toBeTruthy();
  });

  it("matches terms with descriptions in stored order, scoring each row", async () => {
    await openActivity();
    const choose = async (term: string, option: string) => {
      // The select opens its list on mouse down, so a click event alone would not show the
      // options.
      act(() => {
        fireEvent.mouseDown(card("match").getByRole("combobox", { name: term }));
      });
      tap(await screen.findByRole("option", { name: option }));
      // The list stays in the document until its closing transition ends. Opening the next select
      // earlier could find the old options or a page still hidden from role queries.
      await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    };
    // Row 0 takes description 1, which is wrong, and row 1 then takes description 1, which is
    // right, giving 1 / 2. The same description may be chosen twice, and Check waits until both
    // rows have a choice.
    await choose("for", "B. conditional");
    expect(checkButton("match").disabled).toBe(true);
    await choose("while", "B. conditional");
    tap(checkButton("match"));
    expect(card("match").getByText("1 / 2 correct")).toBeTruthy();
    expect(card("match").getByText("Answer: for → counted; while → conditional")).toBeTruthy();
  });

  it("keeps a reset multi-select seeded and its later choices in order", async () => {
    await openActivity();
    tap(card("multi").getByRole("checkbox", { name: "while" }));
    tap(checkButton("multi"));
    tap(card("multi").getByRole("button", { name: "Reset" }));
    expect(checkButton("multi").disabled).toBe(true);
    // Both right choices are ticked after the reset, "while" before "for". The verdict is Correct
    // only if the reset left a usable empty answer and the order of ticking does not matter.
    tap(card("multi").getByRole("checkbox", { name: "while" }));
    tap(card("multi").getByRole("checkbox", { name: "for" }));
    tap(checkButton("multi"));
    expect(card("multi").getByText("Correct")).toBeTruthy();
  });
});

describe("checking the whole activity", () => {
  it("runs only when confirmed, then reports the score", async () => {
    await openActivity();
    // Tries both ways of refusing, first the cancel button and then Escape. Neither may lead to a
    // report.
    tap(screen.getByTestId("check-instructor-course-activity"));
    await answerDialog("Keep working");
    tap(screen.getByTestId("check-instructor-course-activity"));
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("Check activity preview?")).toBeTruthy();
    act(() => {
      fireEvent.keyDown(dialog, { key: "Escape" });
    });
    await dialogGone();
    expect(screen.queryByTestId("instructor-activity-report")).toBeNull();

    tap(screen.getByTestId("activity-mcq-choice-1"));
    // The case and the outer spaces differ from the accepted "loop", yet the answer has to score.
    // The report shows it trimmed, as it does the reflection.
    type(card("short").getByPlaceholderText("Your answer…"), " Loop ");
    type(screen.getByRole("textbox", { name: "Reflection" }), "  Fun  ");
    tap(screen.getByTestId("check-instructor-course-activity"));
    await answerDialog("Check answers");
    const report = within(await screen.findByTestId("instructor-activity-report"));
    // The right single choice and the short answer score 1 each, and the four untouched questions
    // score 0. That makes 2 of 6, or 33%, split between the two categories as 1 of 3 each.
    expect(screen.getByTestId("activity-report-score").textContent).toBe("2 / 6 · 33%");
    expect(report.getByText("Remember: 1 / 3")).toBeTruthy();
    expect(report.getByText("Other: 1 / 3")).toBeTruthy();
    expect(report.getByText("Your answer: Loop")).toBeTruthy();
    expect(report.getByText("Fun")).toBeTruthy();
    expect(report.queryByText("Loops repeat work.")).toBeNull();
  });

  it("keeps the form and its answers when the host fails the check", async () => {
    // The rejection sends the view down its error path, where the form has to stay mounted with
    // the earlier choice still ticked.
    const onSubmitted = vi.fn(() => Promise.reject(new Error("disk full")));
    viewPage(onSubmitted);
    tap(screen.getByTestId("activity-mcq-choice-1"));
    tap(screen.getByTestId("check-instructor-course-activity"));
    await answerDialog("Check answers");
    expect(
      await screen.findByText("Activity preview could not be checked: disk full"),
    ).toBeTruthy();
    expect(screen.queryByTestId("instructor-activity-report")).toBeNull();
    expect(card("mcq").getByRole("radio", { name: "do-while" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // The busy layer must go after a failure too; the same step also lets Close and back work
    // again.
    expect(screen.queryByTestId("instructor-activity-busy")).toBeNull();
  });

  it("ignores back and Close while a check runs", async () => {
    // The promise never settles, so the check stays in progress for the rest of the test.
    const { navigator, onClose } = viewPage(() => new Promise(() => undefined));
    tap(screen.getByTestId("activity-mcq-choice-1"));
    tap(screen.getByTestId("check-instructor-course-activity"));
    await answerDialog("Check answers");
    expect(screen.getByTestId("instructor-activity-busy")).toBeTruthy();
    await act(() => navigator.maybePop());
    tap(screen.getByRole("button", { name: "Close" }));
    await settle();
    // An answer was given, so Close would normally ask before leaving. No dialog and no `onClose`
    // call show that both ways out stopped before the question.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("leaving", () => {
  it("asks after an erased feedback text, on Close and on back", async () => {
    const { navigator, closed } = await openActivity();
    // The field ends up empty, but having been written in still counts as input, so the dialog is
    // expected.
    const written = screen.getByRole("textbox", { name: "2. What would you change?" });
    type(written, "more");
    type(written, "");
    tap(screen.getByRole("button", { name: "Close" }));
    await answerDialog("Stay");
    expect(closed).not.toHaveBeenCalled();
    await act(() => navigator.maybePop());
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("Your unsaved answers will be lost.")).toBeTruthy();
    await answerDialog("Leave");
    // Back ends with the record here, unlike back on the loader, because the view's guard leaves
    // through the page's own close.
    expect(closed).toHaveBeenCalledWith(outlineRecord);
  });

  it("leaves at once without input, and from the report without asking", async () => {
    const first = await openActivity();
    await act(() => first.navigator.maybePop());
    expect(first.closed).toHaveBeenCalledWith(outlineRecord);
    // The first page must be unmounted, or its test ids would appear twice beside those of the
    // second.
    cleanup();
    const second = await openActivity();
    tap(screen.getByTestId("activity-mcq-choice-0"));
    tap(screen.getByTestId("check-instructor-course-activity"));
    await answerDialog("Check answers");
    // The answers still hold input at this point, but they have been checked, so Done closes
    // without a question.
    tap(await screen.findByRole("button", { name: "Done" }));
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(second.closed).toHaveBeenCalledWith(outlineRecord);
  });
});

// One timer is pending after opening, and again one after 30 seconds, so the page goes on ticking
// without piling timers up. After closing the count must reach 0; the wait allows for the page's
// removal taking a moment.
it("rebuilds every 30 seconds while shown and stops when closed", async () => {
  const { clock, navigator } = await openActivity();
  expect(clock.pendingTimers).toBe(1);
  act(() => {
    clock.advance(30_000);
  });
  expect(clock.pendingTimers).toBe(1);
  await act(() => navigator.maybePop());
  await waitFor(() => expect(clock.pendingTimers).toBe(0));
});

it("numbers skills steps with their check questions and offers no whole check", async () => {
  await openActivity(skillsActivity());
  expect(screen.getByTestId("instructor-in-person-performance")).toBeTruthy();
  const first = within(screen.getByTestId("instructor-activity-step-1"));
  expect(first.getByText("List files")).toBeTruthy();
  expect(first.getByText("BASH")).toBeTruthy();
  expect(first.getByLabelText("bash commands").textContent).toBe("ls -la\npwd");
  expect(first.getByText("Expected output")).toBeTruthy();
  // The check question takes the number of its step, so step 1 shows question 1 and step 2 shows
  // question 2.
  expect(first.getByText("1. Which flag lists hidden files?")).toBeTruthy();
  const second = within(screen.getByTestId("instructor-activity-step-2"));
  expect(second.getByText("Performance step 2")).toBeTruthy();
  // The second step shows no output block, and its question line is the bare number, which must
  // still be there.
  expect(second.queryByText("Expected output")).toBeNull();
  expect(second.getByText("2.")).toBeTruthy();
  expect(second.getByRole<HTMLButtonElement>("button", { name: "Check" }).disabled).toBe(true);
  // In a skills activity each step has its own Check, and the view leaves out the button for the
  // whole form.
  expect(screen.queryByTestId("check-instructor-course-activity")).toBeNull();
});

it("shows hostile texts literally", async () => {
  // Each payload becomes a question of its own, used as stem, only choice and explanation. The ids
  // follow the list position, so x0 belongs to the first payload.
  const questions = xssPayloads.map((payload, position) => ({
    id: `x${position}`,
    stem: payload,
    choices: [payload],
    explanation: payload,
  }));
  await openActivity(everyTypeActivity({ categories: [{ bloom: "<b>x</b>", questions }] }));
  // A long activity draws its later cards in batches after the first.
  await screen.findByTestId(`activity-question-x${xssPayloads.length - 1}`);
  for (const [position, payload] of xssPayloads.entries()) {
    // The text must equal the payload exactly. Had it been parsed as markup, the tags would be
    // missing from it.
    expect(card(`x${position}`).getByRole("radio").textContent).toBe(payload);
  }
  // Looks for elements that only a parsed payload could have added. The icons of the component
  // library are real svg elements, so they are excluded by their class.
  const shown = screen.getByTestId("dismissible-instructor-activity");
  expect(
    shown.querySelector("script, iframe, img, svg:not(.MuiSvgIcon-root), a, style, base"),
  ).toBeNull();
  expect(screen.getByText("<b>x</b>")).toBeTruthy();
});
