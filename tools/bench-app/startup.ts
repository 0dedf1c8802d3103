// Start-up measurements of the built app in Chromium at a phone viewport: time from navigation to
// the first painted frame, and the JavaScript the first screen needs (gzip): every script requested
// before the first screen is on the page, which is the entry, what it imports and preloads, and
// what start-up waits for. Beside them the same numbers for the bare Ionic React tabs app in
// `bare/`. Both are built the same way: the same plugins, target and tree-shaking rules
// (`treeShaking` of the app's Vite config). The scripts the first screen fetches once it shows (its
// preloads of the next screens) are listed apart.
//
// The first useful screen is what a user waits for: on a first start the start view's "Pick Teams"
// button enabled, for a returning user (onboarding finished, stored as the app stores it) the tab
// shell shown, less the splash pause the app keeps on purpose; beside the bare app's tabs. Each is
// timed from navigation, with the JavaScript requested before it. Those loads run a `dev` build
// against the local content API: the mock source waits a simulated network delay of one to two
// seconds before it answers the configuration, which would hide everything else.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, expect, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { treeShaking } from "../../app/vite.config.ts";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { videoCodeLine } from "./video_code.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");
/** Page loads per app; the first paint printed is their median, the loads alternating between the apps. */
const LOADS = 9;
/** The app's start-up may cost at most this much of the bare app's (gzip bytes). */
const SIZE_LIMIT = 1.5;
/** The app's first paint may come at most this much after the bare app's. */
const FIRST_PAINT_SLACK_MS = 50;
/** The JavaScript before the first paint may be at most this much of the bare app's. */
const FIRST_PAINT_JS_LIMIT = 1.0;
/** The first useful screen may come at most this much later than the bare app's tabs ... */
const USEFUL_TIME_LIMIT = 2.0;
/** ... after at most this much of the bare app's JavaScript. */
const USEFUL_JS_LIMIT = 1.5;
/** How long a returning user's splash stays on purpose after the configuration has loaded. */
const SPLASH_PAUSE_MS = 3_000;
/** The stored flag of a finished onboarding, in the web build's preferences. */
const FINISHED_ONBOARDING = { key: "bq.qel.brenmoorquillbacks.prefsDidFinishOnBoarding", value: "b:true" };

interface Script {
  readonly file: string;
  readonly gzipBytes: number;
}

/** A moment of a load, median over the loads, and the JavaScript requested before it (gzip). */
interface Moment {
  readonly ms: number;
  readonly gzipBytes: number;
}

interface StartMeasure {
  /** Median over the loads. */
  readonly firstPaintMs: number;
  /** The JavaScript requested before the first paint, median over the loads. */
  readonly firstPaintGzipBytes: number;
  /** The first useful screen of a first start (median over the loads). */
  readonly useful: Moment;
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

/** Builds the app in `mode`, with `env` as its build settings for the while. */
async function buildApp(
  outDir: string,
  mode: "mock" | "dev" = "mock",
  env: Readonly<Record<string, string>> = {},
): Promise<void> {
  const previous = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: path.join(repo, "app", "vite.config.ts"),
      mode,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * How a load tells that a screen is there, checked in the page after every change of the DOM: an
 * element matches a selector; it has a layout box; or it is an enabled button labelled with a text
 * (an Ionic button once its element is defined), which nothing hides from assistive technology.
 */
type ScreenMark =
  | { readonly kind: "selector"; readonly selector: string }
  | { readonly kind: "box"; readonly selector: string }
  | { readonly kind: "enabledButton"; readonly label: string };

interface Site {
  readonly dir: string;
  readonly url: string;
  /** A selector that is visible once the first screen shows. */
  readonly ready: string;
  /** The first useful screen of a first start, and what the test waits for before it trusts it. */
  readonly useful: ScreenMark;
  readonly usefulShown: (page: Page) => Promise<void>;
  close(): Promise<void>;
}

async function serve(
  dir: string,
  ready: string,
  useful: ScreenMark,
  usefulShown: (page: Page) => Promise<void>,
): Promise<Site> {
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
    useful,
    usefulShown,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

interface Load {
  readonly firstPaintMs: number;
  readonly files: readonly string[];
  readonly later: readonly string[];
  /** The scripts requested before the first paint. */
  readonly beforePaint: readonly string[];
  /** The first useful screen: when it showed, and the scripts requested before it. */
  readonly usefulMs: number;
  readonly beforeUseful: readonly string[];
}

/**
 * Notes the moment each mark first holds (`__marks[name]`), from a mutation observer: its callback
 * runs right after the render that changed the page, before that screen's effects start anything of
 * their own.
 */
function watchScreens(marks: Readonly<Record<string, ScreenMark>>): void {
  const seen: Record<string, number> = {};
  Reflect.set(window, "__marks", seen);
  const hiddenFromUsers = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
  const enabledButton = (label: string) =>
    [...document.querySelectorAll("button, ion-button")].some((element) => {
      if (element.textContent?.trim() !== label || hiddenFromUsers(element)) return false;
      if (element.localName === "button") return !(element as HTMLButtonElement).disabled;
      return customElements.get(element.localName) !== undefined && !Reflect.get(element, "disabled");
    });
  const holds = (mark: ScreenMark) => {
    if (mark.kind === "enabledButton") return enabledButton(mark.label);
    const element = document.querySelector(mark.selector);
    if (element === null) return false;
    if (mark.kind === "selector") return true;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const record = () => {
    for (const [name, mark] of Object.entries(marks)) {
      if (!(name in seen) && holds(mark)) seen[name] = performance.now();
    }
    return Object.keys(seen).length === Object.keys(marks).length;
  };
  const observer = new MutationObserver(() => {
    if (record()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The shell's tab bar, which a returning user waits for. */
const SHELL_TABS: ScreenMark = { kind: "box", selector: 'nav[aria-label="Tabs"]' };

/**
 * One cold load in a fresh browser context: the first paint, the first useful screen and the scripts
 * around them. A returning user's load starts with onboarding finished in the page's storage.
 */
async function load(browser: Browser, site: Site, returning = false): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // As on a phone that allowed it: the shell then asks for nothing over it.
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    // tsx compiles with kept function names, which wraps the in-page functions in calls to `__name`.
    await page.addInitScript("globalThis.__name = (fn) => fn;");
    if (returning) {
      await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), FINISHED_ONBOARDING);
    }
    const useful = returning ? SHELL_TABS : site.useful;
    await page.addInitScript(watchScreens, {
      firstScreen: { kind: "selector", selector: site.ready },
      useful,
    } satisfies Record<string, ScreenMark>);
    await page.goto(site.url);
    await page.waitForSelector(site.ready, { state: "visible" });
    if (returning) {
      await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible({
        timeout: 30_000,
      });
    } else {
      await site.usefulShown(page);
    }
    await page.waitForFunction(() => "useful" in Reflect.get(window, "__marks"));
    await page.waitForLoadState("networkidle");
    const seen = await page.evaluate(() => {
      const marks: Record<string, number> = Reflect.get(window, "__marks");
      const firstScreenAt = Number(marks.firstScreen);
      const usefulAt = Number(marks.useful);
      const firstPaintMs =
        performance.getEntriesByName("first-contentful-paint")[0]?.startTime ??
        performance.getEntriesByName("first-paint")[0]?.startTime ??
        Number.NaN;
      const scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => ({ file: new URL(entry.name).pathname, startTime: entry.startTime }));
      const before = (moment: number) =>
        scripts.filter((script) => script.startTime < moment).map((script) => script.file);
      return {
        firstPaintMs,
        files: before(firstScreenAt),
        later: scripts.filter((script) => script.startTime >= firstScreenAt).map((script) => script.file),
        beforePaint: before(firstPaintMs),
        usefulMs: usefulAt,
        beforeUseful: before(usefulAt),
      };
    });
    return seen;
  } finally {
    await context.close();
  }
}

/** The gzip size of each built file, read once. */
const gzipSizes = new Map<string, number>();

async function gzipBytesOf(dir: string, files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) {
    const key = path.join(dir, file);
    let bytes = gzipSizes.get(key);
    if (bytes === undefined) {
      bytes = gzipSync(await readFile(key)).length;
      gzipSizes.set(key, bytes);
    }
    total += bytes;
  }
  return total;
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

/** A moment over several loads: the medians of its time and of the JavaScript before it. */
async function momentOf(dir: string, loads: readonly Load[], shift = 0): Promise<Moment> {
  const bytes = await Promise.all(loads.map((each) => gzipBytesOf(dir, each.beforeUseful)));
  return { ms: median(loads.map((each) => each.usefulMs - shift)), gzipBytes: median(bytes) };
}

interface Measures {
  readonly app: StartMeasure;
  readonly bare: StartMeasure;
  /** The first useful screen of a first start of the `dev` build. */
  readonly firstStart: Moment;
  /** A returning user's first useful screen of the `dev` build, less the splash pause. */
  readonly returning: Moment;
}

/**
 * Loads the sites in turn, `LOADS` times each, a returning user's load of the `dev` build among
 * them, so that a slow moment of the machine weighs on all, and every figure is the median of the
 * same rounds as the bare app's.
 */
async function measureAll(app: Site, bare: Site, dev: Site): Promise<Measures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    const devLoads: Load[] = [];
    const returningLoads: Load[] = [];
    for (let round = 0; round < LOADS; round++) {
      appLoads.push(await load(browser, app));
      bareLoads.push(await load(browser, bare));
      devLoads.push(await load(browser, dev));
      returningLoads.push(await load(browser, dev, true));
    }
    const measureOf = async (site: Site, siteLoads: readonly Load[]): Promise<StartMeasure> => {
      const scripts = await scriptsOf(site.dir, siteLoads[0]?.files ?? []);
      const paintBytes = await Promise.all(siteLoads.map((each) => gzipBytesOf(site.dir, each.beforePaint)));
      return {
        firstPaintMs: median(siteLoads.map((each) => each.firstPaintMs)),
        firstPaintGzipBytes: median(paintBytes),
        useful: await momentOf(site.dir, siteLoads),
        scripts,
        gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
        later: await scriptsOf(site.dir, siteLoads[0]?.later ?? []),
      };
    };
    return {
      app: await measureOf(app, appLoads),
      bare: await measureOf(bare, bareLoads),
      firstStart: await momentOf(dev.dir, devLoads),
      returning: await momentOf(dev.dir, returningLoads, SPLASH_PAUSE_MS),
    };
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const verdict = (holds: boolean) => (holds ? "ok" : "OVER");

const times = (value: number) => `${value.toFixed(2)}x`;

/** One line of a first useful screen beside the bare app's tabs, ending in the two ratios. */
function usefulLine(name: string, app: Moment, bare: Moment, loads: number, note: string): string {
  const time = app.ms / bare.ms;
  const js = app.gzipBytes / bare.gzipBytes;
  return (
    `first useful screen (${name}): app (dev build) ${app.ms.toFixed(0)} ms${note}, ${kb(app.gzipBytes)} JS before it; ` +
    `bare app's tabs ${bare.ms.toFixed(0)} ms, ${kb(bare.gzipBytes)} JS (median of ${loads} loads; ` +
    `limits time ${times(USEFUL_TIME_LIMIT)}: ${verdict(time <= USEFUL_TIME_LIMIT)}, ` +
    `JS ${times(USEFUL_JS_LIMIT)}: ${verdict(js <= USEFUL_JS_LIMIT)}); time ${times(time)}, JS ${times(js)}`
  );
}

export async function benchStartup(): Promise<void> {
  const bareDir = await mkdtemp(path.join(here, ".bare-dist-"));
  const appDir = await mkdtemp(path.join(tmpdir(), "bq-startup-app-"));
  const devDir = await mkdtemp(path.join(tmpdir(), "bq-startup-dev-"));
  const content = await startFakeContentApi({ port: 0 });
  const sites: Site[] = [];
  try {
    await buildBare(bareDir);
    await buildApp(appDir);
    await buildApp(devDir, "dev", { VITE_DEV_HOST: content.url });
    const pickTeams = "Pick Teams";
    const appSite = (dir: string) =>
      serve(
        dir,
        '[role="progressbar"], img[alt="Brenmoor Quillbacks"]',
        { kind: "enabledButton", label: pickTeams },
        (page) => expect(page.getByRole("button", { name: pickTeams })).toBeEnabled({ timeout: 30_000 }),
      );
    const app = await appSite(appDir);
    sites.push(app);
    const dev = await appSite(devDir);
    sites.push(dev);
    const bare = await serve(
      bareDir,
      "ion-title",
      { kind: "box", selector: "ion-tab-bar ion-tab-button" },
      (page) => expect(page.getByRole("tab", { name: "Tab 1" })).toBeVisible(),
    );
    sites.push(bare);
    const measured = await measureAll(app, bare, dev);
    const { app: appMeasure, bare: bareMeasure } = measured;
    const ratio = appMeasure.gzipBytes / bareMeasure.gzipBytes;
    const paintGap = appMeasure.firstPaintMs - bareMeasure.firstPaintMs;
    const paintJs = appMeasure.firstPaintGzipBytes / bareMeasure.firstPaintGzipBytes;
    const list = (scripts: readonly Script[]) =>
      scripts.map((script) => `  ${kb(script.gzipBytes).padStart(9)}  ${script.file}`).join("\n");
    const laterBytes = appMeasure.later.reduce((sum, script) => sum + script.gzipBytes, 0);
    console.log(
      `start-up chunks of the app (gzip, requested before the first screen shows):\n${list(appMeasure.scripts)}`,
    );
    console.log(
      `then, behind the first screen (its preloads of the next screens), ${kb(laterBytes)}:\n${list(appMeasure.later)}`,
    );
    console.log(
      `start-up: ${appMeasure.scripts.length} scripts, ${kb(appMeasure.gzipBytes)} gzip; bare Ionic React tabs app ` +
        `(built the same way): ${bareMeasure.scripts.length} scripts, ${kb(bareMeasure.gzipBytes)} gzip; ` +
        `${ratio.toFixed(2)}x (limit ${SIZE_LIMIT}x: ${verdict(ratio <= SIZE_LIMIT)})`,
    );
    console.log(
      `first paint (median of ${LOADS} cold loads): app ${appMeasure.firstPaintMs.toFixed(0)} ms, ` +
        `bare ${bareMeasure.firstPaintMs.toFixed(0)} ms, ${paintGap >= 0 ? "+" : ""}${paintGap.toFixed(0)} ms ` +
        `(limit +${FIRST_PAINT_SLACK_MS} ms: ${verdict(paintGap <= FIRST_PAINT_SLACK_MS)}); ` +
        `JS before it: app ${kb(appMeasure.firstPaintGzipBytes)}, bare ${kb(bareMeasure.firstPaintGzipBytes)} ` +
        `(limit ${times(FIRST_PAINT_JS_LIMIT)}: ${verdict(paintJs <= FIRST_PAINT_JS_LIMIT)}); ` +
        `time ${times(appMeasure.firstPaintMs / bareMeasure.firstPaintMs)}, JS ${times(paintJs)}`,
    );
    console.log(usefulLine("first start", measured.firstStart, bareMeasure.useful, LOADS, ""));
    console.log(
      usefulLine(
        "returning",
        measured.returning,
        bareMeasure.useful,
        LOADS,
        ` less the ${SPLASH_PAUSE_MS / 1000} s pause`,
      ),
    );
    console.log(
      await videoCodeLine(
        appDir,
        appMeasure.scripts.map((script) => script.file),
      ),
    );
  } finally {
    for (const site of sites) await site.close();
    await content.close();
    await rm(bareDir, { recursive: true, force: true });
    await rm(appDir, { recursive: true, force: true });
    await rm(devDir, { recursive: true, force: true });
  }
}
