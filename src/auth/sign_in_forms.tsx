/*
 * Draws the three steps of the instructor sign-in: the username, the password and the forced
 * change of a starting password. The forms keep no text of their own. Fields show values from the
 * shared sign-in object and send edits back through its setters, so the password typed in one step
 * is still there when the change is saved. The main button gets its action only while the step's
 * input passes its check and no request runs. Submitting from the keyboard calls the action
 * directly and relies on the checks inside it.
 */
import { useRef } from "react";
import { AccentButton, ErrorMessage, FormActions, SecondaryButton } from "./auth_controls";
import { AuthField, VisibilityButton } from "./auth_field";
import { canChangePassword, signInUsername } from "./sign_in_rules";
import type { InstructorSignIn } from "./use_instructor_sign_in";

interface FormProps {
  readonly signIn: InstructorSignIn;
}

/**
 * An empty string stands for "no error", so nothing is drawn then and the form keeps no gap for
 * it.
 */
function StepError({ text }: { readonly text: string }) {
  return text === "" ? null : <ErrorMessage text={text} />;
}

export function UsernameForm({ signIn }: FormProps) {
  // Tests the trimmed name, so a field holding three blanks leaves the button without an action,
  // just as an empty one does.
  const canContinue = signInUsername(signIn.username) !== "" && !signIn.busy;
  return (
    <>
      <AuthField
        value={signIn.username}
        onChange={signIn.setUsername}
        hint="Username"
        testId="instructor-username"
        autoFocus
        enabled={!signIn.busy}
        keyboardAction="next"
        onSubmit={signIn.continueToPassword}
      />
      <StepError text={signIn.error} />
      <FormActions>
        <AccentButton
          label="Next"
          busy={signIn.busy}
          onPress={canContinue ? signIn.continueToPassword : undefined}
        />
      </FormActions>
    </>
  );
}

export function PasswordForm({ signIn }: FormProps) {
  // Only emptiness is tested. The text is not trimmed, because blanks are part of a password.
  const canSignIn = signIn.password !== "" && !signIn.busy;
  return (
    <>
      <AuthField
        value={signIn.password}
        onChange={signIn.setPassword}
        hint="Password"
        testId="instructor-password"
        autoFocus
        enabled={!signIn.busy}
        passwordKind="current-password"
        hidden={!signIn.showPassword}
        endButton={
          <VisibilityButton shown={signIn.showPassword} onToggle={signIn.toggleShowPassword} />
        }
        keyboardAction="done"
        onSubmit={signIn.signIn}
      />
      <StepError text={signIn.error} />
      <FormActions>
        <SecondaryButton label="Back" enabled={!signIn.busy} onPress={signIn.backToUsername} />
        <AccentButton
          label="Sign in"
          busy={signIn.busy}
          onPress={canSignIn ? signIn.signIn : undefined}
        />
      </FormActions>
    </>
  );
}

/**
 * Cancel leads to the username step, not back to the password, and clears the passwords typed so
 * far.
 */
export function ChangePasswordForm({ signIn }: FormProps) {
  // Lets the first field's "next" key move the focus to the confirmation instead of submitting.
  const confirmationInput = useRef<HTMLInputElement>(null);
  // The same rule that the save action checks again. The username must be trimmed here: with "
  // ana.cruz1 " typed as the username, the password "ana.cruz1" is still refused.
  const canSave =
    !signIn.busy &&
    canChangePassword({
      newPassword: signIn.newPassword,
      confirmation: signIn.confirmation,
      username: signInUsername(signIn.username),
    });
  return (
    <>
      <AuthField
        value={signIn.newPassword}
        onChange={signIn.setNewPassword}
        hint="New password"
        autoFocus
        enabled={!signIn.busy}
        passwordKind="new-password"
        hidden={!signIn.showNewPassword}
        helpText="At least 8 characters"
        endButton={
          <VisibilityButton
            shown={signIn.showNewPassword}
            onToggle={signIn.toggleShowNewPassword}
          />
        }
        keyboardAction="next"
        onSubmit={() => confirmationInput.current?.focus()}
      />
      <AuthField
        value={signIn.confirmation}
        onChange={signIn.setConfirmation}
        hint="Confirm new password"
        inputRef={confirmationInput}
        enabled={!signIn.busy}
        passwordKind="new-password"
        hidden={!signIn.showConfirmPassword}
        endButton={
          <VisibilityButton
            shown={signIn.showConfirmPassword}
            onToggle={signIn.toggleShowConfirmPassword}
          />
        }
        keyboardAction="done"
        onSubmit={signIn.changePassword}
      />
      <StepError text={signIn.error} />
      <FormActions>
        <SecondaryButton label="Cancel" enabled={!signIn.busy} onPress={signIn.backToUsername} />
        <AccentButton
          label="Save and continue"
          busy={signIn.busy}
          onPress={canSave ? signIn.changePassword : undefined}
        />
      </FormActions>
    </>
  );
}
