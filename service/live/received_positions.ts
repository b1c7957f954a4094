import type { PresenterPosition } from "./presentation_changes";

/** One SetPresentation the service accepted. */
export interface ReceivedPosition extends PresenterPosition {
  readonly presenterName: string;
  readonly at: Date;
}

const KEPT_PER_SECTION = 2_000;

/** The positions each section's presenters sent, oldest first, for tests to read back. */
export class ReceivedPositions {
  private readonly bySection = new Map<string, ReceivedPosition[]>();

  record(sectionId: string, position: ReceivedPosition): void {
    const list = this.bySection.get(sectionId) ?? [];
    list.push(position);
    if (list.length > KEPT_PER_SECTION) list.splice(0, list.length - KEPT_PER_SECTION);
    this.bySection.set(sectionId, list);
  }

  of(sectionId: string): readonly ReceivedPosition[] {
    return [...(this.bySection.get(sectionId) ?? [])];
  }

  clear(): void {
    this.bySection.clear();
  }
}
