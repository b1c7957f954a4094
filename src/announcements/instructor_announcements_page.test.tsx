// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import {
  act,
  cleanup,
  fireEvent,
  screen,
  waitFor,
  within,
  type BoundFunctions,
  type queries,
} from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  fakeAnnouncementsGateway,
  renderAnnouncementsPage,
  sectionA,
  sectionB,
  sectionC,
  testAnnouncement,
} from "./announcement_fixtures_for_tests";

// Drives the announcements page against a fake gateway whose calls stay pending until a test
// settles them by index: `fake.load(0)` is the first list load, `fake.save(0)` the first publish.
// One group covers the list through loading, failure, retry and a changed section list; the other
// opens the composer over a loaded list and follows a publish through to the reload. Replies are
// settled inside an async `act`, so React has rendered the result before the next expectation
// runs. The page is unmounted after each test, because the queries search the whole screen.
afterEach(cleanup);

/**
 * Gives null when the button is absent, so a test can also assert that a loading or failed page
 * offers no way to compose.
 */
const addButton = () => screen.queryByRole("button", { name: "New announcement" });
// Hidden ones count: a closing sheet still hides the page from assistive technology.
const loader = () => screen.queryByRole("progressbar", { hidden: true });

describe("the announcement list", () => {
  it("shows the cards in the service's order, with the pin, the sections reached or the author", async () => {
    const fake = fakeAnnouncementsGateway();
    renderAnnouncementsPage(fake, [sectionA, sectionB]);
    // The gateway has not answered yet: the page draws the loader alone, without the add button.
    expect(loader()).not.toBeNull();
    expect(addButton()).toBeNull();

    await act(async () =>
      fake.load(0).resolve([
        testAnnouncement({ id: "ann-1", title: "Quiz moved", sectionIds: ["sec-b", "sec-a"] }),
        testAnnouncement({
          id: "ann-2",
          title: "Pinned notice",
          pinned: true,
          author: "Carmen Ilagan",
          sectionIds: ["sec-elsewhere"],
        }),
        testAnnouncement({ id: "ann-3", title: "Lines\nkept", body: "<b>not bold</b>\n**plain**" }),
      ]),
    );

    const list = screen.getByTestId("instructor-announcements");
    expect(within(list).getByText("ANNOUNCEMENTS")).toBeTruthy();
    expect(within(list).getByText("3 published")).toBeTruthy();
    const cards = within(list).getAllByRole("article");
    // The pinned card stays second, so a pin marks a card without moving it to the front.
    expect(cards.map((card) => within(card).getByRole("heading").textContent)).toEqual([
      "Quiz moved",
      "Pinned notice",
      "Lines\nkept",
    ]);
    expect(cards.map((card) => within(card).queryByTitle("Pinned") !== null)).toEqual([
      false,
      true,
      false,
    ]);
    // The announcement names sec-b before sec-a, yet 4521 (sec-a) comes first: the label does not
    // follow the order of the announcement's ids.
    expect(within(cards[0] as HTMLElement).getByText("Sections 4521, 4522")).toBeTruthy();
    // `sec-elsewhere` matches neither section given to the page, so the card falls back to the
    // author's name.
    expect(within(cards[1] as HTMLElement).getByText("Carmen Ilagan")).toBeTruthy();
    // Service text stays text: no element is made from it.
    const body = within(cards[2] as HTMLElement).getByText("<b>not bold</b>\n**plain**", {
      // Testing Library collapses whitespace by default, which would turn the line break into a
      // space. Passing the text through unchanged lets the match prove that the break is kept.
      normalizer: (text) => text,
    });
    expect(body.querySelector("b")).toBeNull();
    expect(addButton()).not.toBeNull();
  });

  it("says when there is nothing yet", async () => {
    const fake = fakeAnnouncementsGateway();
    renderAnnouncementsPage(fake, [sectionA]);
    await act(async () => fake.load(0).resolve([]));
    // This is the count line's wording for zero; the hint checked next comes from the panel that
    // takes the cards' place.
    expect(screen.getByText("No announcements yet")).toBeTruthy();
    expect(screen.getByText("Post an update for one or more of your sections.")).toBeTruthy();
    expect(screen.queryAllByRole("article")).toHaveLength(0);
  });

  it("shows the cleaned error with Try again, which loads again in the list's place", async () => {
    const fake = fakeAnnouncementsGateway();
    renderAnnouncementsPage(fake, [sectionA]);
    await act(async () =>
      fake.load(0).reject(new ConnectError("Announcements are resting", Code.Unavailable)),
    );
    expect(screen.getByText("Announcements unavailable")).toBeTruthy();
    // `ConnectError` puts its code in front of `message`, as in "[unavailable] ...". The exact
    // match here passes only if that prefix was removed.
    expect(screen.getByText("Announcements are resting")).toBeTruthy();
    expect(addButton()).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(loader()).not.toBeNull();
    expect(screen.queryByText("Announcements unavailable")).toBeNull();
    // The retry is the gateway's second call, hence index 1.
    await act(async () => fake.load(1).resolve([testAnnouncement()]));
    expect(screen.getByText("1 published")).toBeTruthy();
  });

  it("does not reload for a new section list, but names and asks with it from then on", async () => {
    const fake = fakeAnnouncementsGateway();
    const { rerenderWith } = renderAnnouncementsPage(fake, []);
    await act(async () => fake.load(0).resolve([testAnnouncement({ sectionIds: ["sec-b"] })]));
    // With no sections to match, sec-b cannot be named and the card shows the author.
    expect(screen.getByText("Ana Cruz")).toBeTruthy();

    // The section list is not part of the query key, so this only renders again. The card goes
    // from "Ana Cruz" to "Sections 4522" using the reply it already has.
    rerenderWith([sectionA, sectionB]);
    expect(fake.gateway.loadAnnouncements).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Sections 4522")).toBeTruthy();

    // The composer offers the new list too, and the reload after a publish asks with it.
    fireEvent.click(screen.getByRole("button", { name: "New announcement" }));
    const sheet = within(screen.getByTestId("announcement-composer"));
    // The `pressed` filter skips buttons without `aria-pressed`, such as the publish button. With
    // two sections neither starts selected, so both chips match.
    const chips = sheet.getAllByRole("button", { pressed: false });
    expect(chips.map((chip) => chip.textContent)).toEqual(["IT 101 · 4521", "IT 102 · 4522"]);
    fireEvent.change(sheet.getByRole("textbox", { name: "Announcement title" }), {
      target: { value: "Lab moved" },
    });
    fireEvent.change(sheet.getByRole("textbox", { name: "Write your message" }), {
      target: { value: "Meet in Lab 2." },
    });
    fireEvent.click(sheet.getByRole("button", { name: "IT 102 · 4522" }));
    await act(async () =>
      fireEvent.click(sheet.getByRole("button", { name: "Publish announcement" })),
    );
    // A finished save closes the composer with a positive result, which makes the page reload.
    await act(async () => fake.save(0).resolve());
    // The second argument of the second load is the section list: it has to be the new one, not
    // the empty list the page was first rendered with.
    expect(fake.gateway.loadAnnouncements.mock.calls[1]?.[1]).toEqual([sectionA, sectionB]);
  });

  it("without sections tells so in the snack bar and opens no composer", async () => {
    const fake = fakeAnnouncementsGateway();
    const { overlays } = renderAnnouncementsPage(fake, []);
    await act(async () => fake.load(0).resolve([]));
    fireEvent.click(screen.getByRole("button", { name: "New announcement" }));
    expect(await screen.findByText("No assigned section can be targeted.")).toBeTruthy();
    // Checked in the overlay store as well as on screen, so an entry that was added but not drawn
    // would also fail the test.
    expect(overlays.getSnapshot()).toEqual([]);
    expect(screen.queryByTestId("announcement-composer")).toBeNull();
  });
});

describe("the composer", () => {
  // Answers the first load before tapping, since the add button exists only once a list is shown;
  // a reload after a publish is therefore `fake.load(1)`. The default of three sections leaves
  // none preselected, so a test that wants to publish must choose one or pass a single section.
  async function openComposer(sections = [sectionA, sectionB, sectionC]) {
    const fake = fakeAnnouncementsGateway();
    const page = renderAnnouncementsPage(fake, sections);
    await act(async () => fake.load(0).resolve([testAnnouncement()]));
    fireEvent.click(screen.getByRole("button", { name: "New announcement" }));
    const sheet = screen.getByTestId("announcement-composer");
    return { fake, ...page, sheet: within(sheet) };
  }

  // Each change event sets the whole value at once, so spaces and line breaks reach the composer
  // exactly as given. Choosing a section is left to the caller.
  function type(sheet: BoundFunctions<typeof queries>, title: string, body: string) {
    fireEvent.change(sheet.getByRole("textbox", { name: "Announcement title" }), {
      target: { value: title },
    });
    fireEvent.change(sheet.getByRole("textbox", { name: "Write your message" }), {
      target: { value: body },
    });
  }

  const chip = (sheet: BoundFunctions<typeof queries>, label: string) =>
    sheet.getByRole("button", { name: label });
  // The label changes while a save is running; matching both wordings finds the button in either
  // state.
  const publishButton = (sheet: BoundFunctions<typeof queries>) =>
    sheet.getByRole("button", { name: /Publish announcement|Publishing…/ });

  // The last column holds the expected `aria-pressed` of each chip, in section order.
  it.each([
    ["exactly one section", [sectionA], ["true"]],
    ["two sections", [sectionA, sectionB], ["false", "false"]],
  ])("with %s preselects only a single one", async (_case, sections, pressed) => {
    const { sheet } = await openComposer(sections);
    const chips = sheet
      .getAllByRole("button")
      .filter((button) => button.hasAttribute("aria-pressed"));
    expect(chips.map((button) => button.getAttribute("aria-pressed"))).toEqual(pressed);
  });

  it("sends the values as typed, with the sections in the order they were chosen", async () => {
    const { fake, sheet } = await openComposer();
    type(sheet, "  Lab moved ", "Meet in Lab 2.\nBring laptops.");
    // The taps select sec-b, sec-a and sec-c, and the fourth takes sec-b out again, leaving sec-a,
    // sec-c. The extra tap after the loop appends sec-b at the end, which gives sec-a, sec-c,
    // sec-b: neither the page's order nor that of the first taps.
    for (const label of ["IT 102 · 4522", "IT 101 · 4521", "IT 103 · 4523", "IT 102 · 4522"]) {
      fireEvent.click(chip(sheet, label));
    }
    fireEvent.click(chip(sheet, "IT 102 · 4522"));
    fireEvent.click(sheet.getByRole("switch", { name: "Pin announcement" }));
    await act(async () => fireEvent.click(publishButton(sheet)));

    expect(fake.gateway.saveAnnouncement).toHaveBeenCalledTimes(1);
    // The spaces around the title are sent along. The session is compared by one field only, and
    // the cast to `unknown` keeps the matcher's `any` out of the expected object.
    expect(fake.gateway.saveAnnouncement.mock.calls[0]?.[0]).toEqual({
      title: "  Lab moved ",
      body: "Meet in Lab 2.\nBring laptops.",
      pinned: true,
      sectionIds: ["sec-a", "sec-c", "sec-b"],
      session: expect.objectContaining({ fullName: "Ana Cruz" }) as unknown,
    });
  });

  it("sends nothing for an incomplete announcement and says what is missing", async () => {
    const { fake, sheet } = await openComposer();
    // Message and section are filled in, so the title of three spaces is the one thing that can
    // block the publish: blank counts as missing.
    type(sheet, "   ", "Meet in Lab 2.");
    fireEvent.click(chip(sheet, "IT 101 · 4521"));
    await act(async () => fireEvent.click(publishButton(sheet)));
    expect(await screen.findByText("Add a title, message and target section.")).toBeTruthy();
    expect(fake.gateway.saveAnnouncement).not.toHaveBeenCalled();
  });

  it("publishes once for a double tap within one frame", async () => {
    const { fake, sheet } = await openComposer([sectionA]);
    type(sheet, "Lab moved", "Meet in Lab 2.");
    const button = publishButton(sheet);
    // Both clicks share one `act`, so React has not yet drawn the disabled button when the second
    // arrives. The composer must refuse it by something other than the `disabled` attribute.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(fake.gateway.saveAnnouncement).toHaveBeenCalledTimes(1);
    // The save is left unanswered, so the button stays in its publishing state.
    expect(publishButton(sheet).textContent).toBe("Publishing…");
    expect((publishButton(sheet) as HTMLButtonElement).disabled).toBe(true);
  });

  it("keeps everything typed after a failed publish and can publish again", async () => {
    const { fake, sheet } = await openComposer();
    type(sheet, "Lab moved", "Meet in Lab 2.");
    fireEvent.click(chip(sheet, "IT 103 · 4523"));
    fireEvent.click(sheet.getByRole("switch", { name: "Pin announcement" }));
    await act(async () => fireEvent.click(publishButton(sheet)));
    await act(async () =>
      fake.save(0).reject(new ConnectError("The service is busy", Code.Unavailable)),
    );

    // The sheet is still open after the failure, and the checks below go through title, message,
    // section and pin one by one.
    expect(screen.getByText("The service is busy")).toBeTruthy();
    expect(sheet.getByRole("textbox", { name: "Announcement title" })).toHaveProperty(
      "value",
      "Lab moved",
    );
    expect(sheet.getByRole("textbox", { name: "Write your message" })).toHaveProperty(
      "value",
      "Meet in Lab 2.",
    );
    expect(chip(sheet, "IT 103 · 4523").getAttribute("aria-pressed")).toBe("true");
    expect(sheet.getByRole("switch", { name: "Pin announcement" })).toHaveProperty("checked", true);
    expect(publishButton(sheet).textContent).toBe("Publish announcement");

    // A second save shows that the block against double taps is lifted once a publish has failed.
    await act(async () => fireEvent.click(publishButton(sheet)));
    expect(fake.gateway.saveAnnouncement).toHaveBeenCalledTimes(2);
  });

  it("cannot be dismissed while publishing, then closes and the list reloads in its place", async () => {
    const { fake, overlays, sheet } = await openComposer([sectionA]);
    type(sheet, "Lab moved", "Meet in Lab 2.");
    await act(async () => fireEvent.click(publishButton(sheet)));

    // Tries three ways out while the save is pending: the overlay host's dismissal, the Escape key
    // and a tap on the backdrop. None may close the entry, and no reload may start before the save
    // has ended.
    act(() => void overlays.dismissTop());
    fireEvent.keyDown(screen.getByTestId("announcement-composer"), { key: "Escape" });
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) fireEvent.click(backdrop);
    expect(overlays.getSnapshot().map((entry) => entry.open)).toEqual([true]);
    expect(fake.gateway.loadAnnouncements).toHaveBeenCalledTimes(1);

    await act(async () => fake.save(0).resolve());
    // The entry is still in the store with `open` false, because the sheet is only on its way out
    // at this point.
    expect(overlays.getSnapshot().map((entry) => entry.open)).toEqual([false]);
    expect(fake.gateway.loadAnnouncements).toHaveBeenCalledTimes(2);
    expect(loader()).not.toBeNull();
    expect(screen.queryByTestId("instructor-announcements")).toBeNull();

    // The new card comes from this second reply; the page does not add what was typed to the list
    // itself.
    await act(async () =>
      fake
        .load(1)
        .resolve([testAnnouncement({ id: "ann-new", title: "Lab moved" }), testAnnouncement()]),
    );
    expect(screen.getByText("2 published")).toBeTruthy();
  });

  it("discards what was typed when dismissed before publishing", async () => {
    const { fake, overlays, sheet } = await openComposer();
    type(sheet, "Lab moved", "Meet in Lab 2.");
    act(() => void overlays.dismissTop());
    // A closing sheet stays in the document for a while, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByTestId("announcement-composer")).toBeNull());
    // A dismissal counts as nothing published, so the first load remains the only one.
    expect(fake.gateway.loadAnnouncements).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "New announcement" }));
    const again = within(screen.getByTestId("announcement-composer"));
    // Each opening starts from an empty form; a draft does not outlive its sheet.
    expect(again.getByRole("textbox", { name: "Announcement title" })).toHaveProperty("value", "");
  });
});
