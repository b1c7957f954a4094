/*
 * Opens the re-marking screen for one activity in one section as a full-screen route on the
 * caller's navigator. The activity's code goes only into the subtitle, while its id, the section's
 * id and the gateway go to the page body. Nothing comes back from the screen: the promise carries
 * no value, and a failed push rejects to the caller.
 */
import type { InstructorSection } from "../data/instructor_data";
import type { PageNavigator } from "../platform/navigator";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import type { InstructorActivityRegradeGateway } from "./instructor_activity_regrade";
import { InstructorActivityRegradePage } from "./instructor_activity_regrade_page";

/**
 * Just the two fields used here, so the reader can pass its whole activity record as it is.
 */
export interface ActivityRegradeTarget {
  readonly id: string;
  readonly code: string;
}

/** "ACT-3 · B2"; the separator stays when the section has no stub code. */
export function activityRegradeSubtitle(activityCode: string, section: InstructorSection): string {
  return `${activityCode} · ${section.stubcode}`;
}

/** Shows the activity's re-mark screen for the section; settles when it is closed. */
export async function openActivityRegrade(
  navigator: PageNavigator,
  gateway: InstructorActivityRegradeGateway,
  section: InstructorSection,
  activity: ActivityRegradeTarget,
): Promise<void> {
  await navigator.push(
    new SubtlePageRoute(() => (
      <InstructorFullscreenPage
        title="Activity re-marking"
        subtitle={activityRegradeSubtitle(activity.code, section)}
        body={
          <InstructorActivityRegradePage
            gateway={gateway}
            activityId={activity.id}
            sectionId={section.id}
          />
        }
      />
    )),
  );
}
