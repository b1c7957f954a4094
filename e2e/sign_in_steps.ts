import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

export function usernameField(page: Page): Locator {
  return page.getByTestId("instructor-username");
}

export function passwordField(page: Page): Locator {
  return page.getByTestId("instructor-password");
}

/** The red box under the fields of the current step. */
export function signInError(page: Page): Locator {
  return page.getByRole("alert");
}

export function signInButton(page: Page): Locator {
  return page.getByRole("button", { name: "Sign in", exact: true });
}

/** Loads the app and waits past the loader for the username step. */
export async function openSignIn(page: Page): Promise<void> {
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  await usernameField(page).waitFor();
}

export async function enterUsername(page: Page, username: string): Promise<void> {
  await usernameField(page).fill(username);
  await page.getByRole("button", { name: "Next" }).click();
}

export async function enterPassword(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/** Both steps of the sign-in, from wherever the username step shows; ends on Home. */
export async function signInFromStart(page: Page, account: Credentials): Promise<void> {
  await enterUsername(page, account.username);
  await enterPassword(page, account.password);
  await page.getByTestId("instructor-dashboard").waitFor();
}

export async function signIn(page: Page, account: Credentials): Promise<void> {
  await openSignIn(page);
  await signInFromStart(page, account);
}
