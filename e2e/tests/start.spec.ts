// `npm start` as a new user meets it, on a machine whose only network is this one: the radio, a club
// video, a news article's page and Brenmoor+ with the README's demo account all work, and nothing the
// app asks for goes to a host other than 127.0.0.1.
import { readFileSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { shotBothSizes } from "../fixtures/look.ts";
import { enterShell } from "../fixtures/shell.ts";

// What the e2e config starts with `npm start -- --port 4178 --strictPort`.
const APP = process.env.E2E_START_URL ?? "http://127.0.0.1:4178";

/** The demo account as the README gives it: the address, then the password in backticks. */
function readmeAccount(): { email: string; password: string } {
  const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
  const match = /demo account\s+(\S+@[\w.-]+\w),\s+password\s+`([^`]+)`/.exec(readme);
  if (match === null) throw new Error("the README names no demo account");
  return { email: match[1] ?? "", password: match[2] ?? "" };
}

/** Refuses every request to a host other than 127.0.0.1 and returns the refused addresses. */
async function refuseOtherHosts(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(
    (url) => (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "127.0.0.1",
    (route) => {
      refused.push(route.request().url());
      return route.abort("addressunreachable");
    },
  );
  return refused;
}

const playing = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element: HTMLMediaElement) => element.currentTime);

test.describe.configure({ mode: "serial" });

test.describe("npm start on a machine without network", () => {
  test.setTimeout(180_000);

  test("the radio, a club video, an article's page and Brenmoor+ all come from this machine", async ({
    page,
    context,
  }) => {
    const refused = await refuseOtherHosts(context);
    // The development server compiles each module on its first request.
    await enterShell(page, { url: APP, routeClubPictures: false });
    const home = page.getByRole("region", { name: "Home" });
    await expect(home.getByRole("heading", { name: "Upcoming Games" })).toBeVisible({ timeout: 30_000 });
    await shotBothSizes(page, "start-home");

    await home.getByRole("switch", { name: "Game Day" }).click();
    await expect(home.locator('[data-page="game-day"]')).toBeVisible();
    await shotBothSizes(page, "start-game-day");
    await home.getByRole("switch", { name: "Game Day" }).click();

    // An event from its card on Home: one with an opponent.
    await home
      .getByRole("button", { name: /\b(vs\.|at) \w/ })
      .first()
      .click();
    await expect(page.getByRole("navigation", { name: "Event links" })).toBeVisible();
    await shotBothSizes(page, "start-event");
    await page.getByRole("button", { name: "Back" }).last().click();

    // The live station plays: its stream is a live playlist served here.
    await page.getByRole("button", { name: "Live Audio", exact: true }).click();
    const station = page
      .getByRole("region", { name: "Live Audio" })
      .getByRole("button", { name: "Live audio", exact: true })
      .first();
    await station.click();
    const player = page.locator(".bq-audio-player");
    await expect(player.locator('[data-icon="pause"]')).toBeVisible({ timeout: 20_000 });
    await expect(player.getByText(/unavailable/i)).toHaveCount(0);
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator(".bq-mini-player").getByRole("button", { name: "Close" }).click();

    // A club video plays in the app's player.
    await page.getByRole("button", { name: "More", exact: true }).click();
    const more = page.getByRole("region", { name: "More" });
    await expect(more.getByRole("button", { name: "Videos" })).toBeVisible();
    await shotBothSizes(page, "start-more");
    await more.getByRole("button", { name: "Videos" }).click();
    const videos = page.getByTestId("articles-scroller").getByRole("listitem");
    await videos
      .getByRole("button", { name: /Harvest Bowl: extended highlights/ })
      .click({ timeout: 20_000 });
    const video = ".bq-video-screen__player video";
    await expect(page.locator(video)).toBeVisible({ timeout: 20_000 });
    await page.locator(video).evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect.poll(() => playing(page, video), { timeout: 20_000 }).toBeGreaterThan(0.3);
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByRole("button", { name: "Back" }).last().click();

    // A news article opens its page, served here with the article's own title.
    await page.getByRole("button", { name: "Home", exact: true }).click();
    const story = "Quillbacks top Oakhollow A&M, 36-34";
    const news = home.getByRole("list", { name: /Articles$/ }).last();
    await news.scrollIntoViewIfNeeded();
    await news.getByRole("listitem").filter({ hasText: story }).getByRole("button").first().click();
    const frame = page.frameLocator("iframe.bq-web-view__frame");
    await expect(frame.getByRole("heading", { name: story })).toBeVisible({ timeout: 20_000 });
    await shotBothSizes(page, "start-article");
    await page.getByRole("button", { name: "Back" }).last().click();

    // Brenmoor+ signs in with the README's account and plays a video.
    const account = readmeAccount();
    await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
    await expect(page.getByText("Welcome to Brenmoor+")).toBeVisible({ timeout: 20_000 });
    await shotBothSizes(page, "start-plus-sign-in");
    await page.getByRole("textbox", { name: "Email or username" }).fill(account.email);
    await page.getByRole("textbox", { name: "Password" }).fill(account.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByRole("tab", { name: "New Releases" })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole("heading", { name: "Featured tonight" })).toBeVisible({ timeout: 20_000 });
    await shotBothSizes(page, "start-plus-home");
    await page.getByRole("tab", { name: "New Releases" }).click();
    await page
      .getByRole("button", { name: /full replay 1\b/ })
      .first()
      .click();
    await page.getByRole("button", { name: "Watch Now" }).click();
    await expect.poll(() => playing(page, "video"), { timeout: 20_000 }).toBeGreaterThan(1);

    expect(refused).toEqual([]);
  });
});
