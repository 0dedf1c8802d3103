// The home page's news feed in `bench:app`: ten pages of 25 news posts of the followed team under the
// home page's blocks, scrolled from the top of the page to the end of the feed.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import type { LongList } from "./list_kinds.ts";

const PAGES = 10;
const POSTS = PAGES * 25;
const FOOTBALL = { id: 101, slug: "football", name: "Football" };

const isFootball = (post: JsonObject) =>
  Array.isArray(post.sport_categories) &&
  post.sport_categories.some((sport) => isObject(sport) && sport.id === FOOTBALL.id);

async function readPosts(file: string): Promise<JsonObject[]> {
  const json = JSON.parse(await readFile(file, "utf8")) as Json;
  if (!isObject(json) || !Array.isArray(json.data)) throw new Error(`${file} is not a list envelope`);
  return json.data.filter(isObject);
}

export const homeNewsList: LongList = {
  name: "home news feed",
  items: "articles",
  count: POSTS,
  // The football posts of the data set in `dir` give way to 250 of their own, one a day back from the
  // data set's today; the other sports' posts stay as they are.
  async writeData(dir) {
    const file = path.join(dir, "articles.json");
    const all = await readPosts(file);
    // Another list may have rewritten the file already: the templates come from the mock data set.
    const templates = (await readPosts(path.join(defaultDataDir, "articles.json"))).filter(isFootball);
    if (templates.length === 0) throw new Error("no football post to copy");
    const day = Date.UTC(2026, 11, 21);
    const posts = Array.from({ length: POSTS }, (_, i): JsonObject => {
      const template = templates[i % templates.length] as JsonObject;
      const date = new Date(day - i * 86_400_000).toISOString().slice(0, 10);
      return {
        ...template,
        id: 300_000 + i,
        title: `Football notebook ${i + 1}: ${String(template.title)}`,
        date: `${date}T12:00:00`,
        date_gmt: `${date}T18:00:00`,
        post_format: "standard",
        sport_categories: [
          { ...FOOTBALL, url: `https://quillbacks.brenmoor.example/sports/${FOOTBALL.slug}/` },
        ],
      };
    });
    const data = [...posts, ...all.filter((post) => !isFootball(post))];
    const total = data.length;
    await writeFile(
      file,
      JSON.stringify({
        data,
        meta: { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
      }),
    );
  },
  async open(page: Page, url: string) {
    await page.goto(url);
    await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
    await page.getByRole("button", { name: FOOTBALL.name, exact: true }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await this.scroller(page).getByRole("heading", { name: "Latest news" }).waitFor({ timeout: 20_000 });
  },
  scroller: (page) =>
    page.getByRole("region", { name: "Home" }).locator('[data-page="home"] .bq-content-blocks__scroller'),
  rowSelector: ".bq-news-feed__row",
};
