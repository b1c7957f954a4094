import Box from "@mui/material/Box";

export interface ActivityStatusLabelProps {
  readonly label: string;
  readonly color: string;
}

/** A verdict: bold text in its colour on a light tint of the same colour. */
export function ActivityStatusLabel({ label, color }: ActivityStatusLabelProps) {
  return (
    <Box
      component="span"
      sx={{
        alignSelf: "flex-start",
        color,
        // 0x26 is 15 % of full opacity.
        bgcolor: `${color}26`,
        fontSize: 12,
        fontWeight: 700,
        borderRadius: "10px",
        px: "10px",
        py: "4px",
      }}
    >
      {label}
    </Box>
  );
}
