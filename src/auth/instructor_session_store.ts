/*
 * Keeps one signed-in session as JSON text in secure storage, so that a later start can pick it
 * up. Writing flattens the token and the session's fields into one record; reading parses that
 * record, checks every field and rebuilds the session through instructorSession. A record that
 * fails the check is deleted during the read, so reading can also change the storage.
 */
import type { SecureStorage } from "../platform/secure_storage";
import { instructorSession, type InstructorSession } from "./instructor_auth";

export const SESSION_STORAGE_KEY = "quoravel.instructor.session.v1";

export interface StoredInstructorSession {
  readonly token: string;
  readonly session: InstructorSession;
}

const TEXT_KEYS = ["username", "fullName", "email", "role"] as const;

function accept(value: unknown): StoredInstructorSession | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const { token, instructorId, mustChangePassword } = record;
  if (typeof token !== "string" || token === "") return undefined;
  if (typeof instructorId !== "string" || instructorId === "") return undefined;
  if (typeof mustChangePassword !== "boolean") return undefined;
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  // These texts may be empty but not missing: a fullName of "" passes, while a record without
  // fullName is refused whole.
  for (const key of TEXT_KEYS) {
    const text = record[key];
    if (typeof text !== "string") return undefined;
    texts[key] = text;
  }
  return {
    token,
    session: instructorSession({
      instructorId,
      username: texts.username ?? "",
      fullName: texts.fullName ?? "",
      email: texts.email ?? "",
      role: texts.role ?? "",
      mustChangePassword,
    }),
  };
}

/** The one stored session that lets the instructor start signed in. */
export class InstructorSessionStore {
  constructor(private readonly storage: SecureStorage) {}

  /** A value that is not a well-formed session is deleted and reads as none. */
  async read(): Promise<StoredInstructorSession | undefined> {
    const text = await this.storage.read(SESSION_STORAGE_KEY);
    if (text === undefined || text === "") return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Text that is not JSON takes the same path as JSON of the wrong shape: accept refuses
      // undefined, and the entry is deleted.
      decoded = undefined;
    }
    const stored = accept(decoded);
    if (!stored) await this.delete();
    return stored;
  }

  /** The stored session the app may start signed in with: never one that must still change its password. */
  async readRestorable(): Promise<StoredInstructorSession | undefined> {
    const stored = await this.read();
    // A session that must change its password reads as none here but stays in storage.
    return stored && !stored.session.mustChangePassword ? stored : undefined;
  }

  write(stored: StoredInstructorSession): Promise<void> {
    const { session } = stored;
    // isAdmin is left out because accept derives it again from role.
    const json = JSON.stringify({
      token: stored.token,
      instructorId: session.instructorId,
      username: session.username,
      fullName: session.fullName,
      email: session.email,
      role: session.role,
      mustChangePassword: session.mustChangePassword,
    });
    return this.storage.write(SESSION_STORAGE_KEY, json);
  }

  delete(): Promise<void> {
    return this.storage.delete(SESSION_STORAGE_KEY);
  }
}
