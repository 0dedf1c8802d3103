// The list of downloaded videos: one JSON file beside the video folders, loaded once, rewritten whole
// on every change through one write queue, and shown per signed-in user.
import { debugLog, type OfflineFiles, VIDEOS_FOLDER } from "@bq/platform";
import { Notifier, notifierProvider, provider } from "@bq/state";
import { plusSessionKeyProvider } from "../data/auth/providers.ts";
import { type DownloadedVideo, decodeDownloadedVideos, encodeDownloadedVideos } from "./downloaded_video.ts";
import { isSafeFileName, isSafeSlug, SAVED_VIDEOS_PATH, videoFolder } from "./names.ts";
import { offlineFilesProvider } from "./providers.ts";

const LOG = "DownloadedVideosNotifier: ";

/** The folder of an entry's url when it is videos/{slug}/{name} with safe parts; else none. */
export function folderOfEntryUrl(url: string): string | undefined {
  const [root, slug, name, ...rest] = url.split("/");
  if (root !== VIDEOS_FOLDER || rest.length > 0 || !isSafeSlug(slug) || name === undefined) return undefined;
  return isSafeFileName(name) ? videoFolder(slug) : undefined;
}

/**
 * The list file with every user's entries. Changes go through one queue: each applies to the list
 * the previous one left and writes it, so quick changes never lose one another, and the last write
 * holds the last list. Nothing changes before the first load has finished.
 */
export class DownloadsListFile {
  private entries: readonly DownloadedVideo[] = [];
  private readonly listeners = new Set<(entries: readonly DownloadedVideo[]) => void>();
  private queue: Promise<unknown>;
  readonly loaded: Promise<void>;

  constructor(private readonly files: OfflineFiles) {
    this.loaded = this.load();
    this.queue = this.loaded;
  }

  get all(): readonly DownloadedVideo[] {
    return this.entries;
  }

  subscribe(listener: (entries: readonly DownloadedVideo[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async load(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.files.readText(SAVED_VIDEOS_PATH);
    } catch (error) {
      debugLog(`${LOG}Cannot read the list: ${String(error)}`);
      return;
    }
    if (text === undefined) return;
    try {
      this.set(decodeDownloadedVideos(text));
    } catch (error) {
      // The next change would overwrite it: keep the text aside for whoever looks into it.
      debugLog(`${LOG}The list cannot be decoded, kept as .bak: ${String(error)}`);
      await this.files.writeText(`${SAVED_VIDEOS_PATH}.bak`, text).catch(() => {});
    }
  }

  private set(entries: readonly DownloadedVideo[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener(entries);
  }

  /** Applies `change` to the list after the ones before it and writes the file. */
  update(change: (entries: readonly DownloadedVideo[]) => readonly DownloadedVideo[]): Promise<void> {
    const step = this.queue.then(async () => {
      this.set(change(this.entries));
      await this.files.writeText(SAVED_VIDEOS_PATH, encodeDownloadedVideos(this.entries));
    });
    this.queue = step.catch(() => {});
    return step;
  }

  /** Adds an entry, in the place of one with the same url. */
  add(video: DownloadedVideo): Promise<void> {
    return this.update((entries) => {
      const index = entries.findIndex((entry) => entry.url === video.url);
      if (index < 0) return [...entries, video];
      return entries.map((entry, at) => (at === index ? video : entry));
    });
  }

  /** Whether any entry, of any user, lies in the folder. */
  async usesFolder(folder: string): Promise<boolean> {
    await this.loaded;
    return this.entries.some((entry) => folderOfEntryUrl(entry.url) === folder);
  }

  /**
   * Removes every entry with the video's url and writes the list; then, once no entry lies in the
   * video's folder, removes the folder with its playlist, segments and captions.
   */
  async deleteVideo(video: DownloadedVideo): Promise<void> {
    await this.update((entries) => entries.filter((entry) => entry.url !== video.url));
    const folder = folderOfEntryUrl(video.url);
    if (folder === undefined) {
      debugLog(`deleteVideo error: not a download's path: ${JSON.stringify(video.url)}`);
      return;
    }
    if (await this.usesFolder(folder)) return;
    try {
      if (!(await this.files.exists(folder))) return;
      await this.files.delete(folder);
      debugLog(`video removed at: ${await this.files.documentsFilePath(folder)}`);
    } catch (error) {
      debugLog(`deleteVideo error: ${String(error)}, ${error instanceof Error ? error.stack : ""}`);
    }
  }
}

/** The one list file; root-scoped, so that every screen and download shares its queue. */
export const downloadsListFileProvider = provider(
  (ref) => new DownloadsListFile(ref.watch(offlineFilesProvider)),
  {
    name: "downloadsListFileProvider",
  },
);

/**
 * The downloads the signed-in user sees: their own and those listed before owners were kept, in list
 * order (oldest first). Empty until the list has loaded.
 */
export class DownloadedVideosNotifier extends Notifier<readonly DownloadedVideo[]> {
  private owner: number | undefined;
  private file: DownloadsListFile | undefined;

  build(): readonly DownloadedVideo[] {
    const file = this.ref.watch(downloadsListFileProvider);
    this.file = file;
    this.owner = this.ref.watch(plusSessionKeyProvider);
    const unsubscribe = file.subscribe((entries) => {
      if (this.mounted) this.state = this.visible(entries);
    });
    this.ref.onDispose(unsubscribe);
    return this.visible(file.all);
  }

  private visible(entries: readonly DownloadedVideo[]): readonly DownloadedVideo[] {
    return entries.filter((entry) => entry.ownerUserId === undefined || entry.ownerUserId === this.owner);
  }

  private get list(): DownloadsListFile {
    if (this.file === undefined) throw new Error("DownloadedVideosNotifier is used before it was built");
    return this.file;
  }

  /** Lists a download for the signed-in user (unless it names its owner), replacing one with its url. */
  add(video: DownloadedVideo): Promise<void> {
    return this.list.add(
      video.ownerUserId === undefined ? video.copyWith({ ownerUserId: this.owner }) : video,
    );
  }

  deleteVideo(video: DownloadedVideo): Promise<void> {
    return this.list.deleteVideo(video);
  }

  /** Whether the user has a download of the item. */
  isDownloaded(slug: string): boolean {
    return this.state.some((entry) => entry.slug === slug);
  }
}

/** The signed-in user's downloads; a notifier so that adding and deleting publish the new list. */
export const downloadedVideosProvider = notifierProvider(() => new DownloadedVideosNotifier(), {
  name: "downloadedVideosProvider",
});
