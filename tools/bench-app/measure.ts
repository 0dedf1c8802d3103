// What the app benchmarks share: the built app served to Chromium, a page at a phone viewport, the
// first start into the shell, the scroll pass that times frames, and the percentile of the frame times.
import { type Browser, chromium, type Locator, type Page } from "@playwright/test";
import { preview } from "vite";

/** Pixels a list moves per frame: about 3,600 px/s at 60 Hz, a brisk fling. */
const SCROLL_STEP = 60;

/**
 * Serves the built app in `outDir` and runs `measure` against it in Chromium without its frame-rate
 * limit and vsync, so the time between two animation frames is the time the page needed for one.
 */
export async function measureBuild(
  executablePath: string,
  outDir: string,
  measure: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port: 0 },
    build: { outDir },
  });
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("preview server has no URL");
    await measure(browser, url);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

/**
 * Runs `measure` on a page of a fresh context at a phone viewport, closed after. Location is granted,
 * as on a phone that allowed it: the first start then goes straight to the shell.
 */
export async function onPhonePage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    // tsx compiles with kept function names, which wraps the in-page functions in calls to `__name`.
    await page.addInitScript("globalThis.__name = (fn) => fn;");
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Enters the tab shell on a first start: onboarding with one team. */
export async function enterShell(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).waitFor({ timeout: 20_000 });
}

export interface ScrollMeasure {
  readonly frames: number[];
  readonly maxRows: number;
}

/** Scrolls from the top to the bottom one step per animation frame, timing frames and counting rows. */
export function scrollAndMeasure(scroller: Locator, rowSelector: string): Promise<ScrollMeasure> {
  return scroller.evaluate(
    (element, { step, rowSelector }) =>
      new Promise<ScrollMeasure>((resolve) => {
        const frames: number[] = [];
        let maxRows = 0;
        let previous: number | undefined;
        let stalled = 0;
        const tick = (time: number) => {
          if (previous !== undefined) frames.push(time - previous);
          previous = time;
          maxRows = Math.max(maxRows, element.querySelectorAll(rowSelector).length);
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
    { step: SCROLL_STEP, rowSelector },
  );
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}
