/*
 * Draws the mark, title and lead text that stand beside or above the sign-in forms. One
 * introduction serves both the username and the password step and switches its text on the phase;
 * the other serves the password change. They hold no state, and the account chip's press goes
 * straight to the shared sign-in object.
 */
import LockResetRounded from "@mui/icons-material/LockResetRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { QuoravelMark } from "../theme/quoravel_mark";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { AccountChip } from "./auth_controls";
import { signInGreeting, signInUsername } from "./sign_in_rules";
import type { InstructorSignIn } from "./use_instructor_sign_in";

function Title({ text }: { readonly text: string }) {
  return (
    <Typography
      component="h1"
      sx={{ color: qiText, fontSize: 32, fontWeight: 700, lineHeight: 1.15 }}
    >
      {text}
    </Typography>
  );
}

function Lead({ children }: { readonly children: ReactNode }) {
  // pre-wrap keeps both blanks of a greeting without a name.
  return (
    <Typography sx={{ color: qiMuted, fontSize: 16, lineHeight: 1.5, whiteSpace: "pre-wrap" }}>
      {children}
    </Typography>
  );
}

/**
 * The blanks around the product name sit inside string literals because JSX drops whitespace at
 * line breaks; without them the words would run together.
 */
export function SignInDescription() {
  return (
    <Lead>
      {"with your "}
      <Box component="strong" sx={{ color: qiText, fontWeight: 600 }}>
        Quoravel
      </Box>
      <Box component="span" sx={{ color: quoravelAccent }}>
        ™
      </Box>
      {" instructor account. An administrator must approve it before you can sign in."}
    </Lead>
  );
}

/** The username and password steps' introduction. */
export function SignInIntroduction({ signIn }: { readonly signIn: InstructorSignIn }) {
  // Any phase but "password" gets the general description. A missing lookup or name falls back to
  // an empty name, which the greeting accepts.
  return (
    <>
      <QuoravelMark />
      <Title text="Sign in" />
      {signIn.phase === "password" ? (
        <>
          <Lead>{signInGreeting(signIn.lookup?.fullName ?? "")}</Lead>
          <AccountChip username={signInUsername(signIn.username)} onPress={signIn.backToUsername} />
        </>
      ) : (
        <SignInDescription />
      )}
    </>
  );
}

export function ChangePasswordIntroduction() {
  return (
    <>
      <QuoravelMark icon={<LockResetRounded />} />
      <Title text="Set a new password" />
      <Lead>
        This account still uses its starting password. Choose a new one to finish signing in.
      </Lead>
    </>
  );
}
