/*
 * Lets the instructor search a list of students and tap the one to enrol. pickStudent opens the
 * sheet and returns a promise; the sheet filters the candidates as the text changes and closes
 * with the tapped student, or with nothing from the close button. Nothing is enrolled here: the
 * caller gets the choice and acts on it. The candidates are fixed when the sheet opens.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { Fragment, useState } from "react";
import type { InstructorStudent } from "../data/instructor_data";
import type { OverlayStack } from "../overlays/overlay_stack";
import { useKeyboardInset } from "../platform/keyboard_inset";
import { showModalBottomSheet } from "../overlays/modal_bottom_sheet";
import { quoravelAccent } from "../theme/quoravel_colors";
import { SheetDragHandle } from "../widgets/sheet_drag_handle";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { matchesSearch, studentSubtitle } from "./learner_rules";

/** Asks which of the candidates to enrol; undefined when closed without a choice. */
export function pickStudent(
  overlays: OverlayStack,
  candidates: readonly InstructorStudent[],
): Promise<InstructorStudent | undefined> {
  // The sheet's close function becomes onClose, so the student passed to it is what the promise
  // gives. labelledBy must stay equal to the id of the heading inside the sheet, or the dialog
  // loses its accessible name.
  return showModalBottomSheet<InstructorStudent>(
    overlays,
    (close) => <StudentPickerSheet candidates={candidates} onClose={close} />,
    { topRadius: 20, labelledBy: "learner-picker-title" },
  );
}

interface StudentPickerSheetProps {
  readonly candidates: readonly InstructorStudent[];
  /**
   * Called without a student when the sheet is dismissed by its close button.
   */
  readonly onClose: (student?: InstructorStudent) => void;
}

function StudentPickerSheet({ candidates, onClose }: StudentPickerSheetProps) {
  const [search, setSearch] = useState("");
  const keyboard = useKeyboardInset();
  // Worked out anew on each render, so it cannot fall out of step with the text. The order of the
  // candidates is kept, and a blank search keeps them all.
  const matching = candidates.filter((student) => matchesSearch(student, search));
  // Shown only when nothing matches. The candidates are checked first, so an empty list is not
  // blamed on the search text: with no candidates at all, typing "zzz" still says that everyone is
  // enrolled.
  const emptyText =
    candidates.length === 0 ? "All available students are enrolled." : "No matching students.";
  // On an 800 px high screen the sheet takes 576 px; with a 300 px keyboard the limit is 800 - 300
  // - 16 = 484 px, and the outer max keeps a very tall keyboard from giving a negative height.
  // Only the list scrolls, so the heading and the search field stay in view.
  return (
    <Box
      data-testid="learner-picker-sheet"
      sx={{
        // 72 % of the screen, shrunk to stay above the on-screen keyboard.
        height: `max(0px, min(72vh, calc(100vh - ${keyboard}px - 16px)))`,
        transition: "height 180ms cubic-bezier(0.33, 1, 0.68, 1)",
        display: "flex",
        flexDirection: "column",
        padding: "8px 16px 12px",
        boxSizing: "border-box",
      }}
    >
      <SheetDragHandle spacing={8} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography
          id="learner-picker-title"
          component="h2"
          sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: qiText }}
        >
          Enroll a learner
        </Typography>
        <IconButton aria-label="Close" title="Close" onClick={() => onClose()}>
          <CloseRounded />
        </IconButton>
      </Box>
      <TextField
        autoFocus
        fullWidth
        size="small"
        placeholder="Search name or student number"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        slotProps={{
          htmlInput: { "aria-label": "Search name or student number" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
        sx={{ margin: "8px 0" }}
      />
      {matching.length === 0 ? (
        <Typography sx={{ color: qiMuted, textAlign: "center", marginTop: "32px" }}>
          {emptyText}
        </Typography>
      ) : (
        <List
          sx={{ flex: 1, overflowY: "auto" }}
          // Scrolling the list puts the keyboard away, so more of it shows.
          onTouchMove={() => {
            // The focused element can be null or something other than an HTML element, hence the
            // check before blur. Once the search field has lost focus, further touch moves change
            // nothing.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          {matching.map((student, index) => (
            <Fragment key={student.id}>
              {index > 0 && <Divider component="li" />}
              <ListItem disablePadding>
                <ListItemButton onClick={() => onClose(student)}>
                  <ListItemText
                    primary={student.displayName}
                    secondary={studentSubtitle(student)}
                  />
                  <PersonAddRounded sx={{ color: quoravelAccent }} />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}
