/*
 * Drives the app in a real browser from an empty start to the tab shell, and then through later
 * starts and moves between tabs. The first group goes through splash and onboarding by hand,
 * because those screens are its subject. The tests after it begin with finishOnboarding, which
 * leaves the page at the shell with two teams picked. What onboarding stores in the browser links
 * the two halves: the first test checks that it is written, and the reload test relies on it to
 * skip the team choice.
 */
import { expect, type Page, test } from "@playwright/test";
import { collectErrors, DEV_APP, enterShell, ONBOARDING_KEY } from "../fixtures/shell.ts";

/**
 * For tests whose subject begins after onboarding; it must run before any step that looks for the
 * tabs.
 */
const finishOnboarding = (page: Page) => enterShell(page, { teams: ["Football", "Baseball"] });

test.describe("first start", () => {
  test("shows the splash, then onboarding with the teams, and Done enters the shell", async ({ page }) => {
    // Collecting starts before the navigation, so that errors from the first load also end up in
    // the list compared with an empty one at the end.
    const errors = collectErrors(page);
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await page.screenshot({ path: "artifacts/splash.png" });

    await expect(page.getByRole("heading", { name: /Brenmoor\s+Quillbacks/ })).toBeVisible();
    await page.getByRole("button", { name: "Pick Teams" }).click();
    await expect(page.getByText("My Teams")).toBeVisible();
    // Without `exact`, Playwright takes a name as a case-insensitive part of the accessible name,
    // so a team could also match a longer one that contains it, and two matches fail the check.
    for (const team of ["Football", "Men's Basketball", "Volleyball", "Rowing"]) {
      await expect(page.getByRole("button", { name: team, exact: true })).toBeVisible();
    }
    const football = page.getByRole("button", { name: "Football", exact: true });
    await football.click();
    await page.getByRole("button", { name: "Baseball", exact: true }).click();
    // Checked after the tap on Baseball, so it also shows that a second pick leaves the first one
    // on.
    await expect(football).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: "artifacts/onboarding.png" });

    await page.getByRole("button", { name: "Done" }).click();
    for (const tab of ["Home", "Live Audio", "Tickets", "More"]) {
      await expect(page.getByRole("button", { name: tab, exact: true })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible();
    await expect(page.getByText("My Teams")).toBeHidden();
    await page.screenshot({ path: "artifacts/shell.png" });

    // The spread copies the stored entries into a plain object that can leave the page. The key is
    // then looked for anywhere in the JSON text, so it is found even when it is only part of a
    // longer key.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.stringify(stored)).toContain(ONBOARDING_KEY);
    expect(errors).toEqual([]);
  });

  // A local content API answers the configuration before the first render is done, so the start view
  // can be the root screen's first look: the page's loading look must go with it, not stay over it.
  test("against the local content API, Pick Teams can be tapped as soon as it shows", async ({ page }) => {
    await page.goto(DEV_APP);
    const pickTeams = page.getByRole("button", { name: "Pick Teams" });
    await expect(pickTeams).toBeVisible({ timeout: 20_000 });
    // A trial click waits until the button could take a tap, but does not tap. A layer still lying
    // over the button would catch the pointer, and the short limit turns that into a failure after
    // one second instead of waiting for the layer to go.
    await pickTeams.click({ trial: true, timeout: 1_000 });
    await pickTeams.click();
    await expect(page.getByText("My Teams")).toBeVisible();
  });

  test("Select all follows every team and turns into Deselect All", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Pick Teams" }).click();
    const selectAll = page.getByRole("button", { name: "Select all" });
    await selectAll.click();
    // The locator is looked up anew on each use and ignores case, so "Select all" also matches
    // inside "Deselect All" and still finds the button after its text has changed.
    await expect(selectAll).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("Deselect All")).toBeVisible();
    // Nobody tapped Rowing itself, so its pressed state can only come from Select all.
    await expect(page.getByRole("button", { name: "Rowing", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});

test.describe("later starts", () => {
  test("skip onboarding and reach the shell after the splash", async ({ page }) => {
    await finishOnboarding(page);
    await page.reload();
    // The clock starts when the reload has resolved, so loading before that point does not count.
    // A shell that shows 2,900 ms later fails the check below; one that shows after 3,100 ms
    // passes.
    const reloadedAt = Date.now();
    await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Pick Teams" })).toBeHidden();
    await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible({
      timeout: 15_000,
    });
    expect(Date.now() - reloadedAt).toBeGreaterThanOrEqual(3_000);
  });

  test("tab taps switch tabs; the paid-service button opens its full-screen page", async ({ page }) => {
    await finishOnboarding(page);
    const home = page.getByRole("button", { name: "Home", exact: true });
    const liveAudio = page.getByRole("button", { name: "Live Audio", exact: true });
    await expect(home).toHaveAttribute("aria-current", "page");
    await liveAudio.click();
    await expect(liveAudio).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("region", { name: "Live Audio" })).toBeVisible();
    // Checks the tab that was left as well as the new one: showing Live Audio is not enough if
    // Home stays visible too.
    await expect(page.getByRole("region", { name: "Home" })).toBeHidden();
    await home.click();
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();

    await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
    await expect(page.getByRole("dialog", { name: "Brenmoor+" })).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog", { name: "Brenmoor+" })).toBeHidden();
    // Opening and closing the full-screen page must not change the selected tab.
    await expect(home).toHaveAttribute("aria-current", "page");
  });
});

test("each tab keeps its own stack of pages", async ({ page }) => {
  await finishOnboarding(page);
  const more = page.getByRole("region", { name: "More" });
  await page.getByRole("button", { name: "More", exact: true }).click();
  await more.getByRole("button", { name: "Sports", exact: true }).click();
  // Looked up in the whole page and not within More, so the hidden check below means that the
  // title shows nowhere while Home is open.
  const sportsTitle = page.getByRole("heading", { name: "Sports" });
  await expect(sportsTitle).toBeVisible();

  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
  await expect(sportsTitle).toBeHidden();

  // Back on More, the pushed page is still on top of the tab's stack.
  await page.getByRole("button", { name: "More", exact: true }).click();
  await expect(sportsTitle).toBeVisible();
});
