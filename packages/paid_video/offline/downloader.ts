// Downloads one video for offline viewing: an HLS stream segment by segment (a few at a time), or
// any other address as one file, into videos/{slug}/, reporting its progress; and resumes one that a
// crash or a reload stopped, from its journal.
import {
  DownloadTimeoutError,
  debugLog,
  type HeadReply,
  HttpStatusError,
  IncompleteBodyError,
  OutOfSpaceError,
  type PlainHttp,
  systemTimers,
  type Timers,
  UnsafePathError,
} from "@bq/platform";
import type { DownloadContext } from "./download_context.ts";
import { DownloadTexts, type OnChooseVariant, type OnStatus } from "./download_status.ts";
import { DownloadedVideo } from "./downloaded_video.ts";
import { type DownloadEntry, decodeJournal, encodeJournal } from "./journal.ts";
import {
  CAPTIONS_NAME,
  downloadKindOf,
  formatFileSize,
  isSafeFileName,
  isSafeSlug,
  JOURNAL_NAME,
  lastPathSegment,
  plainExtension,
  reportedTotal,
  SOURCE_PLAYLIST_NAME,
  videoFile,
  videoFolder,
} from "./names.ts";
import {
  type MediaPlaylist,
  type PlannedFile,
  parsePlaylist,
  planDownload,
  UnsupportedStreamError,
  type Variant,
  variantLabel,
} from "./playlist.ts";

const LOG = "HlsVideoDownloader: ";
/** Reports of bytes come at most this often; the last one before completion always comes. */
export const PROGRESS_INTERVAL_MS = 100;
/** The segments whose length the size estimate asks for. */
const PROBED_SEGMENTS = 10;
/**
 * How long a size probe may take. The sizes only label the resolution chooser, so a probe that is
 * slower (stuck behind the browser's few connections to a host, or a host that never answers) counts
 * as failed rather than keep the user waiting.
 */
export const PROBE_TIMEOUT_MS = 3_000;

/** A failure that is reported with this text. */
class DownloadFailure extends Error {}

/** Unwinds a download that was cancelled or aborted. */
class Stopped extends Error {}

/** The text a failure is reported with. */
export function failureText(error: unknown): string {
  if (error instanceof DownloadFailure) return error.message;
  if (error instanceof HttpStatusError) return `${DownloadTexts.dataErrorCode}${error.status}`;
  if (error instanceof IncompleteBodyError) return DownloadTexts.incomplete;
  if (error instanceof DownloadTimeoutError) return DownloadTexts.timedOut;
  if (error instanceof OutOfSpaceError) return DownloadTexts.noSpace;
  if (error instanceof UnsupportedStreamError) return `${DownloadTexts.unsupported}${error.message}`;
  if (error instanceof UnsafePathError) return DownloadTexts.invalidName;
  return error instanceof Error ? error.message : String(error);
}

function httpAddress(text: string, base?: string): string | undefined {
  try {
    const url = new URL(text, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The name a media playlist is stored under: its own when plain, else "index.m3u8". */
export function storedPlaylistName(address: string): string {
  const name = lastPathSegment(new URL(address));
  return isSafeFileName(name) && name !== CAPTIONS_NAME ? name : "index.m3u8";
}

/** The name a whole file is stored under: its own when plain, else "video" and its extension. */
export function wholeFileName(address: string): string {
  const url = new URL(address);
  const name = lastPathSegment(url);
  return isSafeFileName(name) && name !== CAPTIONS_NAME ? name : `video${plainExtension(url) ?? ".mp4"}`;
}

/**
 * A HEAD request that fails after `PROBE_TIMEOUT_MS`, whether or not the transport gives up by
 * itself; the request is aborted then, so that it holds no connection.
 */
async function probe(http: PlainHttp, url: string, timers: Timers, signal?: AbortSignal): Promise<HeadReply> {
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener("abort", onAbort, { once: true });
  let timer: { cancel(): void } | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = timers.setTimeout(() => {
      controller.abort();
      reject(new DownloadTimeoutError());
    }, PROBE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([http.head(url, controller.signal), timedOut]);
  } finally {
    timer?.cancel();
    signal?.removeEventListener("abort", onAbort);
  }
}

/**
 * The estimated size of a media playlist: the average length of its first ten segments (by HEAD)
 * times the number of segments. A probe that fails, answers other than 200 or takes longer than
 * `PROBE_TIMEOUT_MS` adds nothing but still counts; when every probe fails, the variant's declared
 * bit rate over the playlist's duration.
 */
export async function estimateMediaSize(
  http: PlainHttp,
  playlist: MediaPlaylist,
  address: string,
  bandwidth: number | undefined,
  signal?: AbortSignal,
  timers: Timers = systemTimers,
): Promise<number> {
  const probes = playlist.segments
    .slice(0, PROBED_SEGMENTS)
    .map((segment) => httpAddress(segment.uri, address))
    .filter((url) => url !== undefined);
  if (probes.length === 0) return 0;
  let sum = 0;
  let answered = 0;
  await Promise.all(
    probes.map(async (url) => {
      try {
        const reply = await probe(http, url, timers, signal);
        if (reply.status !== 200) return;
        answered += 1;
        const length = (reply.headers["content-length"] ?? "0").trim();
        if (/^\d+$/.test(length)) sum += Number(length);
      } catch (error) {
        if (signal?.aborted) throw error;
        debugLog(`${LOG}Size probe of ${url} failed: ${String(error)}`);
      }
    }),
  );
  if (answered === 0 && bandwidth !== undefined) {
    const seconds = playlist.segments.reduce((total, segment) => total + segment.durationSeconds, 0);
    return Math.trunc((bandwidth * seconds) / 8);
  }
  return Math.trunc(sum / probes.length) * playlist.segments.length;
}

export interface DownloadOptions {
  /**
   * Stops the download where it is and keeps its files and journal, as a crash would: it shows as
   * paused and can be resumed. Nothing is reported.
   */
  readonly signal?: AbortSignal;
}

/**
 * One download. `download` (or `resume`) runs once per downloader; every outcome is reported through
 * `onStatus`, except after `cancel` (nothing more is reported, and what was written is removed) or
 * an abort through the options' signal (the files stay for a resume).
 */
export class HlsVideoDownloader {
  private canceled = false;
  private aborted = false;
  private started = false;
  /** Aborts every transfer: on cancel, on an abort, and on the first failed transfer. */
  private readonly stop = new AbortController();
  private journalWritten = false;
  private total = 0;
  private downloaded = 0;
  private lastProgressAt = Number.NEGATIVE_INFINITY;
  private lastReported: number | undefined;
  private jobSlug: string | undefined;
  private jobState: "queued" | "running" = "queued";

  constructor(
    private readonly callbacks: { readonly onStatus: OnStatus; readonly onChooseVariant: OnChooseVariant },
    private readonly context: DownloadContext,
  ) {}

  get isCanceled(): boolean {
    return this.canceled;
  }

  /** Stops the download in whatever phase it is; it reports nothing more and removes its folder. */
  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.stop.abort();
  }

  /** Downloads `url` into videos/{slug}/; with an entry, lists the video once it is complete. */
  async download(
    url: string,
    slug: string,
    entry?: DownloadEntry,
    options: DownloadOptions = {},
  ): Promise<void> {
    await this.run(slug, options, () => {
      const kind = downloadKindOf(url);
      if (kind === undefined) throw new DownloadFailure(DownloadTexts.invalidAddress);
      return kind === "hls" ? this.hls(url, slug, entry) : this.wholeFile(url, slug, entry, true);
    });
  }

  /** Finishes the paused download of `slug`, fetching only the files it does not have yet. */
  async resume(slug: string, options: DownloadOptions = {}): Promise<void> {
    await this.run(slug, options, async () => {
      const { files } = this.context;
      const text = await files.readText(videoFile(slug, JOURNAL_NAME));
      if (text === undefined) throw new DownloadFailure(DownloadTexts.nothingToResume);
      const journal = decodeJournal(text);
      this.journalWritten = true;
      if (journal.kind === "file") return this.wholeFile(journal.mediaUrl, slug, journal.entry, false);
      const source = await files.readText(videoFile(slug, SOURCE_PLAYLIST_NAME));
      if (source === undefined) throw new DownloadFailure(DownloadTexts.nothingToResume);
      const playlist = parsePlaylist(source, journal.mediaUrl);
      if (playlist.kind !== "media")
        throw new DownloadFailure(`${DownloadTexts.dataUnexpectedType}${playlist.kind}`);
      const name = storedPlaylistName(journal.mediaUrl);
      const plan = planDownload(playlist, journal.mediaUrl, [name, CAPTIONS_NAME]);
      let onDisk = 0;
      for (const file of plan.files) onDisk += (await files.sizeOf(videoFile(slug, file.name))) ?? 0;
      await this.fetchFiles(slug, plan.files, journal.total, onDisk, true);
      await this.finish(slug, name, plan.storedText, journal.entry);
    });
  }

  private async run(slug: string, options: DownloadOptions, body: () => Promise<void>): Promise<void> {
    if (this.started) throw new Error("A downloader runs one download");
    this.started = true;
    const outer = options.signal;
    const onAbort = () => {
      this.aborted = true;
      this.stop.abort();
    };
    if (outer?.aborted) onAbort();
    outer?.addEventListener("abort", onAbort, { once: true });
    if (!isSafeSlug(slug)) {
      this.report("failed", undefined, undefined, undefined, DownloadTexts.invalidName);
      return;
    }
    if (!(await this.context.claim(slug, this))) {
      this.report("failed", undefined, undefined, undefined, DownloadTexts.alreadyRunning);
      return;
    }
    try {
      this.checkStopped();
      await body();
    } catch (error) {
      await this.unwind(slug, error);
    } finally {
      outer?.removeEventListener("abort", onAbort);
      this.context.release(slug, this);
    }
  }

  private async unwind(slug: string, error: unknown): Promise<void> {
    if (this.aborted && !this.canceled) {
      // Like a crash: the files stay, and a download that got as far as its journal can resume.
      if (this.journalWritten) {
        this.context.setJob({ slug, state: "paused", bytes: this.downloaded, total: this.total });
      }
      return;
    }
    if (!this.canceled && !(error instanceof DownloadFailure)) {
      debugLog(`${LOG}${String(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ""}`);
    }
    this.jobSlug = undefined;
    await this.removeFolder(slug);
    this.context.removeJob(slug);
    if (!this.canceled) this.report("failed", undefined, undefined, undefined, failureText(error));
  }

  private checkStopped(): void {
    if (this.canceled || this.aborted) throw new Stopped();
  }

  /**
   * Waits for `answer` until the download is stopped. A question that nobody answers any more (its
   * dialog went) must not keep the folder claimed, or the next download of the video waits forever.
   */
  private orStopped<T>(answer: Promise<T>): Promise<T> {
    const signal = this.stop.signal;
    return new Promise<T>((resolve, reject) => {
      const onStop = () => reject(new Stopped());
      if (signal.aborted) onStop();
      signal.addEventListener("abort", onStop, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", onStop));
    });
  }

  private report(
    status: Parameters<OnStatus>[0],
    total?: number,
    progress?: number,
    path?: string,
    error?: string,
  ): void {
    if (this.canceled || this.aborted) return;
    this.callbacks.onStatus(status, reportedTotal(total, progress), progress, path, error);
  }

  private reportProgress(force = false): void {
    const now = this.context.now();
    if (!force && now - this.lastProgressAt < PROGRESS_INTERVAL_MS) return;
    this.lastProgressAt = now;
    this.lastReported = this.downloaded;
    if (this.jobSlug !== undefined && !this.canceled && !this.aborted) {
      this.context.setJob({
        slug: this.jobSlug,
        state: this.jobState,
        bytes: this.downloaded,
        total: this.total,
      });
    }
    this.report("inProgress", this.total, this.downloaded);
  }

  /** The job is transferring; said once, the bytes follow with the progress reports. */
  private running(slug: string): void {
    if (this.jobState === "running") return;
    this.jobState = "running";
    this.jobSlug = slug;
    this.context.setJob({ slug, state: "running", bytes: this.downloaded, total: this.total });
  }

  /** Removes the video's folder, unless a listed download lies in it. */
  private async removeFolder(slug: string): Promise<void> {
    const folder = videoFolder(slug);
    try {
      if (await this.context.list.usesFolder(folder)) return;
      await this.context.files.delete(folder);
    } catch (error) {
      debugLog(`${LOG}Cannot remove ${folder}: ${String(error)}`);
    }
  }

  private async hls(url: string, slug: string, entry: DownloadEntry | undefined): Promise<void> {
    const { http } = this.context;
    const signal = this.stop.signal;
    const master = await http.getText(url, signal);
    if (master.status !== 200) throw new DownloadFailure(`${DownloadTexts.infoErrorCode}${master.status}`);
    const parsed = parsePlaylist(master.text, url);
    if (parsed.kind === "media") return this.media(url, parsed, slug, entry, undefined);
    if (parsed.kind !== "master") throw new DownloadFailure(DownloadTexts.unexpectedType);
    const [first, ...others] = parsed.variants;
    if (first === undefined) throw new DownloadFailure(DownloadTexts.noVariant);
    let chosen: Variant = first;
    if (others.length > 0) {
      this.report("calculatingSize");
      const labels: string[] = [];
      for (const [index, variant] of parsed.variants.entries()) {
        const size = await this.variantSize(variant);
        this.checkStopped();
        labels.push(`${variantLabel(variant, index)} (${formatFileSize(size)})`);
      }
      const index = await this.orStopped(this.callbacks.onChooseVariant(labels));
      this.checkStopped();
      const picked = index === undefined ? undefined : parsed.variants[index];
      if (picked === undefined) {
        this.report("canceled");
        return;
      }
      chosen = picked;
    }
    const reply = await http.getText(chosen.url, signal);
    if (reply.status !== 200) throw new DownloadFailure(`${DownloadTexts.dataErrorCode}${reply.status}`);
    const media = parsePlaylist(reply.text, chosen.url);
    if (media.kind !== "media") throw new DownloadFailure(`${DownloadTexts.dataUnexpectedType}${media.kind}`);
    await this.media(chosen.url, media, slug, entry, chosen.bandwidth);
  }

  /** A variant's estimated size for the chooser; 0 when its playlist is no media playlist. */
  private async variantSize(variant: Variant): Promise<number> {
    const reply = await this.context.http.getText(variant.url, this.stop.signal);
    const parsed = parsePlaylist(reply.text, variant.url);
    if (parsed.kind !== "media") return 0;
    return estimateMediaSize(
      this.context.http,
      parsed,
      variant.url,
      variant.bandwidth,
      this.stop.signal,
      this.context.timers,
    );
  }

  private async media(
    address: string,
    playlist: MediaPlaylist,
    slug: string,
    entry: DownloadEntry | undefined,
    bandwidth: number | undefined,
  ): Promise<void> {
    const { files } = this.context;
    const name = storedPlaylistName(address);
    const plan = planDownload(playlist, address, [name, CAPTIONS_NAME]);
    const total = await estimateMediaSize(
      this.context.http,
      playlist,
      address,
      bandwidth,
      this.stop.signal,
      this.context.timers,
    );
    this.checkStopped();
    await files.persist().catch(() => {});
    const free = await files.freeSpace().catch(() => undefined);
    if (free !== undefined && free < total * 1.1) throw new DownloadFailure(DownloadTexts.noSpace);
    await this.prepareFolder(slug);
    // The playlist first, then the journal: a journal always has its playlist to resume from.
    await files.writeText(videoFile(slug, SOURCE_PLAYLIST_NAME), playlist.text);
    await files.writeText(
      videoFile(slug, JOURNAL_NAME),
      encodeJournal({ kind: "hls", mediaUrl: address, total, entry }),
    );
    this.journalWritten = true;
    await this.fetchFiles(slug, plan.files, total, 0, false);
    await this.finish(slug, name, plan.storedText, entry);
  }

  /** Leftovers of an earlier attempt go, unless a listed download lies in the folder. */
  private async prepareFolder(slug: string): Promise<void> {
    const folder = videoFolder(slug);
    if (!(await this.context.list.usesFolder(folder))) await this.context.files.delete(folder);
  }

  /** Transfers the files that are not on disk yet, a few at a time; the first failure stops all. */
  private async fetchFiles(
    slug: string,
    planned: readonly PlannedFile[],
    total: number,
    onDisk: number,
    resuming: boolean,
  ): Promise<void> {
    const { files, http, slots } = this.context;
    this.total = total;
    this.downloaded = onDisk;
    this.jobSlug = slug;
    this.context.setJob({ slug, state: "queued", bytes: onDisk, total });
    this.reportProgress(true);
    // A fresh download starts in an emptied folder; only a resume has files to skip.
    const missing: PlannedFile[] = [];
    for (const file of planned) {
      if (!resuming || !(await files.exists(videoFile(slug, file.name)))) missing.push(file);
    }
    let next = 0;
    let failure: { readonly error: unknown } | undefined;
    const worker = async () => {
      for (;;) {
        const file = missing[next];
        if (file === undefined || failure !== undefined || this.stop.signal.aborted) return;
        next += 1;
        const release = await slots.acquire(this.stop.signal);
        try {
          this.running(slug);
          let previous = 0;
          await http.downloadTo(
            file.url,
            videoFile(slug, file.name),
            (received) => {
              this.downloaded += received - previous;
              previous = received;
              this.reportProgress();
            },
            this.stop.signal,
          );
        } finally {
          release();
        }
      }
    };
    const workers = Array.from({ length: Math.min(this.context.segmentsInFlight, missing.length) }, () =>
      worker().catch((error: unknown) => {
        if (failure !== undefined) return;
        failure = { error };
        this.stop.abort();
      }),
    );
    await Promise.all(workers);
    this.checkStopped();
    if (failure !== undefined) throw failure.error;
  }

  /** Keeps the captions beside the video when they can be fetched; the address to list for them. */
  private async keepCaptions(slug: string, captionsUrl: string | undefined): Promise<string | undefined> {
    if (captionsUrl === undefined) return undefined;
    const local = videoFile(slug, CAPTIONS_NAME);
    if (await this.context.files.exists(local)) return local;
    const remote = httpAddress(captionsUrl);
    if (remote === undefined) return captionsUrl;
    try {
      await this.context.http.downloadTo(remote, local, () => {}, this.stop.signal);
      return local;
    } catch (error) {
      this.checkStopped();
      // The video plays without them offline; online the remote ones still show.
      debugLog(`${LOG}Captions not kept: ${String(error)}`);
      return captionsUrl;
    }
  }

  private async finish(slug: string, name: string, storedText: string, entry: DownloadEntry | undefined) {
    const { files } = this.context;
    const captionsUrl = await this.keepCaptions(slug, entry?.captionsUrl);
    this.checkStopped();
    const path = videoFile(slug, name);
    await files.writeText(path, storedText);
    await this.complete(slug, path, entry, captionsUrl);
  }

  /** Lists the video, drops the journal and reports completion. */
  private async complete(
    slug: string,
    path: string,
    entry: DownloadEntry | undefined,
    captionsUrl: string | undefined,
  ) {
    const { files } = this.context;
    if (entry !== undefined) {
      await this.context.list.add(
        new DownloadedVideo({
          slug,
          url: path,
          title: entry.title ?? slug,
          size: formatFileSize(this.downloaded),
          description: entry.description,
          thumbnailUrl: entry.thumbnailUrl,
          captionsUrl,
          ownerUserId: entry.owner,
        }),
      );
    }
    await files.delete(videoFile(slug, JOURNAL_NAME));
    await files.delete(videoFile(slug, SOURCE_PLAYLIST_NAME));
    this.jobSlug = undefined;
    this.context.removeJob(slug);
    if (this.lastReported !== this.downloaded) this.reportProgress(true);
    this.report("completed", this.downloaded, this.downloaded, path);
  }

  private async wholeFile(url: string, slug: string, entry: DownloadEntry | undefined, fresh: boolean) {
    const { files, http, slots } = this.context;
    const path = videoFile(slug, wholeFileName(url));
    const size = await files.sizeOf(path);
    if (size !== undefined) {
      this.downloaded = size;
      this.lastReported = size;
      await this.complete(slug, path, entry, entry?.captionsUrl);
      return;
    }
    await files.persist().catch(() => {});
    if (fresh) await this.prepareFolder(slug);
    await files.writeText(
      videoFile(slug, JOURNAL_NAME),
      encodeJournal({ kind: "file", mediaUrl: url, total: -1, entry }),
    );
    this.journalWritten = true;
    this.total = -1;
    this.jobSlug = slug;
    this.context.setJob({ slug, state: "queued", bytes: 0, total: -1 });
    const release = await slots.acquire(this.stop.signal);
    try {
      this.running(slug);
      await http.downloadTo(
        url,
        path,
        (received, expected) => {
          this.total = expected;
          this.downloaded = received;
          this.reportProgress();
        },
        this.stop.signal,
      );
    } finally {
      release();
    }
    this.checkStopped();
    this.downloaded = (await files.sizeOf(path)) ?? this.downloaded;
    const captionsUrl = await this.keepCaptions(slug, entry?.captionsUrl);
    this.checkStopped();
    await this.complete(slug, path, entry, captionsUrl);
  }
}
