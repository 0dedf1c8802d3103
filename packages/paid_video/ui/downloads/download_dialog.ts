// One download of a media item as the download dialog runs it, without its view: it starts the
// downloader, turns its reports into what the dialog shows, and asks the view for the resolution,
// the error dialog and closing. Once closed, it drops whatever the downloader still reports.
import type { MediaItem } from "../../data/media/media_item.ts";
import type { DownloadStatus, OnChooseVariant, OnStatus } from "../../offline/download_status.ts";
import type { DownloadEntry } from "../../offline/journal.ts";
import { formatFileSize } from "../../offline/names.ts";

export interface DownloadDialogState {
  /** Sizing the download: only a progress indicator (and Cancel). */
  readonly isCalculating: boolean;
  readonly isCompleted: boolean;
  /** Received bytes over the total; 0 while the total is unknown. */
  readonly fraction: number;
  /** "5 MB / 10 MB". */
  readonly progressText: string;
}

export const INITIAL_DOWNLOAD_DIALOG_STATE: DownloadDialogState = {
  isCalculating: true,
  isCompleted: false,
  fraction: 0,
  progressText: "",
};

/** What the dialog's view does for the download. */
export interface DownloadDialogView {
  /** Asks for one of the labels; none when the user declines. */
  chooseVariant(labels: readonly string[]): Promise<number | undefined>;
  /** The download failed: the error dialog, whose button closes the download dialog too. */
  showError(): void;
  /** Closes the download dialog (it then calls `close` of the model, if it has not). */
  dismiss(): void;
}

/** What the dialog uses of an `HlsVideoDownloader`. */
export interface DialogDownloader {
  download(url: string, slug: string, entry?: DownloadEntry): Promise<void>;
  cancel(): void;
}

/** Starts downloads; the offline engine's `createDownloader`. */
export interface DownloaderFactory {
  createDownloader(onStatus: OnStatus, onChooseVariant: OnChooseVariant): DialogDownloader;
}

/** The whole percent that the progress group is read out with. */
export function downloadedPercent(fraction: number): number {
  return Math.trunc(fraction * 100);
}

/** The state after one report. */
export function afterReport(
  state: DownloadDialogState,
  status: DownloadStatus,
  total: number | undefined,
  progress: number | undefined,
): DownloadDialogState {
  const all = total ?? 0;
  const got = progress ?? 0;
  const sized =
    all === 0
      ? {}
      : {
          // A file without a length (-1) shows its bytes over "-1 B" and an empty bar.
          fraction: all > 0 ? Math.min(1, got / all) : 0,
          progressText: `${formatFileSize(got)} / ${formatFileSize(all)}`,
        };
  return {
    ...state,
    isCompleted: status === "completed",
    isCalculating: status === "calculatingSize",
    ...sized,
  };
}

export class DownloadDialogModel {
  private current = INITIAL_DOWNLOAD_DIALOG_STATE;
  private readonly listeners = new Set<() => void>();
  private downloader: DialogDownloader | undefined;
  private closed = false;

  constructor(
    private readonly item: MediaItem,
    private readonly downloads: DownloaderFactory,
    private readonly view: DownloadDialogView,
    /** The signed-in user, who owns the listed download. */
    private readonly owner: number | undefined,
  ) {}

  get state(): DownloadDialogState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts the download; without a stream or a slug nothing starts and the dialog keeps its
   * progress indicator. The downloader lists the video itself once it is complete (with its captions
   * kept beside it), so a download that finishes is listed even when nothing is left to report to.
   */
  start(): void {
    const { streamUrl, slug } = this.item;
    if (this.closed || this.downloader !== undefined || streamUrl === undefined || slug === undefined) return;
    const downloader = this.downloads.createDownloader(
      (status, total, progress, path) => this.report(status, total, progress, path),
      (labels) => this.chooseVariant(labels),
    );
    this.downloader = downloader;
    void downloader
      .download(streamUrl, slug, {
        title: this.item.title ?? slug,
        description: this.item.description,
        thumbnailUrl: this.item.imageUrl,
        captionsUrl: this.item.captionsUrl,
        owner: this.owner,
      })
      .catch(() => {});
  }

  /** Closing by any route stops the download; later reports change nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // A finished download keeps its files: cancelling it now would remove what was just listed.
    if (!this.current.isCompleted) this.downloader?.cancel();
    this.listeners.clear();
  }

  /** The Cancel button. */
  cancel(): void {
    this.close();
    this.view.dismiss();
  }

  private async chooseVariant(labels: readonly string[]): Promise<number | undefined> {
    if (this.closed) return undefined;
    const chosen = await this.view.chooseVariant(labels);
    // Declining the resolution ends the download dialog as well.
    if (chosen === undefined) this.cancel();
    return chosen;
  }

  private report(status: DownloadStatus, total?: number, progress?: number, _path?: string): void {
    if (this.closed) return;
    this.current = afterReport(this.current, status, total, progress);
    for (const listener of [...this.listeners]) listener();
    if (status === "failed") this.view.showError();
    else if (status === "completed") this.cancel();
  }
}
