import { useCallback, useEffect, useRef, useState } from "react";
import type { InstructorAssessment, InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { AssessmentPageGateway } from "./assessments_page_data";
import { releaseOf, savedMessage, type _AssessmentSettings } from "./assessment_settings";

export interface AssessmentSaves {
  /** Blueprints whose save runs, for drawing. */
  readonly busy: ReadonlySet<string>;
  /** Read at once, so a second tap in the same frame sees the first. */
  readonly isBusy: (blueprintId: string) => boolean;
  /** Whether the save went through; a save refused as busy counts as not. Never rejects. */
  readonly save: (item: InstructorAssessment, settings: _AssessmentSettings) => Promise<boolean>;
}

/**
 * The screen's saves: one `releaseAssessment` per change, at most one at a
 * time per blueprint, reported in the snack bar. A save that ends after the
 * screen has gone still takes effect on the service but shows nothing and
 * reloads nothing.
 */
export function useAssessmentSaves(
  gateway: AssessmentPageGateway,
  section: InstructorSection | undefined,
  reload: () => void,
  shown: () => boolean,
): AssessmentSaves {
  const snackBar = useSnackBar();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  const publish = useCallback(() => setBusy(new Set(running.current)), []);

  const save = useCallback(
    async (item: InstructorAssessment, settings: _AssessmentSettings): Promise<boolean> => {
      if (section === undefined || running.current.has(item.blueprintId)) return false;
      running.current.add(item.blueprintId);
      publish();
      let saved = false;
      try {
        await gateway.releaseAssessment(releaseOf(item, section.id, settings));
        saved = true;
      } catch (failure) {
        if (shown()) snackBar.show(friendlyError(failure));
      }
      running.current.delete(item.blueprintId);
      if (!shown()) return saved;
      publish();
      if (saved) {
        snackBar.show(savedMessage(item, settings));
        latestReload.current();
      }
      return saved;
    },
    [gateway, section, snackBar, publish, shown],
  );

  const isBusy = useCallback((blueprintId: string) => running.current.has(blueprintId), []);
  return { busy, isBusy, save };
}
