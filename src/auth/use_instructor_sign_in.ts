/*
 * Holds the state of the instructor sign-in and moves it from username to password and, when the
 * session demands it, to a password change. Every gateway call goes through one request helper,
 * which lets a single request run at a time, clears the old error and ignores results once the
 * page is left. The texts stay in state between steps, because the password change sends the
 * password from the step before as the old one. The caller hears of a session only when no change
 * is outstanding.
 */
import { useEffect, useRef, useState } from "react";
import { friendlyError } from "../widgets/friendly_error";
import type { InstructorAuthGateway, InstructorLookup, InstructorSession } from "./instructor_auth";
import {
  canChangePassword,
  lookupOutcome,
  passwordRulesMessage,
  signInUsername,
  type SignInPhase,
} from "./sign_in_rules";

/** The sign-in screen's state and the actions its views call. */
export interface InstructorSignIn {
  readonly phase: SignInPhase;
  /**
   * Set only once an approved account is found; going back to the username clears it.
   */
  readonly lookup: InstructorLookup | undefined;
  readonly username: string;
  readonly password: string;
  readonly newPassword: string;
  readonly confirmation: string;
  /**
   * Empty when there is nothing to report.
   */
  readonly error: string;
  readonly busy: boolean;
  readonly showPassword: boolean;
  readonly showNewPassword: boolean;
  readonly showConfirmPassword: boolean;
  readonly setUsername: (text: string) => void;
  readonly setPassword: (text: string) => void;
  readonly setNewPassword: (text: string) => void;
  readonly setConfirmation: (text: string) => void;
  readonly toggleShowPassword: () => void;
  readonly toggleShowNewPassword: () => void;
  readonly toggleShowConfirmPassword: () => void;
  readonly continueToPassword: () => void;
  readonly signIn: () => void;
  readonly changePassword: () => void;
  readonly backToUsername: () => void;
}

/**
 * The old password is the one just used to authenticate, so the user need not type it again.
 */
interface PasswordChange {
  readonly username: string;
  readonly oldPassword: string;
  readonly newPassword: string;
}

/** Named fields, so the three texts of the gateway's positional call cannot be swapped. */
function savePasswordChange(
  api: InstructorAuthGateway,
  change: PasswordChange,
  signal: AbortSignal,
): Promise<InstructorSession> {
  return api.changeInstructorPassword(
    change.username,
    change.oldPassword,
    change.newPassword,
    signal,
  );
}

export function useInstructorSignIn(
  api: InstructorAuthGateway,
  onSignedIn: (session: InstructorSession) => void,
): InstructorSignIn {
  const [phase, setPhase] = useState<SignInPhase>("username");
  const [lookup, setLookup] = useState<InstructorLookup | undefined>(undefined);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);

  // The ref answers at once, before the rebuild that disables the controls.
  const busyRef = useRef(false);
  // Requests run under the page's signal: leaving the page cancels them, as it does a screen's loads.
  const page = useRef(new AbortController());
  // A new controller is made on each mount because an aborted one cannot be used again. When React
  // remounts the page, as Strict Mode does in development, requests would otherwise start with a
  // cancelled signal.
  useEffect(() => {
    const shown = new AbortController();
    page.current = shown;
    return () => shown.abort();
  }, []);

  /** Runs one request unless one is running; a request cancelled by leaving reports nothing. */
  async function request<T>(
    call: (signal: AbortSignal) => Promise<T>,
    onResult: (result: T) => void,
  ): Promise<void> {
    // State changes only with the next render, so two quick presses could both see busy as false.
    // The ref stops the second one.
    if (busyRef.current) return;
    // Read once, so the checks below ask about the page that started this request even if the ref
    // has since been given a new controller.
    const { signal } = page.current;
    busyRef.current = true;
    setBusy(true);
    // Must come before the call, since the result handler may set an error of its own.
    setError("");
    try {
      const result = await call(signal);
      // A call may still finish after the abort, so the signal is tested here too and not only on
      // failure.
      if (!signal.aborted) onResult(result);
    } catch (failure) {
      if (!signal.aborted) setError(friendlyError(failure));
    } finally {
      busyRef.current = false;
      if (!signal.aborted) setBusy(false);
    }
  }

  // Worked out on each render and used by all three requests, so they send the same trimmed name.
  const name = signInUsername(username);

  function continueToPassword(): void {
    if (name === "") return;
    void request(
      (signal) => api.lookupInstructor(name, signal),
      (found) => {
        // A refused account is a normal result, not a failure: its message is shown and the phase
        // stays at "username".
        const outcome = lookupOutcome(found);
        if (!outcome.approved) {
          setError(outcome.message);
          return;
        }
        setLookup(found);
        setPhase("password");
      },
    );
  }

  function signIn(): void {
    if (password === "") return;
    void request(
      (signal) => api.authenticateInstructor(name, password, signal),
      (session) => {
        // This session is not passed on when a change is due; the one returned by the change is
        // reported instead.
        if (session.mustChangePassword) setPhase("changePassword");
        else onSignedIn(session);
      },
    );
  }

  function changePassword(): void {
    // Tested before the rule, so a second submit during a save cannot put a rule message on the
    // screen.
    if (busyRef.current) return;
    if (!canChangePassword({ newPassword, confirmation, username: name })) {
      setError(passwordRulesMessage);
      return;
    }
    const change: PasswordChange = { username: name, oldPassword: password, newPassword };
    void request((signal) => savePasswordChange(api, change, signal), onSignedIn);
  }

  // The username stays, so it can be corrected rather than typed again.
  function backToUsername(): void {
    setPhase("username");
    setLookup(undefined);
    setPassword("");
    setNewPassword("");
    setConfirmation("");
    setError("");
  }

  return {
    phase,
    lookup,
    username,
    password,
    newPassword,
    confirmation,
    error,
    busy,
    showPassword,
    showNewPassword,
    showConfirmPassword,
    setUsername,
    setPassword,
    setNewPassword,
    setConfirmation,
    // The updater form flips the latest value, so two toggles before a render cancel out.
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    toggleShowNewPassword: () => setShowNewPassword((shown) => !shown),
    toggleShowConfirmPassword: () => setShowConfirmPassword((shown) => !shown),
    continueToPassword,
    signIn,
    changePassword,
    backToUsername,
  };
}
