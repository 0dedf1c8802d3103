// The social feed and the roster in `bench:app`. The social feed's posts are built into the local
// content API, so the page's requests for it are answered with 200 posts made from them, in pages as
// asked; the roster is 300 people of one sport written over the data set.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";
import { socialPosts } from "../fake-content-api/builtin.ts";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import type { LongList } from "./list_kinds.ts";
import { enterShell } from "./measure.ts";

const SOCIAL_POSTS = 200;
const ROSTER_PEOPLE = 300;
const SPORT = { name: "Men's Soccer", code: "msoc" };

async function openMore(page: Page, url: string): Promise<void> {
  await enterShell(page, url);
  await page.getByRole("button", { name: "More", exact: true }).click();
}

/** The built-in posts again and again, each with its own link and a day older than the one before. */
function longSocialFeed(): JsonObject[] {
  const seeds = socialPosts().map((post) => post.record);
  const newest = Date.UTC(2026, 11, 21, 18);
  return Array.from({ length: SOCIAL_POSTS }, (_, i): JsonObject => {
    const seed = seeds[i % seeds.length] as JsonObject;
    const publishedAt = new Date(newest - i * 86_400_000).toISOString();
    return { ...seed, link: `${String(seed.link)}-${i}`, published_at: publishedAt };
  });
}

export const socialFeedList: LongList = {
  name: "social feed",
  items: "posts",
  count: SOCIAL_POSTS,
  async open(page, url) {
    const posts = longSocialFeed();
    await page.route(/\/feeds(\?|$)/, (route) => {
      const query = new URL(route.request().url()).searchParams;
      const perPage = Number(query.get("per_page") ?? posts.length) || posts.length;
      const current = Number(query.get("page") ?? "1") || 1;
      const data = posts.slice((current - 1) * perPage, current * perPage);
      const total = posts.length;
      const pagination = {
        total,
        count: data.length,
        per_page: perPage,
        current_page: current,
        total_pages: Math.ceil(total / perPage),
      };
      return route.fulfill({ json: { data, meta: { pagination } } });
    });
    await openMore(page, url);
    await page.getByRole("region", { name: "More" }).getByRole("button", { name: "Social" }).click();
    await this.scroller(page).getByRole("article").first().waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.locator(".bq-social__scroller"),
  rowSelector: ".bq-social__row",
};

export const rosterList: LongList = {
  name: "roster",
  items: "people",
  count: ROSTER_PEOPLE,
  whole: true,
  // The sport's people copied over and over, players and staff in the file's proportions.
  async writeData(dir) {
    const file = `roster-${SPORT.code}.json`;
    const json = JSON.parse(await readFile(path.join(defaultDataDir, file), "utf8")) as Json;
    if (!isObject(json) || !Array.isArray(json.data)) throw new Error(`${file} is not a list envelope`);
    const templates = json.data.filter(isObject);
    if (templates.length === 0) throw new Error(`${file} holds nobody`);
    const people = Array.from({ length: ROSTER_PEOPLE }, (_, i): JsonObject => {
      const template = templates[i % templates.length] as JsonObject;
      return {
        ...template,
        id: 400_000 + i,
        title: `${String(template.title)} ${Math.floor(i / templates.length) + 1}`,
        slug: `${String(template.slug)}-${i}`,
      };
    });
    const total = people.length;
    await writeFile(
      path.join(dir, file),
      JSON.stringify({
        data: people,
        meta: { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
      }),
    );
  },
  async open(page, url) {
    await openMore(page, url);
    await page.getByRole("region", { name: "More" }).getByRole("button", { name: "Sports" }).click();
    await page.getByRole("button", { name: SPORT.name, exact: true }).click();
    await page.getByRole("button", { name: "Roster", exact: true }).click();
    await this.scroller(page).getByRole("button").first().waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.locator(".bq-roster__list"),
  rowSelector: ".bq-roster__player, .bq-roster__coach",
};
