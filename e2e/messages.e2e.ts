/*
 * Tests the instructor's Messages area against a service that writes as students, fails calls and
 * ends watches on request. Each scenario signs in on a new page, but the service keeps its threads
 * and its time from one scenario to the next. For that reason messages written by a test carry the
 * viewport in their text where they are looked for, and the resolve scenario puts its thread back.
 * Small helpers open and leave threads and wait for the change to finish, so that a following step
 * does not act on a view that is going away.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { EDGE_THREADS } from "../service/world/seed/seed_message_edges";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { frameHeader } from "./frame_parts";
import { screenFindings } from "./screen_findings";
import { passTime, startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// Wednesday 11 March 2026, mid-afternoon in the machine's zone, where the service's time starts.
const WEDNESDAY = new Date(2026, 2, 11, 15, 0);
/**
 * How far the clocks are moved to let the area open its message watch again after an end.
 */
const REOPEN_MS = 5_000;

const suite = browserSuite({ startAt: WEDNESDAY });

/**
 * The page takes the service's time, which only moves on from the start, so
 * each scenario's messages come after the ones before.
 */
async function signInAtServiceTime(page: Page): Promise<void> {
  const { control } = suite.standIn;
  await startBothAt(page, control, await control.time());
  // Registered before signing in, because an init script has no effect on a document already
  // loaded.
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.messages);
}

/** Signs the messages account in and opens the Messages area from the header. */
async function openMessages(page: Page): Promise<Locator> {
  await signInAtServiceTime(page);
  await frameHeader(page).getByRole("button", { name: "Messages" }).click();
  const area = page.getByTestId("instructor-messages");
  // Callers read the list straight away, so the area is returned only once the list is there.
  await area.getByTestId("instructor-message-list").waitFor();
  return area;
}

/**
 * These helpers return locators, which look up their element at each use. They stay usable while
 * tiles leave the list and come back.
 */
const tile = (page: Page, threadId: string) => page.getByTestId(`thread-tile-${threadId}`);
const countLine = (page: Page) => page.getByTestId("instructor-message-count");
const river = (page: Page) => page.getByTestId("instructor-conversation-river");
const replyField = (page: Page) => page.getByRole("textbox", { name: "Reply" });

async function openThread(page: Page, threadId: string): Promise<Locator> {
  await tile(page, threadId).click();
  await river(page).waitFor();
  return river(page);
}

async function leaveThread(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  // Waits until the conversation is gone, so that later checks look at the list and not at a
  // conversation about to close.
  await river(page).waitFor({ state: "detached" });
}

/** The unread pills of the tiles listed now, summed. */
async function tileUnreadSum(page: Page): Promise<number> {
  // `allTextContents` takes what is there at that moment without waiting, so the tiles must
  // already be listed. Pills reading "2" and "1" give 3, and no pills give 0.
  const pills = await page
    .getByTestId("instructor-message-list")
    .locator('[data-testid^="thread-tile-"] [data-testid="message-count-pill"]')
    .allTextContents();
  return pills.reduce((sum, text) => sum + Number(text), 0);
}

async function chooseStatus(page: Page, item: string): Promise<void> {
  await page.getByTestId("message-status-filter").click();
  await page.getByRole("menuitem", { name: item }).click();
  // A menu still closing could take the next click or be mistaken for the next menu.
  await page.getByRole("menu").waitFor({ state: "detached" });
}

async function messageWatchers(): Promise<number> {
  // A status without this entry counts as no watchers.
  return (await suite.standIn.control.status())["messageWatchers"] ?? 0;
}

/** The bubble's first line, its sender label. */
async function senderOf(bubble: Locator): Promise<string> {
  return (await bubble.locator("p").first().textContent()) ?? "";
}

/** An image shown from a `blob:` URL that the browser decoded. */
async function shownImage(image: Locator): Promise<{ blob: boolean; width: number }> {
  await image.waitFor();
  // `naturalWidth` stays 0 until the browser has decoded the picture. An image that cannot be
  // decoded therefore times out here and does not pass as shown.
  await expect
    .poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Only plain values can come back from the browser, so the address check and the width are
  // worked out there.
  return image.evaluate((element) => {
    const img = element as HTMLImageElement;
    return { blob: img.src.startsWith("blob:"), width: img.naturalWidth };
  });
}

describe.each(viewportNames)("the Messages area on a %s", (viewport) => {
  it("lists the threads with their counts, pill and stamps, and filters them", async () => {
    // Written before the page opens, so there is an unread message at sign-in whatever earlier
    // scenarios have read.
    await suite.standIn.control.studentWrites(EDGE_THREADS.consultation, "Sir, one more thing.");
    await suite.withPage(viewport, async ({ page }) => {
      await signInAtServiceTime(page);
      await page.getByTestId("instructor-unread-dot").waitFor();
      await frameHeader(page).getByRole("button", { name: "Messages" }).click();
      const list = page.getByTestId("instructor-message-list");
      // The count is read below without polling, so a tile is awaited first to be sure that the
      // list has loaded.
      await tile(page, EDGE_THREADS.consultation).waitFor();

      // Six open threads; the resolved one waits behind the status filter.
      expect(await countLine(page).textContent()).toBe("6 conversations");
      expect(await page.getByTestId("message-status-filter").textContent()).toBe("Open");
      // The expected total is added up from the tiles, not fixed, because messages from earlier
      // scenarios may also be unread. The header's figure must agree with that sum.
      const unread = await tileUnreadSum(page);
      expect(unread).toBeGreaterThan(0);
      await page.getByText(`${unread} unread`, { exact: true }).waitFor();
      // Both stamps lie just after midnight, where a wrong day boundary would show. Seen from
      // Wednesday afternoon, 12:05 AM of the same date is "Today" and 12:10 AM a day earlier is
      // "Yesterday", with the hour 0 written as 12.
      expect(
        await page.getByTestId(`thread-time-${EDGE_THREADS.afterMidnight}`).textContent(),
      ).toBe("Today • 12:05 AM");
      // The student's record is gone and the subject is blank: the fallbacks show.
      const nameless = tile(page, EDGE_THREADS.nameless);
      expect(await page.getByTestId(`thread-time-${EDGE_THREADS.nameless}`).textContent()).toBe(
        "Yesterday • 12:10 AM",
      );
      await nameless.getByText("ST", { exact: true }).waitFor();
      await nameless.getByText("Question", { exact: true }).first().waitFor();
      // This thread has no snippet element at all, not merely an empty one.
      expect(await page.getByTestId(`thread-snippet-${EDGE_THREADS.nameless}`).count()).toBe(0);
      expect(await screenFindings(page, '[data-testid="instructor-messages"]')).toEqual([]);
      await screenshot(page, `messages-${viewport}`);

      // The type filter works on top of the status filter, which still stands at Open.
      await page.getByTestId("message-kind-excuse").click();
      await expect.poll(() => countLine(page).textContent()).toBe("1 conversation");
      await tile(page, EDGE_THREADS.afterMidnight).getByText("Excuse letter").waitFor();
      expect(await page.getByTestId("message-kind-excuse").getAttribute("aria-pressed")).toBe(
        "true",
      );

      // Type and status combine: this type has one open thread, and two once all statuses are
      // allowed. The additional one is the resolved thread.
      await page.getByTestId("message-kind-other").click();
      await expect.poll(() => countLine(page).textContent()).toBe("1 conversation");
      await chooseStatus(page, "All statuses");
      await expect.poll(() => countLine(page).textContent()).toBe("2 conversations");
      // Without a chosen status the button goes back to its general label.
      expect(await page.getByTestId("message-status-filter").textContent()).toBe("Status");
      await tile(page, EDGE_THREADS.resolved).getByText("Resolved", { exact: true }).waitFor();

      await chooseStatus(page, "Resolved");
      // The resolved thread belongs to the other type, so asking for resolved questions leaves
      // nothing and brings up the empty message.
      await page.getByTestId("message-kind-question").click();
      await list.getByText("No matching messages").waitFor();
      expect(await countLine(page).textContent()).toBe("0 conversations");
      await page.getByText("Try another type or status filter.").waitFor();
      await screenshot(page, `messages-none-${viewport}`);
    });
  });

  it("clears a thread's unread count once it was opened, and the dot follows", async () => {
    // The viewport makes the text unique, so a message from the pass on another viewport cannot
    // satisfy the wait below.
    const question = `Are you still there (${viewport})?`;
    await suite.standIn.control.studentWrites(EDGE_THREADS.consultation, question);
    await suite.withPage(viewport, async ({ page }) => {
      await openMessages(page);
      await page.getByTestId("instructor-unread-dot").waitFor();
      const consultation = tile(page, EDGE_THREADS.consultation);
      // The pill has to be seen before the thread is opened; only then does its absence later show
      // that reading cleared it.
      await consultation.getByTestId("message-count-pill").waitFor();

      const conversation = await openThread(page, EDGE_THREADS.consultation);
      await conversation.getByText(question).waitFor();
      await conversation.getByText("You", { exact: true }).first().waitFor();
      await screenshot(page, `conversation-${viewport}`);
      await leaveThread(page);

      // The pill, the total and the header's dot must all go. The last two go only when no thread
      // is unread, so this scenario also needs the other threads to be read already.
      await consultation.getByTestId("message-count-pill").waitFor({ state: "detached" });
      await page.getByText(/ unread$/).waitFor({ state: "detached" });
      await page.getByTestId("instructor-unread-dot").waitFor({ state: "detached" });
    });
  });

  it("shows images from the bytes in a viewer, and every unsafe file as a broken square", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openMessages(page);
      const conversation = await openThread(page, EDGE_THREADS.gallery);
      // The first digit is the message and the second its attachment: "1-3" is the third image of
      // the first message.
      for (const file of ["1-1", "1-2", "1-3", "2-1"]) {
        const image = conversation.getByTestId(`message-image-att-edge-gallery-${file}`);
        expect(await shownImage(image)).toMatchObject({ blob: true });
      }
      // The photo without text shows its sender, the image and the stamp only.
      const photoOnly = conversation.getByTestId("message-bubble-msg-edge-gallery-2");
      const stamp = await conversation.getByTestId("message-time-msg-edge-gallery-2").textContent();
      // The pattern leaves the day and hour open but fixes the year, the month and the five
      // minutes past the hour.
      expect(stamp).toMatch(/^Mar \d+, 2026 • \d+:05 [AP]M$/);
      // The bubble's entire text must be the sender followed directly by the stamp. A placeholder
      // for the missing body would come between them and fail the comparison.
      expect(await photoOnly.textContent()).toBe(`${await senderOf(photoOnly)}${stamp}`);
      // Sent without a time: no stamp.
      await conversation.getByTestId("message-bubble-msg-edge-gallery-3").waitFor();
      // The bubble was awaited just above, so a count of zero means there is no stamp and not that
      // the message has yet to load.
      expect(await conversation.getByTestId("message-time-msg-edge-gallery-3").count()).toBe(0);
      // Markup in a body is text.
      await conversation.getByText("**Nice** work. <b>Keep</b> them.").waitFor();
      expect(await screenFindings(page, '[data-testid="instructor-conversation-river"]')).toEqual(
        [],
      );
      await screenshot(page, `conversation-images-${viewport}`);

      await conversation.getByTestId("message-attachment-att-edge-gallery-1-1").click();
      const viewer = page.getByRole("dialog", { name: "Image" });
      // The width is the picture's own 24 pixels, not its size on screen, so it shows that the
      // viewer holds the full decoded image.
      expect(await shownImage(viewer.locator("img"))).toMatchObject({ blob: true, width: 24 });
      await screenshot(page, `image-viewer-${viewport}`);
      await page.getByRole("button", { name: "Close image" }).click();
      await viewer.waitFor({ state: "detached" });
      // The other thread's tile is in the list, so this conversation has to be left first.
      await leaveThread(page);

      const files = await openThread(page, EDGE_THREADS.unsafeFiles);
      for (const file of ["1-1", "1-2", "1-3", "1-4"]) {
        const square = files.getByTestId(`message-attachment-att-edge-files-${file}`);
        // The label is polled because the square may need a moment to settle on its unavailable
        // state.
        await expect.poll(() => square.getAttribute("aria-label")).toBe("Image unavailable");
        // The click must have no effect: no image appears in the square, and after the loop no
        // viewer may be open.
        await square.click();
        expect(await files.getByTestId(`message-image-att-edge-files-${file}`).count()).toBe(0);
      }
      expect(await page.getByRole("dialog").count()).toBe(0);
      // Nor may a file be embedded in the page by some other element than an image.
      expect(await page.locator("iframe, object, embed").count()).toBe(0);
      await screenshot(page, `conversation-unsafe-files-${viewport}`);
    });
  });

  it("keeps a reply whose post failed, then sends it", async () => {
    const reply = `See you at 3 PM (${viewport}).`;
    await suite.withPage(viewport, async ({ page }) => {
      await openMessages(page);
      const conversation = await openThread(page, EDGE_THREADS.consultation);
      // The fault is set for a single call, so the first send fails and the second, with nothing
      // else changed, goes through.
      await suite.standIn.control.setFault("PostMessage", {
        code: "UNAVAILABLE",
        message: "Sending is paused for a moment.",
        times: 1,
      });
      await replyField(page).fill(reply);
      await page.getByRole("button", { name: "Send reply" }).click();
      await page.getByText("Sending is paused for a moment.").waitFor();
      // The failed text must still be in the field; the second send uses it without typing it
      // again.
      expect(await replyField(page).inputValue()).toBe(reply);

      await page.getByRole("button", { name: "Send reply" }).click();
      await conversation.getByText(reply).waitFor();
      // The field empties only after a successful send, and it is polled because that may happen
      // just after the bubble appears.
      await expect.poll(() => replyField(page).inputValue()).toBe("");
      await screenshot(page, `conversation-replied-${viewport}`);
    });
  });

  it("hears a student's message in the list and the conversation, and reopens an ended watch after 5 s", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openMessages(page);
      // A student's message is written only once the service reports a watcher, so the list's
      // update can arrive through the watch.
      await expect.poll(messageWatchers).toBeGreaterThan(0);

      const inList = `On my way (${viewport}).`;
      await control.studentWrites(EDGE_THREADS.toResolve, inList);
      await page
        .getByTestId(`thread-snippet-${EDGE_THREADS.toResolve}`)
        .getByText(inList)
        .waitFor();

      const conversation = await openThread(page, EDGE_THREADS.toResolve);
      // An image with an empty text also has to arrive in the open conversation. The last image in
      // the conversation is the one awaited.
      await control.studentWrites(EDGE_THREADS.toResolve, "", { image: true });
      await conversation.locator('[data-testid^="message-image-"]').last().waitFor();

      // The shell's own watch stops for good at an end; the area's opens again.
      for (const code of [undefined, "unavailable"]) {
        expect(await control.endMessageWatches(code)).toBeGreaterThan(0);
        // Zero has to be seen before time is passed, so that the one watcher counted afterwards is
        // a new one and not a leftover. Exactly one is expected, since the shell's watch does not
        // return.
        await expect.poll(messageWatchers).toBe(0);
        await passTime(page, control, REOPEN_MS);
        await expect.poll(messageWatchers).toBe(1);
      }
      // The reopened watch still carries news to the open conversation.
      const arrived = `Here now (${viewport}).`;
      await control.studentWrites(EDGE_THREADS.toResolve, arrived);
      await conversation.getByText(arrived).waitFor();
      await leaveThread(page);
    });
  });

  it("marks a thread resolved, which leaves Open, and reopens it", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openMessages(page);
      // Kept as the whole text of the count line, so it can be compared again at the end whatever
      // the number is.
      const before = await countLine(page).textContent();
      await openThread(page, EDGE_THREADS.toResolve);
      await page.getByRole("button", { name: "Mark resolved" }).click();
      // Marking a thread resolved closes the conversation by itself, so there is no call to
      // `leaveThread` here.
      await river(page).waitFor({ state: "detached" });
      // The tile's disappearance is awaited first, because the count line after it is read once
      // without polling.
      await tile(page, EDGE_THREADS.toResolve).waitFor({ state: "detached" });
      expect(await countLine(page).textContent()).not.toBe(before);

      await chooseStatus(page, "Resolved");
      // The same locator later checks that the reopened thread has left the Resolved view.
      const resolved = tile(page, EDGE_THREADS.toResolve);
      await resolved.getByText("Resolved", { exact: true }).waitFor();
      await openThread(page, EDGE_THREADS.toResolve);
      await page.getByRole("button", { name: "Reopen conversation" }).click();
      await river(page).waitFor({ state: "detached" });
      await resolved.waitFor({ state: "detached" });

      // Going back to Open must show the thread and the first count again. This also restores the
      // state that the next viewport's pass starts from.
      await chooseStatus(page, "Open");
      await tile(page, EDGE_THREADS.toResolve).waitFor();
      await expect.poll(() => countLine(page).textContent()).toBe(before);
    });
  });
});
