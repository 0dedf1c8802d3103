/*
 * Plays and pauses the harness page's player and checks the states it shows, first one by one,
 * then as a whole history.
 */
import { expect, test } from "@playwright/test";

const harness = "http://127.0.0.1:4174/";

test("the audio notifier goes loading, playing, paused with the web player", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(harness);
  const state = page.locator("#state");
  await expect(state).toHaveText("closed");
  await page.getByRole("button", { name: "Play" }).click();
  await expect(state).toHaveText("playing");
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(state).toHaveText("paused");
  // A `paused` between loading and playing is accepted but not required.
  await expect(page.locator("#history")).toHaveText(/^closed loading (paused )?playing paused$/);
  expect(errors).toEqual([]);
});
