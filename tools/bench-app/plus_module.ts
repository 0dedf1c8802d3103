// The paid module in `bench:app`: its code stays out of the start-up chunks, its home page keeps few
// cards in the DOM while it scrolls, and it opens fast from the shell once its code is cached.
//
// Start-up: the dev build's start-up scripts by its manifest (the entry and what it imports
// statically), once as it is and once with the module's two ways in (the bar's module route and the
// promo block's lazy view) replaced by empty ones, which is the app without the module. The figure is
// the code those scripts hold (each module's bytes as the bundler rendered it into them), which must
// not grow; their gzip is printed beside it. The gzip also grows by the start chunk's links to the
// module's chunks: the names of the host's bindings the module imports (exports of the start chunk)
// and the names of chunks the module shares with host screens in the preload lists. Those links are
// the least a lazily loaded module costs, and they are printed apart. Home: the paid API's home page
// replaced by one of 50 rows of 10 cards. Opening: the bar button to the sign-in screen's welcome
// line signed out, and to the tab scaffold signed in, each the median of five opens once the first
// one loaded the module's chunks. Cycles: twenty opens and closes signed in, with the heap, DOM nodes
// and listeners after a collection each time, which must level off.
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { build, type Plugin } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { startFakePaidApi } from "../fake-paid-api/server.ts";
import { measureBuild, onPhonePage, percentile, scrollAndMeasure } from "./measure.ts";
import { CARDS_PER_ROW, FAN, HOME_ROWS, longHomePage } from "./paid_home_page.ts";

const repo = path.join(import.meta.dirname, "..", "..");
const FRAME_P95_LIMIT_MS = 16;
const OPEN_LIMIT_MS = 100;
/** Opens timed per figure; the median is printed. */
const OPENS = 5;
const CYCLES = 20;
/** The cycles whose trend decides whether memory levels off. */
const TAIL = 10;
/** Growth of the collected heap a cycle that counts as noise. */
const HEAP_SLOPE_LIMIT = 10_000;
const DOM_NODE_SLACK = 50;
const LISTENER_SLACK = 20;
/** The engine's optimizing tiers off, for the cycles (see `measureCycles`). */
const NO_JIT = "--js-flags=--no-opt --no-maglev --no-sparkplug";
const HOME_PASSES = 5;
/** A real card of a row (each row also holds an invisible sizing card). */
const CARD = ".bq-plus-row__list .bq-plus-card";

/**
 * The module's own sources. Start-up reads the module's configuration and analytics interface
 * (`@bq/paid-video/config`) and installs the offline engine's platform ports, so some of them are
 * start-up's: what the app without the module holds in start-up as well is not module code.
 */
const MODULE_SOURCE = /[\\/](?:app[\\/]plus[\\/]|packages[\\/]paid_video[\\/](?:data|ui|offline)[\\/])/;

/** Replaces the module's ways in by empty views: the app as it would be without the module. */
function withoutModule(): Plugin {
  const stubs: Record<string, string> = {
    [path.join(repo, "app", "plus", "index.tsx")]: "export function PlusModuleApp() { return null; }",
    [path.join(repo, "app", "blocks", "paid_promo", "lazy.tsx")]:
      "export function LazyPaidVideoPromoBlockView() { return null; }",
  };
  // A stub whose file has moved would leave the module in and measure nothing.
  for (const file of Object.keys(stubs)) {
    if (!existsSync(file)) throw new Error(`bench-without-plus-module: ${file} does not exist.`);
  }
  return {
    name: "bench-without-plus-module",
    enforce: "pre",
    load(id) {
      return stubs[id.split("?")[0] ?? id];
    },
  };
}

interface Built {
  readonly dir: string;
  /** Start-up scripts. */
  readonly startup: readonly {
    readonly file: string;
    readonly gzipBytes: number;
    /** Each module's rendered bytes in this script, by module id. */
    readonly code: ReadonlyMap<string, number>;
  }[];
}

async function buildDev(outDir: string, env: Record<string, string>, plugins: Plugin[] = []): Promise<Built> {
  const previous = { ...process.env };
  Object.assign(process.env, env);
  const chunkModules = new Map<string, Map<string, number>>();
  const recorder: Plugin = {
    name: "bench-chunk-modules",
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== "chunk") continue;
        const code = new Map<string, number>();
        for (const [id, module] of Object.entries(output.modules)) code.set(id, module.renderedLength);
        chunkModules.set(file, code);
      }
    },
  };
  try {
    await build({
      configFile: path.join(repo, "app", "vite.config.ts"),
      mode: "dev",
      logLevel: "silent",
      plugins: [...plugins, recorder],
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
  } finally {
    for (const key of Object.keys(env)) {
      if (previous[key] === undefined) delete process.env[key];
      else process.env[key] = previous[key];
    }
  }
  const manifest = JSON.parse(await readFile(path.join(outDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[] }
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key];
    if (entry === undefined || files.has(entry.file)) return;
    files.add(entry.file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  // The entry scripts are those index.html loads and preloads; the manifest names what they import.
  const html = await readFile(path.join(outDir, "index.html"), "utf8");
  const roots = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  for (const [key, entry] of Object.entries(manifest)) {
    if (entry.isEntry || roots.includes(entry.file)) visit(key);
  }
  const startup = await Promise.all(
    [...files].map(async (file) => {
      const code = chunkModules.get(file) ?? new Map<string, number>();
      return {
        file,
        gzipBytes: gzipSync(await readFile(path.join(outDir, file))).length,
        code,
      };
    }),
  );
  return { dir: outDir, startup };
}

function startupCode(built: Built): Map<string, number> {
  const code = new Map<string, number>();
  for (const script of built.startup) for (const [id, bytes] of script.code) code.set(id, bytes);
  return code;
}

function startupLine(built: Built, without: Built): string {
  const gzip = (b: Built) => b.startup.reduce((total, script) => total + script.gzipBytes, 0);
  const total = (code: ReadonlyMap<string, number>) => [...code.values()].reduce((a, b) => a + b, 0);
  const withCode = startupCode(built);
  const withoutCode = startupCode(without);
  // A script holds module code where it holds more of a module source than the app without the module.
  const moduleChunks = built.startup
    .filter((script) =>
      [...script.code].some(([id, bytes]) => MODULE_SOURCE.test(id) && bytes > (withoutCode.get(id) ?? 0)),
    )
    .map((script) => script.file);
  const ratio = total(withCode) / total(withoutCode);
  // The modules whose start-up bytes the module changes, when it does: what to look at first.
  const grown = [...withCode]
    .filter(([id, bytes]) => bytes > (withoutCode.get(id) ?? 0))
    .map(([id, bytes]) => `${path.relative(repo, id)} +${bytes - (withoutCode.get(id) ?? 0)} B`);
  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  const links = gzip(built) - gzip(without);
  return (
    `plus module in start-up: ${moduleChunks.length === 0 ? "no module chunk" : moduleChunks.join(", ")} among ` +
    `${built.startup.length} start-up scripts (limit: none: ${moduleChunks.length === 0 ? "ok" : "OVER"}); ` +
    `start-up code ${kib(total(withCode))} KiB, without the module ${kib(total(withoutCode))} KiB, ` +
    `ratio ${ratio.toFixed(3)} (limit 1.000: ${ratio <= 1 ? "ok" : "OVER"})` +
    (grown.length > 0 ? ` [grown: ${grown.join(", ")}]` : "") +
    `; start-up gzip ${kib(gzip(built))} KiB, without the module ${kib(gzip(without))} KiB ` +
    `(${links >= 0 ? "+" : ""}${links} B: the start chunk's links to the module's chunks)`
  );
}

async function enterModule(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click({ timeout: 20_000 });
  await page.getByText("Welcome to Brenmoor+").waitFor({ timeout: 20_000 });
}

interface HomePass {
  readonly frames: readonly number[];
  readonly p95: number;
  readonly p50: number;
  readonly maxCards: number;
}

/** One scroll from the top to the end of the long home page, in a fresh context. */
async function scrollHome(
  browser: Browser,
  url: string,
  apiOrigin: string,
  slugs: readonly string[],
): Promise<HomePass> {
  return onPhonePage(browser, async (page) => {
    await page.route(`${apiOrigin}/api/pages/home*`, (route) => route.fulfill({ json: longHomePage(slugs) }));
    await enterModule(page, url);
    await page.getByRole("textbox", { name: "Email or username" }).fill(FAN.email);
    await page.getByRole("textbox", { name: "Password" }).fill(FAN.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    const column = page.locator(".bq-plus-column").first();
    await column.locator(CARD).first().waitFor({ timeout: 20_000 });
    // A finger that scrolls leaves no pointer over the list: the mouse of the taps above would make the
    // browser hit-test and restyle the cards passing under it on every frame.
    await page.mouse.move(0, 0);
    // Lets the first rows' items arrive before the measured pass.
    await page.waitForTimeout(500);
    const { frames, maxRows: maxCards } = await scrollAndMeasure(column, CARD);
    const sorted = [...frames].sort((a, b) => a - b);
    return { frames, p95: percentile(sorted, 95), p50: percentile(sorted, 50), maxCards };
  });
}

/**
 * The home page scrolled `HOME_PASSES` times: one pass is about 170 frames, whose 95th percentile
 * is the 9th slowest frame, so the pass with the median p95 is the figure.
 */
async function measureHome(
  browser: Browser,
  url: string,
  apiOrigin: string,
  slugs: readonly string[],
): Promise<string> {
  const passes: HomePass[] = [];
  for (let pass = 0; pass < HOME_PASSES; pass++)
    passes.push(await scrollHome(browser, url, apiOrigin, slugs));
  const byP95 = [...passes].sort((a, b) => a.p95 - b.p95);
  const median = byP95[Math.floor(byP95.length / 2)] ?? byP95[0];
  if (median === undefined) throw new Error("no scroll pass");
  const maxCards = Math.max(...passes.map((pass) => pass.maxCards));
  const total = HOME_ROWS * CARDS_PER_ROW;
  const bounded = maxCards < total / 4;
  return (
    `plus home: ${total} cards in ${HOME_ROWS} rows, ${maxCards} cards in the DOM at most ` +
    `(limit a quarter: ${bounded ? "ok" : "OVER"}), frame p95 ${median.p95.toFixed(1)} ms, median of ` +
    `${passes.length} passes (${passes.map((pass) => pass.p95.toFixed(1)).join(", ")}; p50 ` +
    `${median.p50.toFixed(1)} ms, ${median.frames.length} frames; limit ${FRAME_P95_LIMIT_MS} ms: ` +
    `${median.p95 < FRAME_P95_LIMIT_MS ? "ok" : "OVER"})`
  );
}

/** What ends an open: the sign-in screen's welcome line, or the scaffold's Home tab. */
type OpenedMark = "welcome" | "tabs";

/** Taps the bar button and times it, in the page, until the first frame that draws `mark`. */
function timeOpen(page: Page, mark: OpenedMark): Promise<number> {
  return page.evaluate(
    (mark) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const drawn = (element: Element | undefined) =>
          element !== undefined && element.getBoundingClientRect().height > 0;
        const shown = () =>
          mark === "welcome"
            ? [...document.querySelectorAll("h2")].find((h) => h.textContent === "Welcome to Brenmoor+")
            : [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === "Home");
        const seen = () => {
          if (drawn(shown())) resolve(performance.now() - start);
          else requestAnimationFrame(seen);
        };
        const button = document.querySelector<HTMLElement>('[aria-label="Tap to open Brenmoor Plus"]');
        button?.click();
        requestAnimationFrame(seen);
      }),
    mark,
  );
}

/** Leaves the module the way its user does and waits until its page is gone. */
async function closeModule(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) await page.getByRole("button", { name: /^Tap to return to / }).click();
  else await page.getByRole("button", { name: "Close" }).click();
  await page.getByRole("dialog", { name: "Brenmoor+" }).waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).waitFor();
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole("textbox", { name: "Email or username" }).fill(FAN.email);
  await page.getByRole("textbox", { name: "Password" }).fill(FAN.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("tab", { name: "Home" }).waitFor({ timeout: 20_000 });
}

/** Waits until the signed-in module's home page shows its first card. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Home" }).waitFor({ timeout: 20_000 });
  await page.locator(CARD).first().waitFor({ timeout: 20_000 });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * `OPENS` opens from the shell on one page once the module's code is cached (the first open loaded
 * it), signed out to the sign-in screen's welcome line, signed in to the tab scaffold's Home tab.
 */
function measureOpening(browser: Browser, url: string, signedIn: boolean): Promise<string> {
  return onPhonePage(browser, async (page) => {
    await enterModule(page, url);
    if (signedIn) {
      await signIn(page);
      await homeShown(page);
      // The host reloads what depends on the session after a sign-in (its promo block), and the next
      // open's session restore waits behind those requests in the paid client's queue: not timed.
      await closeModule(page, signedIn);
      await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
      await homeShown(page);
    }
    await closeModule(page, signedIn);
    const times: number[] = [];
    for (let open = 0; open < OPENS; open++) {
      times.push(await timeOpen(page, signedIn ? "tabs" : "welcome"));
      if (signedIn) await homeShown(page);
      await closeModule(page, signedIn);
    }
    const ms = median(times);
    return (
      `plus module open from the shell (code cached), signed ${signedIn ? "in, to the tabs" : "out, to the sign-in"}: ` +
      `${ms.toFixed(0)} ms, median of ${times.length} opens (${times.map((t) => t.toFixed(0)).join(", ")}; ` +
      `limit ${OPEN_LIMIT_MS} ms: ${ms <= OPEN_LIMIT_MS ? "ok" : "OVER"})`
    );
  });
}

interface Counters {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** What the page holds after a full collection: the JS heap in use, DOM nodes and JS event listeners. */
async function countersAfterGc(session: CDPSession): Promise<Counters> {
  // The console keeps every line the page logged (the debug log's) while a debugger is attached, as
  // this one is: that is the debugger's memory, not the page's.
  await session.send("Runtime.discardConsoleEntries");
  // A second collection frees what the first one's finalizers and weak callbacks let go.
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { metrics } = await session.send("Performance.getMetrics");
  const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
  const dom = await session.send("Memory.getDOMCounters");
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** The least-squares slope of `values` over their indexes. */
function slope(values: readonly number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return den === 0 ? 0 : num / den;
}

/**
 * `CYCLES` opens and closes signed in on one page, each to the home page's first card and back to the
 * shell, then a collection and the counters. Flat: over the last `TAIL` cycles the heap's
 * least-squares slope stays under `HEAP_SLOPE_LIMIT` bytes a cycle, and the DOM nodes and listeners
 * stay within their slack of where the first of those cycles left them, so every close returns to
 * one level (a closed module that lingers shows as a climb or a saw). The level is not the shell's
 * before the first open: the host page under the module keeps changing for a while (its promo block
 * and pictures load late), and the first open adds the module's styles and preload links for good;
 * both are printed. The page runs in a browser whose engine only interprets (`NO_JIT`): the code that
 * the optimizing tiers compile as the cycles warm up lives in the same heap and grows it by about
 * 100 KB a cycle for a long while, which is not something the page keeps.
 */
async function measureCycles(executablePath: string, url: string): Promise<string> {
  // The flags of `measureBuild`'s browser, and `NO_JIT`.
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-frame-rate-limit", "--disable-gpu-vsync", NO_JIT],
  });
  try {
    return await onPhonePage(browser, async (page) => {
      const session = await page.context().newCDPSession(page);
      await session.send("Performance.enable");
      await enterModule(page, url);
      await signIn(page);
      await homeShown(page);
      await closeModule(page, true);
      const before = await countersAfterGc(session);
      const cycles: Counters[] = [];
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click();
        await homeShown(page);
        await closeModule(page, true);
        cycles.push(await countersAfterGc(session));
      }
      const tail = cycles.slice(-TAIL);
      const level = tail[0] ?? before;
      const heapSlope = slope(tail.map((c) => c.heap));
      const nodesOver = Math.max(...tail.map((c) => Math.abs(c.nodes - level.nodes)));
      const listenersOver = Math.max(...tail.map((c) => Math.abs(c.listeners - level.listeners)));
      const flat =
        heapSlope < HEAP_SLOPE_LIMIT && nodesOver <= DOM_NODE_SLACK && listenersOver <= LISTENER_SLACK;
      const kb = (bytes: number) => (bytes / 1000).toFixed(0);
      const per = (pick: (c: Counters) => number, show: (v: number) => string) =>
        cycles.map((c) => show(pick(c))).join(" ");
      return (
        `plus module ${CYCLES} open/close cycles signed in: ${flat ? "flat" : "GROWING"} (limit: over the last ${TAIL} ` +
        `cycles heap slope < ${kb(HEAP_SLOPE_LIMIT)} KB/cycle, DOM nodes and listeners within ` +
        `${DOM_NODE_SLACK}/${LISTENER_SLACK} of the first of them); heap slope ${kb(heapSlope)} KB/cycle, ` +
        `${kb(tail[tail.length - 1]?.heap ?? 0)} KB at the end, ${kb(before.heap)} KB before the cycles; DOM nodes ` +
        `within ${nodesOver} of ${level.nodes} (${before.nodes} before the cycles), listeners within ` +
        `${listenersOver} of ${level.listeners} (${before.listeners} before)\n` +
        `  heap KB per cycle: ${per((c) => c.heap, kb)}\n` +
        `  DOM nodes per cycle: ${per((c) => c.nodes, String)}\n` +
        `  listeners per cycle: ${per((c) => c.listeners, String)}`
      );
    });
  } finally {
    await browser.close();
  }
}

export async function benchPlusModule(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const content = await startFakeContentApi({ port: 0 });
  const paid = await startFakePaidApi({ port: 0 });
  const withDir = await mkdtemp(path.join(tmpdir(), "bq-plus-dist-"));
  const withoutDir = await mkdtemp(path.join(tmpdir(), "bq-plus-bare-dist-"));
  try {
    const env = {
      VITE_DEV_HOST: content.url,
      VITE_PAID_BASE_URL: paid.url,
      VITE_PAID_HOST: new URL(paid.origin).host,
      VITE_PAID_SIGN_KEY_PROD: paid.signingKey,
    };
    const without = await buildDev(withoutDir, env, [withoutModule()]);
    const built = await buildDev(withDir, env);
    console.log(startupLine(built, without));

    await measureBuild(executablePath, withDir, async (browser, url) => {
      const slugs = paid.data.videos.map((video) => video.slug);
      console.log(await measureHome(browser, url, paid.origin, slugs));
      console.log(await measureOpening(browser, url, false));
      console.log(await measureOpening(browser, url, true));
      console.log(await measureCycles(executablePath, url));
    });
  } finally {
    await paid.close();
    await content.close();
    await rm(withDir, { recursive: true, force: true });
    await rm(withoutDir, { recursive: true, force: true });
  }
}
