import { useMutation } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { useNavigator } from "../platform/navigator_context";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import {
  deliveryStateMessages,
  saveActivityDeliveryState,
  saveActivityWindow,
} from "./activity_delivery_writes";
import { useActivityReset } from "./activity_reset_dialog";
import {
  instructorActivityDeliveryState,
  type InstructorActivityDeliveryState,
  type InstructorReaderActivity,
  type InstructorReaderActivityChanges,
  type InstructorReaderEntry,
} from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";
import { openActivityRegrade } from "./open_activity_regrade";

export interface ReaderActivityActionsInputs {
  readonly gateway: InstructorCourseReaderPageGateway;
  readonly section: InstructorSection;
  /** The reader's selected row; the actions work on its activity. */
  readonly selected: InstructorReaderEntry | undefined;
  readonly outlineLoaded: boolean;
  /**
   * Applies a change to the activity's record in the outline, and in the row
   * `rowKey` when that row is still the selected one.
   */
  readonly writeBack: (rowKey: string, changes: ActivityRecordChange) => void;
}

export interface ActivityRecordChange {
  readonly activityId: string;
  readonly changes: InstructorReaderActivityChanges;
}

export interface ReaderActivityActions {
  readonly deliveryBusy: boolean;
  readonly resetBusy: boolean;
  readonly setActivityState: (state: InstructorActivityDeliveryState) => void;
  readonly setActivityWindow: (
    opensAt: Date | undefined,
    closesAt: Date | undefined,
  ) => Promise<void>;
  readonly resetActivityAttempts: () => void;
  readonly openActivityRegrade: () => void;
}

interface StateChange {
  readonly row: InstructorReaderEntry;
  readonly activity: InstructorReaderActivity;
  readonly state: InstructorActivityDeliveryState;
}

/**
 * What the reader does for the activity it focuses: delivery changes, window
 * saves, attempt resets and re-marking. They live with the reader rather
 * than the focus, so a change that ends after the focus was left still
 * reaches the outline.
 */
export function useReaderActivityActions({
  gateway,
  section,
  selected,
  outlineLoaded,
  writeBack,
}: ReaderActivityActionsInputs): ReaderActivityActions {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const activity = selected?.activity;
  const reset = useActivityReset(gateway, section.id, activity?.id ?? "");
  // The row selected now, read when a change ends.
  const selectedKey = useRef(selected?.key);
  useEffect(() => {
    selectedKey.current = selected?.key;
  }, [selected?.key]);

  const stateChange = useMutation({
    mutationFn: ({ activity: changed, state }: StateChange) =>
      saveActivityDeliveryState(gateway, { activityId: changed.id, sectionId: section.id }, state),
  });

  const setActivityState = (state: InstructorActivityDeliveryState): void => {
    if (selected === undefined || activity === undefined || !outlineLoaded) return;
    if (instructorActivityDeliveryState(activity) === state || stateChange.isPending) return;
    // These callbacks run only while the reader is shown.
    stateChange.mutate(
      { row: selected, activity, state },
      {
        onSuccess: (changes, change) => {
          writeBack(change.row.key, { activityId: change.activity.id, changes });
          // Left meanwhile: the outline's icon tells, without a message.
          if (selectedKey.current === change.row.key) snackBar.show(deliveryStateMessages[state]);
        },
        onError: (failure) => snackBar.show(friendlyError(failure)),
      },
    );
  };

  const setActivityWindow = async (
    opensAt: Date | undefined,
    closesAt: Date | undefined,
  ): Promise<void> => {
    if (selected === undefined || activity === undefined || !outlineLoaded) return;
    const target = { activityId: activity.id, sectionId: section.id };
    const changes = await saveActivityWindow(gateway, target, opensAt, closesAt);
    writeBack(selected.key, { activityId: activity.id, changes });
  };

  return {
    deliveryBusy: stateChange.isPending,
    resetBusy: reset.busy,
    setActivityState,
    setActivityWindow,
    resetActivityAttempts: () => {
      if (activity !== undefined) void reset.resetAttempts();
    },
    openActivityRegrade: () => {
      if (activity !== undefined) void openActivityRegrade(navigator, gateway, section, activity);
    },
  };
}
