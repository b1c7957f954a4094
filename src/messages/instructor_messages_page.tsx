/*
 * Shows the instructor's thread list with its header and filters, and opens a conversation as a
 * page on top. useThreadList owns the threads, filter, loading and error state; the page passes
 * these down and sends user actions back to it. The open conversation shares the list's revision,
 * so changes there reach it as well. When that page closes, the list reloads silently.
 */
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import { useCallback } from "react";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { unreadTotal } from "../data/thread_unread";
import { useNow } from "../platform/clock_context";
import { useNavigator } from "../platform/navigator_context";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { InstructorLoader } from "../widgets/instructor_loader";
import { ConversationView } from "./conversation_view";
import { MessageFilters } from "./message_filters";
import { _courseLine } from "./message_texts";
import { MessagesHeader } from "./messages_header";
import type { InstructorMessagesGateway } from "./messages_gateway";
import { ResolveAction } from "./resolve_action";
import { ThreadList } from "./thread_list";
import { useThreadList } from "./use_thread_list";

export interface InstructorMessagesPageProps {
  readonly gateway: InstructorMessagesGateway;
  /** Told the unread total of the listed threads after every load that counts. */
  readonly onUnreadChanged: (total: number) => void;
}

/** Day labels of the stamps follow midnight within this long. */
const stampRefreshMs = 60_000;

/** The Messages area: the instructor's threads, filtered, live, and the door to each conversation. */
export function InstructorMessagesPage({ gateway, onUnreadChanged }: InstructorMessagesPageProps) {
  // Hands onUnreadChanged to the hook, which reports the totals; the header's unread number is
  // computed separately from the threads now listed.
  const list = useThreadList(gateway, onUnreadChanged);
  const navigator = useNavigator();
  // The changing time is passed to ThreadList, so its stamps are worked out again even when no
  // thread has changed.
  const now = useNow(stampRefreshMs);
  // Taken out of list so that the callback below depends on these two values and not on the whole
  // list object.
  const { revision, loadSilently } = list;

  // Awaits the pushed page before reloading, so the code after the push runs once the conversation
  // is closed. The thread is the one captured at the tap, so title and subtitle keep its values
  // while the page is open.
  const openThread = useCallback(
    async (thread: InstructorThreadSummary) => {
      await navigator.push(
        new SubtlePageRoute(() => (
          <InstructorFullscreenPage
            title={thread.studentName}
            subtitle={_courseLine(thread)}
            actions={<ResolveAction gateway={gateway} thread={thread} />}
            body={
              <ConversationView
                key={thread.id}
                gateway={gateway}
                thread={thread}
                revision={revision}
              />
            }
          />
        )),
      );
      // Read marks and status changes made there show once the page has closed.
      await loadSilently();
    },
    [gateway, navigator, revision, loadSilently],
  );
  // Drops the promise explicitly, since a tap handler has nobody to wait for it.
  const onOpen = useCallback(
    (thread: InstructorThreadSummary) => void openThread(thread),
    [openThread],
  );
  const loadFull = list.loadFull;
  // The header and the retry button need no result, so the promise is dropped here. ThreadList
  // gets loadFull itself and can wait for the load to end.
  const onRefresh = useCallback(() => void loadFull(), [loadFull]);

  // In the body, loading comes first, so a full load covers the list with the loader. The error
  // state needs both a failure and an empty list; after a failure with threads still listed, the
  // threads stay.
  return (
    <Box
      data-testid="instructor-messages"
      sx={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        maxWidth: 900,
        marginInline: "auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MessagesHeader
        count={list.threads.length}
        unread={unreadTotal(list.threads)}
        loading={list.loading}
        onRefresh={onRefresh}
      />
      <MessageFilters
        kind={list.filter.kind}
        status={list.filter.status}
        onKind={list.setKindFilter}
        onStatus={list.setStatusFilter}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {list.loading ? (
          <InstructorLoader />
        ) : list.failed && list.threads.length === 0 ? (
          <InstructorEmptyState
            icon={CloudOffRounded}
            title="Messages unavailable"
            message={friendlyError(list.error)}
            actionLabel="Try again"
            onAction={onRefresh}
          />
        ) : (
          <ThreadList threads={list.threads} now={now} onOpen={onOpen} onRefresh={loadFull} />
        )}
      </Box>
    </Box>
  );
}
