/** A failed check of the program's own; the "Bad state: " prefix reaches the user as is. */
export class BadStateError extends Error {
  constructor(text: string) {
    super(`Bad state: ${text}`);
    this.name = "BadStateError";
  }
}
