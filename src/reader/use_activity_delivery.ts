import { useMutation } from "@tanstack/react-query";
import { useRef, useState } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import {
  deliveryStateMessages,
  saveActivityDeliveryState,
  saveActivityWindow,
  type ActivityDeliveryWriteGateway,
} from "./activity_delivery_writes";
import { useActivityReset, type ActivityResetGateway } from "./activity_reset_dialog";
import {
  instructorActivityDeliveryState,
  type InstructorActivityDeliveryState,
  type InstructorReaderActivity,
} from "./instructor_course_reader";

export type ActivityDeliveryGateway = ActivityResetGateway & ActivityDeliveryWriteGateway;

export interface ActivityDelivery {
  /** The outline record, following every change made here. */
  readonly metadata: InstructorReaderActivity;
  readonly deliveryBusy: boolean;
  readonly setDeliveryState: (state: InstructorActivityDeliveryState) => void;
  readonly setAvailability: (
    opensAt: Date | undefined,
    closesAt: Date | undefined,
  ) => Promise<void>;
  readonly resetBusy: boolean;
  readonly resetAttempts: () => Promise<void>;
}

/**
 * The activity screen's delivery work for one activity in one section:
 * state changes, window saves and attempt resets, each one call, with no
 * reload of the activity or the outline.
 */
export function useActivityDelivery(
  gateway: ActivityDeliveryGateway,
  section: InstructorSection,
  activity: InstructorReaderActivity,
): ActivityDelivery {
  const snackBar = useSnackBar();
  const [metadata, setMetadata] = useState(activity);
  const [deliveryBusy, setDeliveryBusy] = useState(false);
  // Holds within one frame, before the state has re-rendered the gate.
  const changingNow = useRef(false);
  const target = { activityId: activity.id, sectionId: section.id };
  const stateChange = useMutation({
    mutationFn: (state: InstructorActivityDeliveryState) =>
      saveActivityDeliveryState(gateway, target, state),
  });
  const reset = useActivityReset(gateway, section.id, activity.id);

  const setDeliveryState = (state: InstructorActivityDeliveryState): void => {
    if (state === instructorActivityDeliveryState(metadata) || changingNow.current) return;
    changingNow.current = true;
    setDeliveryBusy(true);
    // These callbacks run only while the page is shown.
    stateChange.mutate(state, {
      onSuccess: (changes) => {
        setMetadata((current) => current.copyWith(changes));
        snackBar.show(deliveryStateMessages[state]);
      },
      onError: (failure) => snackBar.show(friendlyError(failure)),
      onSettled: () => {
        changingNow.current = false;
        setDeliveryBusy(false);
      },
    });
  };

  const setAvailability = async (
    opensAt: Date | undefined,
    closesAt: Date | undefined,
  ): Promise<void> => {
    const changes = await saveActivityWindow(gateway, target, opensAt, closesAt);
    // A page that has closed ignores the update.
    setMetadata((current) => current.copyWith(changes));
  };

  return {
    metadata,
    deliveryBusy,
    setDeliveryState,
    setAvailability,
    resetBusy: reset.busy,
    resetAttempts: reset.resetAttempts,
  };
}
