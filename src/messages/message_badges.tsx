/*
 * Small rounded labels for a thread's kind, its resolved state and a count. All three go through
 * Pill, which fixes shape and type size and takes text and colours from its caller.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { quoravelAccent } from "../theme/quoravel_colors";
import { threadKindLook } from "./message_texts";

const resolvedGreen = "#34D058";

function Pill({
  text,
  color,
  fill,
  bold,
  testId,
}: {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
  /**
   * Left out, it gives weight 600; only an explicit true gives 700.
   */
  readonly bold?: boolean;
  readonly testId?: string;
}) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        borderRadius: "999px",
        padding: "2px 8px",
        fontSize: 11,
        lineHeight: "16px",
        fontWeight: bold === true ? 700 : 600,
        whiteSpace: "nowrap",
        color,
        bgcolor: fill,
      }}
    >
      {text}
    </Box>
  );
}

export function KindBadge({ kind }: { readonly kind: string }) {
  // Label and colour come from one lookup by kind, and the fill is the same colour at 13% opacity,
  // so the two cannot drift apart.
  const look = threadKindLook(kind);
  return <Pill text={look.badge} color={look.color} fill={alpha(look.color, 0.13)} />;
}

export function StatusBadge() {
  // 0x22 / 255 is 34 / 255, about 0.133, nearly the tint KindBadge uses.
  return <Pill text="Resolved" color={resolvedGreen} fill={alpha(resolvedGreen, 0x22 / 255)} />;
}

/**
 * The suffix is joined without a space, so it must bring its own: 3 and " unread" give "3 unread".
 * Zero is drawn like any other number, so hiding it is up to the caller.
 */
export function CountBadge({ count, suffix }: { readonly count: number; readonly suffix: string }) {
  return (
    <Pill
      text={`${count}${suffix}`}
      color="#FFFFFF"
      fill={quoravelAccent}
      bold
      testId="message-count-pill"
    />
  );
}
