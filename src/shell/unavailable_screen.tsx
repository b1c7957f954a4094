import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { UnavailableAreaPage } from "./unavailable_area_page";

export interface UnavailableScreenProps {
  readonly service: string;
  /** Usually the label of the section the screen was opened for. */
  readonly subtitle?: string;
}

/** A pushed page for a service this version does not include; only its back control works. */
export function UnavailableScreen({ service, subtitle }: UnavailableScreenProps) {
  return (
    <InstructorFullscreenPage
      title={service}
      subtitle={subtitle}
      body={<UnavailableAreaPage service={service} />}
    />
  );
}
