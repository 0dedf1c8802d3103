/*
 * Exercises the home tab, its game-day page and the live audio tab. The first group uses the mock
 * build at a fixed time; the second uses the dev build, where routes turn chosen API requests into
 * failures. Clock, routes, listeners and init scripts have to be in place before `enterShell`
 * opens the app, or its first requests and log lines slip past them. The tests read analytics and
 * logged errors from the collected console lines, and objects put on `window` carry out what
 * locators cannot see: the number of seeks and the length of a refresh.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { DEV_APP, enterShell } from "../fixtures/shell.ts";

// The data set's game night, 18:00 at the club: before the 18:30 radio call of the Kestrel Point game.
const GAME_NIGHT = new Date("2026-12-22T00:00:00Z");
// Half past seven at the club: the Kestrel Point game has begun.
const TIP_OFF_PAST = new Date("2026-12-22T01:30:00Z");
/**
 * Used only to match requests in the routes below. The address the app calls is built into the dev
 * bundle, so the two must agree, or the failures meant for the app do not happen.
 */
const API = process.env.E2E_CONTENT_API_URL ?? "http://127.0.0.1:8787";
const HLS = new URL("../fixtures/hls/", import.meta.url);
const CLIP = new URL("../../app/public/assets/video/quillbacks_clip.mp4", import.meta.url);

// Chicago is six hours behind UTC in December, so `GAME_NIGHT` reads 18:00 on 21 December in the
// page: the zone shifts the day as well as the hour.
test.use({ timezoneId: "America/Chicago" });

/** Every console line of the page from now on. */
function consoleLines(page: Page): string[] {
  // The returned array keeps growing as messages arrive, which is why callers poll it instead of
  // reading it once.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The club site's pages are a plain page (its pictures come from the app's files, see `enterShell`). */
async function routeClubSite(page: Page): Promise<void> {
  // A page's routes also cover its frames, so a link opened in the in-app web view gets this page
  // too.
  await page.route("https://quillbacks.brenmoor.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Club page</h1>" }),
  );
}

/**
 * A live playlist (no end tag, so its length is unknown): five minutes of the one-second radio
 * fixture over and over, each its own discontinuity; playback starts at its beginning.
 */
const LIVE_PLAYLIST = [
  "#EXTM3U",
  "#EXT-X-VERSION:3",
  "#EXT-X-TARGETDURATION:1",
  "#EXT-X-MEDIA-SEQUENCE:0",
  "#EXT-X-START:TIME-OFFSET=0",
  ...Array.from({ length: 300 }, (_, i) => [
    ...(i === 0 ? [] : ["#EXT-X-DISCONTINUITY"]),
    "#EXTINF:1.023322,",
    "radio.m2ts",
  ]).flat(),
  "",
].join("\n");

/** The 24/7 station answers with the live playlist, the game's call with a two-second file. */
async function routeStreams(page: Page): Promise<void> {
  await page.route("https://radio.brenmoor.example/streams/**", (route) => {
    const name = new URL(route.request().url()).pathname.split("/").at(-1) ?? "";
    // The streams are on another origin than the app; without this header the browser would keep a
    // script from reading them.
    const headers = { "access-control-allow-origin": "*" };
    if (name === "live.m3u8") {
      return route.fulfill({ body: LIVE_PLAYLIST, contentType: "application/vnd.apple.mpegurl", headers });
    }
    // The segment's name is resolved in the fixture folder, so "radio.m2ts" from the playlist is
    // read from there.
    if (name.endsWith(".m2ts")) {
      return route.fulfill({ body: readFileSync(new URL(name, HLS)), contentType: "video/mp2t", headers });
    }
    // The clip is an MP4 file, hence the type that differs from the name's ending. Unlike the live
    // playlist it has an end, which gives the player a length to show a slider for.
    if (name === "qrn-1270.aac") {
      return route.fulfill({ body: readFileSync(CLIP), contentType: "audio/mp4", headers });
    }
    // Any other name under the streams path is answered here and does not reach the network.
    return route.fulfill({ status: 404 });
  });
}

/** Counts the seeks of every media element of the page (the player's element is not in the page). */
async function countSeeks(page: Page): Promise<void> {
  // An init script runs in the document before the page's own scripts, so the player already meets
  // the replaced property.
  await page.addInitScript(() => {
    const property = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "currentTime");
    const state = { seeks: 0 };
    Object.assign(window, { bqSeeks: state });
    // Defined on the prototype, so it also applies to an element that is created but not attached
    // to the document.
    Object.defineProperty(HTMLMediaElement.prototype, "currentTime", {
      configurable: true,
      get() {
        // The native accessor works only with the media element as its receiver, hence
        // `call(this)`.
        return property?.get?.call(this);
      },
      set(value: number) {
        // Only assignments are counted; playback moves the position without passing through this
        // setter.
        state.seeks += 1;
        property?.set?.call(this, value);
      },
    });
  });
}

/**
 * Needs `countSeeks` to have run before the page was loaded; otherwise `bqSeeks` is undefined and
 * the read throws.
 */
const seeks = (page: Page) =>
  page.evaluate(() => (window as unknown as { bqSeeks: { seeks: number } }).bqSeeks.seeks);

/**
 * The game-day page lies in the same region under its own `data-page`, so this narrower locator
 * keeps its blocks out of the matches.
 */
const home = (page: Page) => page.getByRole("region", { name: "Home" }).locator('[data-page="home"]');

test.describe("home", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: GAME_NIGHT });
    await routeClubSite(page);
  });

  test("shows the home page's blocks and the news of the followed team", async ({ page }) => {
    const lines = consoleLines(page);
    await enterShell(page);
    const tab = home(page);

    await expect(tab.getByRole("heading", { name: "Upcoming Games" })).toBeVisible();
    await tab.getByRole("button", { name: "See All" }).first().click();
    await expect(page.getByRole("heading", { name: "Top Events" })).toBeVisible();
    // Stacked pages can each have a "Back" button; the last one in the document is pressed.
    await page.getByRole("button", { name: "Back" }).last().click();

    await expect(tab.getByRole("heading", { name: "Game Recaps" })).toBeVisible();
    // From here on a block only has to be in the document; `toBeAttached` does not ask for a
    // visible box.
    await expect(tab.getByRole("heading", { name: "Holiday Gear" })).toBeAttached();
    await expect(tab.getByRole("button", { name: "Harvest Bowl Champions Tee" })).toBeAttached();
    await expect(tab.getByRole("heading", { name: "Join the Quill Club" })).toBeAttached();
    await expect(tab.getByRole("heading", { name: "Don't Miss" })).toBeAttached();
    await expect(tab.getByText("HOLIDAY HOOPS NIGHT")).toBeAttached();
    await expect(tab.getByRole("button", { name: "Tickets" }).first()).toBeAttached();
    await expect(tab.getByRole("group", { name: /^Student Section/ })).toBeAttached();
    // A block type the app does not know costs a log line and not the page: the blocks checked
    // above are there all the same.
    await expect.poll(() => lines).toContain("Unknown block type: AdBannerBlock");

    // The promotion slider's dots follow a swipe.
    const slider = tab.locator(".bq-promo-collection");
    await slider.scrollIntoViewIfNeeded();
    await expect(slider.getByRole("button", { name: "Claim Tickets" })).toBeVisible();
    await expect(slider.getByRole("button", { name: "Learn More" })).toBeVisible();
    const dots = slider.locator(".bq-pager__dots");
    await expect(dots).toHaveAttribute("data-current", "0");
    const box = await slider.boundingBox();
    if (box === null) throw new Error("the slider has no box");
    const y = box.y + 60;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Several moves make this a drag and not a jump. With a box 390 wide at x 0, the pointer goes
    // from 360 to 40 in eight moves of 40 pixels.
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    await expect(dots).toHaveAttribute("data-current", "1");

    // The promo card's button opens its link and logs the click.
    const member = tab.getByRole("button", { name: "Become a Member" });
    await member.scrollIntoViewIfNeeded();
    await member.click();
    await expect(
      page.frameLocator("iframe.bq-web-view__frame").getByRole("heading", { name: "Club page" }),
    ).toBeVisible();
    // Console messages reach the test asynchronously, so the line may come after the web view is
    // already visible.
    await expect
      .poll(() => lines)
      .toContain("[ANALYTICS] logClickUrl: https://quillbacks.brenmoor.example/quill-club/");
    await page.getByRole("button", { name: "Back" }).last().click();

    // A video card opens the video screen.
    const videos = tab.getByRole("list", { name: /^Horizontal list of \d+ Articles$/ }).nth(1);
    await videos.scrollIntoViewIfNeeded();
    await expect(tab.getByRole("heading", { name: "Top Videos" })).toBeVisible();
    await videos.getByRole("button").first().click();
    await expect(page.getByRole("heading", { name: "Harvest Bowl: extended highlights" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).last().click();

    // "Latest news" lists the team's news; under the blocks, the news rows.
    await tab.getByRole("heading", { name: "Latest news" }).scrollIntoViewIfNeeded();
    await expect(tab.getByRole("list", { name: /^Horizontal list of 5 Articles$/ })).toBeVisible();
    // The first "See All" led to the events above; the second is the one of "Latest news".
    await tab.getByRole("button", { name: "See All" }).nth(1).click();
    await expect(page.getByRole("heading", { name: "Latest news" }).last()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).last().click();
    await tab.locator(".bq-news-feed").scrollIntoViewIfNeeded();
    await expect(tab.locator(".bq-news-feed").getByRole("listitem").first()).toBeVisible();
  });

  test("game day shows the in-venue page in its place, white on purple", async ({ page }) => {
    const lines = consoleLines(page);
    await enterShell(page);
    const tab = page.getByRole("region", { name: "Home" });
    await expect(home(page).getByRole("heading", { name: "Upcoming Games" })).toBeVisible();
    // Every block above the offset has loaded: one that grows later moves the offset with it.
    await expect(home(page).getByRole("progressbar")).toHaveCount(0);
    const homeScroller = home(page).locator(".bq-content-blocks__scroller");
    // An arbitrary offset away from the top, to be found again after switching to game day and
    // back.
    await homeScroller.evaluate((element) => element.scrollTo(0, 600));

    // The game-day page, built under the home page, logs the switch once its page has loaded.
    await expect(tab.getByRole("heading", { name: "Arena Pickup" })).toBeAttached();
    const toggle = tab.getByRole("switch", { name: "Game Day" });
    await expect(toggle).toHaveAccessibleDescription("Tap to switch to Game Day page");
    await toggle.click();
    const sponsor = tab.getByRole("heading", {
      name: "Tonight's Game Presented by Carrow Valley Credit Union",
    });
    await expect(sponsor).toBeVisible();
    await expect(sponsor).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(tab.getByRole("heading", { name: "Arena Pickup" })).toBeAttached();
    await expect(tab.locator('[data-page="game-day"] .bq-content-blocks__scroller')).toHaveCSS(
      "background-color",
      "rgb(82, 45, 128)",
    );
    await expect
      .poll(() => lines.some((line) => line.startsWith("[ANALYTICS] logGamedayModeToggle: ")))
      .toBe(true);
    // The home page is neither touchable nor read out while it is hidden.
    await expect(home(page)).toHaveAttribute("inert", "");
    await expect(home(page)).toHaveCSS("opacity", "0");

    await toggle.click();
    await expect(home(page).getByRole("heading", { name: "Upcoming Games" })).toBeAttached();
    await expect(home(page)).toHaveCSS("opacity", "1");
    await expect(tab.locator('[data-page="game-day"]')).toHaveAttribute("inert", "");
    // Opacity and `inert` hide the page without touching its scroll offset, so the 600 pixels set
    // above must still be there.
    expect(await homeScroller.evaluate((element) => element.scrollTop)).toBe(600);
  });

  test("live audio plays a live station without a slider and a recording with one", async ({ page }) => {
    const lines = consoleLines(page);
    await routeStreams(page);
    await enterShell(page);
    await page.getByRole("button", { name: "Live Audio", exact: true }).click();
    const tab = page.getByRole("region", { name: "Live Audio" });
    // `exact` also makes the match case-sensitive: the rows are named "Live audio", the tab's
    // button "Live Audio".
    const rows = tab.getByRole("button", { name: "Live audio", exact: true });
    // It is shortly after 18:00 and the game's call starts at 18:30, so the station is the only
    // row.
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAccessibleDescription("Tap to play Quillback Radio Network");
    await rows.click();

    await expect(page.getByRole("heading", { name: "Live Audio" })).toBeVisible();
    await expect(page.getByRole("img", { name: /^Quillback Radio Network/ })).toBeVisible();
    const player = page.locator(".bq-audio-player");
    // The round button is announced as "Play" whatever it shows; it shows the pause sign while playing.
    await expect(player.locator('[data-icon="pause"]')).toBeVisible({ timeout: 15_000 });
    // Checked once playback runs; before that, a missing slider could just mean that the player
    // was not ready.
    await expect(player.getByRole("slider")).toHaveCount(0);
    await expect(player.getByText("-30s")).toHaveCount(0);
    await expect.poll(() => lines).toContain("[ANALYTICS] logLiveAudioPlay: Quillback Radio Network");

    await page.getByRole("button", { name: "Close" }).click();
    const bar = page.getByRole("button", { name: "Mini player Quillback Radio Network" });
    await expect(bar).toBeVisible();
    await expect(page.locator(".bq-mini-player").getByRole("button", { name: "Pause" })).toBeVisible();
    const now = await page.evaluate(() => Date.now());
    // `pauseAt` cannot go back in time, and the page's clock runs on between the two calls, so the
    // target lies half a second ahead.
    await page.clock.pauseAt(now + 500);
    const ticks = () =>
      lines.filter((line) => line.startsWith("[ANALYTICS] logLiveAudioPlayDuration: ")).length;
    // Read while the clock stands still, so the difference below comes from the five seconds that
    // `runFor` plays: one line a second makes 5.
    const before = ticks();
    await page.clock.runFor(5_000);
    await expect.poll(() => ticks() - before).toBe(5);
    await page.locator(".bq-mini-player").getByRole("button", { name: "Close" }).click();
    await expect(bar).toHaveCount(0);

    // The game's call shows up at its start, and plays a recording with a slider.
    await page.clock.runFor(30 * 60_000);
    // With the clock still paused, the page's timers would stand still while the recording loads.
    await page.clock.resume();
    // The game's row comes before the station's, so the first row is now the game.
    const game = tab.getByRole("button", { name: "Live audio", exact: true }).first();
    await expect(game).toHaveAccessibleDescription("Tap to play Men's Basketball vs. Kestrel Point");
    await game.click();
    const slider = player.getByRole("slider");
    await expect(slider).toBeVisible({ timeout: 15_000 });
    await expect(player.getByText("-30s")).toBeVisible();
    await expect(player.getByText("+30s")).toBeVisible();
  });

  // The range element reports the end of one mouse drag twice (on pointerup and on mouseup).
  test("a drag on a recording's slider seeks once", async ({ page }) => {
    await routeStreams(page);
    await countSeeks(page);
    await enterShell(page);
    // Moves the page from 18:00 past 18:30, so that the game's recording is the first row.
    await page.clock.runFor(30 * 60_000);
    await page.getByRole("button", { name: "Live Audio", exact: true }).click();
    const tab = page.getByRole("region", { name: "Live Audio" });
    await tab.getByRole("button", { name: "Live audio", exact: true }).first().click();
    const slider = page.locator(".bq-audio-player").getByRole("slider");
    await expect(slider).toBeVisible({ timeout: 15_000 });
    const box = await slider.boundingBox();
    if (box === null) throw new Error("the slider has no box");
    // Taken after the slider shows, so that seeks made while the player starts up are left out.
    const before = await seeks(page);
    await page.mouse.move(box.x + 8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await seeks(page)) - before).toBeGreaterThan(0);
    // The poll waits for the first seek, and this line rules out more: a handler that acted on
    // both end events would give 2.
    expect((await seeks(page)) - before).toBe(1);
  });
});

/** Requests of the page to the content API whose path is exactly `path`, answered 500 while `fail()`. */
async function failApi(page: Page, path: string, fail: () => boolean = () => true): Promise<void> {
  // The path must be equal, so "/events" does not catch "/events/12", while a query string makes
  // no difference. `fail` is asked at each request, so a test can switch the failure on midway;
  // `fallback` passes the request on to other handlers or the network. The CORS header lets the
  // app see a status of 500 and not a blocked response.
  await page.route(
    (url) => url.href.startsWith(API) && url.pathname === path,
    (route) =>
      fail()
        ? route.fulfill({
            status: 500,
            contentType: "application/json",
            body: '{"message":"boom"}',
            headers: { "access-control-allow-origin": "*" },
          })
        : route.fallback(),
  );
}

/** Pulls the page's content down from its top, as a finger would. */
async function pullToRefresh(page: Page, scroller: ReturnType<Page["locator"]>): Promise<void> {
  const box = await scroller.boundingBox();
  if (box === null) throw new Error("the page has no box");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // From 40 to 340 pixels below the top: a pull of 300 pixels in twelve moves of 25.
  await page.mouse.move(x, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

test.describe("home against the local content API", () => {
  test("game day shows the live game's score once it has begun", async ({ page }) => {
    await page.clock.install({ time: TIP_OFF_PAST });
    await routeClubSite(page);
    await enterShell(page, { url: DEV_APP });
    await page.getByRole("region", { name: "Home" }).getByRole("switch", { name: "Game Day" }).click();
    const gameDay = page.locator('[data-page="game-day"]');
    // Any score fits, since the pattern fixes only the teams and their order, with the opponent
    // first.
    const card = gameDay.getByRole("button", { name: /^Men's Basketball Kestrel Point \d+, Brenmoor \d+/ });
    await expect(card).toBeVisible();
    await expect(card).toContainText("LIVE");
  });

  test("a pull reloads the page once and keeps it when the reload fails", async ({ page }) => {
    const lines = consoleLines(page);
    await page.clock.install({ time: GAME_NIGHT });
    await routeClubSite(page);
    // Read by the route at each request; it stays false for the first load and the first pull.
    let failing = false;
    await failApi(page, "/custom-pages/home", () => failing);
    const loads: string[] = [];
    page.on("request", (request) => {
      // The event also fires for requests that a route answers, so the failing reload is counted
      // as well.
      if (new URL(request.url()).pathname === "/custom-pages/home") loads.push(request.url());
    });
    await enterShell(page, { url: DEV_APP });
    const tab = home(page);
    await expect(tab.getByRole("heading", { name: "Upcoming Games" })).toBeVisible();
    expect(loads).toHaveLength(1);

    const refresher = tab.locator("ion-refresher");
    // When the refresh began and when the spinner stopped, on the page's clock.
    await refresher.evaluate((element) => {
      const times: { start?: number; end?: number } = {};
      Object.assign(window, { bqSpin: times });
      element.addEventListener("ionRefresh", () => {
        times.start = Date.now();
      });
      // Ends the measurement at the first class change after the start that finds
      // `refresher-refreshing` gone; the check for an unset `end` keeps later changes from moving
      // it.
      new MutationObserver(() => {
        if (
          times.start !== undefined &&
          times.end === undefined &&
          !element.classList.contains("refresher-refreshing")
        )
          times.end = Date.now();
      }).observe(element, { attributes: true, attributeFilter: ["class"] });
    });
    await pullToRefresh(page, tab.locator(".bq-content-blocks__scroller"));
    await expect.poll(() => loads.length).toBe(2);
    const spin = () =>
      page.evaluate(() => {
        const { start, end } = (window as unknown as { bqSpin: { start?: number; end?: number } }).bqSpin;
        // Undefined until both times are known, which is what the poll below waits for.
        return start === undefined || end === undefined ? undefined : end - start;
      });
    await expect.poll(spin).toBeDefined();
    // One second of the page's clock, whatever the reload does.
    expect(await spin()).toBeGreaterThanOrEqual(1_000);
    expect(await spin()).toBeLessThan(1_200);
    // The refresher has to be closed again before the next pull, which would otherwise begin on an
    // active one.
    await expect(refresher).not.toHaveClass(/refresher-active/);

    failing = true;
    await pullToRefresh(page, tab.locator(".bq-content-blocks__scroller"));
    await expect.poll(() => loads.length).toBe(3);
    await expect.poll(() => lines.some((line) => line.includes('loading "home" failed'))).toBe(true);
    // The heading from the earlier load must outlast the failed one; the empty state is only for a
    // page that has nothing to show.
    await expect(tab.getByRole("heading", { name: "Upcoming Games" })).toBeVisible();
    await expect(tab.getByText("No data found")).toHaveCount(0);
  });

  test("a home page that fails at start shows No data found", async ({ page }) => {
    await failApi(page, "/custom-pages/home");
    await enterShell(page, { url: DEV_APP });
    await expect(home(page).getByText("No data found")).toBeVisible();
  });

  test("failed events leave blank boxes, failed live scores hide the live card", async ({ page }) => {
    const lines = consoleLines(page);
    await page.clock.install({ time: TIP_OFF_PAST });
    await routeClubSite(page);
    // Matches the events request alone, so the page itself still loads and can show the boxes.
    await failApi(page, "/events");
    await page.route(
      (url) => url.href.startsWith(API) && url.pathname.startsWith("/statbroadcast-scores/"),
      (route) => route.fulfill({ status: 500, body: "{}", headers: { "access-control-allow-origin": "*" } }),
    );
    await enterShell(page, { url: DEV_APP });
    // A block whose events fail is replaced by a box 200 pixels high, and its heading goes with
    // it.
    const boxes = home(page).getByTestId("events-error");
    // "Upcoming Games", "Latest Results" and "This Week at Brenmoor".
    await expect(boxes).toHaveCount(3);
    await expect(boxes.first()).toHaveCSS("height", "200px");
    await expect(home(page).getByRole("heading", { name: "Upcoming Games" })).toHaveCount(0);
    await expect.poll(() => lines.some((line) => line.startsWith("Error loading events: "))).toBe(true);

    await page.getByRole("region", { name: "Home" }).getByRole("switch", { name: "Game Day" }).click();
    const gameDay = page.locator('[data-page="game-day"]');
    // Waits until the game-day blocks are there; before that, the missing card below would prove
    // nothing.
    await expect(gameDay.getByRole("heading", { name: "Arena Pickup" })).toBeAttached();
    await expect(gameDay.getByRole("button", { name: /^Men's Basketball/ })).toHaveCount(0);
  });
});
