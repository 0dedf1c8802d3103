// Start-up measurements of the built app in Chromium at a phone viewport: time from navigation to
// the first painted frame, and the JavaScript loaded until the splash shows (gzip), beside the same
// numbers for a bare Ionic React app built with the same Vite setup.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";

const here = import.meta.dirname;
const repo = path.join(here, "..", "..");

interface StartMeasure {
  readonly firstPaintMs: number;
  readonly scripts: number;
  readonly gzipBytes: number;
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: path.join(here, "bare"),
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

async function buildApp(): Promise<string> {
  await build({ configFile: path.join(repo, "app", "vite.config.ts"), mode: "mock", logLevel: "silent" });
  return path.join(repo, "app", "dist");
}

/** Serves `dir`, opens it, waits for `ready`, and sums the scripts fetched until then. */
async function measure(dir: string, ready: string): Promise<StartMeasure> {
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port: 0 },
    build: { outDir: dir },
  });
  const url = server.resolvedUrls?.local[0];
  const executablePath = findChromium();
  if (!url || !executablePath) throw new Error(url ? missingChromiumMessage : "preview server has no URL");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts = new Set<string>();
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.add(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await page.waitForSelector(ready, { state: "visible" });
    const firstPaintMs = await page.evaluate(
      () =>
        performance.getEntriesByName("first-contentful-paint")[0]?.startTime ??
        performance.getEntriesByName("first-paint")[0]?.startTime ??
        Number.NaN,
    );
    let gzipBytes = 0;
    for (const script of scripts) gzipBytes += gzipSync(await readFile(path.join(dir, script))).length;
    return { firstPaintMs, scripts: scripts.size, gzipBytes };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export async function benchStartup(): Promise<void> {
  const bareDir = await mkdtemp(path.join(here, ".bare-dist-"));
  try {
    await buildBare(bareDir);
    const appDir = await buildApp();
    const bare = await measure(bareDir, "ion-title");
    const app = await measure(appDir, '[role="progressbar"], img[alt="Brenmoor Quillbacks"]');
    console.log(
      `start-up: first paint ${app.firstPaintMs.toFixed(0)} ms, ${app.scripts} scripts, ${kb(app.gzipBytes)} gzip; ` +
        `bare Ionic React app: first paint ${bare.firstPaintMs.toFixed(0)} ms, ${kb(bare.gzipBytes)} gzip; ` +
        `${(app.gzipBytes / bare.gzipBytes).toFixed(2)}x`,
    );
  } finally {
    await rm(bareDir, { recursive: true, force: true });
  }
}
