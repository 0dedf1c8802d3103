/*
 * Runs the player's controller provider against fakes and checks which stream it opens, what
 * captions it prepares, when it reports watching time and what it writes on leaving; the caption
 * parser is tested directly. Most tests go through one helper, which builds a test container,
 * stores a user, subscribes to the provider and awaits its first state. They then push positions
 * through the fake player and, where leaving matters, close the subscription so that disposal
 * runs. Results are read from the fakes' recorded calls and from a debug log shared by the tests
 * and emptied after each one.
 */
import {
  captureDebugLog,
  FakeOfflineFiles,
  FakePlainHttp,
  type FakePlayerController,
  FakePlayerControllerFactory,
  flushMicrotasks,
} from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { plusAnalyticsProvider } from "../../data/analytics/module_analytics.ts";
import {
  type ContinueWatchingRepository,
  continueWatchingRepositoryProvider,
} from "../../data/continue_watching/repository.ts";
import type { MediaItem, MediaItemFields } from "../../data/media/media_item.ts";
import { aMediaItem, FakePlusAnalytics, plusTestBed } from "../../testing.ts";
import { offlineFilesProvider, plainHttpProvider, playerControllerFactoryProvider } from "../providers.ts";
import { PlayerArgs } from "./player_args.ts";
import { videoPlayerControllerProvider } from "./video_player_controller.ts";
import { cuesAt, parseWebVtt } from "./webvtt.ts";

/** Records the store's writes. */
class RecordingRepository implements ContinueWatchingRepository {
  readonly writes: string[] = [];
  /**
   * Declared never because it can only throw: a controller that began to watch the store would
   * fail the tests at once.
   */
  watch(): never {
    throw new Error("not used");
  }
  async getPosition(): Promise<number | undefined> {
    return undefined;
  }
  async save(item: MediaItem, positionMs: number, userId: number): Promise<void> {
    this.writes.push(`save ${item.slug} ${positionMs} ${userId}`);
  }
  async delete(key: string, userId: number): Promise<void> {
    // Shortens the key to keep the record readable; the leaving tests strip key and user from
    // delete entries before comparing.
    this.writes.push(`delete ${key.slice(0, 6)} ${userId}`);
  }
}

const log = captureDebugLog();
afterEach(() => {
  // Empties the array in place, so the captured log keeps writing to the same one.
  log.lines.length = 0;
});

/**
 * Opens the player for an item with the given fields. A failed build does not reject here: the
 * error comes back as the state, so failure tests inspect that value while the success tests cast
 * it.
 */
async function open(
  fields: Partial<MediaItemFields>,
  options: { user?: boolean; preferences?: Record<string, string>; start?: number } = {},
) {
  const players = new FakePlayerControllerFactory();
  const analytics = new FakePlusAnalytics();
  const repository = new RecordingRepository();
  const files = new FakeOfflineFiles();
  const http = new FakePlainHttp(files);
  const bed = await plusTestBed({
    preferences: options.preferences,
    overrides: [
      plusAnalyticsProvider.overrideWithValue(analytics),
      continueWatchingRepositoryProvider.overrideWithValue(repository),
      offlineFilesProvider.overrideWithValue(files),
      plainHttpProvider.overrideWithValue(http),
      playerControllerFactoryProvider.overrideWithValue(players),
    ],
  });
  // Must precede the provider's first read, because the build looks up the current user before it
  // resolves the stream.
  if (options.user !== false) await bed.secure.set("user", JSON.stringify({ id: 501 }));
  const item = aMediaItem({ streamUrl: "https://cdn.example/v/index.m3u8", ...fields });
  const provider = videoPlayerControllerProvider(new PlayerArgs(item, options.start));
  // The provider is auto-disposed, so this subscription keeps it alive until a test leaves.
  const subscription = bed.container.listen(provider, () => {});
  const state = await bed.container.read(provider.future).catch((error: unknown) => error);
  // Closing the only subscription disposes the provider, which starts the position write and the
  // player's release; the flush lets their promise callbacks run before a test asserts.
  const leave = async () => {
    subscription.close();
    await flushMicrotasks();
  };
  return {
    bed,
    provider,
    players,
    analytics,
    repository,
    files,
    http,
    state,
    leave,
    player: players.last as FakePlayerController,
  };
}

const watching = (analytics: FakePlusAnalytics) =>
  analytics.calls.filter((call) => call.startsWith("logTimeSpentWatchingVideos")).length;

describe("the player controller's stream", () => {
  it.each([
    ["https://cdn.example/v/index.m3u8", "https://cdn.example/v/index.m3u8"],
    ["http://cdn.example/v/clip.mp4", "http://cdn.example/v/clip.mp4"],
    ["videos/x/index.m3u8", "fake-local://fake-documents/videos/x/index.m3u8"],
  ])("opens %s as %s", async (streamUrl, source) => {
    const { player } = await open({ streamUrl });
    expect(player.dataSource).toBe(source);
    // Without a start position there is no seek, so initializing is the sole call.
    expect(player.calls).toEqual(["initialize"]);
  });

  // The rows fail in different places. "httpx:" passes the "http" prefix test but not the protocol
  // check, while the script and the climbing paths lack that prefix and are refused as not being a
  // download's own path. The address is resolved before the factory is asked, so no player exists
  // yet.
  it.each([
    ["no stream", { streamUrl: undefined }, "Stream URL is null"],
    ["a path out of the downloads", { streamUrl: "../../x" }, "Invalid stream URL"],
    ["a download's folder that climbs", { streamUrl: "videos/../x/index.m3u8" }, "Invalid stream URL"],
    ["another scheme", { streamUrl: "httpx://cdn.example/v" }, "Invalid stream URL"],
    ["a script", { streamUrl: "javascript:alert(1)" }, "Invalid stream URL"],
  ])("fails with %s and opens no player", async (_, fields, message) => {
    const { state, players } = await open(fields);
    expect(String(state)).toContain(message);
    expect(players.created).toEqual([]);
  });

  it("fails without a signed-in user", async () => {
    const { state } = await open({}, { user: false });
    expect(String(state)).toContain("User not found");
  });

  it("releases a player that cannot be initialized", async () => {
    const players = new FakePlayerControllerFactory();
    // The helper creates its own factory, so this test wires the container by hand to make
    // initialization fail.
    players.prepare = (controller) => {
      controller.initError = new Error("codec not supported");
    };
    const bed = await plusTestBed({
      overrides: [
        plusAnalyticsProvider.overrideWithValue(new FakePlusAnalytics()),
        continueWatchingRepositoryProvider.overrideWithValue(new RecordingRepository()),
        offlineFilesProvider.overrideWithValue(new FakeOfflineFiles()),
        plainHttpProvider.overrideWithValue(new FakePlainHttp(new FakeOfflineFiles())),
        playerControllerFactoryProvider.overrideWithValue(players),
      ],
    });
    await bed.secure.set("user", JSON.stringify({ id: 501 }));
    const provider = videoPlayerControllerProvider(
      new PlayerArgs(aMediaItem({ streamUrl: "https://x.example/a.mp4" })),
    );
    const subscription = bed.container.listen(provider, () => {});
    await expect(bed.container.read(provider.future)).rejects.toThrow("codec not supported");
    subscription.close();
    await flushMicrotasks();
    // The build failed before its listener was attached, so disposal takes the branch that only
    // releases the player and writes no position.
    expect(players.last?.disposed).toBe(true);
  });

  it("shares one controller between equal arguments, and seeks to the start position", async () => {
    const { bed, provider, players } = await open({}, { start: 42_000 });
    // A fresh item and fresh arguments with equal values must yield the identical provider, since
    // the family is keyed by value equality.
    const again = videoPlayerControllerProvider(
      new PlayerArgs(aMediaItem({ streamUrl: "https://cdn.example/v/index.m3u8" }), 42_000),
    );
    expect(again).toBe(provider);
    await bed.container.read(again.future);
    expect(players.created).toHaveLength(1);
    expect(players.last?.calls).toEqual(["initialize", "seekTo(42000)"]);
  });

  it.each([
    [{ subtitlesEnabled: "true" }, true],
    [{}, false],
    [{ subtitlesEnabled: "yes" }, false],
  ])("with the preferences %j shows captions: %s", async (preferences, shown) => {
    const { state } = await open({ captionsUrl: "https://cdn.example/v/captions.vtt" }, { preferences });
    const value = state as { subtitleController: { showSubtitles: boolean; url: string } };
    expect(value.subtitleController.showSubtitles).toBe(shown);
    expect(value.subtitleController.url).toBe("https://cdn.example/v/captions.vtt");
  });

  it("reads a download's own captions from its folder", async () => {
    const { state, files } = await open({
      streamUrl: "videos/x/index.m3u8",
      captionsUrl: "videos/x/captions.vtt",
    });
    // Written after opening on purpose: captions are read when first loaded, not while the player
    // is being built.
    await files.writeText("videos/x/captions.vtt", "WEBVTT\n\n00:01.000 --> 00:02.000\nHello\n");
    const value = state as { subtitleController: { load(): Promise<unknown[]> } };
    expect(await value.subtitleController.load()).toEqual([{ startMs: 1000, endMs: 2000, text: "Hello" }]);
  });
});

describe("leaving the player", () => {
  // Both times are cut to whole seconds before dividing, and only a ratio above 0.95 deletes. So
  // 96.4 of 100 s gives 0.96 and deletes, while 95.9 s gives exactly 0.95 and saves the uncut
  // 95900. A 900 ms duration becomes 0: 1/0 is Infinity and deletes, 0/0 is NaN and saves. Types
  // other than video write nothing.
  it.each([
    ["a video at 96 of 100 s", { type: "video" }, 96_400, 100_000, ["delete"]],
    ["a video at 95 of 100 s", { type: "video" }, 95_900, 100_000, ["save abc 95900 501"]],
    ["a video under 1 s long, at 1 s", { type: "video" }, 1_000, 900, ["delete"]],
    ["a video under 1 s long, at 0.5 s", { type: "video" }, 500, 900, ["save abc 500 501"]],
    ["a stream half-way", { type: "stream" }, 50_000, 100_000, []],
    ["a podcast half-way", { type: "podcast" }, 50_000, 100_000, []],
  ] as const)("%s: %j", async (_, fields, positionMs, durationMs, writes) => {
    const { player, repository, leave } = await open(fields);
    player.emit({ positionMs, durationMs });
    await leave();
    expect(repository.writes.map((write) => write.replace(/^(delete) \w+ \d+$/, "$1"))).toEqual(writes);
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  it("logs the saved position and a failed write", async () => {
    const { player, repository, leave } = await open({});
    // Replacing the method on the instance works because the provider hands out this same object
    // and save is looked up only on leaving.
    repository.save = () => Promise.reject(new Error("disk full"));
    player.emit({ positionMs: 10_000 });
    await leave();
    // Both lines are expected: the first is logged as soon as the write is started, the second
    // when its promise rejects.
    expect(log.lines.filter((line) => line.startsWith("VideoPlayerControllerNotifier"))).toEqual([
      expect.stringMatching(/^VideoPlayerControllerNotifier: Saved timestamp for [0-9a-f]{40}$/),
      "VideoPlayerControllerNotifier: Error saving timestamp: Error: disk full",
    ]);
  });
});

describe("watching time", () => {
  it("sends one event per new whole second, one for a jump forward, none going back until a new second", async () => {
    const { player, analytics } = await open({});
    // Positions 0 to 10 s in quarter seconds cover seconds 0 to 10, hence 11 events; second 0
    // counts because the last reported second starts at -1.
    for (let ms = 0; ms <= 10_000; ms += 250) player.emit({ positionMs: ms });
    expect(watching(analytics)).toBe(11);
    player.emit({ positionMs: 60_000 });
    expect(watching(analytics)).toBe(12);
    // Going back sends nothing but still moves the last second from 60 to 30, so 30.5 s is not new
    // and 31 s is.
    player.emit({ positionMs: 30_000 });
    player.emit({ positionMs: 30_500 });
    expect(watching(analytics)).toBe(12);
    player.emit({ positionMs: 31_000 });
    expect(watching(analytics)).toBe(13);
    expect(analytics.calls.at(-1)).toBe("logTimeSpentWatchingVideos(abc, A video, )");
  });

  it("sends none for an item without a title", async () => {
    const { player, analytics } = await open({ title: undefined });
    for (let ms = 0; ms <= 5_000; ms += 500) player.emit({ positionMs: ms });
    expect(watching(analytics)).toBe(0);
  });
});

describe("WebVTT", () => {
  it("reads cues with identifiers, hours, settings and tags, and skips notes and broken cues", () => {
    // The blocks cover a byte order mark, CRLF line ends and a note containing an arrow, which is
    // dropped because its line does not match the timing pattern. The cue running from 5 s to 4 s
    // is dropped too, as an end must lie after its start.
    const cues = parseWebVtt(
      [
        "\uFEFFWEBVTT - captions",
        "",
        "NOTE a note --> not a cue",
        "",
        "1",
        "00:00:01.000 --> 00:00:02.500 line:0 position:10%",
        "<v Coach>First &amp; ten</v>",
        "",
        "00:03.000 --> 00:04.000",
        "Two",
        "lines",
        "",
        "00:05.000 --> 00:04.000",
        "ends before it starts",
        "",
        "01:00:00.000 --> 01:00:01.000",
        "An hour in",
      ].join("\r\n"),
    );
    expect(cues).toEqual([
      { startMs: 1000, endMs: 2500, text: "First & ten" },
      { startMs: 3000, endMs: 4000, text: "Two\nlines" },
      { startMs: 3_600_000, endMs: 3_601_000, text: "An hour in" },
    ]);
    // A cue's start is inclusive and its end exclusive, so the one ending at 2500 ms is gone at
    // exactly 2500.
    expect(cuesAt(cues, 2_499).map((cue) => cue.text)).toEqual(["First & ten"]);
    expect(cuesAt(cues, 2_500)).toEqual([]);
  });

  it("reads nothing from a text that is not WebVTT", () => {
    // The missing signature alone ends the parse; the comma in the times would not match the
    // timing pattern either.
    expect(parseWebVtt("1\n00:00:01,000 --> 00:00:02,000\nSRT\n")).toEqual([]);
  });
});
