// Start-up measurements of the built app in Chromium at a phone viewport: time from navigation to
// the first painted frame, and the JavaScript the first screen needs (gzip): every script requested
// before the first screen is on the page, which is the entry, what it imports and preloads, and
// what start-up waits for. Beside them the same numbers for the bare Ionic React tabs app in
// `bare/`. Both are built the same way: the same plugins, target and tree-shaking rules
// (`treeShaking` of the app's Vite config). The scripts the first screen fetches once it shows (its
// preloads of the next screens) are listed apart.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { treeShaking } from "../../app/vite.config.ts";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { videoCodeLine } from "./video_code.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");
/** Page loads per app; the first paint printed is their median, the loads alternating between the apps. */
const LOADS = 9;
/** The app's start-up may cost at most this much of the bare app's (gzip bytes). */
const SIZE_LIMIT = 1.5;
/** The app's first paint may come at most this much after the bare app's. */
const FIRST_PAINT_SLACK_MS = 50;

interface Script {
  readonly file: string;
  readonly gzipBytes: number;
}

interface StartMeasure {
  /** Median over the loads. */
  readonly firstPaintMs: number;
  /** The scripts of the first load requested before the first screen was on the page, largest first. */
  readonly scripts: readonly Script[];
  readonly gzipBytes: number;
  /** The scripts requested after that, until the network was idle. */
  readonly later: readonly Script[];
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: path.join(here, "bare"),
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: { treeshake: treeShaking },
    },
  });
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: path.join(repo, "app", "vite.config.ts"),
    mode: "mock",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

interface Site {
  readonly dir: string;
  readonly url: string;
  /** A selector that is visible once the first screen shows. */
  readonly ready: string;
  close(): Promise<void>;
}

async function serve(dir: string, ready: string): Promise<Site> {
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port: 0 },
    build: { outDir: dir },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no URL");
  return {
    dir,
    url,
    ready,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

interface Load {
  readonly firstPaintMs: number;
  readonly files: readonly string[];
  readonly later: readonly string[];
}

/**
 * Notes the moment the `ready` selector first matches, from a mutation observer: its callback runs
 * right after the render that put the first screen on the page, before that screen's effects start
 * anything of their own.
 */
function watchFirstScreen(ready: string): void {
  const record = () => {
    if (Reflect.has(window, "__firstScreenAt") || document.querySelector(ready) === null) return false;
    Reflect.set(window, "__firstScreenAt", performance.now());
    return true;
  };
  const observer = new MutationObserver(() => {
    if (record()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold load in a fresh browser context: the first paint and the scripts around the first screen. */
async function load(browser: import("@playwright/test").Browser, site: Site): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // tsx compiles with kept function names, which wraps the in-page functions in calls to `__name`.
    await page.addInitScript("globalThis.__name = (fn) => fn;");
    await page.addInitScript(watchFirstScreen, site.ready);
    await page.goto(site.url);
    await page.waitForSelector(site.ready, { state: "visible" });
    await page.waitForLoadState("networkidle");
    const seen = await page.evaluate(() => {
      const firstScreenAt = Number(Reflect.get(window, "__firstScreenAt"));
      const scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => ({ file: new URL(entry.name).pathname, before: entry.startTime < firstScreenAt }));
      return {
        firstPaintMs:
          performance.getEntriesByName("first-contentful-paint")[0]?.startTime ??
          performance.getEntriesByName("first-paint")[0]?.startTime ??
          Number.NaN,
        files: scripts.filter((script) => script.before).map((script) => script.file),
        later: scripts.filter((script) => !script.before).map((script) => script.file),
      };
    });
    return seen;
  } finally {
    await context.close();
  }
}

async function scriptsOf(dir: string, files: readonly string[]): Promise<Script[]> {
  const scripts: Script[] = [];
  for (const file of files) {
    scripts.push({
      file: file.replace(/^\//, ""),
      gzipBytes: gzipSync(await readFile(path.join(dir, file))).length,
    });
  }
  return scripts.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** Loads the sites in turn, `LOADS` times each, so that a slow moment of the machine weighs on both. */
async function measureAll(sites: readonly Site[]): Promise<StartMeasure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const loads: Load[][] = sites.map(() => []);
    for (let round = 0; round < LOADS; round++) {
      for (const [index, site] of sites.entries()) loads[index]?.push(await load(browser, site));
    }
    return Promise.all(
      sites.map(async (site, index) => {
        const siteLoads = loads[index] ?? [];
        const scripts = await scriptsOf(site.dir, siteLoads[0]?.files ?? []);
        return {
          firstPaintMs: median(siteLoads.map((each) => each.firstPaintMs)),
          scripts,
          gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
          later: await scriptsOf(site.dir, siteLoads[0]?.later ?? []),
        };
      }),
    );
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const verdict = (holds: boolean) => (holds ? "ok" : "OVER");

export async function benchStartup(): Promise<void> {
  const bareDir = await mkdtemp(path.join(here, ".bare-dist-"));
  const appDir = await mkdtemp(path.join(tmpdir(), "bq-startup-app-"));
  const sites: Site[] = [];
  try {
    await buildBare(bareDir);
    await buildApp(appDir);
    sites.push(await serve(appDir, '[role="progressbar"], img[alt="Brenmoor Quillbacks"]'));
    sites.push(await serve(bareDir, "ion-title"));
    const [app, bare] = await measureAll(sites);
    if (!app || !bare) throw new Error("no measurement");
    const ratio = app.gzipBytes / bare.gzipBytes;
    const paintGap = app.firstPaintMs - bare.firstPaintMs;
    const list = (scripts: readonly Script[]) =>
      scripts.map((script) => `  ${kb(script.gzipBytes).padStart(9)}  ${script.file}`).join("\n");
    const laterBytes = app.later.reduce((sum, script) => sum + script.gzipBytes, 0);
    console.log(
      `start-up chunks of the app (gzip, requested before the first screen shows):\n${list(app.scripts)}`,
    );
    console.log(
      `then, behind the first screen (its preloads of the next screens), ${kb(laterBytes)}:\n${list(app.later)}`,
    );
    console.log(
      `start-up: ${app.scripts.length} scripts, ${kb(app.gzipBytes)} gzip; bare Ionic React tabs app ` +
        `(built the same way): ${bare.scripts.length} scripts, ${kb(bare.gzipBytes)} gzip; ` +
        `${ratio.toFixed(2)}x (limit ${SIZE_LIMIT}x: ${verdict(ratio <= SIZE_LIMIT)})`,
    );
    console.log(
      `first paint (median of ${LOADS} cold loads): app ${app.firstPaintMs.toFixed(0)} ms, ` +
        `bare ${bare.firstPaintMs.toFixed(0)} ms, ${paintGap >= 0 ? "+" : ""}${paintGap.toFixed(0)} ms ` +
        `(limit +${FIRST_PAINT_SLACK_MS} ms: ${verdict(paintGap <= FIRST_PAINT_SLACK_MS)})`,
    );
    console.log(
      await videoCodeLine(
        appDir,
        app.scripts.map((script) => script.file),
      ),
    );
  } finally {
    for (const site of sites) await site.close();
    await rm(bareDir, { recursive: true, force: true });
    await rm(appDir, { recursive: true, force: true });
  }
}
