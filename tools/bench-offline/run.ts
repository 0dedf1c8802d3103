// `npm run bench:offline`: the paid module's downloader in Chromium over loopback, against the local
// paid API's video host, writing into the origin private file system. Two figures, each beside its
// limit, measured in this run:
//   - time: 50 segments of 1 MB (HLS, the usual transfers in flight) against one 50 MB file, medians
//     of 5 runs taken in turn: the segmented download may take at most 1.1 times as long;
//   - memory: the most the page holds (JS heap and array buffers, after collections) while downloading 50 segments of 4 MB
//     against 50 of 256 KB: at most 8 MB more, so bodies stream to disk instead of being held.
// The process fails when a figure does not hold.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium, missingChromiumMessage } from "../../e2e/chromium.ts";
import { startFakePaidApi } from "../fake-paid-api/server.ts";

const repo = path.join(import.meta.dirname, "..", "..");
const harnessConfig = path.join(repo, "e2e", "harness", "vite.config.ts");
const RUNS = 5;
const TIME_LIMIT = 1.1;
const HEAP_SLACK_BYTES = 8 * 1024 * 1024;
const MB = 1024 * 1024;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function download(page: Page, url: string, slug: string): Promise<number> {
  await page.evaluate(() =>
    (globalThis as unknown as { plusOfflineBench: { clear(): Promise<void> } }).plusOfflineBench.clear(),
  );
  const started = performance.now();
  const outcome = await page.evaluate(
    ([address, name]) =>
      (
        globalThis as unknown as { plusOfflineBench: { download(u: string, s: string): Promise<string> } }
      ).plusOfflineBench.download(address ?? "", name ?? ""),
    [url, slug],
  );
  const elapsed = performance.now() - started;
  if (!outcome.startsWith("completed")) throw new Error(`${url}: ${outcome}`);
  return elapsed;
}

/**
 * The memory the page holds: the JS heap in use with the array buffers' bytes, which lie outside it
 * (response chunks are array buffers: a body held in memory shows only there), after a collection,
 * so chunks already written and dropped do not count.
 */
async function heldMemory(session: CDPSession): Promise<number> {
  await session.send("HeapProfiler.collectGarbage");
  const usage: { usedSize: number; backingStorageSize?: number } = await session.send("Runtime.getHeapUsage");
  if (usage.backingStorageSize === undefined) throw new Error("this Chromium does not report array buffers");
  return usage.usedSize + usage.backingStorageSize;
}

/** The most memory held (`heldMemory`) while `run` goes, sampled one collection after another. */
async function peakHeap(session: CDPSession, run: () => Promise<unknown>): Promise<number> {
  let peak = await heldMemory(session);
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await heldMemory(session));
    }
  })();
  try {
    await run();
  } finally {
    running = false;
    await sampler;
  }
  return peak;
}

const executablePath = findChromium();
if (executablePath === undefined) {
  console.error(missingChromiumMessage);
  process.exit(2);
}

// A build of its own: the harness's usual output folder is the browser tests' (they may be running).
const outDir = await mkdtemp(path.join(tmpdir(), "bench-offline-"));
await build({ configFile: harnessConfig, logLevel: "error", build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile: harnessConfig,
  logLevel: "error",
  build: { outDir },
  preview: { port: 0, strictPort: false },
});
const api = await startFakePaidApi({ port: 0 });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
let failed = false;
try {
  const pageUrl = server.resolvedUrls?.local[0];
  if (pageUrl === undefined) throw new Error("the harness preview has no address");
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${pageUrl}plus-offline.html?host=${encodeURIComponent(api.origin)}`);
  await page.getByText("Video server: ready").waitFor();
  const segmented = `${api.origin}/storage/synthetic/s50x${MB}/index.m3u8`;
  const whole = `${api.origin}/storage/files/${50 * MB}/clip.mp4`;

  // One of each first, so that neither pays for a cold start.
  await download(page, segmented, "bench");
  await download(page, whole, "bench");
  const hls: number[] = [];
  const file: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    hls.push(await download(page, segmented, "bench"));
    file.push(await download(page, whole, "bench"));
  }
  const ratio = median(hls) / median(file);
  console.log(
    `offline download: 50 x 1 MB segments ${median(hls).toFixed(0)} ms, one 50 MB file ${median(file).toFixed(0)} ms` +
      ` (medians of ${RUNS}): ratio ${ratio.toFixed(2)} (limit ${TIME_LIMIT})`,
  );
  if (!(ratio <= TIME_LIMIT)) failed = true;

  const session = await page.context().newCDPSession(page);
  const small = await peakHeap(session, () =>
    download(page, `${api.origin}/storage/synthetic/s50x${MB / 4}/index.m3u8`, "bench"),
  );
  const large = await peakHeap(session, () =>
    download(page, `${api.origin}/storage/synthetic/s50x${4 * MB}/index.m3u8`, "bench"),
  );
  const growth = large - small;
  console.log(
    `offline download: peak memory held (JS heap and array buffers) 50 x 4 MB ${(large / MB).toFixed(1)} MB, 50 x 256 KB ${(small / MB).toFixed(1)} MB:` +
      ` ${(growth / MB).toFixed(1)} MB more (limit ${HEAP_SLACK_BYTES / MB} MB)`,
  );
  if (!(growth <= HEAP_SLACK_BYTES)) failed = true;
  await page.evaluate(() =>
    (globalThis as unknown as { plusOfflineBench: { clear(): Promise<void> } }).plusOfflineBench.clear(),
  );
} finally {
  await browser.close();
  await api.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await rm(outDir, { recursive: true, force: true });
}
if (failed) {
  console.error("offline download: a figure is over its limit");
  process.exit(1);
}
