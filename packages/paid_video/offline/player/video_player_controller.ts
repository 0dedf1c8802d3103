// One controller per opening of the player: it resolves the item's stream (a remote address, or a
// download under the documents directory), opens the platform player on it, prepares the captions,
// reports watching time once per new second, and on leaving remembers or forgets the position.
import { debugLog, type OfflineFiles, type PlainHttp, type PlayerController } from "@bq/platform";
import { AsyncNotifier, asyncNotifierFamily, type Ref } from "@bq/state";
import { type PlusModuleAnalytics, plusAnalyticsProvider } from "../../data/analytics/module_analytics.ts";
import { plusAuthServiceProvider, plusSessionStoreProvider } from "../../data/auth/providers.ts";
import {
  type ContinueWatchingRepository,
  continueWatchingRepositoryProvider,
} from "../../data/continue_watching/repository.ts";
import { PlusException } from "../../data/errors.ts";
import { type MediaItem, mediaItemKey } from "../../data/media/media_item.ts";
import { folderOfEntryUrl } from "../downloads_store.ts";
import { offlineFilesProvider, plainHttpProvider, playerControllerFactoryProvider } from "../providers.ts";
import { type PlayerArgs, VideoPlayerControllerState } from "./player_args.ts";
import { SubtitleController } from "./subtitle_controller.ts";

const LOG = "VideoPlayerControllerNotifier: ";

function isHttp(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The address the player opens for an item's stream: an http(s) address as it is; otherwise only a
 * download's own path (videos/{slug}/{name}), as the offline files' playback address.
 */
export async function streamAddressOf(streamUrl: string | undefined, files: OfflineFiles): Promise<string> {
  if (streamUrl === undefined) throw new PlusException("Stream URL is null");
  if (streamUrl.startsWith("http")) {
    if (!isHttp(streamUrl)) throw new PlusException("Invalid stream URL");
    return streamUrl;
  }
  if (folderOfEntryUrl(streamUrl) === undefined) throw new PlusException("Invalid stream URL");
  return files.playbackUrl(streamUrl);
}

/** The captions of an item: remote ones by HTTP, a download's own copy from its folder. */
async function subtitlesOf(
  captionsUrl: string | undefined,
  shown: boolean,
  files: OfflineFiles,
  http: PlainHttp,
): Promise<SubtitleController> {
  if (captionsUrl !== undefined && isHttp(captionsUrl)) {
    return new SubtitleController(captionsUrl, shown, async () => {
      const reply = await http.getText(captionsUrl);
      return reply.status === 200 ? reply.text : undefined;
    });
  }
  if (captionsUrl !== undefined && folderOfEntryUrl(captionsUrl) !== undefined) {
    return new SubtitleController(await files.playbackUrl(captionsUrl), shown, () =>
      files.readText(captionsUrl),
    );
  }
  return new SubtitleController(undefined, shown, async () => undefined);
}

export class VideoPlayerControllerNotifier extends AsyncNotifier<VideoPlayerControllerState> {
  /** The item, set when the state is first built. */
  mediaItem: MediaItem | undefined;
  private userId: number | undefined;
  private lastLoggedSecond = -1;
  private active: PlayerController | undefined;

  constructor(private readonly args: PlayerArgs) {
    super();
  }

  async build(ref: Ref): Promise<VideoPlayerControllerState> {
    const item = this.args.mediaItem;
    this.mediaItem = item;
    let controller: PlayerController | undefined;
    let leave: (() => void) | undefined;
    let disposed = false;
    // Registered first, so that a player made by a build that is disposed half-way is released too.
    ref.onDispose(() => {
      disposed = true;
      if (leave !== undefined) leave();
      else void controller?.dispose();
    });
    const analytics = ref.read(plusAnalyticsProvider);
    const repository = ref.read(continueWatchingRepositoryProvider);
    const files = ref.read(offlineFilesProvider);
    const http = ref.read(plainHttpProvider);
    this.userId = (await ref.read(plusAuthServiceProvider).getCurrentUser()).id;
    const address = await streamAddressOf(item.streamUrl, files);
    if (disposed) throw new PlusException("The player was closed");
    const opened = ref.read(playerControllerFactoryProvider).network(address);
    controller = opened;
    await opened.initialize();
    if (disposed) throw new PlusException("The player was closed");
    const start = this.args.startPosition;
    if (start !== undefined) void opened.seekTo(start).catch(() => {});
    const shown = await ref
      .read(plusSessionStoreProvider)
      .getSubtitlesEnabled()
      .catch(() => false);
    const subtitles = await subtitlesOf(item.captionsUrl, shown, files, http);
    const listener = () => this.onValue(opened, analytics);
    opened.addListener(listener);
    this.active = opened;
    leave = () => this.leave(opened, listener, repository);
    return new VideoPlayerControllerState(opened, subtitles);
  }

  /** One watching-time event for each whole second of position not reported just before. */
  private onValue(controller: PlayerController, analytics: PlusModuleAnalytics) {
    const item = this.args.mediaItem;
    if (item.slug === undefined || item.title === undefined || this.active !== controller) return;
    const second = Math.trunc(controller.value.positionMs / 1000);
    if (this.lastLoggedSecond < second) {
      analytics.logTimeSpentWatchingVideos(item.slug, item.title, "").catch(() => {});
    }
    this.lastLoggedSecond = second;
  }

  /** A video left near its end is forgotten, else its position is kept; the player is released. */
  private leave(
    controller: PlayerController,
    listener: () => void,
    repository: ContinueWatchingRepository,
  ): void {
    const item = this.args.mediaItem;
    const key = mediaItemKey(item);
    try {
      if (item.type === "video" && this.active === controller && this.userId !== undefined) {
        const { positionMs, durationMs } = controller.value;
        const ratio = Math.trunc(positionMs / 1000) / Math.trunc(durationMs / 1000);
        const write =
          ratio > 0.95 ? repository.delete(key, this.userId) : repository.save(item, positionMs, this.userId);
        debugLog(`${LOG}Saved timestamp for ${key}`);
        write.catch((error: unknown) => debugLog(`${LOG}Error saving timestamp: ${String(error)}`));
      }
    } catch (error) {
      debugLog(`${LOG}Error saving timestamp: ${String(error)}`);
    }
    controller.removeListener(listener);
    this.active = undefined;
    void controller.dispose().catch(() => {});
  }
}

/**
 * The player of one opening, keyed by its arguments: equal arguments share it. Auto-disposed: it
 * lives while a screen watches it, and leaving runs the position step and releases the player.
 */
export const videoPlayerControllerProvider = asyncNotifierFamily(
  (args: PlayerArgs) => new VideoPlayerControllerNotifier(args),
  {
    name: "videoPlayerControllerProvider",
    autoDispose: true,
    dependencies: [plusAnalyticsProvider, plusAuthServiceProvider],
  },
);
