/*
 * Clicks a signed-in page through to one service of a section and returns after the last click, so
 * the caller must wait for the screen it expects.
 */
import type { Page } from "playwright-core";
import type { ViewportName } from "./browser";

/** Opens My Classes from the services sheet, then the named service of one section. */
export async function openSectionService(
  page: Page,
  viewport: ViewportName,
  sectionId: string,
  label: string,
): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  if (viewport === "phone") {
    await page.getByTestId(`section-expand-${sectionId}`).click();
    await page.getByTestId(`section-apps-${sectionId}`).click();
    await page.getByRole("menuitem", { name: label }).click();
  } else {
    // The label is sought only inside this section's detail, so like-named buttons elsewhere
    // cannot match.
    await page.getByTestId(`section-master-select-${sectionId}`).click();
    await page
      .getByTestId(`section-detail-${sectionId}`)
      .getByRole("button", { name: label })
      .click();
  }
}
