import type { Page } from "playwright-core";

/** Answers the date picker and then the time picker it leads to, once its dialog is open. */
export async function pickDateTime(page: Page, day: string, time: string): Promise<void> {
  const dateDialog = page.getByRole("dialog", { name: "Select date" });
  await dateDialog.getByLabel("Date").fill(day);
  await dateDialog.getByRole("button", { name: "OK" }).click();
  const timeDialog = page.getByRole("dialog", { name: "Select time" });
  await timeDialog.getByLabel("Time").fill(time);
  await timeDialog.getByRole("button", { name: "OK" }).click();
  await timeDialog.waitFor({ state: "detached" });
}
