import type { HeadReply, PlainHttp } from "@bq/platform";
import { FakeOfflineFiles, FakePlainHttp, FakeTimers } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { DownloadTexts } from "./download_status.ts";
import { DownloadedVideo } from "./downloaded_video.ts";
import { estimateMediaSize, PROBE_TIMEOUT_MS } from "./downloader.ts";
import { DownloadsListFile } from "./downloads_store.ts";
import { DownloadEngine } from "./engine.ts";
import { downloadKindOf, formatFileSize, reportedTotal } from "./names.ts";
import { type MediaPlaylist, parsePlaylist, planDownload } from "./playlist.ts";

function mediaOf(text: string, address = "https://cdn.example/a/b/index.m3u8"): MediaPlaylist {
  const parsed = parsePlaylist(text, address);
  if (parsed.kind !== "media") throw new Error(`not a media playlist: ${parsed.kind}`);
  return parsed;
}

function playlistOf(uris: readonly string[], extra = "#EXT-X-ENDLIST"): string {
  return [
    "#EXTM3U",
    "#EXT-X-TARGETDURATION:2",
    ...uris.flatMap((uri) => ["#EXTINF:2.0,", uri]),
    extra,
    "",
  ].join("\n");
}

describe("download kind", () => {
  it.each([
    ["https://cdn.example/v/index.m3u8?x=1", "hls"],
    ["https://cdn.example/v/clip.mp4", "file"],
    ["https://cdn.example/v/index.M3U8", "file"],
    ["https://cdn.example", undefined],
    ["https://cdn.example/v/", undefined],
    ["file:///etc/index.m3u8", undefined],
    ["not a url", undefined],
  ])("%s is %s", (url, kind) => {
    expect(downloadKindOf(url)).toBe(kind);
  });
});

describe("sizes", () => {
  it.each([
    [1000, 1100, 1050],
    [-1, 1100, -1],
    [1000, 900, 1000],
    [1000, undefined, 1000],
  ])("a total of %s with %s received is reported as %s", (total, progress, reported) => {
    expect(reportedTotal(total, progress)).toBe(reported);
  });

  it.each([
    [512, "512 B"],
    [1536, "2 KB"],
    [1024 * 1024, "1 MB"],
    [1.5 * 1024 * 1024 * 1024, "1.50 GB"],
    [-1, "-1 B"],
  ])("formatFileSize(%s) is %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe("size estimate", () => {
  const address = "https://cdn.example/a/b/index.m3u8";
  const twelve = mediaOf(playlistOf(Array.from({ length: 12 }, (_, i) => `seg${i + 1}.ts`)));
  const http = (status: (index: number) => number) => {
    const fake = new FakePlainHttp(new FakeOfflineFiles());
    for (let i = 1; i <= 12; i++) {
      fake.serve(`https://cdn.example/a/b/seg${i}.ts`, { status: status(i), body: new Uint8Array(2000) });
    }
    return fake;
  };

  it.each([
    ["every probe answers 2000 bytes", 24000, () => 200],
    ["one probe answers 204", 21600, (i: number) => (i === 3 ? 204 : 200)],
    ["one probe answers 405", 21600, (i: number) => (i === 3 ? 405 : 200)],
    // 12 segments of 2 s at 8000 bit/s.
    ["every probe fails", 24000, () => 500],
  ])("%s: %i", async (_, estimate, status) => {
    const fake = http(status);
    expect(await estimateMediaSize(fake, twelve, address, 8000, undefined)).toBe(estimate);
    expect(fake.requests.filter((request) => request.method === "HEAD")).toHaveLength(10);
  });

  it("counts a probe that fails on the network as 0", async () => {
    const fake = http(() => 200).serve("https://cdn.example/a/b/seg2.ts", {
      error: new TypeError("fetch failed"),
    });
    expect(await estimateMediaSize(fake, twelve, address, undefined, undefined)).toBe(21600);
  });
});

/**
 * Plain HTTP whose HEAD requests for the matching addresses never answer, not even when aborted, as
 * a request stuck behind the browser's connections to a host; the signals they were given are kept.
 */
function withSilentProbes(http: PlainHttp, silent: (url: string) => boolean) {
  const signals: (AbortSignal | undefined)[] = [];
  const stuck: PlainHttp = {
    getText: (url, signal) => http.getText(url, signal),
    downloadTo: (url, path, onBytes, signal) => http.downloadTo(url, path, onBytes, signal),
    head: (url, signal) => {
      if (!silent(url)) return http.head(url, signal);
      signals.push(signal);
      return new Promise<HeadReply>(() => {});
    },
  };
  return { http: stuck, signals };
}

describe("size probes that never answer", () => {
  const address = "https://cdn.example/a/b/index.m3u8";
  const twelve = mediaOf(playlistOf(Array.from({ length: 12 }, (_, i) => `seg${i + 1}.ts`)));

  it("count as failed after the probe time-out, and are aborted", async () => {
    const fake = new FakePlainHttp(new FakeOfflineFiles());
    for (let i = 1; i <= 12; i++)
      fake.serve(`https://cdn.example/a/b/seg${i}.ts`, { body: new Uint8Array(2000) });
    const { http, signals } = withSilentProbes(fake, (url) => url.endsWith("/seg2.ts"));
    const timers = new FakeTimers(0);
    let estimate: number | undefined;
    void estimateMediaSize(http, twelve, address, undefined, undefined, timers).then((size) => {
      estimate = size;
    });
    await timers.advance(PROBE_TIMEOUT_MS - 1);
    expect(estimate).toBeUndefined();
    await timers.advance(1);
    expect(estimate).toBe(21600);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
    expect(timers.pending).toBe(0);
  });

  it("let the resolution chooser come once their time is up", async () => {
    const files = new FakeOfflineFiles();
    const fake = new FakePlainHttp(files);
    const master = [
      "#EXTM3U",
      "#EXT-X-STREAM-INF:BANDWIDTH=8000,RESOLUTION=320x180",
      "v1/index.m3u8",
      "#EXT-X-STREAM-INF:BANDWIDTH=16000,RESOLUTION=640x360",
      "v2/index.m3u8",
      "",
    ].join("\n");
    fake.serve("https://cdn.example/v/master.m3u8", { body: master });
    for (const variant of ["v1", "v2"]) {
      fake.serve(`https://cdn.example/v/${variant}/index.m3u8`, { body: playlistOf(["a.ts", "b.ts"]) });
    }
    const { http } = withSilentProbes(fake, () => true);
    const timers = new FakeTimers(0);
    const engine = new DownloadEngine({
      files,
      http,
      list: new DownloadsListFile(files),
      now: () => timers.now(),
      timers,
    });
    let labels: readonly string[] | undefined;
    const statuses: string[] = [];
    const download = engine
      .createDownloader(
        (status) => statuses.push(status),
        async (offered) => {
          labels = offered;
          return undefined;
        },
      )
      .download("https://cdn.example/v/master.m3u8", "v");
    await timers.advance(2 * PROBE_TIMEOUT_MS);
    await download;
    // Without lengths the sizes come from the declared rates: 4 s at 8000 and at 16000 bit/s.
    expect(labels).toEqual(["320x180 (4 KB)", "640x360 (8 KB)"]);
    expect(statuses).toEqual(["calculatingSize", "canceled"]);
  });
});

describe("files of a media playlist", () => {
  const address = "https://cdn.example/a/b/index.m3u8?token=t";

  it.each([
    ["seg.ts", "seg.ts", "https://cdn.example/a/b/seg.ts"],
    ["sub/seg.ts", "seg00001.ts", "https://cdn.example/a/b/sub/seg.ts"],
    ["seg.ts?tok=1", "seg00001.ts", "https://cdn.example/a/b/seg.ts?tok=1"],
    ["https://other.example/seg.ts", "seg00001.ts", "https://other.example/seg.ts"],
    ["../x.ts", "seg00001.ts", "https://cdn.example/a/x.ts"],
    ["%2e%2e%2fx.ts", "seg00001.ts", "https://cdn.example/a/b/%2e%2e%2fx.ts"],
    ["seg00002.ts", "seg00001.ts", "https://cdn.example/a/b/seg00002.ts"],
    ["index.m3u8", "seg00001.m3u8", "https://cdn.example/a/b/index.m3u8"],
  ])("a segment %j is stored as %s, fetched from %s", (uri, name, url) => {
    const plan = planDownload(mediaOf(playlistOf([uri]), address), address, ["index.m3u8", "captions.vtt"]);
    expect(plan.files).toEqual([{ url, name, kind: "segment" }]);
    expect(plan.storedText.split("\n")).toContain(name);
    expect(plan.storedText).not.toContain(uri === name ? "\u0000" : uri);
  });

  it("downloads keys and initialization sections once and points the stored playlist at them", () => {
    const text = [
      "#EXTM3U",
      '#EXT-X-MAP:URI="init.mp4?v=2"',
      '#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example/k?id=1",IV=0x0123456789abcdef0123456789abcdef',
      "#EXTINF:2.0,",
      "a.m4s",
      "#EXTINF:2.0,",
      "b.m4s",
      "#EXT-X-ENDLIST",
    ].join("\n");
    const plan = planDownload(mediaOf(text), "https://cdn.example/v/index.m3u8", ["index.m3u8"]);
    expect(plan.files.map((file) => [file.kind, file.name, file.url])).toEqual([
      ["map", "init00001.mp4", "https://cdn.example/v/init.mp4?v=2"],
      ["key", "key00001.key", "https://keys.example/k?id=1"],
      ["segment", "a.m4s", "https://cdn.example/v/a.m4s"],
      ["segment", "b.m4s", "https://cdn.example/v/b.m4s"],
    ]);
    expect(plan.storedText).toContain('#EXT-X-MAP:URI="init00001.mp4"');
    expect(plan.storedText).toContain(
      '#EXT-X-KEY:METHOD=AES-128,URI="key00001.key",IV=0x0123456789abcdef0123456789abcdef',
    );
  });

  it.each([
    [
      "SAMPLE-AES",
      playlistOf(["a.ts"]).replace("#EXTINF", '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k"\n#EXTINF'),
      "SAMPLE-AES encryption",
    ],
    [
      "byte ranges",
      playlistOf(["a.ts"]).replace("#EXTINF", "#EXT-X-BYTERANGE:100@0\n#EXTINF"),
      "byte ranges",
    ],
    ["no end of list", playlistOf(["a.ts"], ""), "no EXT-X-ENDLIST (a live stream)"],
    [
      "a data: segment",
      playlistOf(["data:video/mp2t;base64,AA=="]),
      "an address that is not http(s) (data:)",
    ],
  ])("refuses a stream with %s", (_, text, reason) => {
    expect(() => planDownload(mediaOf(text), "https://cdn.example/v/index.m3u8", [])).toThrow(reason);
  });

  it.each([
    ["#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8\n", "master"],
    ["#EXTM3U\n#EXTINF:1,\na.ts\n", "media"],
    ["<html>Not found</html>", "other"],
    // The parser throws on this IV; the playlist still reads as what its tags say.
    ['#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="k",IV=0x1\n#EXTINF:1,\na.ts\n', "media"],
    ["", "other"],
  ])("%j is a %s playlist", (text, kind) => {
    expect(parsePlaylist(text, "https://cdn.example/x.m3u8").kind).toBe(kind);
  });
});

describe("slugs", () => {
  it.each(["..", "a/b", "", ".hidden", "saved_videos.json", "a".repeat(201)])(
    "a download named %j fails without touching a file",
    async (slug) => {
      const files = new FakeOfflineFiles();
      const http = new FakePlainHttp(files);
      const engine = new DownloadEngine({ files, http, list: new DownloadsListFile(files), now: () => 0 });
      const reports: (string | undefined)[] = [];
      await engine
        .createDownloader(
          (status, _t, _p, _path, error) => reports.push(`${status}: ${error}`),
          async () => 0,
        )
        .download("https://cdn.example/v/index.m3u8", slug);
      expect(reports).toEqual([`failed: ${DownloadTexts.invalidName}`]);
      expect(http.requests).toEqual([]);
      expect(files.paths()).toEqual([]);
    },
  );
});

describe("the downloads list file", () => {
  const video = (n: number, fields: Partial<ConstructorParameters<typeof DownloadedVideo>[0]> = {}) =>
    new DownloadedVideo({
      slug: `v${n}`,
      url: `videos/v${n}/index.m3u8`,
      title: `Video ${n}`,
      size: "1 MB",
      description: undefined,
      thumbnailUrl: undefined,
      captionsUrl: undefined,
      ...fields,
    });

  it("writes entries in order with a fixed key order and nulls, and reads them back", async () => {
    const files = new FakeOfflineFiles();
    const list = new DownloadsListFile(files);
    await list.add(video(1, { description: "D", ownerUserId: 5 }));
    await list.add(video(2));
    expect(await files.readText("videos/saved_videos.json")).toBe(
      '[{"slug":"v1","url":"videos/v1/index.m3u8","title":"Video 1","size":"1 MB","description":"D","thumbnailUrl":null,"captionsUrl":null,"ownerUserId":5},' +
        '{"slug":"v2","url":"videos/v2/index.m3u8","title":"Video 2","size":"1 MB","description":null,"thumbnailUrl":null,"captionsUrl":null,"ownerUserId":null}]',
    );
    const reread = new DownloadsListFile(files);
    await reread.loaded;
    expect(reread.all).toEqual([video(1, { description: "D", ownerUserId: 5 }), video(2)]);
  });

  it("removes every entry with the url and then the folder, but not a folder another entry uses", async () => {
    const files = new FakeOfflineFiles();
    await files.writeText("videos/v1/index.m3u8", "#EXTM3U");
    await files.writeText("videos/v1/seg1.ts", "x");
    await files.writeText("videos/v2/clip.mp4", "x");
    const list = new DownloadsListFile(files);
    await list.add(video(1));
    await list.add(video(2, { url: "videos/v2/clip.mp4" }));
    await list.add(video(3, { slug: "v2", url: "videos/v2/other.mp4" }));
    await list.deleteVideo(video(1));
    await list.deleteVideo(video(2, { url: "videos/v2/clip.mp4" }));
    expect(list.all.map((entry) => entry.url)).toEqual(["videos/v2/other.mp4"]);
    expect(files.paths()).toEqual(["videos/saved_videos.json", "videos/v2/clip.mp4"]);
  });

  it("keeps hostile urls from deleting anything outside their folder", async () => {
    const files = new FakeOfflineFiles();
    await files.writeText("videos/keep/index.m3u8", "#EXTM3U");
    const list = new DownloadsListFile(files);
    const hostile = video(1, { url: "videos/../../videos/keep/index.m3u8" });
    await list.add(hostile);
    await list.deleteVideo(hostile);
    expect(list.all).toEqual([]);
    expect(files.paths()).toContain("videos/keep/index.m3u8");
  });

  it.each([
    ["not an array", '{"slug":"v1"}'],
    ["an element without a title", '[{"slug":"v1","url":"videos/v1/x","size":"1 MB"}]'],
    ["not JSON", "[{"],
  ])("starts empty from a list that is %s and keeps the text as .bak", async (_, text) => {
    const files = new FakeOfflineFiles();
    await files.writeText("videos/saved_videos.json", text);
    const list = new DownloadsListFile(files);
    await list.loaded;
    expect(list.all).toEqual([]);
    expect(await files.readText("videos/saved_videos.json.bak")).toBe(text);
  });

  it("applies an add made during the load after it, and keeps all of ten parallel adds", async () => {
    const files = new FakeOfflineFiles();
    await files.writeText("videos/saved_videos.json", JSON.stringify([video(0).toJson()]));
    const list = new DownloadsListFile(files);
    await Promise.all(Array.from({ length: 10 }, (_, i) => list.add(video(i + 1))));
    const expected = Array.from({ length: 11 }, (_, i) => `v${i}`);
    expect(list.all.map((entry) => entry.slug)).toEqual(expected);
    const reread = new DownloadsListFile(files);
    await reread.loaded;
    expect(reread.all.map((entry) => entry.slug)).toEqual(expected);
  });

  it("replaces an entry with the same url in its place", async () => {
    const list = new DownloadsListFile(new FakeOfflineFiles());
    await list.add(video(1));
    await list.add(video(2));
    await list.add(video(1, { title: "Again" }));
    expect(list.all.map((entry) => entry.title)).toEqual(["Again", "Video 2"]);
  });
});

describe("progress reports", () => {
  it("come at most every 100 ms, and the last bytes come before completion", async () => {
    const files = new FakeOfflineFiles();
    const http = new FakePlainHttp(files);
    http.chunkSize = 100;
    const uris = ["a.ts", "b.ts", "c.ts"];
    http.serve("https://cdn.example/v/index.m3u8", { body: playlistOf(uris) });
    for (const uri of uris) http.serve(`https://cdn.example/v/${uri}`, { body: new Uint8Array(1000) });
    // Every look at the clock moves it by 30 ms.
    let time = 0;
    const now = () => (time += 30);
    const engine = new DownloadEngine({
      files,
      http,
      list: new DownloadsListFile(files),
      now,
      segmentsInFlight: 1,
    });
    const reports: [string, number | undefined, number][] = [];
    await engine
      .createDownloader(
        (status, _total, progress) => reports.push([status, progress, time]),
        async () => 0,
      )
      .download("https://cdn.example/v/index.m3u8", "v");
    const progress = reports.filter(([status]) => status === "inProgress");
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.length).toBeLessThan(30);
    for (let i = 2; i < progress.length - 1; i++) {
      expect((progress[i]?.[2] ?? 0) - (progress[i - 1]?.[2] ?? 0)).toBeGreaterThanOrEqual(100);
    }
    expect(reports.slice(-2).map(([status, bytes]) => [status, bytes])).toEqual([
      ["inProgress", 3000],
      ["completed", 3000],
    ]);
  });
});
