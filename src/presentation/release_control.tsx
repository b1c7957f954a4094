import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { qiMuted } from "../widgets/qi_colors";
import {
  InstructorDeckReleaseStateWire,
  type InstructorDeckReleaseState,
} from "./instructor_presentation";
import { chosenReleaseSegment, type ReleaseSegment } from "./presentation_layout";

export interface ReleaseControlProps {
  /** The deck's release; hidden when it has none. */
  readonly release: InstructorDeckReleaseState;
  readonly wideScreen: boolean;
  readonly busy: boolean;
  /** Called for every tap; the page ignores a tap on the release the deck already has. */
  readonly onChoose: (release: ReleaseSegment) => void;
}

const segments: readonly ReleaseSegment[] = ["hidden", "available"];

/** Hides the deck on screen from the section or makes it available. */
export function ReleaseControl({ release, wideScreen, busy, onChoose }: ReleaseControlProps) {
  const chosen = chosenReleaseSegment(release, wideScreen) ?? null;
  return (
    <ToggleButtonGroup
      data-testid="presentation-release-control"
      exclusive
      size="small"
      value={chosen}
      disabled={busy}
      aria-label="Release to the class"
      sx={{ flex: 1, minWidth: 0 }}
    >
      {segments.map((segment) => (
        <ToggleButton
          key={segment}
          value={segment}
          onClick={() => onChoose(segment)}
          sx={{ flex: 1, textTransform: "none", fontWeight: 600, color: qiMuted }}
        >
          {InstructorDeckReleaseStateWire.label(segment)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
