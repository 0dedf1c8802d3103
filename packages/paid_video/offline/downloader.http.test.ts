// The downloader against the video host of the local paid API, over Node's fetch and a folder on
// disk: the report sequences, the failures a host can cause, cancel, and resume after a crash.
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { FakeTimers, FetchPlainHttp, NodeOfflineFiles } from "@bq/platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type FakePaidApi, startFakePaidApi } from "../../../tools/fake-paid-api/server.ts";
import type { OnChooseVariant } from "./download_status.ts";
import { DownloadedVideo } from "./downloaded_video.ts";
import { DownloadsListFile } from "./downloads_store.ts";
import { DownloadEngine } from "./engine.ts";

/**
 * Runs real downloads through a `DownloadEngine` against one local server that the whole file
 * shares, and checks three things: the reports as compact strings, the requests the server logged,
 * and the files left on disk. `engineIn` builds an engine over a folder, and `downloaderOf` wraps
 * a downloader that records its reports and variant labels. Faults and the request log live on the
 * server, so they are cleared after each test; folders stay until the end, when they are removed
 * together.
 */
let api: FakePaidApi;
const folders: string[] = [];
beforeAll(async () => {
  api = await startFakePaidApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});
afterEach(() => {
  // Without this a fault would also hit the next test, and the request counts below would include
  // requests from earlier tests.
  api.faults.reset();
  api.requests.clear();
});

/**
 * A function, not a constant, because the origin is known only once `beforeAll` has started the
 * server on a free port.
 */
const media = (shape: string, file = "index.m3u8") => `${api.origin}/storage/synthetic/${shape}/${file}`;

/** An engine over a fresh folder (or `root`); its clock stands still, so reports are deterministic. */
async function engineIn(root?: string, segmentsInFlight = 3) {
  const dir = root ?? (await mkdtemp(path.join(tmpdir(), "offline-http-")));
  // A folder passed as `root` was recorded by the call that made it, so only new ones are added.
  if (root === undefined) folders.push(dir);
  const files = new NodeOfflineFiles(dir);
  // The short idle limit lets the stalled segment fail quickly instead of holding up the run.
  const http = new FetchPlainHttp(files, { connectTimeoutMs: 5_000, idleTimeoutMs: 300 });
  const list = new DownloadsListFile(files);
  const clock = new FakeTimers();
  const engine = new DownloadEngine({ files, http, list, now: () => clock.now(), segmentsInFlight });
  return { dir, files, list, engine };
}

/**
 * Absent arguments become "-", which keeps them apart from 0 and from the -1 of an unknown length.
 */
const show = (value: unknown) => (value === undefined ? "-" : String(value));

function downloaderOf(engine: DownloadEngine, choose: OnChooseVariant = async () => 0) {
  const reports: string[] = [];
  const labels: string[][] = [];
  const downloader = engine.createDownloader(
    (status, total, progress, where, error) =>
      reports.push(`${status}(${show(total)},${show(progress)},${show(where)},${show(error)})`),
    (choices) => {
      labels.push([...choices]);
      return choose(choices);
    },
  );
  return { downloader, reports, labels };
}

/** The files of a video's folder, none when it is gone. */
async function folderOf(dir: string, slug: string): Promise<string[]> {
  try {
    // Sorted because the directory order is not guaranteed. The order is by character, so
    // "seg10.ts" comes right after "seg1.ts".
    return (await readdir(path.join(dir, "videos", slug))).sort();
  } catch {
    return [];
  }
}

/**
 * The names of the segments fetched, in the order the server logged them. The GET filter matters:
 * the size probes send HEAD requests to the same addresses.
 */
const segmentGets = () =>
  api.requests
    .all()
    .filter((request) => request.method === "GET" && request.path.endsWith(".ts"))
    .map((request) => request.path.split("/").at(-1));

describe("HlsVideoDownloader over the video host", () => {
  it("downloads a media playlist with its captions, lists it and reports total, bytes and path", async () => {
    const { dir, list, engine } = await engineIn();
    const { downloader, reports } = downloaderOf(engine);
    await downloader.download(media("s4x2000"), "clip", {
      title: "Clip",
      captionsUrl: media("s4x2000", "captions.vtt"),
      owner: 7,
    });
    // The total is the estimate: four probes of 2000 bytes average 2000, times four segments is
    // 8000. With the clock standing still, progress between the forced first report and the forced
    // last one is throttled away. Captions add nothing to the byte count.
    expect(reports).toEqual([
      "inProgress(8000,0,-,-)",
      "inProgress(8000,8000,-,-)",
      "completed(8000,8000,videos/clip/index.m3u8,-)",
    ]);
    // The journal and the source playlist are deleted on completion, so neither is left here.
    expect(await folderOf(dir, "clip")).toEqual([
      "captions.vtt",
      "index.m3u8",
      "seg1.ts",
      "seg2.ts",
      "seg3.ts",
      "seg4.ts",
    ]);
    expect(list.all.map((entry) => entry.toJson())).toEqual([
      {
        slug: "clip",
        url: "videos/clip/index.m3u8",
        title: "Clip",
        size: "8 KB",
        description: null,
        thumbnailUrl: null,
        captionsUrl: "videos/clip/captions.vtt",
        ownerUserId: 7,
      },
    ]);
    // One probe per segment, as four is below the limit of ten; a single media playlist is
    // estimated once.
    expect(api.requests.all().filter((request) => request.method === "HEAD")).toHaveLength(4);
  });

  it("offers two variants with their sizes, and downloads the chosen one", async () => {
    const { dir, engine } = await engineIn();
    const { downloader, reports, labels } = downloaderOf(engine, async () => 1);
    await downloader.download(media("s4x2000", "master.m3u8"), "two");
    // Both variants are sized before the question is asked; answering 1 picks the second label,
    // hence the 16000 bytes below.
    expect(labels).toEqual([["320x180 (8 KB)", "640x360 (16 KB)"]]);
    expect(reports).toEqual([
      "calculatingSize(-,-,-,-)",
      "inProgress(16000,0,-,-)",
      "inProgress(16000,16000,-,-)",
      "completed(16000,16000,videos/two/index.m3u8,-)",
    ]);
    expect(await folderOf(dir, "two")).toEqual(["index.m3u8", "seg1.ts", "seg2.ts", "seg3.ts", "seg4.ts"]);
    const gets = api.requests
      .all()
      .filter((request) => request.method === "GET" && request.path.endsWith(".ts"));
    // The parent folder in the path tells the variants apart: all four segments come from the
    // chosen one.
    expect(gets.map((request) => request.path.split("/").at(-2))).toEqual(["v2", "v2", "v2", "v2"]);
  });

  it("reports canceled when the variant is declined, and writes nothing", async () => {
    const { dir, engine } = await engineIn();
    const { downloader, reports } = downloaderOf(engine, async () => undefined);
    await downloader.download(media("s4x2000", "master.m3u8"), "two");
    expect(reports).toEqual(["calculatingSize(-,-,-,-)", "canceled(-,-,-,-)"]);
    // The variant is chosen before the folder is prepared, so declining leaves nothing to remove.
    expect(await folderOf(dir, "two")).toEqual([]);
  });

  it("fails with the error code of a playlist answered with 500", async () => {
    const { engine } = await engineIn();
    const { downloader, reports } = downloaderOf(engine);
    api.faults.set({ status: 500, pathPrefix: "/storage/synthetic/s4x2000/index.m3u8" });
    await downloader.download(media("s4x2000"), "clip");
    // The first playlist fails with the "info" text; the "data" text belongs to later requests. No
    // progress report comes before it.
    expect(reports).toEqual(["failed(-,-,-,Can not download video info. Error code: 500)"]);
  });

  it.each([
    ["a 500 on segment 7", { status: 500 }, "seg7", "Can not download video data. Error code: 500"],
    ["a stall on segment 7", { stallBody: true }, "seg7", "Download timed out."],
    [
      "a truncated segment 3",
      { truncateBody: true },
      "seg3",
      "Can not download video data. Incomplete segment",
    ],
  ])("fails on %s: no partial file, the folder gone, the list untouched", async (_, fault, segment, text) => {
    const { dir, files, list, engine } = await engineIn();
    const listed = new DownloadedVideo({
      slug: "old",
      url: "videos/old/index.m3u8",
      title: "Old",
      size: "1 KB",
      description: undefined,
      thumbnailUrl: undefined,
      captionsUrl: undefined,
    });
    await list.add(listed);
    const before = await files.readText("videos/saved_videos.json");
    // Limited to GET so that the HEAD probes still succeed and the failure falls in the transfer
    // itself.
    api.faults.set({ ...fault, method: "GET", pathPrefix: `/storage/synthetic/s10x2000/${segment}.ts` });
    const { downloader, reports } = downloaderOf(engine);
    await downloader.download(media("s10x2000"), "clip", { title: "Clip" });
    expect(reports.at(-1)).toBe(`failed(-,-,-,${text})`);
    expect(reports.some((report) => report.startsWith("completed"))).toBe(false);
    expect(await folderOf(dir, "clip")).toEqual([]);
    // Comparing the file's text shows that the entry of another video survives byte for byte.
    expect(await files.readText("videos/saved_videos.json")).toBe(before);
    expect(engine.currentJobs).toEqual([]);
  });

  it("stops at a cancel during segment 3: no completed report, no later request, the folder gone", async () => {
    // One segment at a time makes the request order exact; with three in flight, later segments
    // would already have been requested.
    const { dir, engine } = await engineIn(undefined, 1);
    api.faults.set({ delayMs: 60_000, method: "GET", pathPrefix: "/storage/synthetic/s10x2000/seg3.ts" });
    const { downloader, reports } = downloaderOf(engine);
    const done = downloader.download(media("s10x2000"), "clip", { title: "Clip" });
    // Waits until the server has logged segment 3, so the cancel lands while that transfer is
    // pending.
    await expect.poll(segmentGets).toEqual(["seg1.ts", "seg2.ts", "seg3.ts"]);
    downloader.cancel();
    // A cancelled download resolves rather than rejects, and only after its folder has been
    // removed.
    await done;
    expect(reports.some((report) => report.startsWith("completed") || report.startsWith("failed"))).toBe(
      false,
    );
    expect(segmentGets()).toEqual(["seg1.ts", "seg2.ts", "seg3.ts"]);
    expect(await folderOf(dir, "clip")).toEqual([]);
  });

  it("after a crash resumes with the missing segments only", async () => {
    const first = await engineIn(undefined, 1);
    api.faults.set({ delayMs: 60_000, method: "GET", pathPrefix: "/storage/synthetic/s10x2000/seg5.ts" });
    const crash = new AbortController();
    const { downloader } = downloaderOf(first.engine);
    const done = downloader.download(media("s10x2000"), "clip", { title: "Clip" }, { signal: crash.signal });
    await expect.poll(segmentGets).toContain("seg5.ts");
    // Unlike `cancel`, aborting this signal keeps the files and the journal, which the resume
    // needs.
    crash.abort();
    await done;
    // A killed process leaves the part file of the segment it was writing.
    await writeFile(path.join(first.dir, "videos", "clip", "seg5.ts.part"), "half");
    api.faults.reset();
    // Cleared so that `segmentGets` below counts the resumed requests alone.
    api.requests.clear();

    // A second engine and list over the same folder share no memory with the first, as after a
    // restart.
    const restarted = await engineIn(first.dir, 1);
    await restarted.engine.recoverDownloads();
    // Segments 1 to 4 are complete: 4 × 2000 = 8000 of the estimated 20000. The half-written
    // segment 5 does not count.
    expect(restarted.engine.currentJobs).toEqual([
      { slug: "clip", state: "paused", bytes: 8000, total: 20000 },
    ]);
    expect(await folderOf(first.dir, "clip")).not.toContain("seg5.ts.part");
    const reports: string[] = [];
    await restarted.engine.resumeDownload("clip", {
      onStatus: (status, total, progress) => reports.push(`${status}(${total},${progress})`),
    });
    expect(segmentGets()).toEqual(["seg5.ts", "seg6.ts", "seg7.ts", "seg8.ts", "seg9.ts", "seg10.ts"]);
    expect(reports).toEqual(["inProgress(20000,8000)", "inProgress(20000,20000)", "completed(20000,20000)"]);
    // `resumeDownload` gets only the slug, so the entry to list comes from the journal. The size
    // covers both runs: 8000 kept plus 6 × 2000 fetched.
    expect(restarted.list.all.map((entry) => [entry.url, entry.size])).toEqual([
      ["videos/clip/index.m3u8", "20 KB"],
    ]);
    expect(await folderOf(first.dir, "clip")).toEqual(
      ["index.m3u8", ...Array.from({ length: 10 }, (_, i) => `seg${i + 1}.ts`)].sort(),
    );
    expect(restarted.engine.currentJobs).toEqual([]);
  });

  it("downloads a whole file, and completes a second download of it at once", async () => {
    const { engine } = await engineIn();
    const url = `${api.origin}/storage/files/5000/clip.mp4`;
    const first = downloaderOf(engine);
    await first.downloader.download(url, "file");
    expect(first.reports.at(-1)).toBe("completed(5000,5000,videos/file/clip.mp4,-)");
    api.requests.clear();
    const second = downloaderOf(engine);
    await second.downloader.download(url, "file");
    // The finished file is found on disk, so the downloader goes straight to completion, with no
    // progress report and, as checked next, no request.
    expect(second.reports).toEqual(["completed(5000,5000,videos/file/clip.mp4,-)"]);
    expect(api.requests.all()).toEqual([]);
  });
});
