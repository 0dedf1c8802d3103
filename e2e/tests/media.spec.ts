/*
 * Walks the app's media and ticketing screens in a browser and checks both what is shown and what
 * the app reports through console lines and a recorded share sheet. The first group starts the app
 * with enterShell's default address, the second passes DEV_APP so that the local content API
 * supplies the feed, attractions and news. Routes, init scripts and console listeners see only
 * what happens after they are set up, so each is installed ahead of the step it must catch. Pages
 * from outside hosts are replaced by small stubs or fixture files where a test opens them.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { shotBothSizes } from "../fixtures/look.ts";
import { collectErrors, DEV_APP, enterShell } from "../fixtures/shell.ts";

// News, videos, the social feed, the More menu and ticketing, as a user walks them.

const API = process.env.E2E_CONTENT_API_URL ?? "http://127.0.0.1:8787";

/**
 * The next request of this page to the content API under `path` (and, when given, one that `matches`)
 * fails with 500. The page's own route, not the API's fault switch, which the tests of other files
 * running at the same time reset.
 */
async function failOnce(
  page: Page,
  path: string,
  matches: (url: URL) => boolean = () => true,
): Promise<void> {
  // `times: 1` removes the handler after one matched request, so the request that Retry sends
  // reaches the real API. The origin is compared whole, so API must be a bare origin without a
  // path or a trailing slash. The allow-origin header is needed because app and API have different
  // origins: without it the browser would withhold the response, and the app would see a network
  // error in place of a 500.
  await page.route(
    (url) => url.origin === API && url.pathname.startsWith(path) && matches(url),
    (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: '{"message": "injected fault"}',
        headers: { "access-control-allow-origin": "*" },
      }),
    { times: 1 },
  );
}
/**
 * The trailing slash matters: names resolved against this URL land inside the folder, whereas
 * without it they would replace the last segment.
 */
const HLS = new URL("../fixtures/hls/", import.meta.url);
/**
 * A fetch to a host that does not exist here: the modules behind the tested screen (the paid
 * service's feed) reach out to the club's real services at start-up.
 */
const unresolvedHost = (error: string) => error.includes("net::ERR_NAME_NOT_RESOLVED");

/** The debug lines the page writes from now on. */
function debugLines(page: Page): string[] {
  // The array is live. The listener goes on filling it after the return, so callers poll it
  // instead of reading it once, and lines written before the call are not in it.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The club's video host answers with the two-segment fixture; the video site with an empty page. */
async function routeVideoHosts(page: Page): Promise<void> {
  await page.route("https://video.brenmoor.example/**", (route) => {
    // Takes the last segment of the path, so the folders and query of the requested address don't
    // matter: "/a/b/main.m3u8?x=1" gives "main.m3u8".
    const name = new URL(route.request().url()).pathname.split("/").at(-1) ?? "";
    // Only playlists and transport stream segments are served, and anything else gets a 404. A
    // requested name has to exist among the fixtures, as readFileSync throws otherwise.
    const file = name.endsWith(".m3u8") ? name : name.endsWith(".m2ts") ? name : undefined;
    if (file === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: readFileSync(new URL(file, HLS)),
      contentType: file.endsWith(".m3u8") ? "application/vnd.apple.mpegurl" : "video/mp2t",
      headers: { "access-control-allow-origin": "*" },
    });
  });
  // The embedded player only has to load something; the test checks the frame's attributes, not
  // its content.
  await page.route("https://www.youtube.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>player</p>" }),
  );
}

/** Records what the page hands to the share sheet. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and only on navigations that follow, so
  // this has to be called before enterShell. The function runs inside the page and can't see the
  // test's variables; the test reads the list back through `window.bqShared`.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { bqShared: shared });
    // Defining the property on the navigator object itself shadows the browser's own `share`, and
    // supplies one where the browser has none.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // Resolves without a value, as the real call does after a completed share, so the app goes
      // on as if the user had shared.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

async function openMore(page: Page): Promise<void> {
  // `exact` is needed because names otherwise match by substring, so a longer label containing
  // "more" would match too.
  await page.getByRole("button", { name: "More", exact: true }).click();
  // Waiting for an entry lets callers read or click the list straight away, including reads that
  // don't wait by themselves.
  await expect(
    page.getByRole("region", { name: "More" }).getByRole("button", { name: "Videos" }),
  ).toBeVisible();
}

const moreTab = (page: Page) => page.getByRole("region", { name: "More" });
/**
 * Counts only the rows that are in the DOM at the moment of use; a row's place in the whole list
 * is in its `data-index`.
 */
const rows = (page: Page) => page.getByTestId("articles-scroller").getByRole("listitem");

test.describe("in the mock environment", () => {
  test("More lists its entries and hands the partner entries to the native side", async ({ page }) => {
    const lines = debugLines(page);
    await enterShell(page);
    await openMore(page);
    // evaluateAll reads once without waiting, which is enough only because openMore has already
    // waited for the Videos entry.
    const names = await moreTab(page)
      .getByRole("listitem")
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    // The two slices pin the order at both ends of the list and leave the entries between them
    // free.
    expect(names.slice(0, 5)).toEqual(["Videos", "Sports", "Light Show / Trivia", "Social", "Tickets"]);
    expect(names.slice(-3)).toEqual(["Contact Athletics", "Manage Tickets", "Buy Tickets"]);
    await shotBothSizes(page, "more");

    // Neither entry changes anything on the page that the test could look at, so the debug line
    // each one writes is the evidence. `toContain` on an array compares whole lines, not parts of
    // them.
    await moreTab(page).getByRole("button", { name: "Light Show / Trivia" }).click();
    await moreTab(page).getByRole("button", { name: "Manage Tickets" }).click();
    await expect.poll(() => lines).toContain("QelExternalActions: openCueAudio");
    await expect.poll(() => lines).toContain("QelExternalActions: openTMManageTickets");

    // A configured link opens and is logged as a click.
    await page
      .context()
      .route("https://store.brenmoor.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<h1>Team Store</h1>" }),
      );
    // The route above is set on the context, not on the page, so it also covers a new tab if the
    // link opens one.
    await moreTab(page).getByRole("button", { name: "Team Store" }).click();
    await expect.poll(() => lines).toContain("[ANALYTICS] logClickUrl: https://store.brenmoor.example/");
  });

  test("a sport's news: labels, ads, sharing and opening a row", async ({ page }) => {
    // Collecting starts before the app is entered, so that errors at start-up count in the check
    // at the end.
    const errors = collectErrors(page);
    const lines = debugLines(page);
    await recordShares(page);
    await page.route("https://quillbacks.brenmoor.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Article page</h1>" }),
    );
    await enterShell(page);
    await openMore(page);
    await moreTab(page).getByRole("button", { name: "Sports" }).click();
    await page.getByRole("button", { name: "Men's Soccer", exact: true }).click();
    await page.getByRole("button", { name: "News", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Men's Soccer News" })).toBeVisible();
    // A locator is looked up again at each use, so this stands for whichever row comes first in
    // the DOM at that moment.
    const first = rows(page).first();
    await expect(first).toBeVisible({ timeout: 10_000 });
    await expect(first.locator(".bq-article-text__label")).toHaveText("Men's Soccer");
    await expect(first.locator(".bq-article-text__title")).not.toBeEmpty();
    // Accepts a month in letters, a day of one or two digits and a four-digit year: "December 7,
    // 2026" passes, "12/07/2026" does not.
    await expect(first.locator(".bq-article-text__date")).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await shotBothSizes(page, "news");
    // An ad follows every 4th article (the configuration's news interval): the 4th, the 8th, ...
    await rows(page).nth(3).scrollIntoViewIfNeeded();
    // Pairs each rendered row's index in the whole list with whether it holds an ad. The index
    // comes from `data-index` because the rows in the DOM need not start at the list's first.
    const ads = await rows(page).evaluateAll((items) =>
      items.map((item) => [
        Number(item.dataset.index),
        item.querySelector('[aria-label="Advertisement"]') !== null,
      ]),
    );
    // Keeps the next comparison from passing on empty lists: rows 0 to 4 include index 3, where (3
    // + 1) % 4 is 0, so at least one ad is expected.
    expect(ads.length).toBeGreaterThan(4);
    // With rows 0 to 8 rendered, the expected indexes are 3 and 7. A missing ad and an extra one
    // both fail.
    expect(ads.filter(([, ad]) => ad).map(([index]) => index)).toEqual(
      ads.map(([index]) => Number(index)).filter((index) => (index + 1) % 4 === 0),
    );

    // Share hands over the title and the address, and logs that text.
    const title = (await first.locator(".bq-article-text__title").textContent()) ?? "";
    await first.getByRole("button", { name: "Share" }).click();
    // The first entry is undefined until the app calls `share`, so this waits for the call.
    // Reflect.get is used because the Window type has no `bqShared`.
    const shared = await page.waitForFunction(() => Reflect.get(window, "bqShared")?.[0]);
    const text = String((await shared.jsonValue()).text);
    // The title's special characters are escaped so that a "?" or a bracket in a headline is
    // matched literally. After the title come one line break and an https address.
    expect(text).toMatch(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\nhttps://`));
    // The article's id is left open: the line must start with the fixed prefix and end with
    // exactly the shared text, line break included.
    await expect
      .poll(() =>
        lines.some((line) => line.startsWith("[ANALYTICS] logNewsShared: id: ") && line.endsWith(text)),
      )
      .toBe(true);

    // A plain article opens its page.
    await first.getByRole("button").first().click();
    await expect(
      page.frameLocator("iframe.bq-web-view__frame").getByRole("heading", { name: "Article page" }),
    ).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => lines.some((line) => line.startsWith("[ANALYTICS] logNewsOpened: id: ")))
      .toBe(true);
    // Start-up requests to hosts that don't resolve are expected here; any other collected error
    // fails the test.
    expect(errors.filter((error) => !unresolvedHost(error))).toEqual([]);
  });

  test("videos of the followed sports: club and embedded players, related videos, back", async ({ page }) => {
    // Has to precede the first request to either host, so it is set up before the app is entered.
    await routeVideoHosts(page);
    await enterShell(page, { teams: ["Football", "Women's Basketball"] });
    await openMore(page);
    await moreTab(page).getByRole("button", { name: "Videos" }).click();
    await expect(page.getByRole("heading", { name: "Videos", exact: true })).toBeVisible();
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    // A custom property keeps its written form in the computed style, so it is compared as
    // "#212121" and not as an rgb() value. The trim removes white space that may be kept from the
    // declaration.
    const background = await page
      .locator("ion-content.bq-articles--dark")
      .evaluate((element) => getComputedStyle(element).getPropertyValue("--background").trim());
    expect(background).toBe("#212121");
    await shotBothSizes(page, "videos");

    // The club's own video plays in the app's player.
    await rows(page)
      .getByRole("button", { name: /Harvest Bowl: extended highlights/ })
      .click();
    await expect(page.getByRole("heading", { name: "Harvest Bowl: extended highlights" })).toBeVisible();
    const video = page.locator(".bq-video-screen__player video");
    await expect(video).toBeVisible({ timeout: 15_000 });
    // Muted because browsers may refuse to start sound without a user gesture. Returning the
    // promise of `play()` makes a refusal fail here and not in the later poll.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    // A visible element proves little; a position beyond 0.3 seconds shows that the fixture's
    // segments were fetched and decoded.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.3);
    await expect(page.locator(".bq-related-card").first()).toBeVisible();
    await shotBothSizes(page, "video-club");

    // A related card takes the screen's place; back returns to the list, not to the first video.
    const related = page.locator(".bq-related-card").filter({ hasText: "Senior Day tribute" });
    await related.click();
    await expect(
      page.getByRole("heading", { name: "Senior Day tribute: thank you, class of 2027" }),
    ).toBeVisible();
    await expect(page.locator("iframe.bq-video-screen__frame")).toHaveAttribute(
      "src",
      /\/embed\/Qb05Brnmr0x\?rel=1&showinfo=0&controls=1$/,
    );
    // A string must match the whole attribute, so an added or dropped permission fails the test,
    // and so does another order.
    await expect(page.locator("iframe.bq-video-screen__frame")).toHaveAttribute(
      "sandbox",
      "allow-scripts allow-same-origin allow-presentation",
    );
    await shotBothSizes(page, "video-embed");
    // Screens below the top one may keep their own Back button in the DOM. The last in document
    // order is taken, as a click on several matches would throw.
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(page.getByRole("heading", { name: "Videos", exact: true })).toBeVisible();
    // A count of zero means the first video's screen is gone from the page, not just covered: the
    // related video replaced it instead of being stacked on it.
    await expect(page.getByRole("heading", { name: "Harvest Bowl: extended highlights" })).toHaveCount(0);

    // A video of a host without embedding.
    await rows(page)
      .getByRole("button", { name: /locker room after the comeback/ })
      .click();
    await expect(page.locator(".bq-video-screen__player").getByText("No data found")).toBeVisible();
    await expect(page.locator(".bq-video-title__title")).toHaveText(
      "Women's basketball: locker room after the comeback",
    );
  });

  test('the Tickets tab; "Buy Tickets" without a ticketing service shows "No data found"', async ({
    page,
  }) => {
    await enterShell(page);
    await page.getByRole("button", { name: "Tickets", exact: true }).click();
    const tickets = page.getByRole("region", { name: "Tickets" });
    await expect(tickets.getByRole("button", { name: "Manage Tickets" })).toBeVisible();
    await shotBothSizes(page, "tickets");
    // Looked up inside the Tickets region so that an entry of the same name elsewhere, such as the
    // one More lists, can't match.
    await tickets.getByRole("button", { name: "Buy Tickets" }).click();
    await expect(page.getByRole("heading", { name: "Buy Tickets" })).toBeVisible();
    await expect(page.getByText("No data found")).toBeVisible({ timeout: 10_000 });
  });

  test("the social feed without its service offers Retry", async ({ page }) => {
    await enterShell(page);
    await openMore(page);
    await moreTab(page).getByRole("button", { name: "Social" }).click();
    await expect(page.getByRole("heading", { name: "Social" })).toBeVisible();
    await expect(page.getByText("Unexpected error occurred. Please try again.")).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  });
});

test.describe("against the local content API", () => {
  test("the social feed: a failed first page, Retry, posts with links, a carousel and a video", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: DEV_APP, teams: [] });
    // Armed after start-up and before Social opens, so that the feed's first request meets the
    // single failure and the request from Retry gets through.
    await failOnce(page, "/feeds");
    await openMore(page);
    await moreTab(page).getByRole("button", { name: "Social" }).click();
    await expect(page.getByText("Unexpected error occurred. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole("button", { name: "Retry" }).click();
    const feed = page.locator(".bq-social__list");
    await expect(feed.getByRole("article").first()).toBeVisible({ timeout: 15_000 });
    // The Dec 07 post is on the second page, which scrolling to the end brings.
    const dec07 = feed.getByRole("button", { name: "@BrenmoorQuills,Dec 07" });
    // Each attempt scrolls to the current end, which moves down as posts are added, and then
    // counts without waiting. Expecting exactly 1 also rules out the same post being added twice.
    await expect
      .poll(async () => {
        await page.locator(".bq-social__scroller").evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return dec07.count();
      })
      .toBe(1);
    // The accessible name joins account and date with a comma, while the visible text has a bullet
    // between them.
    await expect(feed.getByRole("button", { name: "@BrenmoorQuills,Dec 07" })).toHaveText(
      "@BrenmoorQuills • Dec 07",
    );
    await expect(feed.getByRole("img", { name: "twitter" }).first()).toBeVisible();
    await expect(feed.getByRole("img", { name: "instagram" }).first()).toBeVisible();
    await expect(feed.getByRole("link", { name: "tickets.brenmoor.example/bowl" })).toHaveAttribute(
      "href",
      "https://tickets.brenmoor.example/bowl",
    );

    // The first post with a video loads it in place, with the player's own controls.
    const inline = feed.locator(".bq-social-item__media > .bq-video").first();
    await inline.scrollIntoViewIfNeeded();
    // A readyState of 0 means that nothing has been loaded; above 0 the browser has at least the
    // video's metadata.
    await expect
      .poll(() => inline.locator("video").evaluate((element: HTMLVideoElement) => element.readyState), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect(inline.getByRole("progressbar")).toHaveCount(0);
    await expect(inline.locator("video")).toHaveAttribute("controls", "");

    // A carousel's dots follow a swipe.
    const carousel = feed.getByRole("region", { name: "Horizontal list of 3 Items" }).first();
    await carousel.scrollIntoViewIfNeeded();
    const dots = carousel.locator(".bq-pager__dots");
    await expect(dots).toHaveAttribute("data-current", "0");
    // Measured after scrolling, because the box is in viewport coordinates, the same ones the
    // mouse uses. It is null when the element isn't visible.
    const box = await carousel.boundingBox();
    if (box === null) throw new Error("the carousel has no box");
    const y = box.y + box.height / 2;
    // The drag runs from 80% to 20% of the width: in a box 400 pixels wide starting at 0, from 320
    // over 200 to 80. The steps send moves in between, so the app sees a gradual swipe to the
    // left, which should advance one page.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(dots).toHaveAttribute("data-current", "1");
    await shotBothSizes(page, "social");
    // The injected failure can itself be reported as an error mentioning 500, so such entries are
    // left out along with the unresolved hosts.
    expect(errors.filter((error) => !error.includes("500") && !unresolvedHost(error))).toEqual([]);
  });

  test("Buy Tickets lists the attractions by upcoming games and opens one", async ({ page }) => {
    const lines = debugLines(page);
    await enterShell(page, { url: DEV_APP });
    await page.getByRole("button", { name: "Tickets", exact: true }).click();
    await page.getByRole("region", { name: "Tickets" }).getByRole("button", { name: "Buy Tickets" }).click();
    const cards = page.locator(".bq-attraction");
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    await expect(cards.first()).toContainText("Brenmoor Quillbacks Baseball");
    await expect(cards.first()).toContainText("12 upcoming events");
    await expect(cards.filter({ hasText: "Quillbacks Gift Cards" })).toContainText("No upcoming events");
    await expect(cards.filter({ hasText: "Men's Ice Hockey" })).toContainText("6 upcoming events");
    await shotBothSizes(page, "buy-tickets");
    await cards.first().click();
    // A card opens through the native side, so the test looks for the debug line that carries the
    // attraction's id.
    await expect.poll(() => lines).toContain("QelExternalActions: openTMAttraction QBK-BSB-0107");
  });

  test("a sport's news that fails to load recovers with Retry", async ({ page }) => {
    await enterShell(page, { url: DEV_APP });
    // Baseball's news only: the home tab behind asks for news of its own.
    await failOnce(page, "/news", (url) => url.searchParams.getAll("sports[]").includes("107"));
    // The fault must be in place before Baseball's news is opened. The query key can repeat, hence
    // getAll: "sports[]=101&sports[]=107" gives ["101", "107"] and matches, while a request
    // without 107 passes and leaves the failure unused.
    await openMore(page);
    await moreTab(page).getByRole("button", { name: "Sports" }).click();
    await page.getByRole("button", { name: "Baseball", exact: true }).click();
    await page.getByRole("button", { name: "News", exact: true }).click();
    await expect(page.getByText("Unexpected error occurred. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // The label shows that the rows after Retry are this sport's and not news from another list.
    await expect(rows(page).first().locator(".bq-article-text__label")).toHaveText("Baseball");
  });
});
