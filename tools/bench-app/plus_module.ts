// The paid module in `bench:app`: its code stays out of the start-up chunks, its home page keeps few
// cards in the DOM while it scrolls, and it opens fast from the shell once its code is cached.
//
// Start-up: the dev build's start-up scripts by its manifest (the entry and what it imports
// statically), once as it is and once with the module's two ways in (the bar's module route and the
// promo block's lazy view) replaced by empty ones, which is the app without the module. Home: the
// paid API's home page replaced by one of 50 rows of 10 cards. Opening: the bar button to the
// sign-in screen's welcome line, the second time (the first one loads the module's chunks).
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, type Plugin, preview } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { startFakeContentApi } from "../fake-content-api/server.ts";
import { startFakePaidApi } from "../fake-paid-api/server.ts";

const repo = path.join(import.meta.dirname, "..", "..");
const ROWS = 50;
const CARDS_PER_ROW = 10;
const FRAME_P95_LIMIT_MS = 16;
const OPEN_LIMIT_MS = 300;
const SCROLL_STEP = 60;
/** A real card of a row (each row also holds an invisible sizing card). */
const CARD = ".bq-plus-row__list .bq-plus-card";
const FAN = { email: "fan@brenmoor.example", password: "Quill-Back-2026!" };

/**
 * The module's own code: a start-up chunk holding any of it is a module chunk. Start-up reads the
 * module's configuration and analytics interface (`@bq/paid-video/config`), installs the offline
 * engine's platform ports, and the home page's dispatcher holds the promo block's lazy view.
 */
const MODULE_SOURCE = /[\\/](?:app[\\/]plus[\\/]|packages[\\/]paid_video[\\/](?:data|ui|offline)[\\/])/;
const START_UP_PARTS =
  /[\\/](?:app[\\/]plus[\\/]promo[\\/]lazy\.tsx|packages[\\/]paid_video[\\/](?:data[\\/](?:analytics[\\/]module_analytics|plus_config|providers)|offline[\\/]providers)\.ts)$/;
const isModuleCode = (id: string) => MODULE_SOURCE.test(id) && !START_UP_PARTS.test(id);

/** Replaces the module's ways in by empty views: the app as it would be without the module. */
function withoutModule(): Plugin {
  const stubs: Record<string, string> = {
    [path.join(repo, "app", "plus", "index.tsx")]: "export function PlusModuleApp() { return null; }",
    [path.join(repo, "app", "plus", "promo", "lazy.tsx")]:
      "export function LazyPaidVideoPromoBlockView() { return null; }",
  };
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
  /** Start-up scripts and, for each, whether it holds module code. */
  readonly startup: readonly {
    readonly file: string;
    readonly gzipBytes: number;
    readonly module: boolean;
  }[];
}

async function buildDev(outDir: string, env: Record<string, string>, plugins: Plugin[] = []): Promise<Built> {
  const previous = { ...process.env };
  Object.assign(process.env, env);
  const chunkModules = new Map<string, string[]>();
  const recorder: Plugin = {
    name: "bench-chunk-modules",
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === "chunk") chunkModules.set(file, Object.keys(output.modules));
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
    [...files].map(async (file) => ({
      file,
      gzipBytes: gzipSync(await readFile(path.join(outDir, file))).length,
      module: (chunkModules.get(file) ?? []).some(isModuleCode),
    })),
  );
  return { dir: outDir, startup };
}

/** The paid home page: rows of cards, each card an existing video. */
function longHomePage(slugs: readonly string[]): unknown {
  const blocks = Array.from({ length: ROWS }, (_, row) => ({
    id: 5000 + row,
    type: "road",
    sort: row,
    content: {
      id: 5000 + row,
      type: "road",
      sort: row,
      title: null,
      settings: {
        title: `Row ${row + 1}`,
        content: {
          items: Array.from({ length: CARDS_PER_ROW }, (_, i) => {
            const slug = slugs[(row * CARDS_PER_ROW + i) % slugs.length] ?? "";
            return { uid: `uid-${row}-${i}`, sort: i + 1, item: { video: slug } };
          }),
        },
      },
    },
  }));
  return { data: { id: 1, slug: "home", title: "Home", status: "published", blocks: { data: blocks } } };
}

async function enterModule(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Tap to open Brenmoor Plus" }).click({ timeout: 20_000 });
  await page.getByText("Welcome to Brenmoor+").waitFor({ timeout: 20_000 });
}

function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

async function measureHome(
  browser: Browser,
  url: string,
  apiOrigin: string,
  slugs: readonly string[],
): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript("globalThis.__name = (fn) => fn;");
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
    const { frames, maxCards } = await column.evaluate(
      (element, { step, card }) =>
        new Promise<{ frames: number[]; maxCards: number }>((resolve) => {
          const frames: number[] = [];
          let maxCards = 0;
          let previous: number | undefined;
          let stalled = 0;
          const tick = (time: number) => {
            if (previous !== undefined) frames.push(time - previous);
            previous = time;
            maxCards = Math.max(maxCards, element.querySelectorAll(card).length);
            const before = element.scrollTop;
            element.scrollTop = before + step;
            stalled = element.scrollTop === before ? stalled + 1 : 0;
            if (stalled >= 5) resolve({ frames, maxCards });
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(() => requestAnimationFrame(tick));
        }),
      { step: SCROLL_STEP, card: CARD },
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const total = ROWS * CARDS_PER_ROW;
    const bounded = maxCards < total / 4;
    return (
      `plus home: ${total} cards in ${ROWS} rows, ${maxCards} cards in the DOM at most ` +
      `(limit a quarter: ${bounded ? "ok" : "OVER"}), frame p95 ${p95.toFixed(1)} ms ` +
      `(p50 ${percentile(sorted, 50).toFixed(1)} ms, ${frames.length} frames; limit ${FRAME_P95_LIMIT_MS} ms: ` +
      `${p95 < FRAME_P95_LIMIT_MS ? "ok" : "OVER"})`
    );
  } finally {
    await context.close();
  }
}

async function measureOpening(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript("globalThis.__name = (fn) => fn;");
    await enterModule(page, url);
    await page.getByRole("button", { name: "Close" }).click();
    const bar = page.getByRole("button", { name: "Tap to open Brenmoor Plus" });
    await page.getByRole("dialog", { name: "Brenmoor+" }).waitFor({ state: "detached" });
    await bar.waitFor();
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const seen = () => {
            const welcome = [...document.querySelectorAll("h2")].find(
              (h) => h.textContent === "Welcome to Brenmoor+",
            );
            if (welcome !== undefined && welcome.getBoundingClientRect().height > 0) {
              resolve(performance.now() - start);
            } else requestAnimationFrame(seen);
          };
          const button = document.querySelector<HTMLElement>('[aria-label="Tap to open Brenmoor Plus"]');
          button?.click();
          requestAnimationFrame(seen);
        }),
    );
    return `plus module open from the shell (code cached): ${ms.toFixed(0)} ms (limit ${OPEN_LIMIT_MS} ms: ${ms < OPEN_LIMIT_MS ? "ok" : "OVER"})`;
  } finally {
    await context.close();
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
    const sum = (b: Built) => b.startup.reduce((total, script) => total + script.gzipBytes, 0);
    const moduleChunks = built.startup.filter((script) => script.module).map((script) => script.file);
    const ratio = sum(built) / sum(without);
    console.log(
      `plus module in start-up: ${moduleChunks.length === 0 ? "no module chunk" : moduleChunks.join(", ")} among ` +
        `${built.startup.length} start-up scripts (limit: none: ${moduleChunks.length === 0 ? "ok" : "OVER"}); ` +
        `start-up gzip ${(sum(built) / 1024).toFixed(1)} KiB, without the module ${(sum(without) / 1024).toFixed(1)} KiB, ` +
        `ratio ${ratio.toFixed(3)} (limit 1.000: ${ratio <= 1 ? "ok" : "OVER"})`,
    );

    const server = await preview({
      configFile: false,
      root: withDir,
      logLevel: "silent",
      preview: { host: "127.0.0.1", port: 0 },
      build: { outDir: withDir },
    });
    const browser = await chromium.launch({
      executablePath,
      args: ["--disable-gpu", "--no-first-run", "--disable-frame-rate-limit", "--disable-gpu-vsync"],
    });
    try {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error("preview server has no URL");
      const slugs = paid.data.videos.map((video) => video.slug);
      console.log(await measureHome(browser, url, paid.origin, slugs));
      console.log(await measureOpening(browser, url));
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await paid.close();
    await content.close();
    await rm(withDir, { recursive: true, force: true });
    await rm(withoutDir, { recursive: true, force: true });
  }
}
