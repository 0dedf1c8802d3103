// A plain HTTP client for video hosts: no base address, no extra headers; GET of a text, HEAD, and a
// streaming download into an offline file. It is not the paid API's client: the hosts of playlists
// and segments are other servers, reached without the session.

/** Time allowed for a reply's status and headers. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** Time a download may go without receiving a byte. */
export const IDLE_TIMEOUT_MS = 30_000;

export interface TextReply {
  readonly status: number;
  readonly text: string;
}

export interface HeadReply {
  readonly status: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Bytes received so far, and the length the reply announced (-1 when it announced none). */
export type OnBytes = (received: number, expected: number) => void;

/** A reply whose status is not the one a download needs (200). */
export class HttpStatusError extends Error {
  override readonly name = "HttpStatusError";

  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

/** No reply in time, or no byte for too long. */
export class DownloadTimeoutError extends Error {
  override readonly name = "DownloadTimeoutError";

  constructor() {
    super("Download timed out.");
  }
}

/** The body ended before the announced length (a connection cut mid-file). */
export class IncompleteBodyError extends Error {
  override readonly name = "IncompleteBodyError";

  constructor(
    readonly received: number,
    readonly expected: number,
  ) {
    super(`Incomplete body: ${received} of ${expected} bytes`);
  }
}

/** The caller's signal stopped the transfer. */
export class TransferAbortedError extends Error {
  override readonly name = "TransferAbortedError";

  constructor() {
    super("Transfer aborted");
  }
}

export interface PlainHttp {
  /** GET of a text; any status is a reply. Network failures reject. */
  getText(url: string, signal?: AbortSignal): Promise<TextReply>;
  /** HEAD; any status is a reply. */
  head(url: string, signal?: AbortSignal): Promise<HeadReply>;
  /**
   * Streams the body of a GET into the offline file `path` (relative, under "videos/"), which shows
   * under its name only when the whole body arrived. `onBytes` runs as bytes arrive. Resolves with
   * the byte count; rejects with `HttpStatusError`, `DownloadTimeoutError`, `IncompleteBodyError`,
   * `TransferAbortedError`, `OutOfSpaceError` or a network error, and leaves no file then.
   */
  downloadTo(url: string, path: string, onBytes: OnBytes, signal?: AbortSignal): Promise<number>;
}

/** The announced length of a reply, -1 when none or when the body is compressed (its length differs). */
export function expectedLength(
  contentLength: string | null | undefined,
  contentEncoding: string | null | undefined,
): number {
  const encoding = (contentEncoding ?? "").trim().toLowerCase();
  if (encoding !== "" && encoding !== "identity") return -1;
  if (contentLength == null || !/^\d+$/.test(contentLength.trim())) return -1;
  const length = Number(contentLength.trim());
  return Number.isSafeInteger(length) ? length : -1;
}
