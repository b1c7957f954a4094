import type { Page } from "playwright-core";
import { expect } from "vitest";

/** The headline tiles, by the label under each figure. */
const metricLabels = ["Unread messages", "Live assessments", "Need attention"] as const;

export interface DashboardFigures {
  readonly metrics: Readonly<Record<string, string>>;
  /** Each class card's running average, by section id. */
  readonly averages: Readonly<Record<string, string>>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Waits for Home to show the instructor's greeting, the headline figures and
 * every class card's figures, and gives what it read.
 */
export async function readDashboard(page: Page, fullName: string): Promise<DashboardFigures> {
  const board = page.getByTestId("instructor-dashboard");
  await board.waitFor();
  const firstName = fullName.trim().split(/\s+/)[0] ?? "";
  // The greeting follows the hour, so only its form and the name are fixed.
  expect(await board.getByRole("heading", { level: 1 }).textContent()).toMatch(
    new RegExp(`^Good (morning|afternoon|evening), ${escapeRegExp(firstName)}$`),
  );
  expect(await board.getByText(/^Today is /).count()).toBe(1);

  const cards = board.locator(
    '[data-testid^="dashboard-class-health-"]:not([data-testid^="dashboard-class-health-open-"])',
  );
  await cards.first().waitFor();
  const ids = (
    await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? ""))
  ).map((testId) => testId.replace("dashboard-class-health-", ""));
  // The figures of each class arrive after the snapshot, one call per class.
  await expect
    .poll(() => board.locator('[data-testid^="dashboard-class-average-"]').count(), {
      timeout: 15_000,
    })
    .toBe(ids.length);
  const averages: Record<string, string> = {};
  for (const id of ids) {
    averages[id] = (await board.getByTestId(`dashboard-class-average-${id}`).textContent()) ?? "";
    expect(averages[id], id).toMatch(/^(\d+%|—)$/);
  }
  // Read last: the headline figures add up every class's figures.
  const metrics: Record<string, string> = {};
  for (const label of metricLabels) {
    metrics[label] = (await board.getByTestId(`dashboard-metric-${label}`).textContent()) ?? "";
    expect(metrics[label], label).toMatch(/^\d+$/);
  }
  const today = board.locator(
    '[data-testid="dashboard-metric-Class today"], [data-testid="dashboard-metric-Classes today"]',
  );
  expect(await today.textContent()).toMatch(/^\d+$/);

  return { metrics, averages };
}
