/** The signed-in instructor. The session token stays inside the gateway. */
export interface InstructorSession {
  readonly instructorId: string;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  readonly role: string;
  readonly mustChangePassword: boolean;
  /** Administrators see every section and every announcement. */
  readonly isAdmin: boolean;
}

export type InstructorSessionFields = Omit<InstructorSession, "isAdmin">;

export function instructorSession(fields: InstructorSessionFields): InstructorSession {
  return Object.freeze({ ...fields, isAdmin: fields.role === "admin" });
}

/** What the service knows of a username before the password step. */
export interface InstructorLookup {
  readonly found: boolean;
  readonly fullName: string;
  /** The account status as the service sends it, such as "approved" or "pending". */
  readonly status: string;
}

export interface InstructorAuthGateway {
  lookupInstructor(username: string, signal?: AbortSignal): Promise<InstructorLookup>;
  authenticateInstructor(
    username: string,
    password: string,
    signal?: AbortSignal,
  ): Promise<InstructorSession>;
  changeInstructorPassword(
    username: string,
    oldPassword: string,
    newPassword: string,
    signal?: AbortSignal,
  ): Promise<InstructorSession>;
}
