/*
 * Lays out one conversation as a column: its context, a middle area, and the composer at the
 * bottom. useConversation holds the loaded conversation, the draft and the sending flag, and
 * ConversationView chooses what to show from them. An undefined conversation gives the loader or
 * the error state and keeps the composer away, while a loaded one gives an empty note or
 * MessageRiver. The river scrolls to its newest message whenever loadsShown or the number of
 * messages changes.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import type { InstructorMessage, InstructorThreadSummary } from "../data/instructor_data";
import type { ReadableValue } from "../platform/observable_value";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorLoader } from "../widgets/instructor_loader";
import { ConversationContext } from "./conversation_context";
import { MessageBubble } from "./message_bubble";
import type { ConversationGateway } from "./messages_gateway";
import { ReplyComposer } from "./reply_composer";
import { useConversation } from "./use_conversation";
import { VirtualRows } from "./virtual_rows";

export interface ConversationViewProps {
  readonly gateway: ConversationGateway;
  /** As listed when the page opened; shown until the conversation has loaded. */
  readonly thread: InstructorThreadSummary;
  /** The Messages area's revision; each change reloads silently. */
  readonly revision: ReadableValue<number>;
}

/** One thread: its context, its messages and the reply composer. */
export function ConversationView({ gateway, thread, revision }: ConversationViewProps) {
  const colors = useQuoravelColors();
  const state = useConversation(gateway, thread, revision);
  // The failed flag is looked at only while conversation is undefined, so a failure that leaves a
  // loaded conversation in place does not replace its messages with the error state.
  const { conversation } = state;
  // One element used twice, above the messages and above the composer. Without flexShrink 0 the
  // column could squeeze the one-pixel line away.
  const divider = <Box sx={{ height: "1px", flexShrink: 0, bgcolor: colors.border }} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ConversationContext thread={conversation?.thread ?? thread} />
      {divider}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {conversation === undefined ? (
          state.failed ? (
            <InstructorEmptyState
              icon={CloudOffRounded}
              title="Conversation unavailable"
              message={friendlyError(state.error)}
              actionLabel="Try again"
              onAction={() => void state.loadFull()}
            />
          ) : (
            <InstructorLoader />
          )
        ) : conversation.messages.length === 0 ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: colors.muted }}>
              No messages in this conversation yet.
            </Typography>
          </Box>
        ) : (
          <MessageRiver
            messages={conversation.messages}
            gateway={gateway}
            loadsShown={state.loadsShown}
          />
        )}
      </Box>
      {conversation !== undefined && (
        <>
          {divider}
          <Box
            sx={{
              flexShrink: 0,
              bgcolor: colors.surface,
              padding: "10px 12px",
              paddingBottom: "calc(10px + env(safe-area-inset-bottom, 0px))",
            }}
          >
            <ReplyComposer
              text={state.draft}
              onText={state.setDraft}
              sending={state.sending}
              onSend={state.send}
            />
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The messages, built only as they scroll into view. After each load it
 * brings the newest message into view: a jump after the first, a glide
 * after later ones.
 */
function MessageRiver({
  messages,
  gateway,
  loadsShown,
}: {
  readonly messages: readonly InstructorMessage[];
  readonly gateway: ConversationGateway;
  /**
   * Used only as a trigger: a new value runs the scroll effect again even when a reload brought
   * the same number of messages.
   */
  readonly loadsShown: number;
}) {
  // Kept in state and not in a ref, because setting it renders again; that hands the element to
  // the virtualizer and lets the scroll effect run with something to scroll.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The app is not built with the React compiler, so nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller,
    // A guess in pixels that stands in for rows not yet measured. Ten such rows with the padding
    // come to 10 × 96 + 8 + 8 = 976.
    estimateSize: () => 96,
    // Keying by message id ties a measured height to its message even if its index shifts after a
    // reload. The index is the fallback for a position outside the array.
    getItemKey: (index) => messages[index]?.id ?? index,
    overscan: 4,
    paddingStart: 8,
    paddingEnd: 8,
    initialRect: { width: 400, height: 800 },
  });
  // A ref, since flipping it must not cause a render or run the effect again.
  const scrolledBefore = useRef(false);
  const count = messages.length;
  useEffect(() => {
    if (scroller === null) return undefined;
    // Waits for the next frame, so the scroll happens outside the effect that follows the render.
    const frame = requestAnimationFrame(() => {
      if (scrolledBefore.current) {
        // The target is larger than the furthest scroll position, and the browser clamps it to the
        // bottom.
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: "smooth" });
      } else {
        // The index is valid because ConversationView mounts this list only with at least one
        // message: three messages give index 2, aligned to the lower edge.
        virtualizer.scrollToIndex(count - 1, { align: "end" });
      }
      // Set inside the frame, so a first frame cancelled before it ran leaves the jump still to be
      // made.
      scrolledBefore.current = true;
    });
    // Drops a frame still waiting when the effect runs again or the list unmounts, so quick
    // changes end in one scroll and none reaches a removed element.
    return () => cancelAnimationFrame(frame);
  }, [scroller, loadsShown, count, virtualizer]);
  return (
    <Box
      ref={setScroller}
      data-testid="instructor-conversation-river"
      // Dragging the list puts the keyboard away.
      onTouchMove={() => {
        // The check narrows the type, as activeElement may be null or an element that is not an
        // HTMLElement.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <VirtualRows virtualizer={virtualizer} items={messages}>
        {(message) => <MessageBubble message={message} gateway={gateway} />}
      </VirtualRows>
    </Box>
  );
}
