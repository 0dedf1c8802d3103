// Scrolling the app's long lists: the dev build against the local content and paid APIs serving a
// long list, scrolled from top to bottom in Chromium at a phone viewport. Each list prints the most
// rows that were in the DOM at once and the frame times while scrolling, against a frame at 120 Hz:
// the pass with the median p95 of `PASSES`, each in a fresh context.
//
// Add a list by adding an entry to `LONG_LISTS`: the data it needs (written over the mock data
// set, or served by a route of the page), how a user opens it, and how its scroller and rows are
// found. `npm run bench:app -- long-lists` runs only the lists.
//
// Chromium runs without its frame-rate limit and vsync, so the time between two animation frames is
// the time the page needed to produce the frame, not the display's refresh interval.
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "@playwright/test";
import { build } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { startFakePaidApi } from "../fake-paid-api/server.ts";
import { articlesList } from "./articles_list.ts";
import { rosterList, socialFeedList } from "./content_lists.ts";
import { homeNewsList } from "./home_news.ts";
import type { ListContext, LongList } from "./list_kinds.ts";
import { enterShell, measureBuild, onPhonePage, percentile, scrollAndMeasure } from "./measure.ts";
import { paidHomeList, paidSearchList } from "./paid_lists.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");
/** The 95th percentile frame must stay under a frame at 120 Hz while a list scrolls. */
const FRAME_P95_LIMIT_MS = 8.3;
/** One pass is about 150 to 400 frames: the median of five steadies the slowest few, which this machine moves. */
const PASSES = 5;

// ---- The lists.

const isoDay = (date: Date) => date.toISOString().slice(0, 10);

async function readEnvelope(file: string): Promise<JsonObject[]> {
  const json = JSON.parse(await readFile(path.join(defaultDataDir, file), "utf8")) as Json;
  if (!isObject(json) || !Array.isArray(json.data)) throw new Error(`${file} is not a list envelope`);
  return json.data.filter(isObject);
}

function envelope(items: readonly JsonObject[]): JsonObject {
  const total = items.length;
  return {
    data: [...items],
    meta: { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
  };
}

const SCHEDULE_EVENTS = 1000;
const EVENTS_PER_DAY = 4;

const schedule: LongList = {
  name: "schedule",
  items: "events",
  count: SCHEDULE_EVENTS,
  // 1,000 events derived from the mock set's upcoming ones, all in its newest season, from tomorrow on.
  async writeData(dir) {
    const season = (await readEnvelope("seasons.json")).sort((a, b) => Number(a.sort) - Number(b.sort)).at(0);
    const upcoming = (await readEnvelope("events.json")).filter((event) => event.is_upcoming_event === true);
    if (season === undefined || upcoming.length === 0)
      throw new Error("no season or no upcoming event to copy");
    const tomorrow = new Date();
    tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
    const events = Array.from({ length: SCHEDULE_EVENTS }, (_, i): JsonObject => {
      const day = new Date(tomorrow);
      day.setUTCDate(day.getUTCDate() + Math.floor(i / EVENTS_PER_DAY));
      const template = upcoming[i % upcoming.length] as JsonObject;
      return {
        ...template,
        id: 100_000 + i,
        date: isoDay(day),
        season,
        statbroadcast_id: null,
        is_live: false,
      };
    });
    await writeFile(path.join(dir, "events.json"), JSON.stringify(envelope(events)));
  },
  async open(page, url) {
    await enterShell(page, url);
    await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
    await this.scroller(page).getByRole("listitem").first().waitFor({ timeout: 20_000 });
  },
  scroller: (page) => page.getByTestId("schedule-scroller"),
  rowSelector: '[role="listitem"]',
};

export const LONG_LISTS: readonly LongList[] = [
  schedule,
  articlesList,
  homeNewsList,
  socialFeedList,
  paidHomeList,
  paidSearchList,
  rosterList,
];

// ---- Measuring.

async function writeDataDir(dir: string): Promise<void> {
  for (const file of await readdir(defaultDataDir)) {
    if (file.endsWith(".json")) await copyFile(path.join(defaultDataDir, file), path.join(dir, file));
  }
  for (const list of LONG_LISTS) await list.writeData?.(dir);
}

export async function buildDev(outDir: string, env: Record<string, string>): Promise<void> {
  const previous = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      configFile: path.join(repo, "app", "vite.config.ts"),
      mode: "dev",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const key of Object.keys(env)) {
      if (previous[key] === undefined) delete process.env[key];
      else process.env[key] = previous[key];
    }
  }
}

/** Scrolls to the end until no further page arrives; returns the number of items loaded. */
async function loadAllPages(page: Page, list: LongList): Promise<number> {
  const scroller = list.scroller(page);
  let loaded = -1;
  let unchanged = 0;
  for (let i = 0; i < 200 && unchanged < 8; i++) {
    const last = await scroller.evaluate((element, rowSelector) => {
      element.scrollTop = element.scrollHeight;
      const rows = element.querySelectorAll(`${rowSelector}[data-index]`);
      if (rows.length === 0) return element.querySelectorAll(rowSelector).length;
      return Number(rows[rows.length - 1]?.getAttribute("data-index") ?? -1) + 1;
    }, list.rowSelector);
    if (last >= list.count) return last;
    unchanged = last === loaded ? unchanged + 1 : 0;
    loaded = Math.max(loaded, last);
    // Gives the next page time to arrive; what is measured comes after this.
    await page.waitForTimeout(250);
  }
  return loaded;
}

interface Pass {
  readonly loaded: number;
  readonly frames: readonly number[];
  readonly p95: number;
  readonly p50: number;
  readonly maxRows: number;
}

/** One scroll from the top to the end of the list, in a fresh context. */
function scrollPass(browser: Browser, url: string, list: LongList, context: ListContext): Promise<Pass> {
  return onPhonePage(browser, async (page) => {
    await list.open(page, url, context);
    const loaded = list.whole ? list.count : await loadAllPages(page, list);
    // A finger that scrolls leaves no pointer over the list: the mouse of the taps above would make the
    // browser hit-test and restyle the rows passing under it on every frame.
    await page.mouse.move(0, 0);
    // Lets the last page's rows (or the first screen's fetches) settle before the measured pass.
    await page.waitForTimeout(list.whole ? 500 : 300);
    const { frames, maxRows } = await scrollAndMeasure(list.scroller(page), list.rowSelector);
    const sorted = [...frames].sort((a, b) => a - b);
    return { loaded, frames, p95: percentile(sorted, 95), p50: percentile(sorted, 50), maxRows };
  });
}

async function measureList(
  browser: Browser,
  url: string,
  list: LongList,
  context: ListContext,
): Promise<string> {
  const passes: Pass[] = [];
  for (let i = 0; i < PASSES; i++) passes.push(await scrollPass(browser, url, list, context));
  const median = [...passes].sort((a, b) => a.p95 - b.p95)[Math.floor(passes.length / 2)];
  if (median === undefined) throw new Error("no scroll pass");
  const loaded = Math.min(...passes.map((pass) => pass.loaded));
  const maxRows = Math.max(...passes.map((pass) => pass.maxRows));
  const note = loaded < list.count ? ` (only ${loaded} of ${list.count} loaded)` : "";
  return (
    `${list.name}: ${loaded} ${list.items}${note}, ${maxRows} rows in the DOM at most, ` +
    `frame p95 ${median.p95.toFixed(1)} ms (p50 ${median.p50.toFixed(1)} ms, ${median.frames.length} frames; ` +
    `median of ${passes.length} passes; limit ${FRAME_P95_LIMIT_MS} ms: ` +
    `${median.p95 < FRAME_P95_LIMIT_MS ? "ok" : "OVER"})`
  );
}

/** Measures the lists named in `only` (all of them when it is empty), one printed line each. */
export async function benchLongLists(only: readonly string[] = []): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const lists = only.length === 0 ? LONG_LISTS : LONG_LISTS.filter((list) => only.includes(list.name));
  if (lists.length === 0) throw new Error(`no list named ${only.join(", ")}`);
  const dataDir = await mkdtemp(path.join(tmpdir(), "bq-long-lists-data-"));
  const outDir = await mkdtemp(path.join(tmpdir(), "bq-long-lists-dist-"));
  let api: Awaited<ReturnType<typeof startFakeContentApi>> | undefined;
  let paid: Awaited<ReturnType<typeof startFakePaidApi>> | undefined;
  try {
    await writeDataDir(dataDir);
    api = await startFakeContentApi({ port: 0, dataDir });
    paid = await startFakePaidApi({ port: 0 });
    await buildDev(outDir, {
      VITE_DEV_HOST: api.url,
      VITE_PAID_BASE_URL: paid.url,
      VITE_PAID_HOST: new URL(paid.origin).host,
      VITE_PAID_SIGN_KEY_PROD: paid.signingKey,
    });
    const context: ListContext = {
      paidOrigin: paid.origin,
      paidSlugs: paid.data.videos.map((video) => video.slug),
    };
    await measureBuild(executablePath, outDir, async (browser, url) => {
      for (const list of lists) console.log(await measureList(browser, url, list, context));
    });
  } finally {
    await paid?.close();
    await api?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(dataDir, { recursive: true, force: true });
  }
}
