/*
 * Exercises the download engine, its recovery after a restart and the transfer slots against
 * in-memory files and HTTP. Most engine tests take a fresh setup, run downloads or recovery, then
 * compare the reported statuses, the listed entries and the paths left on disk. Files, HTTP, list
 * and engine share one store, so an assertion on paths also sees the saved list and any leftovers.
 * Cancellation and slot tests depend on the order of calls and on flushed microtasks, so moving an
 * await can change what they cover.
 */
import { FakeOfflineFiles, FakePlainHttp, flushMicrotasks } from "@bq/platform/testing";
import { createContainer } from "@bq/state";
import { describe, expect, it, vi } from "vitest";
import type { DownloadJob } from "./download_context.ts";
import { DownloadTexts } from "./download_status.ts";
import { DownloadsListFile } from "./downloads_store.ts";
import { DownloadEngine, downloadEngineProvider, downloadJobsProvider } from "./engine.ts";
import { encodeJournal } from "./journal.ts";
import { offlineFilesProvider, plainHttpProvider } from "./providers.ts";
import { TransferSlots } from "./transfer_slots.ts";

/**
 * The segment names are relative, so they resolve beside the playlist's address to the two segment
 * URLs served in the setup.
 */
const PLAYLIST = "#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXTINF:1,\na.ts\n#EXTINF:1,\nb.ts\n#EXT-X-ENDLIST\n";
const MEDIA = "https://cdn.example/v/index.m3u8";

function setUp() {
  const files = new FakeOfflineFiles();
  // Two segments of 1500 bytes make the 3000 that later appears as the completed progress, the
  // journal's total and the listed "3 KB".
  const http = new FakePlainHttp(files)
    .serve(MEDIA, { body: PLAYLIST })
    .serve("https://cdn.example/v/a.ts", { body: new Uint8Array(1500) })
    .serve("https://cdn.example/v/b.ts", { body: new Uint8Array(1500) });
  const list = new DownloadsListFile(files);
  const engine = new DownloadEngine({ files, http, list, now: () => 0 });
  const reports: string[] = [];
  // Each call makes a new downloader, but all of them append to the same reports. A missing
  // progress leaves an empty middle part, hence the two spaces in "failed  ..." while "completed
  // 3000" is trimmed at its end. The second callback answers 0 when a resolution is asked for.
  const downloader = () =>
    engine.createDownloader(
      (status, _t, progress, _p, error) => reports.push(`${status} ${progress ?? ""} ${error ?? ""}`.trim()),
      async () => 0,
    );
  return { files, http, list, engine, reports, downloader };
}

/**
 * Recovery has nothing but this text and the files beside it to work from, so the owner 7 expected
 * in the list must come from here.
 */
const journal = encodeJournal({ kind: "hls", mediaUrl: MEDIA, total: 3000, entry: { title: "V", owner: 7 } });

describe("recovering downloads at start", () => {
  it("lists a download whose playlist was written, pauses one without, and drops part files", async () => {
    // Four folders cover the cases: a finished playlist, a missing segment with a part file, a
    // folder without a journal, and a journal that cannot be parsed.
    const { files, list, engine } = setUp();
    await files.writeText("videos/done/.job.json", journal);
    await files.writeText("videos/done/.source.m3u8", PLAYLIST);
    await files.writeText("videos/done/a.ts", "x".repeat(1500));
    await files.writeText("videos/done/b.ts", "x".repeat(1500));
    await files.writeText("videos/done/index.m3u8", PLAYLIST);
    await files.writeText("videos/half/.job.json", journal);
    await files.writeText("videos/half/.source.m3u8", PLAYLIST);
    await files.writeText("videos/half/a.ts", "x".repeat(1500));
    await files.writeText("videos/half/b.ts.part", "x");
    await files.writeText("videos/other/clip.mp4", "kept");
    await files.writeText("videos/broken/.job.json", "{");

    await engine.recoverDownloads();

    expect(list.all.map((entry) => [entry.slug, entry.url, entry.size, entry.ownerUserId])).toEqual([
      ["done", "videos/done/index.m3u8", "3 KB", 7],
    ]);
    // Only the complete a.ts counts towards the 1500 bytes; the single byte in b.ts.part does not.
    expect(engine.currentJobs).toEqual([{ slug: "half", state: "paused", bytes: 1500, total: 3000 }]);
    // The finished folder loses its journal and source playlist, while the paused one keeps both
    // for resuming. The unreadable journal and the unrelated clip stay untouched.
    expect(files.paths()).toEqual([
      "videos/broken/.job.json",
      "videos/done/a.ts",
      "videos/done/b.ts",
      "videos/done/index.m3u8",
      "videos/half/.job.json",
      "videos/half/.source.m3u8",
      "videos/half/a.ts",
      "videos/other/clip.mp4",
      "videos/saved_videos.json",
    ]);
  });

  it("resumes a paused download with its missing segment, and discards another", async () => {
    const { files, http, list, engine } = setUp();
    for (const slug of ["half", "gone"]) {
      await files.writeText(`videos/${slug}/.job.json`, journal);
      await files.writeText(`videos/${slug}/.source.m3u8`, PLAYLIST);
      await files.writeText(`videos/${slug}/a.ts`, "x".repeat(1500));
    }
    await engine.recoverDownloads();
    await engine.resumeDownload("half");
    // One request shows that neither the playlist nor a.ts is fetched again: the saved source and
    // the segment on disk are reused.
    expect(http.requests.map((request) => request.url)).toEqual(["https://cdn.example/v/b.ts"]);
    expect(list.all.map((entry) => entry.url)).toEqual(["videos/half/index.m3u8"]);
    await engine.discardDownload("gone");
    expect(engine.currentJobs).toEqual([]);
    expect(files.paths().filter((path) => path.startsWith("videos/gone"))).toEqual([]);
  });

  it("runs once, when the list of jobs is first read", async () => {
    const files = new FakeOfflineFiles();
    await files.writeText("videos/half/.job.json", journal);
    await files.writeText("videos/half/.source.m3u8", PLAYLIST);
    await files.writeText("videos/half/a.ts", "x".repeat(1500));
    const container = createContainer({
      overrides: [
        offlineFilesProvider.overrideWithValue(files),
        plainHttpProvider.overrideWithValue(new FakePlainHttp(files)),
      ],
    });
    const jobs: (readonly DownloadJob[])[] = [];
    container.listen(downloadJobsProvider, (_, next) => jobs.push(next), { fireImmediately: true });
    // Reading the provider starts recovery without returning its promise, so the test polls until
    // the paused job is published.
    await vi.waitFor(() =>
      expect(jobs.at(-1)).toEqual([{ slug: "half", state: "paused", bytes: 1500, total: 3000 }]),
    );
    const engine = container.read(downloadEngineProvider);
    // Asking again must not scan anew: the journal added for "later" stays unnoticed, and "half"
    // is not listed twice.
    const again = engine.recoverDownloads();
    await files.writeText("videos/later/.job.json", journal);
    await again;
    expect(engine.currentJobs.map((job) => job.slug)).toEqual(["half"]);
  });

  it("reports a resume without a journal as failed", async () => {
    const { engine } = setUp();
    const reports: string[] = [];
    // The promise resolves even though nothing can be resumed; the failure arrives through the
    // status callback alone.
    await engine.resumeDownload("none", {
      onStatus: (status, _t, _p, _path, error) => reports.push(`${status}: ${error}`),
    });
    expect(reports).toEqual([`failed: ${DownloadTexts.nothingToResume}`]);
  });
});

describe("a download", () => {
  it("fails without writing when the device has too little room for the estimate", async () => {
    const { files, reports, downloader } = setUp();
    // Room for exactly the segments' 3000 bytes is still refused. The check comes before any
    // write, so no path exists afterwards.
    files.reportedFreeSpace = 3000;
    await downloader().download(MEDIA, "v");
    expect(reports).toEqual([`failed  ${DownloadTexts.noSpace}`]);
    expect(files.paths()).toEqual([]);
    expect(files.persistCalls).toBe(1);
  });

  it("fails and cleans up when the disk fills while writing", async () => {
    const { files, reports, downloader } = setUp();
    // Here the reported free space is left alone and the quota stops the writes: both segments
    // need 3000 bytes and cannot fit into 2000. Progress may be reported first, so only the last
    // report is compared.
    files.quotaBytes = 2000;
    await downloader().download(MEDIA, "v");
    expect(reports.at(-1)).toBe(`failed  ${DownloadTexts.noSpace}`);
    expect(files.paths()).toEqual([]);
  });

  it("refuses a second download of a video that is being downloaded", async () => {
    const { reports, downloader } = setUp();
    // Not awaited, so the first download is still running when the second asks for the same slug.
    // The refusal must leave it to finish with all 3000 bytes.
    const first = downloader().download(MEDIA, "v");
    await downloader().download(MEDIA, "v");
    await first;
    expect(reports.filter((report) => report.startsWith("failed"))).toEqual([
      `failed  ${DownloadTexts.alreadyRunning}`,
    ]);
    expect(reports.at(-1)).toBe("completed 3000");
  });

  it("starts a video again right after a cancel, once the cancelled one has removed its files", async () => {
    const { files, list, reports, downloader } = setUp();
    const cancelled = downloader();
    const first = cancelled.download(MEDIA, "v", { title: "V" });
    // The cancel comes before the first download is awaited, so the next call meets a slug whose
    // cleanup is still pending. It has to wait for that instead of being refused, or the old
    // cleanup could remove the new files.
    cancelled.cancel();
    const again = downloader();
    const second = again.download(MEDIA, "v", { title: "V" });
    // A third while the second is running is refused as before.
    await flushMicrotasks(40);
    await downloader().download(MEDIA, "v");
    await Promise.all([first, second]);
    expect(reports.filter((report) => report.startsWith("failed"))).toEqual([
      `failed  ${DownloadTexts.alreadyRunning}`,
    ]);
    expect(reports.at(-1)).toBe("completed 3000");
    expect(list.all.map((entry) => entry.url)).toEqual(["videos/v/index.m3u8"]);
    expect(files.paths()).toEqual([
      "videos/saved_videos.json",
      "videos/v/a.ts",
      "videos/v/b.ts",
      "videos/v/index.m3u8",
    ]);
  });

  it("ends at a cancel while the resolution is asked for, though the question is never answered", async () => {
    const { http, list, engine, reports, downloader } = setUp();
    // Two variants make the engine ask for a resolution; both lead to the same media playlist, so
    // the answer does not affect the result.
    const master = "https://cdn.example/v/master.m3u8";
    http.serve(master, {
      body: `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1000\n${MEDIA}\n#EXT-X-STREAM-INF:BANDWIDTH=2000\n${MEDIA}\n`,
    });
    let asked = () => {};
    // Resolves once the chooser has been called, so that the cancel surely lands while the
    // question is open.
    const question = new Promise<void>((resolve) => (asked = resolve));
    const unanswered = engine.createDownloader(
      () => {},
      () => {
        asked();
        return new Promise(() => {});
      },
    );
    const ended = vi.fn();
    // Awaiting this directly would hang the test if the cancel failed to end it; the spy with a
    // bounded wait fails instead.
    void unanswered.download(master, "v").then(ended);
    await question;
    unanswered.cancel();
    await vi.waitFor(() => expect(ended).toHaveBeenCalled());
    // A new download of the same slug completes, which shows that the cancelled one no longer
    // holds it.
    await downloader().download(master, "v", { title: "V" });
    expect(reports.at(-1)).toBe("completed 3000");
    expect(list.all.map((entry) => entry.url)).toEqual(["videos/v/index.m3u8"]);
  });

  it("reports nothing after a cancel during a whole-file transfer, and removes its folder", async () => {
    const { files, http, reports, downloader } = setUp();
    http.serve("https://cdn.example/v/clip.mp4", { body: new Uint8Array(50_000) });
    const download = downloader();
    const done = download.download("https://cdn.example/v/clip.mp4", "file");
    // Lets the transfer get under way before the cancel, without letting it complete.
    await flushMicrotasks(40);
    download.cancel();
    await done;
    // No "failed" or "completed" may appear. The check also passes when nothing was reported at
    // all.
    expect(reports.every((report) => report.startsWith("inProgress"))).toBe(true);
    expect(files.paths()).toEqual([]);
  });

  it("never deletes the folder of a listed download when a new one into it fails", async () => {
    const { files, http, list, reports, downloader } = setUp();
    await downloader().download(MEDIA, "v", { title: "V" });
    // Serving the same address again replaces the playlist with an error, so the second attempt
    // fails while the first one's files are in the folder. Cleaning up there would leave a listed
    // entry without its video.
    http.serve(MEDIA, { status: 500 });
    await downloader().download(MEDIA, "v", { title: "V" });
    expect(reports.at(-1)).toBe("failed  Can not download video info. Error code: 500");
    expect(list.all).toHaveLength(1);
    expect(files.paths()).toContain("videos/v/a.ts");
  });
});

describe("transfer slots", () => {
  it("grant at most their limit, in the order asked, and let a waiter leave", async () => {
    const slots = new TransferSlots(2);
    const first = await slots.acquire();
    // This slot's release is dropped on purpose, so it stays taken to the end and counts in the
    // final number.
    await slots.acquire();
    const granted: string[] = [];
    const leaving = new AbortController();
    const third = slots.acquire().then((release) => {
      granted.push("third");
      return release;
    });
    // Queued between the third and the fourth, so its leaving must not disturb their order.
    const quitter = slots.acquire(leaving.signal).catch(() => granted.push("quitter left"));
    const fourth = slots.acquire().then(() => granted.push("fourth"));
    leaving.abort();
    await flushMicrotasks();
    expect(granted).toEqual(["quitter left"]);
    first();
    // A repeated release must do nothing. If it freed another slot, the fourth would get in early
    // and the third's release would then bring the count down to 1.
    first();
    // The third hands its slot on; without this the fourth would wait forever.
    (await third)();
    await fourth;
    await quitter;
    expect(granted).toEqual(["quitter left", "third", "fourth"]);
    // The unreleased second slot and the fourth's make 2.
    expect(slots.inUse).toBe(2);
  });
});
