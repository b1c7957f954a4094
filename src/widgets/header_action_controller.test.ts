/*
 * Checks which page's action the controller runs after a series of attachments and detachments,
 * and that `invoke` waits for that action. The table replays its steps on a fresh controller, then
 * compares the names of the actions that ran.
 */
import { describe, expect, it, vi } from "vitest";
import { HeaderActionController } from "./header_action_controller";

type Step = { readonly attach: "first" | "second" } | { readonly detach: "first" | "second" };

describe("HeaderActionController", () => {
  it.each<{ readonly name: string; readonly steps: readonly Step[]; readonly runs: string }>([
    { name: "nothing attached", steps: [], runs: "" },
    { name: "one page attached", steps: [{ attach: "first" }], runs: "first" },
    {
      name: "a later page replaces the first",
      steps: [{ attach: "first" }, { attach: "second" }],
      runs: "second",
    },
    {
      name: "the attached page detached",
      steps: [{ attach: "first" }, { detach: "first" }],
      runs: "",
    },
    {
      name: "a page disposed after another attached",
      steps: [{ attach: "first" }, { attach: "second" }, { detach: "first" }],
      runs: "second",
    },
    {
      name: "a page that never attached detaching",
      steps: [{ attach: "first" }, { detach: "second" }],
      runs: "first",
    },
  ])("with $name, invoking runs '$runs'", async ({ steps, runs }) => {
    const controller = new HeaderActionController();
    // The pages are empty objects because the controller tells owners apart by identity alone.
    const pages = { first: {}, second: {} };
    const ran: string[] = [];
    for (const step of steps) {
      if ("attach" in step) {
        const name = step.attach;
        controller.attach(pages[name], () => {
          ran.push(name);
          return Promise.resolve();
        });
      } else controller.detach(pages[step.detach]);
    }
    await controller.invoke();
    // Joining also exposes an action that ran twice, and an empty list joins to the empty text.
    expect(ran.join()).toBe(runs);
  });

  it("completes only when the attached action completes", async () => {
    const controller = new HeaderActionController();
    let finish = (): void => undefined;
    // `invoke` calls the action before it first waits, so `finish` is already the real resolver
    // when `invoke` returns.
    controller.attach({}, () => new Promise<void>((resolve) => (finish = resolve)));
    const done = vi.fn();
    const invoked = controller.invoke().then(done);
    // Gives a completion that did not wait for the action its turn to call `done`, which the next
    // line would catch.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    finish();
    await invoked;
    expect(done).toHaveBeenCalledOnce();
  });
});
