// Runs the downloads of the app: creates downloaders, limits the transfers in flight across them,
// keeps the list of jobs (queued, running, paused), and after a restart finds the downloads that a
// crash or a reload stopped.
import {
  debugLog,
  type OfflineFiles,
  PART_SUFFIX,
  type PlainHttp,
  systemTimers,
  type Timers,
  VIDEOS_FOLDER,
} from "@bq/platform";
import { timersProvider } from "@bq/qel-domain";
import { Notifier, notifierProvider, provider } from "@bq/state";
import type { DownloadContext, DownloadJob } from "./download_context.ts";
import type { OnChooseVariant, OnStatus } from "./download_status.ts";
import { DownloadedVideo } from "./downloaded_video.ts";
import { HlsVideoDownloader, storedPlaylistName, wholeFileName } from "./downloader.ts";
import { type DownloadsListFile, downloadsListFileProvider } from "./downloads_store.ts";
import { decodeJournal } from "./journal.ts";
import {
  CAPTIONS_NAME,
  formatFileSize,
  isSafeSlug,
  JOURNAL_NAME,
  SOURCE_PLAYLIST_NAME,
  videoFile,
  videoFolder,
} from "./names.ts";
import { offlineFilesProvider, plainHttpProvider } from "./providers.ts";
import { TransferSlots } from "./transfer_slots.ts";

const LOG = "DownloadEngine: ";
/** Segments one download transfers at a time (1 fetches them strictly in playlist order). */
export const DEFAULT_SEGMENTS_IN_FLIGHT = 3;
/** Transfers in flight across all downloads. */
export const MAX_TRANSFERS = 4;

export interface DownloadEngineOptions {
  readonly files: OfflineFiles;
  readonly http: PlainHttp;
  readonly list: DownloadsListFile;
  readonly now: () => number;
  /** The time limits of the size probes; the system's unless a test drives them. */
  readonly timers?: Timers;
  readonly segmentsInFlight?: number;
  readonly maxTransfers?: number;
}

const noReports = {
  onStatus: () => {},
  onChooseVariant: async () => undefined,
};

export class DownloadEngine implements DownloadContext {
  readonly files: OfflineFiles;
  readonly http: PlainHttp;
  readonly list: DownloadsListFile;
  readonly slots: TransferSlots;
  readonly segmentsInFlight: number;
  readonly timers: Timers;
  readonly now: () => number;
  private readonly owners = new Map<
    string,
    { readonly owner: object; readonly released: Promise<void>; readonly done: () => void }
  >();
  private readonly active = new Map<string, HlsVideoDownloader>();
  private jobs: readonly DownloadJob[] = [];
  private readonly listeners = new Set<(jobs: readonly DownloadJob[]) => void>();
  private recovery: Promise<void> | undefined;

  constructor(options: DownloadEngineOptions) {
    this.files = options.files;
    this.http = options.http;
    this.list = options.list;
    this.now = options.now;
    this.timers = options.timers ?? systemTimers;
    this.segmentsInFlight = options.segmentsInFlight ?? DEFAULT_SEGMENTS_IN_FLIGHT;
    this.slots = new TransferSlots(options.maxTransfers ?? MAX_TRANSFERS);
  }

  /** A downloader that reports to the given callbacks. */
  createDownloader(onStatus: OnStatus, onChooseVariant: OnChooseVariant): HlsVideoDownloader {
    return new HlsVideoDownloader({ onStatus, onChooseVariant }, this);
  }

  async claim(slug: string, owner: object): Promise<boolean> {
    for (;;) {
      const held = this.owners.get(slug);
      if (held === undefined) break;
      // A cancelled download is still removing its files: one that began at once (the same video
      // again) would lose its own to that clean-up, so it waits for the folder instead of failing.
      if (!(held.owner instanceof HlsVideoDownloader && held.owner.isCanceled)) return false;
      await held.released;
    }
    let done = () => {};
    const released = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.owners.set(slug, { owner, released, done });
    if (owner instanceof HlsVideoDownloader) this.active.set(slug, owner);
    return true;
  }

  release(slug: string, owner: object): void {
    const held = this.owners.get(slug);
    if (held?.owner !== owner) return;
    this.owners.delete(slug);
    this.active.delete(slug);
    held.done();
  }

  get currentJobs(): readonly DownloadJob[] {
    return this.jobs;
  }

  subscribe(listener: (jobs: readonly DownloadJob[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(jobs: readonly DownloadJob[]): void {
    this.jobs = jobs;
    for (const listener of [...this.listeners]) listener(jobs);
  }

  setJob(job: DownloadJob): void {
    const index = this.jobs.findIndex((known) => known.slug === job.slug);
    this.publish(
      index < 0 ? [...this.jobs, job] : this.jobs.map((known, at) => (at === index ? job : known)),
    );
  }

  removeJob(slug: string): void {
    if (this.jobs.some((job) => job.slug === slug))
      this.publish(this.jobs.filter((job) => job.slug !== slug));
  }

  /**
   * Looks through the video folders once at start: part files go; a download whose playlist is
   * on disk but whose journal is still there had finished, so it is listed; one with only its
   * journal becomes a paused job. Nothing restarts by itself. Runs once per engine: later calls get
   * the first one's outcome.
   */
  recoverDownloads(): Promise<void> {
    this.recovery ??= this.scan();
    return this.recovery;
  }

  private async scan(): Promise<void> {
    await this.list.loaded;
    for (const slug of await this.files.list(VIDEOS_FOLDER)) {
      if (!isSafeSlug(slug) || this.owners.has(slug)) continue;
      try {
        await this.recover(slug);
      } catch (error) {
        debugLog(`${LOG}Cannot recover ${slug}: ${String(error)}`);
      }
    }
  }

  private async recover(slug: string): Promise<void> {
    const names = await this.files.list(videoFolder(slug));
    for (const name of names) {
      if (name.endsWith(PART_SUFFIX)) await this.files.delete(videoFile(slug, name));
    }
    if (!names.includes(JOURNAL_NAME)) return;
    const text = await this.files.readText(videoFile(slug, JOURNAL_NAME));
    if (text === undefined) return;
    const journal = decodeJournal(text);
    const finalName =
      journal.kind === "hls" ? storedPlaylistName(journal.mediaUrl) : wholeFileName(journal.mediaUrl);
    const kept = names.filter((name) => !name.startsWith(".") && !name.endsWith(PART_SUFFIX));
    let bytes = 0;
    for (const name of kept) {
      if (name !== finalName || journal.kind === "file") {
        if (name !== CAPTIONS_NAME) bytes += (await this.files.sizeOf(videoFile(slug, name))) ?? 0;
      }
    }
    if (!names.includes(finalName)) {
      this.setJob({ slug, state: "paused", bytes, total: journal.total });
      return;
    }
    const entry = journal.entry;
    if (entry !== undefined) {
      await this.list.add(
        new DownloadedVideo({
          slug,
          url: videoFile(slug, finalName),
          title: entry.title ?? slug,
          size: formatFileSize(bytes),
          description: entry.description,
          thumbnailUrl: entry.thumbnailUrl,
          captionsUrl: names.includes(CAPTIONS_NAME) ? videoFile(slug, CAPTIONS_NAME) : entry.captionsUrl,
          ownerUserId: entry.owner,
        }),
      );
    }
    await this.files.delete(videoFile(slug, JOURNAL_NAME));
    await this.files.delete(videoFile(slug, SOURCE_PLAYLIST_NAME));
  }

  /**
   * Resumes a paused download with the files it lacks; reports go to `callbacks` when given. Resolves
   * when it has finished, failed (its folder is removed then) or been stopped.
   */
  resumeDownload(
    slug: string,
    callbacks: { readonly onStatus?: OnStatus; readonly signal?: AbortSignal } = {},
  ): Promise<void> {
    const downloader = this.createDownloader(
      callbacks.onStatus ?? noReports.onStatus,
      noReports.onChooseVariant,
    );
    return downloader.resume(slug, { signal: callbacks.signal });
  }

  /** Drops a download: a running one is cancelled, a paused one's folder removed (unless listed). */
  async discardDownload(slug: string): Promise<void> {
    if (!isSafeSlug(slug)) return;
    const running = this.active.get(slug);
    if (running !== undefined) {
      running.cancel();
      return;
    }
    const folder = videoFolder(slug);
    if (!(await this.list.usesFolder(folder))) await this.files.delete(folder);
    this.removeJob(slug);
  }
}

/** The app's one download engine; root-scoped, so that downloads outlive the screens that start them. */
export const downloadEngineProvider = provider(
  (ref) => {
    const timers = ref.watch(timersProvider);
    return new DownloadEngine({
      files: ref.watch(offlineFilesProvider),
      http: ref.watch(plainHttpProvider),
      list: ref.watch(downloadsListFileProvider),
      now: () => timers.now(),
      timers,
    });
  },
  { name: "downloadEngineProvider" },
);

/** The downloads not finished yet (queued, running or paused, with their bytes), and what to do with them. */
export class DownloadJobsNotifier extends Notifier<readonly DownloadJob[]> {
  private engine: DownloadEngine | undefined;

  build(): readonly DownloadJob[] {
    const engine = this.ref.watch(downloadEngineProvider);
    this.engine = engine;
    this.ref.onDispose(
      engine.subscribe((jobs) => {
        if (this.mounted) this.state = jobs;
      }),
    );
    // The first look at the jobs finds the downloads that a crash or a reload stopped.
    engine.recoverDownloads().catch((error: unknown) => {
      debugLog(`${LOG}Cannot look for stopped downloads: ${String(error)}`);
    });
    return engine.currentJobs;
  }

  private get current(): DownloadEngine {
    if (this.engine === undefined) throw new Error("DownloadJobsNotifier is used before it was built");
    return this.engine;
  }

  recoverDownloads(): Promise<void> {
    return this.current.recoverDownloads();
  }

  resumeDownload(slug: string, onStatus?: OnStatus): Promise<void> {
    return this.current.resumeDownload(slug, { onStatus });
  }

  discardDownload(slug: string): Promise<void> {
    return this.current.discardDownload(slug);
  }
}

/** The unfinished downloads; a notifier so that every change of a job publishes the list. */
export const downloadJobsProvider = notifierProvider(() => new DownloadJobsNotifier(), {
  name: "downloadJobsProvider",
});
