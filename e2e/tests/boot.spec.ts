import { expect, test } from "@playwright/test";

test("the app boots at a phone viewport", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
  await page.screenshot({ path: "artifacts/boot.png" });
});
