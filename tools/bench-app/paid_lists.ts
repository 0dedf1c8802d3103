// The paid module's long lists in `bench:app`, against the local paid API: its home page replaced by
// one of 50 rows of 10 cards, and a search whose reply holds 300 videos (the service's own replies
// hold a page of them; a longer one is what a service that ignores the page size would send).
import type { Page } from "@playwright/test";
import type { LongList } from "./list_kinds.ts";
import { enterShell } from "./measure.ts";
import { FAN, HOME_ROWS, longHomePage } from "./paid_home_page.ts";

const SEARCH_RESULTS = 300;

/** From a first start to the module's home page, signed in. */
async function signIn(page: Page, url: string): Promise<void> {
  await enterShell(page, url);
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
  await page.getByRole("textbox", { name: "Email or username" }).fill(FAN.email, { timeout: 20_000 });
  await page.getByRole("textbox", { name: "Password" }).fill(FAN.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("tab", { name: "Home" }).waitFor({ timeout: 20_000 });
}

export const paidHomeList: LongList = {
  name: "paid home",
  items: "rows",
  count: HOME_ROWS,
  whole: true,
  async open(page, url, { paidOrigin, paidSlugs }) {
    await page.route(`${paidOrigin}/api/pages/home*`, (route) =>
      route.fulfill({ json: longHomePage(paidSlugs) }),
    );
    await signIn(page, url);
    await this.scroller(page)
      .locator(".bq-plus-row__list .bq-plus-card")
      .first()
      .waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.locator(".bq-plus-column").first(),
  rowSelector: ".bq-plus-column__row",
};

export const paidSearchList: LongList = {
  name: "paid search results",
  items: "videos",
  count: SEARCH_RESULTS,
  whole: true,
  async open(page, url, { paidOrigin }) {
    // Every video of the catalogue, again and again, for any text searched.
    await page.route(
      (target) => target.href.startsWith(`${paidOrigin}/api/videos?`) && target.searchParams.has("query"),
      async (route) => {
        const all = new URL(route.request().url());
        all.searchParams.delete("query");
        all.searchParams.set("per_page", "100");
        const response = await route.fetch({ url: all.href });
        const json = (await response.json()) as { data: unknown[] };
        const data = Array.from({ length: SEARCH_RESULTS }, (_, i) => json.data[i % json.data.length]);
        await route.fulfill({ response, json: { ...json, data } });
      },
    );
    await signIn(page, url);
    await page.getByRole("tab", { name: "More" }).click();
    await page.getByRole("region", { name: "More" }).getByRole("button", { name: "Search" }).click();
    await page.getByRole("searchbox", { name: "Search" }).fill("replay");
    await this.scroller(page).getByRole("listitem").first().waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.locator(".bq-plus-results__list"),
  rowSelector: ".bq-plus-results__list li",
};
