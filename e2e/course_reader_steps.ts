import type { Locator, Page } from "playwright-core";
import type { DemoSignIn } from "../service/auth/demo_accounts";
import { axePath } from "./axe_scan";
import type { ViewportName } from "./browser";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";
import type { StandInControl } from "./stand_in_control";

export interface CourseContentOpening {
  readonly control: StandInControl;
  /** The page's and the service's time. */
  readonly startAt: Date;
  readonly account: DemoSignIn;
  readonly sectionId: string;
  /** The course starts with an activity, so the reader opens in it rather than in the outline. */
  readonly opensInActivity?: boolean;
}

export const outline = (page: Page) => page.getByTestId("instructor-course-outline");

/** Signs in, then opens the section's course content from My Classes, as a user would. */
export async function openCourseContent(
  page: Page,
  viewport: ViewportName,
  { control, startAt, account, sectionId, opensInActivity = false }: CourseContentOpening,
): Promise<void> {
  await startBothAt(page, control, startAt);
  await page.addInitScript({ path: axePath });
  await signIn(page, account);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  if (viewport === "phone") {
    // The first card opens expanded; the others open with a tap.
    const apps = page.getByTestId(`section-apps-${sectionId}`);
    await page
      .getByTestId(new RegExp(`^section-(expand|apps)-${sectionId}$`))
      .first()
      .waitFor();
    if (!(await apps.isVisible())) await page.getByTestId(`section-expand-${sectionId}`).click();
    await apps.click();
    await page.getByRole("menuitem", { name: "Course Content" }).click();
  } else {
    await page.getByTestId(`section-master-select-${sectionId}`).click();
    await page
      .getByTestId(`section-detail-${sectionId}`)
      .getByRole("button", { name: "Course Content" })
      .click();
  }
  if (opensInActivity) await page.getByTestId("instructor-activity-delivery-gate").waitFor();
  else await page.getByRole("heading", { name: "Course content", level: 1 }).waitFor();
}

/** The outline: the fixed column of a wide screen, or the drawer a narrow one opens. */
export async function shownOutline(page: Page, viewport: ViewportName): Promise<Locator> {
  if (viewport === "phone" && !(await outline(page).isVisible())) {
    await page.getByTestId("reader-outline").click();
  }
  await outline(page).waitFor();
  return outline(page);
}

/** Finds a row through the outline's search, since rows far down are built only once scrolled to. */
export async function chooseRow(page: Page, viewport: ViewportName, search: string, key: string) {
  const rail = await shownOutline(page, viewport);
  const field = rail.getByRole("textbox", { name: "Search lessons" });
  if (!(await field.isVisible()))
    await rail.getByRole("button", { name: "Search this course" }).click();
  await field.fill(search);
  await rail.getByTestId(`reader-row-${key}`).getByRole("button").last().click();
  // Choosing a row closes the drawer of a narrow screen.
  if (viewport === "phone") await outline(page).waitFor({ state: "hidden" });
}
