/*
 * Checks the download dialog's state step and its model without a real downloader or view. The
 * first group feeds single reports to `afterReport` and compares the whole resulting state. The
 * second builds a `DownloadDialogModel` around a recording downloader, factory and view, then
 * plays the downloader's part by calling the callbacks the model handed over. What the model asks
 * of the view collects in `seen`, and what it asks of the downloader in `calls`, so the tests can
 * check the order of requests as well as their absence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { OnChooseVariant, OnStatus } from "../../offline/download_status.ts";
import type { DownloadEntry } from "../../offline/journal.ts";
import { aMediaItem } from "../../testing.ts";
import {
  afterReport,
  type DialogDownloader,
  DownloadDialogModel,
  type DownloadDialogView,
  downloadedPercent,
  INITIAL_DOWNLOAD_DIALOG_STATE,
} from "./download_dialog.ts";

/**
 * Sizes count in steps of 1024, which is why 2048 bytes read as "2 KB" while 1000 bytes stay "1000
 * B".
 */
const MB = 1024 * 1024;

describe("afterReport", () => {
  it.each([
    ["half of 10 MB", "inProgress", 10 * MB, 5 * MB, 0.5, "5 MB / 10 MB", 50],
    ["a file without a length", "inProgress", -1, 3 * MB, 0, "3 MB / -1 B", 0],
    ["all of it", "inProgress", 2048, 2048, 1, "2 KB / 2 KB", 100],
    ["bytes past an estimate", "inProgress", 1000, 1200, 1, "1 KB / 1000 B", 100],
  ] as const)("%s shows %s", (_case, status, total, progress, fraction, text, percent) => {
    // The initial state is still calculating, so this also shows that an "inProgress" report ends
    // that phase. For 1200 of 1000 bytes the ratio 1.2 is capped at 1, while the text keeps the
    // real sizes.
    const state = afterReport(INITIAL_DOWNLOAD_DIALOG_STATE, status, total, progress);
    expect(state).toEqual({ isCalculating: false, isCompleted: false, fraction, progressText: text });
    expect(downloadedPercent(state.fraction)).toBe(percent);
  });

  it("keeps the sizes of the last report with a total, and says which phase it is in", () => {
    const half = afterReport(INITIAL_DOWNLOAD_DIALOG_STATE, "inProgress", 10 * MB, 5 * MB);
    // An undefined total counts as 0, which leaves fraction and text out of the update: 0.5 and "5
    // MB / 10 MB" survive, and only the phase flag changes.
    expect(afterReport(half, "calculatingSize", undefined, undefined)).toEqual({
      ...half,
      isCalculating: true,
    });
    // A total of 0 is treated like a missing one, so the 7 MB received are ignored too.
    expect(afterReport(half, "inProgress", 0, 7 * MB)).toEqual(half);
    expect(afterReport(half, "completed", 10 * MB, 10 * MB)).toMatchObject({
      isCompleted: true,
      fraction: 1,
    });
  });
});

/**
 * Records what the model asks for and never reports by itself; the callbacks are public so that a
 * test can fire them whenever it needs to.
 */
class FakeDownloader implements DialogDownloader {
  readonly calls: string[] = [];
  entry: DownloadEntry | undefined;
  constructor(
    readonly onStatus: OnStatus,
    readonly onChooseVariant: OnChooseVariant,
  ) {}
  async download(url: string, slug: string, entry?: DownloadEntry) {
    this.calls.push(`download(${url}, ${slug})`);
    this.entry = entry;
  }
  cancel() {
    this.calls.push("cancel");
  }
}

describe("DownloadDialogModel", () => {
  // Holds one entry per `createDownloader` call, so an empty list proves that no download was
  // started.
  let downloaders: FakeDownloader[];
  let seen: string[];
  // The index the view answers with when asked for a resolution; undefined stands for declining.
  let answer: number | undefined;
  const view: DownloadDialogView = {
    chooseVariant: async (labels) => {
      seen.push(`choose(${labels.join(", ")})`);
      return answer;
    },
    showError: () => seen.push("error"),
    dismiss: () => seen.push("dismiss"),
  };
  const factory = {
    createDownloader(onStatus: OnStatus, onChoose: OnChooseVariant) {
      const downloader = new FakeDownloader(onStatus, onChoose);
      downloaders.push(downloader);
      return downloader;
    },
  };
  const item = aMediaItem({
    slug: "final",
    title: "The final",
    streamUrl: "https://cdn.test/final/master.m3u8",
    imageUrl: "https://cdn.test/final.jpg",
    captionsUrl: "https://cdn.test/final.vtt",
  });

  beforeEach(() => {
    downloaders = [];
    seen = [];
    answer = 1;
  });

  // `start` reaches the downloader synchronously, so the calls can be checked without waiting. The
  // owner is the 501 given to the constructor.
  it("downloads the stream under the slug and has it listed for the user with the item's fields", () => {
    new DownloadDialogModel(item, factory, view, 501).start();
    expect(downloaders[0]?.calls).toEqual(["download(https://cdn.test/final/master.m3u8, final)"]);
    expect(downloaders[0]?.entry).toEqual({
      title: "The final",
      description: undefined,
      thumbnailUrl: "https://cdn.test/final.jpg",
      captionsUrl: "https://cdn.test/final.vtt",
      owner: 501,
    });
  });

  // Either missing field makes `start` return before it creates a downloader, so the state remains
  // the initial one, with its progress indicator.
  it.each([
    ["no stream", { streamUrl: undefined }],
    ["no slug", { slug: undefined }],
  ])("starts nothing for an item with %s", (_case, change) => {
    const model = new DownloadDialogModel(item.copyWith(change), factory, view, 501);
    model.start();
    expect(downloaders).toEqual([]);
    expect(model.state.isCalculating).toBe(true);
  });

  // The model stores the completed state before it closes itself, and closing skips the
  // downloader's `cancel` when that state is completed. Reversing the two steps would cancel a
  // finished download.
  it("closes itself on completion without cancelling the finished download", () => {
    const model = new DownloadDialogModel(item, factory, view, 501);
    model.start();
    downloaders[0]?.onStatus("completed", 100, 100, "videos/final/index.m3u8", undefined);
    expect(seen).toEqual(["dismiss"]);
    expect(downloaders[0]?.calls).not.toContain("cancel");
  });

  // A failure alone does not dismiss: the model stays open until the view closes it, hence no
  // "dismiss" here.
  it("opens the error dialog on a failure", () => {
    const model = new DownloadDialogModel(item, factory, view, 501);
    model.start();
    downloaders[0]?.onStatus("failed", undefined, undefined, undefined, "Can not download video info.");
    expect(seen).toEqual(["error"]);
  });

  // Index 1 of the three labels, "720p", comes back unchanged and leaves the dialog open. The
  // undefined answer then closes the model first and dismisses the view after it.
  it("passes the chosen resolution on, and a declined one closes the dialog and the download", async () => {
    const model = new DownloadDialogModel(item, factory, view, 501);
    model.start();
    expect(await downloaders[0]?.onChooseVariant(["360p", "720p", "1080p"])).toBe(1);
    answer = undefined;
    expect(await downloaders[0]?.onChooseVariant(["360p", "720p"])).toBeUndefined();
    expect(seen).toEqual(["choose(360p, 720p, 1080p)", "choose(360p, 720p)", "dismiss"]);
    expect(downloaders[0]?.calls).toContain("cancel");
    expect(model.isClosed).toBe(true);
  });

  it("drops the reports that arrive after it was closed", () => {
    const model = new DownloadDialogModel(item, factory, view, 501);
    model.start();
    const changes: string[] = [];
    model.subscribe(() => changes.push(model.state.progressText));
    downloaders[0]?.onStatus("inProgress", 10 * MB, 1 * MB, undefined, undefined);
    model.cancel();
    // Both late reports meet the closed flag: the progress stays at 1 MB, and even the failure
    // opens no error dialog.
    downloaders[0]?.onStatus("inProgress", 10 * MB, 2 * MB, undefined, undefined);
    downloaders[0]?.onStatus("failed", undefined, undefined, undefined, "late");
    expect(changes).toEqual(["1 MB / 10 MB"]);
    expect(model.state.progressText).toBe("1 MB / 10 MB");
    expect(seen).toEqual(["dismiss"]);
    expect(downloaders[0]?.calls.filter((call) => call === "cancel")).toHaveLength(1);
  });
});
