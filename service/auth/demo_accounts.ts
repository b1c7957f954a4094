import type { World } from "../world/world";
import {
  ADMINISTRATOR_ID,
  DEMO_INSTRUCTOR_ID,
  DISABLED_INSTRUCTOR_ID,
  FIRST_SIGN_IN_INSTRUCTOR_ID,
  PENDING_INSTRUCTOR_ID,
} from "../world/seed/seed_people";
import { LONG_TEXTS_INSTRUCTOR_ID } from "../world/seed/seed_long_texts";
import { NO_TEXTBOOK_INSTRUCTOR_ID } from "../world/seed/seed_no_textbook";
import { MESSAGES_INSTRUCTOR_ID } from "../world/seed/seed_message_edges";
import { GRADEBOOK_EDGES_INSTRUCTOR_ID } from "../world/seed/seed_student_gradebook_edges";
import { GRADEBOOK_GRID_INSTRUCTOR_ID } from "../world/seed/seed_gradebook_grid";
import { ACTIVITY_FOCUS_INSTRUCTOR_ID } from "../world/seed/seed_activity_focus_course";
import { createHash } from "node:crypto";
import type { InstructorAccounts } from "./instructor_accounts";
import { hashPasswordSync, type PasswordHash } from "./passwords";

export const DEFAULT_DEMO_PASSWORD = "quoravel-demo";
export const DEFAULT_DEMO_START_PASSWORD = "first-sign-in";

export interface DemoPasswords {
  /** Of the accounts that are ready to use. */
  readonly password: string;
  /** Of the account that must still replace its starting password. */
  readonly startPassword: string;
}

export interface DemoSignIn {
  readonly username: string;
  readonly password: string;
  readonly fullName: string;
}

/** The demo's sign-ins, as printed at start and handed to browser tests. */
export interface DemoAccounts {
  readonly instructor: DemoSignIn;
  readonly firstSignIn: DemoSignIn;
  readonly administrator: DemoSignIn;
  readonly pending: DemoSignIn;
  readonly disabled: DemoSignIn;
  /** Has only names, codes, rooms and schedules far longer than usual. */
  readonly longTexts: DemoSignIn;
  /** Teaches one section whose subject has no primary textbook. */
  readonly noTextbook: DemoSignIn;
  /** Has threads of awkward kinds only: odd files, blank names, times around midnight. */
  readonly messages: DemoSignIn;
  /** Teaches one section whose student gradebooks hold the awkward cases. */
  readonly gradebookEdges: DemoSignIn;
  /** Teaches a section of thirty whose gradebook fills every column group, and one without a final. */
  readonly gradebookGrid: DemoSignIn;
  /** Teaches three sections whose course opens in an activity with attempts to re-mark. */
  readonly activityFocus: DemoSignIn;
}

type Plan = readonly [
  key: keyof DemoAccounts,
  instructorId: string,
  username: string,
  role: string,
  status: string,
  mustChange: boolean,
];

const PLANS: readonly Plan[] = [
  ["instructor", DEMO_INSTRUCTOR_ID, "msantos", "instructor", "approved", false],
  ["firstSignIn", FIRST_SIGN_IN_INSTRUCTOR_ID, "jreyes", "instructor", "approved", true],
  ["administrator", ADMINISTRATOR_ID, "admin", "admin", "approved", false],
  ["pending", PENDING_INSTRUCTOR_ID, "lgarcia", "instructor", "pending", false],
  ["disabled", DISABLED_INSTRUCTOR_ID, "rtan", "instructor", "disabled", false],
  ["longTexts", LONG_TEXTS_INSTRUCTOR_ID, "bwolfeschlegel", "instructor", "approved", false],
  ["noTextbook", NO_TEXTBOOK_INSTRUCTOR_ID, "dvillareal", "instructor", "approved", false],
  ["messages", MESSAGES_INSTRUCTOR_ID, "rdimaculangan", "instructor", "approved", false],
  ["gradebookEdges", GRADEBOOK_EDGES_INSTRUCTOR_ID, "clualhati", "instructor", "approved", false],
  ["gradebookGrid", GRADEBOOK_GRID_INSTRUCTOR_ID, "lmanalastas", "instructor", "approved", false],
  ["activityFocus", ACTIVITY_FOCUS_INSTRUCTOR_ID, "eabueva", "instructor", "approved", false],
];

const seededHashes = new Map<string, PasswordHash>();

/**
 * Hashing is slow on purpose; every stand-in of one process seeds the same
 * accounts, so each account's hash is made once and shared.
 */
function seededHash(username: string, password: string): PasswordHash {
  const key = createHash("sha256").update(`${username}\0${password}`).digest("hex");
  const known = seededHashes.get(key);
  if (known) return known;
  const made = hashPasswordSync(password);
  seededHashes.set(key, made);
  return made;
}

export function seedDemoAccounts(
  accounts: InstructorAccounts,
  world: World,
  passwords: DemoPasswords,
): DemoAccounts {
  const entries = PLANS.map(([key, instructorId, username, role, status, mustChangePassword]) => {
    const instructor = world.instructors.get(instructorId);
    const password = mustChangePassword ? passwords.startPassword : passwords.password;
    const fullName = instructor?.fullName ?? username;
    accounts.add({
      instructorId,
      username,
      fullName,
      email: instructor?.email ?? "",
      role,
      status,
      mustChangePassword,
      password: seededHash(username, password),
      createdAt: instructor?.createdAt ?? new Date(0),
    });
    return [key, { username, password, fullName }] as const;
  });
  const byKey = new Map<keyof DemoAccounts, DemoSignIn>(entries);
  const signIn = (key: keyof DemoAccounts): DemoSignIn =>
    byKey.get(key) ?? { username: "", password: "", fullName: "" };
  return {
    instructor: signIn("instructor"),
    firstSignIn: signIn("firstSignIn"),
    administrator: signIn("administrator"),
    pending: signIn("pending"),
    disabled: signIn("disabled"),
    longTexts: signIn("longTexts"),
    noTextbook: signIn("noTextbook"),
    messages: signIn("messages"),
    gradebookEdges: signIn("gradebookEdges"),
    gradebookGrid: signIn("gradebookGrid"),
    activityFocus: signIn("activityFocus"),
  };
}
