/*
 * Keeps the settings page's edits and takes them through validation, saving and closing. Edits
 * merge into `form`; `submit` hands the form, the inputs, the fixed `closed` flag and the current
 * time to `submitSettings`, which returns either a problem or the settings to save. A problem with
 * the closing time stays in `closesProblem`, while others go to the snack bar. The page closes
 * only after `onSubmit` resolves to true, so a failed save keeps the edits.
 */
import { useRef, useState } from "react";
import { useClock } from "../platform/clock_context";
import { usePageHandle } from "../platform/navigator_context";
import { usePickDateTime } from "../widgets/date_time_picker";
import { useSnackBar } from "../widgets/snack_bar";
import { _windowClosed } from "./assessment_card_model";
import type { _AssessmentSettings } from "./assessment_settings";
import {
  initialSettingsForm,
  shownTime,
  submitSettings,
  toggledTarget,
  type SettingsForm,
  type SettingsPageInputs,
} from "./assessment_settings_form";

export interface SettingsFormInputs extends SettingsPageInputs {
  /** Saves the record; true once it went through, and only then does the page close. */
  readonly onSubmit: (settings: _AssessmentSettings) => Promise<boolean>;
}

export interface SettingsFormState {
  readonly form: SettingsForm;
  /** The stored release had closed when the page opened; fixed while it is shown. */
  readonly closed: boolean;
  /** The switch was turned on for a switched-off release. */
  readonly releasing: boolean;
  readonly saving: boolean;
  /** Why the closing time cannot reopen the release, shown under it. */
  readonly closesProblem: string | undefined;
  readonly change: (edit: Partial<SettingsForm>) => void;
  readonly pickOpens: () => void;
  readonly pickCloses: () => void;
  readonly clearOpens: () => void;
  readonly clearCloses: () => void;
  readonly toggleTarget: (enrollmentId: string) => void;
  readonly submit: () => void;
}

/** The delivery settings page's edits, validation and one save at a time. */
export function useSettingsForm(inputs: SettingsFormInputs): SettingsFormState {
  const { item, activate, onSubmit } = inputs;
  const clock = useClock();
  const page = usePageHandle();
  const snackBar = useSnackBar();
  const pickDateTime = usePickDateTime();
  // The initialiser runs once, so a release that closes while the page is open still counts as
  // open here; `submit` passes the current time beside it.
  const [closed] = useState(() => _windowClosed(item, clock.now()));
  const [form, setForm] = useState(() => initialSettingsForm(item));
  const [saving, setSaving] = useState(false);
  // Changes at once, whereas `saving` changes with the next render, so a second tap before that
  // render is stopped too.
  const savingNow = useRef(false);
  const [closesProblem, setClosesProblem] = useState<string>();

  const change = (edit: Partial<SettingsForm>) => {
    // Tests for the key, not its value, so `clearCloses`, which passes undefined, removes the
    // message as well.
    if ("availableUntil" in edit) setClosesProblem(undefined);
    // Merges into the latest form, so a date picked late does not undo edits made meanwhile.
    setForm((previous) => ({ ...previous, ...edit }));
  };

  const pick = (field: "availableFrom" | "availableUntil") => {
    void pickDateTime(shownTime(form[field])).then((picked) => {
      // Undefined leaves the field as it was; emptying it is left to `clearOpens` and
      // `clearCloses`.
      if (picked !== undefined) change({ [field]: picked });
    });
  };

  const submit = () => {
    if (savingNow.current) return;
    const outcome = submitSettings(form, inputs, closed, clock.now());
    if (outcome.kind === "invalid") {
      if (outcome.at === "closes") setClosesProblem(outcome.message);
      else snackBar.show(outcome.message);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // Relies on `onSubmit` resolving, with false for a failure, because both flags are cleared
    // only here.
    void onSubmit(outcome.settings).then((saved) => {
      savingNow.current = false;
      setSaving(false);
      if (saved) page?.close(outcome.settings);
    });
  };

  return {
    form,
    closed,
    releasing: activate && !item.active,
    saving,
    closesProblem,
    change,
    pickOpens: () => pick("availableFrom"),
    pickCloses: () => pick("availableUntil"),
    clearOpens: () => change({ availableFrom: undefined }),
    clearCloses: () => change({ availableUntil: undefined }),
    toggleTarget: (id) =>
      setForm((previous) => ({ ...previous, targets: toggledTarget(previous.targets, id) })),
    submit,
  };
}
