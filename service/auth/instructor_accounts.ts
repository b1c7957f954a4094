/*
 * Keeps the instructor accounts in memory and decides who may sign in and whom a session token
 * stands for. Sign-in and password change both go through one password check guarded by a
 * throttle, then the status check, and end by issuing a token. Later calls bring that token back
 * and get a caller built from the current account record. Records are replaced, not altered, so
 * one fetched earlier does not show later changes.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import {
  hashPassword,
  hashPasswordSync,
  spendVerificationTime,
  verifyPassword,
  type PasswordHash,
} from "./passwords";
import { SessionTokens, type SessionToken } from "./session_tokens";
import { SignInThrottle } from "./sign_in_throttle";

export interface InstructorAccountRecord {
  readonly instructorId: string;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  /** "admin" marks an administrator, who sees every section. */
  readonly role: string;
  /** "approved" accounts may sign in; "pending" ones await approval. */
  readonly status: string;
  readonly mustChangePassword: boolean;
  readonly password: PasswordHash;
  /**
   * Absent until the first sign-in; a password change counts as one too.
   */
  readonly lastLoginAt?: Date;
  readonly createdAt: Date;
}

export type NewInstructorAccount = Omit<InstructorAccountRecord, "lastLoginAt">;

/** Who makes a signed-in call. */
export interface Caller {
  readonly instructorId: string;
  readonly fullName: string;
  readonly isAdmin: boolean;
  /**
   * The interceptor reads this to refuse calls other than Logout until the password is replaced.
   */
  readonly mustChangePassword: boolean;
  readonly token: string;
}

export interface SignedIn {
  readonly account: InstructorAccountRecord;
  readonly session: SessionToken;
}

/**
 * Used by both the check and the text shown to the user, so the two stay in step.
 */
const MIN_PASSWORD_LENGTH = 8;

export const AUTH_TEXTS = {
  wrongCredentials: "Incorrect username or password.",
  pending: "This account is awaiting administrator approval.",
  notApproved: "This account is not approved for sign in.",
  signInRequired: "Please sign in to continue.",
  sessionExpired: "Your session has expired. Please sign in again.",
  weakPassword: `The new password must have at least ${MIN_PASSWORD_LENGTH} characters and differ from your username and current password.`,
} as const;

/**
 * Accounts and throttle counts are both stored under this key, so "  MSantos " and "msantos" share
 * one account and one lock.
 */
function usernameKey(username: string): string {
  return username.trim().toLowerCase();
}

/**
 * Only "approved" passes. "pending" has its own text, and other values, such as "disabled", get
 * the general one.
 */
function refuseUnapproved(status: string): void {
  if (status === "approved") return;
  throw new ConnectError(
    status === "pending" ? AUTH_TEXTS.pending : AUTH_TEXTS.notApproved,
    Code.PermissionDenied,
  );
}

/** The instructor accounts and their sessions. */
export class InstructorAccounts {
  private readonly accounts = new Map<string, InstructorAccountRecord>();
  private readonly tokens: SessionTokens;
  private readonly throttle: SignInThrottle;

  constructor(
    private readonly now: () => Date,
    tokenTtlMs?: number,
  ) {
    // Tokens and throttle run on the same clock as the accounts, so moving it in a test moves all
    // three.
    this.tokens = new SessionTokens(now, tokenTtlMs);
    this.throttle = new SignInThrottle(now);
  }

  add(account: NewInstructorAccount): void {
    // An account whose username differs only in case or outer spaces replaces the earlier one.
    this.accounts.set(usernameKey(account.username), account);
  }

  find(username: string): InstructorAccountRecord | undefined {
    return this.accounts.get(usernameKey(username));
  }

  async authenticate(username: string, password: string): Promise<SignedIn> {
    // The password comes first, so the account's status is told only to someone who knows it.
    const account = await this.checkPassword(username, password);
    refuseUnapproved(account.status);
    return this.signIn(account);
  }

  async changePassword(
    username: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<SignedIn> {
    const account = await this.checkPassword(username, oldPassword);
    refuseUnapproved(account.status);
    const weak =
      newPassword.length < MIN_PASSWORD_LENGTH ||
      newPassword === oldPassword ||
      usernameKey(newPassword) === usernameKey(account.username);
    if (weak) throw new ConnectError(AUTH_TEXTS.weakPassword, Code.InvalidArgument);
    const changed = {
      ...account,
      password: await hashPassword(newPassword),
      mustChangePassword: false,
    };
    this.accounts.set(usernameKey(account.username), changed);
    // Must come before the sign-in below: the other way round it would end the new session along
    // with the old ones.
    this.tokens.expireFor(account.instructorId);
    return this.signIn(changed);
  }

  /** The caller behind a session token; fails as the service does for a missing, unknown or expired one. */
  callerFor(token: string): Caller {
    if (token === "") throw new ConnectError(AUTH_TEXTS.signInRequired, Code.Unauthenticated);
    const session = this.tokens.resolve(token);
    // The account is looked up again on each call, so a changed role or status takes effect
    // without a new sign-in. A token whose account is gone reads as expired.
    const account = session && this.byId(session.instructorId);
    if (!account) throw new ConnectError(AUTH_TEXTS.sessionExpired, Code.Unauthenticated);
    refuseUnapproved(account.status);
    return {
      instructorId: account.instructorId,
      fullName: account.fullName,
      isAdmin: account.role === "admin",
      mustChangePassword: account.mustChangePassword,
      token,
    };
  }

  logout(token: string): void {
    this.tokens.expire(token);
  }

  expireToken(token: string): boolean {
    return this.tokens.expire(token);
  }

  /** Ends every session of one account; false when there is no such account. */
  expireSessionsOf(username: string): boolean {
    const account = this.find(username);
    if (account) this.tokens.expireFor(account.instructorId);
    return account !== undefined;
  }

  expireAll(): number {
    return this.tokens.expireAll();
  }

  /** Puts an account back to a known password and unlocks it, for tests that change passwords. */
  setPassword(username: string, password: string, mustChangePassword: boolean): boolean {
    const account = this.find(username);
    if (!account) return false;
    this.throttle.forget(usernameKey(username));
    this.accounts.set(usernameKey(username), {
      ...account,
      password: hashPasswordSync(password),
      mustChangePassword,
    });
    // Existing sessions end here and none is issued, so the account has to sign in with the new
    // password.
    this.tokens.expireFor(account.instructorId);
    return true;
  }

  private byId(instructorId: string): InstructorAccountRecord | undefined {
    // The map is keyed by username, so finding an account by instructor id means walking through
    // it.
    return [...this.accounts.values()].find((account) => account.instructorId === instructorId);
  }

  private async checkPassword(
    username: string,
    password: string,
  ): Promise<InstructorAccountRecord> {
    const key = usernameKey(username);
    // Refusing before the password work means a locked username costs no hashing.
    this.throttle.refuseWhileLocked(key);
    const account = this.find(username);
    // An unknown username spends verification time as well, so a quick answer does not give away
    // that the account is missing.
    const matches = account
      ? await verifyPassword(password, account.password)
      : await spendVerificationTime(password).then(() => false);
    // Attempts sent together pass the first check; once one of them locks the username, the rest learn nothing.
    this.throttle.refuseWhileLocked(key);
    if (!account || !matches) {
      // Failures are counted for unknown usernames too, since the key needs no account behind it.
      this.throttle.recordFailure(key);
      throw new ConnectError(AUTH_TEXTS.wrongCredentials, Code.Unauthenticated);
    }
    // The right password clears the count even if the account's status then refuses the sign-in.
    this.throttle.forget(key);
    return account;
  }

  private signIn(account: InstructorAccountRecord): SignedIn {
    const signedIn = { ...account, lastLoginAt: this.now() };
    // Stores the record it was given, with the login time added, so the caller must pass the
    // newest one; an older record would bring back an old password.
    this.accounts.set(usernameKey(account.username), signedIn);
    return { account: signedIn, session: this.tokens.issue(account.instructorId) };
  }
}
