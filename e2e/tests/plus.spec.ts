// The paid module in the dev build against the local paid API (port 8791): the host's promo block,
// sign-in, the tabs and their pages, access gating, search, the profile and sign-out.
import { expect, type Page, test } from "@playwright/test";
import { enterShell } from "../fixtures/shell.ts";

/**
 * The app and its API are set separately, but the app must be built to call the API named below,
 * or the routes on that origin will match nothing.
 */
const APP = process.env.PLUS_APP_URL ?? "http://127.0.0.1:4175";
/**
 * Paths that begin with a slash are appended to this value, so an override must not end in one.
 */
const PAID_API = process.env.PLUS_API_ORIGIN ?? "http://127.0.0.1:8791";
/**
 * The account has to exist in the local API. signIn uses it by default, and the profile test looks
 * for its address on the page.
 */
const FAN = { email: "fan@brenmoor.example", password: "Quill-Back-2026!" };
/** Where the catalogue's videos are; the local paid API hosts the same files under /storage/. */
const PAID_SITE = "https://plus.brenmoor.example";

/** Taps "Watch Now" on the video's details, which slide over Home: its featured card has one too until the push ends. */
async function watchNowOnDetails(page: Page): Promise<void> {
  // This text belongs to the details, so seeing it means that the push has at least begun.
  await expect(page.getByText("About", { exact: true })).toBeVisible();
  const watchNow = page.getByRole("button", { name: "Watch Now" });
  // Role lookups skip hidden elements, so the count falls to one when Home is hidden or removed.
  // Clicking earlier would throw on two matches or land on a moving button.
  await expect(watchNow).toHaveCount(1);
  await watchNow.click();
}

/**
 * Must be called before a video is requested. The route is on the context, so it holds for every
 * page of the test.
 */
async function withLocalMedia(page: Page): Promise<void> {
  await page.context().route(`${PAID_SITE}/**`, async (route) => {
    // Swaps the origin and keeps the rest: a request for "/storage/a.mp4?x=1" on the catalogue's
    // site goes to the same path and query on the local API.
    const url = PAID_API + route.request().url().slice(PAID_SITE.length);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // The fetch rejects when the local API can't be reached. Aborting turns that into a network
      // error for the player, where an exception leaving the handler would break the test run.
      await route.abort("internetdisconnected");
    }
  });
}

/**
 * Waits for a video element to appear, and throws if the page holds more than one.
 */
const currentTime = (page: Page) =>
  page.locator("video").evaluate((element: HTMLVideoElement) => element.currentTime);

/** Every video of the catalogue locked, as for a user whose plan does not cover them. */
async function withVideosLocked(page: Page): Promise<void> {
  // The double star also matches slashes and queries, so lists and single videos both pass through
  // here. The real answer is fetched first and only the access flag is changed.
  await page.route(`${PAID_API}/api/videos**`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Changes the item in place, so the parsed JSON sent on below already carries the locks,
    // whether `data` is a list or a single object.
    const lock = (item: Record<string, unknown>) => Object.assign(item, { access_granted: false });
    if (Array.isArray(json.data)) json.data.forEach(lock);
    else if (json.data) lock(json.data);
    // Status and headers come from the real response; the body is replaced by the changed JSON.
    await route.fulfill({ response, json });
  });
}

/** The host's Home page with the paid service's showcase first, as the content API would send it. */
async function withPromoOnHome(page: Page): Promise<void> {
  // Matches the home page's request on any host, with or without a query. It must be set before
  // the app is entered, since Home is loaded at start-up.
  await page.route("**/custom-pages/home*", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Needs a real answer with a `blocks` array, which is extended in place. The caption doubles
    // as the accessible name of the block's region, by which the tests find it.
    json.data.blocks.unshift({
      type: "brenmoor_plus_feed",
      fields: [
        { field: "background_image", value: { url: "/assets/png/bp_logo.png" } },
        { field: "caption", value: "Every replay, every angle." },
        { field: "presented_by_image", value: { url: "/assets/png/sponsor_logo.png" } },
        { field: "presented_by_url", value: "https://carrowvalleycu.example/quillbacks" },
        { field: "button_text", value: "Visit Brenmoor+" },
      ],
    });
    await route.fulfill({ response, json });
  });
}

/**
 * Works only while signed out, as it waits for the sign-in form. With a stored session the module
 * goes straight to its tabs and this would time out.
 */
async function openModule(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
  await expect(page.getByText("Welcome to Brenmoor+")).toBeVisible();
}

/**
 * Expects the sign-in form to be open. Returning means the service accepted the account, because
 * the tabs appear only then.
 */
async function signIn(page: Page, account = FAN): Promise<void> {
  await page.getByRole("textbox", { name: "Email or username" }).fill(account.email);
  await page.getByRole("textbox", { name: "Password" }).fill(account.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
}

test.describe("the paid module", () => {
  test("the sign-in form checks its fields, shows the service's refusal and opens the tabs", async ({
    page,
  }) => {
    // Playwright gives each test a fresh browser context, so no session is stored and the form is
    // sure to come first.
    await enterShell(page, { url: APP });
    await openModule(page);
    await expect(page.getByText("Login to your existing Brenmoor+ account")).toBeVisible();

    const login = page.getByRole("button", { name: "Login", exact: true });
    // Submitting the empty form must report both fields at once, not just the first one.
    await login.click();
    await expect(page.getByText("Email or username cannot be empty")).toBeVisible();
    await expect(page.getByText("Password cannot be empty")).toBeVisible();

    // The address is now valid and the password has 7 characters, one short of the minimum of 8,
    // so only the length message should remain.
    await page.getByRole("textbox", { name: "Email or username" }).fill(FAN.email);
    await page.getByRole("textbox", { name: "Password" }).fill("1234567");
    await login.click();
    await expect(page.getByText("Password must be at least 8 characters long.")).toBeVisible();
    await expect(page.getByText("Email or username cannot be empty")).toBeHidden();

    // At 16 characters this passes the form's own check, so the refusal that follows comes from
    // the service.
    await page.getByRole("textbox", { name: "Password" }).fill("not-the-password");
    await login.click();
    const alert = page.getByRole("alertdialog");
    await expect(alert.getByRole("heading", { name: "The given data was invalid." })).toBeVisible();
    await expect(alert.getByText("These credentials do not match our records.")).toBeVisible();
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toBeHidden();

    // Only the password is filled again: the address entered earlier is still in the form after
    // the refusal.
    await page.getByRole("textbox", { name: "Password" }).fill(FAN.password);
    await login.click();
    for (const tab of ["Home", "New Releases", "More", "Downloads"]) {
      await expect(page.getByRole("tab", { name: tab })).toBeVisible();
    }
    const exit = page.getByRole("button", { name: "Tap to return to Brenmoor Quillbacks App" });
    // Leaves the module without signing out, which is what the reopening below depends on.
    await exit.click();
    await expect(page.getByRole("dialog", { name: "Brenmoor+" })).toBeHidden();

    // The stored session is restored on the next opening: straight to the tabs.
    await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });

  test("a locked card opens its details, whose play control asks to join", async ({ page }) => {
    // Installed before start-up so that the first lists the module loads are already locked.
    await withVideosLocked(page);
    await enterShell(page, { url: APP });
    await openModule(page);
    await signIn(page);
    const home = page.getByRole("region", { name: "Home" });
    // A card's accessible name ends in "Locked" when the user has no access, as in "Tonight's
    // replay Locked".
    const locked = home.getByRole("button", { name: /Locked$/ }).first();
    await locked.click();
    await watchNowOnDetails(page);
    const alert = page.getByRole("alertdialog");
    await expect(alert.getByRole("heading", { name: "Exclusive content access required" })).toBeVisible();
    await expect(alert.getByText("Join Brenmoor+ to access this awesome content!")).toBeVisible();
    // Signed in, the dialog offers OK; the signed-out case further down has a Login button.
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toBeHidden();
  });

  test("New Releases, More, search and the profile; signing out shows the form without the bar", async ({
    page,
  }) => {
    await enterShell(page, { url: APP });
    await openModule(page);
    await signIn(page);

    await page.getByRole("tab", { name: "New Releases" }).click();
    // Each tab's checks are made inside its own region, so rows of another tab that stay in the
    // DOM can't satisfy them.
    const releases = page.getByRole("region", { name: "New Releases" });
    await expect(releases.getByRole("listitem").first()).toBeVisible();

    await page.getByRole("tab", { name: "More" }).click();
    const more = page.getByRole("region", { name: "More" });
    await expect(more.getByRole("listitem").first()).toBeVisible();

    await more.getByRole("button", { name: "Search" }).click();
    const field = page.getByRole("searchbox", { name: "Search" });
    // A query without matches comes first, so that the results heading checked next can only come
    // from the second query.
    await field.fill("no such words anywhere");
    await expect(page.getByText("No results found")).toBeVisible();
    await field.fill("replay");
    await expect(page.getByRole("heading", { name: "Top Search" })).toBeVisible();
    // Returns to the More tab, whose region holds the Profile button used next.
    await page.getByRole("button", { name: "Back", exact: true }).click();

    await more.getByRole("button", { name: "Profile" }).click();
    // `exact` keeps a short label such as "Email" from matching longer text that contains it.
    for (const label of ["First Name", "Last Name", "Email", "Phone", "Affiliation", "Show Subtitles"]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(FAN.email)).toBeVisible();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await expect(page.getByText("Welcome to Brenmoor+")).toBeVisible();
    // The form's appearance alone isn't enough: the tab bar must be gone as well, or a signed-out
    // user could still switch tabs.
    await expect(page.getByRole("tab", { name: "Home" })).toBeHidden();
  });

  test("the host's promo block shows the service's feed; signed out, a card asks to sign in", async ({
    page,
  }) => {
    // Has to come before enterShell, because Home is requested while the app starts.
    await withPromoOnHome(page);
    await enterShell(page, { url: APP });
    const promo = page.getByRole("region", { name: "Every replay, every angle." });
    await expect(promo.getByText("Presented by")).toBeVisible();
    // Nobody is signed in yet, so the feed is expected to hold locked entries.
    await expect(promo.getByRole("button", { name: /Locked$/ }).first()).toBeVisible();

    await promo.getByRole("button", { name: "Tonight's replay Locked" }).click();
    const alert = page.getByRole("alertdialog");
    await expect(alert.getByRole("heading", { name: "Exclusive content access required" })).toBeVisible();
    await expect(alert.getByRole("button", { name: "Login" })).toBeVisible();
    // Login opens the module from the host's Home page, with its sign-in form in front.
    await alert.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Welcome to Brenmoor+")).toBeVisible();
  });

  test("signed in, an open promo card plays at once, and closing the player leaves the module", async ({
    page,
  }) => {
    await withPromoOnHome(page);
    await enterShell(page, { url: APP });
    await openModule(page);
    await signIn(page);
    // Leaves the module but keeps the session, so the host's Home is shown as a signed-in user
    // sees it.
    await page.getByRole("button", { name: "Tap to return to Brenmoor Quillbacks App" }).click();
    // The exact name clicked below has no "Locked" at its end, so the click waits until the feed
    // has been updated for the session.
    const promo = page.getByRole("region", { name: "Every replay, every angle." });
    // The feed follows the session: the entries are open now.
    await promo.getByRole("button", { name: "Free to watch", exact: true }).click();
    const module = page.getByRole("dialog", { name: "Brenmoor+" });
    await module.getByRole("button", { name: "Close" }).click();
    // The player was opened from the host's Home, so closing it must close the whole module and
    // not uncover its tabs.
    await expect(module).toBeHidden();
    await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible();
  });

  test("a video watched for a while leads Home's Continue Watching row, whose card resumes it", async ({
    page,
  }) => {
    // The catalogue's video addresses point at a site that the local API stands in for, so
    // playback needs this route before the first video opens.
    await withLocalMedia(page);
    await enterShell(page, { url: APP });
    await openModule(page);
    await signIn(page);
    const home = page.getByRole("region", { name: "Home" });
    // The word boundary after the 1 keeps "full replay 10" and the like from matching. The same
    // video can appear in several rows, hence the first match.
    await home
      .getByRole("button", { name: /^Quillbacks vs\. Harlow State: full replay 1\b/ })
      .first()
      .click();
    await watchNowOnDetails(page);
    // Plays past one second before closing, so that there is a position to resume from.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.getByRole("button", { name: "Close" }).click();
    // Closing the player leaves the details open; the tab leads back to Home, where the new row
    // should be.
    await page.getByRole("tab", { name: "Home" }).click();

    // The card is looked up inside this list because the same title also stands in Home's other
    // rows.
    const row = home.getByRole("list", { name: "Continue Watching" });
    await expect(home.getByRole("heading", { name: "Continue Watching" })).toBeVisible();
    await row.getByRole("button", { name: /Harlow State: full replay 1/ }).click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  });

  test("a page the service fails shows the error view, and Retry loads it", async ({ page }) => {
    // Counts the failures left: the first request finds 1, sets it to 0 and gets the 500, and
    // later ones go through.
    let failures = 1;
    await page.route(`${PAID_API}/api/pages/home*`, async (route) => {
      if (failures > 0) {
        // Lowered before the await, so a second request arriving meanwhile isn't failed too.
        failures -= 1;
        await route.fulfill({ status: 500, json: { message: "Server Error" } });
      } else {
        // Passes the request on to other matching handlers, or to the network when there are none.
        await route.fallback();
      }
    });
    await enterShell(page, { url: APP });
    await openModule(page);
    // Succeeds although Home's content fails, since signIn waits for the tab and not for the page
    // behind it.
    await signIn(page);
    await expect(page.getByText("Unexpected error occurred. Please try again.")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "Top picks" })).toBeVisible();
  });
});
