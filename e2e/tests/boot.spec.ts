import { expect, test } from "@playwright/test";
import { collectErrors } from "../fixtures/shell.ts";

// The first screen a user sees fills a phone's screen edge to edge, nothing sticks out sideways, and
// nothing fails on the way.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the app boots to a full-screen start view at ${viewport.width}x${viewport.height}`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeVisible();
    expect(await page.locator(".bq-root-screen").boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    expect(errors).toEqual([]);
    await page.screenshot({ path: `artifacts/boot-${viewport.width}x${viewport.height}.png` });
  });
}
