import { expect, type Locator, test } from "@playwright/test";
import { lookFaults } from "../fixtures/look.ts";
import { animationsSettled, enterShell } from "../fixtures/shell.ts";
import { openSport } from "../fixtures/walks.ts";

// A device set to twice the normal text size (the web build's "?textScale=" stands in for the
// setting): the app's text grows to its cap of 1.34, the bars keep the normal size on one line.

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** True when the element's text sits on one line, none of it cut off. */
const oneLine = (locator: Locator) =>
  locator.evaluate((element) => {
    const lineHeight = Number.parseFloat(getComputedStyle(element).fontSize) * 1.6;
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return (
      tops.size === 1 &&
      element.getBoundingClientRect().height < lineHeight * 1.5 &&
      element.scrollWidth <= element.clientWidth + 1
    );
  });

test("at a device text scale of 2.0 the bars keep their size and one line; the rest grows to 1.34", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await enterShell(page, { url: "/?textScale=2" });
  await animationsSettled(page);

  const tabLabels = page.getByRole("navigation", { name: "Tabs" }).locator(".bq-tab-button__label");
  await expect(tabLabels).toHaveCount(4);
  for (const label of await tabLabels.all()) {
    expect(await fontSize(label)).toBe(11);
    expect(await oneLine(label)).toBe(true);
  }
  const gameDay = page.getByRole("switch", { name: "Game Day" }).locator("span").first();
  expect(await fontSize(gameDay)).toBe(12);
  await page.screenshot({ path: "artifacts/text-scale-2-home.png" });

  await openSport(page, "Men's Soccer");
  await page.getByRole("button", { name: "Schedule", exact: true }).last().click();
  const title = page.getByRole("heading", { name: "Men's Soccer Schedule" });
  await expect(title).toBeVisible();
  const rows = page.getByTestId("schedule-scroller").getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await animationsSettled(page);
  expect(await fontSize(title)).toBe(15);
  expect(await oneLine(title)).toBe(true);
  // The rows' text is drawn at the capped scale: 16 points times 1.34.
  expect(await fontSize(rows.first().locator(".bq-event-row__name"))).toBeCloseTo(16 * 1.34, 1);
  expect(await lookFaults(page, "schedule at 2.0")).toEqual([]);
  await page.screenshot({ path: "artifacts/text-scale-2-schedule.png" });
});
