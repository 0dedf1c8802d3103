// The articles list of `bench:app`: 500 news posts of one sport, opened as a user does (More, Sports,
// the sport, News) and scrolled through in pages of 25.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import type { LongList } from "./list_kinds.ts";

/**
 * Both the number of posts written and the `count` that `loadAllPages` scrolls towards, so the two
 * cannot drift apart.
 */
const ARTICLES = 500;
const SPORT = { id: 105, slug: "mens-soccer", name: "Men's Soccer" };

/**
 * Reads the mock data set rather than the `dir` being written, so the templates don't depend on
 * what another list has put there.
 */
async function mockArticles(): Promise<JsonObject[]> {
  const json = JSON.parse(await readFile(path.join(defaultDataDir, "articles.json"), "utf8")) as Json;
  if (!isObject(json) || !Array.isArray(json.data)) throw new Error("articles.json is not a list envelope");
  return json.data.filter(isObject);
}

export const articlesList: LongList = {
  name: "articles",
  items: "articles",
  count: ARTICLES,
  // 500 posts copied from the mock set's, all of one sport, one a day back from the data set's today.
  async writeData(dir) {
    const templates = await mockArticles();
    // With no templates `i % 0` is `NaN`, and the copying below would fail on an undefined
    // template instead of with this message.
    if (templates.length === 0) throw new Error("no article to copy");
    // Months count from 0, so this is 21 December 2026: post 0 gets 2026-12-21, post 1 2026-12-20
    // and post 499 2025-08-09. Staying in UTC keeps each step exactly one calendar day.
    const day = Date.UTC(2026, 11, 21);
    const posts = Array.from({ length: ARTICLES }, (_, i): JsonObject => {
      const template = templates[i % templates.length] as JsonObject;
      const date = new Date(day - i * 86_400_000).toISOString().slice(0, 10);
      return {
        ...template,
        id: 200_000 + i,
        title: `${SPORT.name} report ${i + 1}: ${String(template.title)}`,
        date: `${date}T12:00:00`,
        date_gmt: `${date}T18:00:00`,
        post_format: "standard",
        sport_categories: [{ ...SPORT, url: `https://quillbacks.brenmoor.example/sports/${SPORT.slug}/` }],
      };
    });
    const total = posts.length;
    // Replaces the whole file, so this list must write before `homeNewsList`, which keeps the
    // posts of other sports it finds there; the other way round its football posts would be lost.
    await writeFile(
      path.join(dir, "articles.json"),
      JSON.stringify({
        data: posts,
        meta: { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
      }),
    );
  },
  // Waits for a first row at the end, since `loadAllPages` gives up once its row count stops
  // changing.
  async open(page: Page, url: string) {
    await page.goto(url);
    await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
    await page.getByRole("button", { name: "Football", exact: true }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "More", exact: true }).click({ timeout: 20_000 });
    await page.getByRole("region", { name: "More" }).getByRole("button", { name: "Sports" }).click();
    await page.getByRole("button", { name: SPORT.name, exact: true }).click();
    await page.getByRole("button", { name: "News", exact: true }).click();
    await this.scroller(page).getByRole("listitem").first().waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.getByTestId("articles-scroller"),
  rowSelector: '[role="listitem"]',
};
