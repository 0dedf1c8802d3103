// The paid module's offline engine in Chromium (the harness page plus-offline.html): a download
// into the origin private file system from the local paid API's video host, played with no network
// through the video worker, kept over an offline reload; and a download that a reload stopped.
import { expect, type Page, type TestInfo, test } from "@playwright/test";

// Both are started by the e2e config; a run of this file alone may point them elsewhere.
const harness = process.env.PLUS_OFFLINE_HARNESS ?? "http://127.0.0.1:4174/plus-offline.html";
const videoHost = process.env.PLUS_VIDEO_HOST ?? "http://127.0.0.1:8791";

/** The fixture's folder on the host for this run alone, so tests side by side see only their requests. */
const runFolder = (info: TestInfo) =>
  `/storage/runs/${info.testId}-${info.repeatEachIndex}-${info.retry}/`.replace(/[^A-Za-z0-9/_-]/g, "-");

async function hostRequests(prefix: string): Promise<{ method: string; path: string }[]> {
  const reply = await fetch(`${videoHost}/__requests`);
  const { data } = (await reply.json()) as { data: { method: string; path: string }[] };
  return data.filter((request) => request.path.startsWith(prefix));
}

const downloads = (page: Page) => page.getByRole("list", { name: "Downloads", exact: true });

async function openHarness(page: Page, slug: string, folder: string) {
  const query = new URLSearchParams({ host: videoHost, slug, path: `${folder}master.m3u8` });
  await page.goto(`${harness}?${query}`);
  await expect(page.getByText("Video server: ready")).toBeVisible();
}

async function download320(page: Page) {
  await page.getByRole("button", { name: "Download" }).click();
  const chooser = page.getByRole("region", { name: "Choose resolution" });
  await expect(chooser.getByRole("button")).toHaveText([/^320x180 \(\d+ KB\)$/, /^640x360 \(\d+ KB\)$/]);
  await chooser.getByRole("button", { name: /^320x180/ }).click();
}

/** The names in the page's offline folder of a video (none when it is gone). */
function folderOf(page: Page, slug: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle("videos")).getDirectoryHandle(name);
      const names: string[] = [];
      // @ts-expect-error: the DOM library of this TypeScript lacks the folder iterator.
      for await (const key of folder.keys()) names.push(key);
      return names.sort();
    } catch {
      return [];
    }
  }, slug);
}

const KEPT = ["captions.vtt", "index.m3u8", "seg0.ts", "seg1.ts", "seg2.ts"];

async function playUntilCaption(page: Page) {
  await page.getByRole("button", { name: "Play Fixture video" }).click();
  await expect(page.getByText("Caption: First down, Brenmoor")).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.locator("video").evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(2);
  // The chosen variant is the one kept.
  expect(await page.locator("video").evaluate((video: HTMLVideoElement) => video.videoHeight)).toBe(180);
}

test("a downloaded video plays with no network, also after a hard reload and an offline reload", async ({
  page,
  context,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const folder = runFolder(info);
  await openHarness(page, "offline", folder);
  await download320(page);
  await expect(page.getByText(/^Status: completed/)).toBeVisible();
  await expect(downloads(page)).toContainText("Fixture video");
  expect(await folderOf(page, "offline")).toEqual(KEPT);
  const asked = (await hostRequests(folder)).length;

  // A reload that bypasses the worker (as a hard reload does) leaves the page to it only when asked.
  await page.addInitScript(() => {
    Reflect.set(globalThis, "controlledAtStart", navigator.serviceWorker.controller !== null);
  });
  const session = await context.newCDPSession(page);
  await Promise.all([page.waitForEvent("load"), session.send("Page.reload", { ignoreCache: true })]);
  expect(await page.evaluate(() => Reflect.get(globalThis, "controlledAtStart"))).toBe(false);
  await expect(page.getByText("Video server: ready")).toBeVisible();

  await context.setOffline(true);
  // setOffline leaves the worker's own requests through; these stop them too.
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await playUntilCaption(page);
  await page.reload();
  await expect(page.getByText("Video server: ready")).toBeVisible();
  await expect(downloads(page)).toContainText("Fixture video");
  await playUntilCaption(page);

  expect(await hostRequests(folder)).toHaveLength(asked);
  expect(errors).toEqual([]);
});

test("a download that a reload stopped is paused, resumes, and its folder goes with the delete", async ({
  page,
}, info) => {
  await openHarness(page, "resumed", runFolder(info));
  // The last segment's reply is held, so the download is mid-way when the page reloads.
  let held = false;
  await page.route("**/v320/seg2.ts", async (route) => {
    if (route.request().method() === "GET") held = true;
    else await route.continue();
  });
  await download320(page);
  await expect.poll(() => held).toBe(true);
  await expect.poll(() => folderOf(page, "resumed")).toEqual(expect.arrayContaining(["seg0.ts", "seg1.ts"]));
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await page.reload();

  const jobs = page.getByRole("list", { name: "Paused downloads" });
  await expect(jobs).toContainText("resumed: paused");
  await expect(downloads(page)).toBeEmpty();
  await jobs.getByRole("button", { name: "Resume resumed" }).click();
  await expect(page.getByText(/^Status: completed/)).toBeVisible();
  await expect(jobs).toBeEmpty();
  await expect(downloads(page)).toContainText("Fixture video");
  expect(await folderOf(page, "resumed")).toEqual(KEPT);

  await page.getByRole("button", { name: "Delete Fixture video" }).click();
  await expect(downloads(page)).toBeEmpty();
  await expect.poll(() => folderOf(page, "resumed")).toEqual([]);
  const status = await page.evaluate(
    async () => (await fetch("/plus-local/videos/resumed/index.m3u8")).status,
  );
  expect(status).toBe(404);
});
