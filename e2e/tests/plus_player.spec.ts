// The paid module's video screen, player, downloads and podcast screen in the dev build: "Watch Now"
// plays with captions and leaves a "Continue Watching" position; a download through the dialog is
// listed, plays with no network and is deleted; a podcast offers its seasons and episodes.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { enterShell } from "../fixtures/shell.ts";

// The dev build and the local paid API (its API and its video host) that the e2e config starts; a
// run of this file alone may point them elsewhere.
const app = process.env.PLUS_APP_URL ?? "http://127.0.0.1:4175";
const paidApi = process.env.PLUS_PAID_API ?? "http://127.0.0.1:8791";
// Where the catalogue says its pictures, videos and captions are: the local API's video host serves them.
const PAID_SITE = "https://plus.brenmoor.example";

/** Sends the catalogue's media requests to the local video host. */
async function routePaidMedia(context: BrowserContext): Promise<void> {
  await context.route(`${PAID_SITE}/**`, async (route) => {
    const url = paidApi + route.request().url().slice(PAID_SITE.length);
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    } catch {
      await route.abort("internetdisconnected");
    }
  });
}

async function openModuleSignedIn(page: Page): Promise<void> {
  await routePaidMedia(page.context());
  await enterShell(page, { url: app });
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
  await page.getByRole("textbox", { name: "Email or username" }).fill("fan@brenmoor.example");
  await page.getByRole("textbox", { name: "Password" }).fill("Quill-Back-2026!");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("tab", { name: "New Releases" })).toBeVisible({ timeout: 15_000 });
}

const video = (page: Page) => page.locator("video");
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/** Opens the newest video from New Releases: the first one of the catalogue, which has captions. */
async function openNewestVideo(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "New Releases" }).click();
  await page
    .getByRole("button", { name: /Quillbacks vs\. Harlow State: full replay 1\b/ })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
}

test.describe("paid video, player and downloads", () => {
  test("Watch Now plays with captions, and closing leaves Continue Watching", async ({ page }) => {
    await openModuleSignedIn(page);
    // Captions show only with the subscriber's subtitles switch on.
    await page.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByText("Show Subtitles")).toBeVisible();
    const subtitles = page.getByRole("switch");
    await subtitles.click();
    await expect(subtitles).toBeChecked();
    await page.getByRole("button", { name: "Back", exact: true }).click();

    await openNewestVideo(page);
    await expect(page.getByRole("heading", { name: "You May Also Like" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Continue Watching" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("episode.png") });

    // The page under the details may have a "Watch Now" of its own until the push ends.
    const watchNow = page.getByRole("button", { name: "Watch Now" });
    await expect(watchNow).toHaveCount(1);
    await watchNow.click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await expect(page.getByText("First down, Brenmoor")).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/^\d\d:\d\d $/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("player.png") });

    await page.getByRole("button", { name: "Close" }).click();
    await expect(video(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Continue Watching" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("episode-resume.png") });
  });

  test("a download is listed, plays with no network and is deleted", async ({ page, context }) => {
    await openModuleSignedIn(page);
    await openNewestVideo(page);
    await page.getByRole("button", { name: "Download", exact: true }).click();
    const chooser = page.getByRole("alertdialog", { name: "Choose resolution" });
    await expect(chooser.getByRole("listitem")).toHaveCount(2);
    await chooser.getByRole("listitem").first().getByRole("button").click();
    // The dialog closes by itself once the download is complete; the bar's button goes with it.
    await expect(page.getByRole("button", { name: "Download", exact: true })).toHaveCount(0, {
      timeout: 20_000,
    });

    await page.getByRole("tab", { name: "Downloads" }).click();
    const row = page.getByRole("article", { name: "Quillbacks vs. Harlow State: full replay 1" });
    await expect(row).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("downloads.png") });

    // A device that has the app has its video worker installed: it keeps the app's files, which takes
    // a while on a first start.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await row.getByRole("button").first().click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(video(page)).toHaveCount(0);

    await row.getByRole("button", { name: "Delete downloaded video" }).click();
    await expect(page.getByText("No downloaded videos")).toBeVisible();
    await context.setOffline(false);
  });

  test("the download dialog shows its progress, can be cancelled, and tells of a failure", async ({
    page,
    context,
  }) => {
    await openModuleSignedIn(page);
    // The video's segments after the first wait until the test lets them go, so the progress stays.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let segments = 0;
    await context.route(`${PAID_SITE}/storage/videos/**`, async (route) => {
      const request = route.request();
      if (request.method() === "GET" && request.url().endsWith(".ts")) {
        segments += 1;
        if (segments > 1) await released;
      }
      await route.fallback();
    });
    try {
      await openNewestVideo(page);
      await page.getByRole("button", { name: "Download", exact: true }).click();
      const chooser = page.getByRole("alertdialog", { name: "Choose resolution" });
      await chooser.getByRole("listitem").last().getByRole("button").click();
      await expect(page.getByText("Downloading")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole("group", { name: /^Downloaded \d+ percent$/ })).toBeVisible();
      await expect(page.getByText(/^\d+ (B|KB|MB) \/ \d+ (B|KB|MB)$/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("download-dialog.png") });
      await page.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByText("Downloading")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
    } finally {
      release();
    }

    // A stream the host refuses: the error dialog, whose Close ends the download dialog too.
    await context.route(`${PAID_SITE}/storage/videos/**/master.m3u8`, (route) =>
      route.fulfill({ status: 500 }),
    );
    await page.getByRole("button", { name: "Download", exact: true }).click();
    const failure = page.getByRole("alertdialog", { name: "Error" });
    await expect(failure.getByText(/^Unable to download video\./)).toBeVisible();
    await failure.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Cancel" })).toHaveCount(0);

    await page.getByRole("tab", { name: "Downloads" }).click();
    await expect(page.getByText("No downloaded videos")).toBeVisible();
  });

  test("a podcast offers its seasons, shows a season without episodes, and plays", async ({ page }) => {
    await openModuleSignedIn(page);
    // The podcast's second season loses its episodes on the way, as a season still being recorded.
    await page.route(`${paidApi}/api/podcasts/quill-talk-2`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { audios: { data: { season: { data: { title: string } } }[] } };
      };
      body.data.audios.data = body.data.audios.data.filter(
        (episode) => episode.season.data.title !== "Season 2",
      );
      await route.fulfill({ response, json: body });
    });
    // Home draws only the blocks near the screen: scroll until the podcast's card is there.
    const card = page.getByRole("button", { name: /^Quill Talk 2\b/ });
    await expect(async () => {
      if (!(await card.isVisible())) {
        await page.mouse.move(180, 320);
        await page.mouse.wheel(0, 300);
      }
      await expect(card).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await card.click();
    await expect(page.getByRole("button", { name: "Play Latest Episode" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "Season 1" })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Episode \d/ })).toHaveText([
      /Episode 1/,
      /Episode 2/,
      /Episode 3/,
    ]);
    await page.screenshot({ path: test.info().outputPath("podcast.png") });

    await page.getByRole("button", { name: "Select Season" }).click();
    await expect(page.getByRole("radio")).toHaveText([/^Season 1/, /^Season 2/]);
    await page.getByRole("radio", { name: "Season 2" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("heading", { name: "Season 2" })).toBeVisible();
    await expect(page.getByText("Episodes not found")).toBeVisible();

    await page.getByRole("button", { name: "Play Latest Episode" }).click();
    // The episode's audio is not on the video host: the player shows its empty screen, with its way out.
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("button", { name: "Play Latest Episode" })).toBeVisible();
  });
});
