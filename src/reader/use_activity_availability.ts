import { useMutation } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { friendlyError } from "../widgets/friendly_error";
import { usePickDateTime } from "../widgets/date_time_picker";
import { useSnackBar } from "../widgets/snack_bar";
import {
  availabilityDirty,
  closesTooEarly,
  closingOrderMessage,
  sameTime,
  type AvailabilityWindow,
} from "./activity_delivery";
import type { InstructorReaderActivity } from "./instructor_course_reader";

/** Saves the window on the service; fails with a failure the view shows. */
export type AvailabilitySave = (
  opensAt: Date | undefined,
  closesAt: Date | undefined,
) => Promise<void>;

interface EditedWindow extends AvailabilityWindow {
  /** The host's saved record these edits started from. */
  readonly basis: InstructorReaderActivity;
}

function sameSavedWindow(a: InstructorReaderActivity, b: InstructorReaderActivity): boolean {
  return a.id === b.id && sameTime(a.opensAt, b.opensAt) && sameTime(a.closesAt, b.closesAt);
}

function editsOf(metadata: InstructorReaderActivity): EditedWindow {
  return { basis: metadata, opensAt: metadata.opensAt, closesAt: metadata.closesAt };
}

export interface ActivityAvailability extends AvailabilityWindow {
  readonly dirty: boolean;
  readonly saving: boolean;
  readonly pick: (opening: boolean) => Promise<void>;
  readonly clearOpensAt: () => void;
  readonly clearClosesAt: () => void;
  readonly save: () => void;
}

/**
 * The availability window as edited in the delivery gate. Edits survive the
 * host's updates while its saved window stays the same, and give way to a
 * new saved window (which is how a successful save becomes clean).
 */
export function useActivityAvailability(
  metadata: InstructorReaderActivity,
  onAvailabilityChanged: AvailabilitySave,
): ActivityAvailability {
  const snackBar = useSnackBar();
  const pickDateTime = usePickDateTime();
  const [edited, setEdited] = useState(() => editsOf(metadata));
  const [saving, setSaving] = useState(false);
  // Holds within one frame, before the state has re-rendered the button.
  const savingNow = useRef(false);
  const saveWindow = useMutation({
    mutationFn: (window: AvailabilityWindow) =>
      onAvailabilityChanged(window.opensAt, window.closesAt),
  });

  let current = edited;
  if (!sameSavedWindow(edited.basis, metadata)) {
    current = editsOf(metadata);
    setEdited(current);
  }
  const dirty = availabilityDirty(current, metadata);

  const change = (fields: Partial<AvailabilityWindow>) =>
    setEdited((previous) => ({ ...previous, ...fields }));

  const pick = async (opening: boolean): Promise<void> => {
    const chosen = await pickDateTime(opening ? current.opensAt : current.closesAt);
    if (chosen === undefined) return;
    change(opening ? { opensAt: chosen } : { closesAt: chosen });
  };

  const save = (): void => {
    if (savingNow.current || !dirty) return;
    const window = { opensAt: current.opensAt, closesAt: current.closesAt };
    if (closesTooEarly(window)) {
      snackBar.show(closingOrderMessage);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // These callbacks run only while the view is shown.
    saveWindow.mutate(window, {
      onSuccess: () => snackBar.show("Activation period saved."),
      onError: (failure) => snackBar.show(friendlyError(failure)),
      onSettled: () => {
        savingNow.current = false;
        setSaving(false);
      },
    });
  };

  return {
    opensAt: current.opensAt,
    closesAt: current.closesAt,
    dirty,
    saving,
    pick,
    clearOpensAt: () => change({ opensAt: undefined }),
    clearClosesAt: () => change({ closesAt: undefined }),
    save,
  };
}
