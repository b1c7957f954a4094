// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  instructorSession,
  type InstructorAuthGateway,
  type InstructorLookup,
  type InstructorSession,
} from "./instructor_auth";
import { InstructorSignInPage } from "./instructor_sign_in_page";

/**
 * A promise that the test settles by hand, which holds a gateway call open while the busy page is
 * inspected.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/**
 * The promise executor runs at once, so both placeholder functions are replaced before the object
 * is returned. They are there to give the variables a value the compiler accepts.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the browser's observer, since jsdom does no layout and would report no sizes.
 * Observing instances register in the shared live set, through which resizePage reaches them; a
 * disconnected one gets no more reports.
 */
class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    FakeResizeObserver.live.add(this);
  }
  unobserve(): void {}
  disconnect(): void {
    FakeResizeObserver.live.delete(this);
  }
  report(width: number): void {
    // The entry carries contentRect.width and nothing else. The cast hides that, so code that
    // reads another size from the entry would find undefined here.
    const entry = { contentRect: { width } } as ResizeObserverEntry;
    this.callback([entry], this);
  }
}

/**
 * Needs a rendered page, because with no live observer it does nothing. The act call applies the
 * resulting state updates before it returns, so a test can check the new layout on the next line.
 */
function resizePage(width: number): void {
  act(() => {
    for (const observer of FakeResizeObserver.live) observer.report(width);
  });
}

/**
 * Overrides pass through instructorSession, which works out isAdmin from role. Overriding role
 * with "admin" therefore gives an administrator, while overriding isAdmin alone has no effect.
 */
function session(overrides: Partial<InstructorSession> = {}): InstructorSession {
  return instructorSession({
    instructorId: "i-1",
    username: "ana.cruz",
    fullName: "Ana Cruz",
    email: "ana@example.edu",
    role: "instructor",
    mustChangePassword: false,
    ...overrides,
  });
}

const approved: InstructorLookup = { found: true, fullName: "Ana Cruz", status: "approved" };

/**
 * By default the lookup finds an approved account and the sign-in succeeds without a password
 * change. Saving a new password has no default result, so a test that gets that far must set one.
 */
function fakeGateway() {
  return {
    lookupInstructor: vi
      .fn<InstructorAuthGateway["lookupInstructor"]>()
      .mockResolvedValue(approved),
    authenticateInstructor: vi
      .fn<InstructorAuthGateway["authenticateInstructor"]>()
      .mockResolvedValue(session()),
    changeInstructorPassword: vi.fn<InstructorAuthGateway["changeInstructorPassword"]>(),
  };
}

/**
 * Keeps the mock methods visible to the tests; the plain gateway type would hide calls such as
 * mockResolvedValue.
 */
type FakeGateway = ReturnType<typeof fakeGateway>;

let gateway: FakeGateway;
let onSignedIn: ReturnType<typeof vi.fn<(session: InstructorSession) => void>>;
let user: UserEvent;

/**
 * StrictMode runs effects, their cleanup and the effects again on mount in development. The page
 * must therefore still work after a simulated unmount, which matters for anything it cancels in a
 * cleanup.
 */
function renderPage() {
  return render(
    <StrictMode>
      <InstructorSignInPage api={gateway} onSignedIn={onSignedIn} />
    </StrictMode>,
  );
}

function usernameField(): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>("instructor-username");
}

function passwordField(): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>("instructor-password");
}

/**
 * A string name must match the whole accessible name, so "Sign in" finds the button and not the
 * heading, which has another role. The account chip is found the same way, by the username it
 * shows.
 */
function button(name: string): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>("button", { name });
}

/** Password inputs have no textbox role, so find them by their label. */
function fieldLabelled(label: string): HTMLInputElement {
  // The label must match in full, so "New password" does not also find "Confirm new password".
  return screen.getByLabelText<HTMLInputElement>(label, { selector: "input" });
}

/**
 * Gives null when no alert is on the page, so a test can tell a missing error from an empty one.
 * Two alerts at once would make the query throw.
 */
function shownError(): string | null {
  return screen.queryByRole("alert")?.textContent ?? null;
}

const description =
  "with your Quoravel™ instructor account. An administrator must approve it before you can sign in.";

/**
 * Compares the text of the whole paragraph, because the default search looks at an element's own
 * text nodes and would miss a sentence that is split over child elements.
 */
function descriptionShown(): boolean {
  return (
    screen.queryAllByText(
      (_, element) => element?.tagName === "P" && element.textContent === description,
    ).length > 0
  );
}

/**
 * Call it after renderPage, with a lookup that gives an approved account. The default name has
 * blanks around it, so tests can tell the text as typed from the trimmed name. The last line waits
 * for the lookup to finish.
 */
async function reachPasswordStep(typed = "  ana.cruz  "): Promise<void> {
  await user.type(usernameField(), typed);
  await user.click(button("Next"));
  await screen.findByTestId("instructor-password");
}

/**
 * Sets the sign-in result itself, replacing one that the test set before. The blanks around the
 * default password would reveal any trimming on its way to the gateway.
 */
async function reachChangeStep(password = " old pass "): Promise<void> {
  gateway.authenticateInstructor.mockResolvedValue(session({ mustChangePassword: true }));
  await reachPasswordStep();
  await user.type(passwordField(), password);
  await user.click(button("Sign in"));
  await screen.findByRole("heading", { name: "Set a new password" });
}

// Every test gets new mocks, so call counts start at zero and a result set in one test does not
// leak into the next. The observer must be stubbed before the page is rendered.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  gateway = fakeGateway();
  onSignedIn = vi.fn<(session: InstructorSession) => void>();
  user = userEvent.setup();
});

afterEach(() => {
  // Unmounting comes first, while the fake observer is still the global one. Clearing the set then
  // drops any observer that was left registered, so that the next test's resizePage cannot reach
  // it.
  cleanup();
  FakeResizeObserver.live.clear();
  vi.unstubAllGlobals();
});

describe("layout", () => {
  // 720 and 721 pin the border: a width of exactly 720 still gets the mobile grid, and one pixel
  // more gets the desktop grid.
  it.each([
    [360, "mobile-auth-grid"],
    [720, "mobile-auth-grid"],
    [721, "desktop-auth-grid"],
    [1280, "desktop-auth-grid"],
  ])("at %d px shows the %s", (width, key) => {
    renderPage();
    resizePage(width);
    expect(screen.getByTestId(key)).toBeTruthy();
  });

  it("keeps the focused field and its text when the layout changes", async () => {
    renderPage();
    resizePage(400);
    await user.type(usernameField(), "ana");
    // Going from 400 to 900 crosses the border at 720, so the grid is switched while the user is
    // in the middle of typing.
    resizePage(900);
    expect(screen.getByTestId("desktop-auth-grid")).toBeTruthy();
    expect(usernameField().value).toBe("ana");
    expect(document.activeElement).toBe(usernameField());
  });

  it("shows the brand line under the form", () => {
    renderPage();
    expect(
      screen.getByText(
        (_, element) => element?.textContent === "Quoravel™ Education" && element.tagName === "P",
      ),
    ).toBeTruthy();
  });
});

describe("username step", () => {
  it("opens with the focused username field and the description", () => {
    renderPage();
    expect(screen.getByRole("heading", { name: "Sign in" })).toBeTruthy();
    expect(descriptionShown()).toBe(true);
    expect(document.activeElement).toBe(usernameField());
  });

  it("keeps Next disabled for blanks and ignores Enter", async () => {
    renderPage();
    expect(button("Next").disabled).toBe(true);
    // Enter does not go through the button, so a disabled Next does not stop it. The submit action
    // has to refuse a blank username by itself.
    await user.type(usernameField(), "   {Enter}");
    expect(button("Next").disabled).toBe(true);
    expect(gateway.lookupInstructor).not.toHaveBeenCalled();
  });

  // The first and third rows both have an empty status but expect different messages, so found
  // must be judged before status. Apart from "pending", an unapproved status gets the general
  // message, whether it is empty or a word such as "suspended".
  it.each<[string, InstructorLookup, string]>([
    ["not found", { found: false, fullName: "", status: "" }, "Instructor account not found."],
    [
      "pending",
      { found: true, fullName: "Ana Cruz", status: "pending" },
      "This account is awaiting administrator approval.",
    ],
    [
      "with an empty status",
      { found: true, fullName: "Ana Cruz", status: "" },
      "This account is not approved for sign in.",
    ],
    [
      "suspended",
      { found: true, fullName: "Ana Cruz", status: "suspended" },
      "This account is not approved for sign in.",
    ],
  ])("stays on the username step for an account %s", async (_case, lookup, message) => {
    gateway.lookupInstructor.mockResolvedValue(lookup);
    renderPage();
    await user.type(usernameField(), "ana.cruz{Enter}");
    await waitFor(() => expect(shownError()).toBe(message));
    expect(screen.queryByTestId("instructor-password")).toBeNull();
    expect(usernameField().value).toBe("ana.cruz");
    // The field must be usable again after the refusal, so that the user can correct the name and
    // retry.
    expect(usernameField().disabled).toBe(false);
  });

  it("shows the cleaned text of a failed lookup and clears it on the next try", async () => {
    // Fails the first call alone; the second falls back to the approved default. The message has a
    // type prefix, a double blank and a trailing blank, all of which must be gone from the shown
    // text.
    gateway.lookupInstructor.mockRejectedValueOnce(
      new Error("SocketException:  Connection refused "),
    );
    renderPage();
    await user.type(usernameField(), "ana.cruz{Enter}");
    await waitFor(() => expect(shownError()).toBe("Connection refused"));
    await user.click(button("Next"));
    await screen.findByTestId("instructor-password");
    expect(shownError()).toBeNull();
  });

  it("starts one lookup while one is running and disables the form", async () => {
    // The lookup stays open until the test resolves it, which gives time to check the disabled
    // form.
    const pending = deferred<InstructorLookup>();
    gateway.lookupInstructor.mockReturnValue(pending.promise);
    renderPage();
    await user.type(usernameField(), "ana.cruz");
    // Both in one batch: the second must be stopped before the rebuild disables anything.
    act(() => {
      fireEvent.click(button("Next"));
      fireEvent.keyDown(usernameField(), { key: "Enter" });
    });
    expect(gateway.lookupInstructor).toHaveBeenCalledTimes(1);
    expect(usernameField().disabled).toBe(true);
    expect(button("Next").disabled).toBe(true);
    // The async act also waits for the updates that follow the resolved promise, so the password
    // step is on the page when the next line looks for it.
    await act(async () => pending.resolve(approved));
    expect(passwordField().disabled).toBe(false);
  });
});

describe("password step", () => {
  it("signs in with the trimmed username and the password as typed", async () => {
    const signedIn = session();
    gateway.authenticateInstructor.mockResolvedValue(signedIn);
    renderPage();
    await reachPasswordStep("  ana.cruz  ");
    // The gateway gets the name without its outer blanks, and the chip shows that same form. The
    // password below is different: its blanks are part of the secret and must arrive unchanged.
    expect(gateway.lookupInstructor).toHaveBeenCalledWith("ana.cruz", expect.any(AbortSignal));
    expect(screen.getByText("Hi Ana Cruz — enter your password to continue.")).toBeTruthy();
    expect(button("ana.cruz")).toBeTruthy();
    expect(document.activeElement).toBe(passwordField());
    expect(button("Sign in").disabled).toBe(true);

    await user.type(passwordField(), "  s3cret {Enter}");
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(signedIn));
    expect(gateway.authenticateInstructor).toHaveBeenCalledWith(
      "ana.cruz",
      "  s3cret ",
      expect.any(AbortSignal),
    );
    // waitFor returns at the first matching call, so a separate count is needed to catch a second
    // one.
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it("accepts a password of blanks", async () => {
    renderPage();
    await reachPasswordStep();
    await user.type(passwordField(), "  ");
    // Two blanks must enable the button and be sent as they are, unlike a blank username, which is
    // refused.
    await user.click(button("Sign in"));
    await waitFor(() =>
      expect(gateway.authenticateInstructor).toHaveBeenCalledWith(
        "ana.cruz",
        "  ",
        expect.any(AbortSignal),
      ),
    );
  });

  it("greets with two blanks when the account has no name", async () => {
    gateway.lookupInstructor.mockResolvedValue({ found: true, fullName: "", status: "approved" });
    renderPage();
    await reachPasswordStep();
    const greeting = "Hi  — enter your password to continue.";
    // The default normalizer folds repeated blanks on the page into one, so the expected text with
    // its two blanks would not match. Passing the text through unchanged keeps both.
    expect(screen.getByText(greeting, { normalizer: (text) => text })).toBeTruthy();
  });

  // The same message must come out of two shapes of failure. ConnectError puts its own code before
  // the message, and here the text inside has a further prefix with a code in it; the plain Error
  // has just a type name in front and a blank behind.
  it.each([
    [
      "a service status",
      new ConnectError(
        "gRPC Error (code: 16, codeName: UNAUTHENTICATED):  Invalid username or password.",
        Code.Unauthenticated,
      ),
      "Invalid username or password.",
    ],
    [
      "a failure text",
      new Error("GrpcError: Invalid username or password. "),
      "Invalid username or password.",
    ],
  ])("shows the cleaned text of a wrong password from %s", async (_case, failure, text) => {
    gateway.authenticateInstructor.mockRejectedValue(failure);
    renderPage();
    await reachPasswordStep();
    await user.type(passwordField(), "wrong{Enter}");
    await waitFor(() => expect(shownError()).toBe(text));
    // A failed sign-in keeps the typed password in an enabled field, so the user can correct it
    // instead of starting over.
    expect(passwordField().value).toBe("wrong");
    expect(passwordField().disabled).toBe(false);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it("goes back keeping the username and forgetting the password and the error", async () => {
    gateway.authenticateInstructor.mockRejectedValue(new Error("Invalid username or password."));
    renderPage();
    await reachPasswordStep("  ana.cruz  ");
    await user.type(passwordField(), "wrong{Enter}");
    // The error must be on the page before Back is pressed, or the later check that it is gone
    // would prove nothing.
    await waitFor(() => expect(shownError()).not.toBeNull());

    await user.click(button("Back"));
    // The field returns with its blanks, so the page must keep the typed text apart from the
    // trimmed name it sends.
    expect(usernameField().value).toBe("  ana.cruz  ");
    expect(descriptionShown()).toBe(true);
    expect(shownError()).toBeNull();

    // Returning to the password step shows that the old password was really dropped and not just
    // out of sight.
    await user.click(button("Next"));
    await screen.findByTestId("instructor-password");
    expect(passwordField().value).toBe("");
  });

  it("goes back through the account chip", async () => {
    renderPage();
    await reachPasswordStep();
    await user.click(button("ana.cruz"));
    expect(usernameField().value).toBe("  ana.cruz  ");
    expect(screen.queryByTestId("instructor-password")).toBeNull();
  });

  it("keeps a shown password out of the keyboard's dictionary", async () => {
    renderPage();
    await reachPasswordStep();
    // The element is looked up once and checked after each toggle. If the toggle replaced the
    // input, this variable would hold a detached node whose type no longer changes.
    const field = passwordField();
    expect(field.type).toBe("password");
    await user.click(button("Show password"));
    expect(field.type).toBe("text");
    expect(button("Hide password")).toBeTruthy();
    expect(field.getAttribute("spellcheck")).toBe("false");
    expect(field.getAttribute("autocorrect")).toBe("off");
    expect(field.getAttribute("autocapitalize")).toBe("off");
    expect(field.getAttribute("autocomplete")).toBe("current-password");
    expect(field.getAttribute("enterkeyhint")).toBe("done");
    await user.click(button("Hide password"));
    expect(field.type).toBe("password");
  });

  it("starts one sign-in while one is running; Back is disabled and the chip is not", async () => {
    const pending = deferred<InstructorSession>();
    gateway.authenticateInstructor.mockReturnValue(pending.promise);
    renderPage();
    await reachPasswordStep();
    await user.type(passwordField(), "s3cret");
    // Both events fall into one batch, so the second arrives before a render can disable the
    // button. A guard that relied on the rendered state would let two sign-ins through.
    act(() => {
      fireEvent.click(button("Sign in"));
      fireEvent.keyDown(passwordField(), { key: "Enter" });
    });
    expect(gateway.authenticateInstructor).toHaveBeenCalledTimes(1);
    expect(passwordField().disabled).toBe(true);
    expect(button("Sign in").disabled).toBe(true);
    expect(button("Back").disabled).toBe(true);
    // The chip also leads back to the username step, yet it keeps its enabled look during a
    // request.
    expect(button("ana.cruz").hasAttribute("disabled")).toBe(false);
    await act(async () => pending.resolve(session()));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it("cancels the request when the page goes, and drops its late result", async () => {
    const pending = deferred<InstructorSession>();
    gateway.authenticateInstructor.mockReturnValue(pending.promise);
    const errors = vi.spyOn(console, "error");
    const page = renderPage();
    await reachPasswordStep();
    await user.type(passwordField(), "s3cret{Enter}");
    page.unmount();
    // The third argument of the first call is the abort signal, which unmounting must trigger.
    expect(gateway.authenticateInstructor.mock.calls[0]?.[2]?.aborted).toBe(true);
    // The fake ignores the signal and succeeds anyway, so the page itself has to discard a result
    // that arrives after it is gone.
    await act(async () => pending.resolve(session()));
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("first-password change", () => {
  it("asks for a new password instead of signing in", async () => {
    renderPage();
    await reachChangeStep();
    // The password was accepted, but the caller must not hear of the session until the new
    // password is saved.
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        "This account still uses its starting password. Choose a new one to finish signing in.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("At least 8 characters")).toBeTruthy();
    expect(document.activeElement).toBe(fieldLabelled("New password"));
    for (const label of ["New password", "Confirm new password"]) {
      expect(fieldLabelled(label).getAttribute("autocomplete")).toBe("new-password");
      expect(fieldLabelled(label).getAttribute("spellcheck")).toBe("false");
    }
  });

  it("keeps the new fields hidden after the password was shown", async () => {
    gateway.authenticateInstructor.mockResolvedValue(session({ mustChangePassword: true }));
    renderPage();
    await reachPasswordStep();
    // Showing the old password must not carry over: both new fields have to start as bullets.
    await user.click(button("Show password"));
    await user.type(passwordField(), "old pass{Enter}");
    await screen.findByRole("heading", { name: "Set a new password" });
    expect(fieldLabelled("New password").type).toBe("password");
    expect(fieldLabelled("Confirm new password").type).toBe("password");
  });

  // Each row breaks a single rule. "short77" matches its confirmation but is one character short
  // of 8; "new-pass" has 8 characters and differs from its confirmation in the last letter's case;
  // "ana.cruz" is long enough and confirmed, so the username rule alone refuses it.
  it.each([
    ["is 7 characters long", "short77", "short77"],
    ["differs from its confirmation", "new-pass", "new-pasS"],
    ["equals the username", "ana.cruz", "ana.cruz"],
  ])("refuses a new password that %s", async (_case, newPassword, confirmation) => {
    renderPage();
    await reachChangeStep();
    await user.type(fieldLabelled("New password"), newPassword);
    await user.type(fieldLabelled("Confirm new password"), confirmation);
    expect(button("Save and continue").disabled).toBe(true);
    // Focus is still in the confirmation field, so Enter runs the save action although the button
    // is disabled. That is how the user gets to see the rules.
    await user.keyboard("{Enter}");
    expect(shownError()).toBe(
      "Passwords must match, be at least 8 characters, and differ from your username.",
    );
    expect(gateway.changeInstructorPassword).not.toHaveBeenCalled();
  });

  it("moves to the confirmation on Enter and saves from it, in the gateway's argument order", async () => {
    const changed = session({ mustChangePassword: false });
    gateway.changeInstructorPassword.mockResolvedValue(changed);
    renderPage();
    await reachChangeStep(" old pass ");
    // "Ana.Cruz" has exactly 8 characters and differs from the username in capitals alone, so it
    // must pass both rules. Enter in this field moves the focus and does not save.
    await user.type(fieldLabelled("New password"), "Ana.Cruz{Enter}");
    expect(document.activeElement).toBe(fieldLabelled("Confirm new password"));
    // Types into whichever element has the focus, so the confirmation is filled because Enter
    // moved there.
    await user.keyboard("Ana.Cruz");
    expect(button("Save and continue").disabled).toBe(false);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith(changed));
    expect(gateway.changeInstructorPassword).toHaveBeenCalledExactlyOnceWith(
      "ana.cruz",
      " old pass ",
      "Ana.Cruz",
      expect.any(AbortSignal),
    );
  });

  it("stays on the change step when saving fails, and Cancel leads back to the username", async () => {
    // The failure text loses its "Exception: " prefix, just as errors of the earlier steps do.
    gateway.changeInstructorPassword.mockRejectedValue(
      new ConnectError("Exception: The new password was used before.", Code.InvalidArgument),
    );
    renderPage();
    await reachChangeStep();
    await user.type(fieldLabelled("New password"), "new-pass-1");
    await user.type(fieldLabelled("Confirm new password"), "new-pass-1");
    await user.click(button("Save and continue"));
    await waitFor(() => expect(shownError()).toBe("The new password was used before."));
    expect(screen.getByRole("heading", { name: "Set a new password" })).toBeTruthy();
    expect(onSignedIn).not.toHaveBeenCalled();

    await user.click(button("Cancel"));
    // Cancel skips the password step and goes to the first one, with the username as it was typed.
    expect(usernameField().value).toBe("  ana.cruz  ");
    expect(shownError()).toBeNull();
    expect(descriptionShown()).toBe(true);
  });

  it("starts one save while one is running and disables every field", async () => {
    const pending = deferred<InstructorSession>();
    gateway.changeInstructorPassword.mockReturnValue(pending.promise);
    renderPage();
    await reachChangeStep();
    await user.type(fieldLabelled("New password"), "new-pass-1");
    await user.type(fieldLabelled("Confirm new password"), "new-pass-1");
    act(() => {
      fireEvent.click(button("Save and continue"));
      fireEvent.keyDown(fieldLabelled("Confirm new password"), { key: "Enter" });
    });
    expect(gateway.changeInstructorPassword).toHaveBeenCalledTimes(1);
    expect(fieldLabelled("New password").disabled).toBe(true);
    expect(fieldLabelled("Confirm new password").disabled).toBe(true);
    expect(button("Cancel").disabled).toBe(true);
    expect(button("Save and continue").disabled).toBe(true);
    // The ignored second save must stay silent and not put an error on a form that is being saved.
    expect(shownError()).toBeNull();
    await act(async () => pending.resolve(session()));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });
});
