// The schedule's scroll performance: the dev build against the local content API serving 1,000
// upcoming events, scrolled from top to bottom in Chromium at a phone viewport. Prints the most
// schedule rows that were in the DOM at once and the frame times while scrolling.
//
// Chromium runs without its frame-rate limit and vsync, so the time between two animation frames is
// the time the page needed to produce the frame, not the display's refresh interval.
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { defaultDataDir, isObject, type Json, type JsonObject } from "../fake-content-api/data.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");
const EVENT_COUNT = 1000;
const EVENTS_PER_DAY = 4;
/** Pixels the list moves per frame: about 3,600 px/s at 60 Hz, a brisk fling. */
const SCROLL_STEP = 60;

const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/** 1,000 events derived from the mock set's upcoming ones, all in its newest season, from tomorrow on. */
async function writeDataDir(dir: string): Promise<void> {
  for (const file of await readdir(defaultDataDir)) {
    if (file.endsWith(".json") && file !== "events.json") {
      await copyFile(path.join(defaultDataDir, file), path.join(dir, file));
    }
  }
  const events = JSON.parse(await readFile(path.join(defaultDataDir, "events.json"), "utf8")) as Json;
  const seasons = JSON.parse(await readFile(path.join(defaultDataDir, "seasons.json"), "utf8")) as Json;
  if (
    !isObject(events) ||
    !Array.isArray(events.data) ||
    !isObject(seasons) ||
    !Array.isArray(seasons.data)
  ) {
    throw new Error("events.json or seasons.json is not a list envelope");
  }
  const season = seasons.data
    .filter(isObject)
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .at(0);
  const upcoming = events.data.filter(
    (event): event is JsonObject => isObject(event) && event.is_upcoming_event === true,
  );
  if (season === undefined || upcoming.length === 0)
    throw new Error("no season or no upcoming event to copy");

  const tomorrow = new Date();
  tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
  const generated: JsonObject[] = [];
  for (let i = 0; i < EVENT_COUNT; i++) {
    const template = upcoming[i % upcoming.length] as JsonObject;
    const day = new Date(tomorrow);
    day.setUTCDate(day.getUTCDate() + Math.floor(i / EVENTS_PER_DAY));
    const id = 100_000 + i;
    generated.push({
      ...template,
      id,
      date: isoDay(day),
      season,
      statbroadcast_id: null,
      is_live: false,
    });
  }
  const envelope = {
    data: generated,
    meta: {
      pagination: {
        total: EVENT_COUNT,
        count: EVENT_COUNT,
        per_page: EVENT_COUNT,
        current_page: 1,
        total_pages: 1,
      },
    },
  };
  await writeFile(path.join(dir, "events.json"), JSON.stringify(envelope));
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

async function openAllSportsSchedule(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
  await page.getByTestId("schedule-scroller").getByRole("listitem").first().waitFor({ timeout: 20_000 });
}

/** Scrolls to the end until no further page arrives; returns the number of events loaded. */
async function loadAllPages(page: Page): Promise<number> {
  const scroller = page.getByTestId("schedule-scroller");
  let loaded = -1;
  let unchanged = 0;
  for (let i = 0; i < 200 && unchanged < 8; i++) {
    const last = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      const rows = element.querySelectorAll('[role="listitem"][data-index]');
      return Number(rows[rows.length - 1]?.getAttribute("data-index") ?? -1) + 1;
    });
    if (last >= EVENT_COUNT) return last;
    unchanged = last === loaded ? unchanged + 1 : 0;
    loaded = Math.max(loaded, last);
    await page.waitForTimeout(250);
  }
  return loaded;
}

interface ScrollMeasure {
  readonly frames: number[];
  readonly maxRows: number;
}

/** Scrolls from the top to the bottom one step per animation frame, timing frames and counting rows. */
function scrollAndMeasure(page: Page): Promise<ScrollMeasure> {
  return page.getByTestId("schedule-scroller").evaluate(
    (element, step) =>
      new Promise<ScrollMeasure>((resolve) => {
        const frames: number[] = [];
        let maxRows = 0;
        let previous: number | undefined;
        let stalled = 0;
        const tick = (time: number) => {
          if (previous !== undefined) frames.push(time - previous);
          previous = time;
          maxRows = Math.max(maxRows, element.querySelectorAll('[role="listitem"]').length);
          const before = element.scrollTop;
          element.scrollTop = before + step;
          // The list's height is only estimated until rows are measured: stop after it stays put.
          stalled = element.scrollTop === before ? stalled + 1 : 0;
          if (stalled >= 5) resolve({ frames, maxRows });
          else requestAnimationFrame(tick);
        };
        element.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    SCROLL_STEP,
  );
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

export async function benchSchedule(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const dataDir = await mkdtemp(path.join(tmpdir(), "bq-schedule-data-"));
  const outDir = await mkdtemp(path.join(here, ".schedule-dist-"));
  let api: Awaited<ReturnType<typeof startFakeContentApi>> | undefined;
  try {
    await writeDataDir(dataDir);
    api = await startFakeContentApi({ port: 0, dataDir });
    await buildDev(outDir, api.url);
    const server = await preview({
      configFile: false,
      root: outDir,
      logLevel: "silent",
      preview: { host: "127.0.0.1", port: 0 },
      build: { outDir },
    });
    const url = server.resolvedUrls?.local[0];
    const browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-frame-rate-limit", "--disable-gpu-vsync"],
    });
    try {
      if (!url) throw new Error("preview server has no URL");
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // tsx compiles with kept function names, which wraps the in-page functions in calls to `__name`.
      await page.addInitScript("globalThis.__name = (fn) => fn;");
      await openAllSportsSchedule(page, url);
      const loaded = await loadAllPages(page);
      await page.waitForTimeout(300);
      const { frames, maxRows } = await scrollAndMeasure(page);
      const sorted = [...frames].sort((a, b) => a - b);
      const note = loaded < EVENT_COUNT ? ` (only ${loaded} of ${EVENT_COUNT} loaded)` : "";
      console.log(
        `schedule: ${loaded} events${note}, ${maxRows} rows in the DOM at most, ` +
          `frame p95 ${percentile(sorted, 95).toFixed(1)} ms ` +
          `(p50 ${percentile(sorted, 50).toFixed(1)} ms, ${frames.length} frames)`,
      );
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await api?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(dataDir, { recursive: true, force: true });
  }
}

await benchSchedule();
