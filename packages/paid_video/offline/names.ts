// Names of downloads: which slugs may name a folder, which addresses are HLS, what a downloaded file
// is called, and the size texts shown beside downloads.
import { safeJoin, VIDEOS_FOLDER } from "@bq/platform";

/** A slug that may name a video's folder: no separators, no leading dot, at most 200 characters. */
const SLUG = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

export function isSafeSlug(slug: string | undefined): slug is string {
  // The list file and its backup lie beside the folders.
  return slug !== undefined && SLUG.test(slug) && !slug.startsWith("saved_videos.json");
}

/** A file name taken over from a playlist or an address: the slug rule, so never a dot-file. */
export function isSafeFileName(name: string): boolean {
  return SLUG.test(name);
}

/** The list of downloads, beside the video folders. */
export const SAVED_VIDEOS_PATH = `${VIDEOS_FOLDER}/saved_videos.json`;

/** The folder of a video; the slug must have passed `isSafeSlug`. */
export function videoFolder(slug: string): string {
  return safeJoin(VIDEOS_FOLDER, slug);
}

export function videoFile(slug: string, name: string): string {
  return safeJoin(VIDEOS_FOLDER, slug, name);
}

/** Where a download keeps the playlist it started from, and its journal, until it finishes. */
export const SOURCE_PLAYLIST_NAME = ".source.m3u8";
export const JOURNAL_NAME = ".job.json";
/** The captions that a download keeps beside the video. */
export const CAPTIONS_NAME = "captions.vtt";

/** The last segment of a URL's path, decoded as written (empty when the path has none). */
export function lastPathSegment(url: URL): string {
  return url.pathname.split("/").at(-1) ?? "";
}

/** How an address is downloaded: HLS when its last path segment ends in ".m3u8" (exactly). */
export type DownloadKind = "hls" | "file";

/** The kind of an address, or none when it is no http(s) URL with a last path segment. */
export function downloadKindOf(address: string): DownloadKind | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  const last = lastPathSegment(url);
  if (last === "") return undefined;
  return last.split(".").at(-1) === "m3u8" ? "hls" : "file";
}

/** The extension of a URL's last path segment when it is a plain one (".ts", ".mp4"), else none. */
export function plainExtension(url: URL): string | undefined {
  const match = /(\.[A-Za-z0-9]{1,5})$/.exec(lastPathSegment(url));
  return match?.[1];
}

/**
 * The text of a byte count: base 1024; from 1 GB with two decimals, from 1 MB and from 1 KB rounded
 * to whole units, below that the count itself ("512 B", "2 KB", "1 MB", "1.50 GB").
 */
export function formatFileSize(bytes: number): string {
  const kb = bytes / 1024;
  const mb = kb / 1024;
  const gb = mb / 1024;
  if (gb >= 1) return `${gb.toFixed(2)} GB`;
  if (mb >= 1) return `${Math.round(mb)} MB`;
  if (kb >= 1) return `${Math.round(kb)} KB`;
  return `${Math.trunc(bytes)} B`;
}

/**
 * The total a report shows: an estimate that the bytes outgrew is raised by 5 % (truncated), so the
 * bar never runs past its end; -1 (no length known) stays -1.
 */
export function reportedTotal(total: number | undefined, progress: number | undefined): number | undefined {
  if (total === undefined || progress === undefined || progress <= total || total === -1) return total;
  return Math.trunc(total * 1.05);
}
