/*
 * Checks the per-user view over the shared list file, using an in-memory file store and a
 * container whose file provider is overridden. The JSON is written before the container reads the
 * list, since loading happens once; the test then loads, adds and switches user on that same
 * container.
 */
import { FakeOfflineFiles } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { plusSessionKeyProvider } from "../data/auth/providers.ts";
import { plusTestBed } from "../testing.ts";
import { DownloadedVideo } from "./downloaded_video.ts";
import { downloadedVideosProvider, downloadsListFileProvider } from "./downloads_store.ts";
import { offlineFilesProvider } from "./providers.ts";

const video = (slug: string, ownerUserId?: number) =>
  new DownloadedVideo({
    slug,
    url: `videos/${slug}/index.m3u8`,
    title: slug,
    size: "1 MB",
    description: undefined,
    thumbnailUrl: undefined,
    captionsUrl: undefined,
    ownerUserId,
  });

describe("DownloadedVideosNotifier", () => {
  it("shows the signed-in user's downloads and ownerless ones, and lists new ones as the user's", async () => {
    const files = new FakeOfflineFiles();
    await files.writeText(
      "videos/saved_videos.json",
      JSON.stringify([video("mine", 5).toJson(), video("theirs", 7).toJson(), video("old").toJson()]),
    );
    const { container } = await plusTestBed({ overrides: [offlineFilesProvider.overrideWithValue(files)] });
    container.read(plusSessionKeyProvider.notifier).set(5);
    const seen: string[][] = [];
    container.listen(downloadedVideosProvider, (_, next) => seen.push(next.map((entry) => entry.slug)), {
      fireImmediately: true,
    });
    await container.read(downloadsListFileProvider).loaded;
    // The empty list is published first because reading has not finished. Loading then publishes
    // once more, with entry 7 filtered out for user 5.
    expect(seen).toEqual([[], ["mine", "old"]]);

    const store = container.read(downloadedVideosProvider.notifier);
    // This entry names no owner, so the notifier stamps it with the session's 5 before storing it.
    await store.add(video("new"));
    expect(store.isDownloaded("new")).toBe(true);
    expect(store.isDownloaded("theirs")).toBe(false);
    expect(
      container.read(downloadsListFileProvider).all.map((entry) => [entry.slug, entry.ownerUserId]),
    ).toEqual([
      ["mine", 5],
      ["theirs", 7],
      ["old", undefined],
      ["new", 5],
    ]);

    // Switching user rebuilds the view from the same entries: "new" now belongs to 5 and
    // disappears.
    container.read(plusSessionKeyProvider.notifier).set(7);
    expect(container.read(downloadedVideosProvider).map((entry) => entry.slug)).toEqual(["theirs", "old"]);
  });
});
