import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite } from "./browser_suite";

const suite = browserSuite();

/** A page of another site on this machine, as any page the user opens could be. */
let elsewhere: Server;
/**
 * Known only once the server listens, since port 0 lets the system pick a free one; read it inside
 * tests, not while they are being collected.
 */
let elsewhereUrl: string;
beforeAll(async () => {
  const { key, cert } = inject("standInTls");
  elsewhere = createServer({ key, cert }, (_req, res) => {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    // The frame named sink receives the answer to the posted form, so the page itself stays in
    // place.
    res.end("<!doctype html><title>Elsewhere</title><iframe name=sink></iframe>");
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, "127.0.0.1", resolve));
  elsewhereUrl = `https://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

/**
 * Far in the past, so a clock that took it would show a large negative difference.
 */
const MOVED = "2001-02-03T04:05:06Z";

interface Attempt {
  readonly name: string;
  readonly send: (page: Page, url: string) => Promise<void>;
}

/** What a hostile page can send to the control surface without the harness's secret. */
const attempts: readonly Attempt[] = [
  {
    name: "a no-cors fetch with a JSON text body",
    // A text/plain POST in no-cors mode needs no preflight, so the browser does send it. The page
    // gets only an opaque response, which is why the test reads the status through Playwright.
    send: (page, url) =>
      page.evaluate(
        async ([target, at]) => {
          await fetch(target, {
            method: "POST",
            mode: "no-cors",
            headers: { "content-type": "text/plain" },
            body: JSON.stringify({ at }),
          });
        },
        [url, MOVED] as const,
      ),
  },
  {
    name: "a form posted into a frame",
    send: (page, url) =>
      page.evaluate(
        ([target, at]) => {
          const form = document.createElement("form");
          Object.assign(form, { method: "post", action: target, target: "sink" });
          // The default encoding would escape the quotes and braces. As plain text the body reads
          // {"at":"2001-02-03T04:05:06Z","x":"="}, with the form's own equals sign held inside x.
          form.enctype = "text/plain";
          // A text/plain form sends "name=value": this makes the body read as JSON.
          const field = Object.assign(document.createElement("input"), {
            name: `{"at":"${at}","x":"`,
            value: '"}',
          });
          form.append(field);
          document.body.append(form);
          form.submit();
        },
        [url, MOVED] as const,
      ),
  },
];

describe("the control surface", () => {
  it.each(attempts)("ignores $name from another site", async ({ send }) => {
    const { baseUrl, control } = suite.standIn;
    const before = await control.time();
    const context = await suite.browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await page.goto(elsewhereUrl);
      const target = `${baseUrl}/__stand-in/clock/set`;
      // Waiting starts before the request is sent, as an answer that came sooner would be missed.
      const answered = page.waitForResponse(target);
      await send(page, target);
      // The request reached the stand-in, which refused it.
      expect((await answered).status()).toBe(403);
    } finally {
      await context.close();
    }
    const after = await control.time();
    // The clock runs on during the test, so equality would fail. The lower bound catches a jump
    // back, the upper one a jump forward.
    expect(after.getTime() - before.getTime()).toBeGreaterThanOrEqual(0);
    expect(after.getTime() - before.getTime()).toBeLessThan(10_000);
  });

  it("refuses a page that asks to send the secret header", async () => {
    const context = await suite.browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await page.goto(elsewhereUrl);
      // The custom header and the JSON type make the browser ask with a preflight first. Without
      // consent fetch rejects, which the page reports as "blocked".
      const outcome = await page.evaluate(async (target) => {
        try {
          await fetch(target, {
            method: "POST",
            headers: { "content-type": "application/json", "x-stand-in-secret": "guessed" },
            body: "{}",
          });
          return "sent";
        } catch {
          return "blocked";
        }
      }, `${suite.standIn.baseUrl}/__stand-in/log/clear`);
      expect(outcome).toBe("blocked");
    } finally {
      await context.close();
    }
  });
});
