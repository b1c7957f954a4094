import type { InstructorLookup } from "./instructor_auth";

/** The step the sign-in screen shows, in the order an instructor meets them. */
export type SignInPhase = "username" | "password" | "changePassword";

export const accountNotFoundMessage = "Instructor account not found.";
export const awaitingApprovalMessage = "This account is awaiting administrator approval.";
export const notApprovedMessage = "This account is not approved for sign in.";
export const passwordRulesMessage =
  "Passwords must match, be at least 8 characters, and differ from your username.";

const minimumPasswordLength = 8;
const narrowLayoutMaxWidth = 720;

/** The username as it is sent and shown; the password is never trimmed. */
export function signInUsername(typed: string): string {
  return typed.trim();
}

export type LookupOutcome =
  { readonly approved: true } | { readonly approved: false; readonly message: string };

/** Whether the looked-up account may go on to the password, or the text that says why not. */
export function lookupOutcome(lookup: InstructorLookup): LookupOutcome {
  if (!lookup.found) return { approved: false, message: accountNotFoundMessage };
  if (lookup.status === "approved") return { approved: true };
  return {
    approved: false,
    message: lookup.status === "pending" ? awaitingApprovalMessage : notApprovedMessage,
  };
}

export interface NewPasswordEntry {
  readonly newPassword: string;
  readonly confirmation: string;
  /** Already trimmed. */
  readonly username: string;
}

/** Length counts UTF-16 code units of the text as typed. */
export function canChangePassword(entry: NewPasswordEntry): boolean {
  return (
    entry.newPassword.length >= minimumPasswordLength &&
    entry.newPassword === entry.confirmation &&
    entry.newPassword !== entry.username
  );
}

export function signInGreeting(fullName: string): string {
  return `Hi ${fullName} — enter your password to continue.`;
}

/** `width` is what the page has inside the safe insets, in CSS pixels. */
export function isWideAuthLayout(width: number): boolean {
  return width > narrowLayoutMaxWidth;
}
