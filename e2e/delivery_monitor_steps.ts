import type { Locator, Page } from "playwright-core";
import type { OwnStandIn } from "./own_stand_in";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

/** Signs in at `at` and opens the assessments screen on the section of `stubcode`. */
export async function openSectionAssessments(
  page: Page,
  standIn: OwnStandIn,
  at: Date,
  stubcode: string,
): Promise<Locator> {
  await startBothAt(page, standIn.control, at);
  await signIn(page, standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-Assessments").click();
  const list = page.getByTestId("assessment-blueprints-list");
  await list.waitFor();
  await page.getByRole("combobox", { name: "Select section" }).click();
  await page.getByRole("option", { name: new RegExp(`- Stub ${stubcode}$`) }).click();
  await list.waitFor();
  return list;
}

/** Signs in at `at` and opens the delivery monitor of one CS101-A blueprint from the assessments screen. */
export async function openDeliveryMonitor(
  page: Page,
  standIn: OwnStandIn,
  at: Date,
  blueprintId: string,
): Promise<Locator> {
  await openSectionAssessments(page, standIn, at, "CS101-A");
  await page
    .getByTestId(`assessment-blueprint-card-${blueprintId}`)
    .getByRole("button", { name: "Progress" })
    .click();
  const monitor = page.getByTestId("assessment-delivery-page");
  await monitor.waitFor();
  return monitor;
}
