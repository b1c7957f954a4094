/*
 * Draws the controls above the roll call from one `RollCall` object and keeps no state itself. It
 * takes single values and callbacks out of that object and passes them as separate props, so the
 * memoised chooser and session panel can skip drawing when only a mark changes. That works as long
 * as those callbacks keep their identity between renders.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorPanel } from "../widgets/instructor_panel";
import { NewSessionPanel } from "./new_session_panel";
import { rollCallColors } from "./roll_call_colors";
import { sectionChoiceLabel } from "./roll_call_rules";
import type { RollCall } from "./use_roll_call";

/** The section chooser, the new-session panel and the error: the top of both layouts. */
export function RollCallHead({
  rollCall,
  sections,
  stacked,
}: {
  /**
   * Its `error` counts as absent only when `undefined`; another value, even an empty one, shows
   * the error panel.
   */
  readonly rollCall: RollCall;
  readonly sections: readonly InstructorSection[];
  readonly stacked: boolean;
}) {
  // The chooser appears from two sections up. With no section chosen its id falls back to an empty
  // string, which keeps the select controlled.
  return (
    <>
      {sections.length > 1 && (
        <SectionChooser
          sections={sections}
          sectionId={rollCall.section?.id ?? ""}
          onChoose={rollCall.chooseSection}
        />
      )}
      <NewSessionPanel
        date={rollCall.sessionDate}
        kind={rollCall.sessionKind}
        note={rollCall.note}
        onNoteChanged={rollCall.setNote}
        creating={rollCall.creating}
        onPickDate={rollCall.chooseDate}
        onKindChanged={rollCall.setSessionKind}
        onCreate={rollCall.createMeeting}
        stacked={stacked}
      />
      {rollCall.error !== undefined && (
        <InstructorPanel>
          <Typography role="alert" sx={{ color: rollCallColors.error, fontSize: 14 }}>
            {friendlyError(rollCall.error)}
          </Typography>
        </InstructorPanel>
      )}
    </>
  );
}

/** Drawn again only when the sections or the choice change, not on each mark. */
const SectionChooser = memo(function SectionChooser({
  sections,
  sectionId,
  onChoose,
}: {
  /**
   * Compared by identity, so an equal but rebuilt array draws the chooser again.
   */
  readonly sections: readonly InstructorSection[];
  readonly sectionId: string;
  /**
   * Gets the section's id, not the section.
   */
  readonly onChoose: (sectionId: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Select section"
      value={sectionId}
      onChange={(event) => onChoose(event.target.value)}
    >
      {sections.map((section) => (
        <MenuItem key={section.id} value={section.id}>
          {sectionChoiceLabel(section)}
        </MenuItem>
      ))}
    </TextField>
  );
});
