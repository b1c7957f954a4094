import { render } from "@testing-library/react";
import { vi } from "vitest";
import { scriptedLoad } from "../app/query_client_for_tests";
import type {
  InstructorAttachmentData,
  InstructorConversation,
  InstructorMessage,
  InstructorThreadFilter,
  InstructorThreadSummary,
} from "../data/instructor_data";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { fakeStreams } from "../platform/fake_streams_for_tests";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { InstructorMessagesPage } from "./instructor_messages_page";
import type { InstructorMessagesGateway } from "./messages_gateway";

/**
 * The overrides are spread last, so a test names just the fields it cares about; testThread({
 * unreadCount: 2 }) keeps the rest of the sample.
 */
export function testThread(fields: Partial<InstructorThreadSummary> = {}): InstructorThreadSummary {
  return {
    id: "thr-1",
    stubcode: "PHY2-A",
    courseTitle: "Physics 2",
    studentName: "Ana Reyes",
    kind: "question",
    subject: "Lab report",
    status: "open",
    unreadCount: 0,
    lastSnippet: "",
    lastMessageAt: undefined,
    absentOn: "",
    ...fields,
  };
}

/**
 * The sample has no time and no attachments, so its bubble shows neither unless a test overrides
 * them.
 */
export function testMessage(fields: Partial<InstructorMessage> = {}): InstructorMessage {
  return {
    id: "msg-1",
    senderKind: "student",
    senderName: "Ana Reyes",
    body: "Hello",
    createdAt: undefined,
    attachments: [],
    ...fields,
  };
}

/** A gateway whose every call waits for the test to settle it. */
export function fakeMessagesGateway() {
  // One script per kind of call, so a test can settle a post, say, while the conversation load is
  // still pending.
  const threads = scriptedLoad<readonly InstructorThreadSummary[]>();
  const conversation = scriptedLoad<InstructorConversation>();
  const post = scriptedLoad<undefined>();
  const status = scriptedLoad<undefined>();
  const attachment = scriptedLoad<InstructorAttachmentData>();
  const watch = fakeStreams<undefined>();
  // Each call is a vi.fn, so tests can also check its arguments. Without a signal, watchMessages
  // opens its stream on a fresh one that nothing here aborts. The satisfies clause checks the
  // shape against the real interface yet keeps the mock types.
  const gateway = {
    loadThreads: vi.fn((_filter?: InstructorThreadFilter) => threads.load()),
    watchMessages: vi.fn((signal?: AbortSignal) =>
      watch.open(signal ?? new AbortController().signal),
    ),
    loadConversation: vi.fn((_threadId: string) => conversation.load()),
    postMessage: vi.fn(async (_threadId: string, _body: string) => {
      // Awaited without returning, so the promise resolves to nothing but still rejects when the
      // test fails the load.
      await post.load();
    }),
    setThreadStatus: vi.fn(async (_threadId: string, _status: string) => {
      await status.load();
    }),
    loadMessageAttachment: vi.fn((_attachmentId: string) => attachment.load()),
  } satisfies InstructorMessagesGateway;
  // The scripts are returned beside the gateway because they are the handles a test settles the
  // calls with.
  return { gateway, threads, conversation, post, status, attachment, watch };
}

/**
 * Derived from the function, so a call added to the fake appears here without a second edit.
 */
export type FakeMessagesGateway = ReturnType<typeof fakeMessagesGateway>;

/** Wednesday 11 March 2026, 3 pm on the device. */
export const testNow = new Date(2026, 2, 11, 15, 0);

export function renderMessagesPage(fake: FakeMessagesGateway) {
  // Starts at the fixed testNow, which keeps "Today" and "Yesterday" labels independent of the
  // real date.
  const clock = new FakeClock(testNow);
  const navigator = new PageNavigator();
  const onUnreadChanged = vi.fn<(total: number) => void>();
  const view = render(
    <ClockProvider clock={clock}>
      <TestNavigatorHost
        navigator={navigator}
        firstPage={
          <InstructorMessagesPage gateway={fake.gateway} onUnreadChanged={onUnreadChanged} />
        }
      />
    </ClockProvider>,
  );
  // The clock, the navigator and the unread callback are returned with the usual queries, so a
  // test can drive or inspect the same instances the page received.
  return { ...view, clock, navigator, onUnreadChanged };
}

export const pngBytes = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13,
]);

/** jsdom makes no `blob:` URLs; these record what the views make and revoke. */
export function stubBlobUrls() {
  const made: string[] = [];
  const revoked: string[] = [];
  const blobs: Blob[] = [];
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      blobs.push(blob);
      // Numbered before the push, so the first URL is blob:test/0 and the number is the index of
      // its blob in blobs.
      const url = `blob:test/${made.length}`;
      made.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => {
      // Just recorded; the URL stays in made, so a test can compare the two lists to find what is
      // still held.
      revoked.push(url);
    },
  });
  return { made, revoked, blobs };
}

/**
 * jsdom lays nothing out, so a virtualised list would find no room for a
 * single row; every element now reports a phone's size, and scrolls nowhere.
 */
export function stubLayout(): void {
  // The getters are replaced on the prototype, so elements created later report 800 by 400 too.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  Element.prototype.scrollTo = () => undefined;
}
