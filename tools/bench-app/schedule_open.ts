// Opening the all-sports schedule from the header's "Schedule" button: how long after the tap the
// schedule's first request leaves, and when its first row shows. The dev build against the local
// content API (which answers at once), the median of `RUNS` openings, each in a fresh context after a
// first start into the shell. `npm run bench:app -- schedule-open` runs only this.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { buildDev } from "./long_lists.ts";
import { enterShell, measureBuild, onPhonePage, percentile } from "./measure.ts";

const RUNS = 7;
const FIRST_ROW = '[data-testid="schedule-scroller"] [role="listitem"]';

interface Opening {
  readonly requestMs: number;
  readonly rowMs: number;
}

/** Notes the tap (the first click from now on) and the first schedule row, in the page's clock. */
function watchOpening(rowSelector: string): void {
  const marks: Record<string, number> = {};
  Reflect.set(window, "__opening", marks);
  document.addEventListener(
    "click",
    () => {
      marks.tap ??= performance.now();
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    if (document.querySelector(rowSelector) === null) return;
    marks.row = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openOnce(page: Page, url: string, apiOrigin: string): Promise<Opening> {
  await enterShell(page, url);
  await page.waitForLoadState("networkidle");
  await page.evaluate(watchOpening, FIRST_ROW);
  await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
  await page.locator(FIRST_ROW).first().waitFor({ timeout: 20_000 });
  return page.evaluate((origin) => {
    const marks: Record<string, number> = Reflect.get(window, "__opening");
    const tap = Number(marks.tap);
    const first = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime >= tap && entry.name.startsWith(origin))
      .sort((a, b) => a.startTime - b.startTime)[0];
    return { requestMs: (first?.startTime ?? Number.NaN) - tap, rowMs: Number(marks.row) - tap };
  }, apiOrigin);
}

export async function benchScheduleOpen(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const outDir = await mkdtemp(path.join(tmpdir(), "bq-schedule-open-"));
  const api = await startFakeContentApi({ port: 0 });
  try {
    await buildDev(outDir, { VITE_DEV_HOST: api.url });
    const openings: Opening[] = [];
    await measureBuild(executablePath, outDir, async (browser, url) => {
      for (let i = 0; i < RUNS; i++) {
        openings.push(await onPhonePage(browser, (page) => openOnce(page, url, new URL(api.url).origin)));
      }
    });
    const median = (values: readonly number[]) =>
      percentile(
        [...values].sort((a, b) => a - b),
        50,
      );
    const request = median(openings.map((opening) => opening.requestMs));
    const row = median(openings.map((opening) => opening.rowMs));
    console.log(
      `schedule first request after the tap: ${request.toFixed(0)} ms (first row at ${row.toFixed(0)} ms; ` +
        `median of ${RUNS} openings, dev build against the local content API)`,
    );
  } finally {
    await api.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
