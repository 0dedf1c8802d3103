// The app's own files for offline viewing: one folder per downloaded video under "videos/" in the
// documents directory. Every path is relative and checked by `checkRelativePath`, so no name that
// comes from a playlist, a stored list or a slug can reach outside that folder.

/** The folder that holds every offline file; no path of this port lies outside it. */
export const VIDEOS_FOLDER = "videos";

/** One path segment a file may have: no separators, no "." or "..", nothing a platform would alter. */
const SEGMENT = /^[A-Za-z0-9._-]{1,255}$/;

/** A path that is not a plain relative path under "videos/". */
export class UnsafePathError extends Error {
  override readonly name = "UnsafePathError";

  constructor(path: string) {
    super(`Unsafe offline path: ${JSON.stringify(path)}`);
  }
}

/** The device (or the browser's storage quota) has no room for what is being written. */
export class OutOfSpaceError extends Error {
  override readonly name = "OutOfSpaceError";

  constructor(cause?: unknown) {
    super("Not enough free space", { cause });
  }
}

/**
 * Awaits one step of a file system's writes; an error that `mapSpace` turns into `OutOfSpaceError`
 * (the implementation's own sign of a full disk) comes out as that.
 */
export async function spaceChecked<T>(step: Promise<T>, mapSpace: (error: unknown) => unknown): Promise<T> {
  try {
    return await step;
  } catch (error) {
    throw mapSpace(error);
  }
}

/** The segments of a relative path under "videos/", or `UnsafePathError`. */
export function checkRelativePath(path: string): string[] {
  const segments = path.split("/");
  const safe =
    segments[0] === VIDEOS_FOLDER &&
    segments.every((segment) => SEGMENT.test(segment) && segment !== "." && segment !== "..");
  if (!safe) throw new UnsafePathError(path);
  return segments;
}

/** Joins path segments into a checked relative path under "videos/". */
export function safeJoin(...segments: string[]): string {
  const path = segments.join("/");
  checkRelativePath(path);
  return path;
}

/** The suffix of a file being written; such a file is never a finished one. */
export const PART_SUFFIX = ".part";

/**
 * A file being written. Bytes go to a hidden ".part" file, and the file shows under its own name
 * only once `close` succeeds, so a crash or a failure never leaves a finished-looking partial file.
 */
export interface FileSink {
  /** Resolves once the chunk is taken; the caller waits for it before reading more (back-pressure). */
  write(chunk: Uint8Array): Promise<void>;
  /** Commits the file under its name, replacing one that was there. */
  close(): Promise<void>;
  /** Drops what was written; safe after a failed write and more than once. */
  abort(): Promise<void>;
}

/** The offline files of the paid module; every `path` is relative to the documents directory. */
export interface OfflineFiles {
  /** Where a relative path lies on the device: the documents directory, "/" and the path. */
  documentsFilePath(path: string): Promise<string>;
  /** An address the platform's video player can open for the file (which may differ from its path). */
  playbackUrl(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The length of a file in bytes, or none when there is no file. */
  sizeOf(path: string): Promise<number | undefined>;
  /** The text of a file, or none when there is no file. */
  readText(path: string): Promise<string | undefined>;
  /** Replaces a file's text in one step: a reader sees the old text or the new one, never a mix. */
  writeText(path: string, text: string): Promise<void>;
  /** The names in a folder (files and folders), none when there is no folder. */
  list(path: string): Promise<string[]>;
  /** Removes a file, or a folder with everything in it; nothing when there is none. */
  delete(path: string): Promise<void>;
  /** Opens a sink for a new file at `path` (see `FileSink`). */
  createSink(path: string): Promise<FileSink>;
  /** The bytes that may still be written, or none when the platform does not say. */
  freeSpace(): Promise<number | undefined>;
  /** Asks the platform to keep the files under storage pressure; a refusal is not an error. */
  persist(): Promise<void>;
}
