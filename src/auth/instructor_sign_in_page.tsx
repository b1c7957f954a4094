/*
 * Lays out the instructor sign-in screen and picks what it shows from the current phase. One hook
 * call creates the sign-in object, which is handed down to the forms and the sign-in introduction,
 * so the steps share its state. The outer box scrolls and is also the element whose width is
 * measured; that width goes to the grid, which arranges the introduction and the form.
 */
import Box from "@mui/material/Box";
import { QuoravelFooter } from "../theme/quoravel_footer";
import { qiBackground, qiText } from "../widgets/qi_colors";
import type { InstructorAuthGateway, InstructorSession } from "./instructor_auth";
import { ResponsiveAuthGrid } from "./responsive_auth_grid";
import { ChangePasswordForm, PasswordForm, UsernameForm } from "./sign_in_forms";
import { ChangePasswordIntroduction, SignInIntroduction } from "./sign_in_introductions";
import { useElementWidth } from "../widgets/use_element_width";
import { useInstructorSignIn, type InstructorSignIn } from "./use_instructor_sign_in";

export interface InstructorSignInPageProps {
  readonly api: InstructorAuthGateway;
  readonly onSignedIn: (session: InstructorSession) => void;
}

/** Username, then password, then a new password when the account still uses its starting one. */
export function InstructorSignInPage({ api, onSignedIn }: InstructorSignInPageProps) {
  const signIn = useInstructorSignIn(api, onSignedIn);
  // This is the width of the outer box and not of the column inside it, which stops at 920 pixels.
  // On a page 1280 pixels wide the grid is given 1280.
  const [measure, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box
      ref={measure}
      sx={{
        flex: 1,
        minHeight: 0,
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
        bgcolor: qiBackground,
        color: qiText,
        pt: "env(safe-area-inset-top, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
        pl: "env(safe-area-inset-left, 0px)",
        // The keyboard inset is non-zero only where the keyboard overlays the page.
        pb: "calc(env(safe-area-inset-bottom, 0px) + env(keyboard-inset-height, 0px))",
      }}
    >
      <Box
        sx={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          px: 3,
          py: 4,
        }}
      >
        <Box
          sx={{
            width: "100%",
            maxWidth: 920,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 5,
          }}
        >
          <StepGrid signIn={signIn} width={width} />
          <QuoravelFooter />
        </Box>
      </Box>
    </Box>
  );
}

function StepGrid({
  signIn,
  width,
}: {
  readonly signIn: InstructorSignIn;
  readonly width: number;
}) {
  // A phase without a case here would show no form.
  switch (signIn.phase) {
    case "username":
      return (
        <ResponsiveAuthGrid
          width={width}
          introduction={<SignInIntroduction signIn={signIn} />}
          form={<UsernameForm key="username" signIn={signIn} />}
        />
      );
    // The grid has no key in this case or the one above, so React keeps it when the phase moves
    // between them, while the form's new key mounts a new form.
    case "password":
      return (
        <ResponsiveAuthGrid
          width={width}
          introduction={<SignInIntroduction signIn={signIn} />}
          form={<PasswordForm key="password" signIn={signIn} />}
        />
      );
    case "changePassword":
      return (
        <ResponsiveAuthGrid
          key="changePassword"
          width={width}
          introduction={<ChangePasswordIntroduction />}
          form={<ChangePasswordForm signIn={signIn} />}
        />
      );
  }
}
