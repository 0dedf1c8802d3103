// Scrolling the app's long lists: the dev build against the local content API serving a long list,
// scrolled from top to bottom in Chromium at a phone viewport. Each list prints the most rows that
// were in the DOM at once and the frame times while scrolling, against the frame budget.
//
// Add a list by adding an entry to `LONG_LISTS`: the data it needs (written over the mock data
// set), how a user opens it, and how its scroller and rows are found.
//
// Chromium runs without its frame-rate limit and vsync, so the time between two animation frames is
// the time the page needed to produce the frame, not the display's refresh interval.
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Locator, Page } from "@playwright/test";
import { build } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { articlesList } from "./articles_list.ts";
import { homeNewsList } from "./home_news.ts";
import { measureBuild, onPhonePage, percentile, scrollAndMeasure } from "./measure.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");
/** The 95th percentile frame must stay under a list's `frameP95LimitMs` while it scrolls, 16 ms unless it says. */
const FRAME_P95_LIMIT_MS = 16;

export interface LongList {
  readonly name: string;
  /** What one item is called in the printed line ("events"). */
  readonly items: string;
  /** How many items the data set holds, all of which the walk loads. */
  readonly count: number;
  /** Writes the list's files over the copy of the mock data set in `dir`. */
  writeData(dir: string): Promise<void>;
  /** Opens the list as a user does, from a first start, and waits for its first row. */
  open(page: Page, url: string): Promise<void>;
  scroller(page: Page): Locator;
  /** The CSS selector of one row inside the scroller; a row's "data-index" is its item's index. */
  readonly rowSelector: string;
  /** The frame p95 this list must stay under, when stricter than a frame at 60 Hz. */
  readonly frameP95LimitMs?: number;
}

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

/** Enters the tab shell on a first start: onboarding with one team. */
async function enterShell(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).waitFor({ timeout: 20_000 });
}

const SCHEDULE_EVENTS = 1000;
const EVENTS_PER_DAY = 4;

const schedule: LongList = {
  name: "schedule",
  items: "events",
  count: SCHEDULE_EVENTS,
  frameP95LimitMs: 12,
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

export const LONG_LISTS: readonly LongList[] = [schedule, articlesList, homeNewsList];

// ---- Measuring.

async function writeDataDir(dir: string): Promise<void> {
  for (const file of await readdir(defaultDataDir)) {
    if (file.endsWith(".json")) await copyFile(path.join(defaultDataDir, file), path.join(dir, file));
  }
  for (const list of LONG_LISTS) await list.writeData(dir);
}

async function buildDev(outDir: string, apiUrl: string): Promise<void> {
  const previous = process.env.VITE_DEV_HOST;
  process.env.VITE_DEV_HOST = apiUrl;
  try {
    await build({
      configFile: path.join(repo, "app", "vite.config.ts"),
      mode: "dev",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_DEV_HOST;
    else process.env.VITE_DEV_HOST = previous;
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

function measureList(browser: Browser, url: string, list: LongList): Promise<string> {
  return onPhonePage(browser, async (page) => {
    await list.open(page, url);
    const loaded = await loadAllPages(page, list);
    // A finger that scrolls leaves no pointer over the list: the mouse of the taps above would make the
    // browser hit-test and restyle the rows passing under it on every frame.
    await page.mouse.move(0, 0);
    // Lets the last page's rows settle before the measured pass.
    await page.waitForTimeout(300);
    const { frames, maxRows } = await scrollAndMeasure(list.scroller(page), list.rowSelector);
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const limit = list.frameP95LimitMs ?? FRAME_P95_LIMIT_MS;
    const note = loaded < list.count ? ` (only ${loaded} of ${list.count} loaded)` : "";
    return (
      `${list.name}: ${loaded} ${list.items}${note}, ${maxRows} rows in the DOM at most, ` +
      `frame p95 ${p95.toFixed(1)} ms (p50 ${percentile(sorted, 50).toFixed(1)} ms, ${frames.length} frames; ` +
      `limit ${limit} ms: ${p95 < limit ? "ok" : "OVER"})`
    );
  });
}

export async function benchLongLists(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const dataDir = await mkdtemp(path.join(tmpdir(), "bq-long-lists-data-"));
  const outDir = await mkdtemp(path.join(tmpdir(), "bq-long-lists-dist-"));
  let api: Awaited<ReturnType<typeof startFakeContentApi>> | undefined;
  try {
    await writeDataDir(dataDir);
    api = await startFakeContentApi({ port: 0, dataDir });
    await buildDev(outDir, api.url);
    await measureBuild(executablePath, outDir, async (browser, url) => {
      for (const list of LONG_LISTS) console.log(await measureList(browser, url, list));
    });
  } finally {
    await api?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(dataDir, { recursive: true, force: true });
  }
}
