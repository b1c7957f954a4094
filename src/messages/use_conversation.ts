import { useMutation, useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { InstructorConversation, InstructorThreadSummary } from "../data/instructor_data";
import type { ReadableValue } from "../platform/observable_value";
import { friendlyError } from "../widgets/friendly_error";
import { useSnackBar } from "../widgets/snack_bar";
import type { ConversationGateway } from "./messages_gateway";
import { textAfterSending } from "./reply_text";
import { useShownReloads } from "./use_shown_reloads";

export interface Conversation {
  readonly conversation: InstructorConversation | undefined;
  /** The failure of a load made before any conversation was loaded. */
  readonly error: unknown;
  readonly failed: boolean;
  readonly loadFull: () => Promise<void>;
  /** Counts each load that changed what is shown, for the scroll that follows it. */
  readonly loadsShown: number;
  readonly draft: string;
  readonly setDraft: (text: string) => void;
  readonly sending: boolean;
  readonly send: () => void;
}

/**
 * One thread's messages, loaded (and so marked read) on opening and again
 * silently whenever the area's revision moves on, plus the reply being
 * written. The thread shown never changes: events are only hints to reload.
 */
export function useConversation(
  gateway: ConversationGateway,
  thread: InstructorThreadSummary,
  revision: ReadableValue<number>,
): Conversation {
  const snackBar = useSnackBar();
  const queryKey = useMemo(() => ["messages", "conversation", thread.id], [thread.id]);
  const { loadFull, loadSilently } = useShownReloads(queryKey);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => gateway.loadConversation(thread.id, signal),
    gcTime: 0,
  });
  useEffect(() => revision.subscribe(() => void loadSilently()), [revision, loadSilently]);
  useFailedReloadSnack(query.errorUpdateCount, query.data !== undefined, query.error);

  const [draft, setDraft] = useState("");
  const [sending, setSending] = useState(false);
  // Holds within one frame, before the state has re-rendered the button.
  const posting = useRef(false);
  const post = useMutation({
    mutationFn: (body: string) => gateway.postMessage(thread.id, body),
  });
  const { mutate } = post;
  const send = useCallback(() => {
    const body = draft.trim();
    if (body === "" || posting.current) return;
    posting.current = true;
    setSending(true);
    const finish = () => {
      posting.current = false;
      setSending(false);
    };
    // These callbacks run only while the view is shown.
    mutate(body, {
      onSuccess: () => {
        setDraft((current) => textAfterSending(current, draft));
        void loadSilently().finally(finish);
      },
      onError: (failure) => {
        snackBar.show(friendlyError(failure));
        finish();
      },
    });
  }, [draft, mutate, loadSilently, snackBar]);

  return {
    conversation: query.data,
    error: query.error,
    failed: query.isError,
    loadFull,
    loadsShown: query.dataUpdatedAt,
    draft,
    setDraft,
    sending,
    send,
  };
}

/** A later load that fails while a conversation is shown says so in the snack bar, once. */
function useFailedReloadSnack(errorUpdateCount: number, shown: boolean, error: unknown): void {
  const snackBar = useSnackBar();
  const reported = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === reported.current) return;
    reported.current = errorUpdateCount;
    if (shown) snackBar.show(friendlyError(error));
  }, [errorUpdateCount, shown, error, snackBar]);
}
