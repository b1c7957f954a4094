import type { InstructorDestination } from "./instructor_destination";
import { areaScreens, type InstructorAreaInputs } from "./instructor_screen_registry";

export interface DestinationPageProps extends InstructorAreaInputs {
  readonly destination: InstructorDestination;
}

/** The page of the current area, each given the one gateway. */
export function DestinationPage(props: DestinationPageProps) {
  return areaScreens[props.destination](props);
}
