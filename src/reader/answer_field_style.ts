import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";

/**
 * The filled look of answer fields in the practice and activity views: raised
 * fill, rounded, no border at rest and a thin accent border while focused.
 */
export function useAnswerFieldStyle() {
  const colors = useQuoravelColors();
  return {
    "& .MuiInputBase-root": {
      bgcolor: colors.surfaceRaised,
      borderRadius: "14px",
      color: colors.text,
    },
    "& .MuiInputBase-input": { px: "14px", py: "12px" },
    "& .MuiInputBase-multiline": { px: "14px", py: "12px" },
    "& .MuiInputBase-inputMultiline": { px: 0, py: 0 },
    "& .MuiOutlinedInput-notchedOutline": { border: "none" },
    "& .Mui-focused .MuiOutlinedInput-notchedOutline": { border: `1.2px solid ${quoravelAccent}` },
    "& .MuiInputBase-input::placeholder": { color: colors.muted, opacity: 1 },
  } as const;
}
