/**
 * Sheets and dialogs that sit above every page without being pages of the
 * navigator. The system back button closes the newest of them before it
 * leaves a page.
 */
export interface DismissableOverlays {
  /** Closes the newest open overlay; false when none is open. */
  dismissTop(): boolean;
}
