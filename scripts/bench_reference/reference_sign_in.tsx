// The floor the app's first screen is measured against: the least a React and
// MUI sign-in screen needs, built alone.
import "@fontsource/inter-tight/400.css";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * The font list starts with the Inter Tight face imported above at weight 400 and falls back to
 * the system font if it does not load.
 */
const theme = createTheme({
  palette: { mode: "dark", primary: { main: "#BD114A" } },
  typography: { fontFamily: '"Inter Tight", system-ui, sans-serif' },
});

/**
 * Draws one filled field with a tooltipped icon button inside it, and one contained button. The
 * field is controlled: its text lives in React state, and typing goes through setUsername and a
 * new render before it shows.
 */
function ReferenceSignIn() {
  const [username, setUsername] = useState("");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 3 }}>
      <TextField
        variant="filled"
        hiddenLabel
        fullWidth
        placeholder="Username"
        value={username}
        onChange={(event) => setUsername(event.target.value)}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title="Show password">
                  <IconButton aria-label="Show password" edge="end">
                    <VisibilityOutlined />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
          htmlInput: { "data-testid": "reference-username" },
        }}
      />
      <Button variant="contained">Next</Button>
    </Box>
  );
}

const container = document.getElementById("root");
// getElementById returns null when the page has no such element, and then nothing is rendered.
if (container) {
  // CssBaseline sits inside ThemeProvider because it reads the theme: outside it, the page
  // background and text would take MUI's default light colours instead of the dark palette.
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ReferenceSignIn />
      </ThemeProvider>
    </StrictMode>,
  );
}
