/** The server could not be reached, or it did not answer in time. */
export class UpdateConnectionFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateConnectionFailure";
  }
}

/** The manifest could not be read: its message is shown as it stands. */
export class UpdateFormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateFormatFailure";
  }
}

/** The server answered, but not with a manifest: its message is shown as it stands. */
export class UpdateHttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpdateHttpFailure";
  }
}

/** The updater's own failure texts; everything unforeseen reads the same general text. */
export function _friendlyError(error: unknown): string {
  if (error instanceof UpdateConnectionFailure) return "Unable to reach the update server.";
  if (error instanceof UpdateFormatFailure || error instanceof UpdateHttpFailure)
    return error.message;
  return "Unable to check for updates.";
}
