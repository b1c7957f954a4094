import type { OverlayStack } from "../overlays/overlay_stack";
import type { InstructorService } from "./instructor_service";
import { InstructorServicesSheet } from "./instructor_services_sheet";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";

/** Shows the services sheet; completes with the chosen service, or undefined when closed without one. */
export function showInstructorServicesSheet(
  overlays: OverlayStack,
): Promise<InstructorService | undefined> {
  return showModalBottomSheet<InstructorService>(overlays, (close) => (
    <InstructorServicesSheet onChoose={close} onClose={() => close()} />
  ));
}
