/*
 * Checks extension parsing, cache-header validity and the cache manager's lookups, with in-memory
 * fakes for the index and the file store. The manager tests pass in a download function that notes
 * each URL, so an expectation can tell a copy served from the cache from a fresh download. Most go
 * through `setUp`, whose options replace the clock, the reply headers and the failures; the last
 * group builds its own manager around a broken index or store. Work that the manager finishes
 * after answering, such as eviction or revoking a URL, is awaited by polling.
 */
import type { ImageCacheEntry } from "@bq/platform";
import { captureDebugLog, FakeImageCacheIndex, FakeImageFileStore } from "@bq/platform/testing";
import { describe, expect, it, vi } from "vitest";
import {
  CacheManager,
  type Download,
  HttpStatusError,
  SVG_CACHE_SETTINGS,
  validityMs,
} from "./cache_manager.ts";
import { urlExtension } from "./url_extension.ts";

describe("urlExtension", () => {
  // The query and the fragment count as part of the extension and its case is kept, so
  // "team.svg?v=2" gives ".svg?v=2". Only the last dot of the file name matters: a name that
  // merely starts with a dot has no extension, and a dot in the host is not taken for one.
  it.each<[string, string | undefined]>([
    ["https://cdn.test/logos/team.svg", ".svg"],
    ["https://cdn.test/logos/team.SVG", ".SVG"],
    ["https://cdn.test/logos/team.svg?v=2", ".svg?v=2"],
    ["https://cdn.test/logos/team.svg#top", ".svg#top"],
    ["https://cdn.test/logos/team.tar.svg", ".svg"],
    ["https://cdn.test/logos/team", undefined],
    ["https://cdn.test/logos/.svg", undefined],
    ["https://cdn.test.svg/logos/team", undefined],
    ["team.png", ".png"],
  ])("%s has extension %s", (url, extension) => {
    expect(urlExtension(url)).toBe(extension);
  });
});

describe("validityMs", () => {
  // With the clock at 1,000 ms, an Expires at 6,000 ms leaves 5,000. A max-age is in seconds, so
  // 60 becomes 60,000. Without either header the fallback of 42 comes back unchanged.
  it.each<[Record<string, string>, number]>([
    [{ "cache-control": "public, max-age=60" }, 60_000],
    [{ "cache-control": "no-cache" }, 0],
    [{ expires: new Date(1_000 + 5_000).toUTCString() }, 5_000],
    [{}, 42],
  ])("%j gives %d ms", (headers, ms) => {
    // Expires has one-second resolution; the clock sits on a whole second.
    expect(validityMs(new Headers(headers), 1_000, 42)).toBe(ms);
  });
});

function setUp(
  options: {
    fail?: (url: string) => Error | undefined;
    now?: () => number;
    headers?: Record<string, string>;
    memoryFirst?: boolean;
  } = {},
) {
  const index = new FakeImageCacheIndex();
  const files = new FakeImageFileStore();
  const downloads: string[] = [];
  let active = 0;
  let peak = 0;
  const gates: Array<() => void> = [];
  let hold = false;
  const download = async (url: string): Promise<Download> => {
    downloads.push(url);
    active += 1;
    // Measured after the count goes up and before any wait, so downloads that are held open
    // together all show in the peak.
    peak = Math.max(peak, active);
    if (hold) await new Promise<void>((resolve) => gates.push(resolve));
    active -= 1;
    // Asked only once the download is let through, and after the URL was noted and the count
    // lowered: a failed download still appears in `downloads` but no longer as active.
    const error = options.fail?.(url);
    if (error) throw error;
    return {
      body: new Blob([`<svg>${url}</svg>`], { type: "image/svg+xml" }),
      headers: new Headers(options.headers),
    };
  };
  const manager = new CacheManager({
    ...SVG_CACHE_SETTINGS,
    index,
    files,
    download,
    now: options.now,
    memoryFirst: options.memoryFirst,
  });
  return {
    manager,
    index,
    files,
    downloads,
    // A function, because `peak` is reassigned later; a plain property would keep the 0 it had
    // when `setUp` returned.
    peak: () => peak,
    holdDownloads: () => {
      hold = true;
    },
    release: () => {
      // Cleared before the waiting downloads are opened, so those that start afterwards, when the
      // manager's gate lets them in, run straight through.
      hold = false;
      for (const open of gates.splice(0)) open();
    },
  };
}

describe("CacheManager", () => {
  it("downloads once and serves later requests from its valid copy", async () => {
    const { manager, downloads, index } = setUp();
    const first = await manager.getSingleFile("https://cdn.test/a.svg");
    const second = await manager.getSingleFile("https://cdn.test/a.svg");
    expect(await second.text()).toBe(await first.text());
    expect(downloads).toEqual(["https://cdn.test/a.svg"]);
    expect(await index.count()).toBe(1);
  });

  // A list row asks again each time it scrolls back in; the server here marks every reply no-cache.
  it.each<[string, boolean, number, number]>([
    ["the raster cache serves its memory copy without the disk or the network", true, 1, 1],
    ["the SVG cache keeps to the server's validity and downloads again", false, 3, 3],
  ])("for a file asked for three times, %s", async (_case, memoryFirst, downloadCount, indexReads) => {
    // A no-cache reply has a validity of 0, so `validUntil` equals the time of storing and the
    // copy is already expired at the next request. The SVG setting therefore reads the index and
    // downloads three times, while the memory-first one does both only for the first request.
    const { manager, downloads, index } = setUp({ memoryFirst, headers: { "cache-control": "no-cache" } });
    const reads = vi.spyOn(index, "get");
    const blobs = [];
    for (let i = 0; i < 3; i += 1) blobs.push(await manager.getSingleFile("https://cdn.test/logo.png"));
    expect([downloads.length, reads.mock.calls.length]).toEqual([downloadCount, indexReads]);
    expect(await blobs[2]?.text()).toContain("logo.png");
  });

  it("shares one download between overlapping requests and runs at most 10 at a time", async () => {
    const { manager, downloads, peak, holdDownloads, release } = setUp();
    holdDownloads();
    const urls = Array.from({ length: 15 }, (_, i) => `https://cdn.test/${i}.svg`);
    // Thirty requests for fifteen URLs: the second half joins the downloads already in flight.
    const all = Promise.all([...urls, ...urls].map((u) => manager.getSingleFile(u)));
    // The index is read before a download starts, so the ten arrive a little later. Releasing
    // before they are all held could keep the peak below 10.
    await vi.waitFor(() => expect(downloads).toHaveLength(10));
    release();
    await all;
    expect(downloads).toHaveLength(15);
    expect(peak()).toBe(10);
  });

  it("fails the request when the download fails and nothing is cached", async () => {
    const { manager } = setUp({ fail: () => new HttpStatusError(404, "x") });
    await expect(manager.getSingleFile("https://cdn.test/missing.svg")).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });

  it("downloads again when the file store lost the file, and keeps an expired copy when a refresh fails", async () => {
    let now = 0;
    let offline = false;
    const { manager, files, downloads } = setUp({
      now: () => now,
      fail: () => (offline ? new TypeError("Failed to fetch") : undefined),
    });
    await manager.getSingleFile("https://cdn.test/a.svg");
    // The index entry stays behind, so the lookup finds an entry whose file is missing. The copy
    // in memory does not answer either, as this cache is not memory-first.
    files.files.clear();
    await manager.getSingleFile("https://cdn.test/a.svg");
    expect(downloads).toHaveLength(2);
    now = 8 * 24 * 3600 * 1000; // past the default validity of seven days
    offline = true;
    expect(await (await manager.getSingleFile("https://cdn.test/a.svg")).text()).toContain("a.svg");
    // The failed refresh counts as the third download: it was tried before the expired copy was
    // served.
    expect(downloads).toHaveLength(3);
  });

  it("shares one object URL per file and revokes it once the file is forgotten", async () => {
    const { manager } = setUp({ now: () => 0 });
    const first = await manager.getSingleFile("https://cdn.test/logo.svg");
    const again = await manager.getSingleFile("https://cdn.test/logo.svg");
    // Object URLs are kept per Blob object, so sharing one depends on the second lookup returning
    // the very same Blob and not an equal copy.
    expect(again).toBe(first);
    const shared = manager.objectUrlOf(first);
    expect(manager.objectUrlOf(again)).toBe(shared);
    expect(await (await fetch(shared)).text()).toContain("logo.svg");
    // Filling the memory with 100 other files forgets the first one and revokes its URL.
    for (let i = 0; i < 100; i += 1) await manager.getSingleFile(`https://cdn.test/${i}.svg`);
    await expect(fetch(shared)).rejects.toThrow();
  });

  it("keeps a forgotten file's object URL while a view shows it, and revokes it once none does", async () => {
    const { manager } = setUp({ now: () => 0 });
    const file = await manager.getSingleFile("https://cdn.test/logo.svg");
    const shown = manager.objectUrlOf(file);
    // Must come before the memory is filled: the count of views is what holds the URL when the
    // file is pushed out.
    const hidden = manager.showing(file);
    for (let i = 0; i < 100; i += 1) await manager.getSingleFile(`https://cdn.test/${i}.svg`);
    expect(await (await fetch(shown)).text()).toContain("logo.svg");
    // The URL is checked for revocation in a microtask after the view lets go, hence the polling
    // below.
    hidden();
    await vi.waitFor(() => expect(fetch(shown)).rejects.toThrow());
  });

  it("keeps at most 200 files, dropping the least recently used", async () => {
    let now = 0;
    // The clock moves on with each reading, so each file is stored later than the one before and
    // 0.svg is clearly the least recently used of the 201.
    const { manager, index, files } = setUp({ now: () => (now += 1) });
    for (let i = 0; i < 201; i += 1) await manager.getSingleFile(`https://cdn.test/${i}.svg`);
    // Eviction runs after the store, without holding up the request.
    await vi.waitFor(async () => expect(await index.count()).toBe(200));
    expect(await index.get("https://cdn.test/0.svg")).toBeUndefined();
    expect(files.files.size).toBe(200);
  });

  it.each<[string, () => { index: FakeImageCacheIndex; files: FakeImageFileStore }, string]>([
    [
      "an index that cannot be read",
      () => ({ index: new UnreadableIndex(), files: new FakeImageFileStore() }),
      "CacheManager: svg_cache could not read its index, downloading instead: Error: index gone",
    ],
    [
      "stored files that cannot be read",
      () => ({ index: new FakeImageCacheIndex(), files: new UnreadableFiles() }),
      "CacheManager: svg_cache could not read a stored file, downloading instead: Error: file gone",
    ],
  ])("downloads past %s and logs it once, not once per image", async (_, make, line) => {
    const { index, files } = make();
    const downloads: string[] = [];
    const manager = new CacheManager({
      ...SVG_CACHE_SETTINGS,
      index,
      files,
      download: async (url) => {
        downloads.push(url);
        return { body: new Blob([url]), headers: new Headers() };
      },
    });
    const urls = ["https://cdn.test/a.svg", "https://cdn.test/b.svg", "https://cdn.test/c.svg"];
    const log = captureDebugLog();
    try {
      // Twice each: the second round finds the entries the first one stored.
      for (const url of [...urls, ...urls]) expect(await (await manager.getSingleFile(url)).text()).toBe(url);
      // Six downloads in both cases. The unreadable index fails on all six lookups; the unreadable
      // files fail only in the second round, since the first finds no entries and reads no file.
      expect(downloads).toEqual([...urls, ...urls]);
      expect(log.lines).toEqual([line]);
    } finally {
      log.restore();
    }
  });
});

/**
 * Only `get` fails. Storing still works, so no "could not store" line joins the one expected.
 */
class UnreadableIndex extends FakeImageCacheIndex {
  override async get(): Promise<ImageCacheEntry | undefined> {
    throw new Error("index gone");
  }
}

/**
 * Writes still succeed, which is what leads the second round to a stored file that it cannot read.
 */
class UnreadableFiles extends FakeImageFileStore {
  override async read(): Promise<Blob | undefined> {
    throw new Error("file gone");
  }
}
