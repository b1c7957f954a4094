/*
 * Collects a title, message, target sections and pin choice in local state and publishes them
 * through the gateway as one mutation. The form lives in a bottom sheet whose handle it controls:
 * the sheet is held open while the call runs, closed with true on success, and released for
 * another try on failure. Opening goes through showAnnouncementComposer, which turns the sheet's
 * result into a plain boolean for the caller.
 */
import SendRounded from "@mui/icons-material/SendRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useMutation } from "@tanstack/react-query";
import { useRef, useState } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorAnnouncementDraft } from "../data/conversation_records";
import type { InstructorSection } from "../data/instructor_data";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import type { OverlayHandle, OverlayStack } from "../overlays/overlay_stack";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { quoravelAccent } from "../theme/quoravel_colors";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted, qiSurface, qiText } from "../widgets/qi_colors";
import { useSnackBar } from "../widgets/snack_bar";
import type { InstructorAnnouncementsGateway } from "./announcements_gateway";
import {
  INCOMPLETE_ANNOUNCEMENT_TEXT,
  initialTargets,
  isPublishable,
  targetChipLabel,
  toggledTargets,
} from "./announcement_texts";

export interface AnnouncementComposerProps {
  readonly session: InstructorSession;
  readonly gateway: InstructorAnnouncementsGateway;
  readonly sections: readonly InstructorSection[];
  /** The sheet it sits in: closed with true once published, held open while publishing. */
  readonly sheet: OverlayHandle<boolean>;
}

// One composer is open at a time, so a fixed id names its sheet.
const COMPOSER_HEADING_ID = "announcement-composer-title";

/**
 * The track needs its own selector because it is a sibling of the checked switch base, and opacity
 * 1 overrides the half-transparent track that the library draws when checked.
 */
const switchSx = {
  "& .MuiSwitch-switchBase.Mui-checked": { color: quoravelAccent },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
    bgcolor: quoravelAccent,
    opacity: 1,
  },
} as const;

/** Writes a new announcement and publishes it to the chosen sections. */
export function AnnouncementComposer({
  session,
  gateway,
  sections,
  sheet,
}: AnnouncementComposerProps) {
  const snackBar = useSnackBar();
  // Added to the sheet's bottom padding so the publish button can be scrolled clear of an
  // on-screen keyboard: an inset of 300 gives 20 + 300 = 320px.
  const keyboard = useKeyboardInset();
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  // The initialiser runs on the first render only, so a later change of the sections prop neither
  // adds nor removes a chosen id.
  const [selected, setSelected] = useState(() => initialTargets(sections));
  const [pinned, setPinned] = useState(false);
  // Set in the same tap that starts a publish, before the button re-renders disabled.
  const saving = useRef(false);
  // Supplies the pending flag for the button; the callbacks for a single publish are passed to
  // mutate in save.
  const publish = useMutation({
    mutationFn: (draft: InstructorAnnouncementDraft) => gateway.saveAnnouncement(draft),
  });

  // Order matters here: the guard and the check both return before anything is locked, because the
  // lock and the hold are lifted only in onSettled, which runs only after a mutation has started.
  // Setting saving earlier would leave an incomplete draft blocking every later tap.
  const save = () => {
    if (saving.current) return;
    if (!isPublishable(title, body, selected)) {
      snackBar.show(INCOMPLETE_ANNOUNCEMENT_TEXT);
      return;
    }
    saving.current = true;
    // Closing mid-publish would lose its failure and everything typed.
    sheet.holdOpen(true);
    // The draft takes the text exactly as typed. The check above trims only for its own test, so a
    // title of " Lab " passes and is sent with its spaces. Callbacks given to mutate are skipped
    // once the component unmounts, which is one more reason for the sheet to stay open until they
    // have run.
    publish.mutate(
      { body, pinned, sectionIds: selected, session, title },
      {
        // Runs before onSettled, so the hold is still in force at this point and this close has to
        // go through on a held sheet.
        onSuccess: () => sheet.close(true),
        // The sheet stays and the state is untouched, so the same draft can be sent again after
        // the message.
        onError: (failure) => snackBar.show(friendlyError(failure)),
        // Runs after success and failure alike, which makes it the one place that undoes both the
        // lock and the hold.
        onSettled: () => {
          saving.current = false;
          sheet.holdOpen(false);
        },
      },
    );
  };

  const busy = publish.isPending;
  return (
    <Box
      data-testid="announcement-composer"
      sx={{ overflowY: "auto", padding: `12px 20px ${20 + keyboard}px` }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: qiMuted, mx: "auto", mb: "18px" }}
      />
      <Typography
        id={COMPOSER_HEADING_ID}
        component="h2"
        sx={{ color: qiText, fontSize: 24, fontWeight: 700, lineHeight: 1.25, mb: "18px" }}
      >
        New announcement
      </Typography>
      <TextField
        fullWidth
        placeholder="Announcement title"
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Announcement title" } }}
        sx={{ mb: "10px" }}
      />
      <TextField
        fullWidth
        multiline
        minRows={4}
        maxRows={8}
        placeholder="Write your message"
        value={body}
        onChange={(event) => setBody(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Write your message" } }}
        sx={{ mb: "16px" }}
      />
      <InstructorSectionLabel text="Target sections" />
      <Box
        role="group"
        aria-label="Target sections"
        sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "8px" }}
      >
        {sections.map((section) => {
          // Drives both the colours and aria-pressed, so the choice is not conveyed by colour
          // alone. The hover rule repeats the background because a clickable chip otherwise
          // switches to its own hover colour.
          const chosen = selected.includes(section.id);
          return (
            <Chip
              key={section.id}
              label={targetChipLabel(section)}
              clickable
              aria-pressed={chosen}
              onClick={() => setSelected((current) => toggledTargets(current, section.id))}
              sx={{
                bgcolor: chosen ? quoravelAccent : qiSurface,
                color: chosen ? "#FFFFFF" : qiText,
                "&:hover": {
                  bgcolor: chosen ? quoravelAccent : qiSurface,
                  filter: "brightness(0.95)",
                },
              }}
            />
          );
        })}
      </Box>
      <FormControlLabel
        control={
          <Switch
            checked={pinned}
            onChange={(event) => setPinned(event.target.checked)}
            sx={switchSx}
          />
        }
        label="Pin announcement"
        sx={{ display: "flex", justifyContent: "space-between", ml: 0, mt: "8px", mb: "8px" }}
        labelPlacement="start"
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={busy}
        startIcon={<SendRounded />}
        onClick={save}
        sx={{
          minHeight: 48,
          bgcolor: quoravelAccent,
          color: "#FFFFFF",
          textTransform: "none",
          fontWeight: 600,
          "&.Mui-disabled": { bgcolor: quoravelAccent, color: "#FFFFFF", opacity: 0.6 },
        }}
      >
        {busy ? "Publishing…" : "Publish announcement"}
      </Button>
    </Box>
  );
}

/** Opens the composer in a bottom sheet; true once it has published. */
export async function showAnnouncementComposer(
  overlays: OverlayStack,
  inputs: Omit<AnnouncementComposerProps, "sheet">,
): Promise<boolean> {
  // The builder's first argument is ignored because the composer needs the whole handle, for
  // holdOpen as well as close.
  const published = await showModalBottomSheet<boolean>(
    overlays,
    (_close, sheet) => <AnnouncementComposer {...inputs} sheet={sheet} />,
    { topRadius: 20, labelledBy: COMPOSER_HEADING_ID },
  );
  // A result other than true, such as undefined, becomes false, so callers can treat false as
  // nothing published.
  return published === true;
}
