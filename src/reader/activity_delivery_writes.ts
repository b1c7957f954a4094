import { BadStateError } from "../widgets/bad_state";
import { closesTooEarly, closingOrderMessage } from "./activity_delivery";
import type {
  InstructorActivityDeliveryState,
  InstructorCourseReaderGateway,
  InstructorReaderActivityChanges,
} from "./instructor_course_reader";

export type ActivityDeliveryWriteGateway = Pick<
  InstructorCourseReaderGateway,
  "setInstructorReaderActivityState" | "setInstructorReaderActivityWindow"
>;

export interface ActivityInSection {
  readonly activityId: string;
  readonly sectionId: string;
}

export const deliveryStateMessages: Readonly<Record<InstructorActivityDeliveryState, string>> = {
  released: "Activity released. Students can now begin.",
  locked: "Activity locked. Students can preview it but cannot begin.",
  unreleased: "Activity closed and hidden from students.",
};

/** What a saved delivery state changes in the activity's record. */
export function deliveryStateChanges(
  state: InstructorActivityDeliveryState,
): InstructorReaderActivityChanges {
  return { active: state !== "unreleased", locked: state === "locked" };
}

/** Saves the state; its changes to the record once the service took it. */
export async function saveActivityDeliveryState(
  gateway: ActivityDeliveryWriteGateway,
  target: ActivityInSection,
  state: InstructorActivityDeliveryState,
): Promise<InstructorReaderActivityChanges> {
  await gateway.setInstructorReaderActivityState({ ...target, state });
  return deliveryStateChanges(state);
}

/**
 * Saves the availability period; its changes to the record once the service
 * took it, a missing time removing the stored one. The gate refuses a
 * closing time not after the opening first; this guard is the hosts' own.
 */
export async function saveActivityWindow(
  gateway: ActivityDeliveryWriteGateway,
  target: ActivityInSection,
  opensAt: Date | undefined,
  closesAt: Date | undefined,
): Promise<InstructorReaderActivityChanges> {
  if (closesTooEarly({ opensAt, closesAt })) throw new BadStateError(closingOrderMessage);
  await gateway.setInstructorReaderActivityWindow({ ...target, opensAt, closesAt });
  return {
    opensAt,
    closesAt,
    clearOpensAt: opensAt === undefined,
    clearClosesAt: closesAt === undefined,
  };
}
