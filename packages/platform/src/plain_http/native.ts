/*
 * Sends text and HEAD requests through Capacitor's HTTP plugin and downloads through its file
 * plugin. A download asks by HEAD for status and length, has the plugin write the part file,
 * compares the size on disk and only then moves the part to its final name; a failure on the way
 * deletes it. The signal is not handed to the plugins, so an abort takes effect only at the checks
 * between steps.
 */
import { CapacitorHttp } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { NativeOfflineFiles } from "../offline_files/native.ts";
import { checkRelativePath, PART_SUFFIX } from "../offline_files/types.ts";
import {
  CONNECT_TIMEOUT_MS,
  expectedLength,
  type HeadReply,
  HttpStatusError,
  IDLE_TIMEOUT_MS,
  IncompleteBodyError,
  type OnBytes,
  type PlainHttp,
  type TextReply,
  TransferAbortedError,
} from "./types.ts";

const timeouts = { connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: IDLE_TIMEOUT_MS };

function lowerCase(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * The plain HTTP client on Android: the native HTTP stack (no web view CORS), and downloads by the
 * file plugin straight to a part file, renamed when the whole body is there. The plugin cannot stop a
 * download it started, so an aborted one runs out in the background and its part file is removed.
 */
export class NativePlainHttp implements PlainHttp {
  constructor(private readonly files: NativeOfflineFiles) {}

  async getText(url: string, signal?: AbortSignal): Promise<TextReply> {
    if (signal?.aborted) throw new TransferAbortedError();
    // Data that comes back as something other than a string is turned into JSON text again, so its
    // spacing may differ from what the server sent.
    const reply = await CapacitorHttp.get({ url, responseType: "text", ...timeouts });
    if (signal?.aborted) throw new TransferAbortedError();
    return {
      status: reply.status,
      text: typeof reply.data === "string" ? reply.data : JSON.stringify(reply.data),
    };
  }

  async head(url: string, signal?: AbortSignal): Promise<HeadReply> {
    if (signal?.aborted) throw new TransferAbortedError();
    const reply = await CapacitorHttp.request({ url, method: "HEAD", ...timeouts });
    return { status: reply.status, headers: lowerCase(reply.headers) };
  }

  async downloadTo(url: string, path: string, onBytes: OnBytes, signal?: AbortSignal): Promise<number> {
    checkRelativePath(path);
    if (signal?.aborted) throw new TransferAbortedError();
    const part = `${path}${PART_SUFFIX}`;
    let expected = -1;
    // Added before the download starts, so early progress is not missed. Events are matched by
    // URL, as the listener is not tied to one download.
    const listener = await Filesystem.addListener("progress", (progress) => {
      if (progress.url !== url || signal?.aborted) return;
      // `expected` is shared with the size check below: a progress event overwrites what the HEAD
      // announced, and a length of 0 becomes -1, which turns that check off.
      expected = progress.contentLength > 0 ? progress.contentLength : -1;
      onBytes(progress.bytes, expected);
    });
    try {
      // The result of the download call is not read, so the status is judged here; a 404 stops the
      // transfer before any body is fetched.
      const head = await this.head(url, signal);
      if (head.status !== 200) throw new HttpStatusError(head.status);
      expected = expectedLength(head.headers["content-length"], head.headers["content-encoding"]);
      await Filesystem.downloadFile({
        url,
        path: part,
        directory: Directory.Data,
        recursive: true,
        progress: true,
        ...timeouts,
      });
      if (signal?.aborted) throw new TransferAbortedError();
      // A missing size counts as 0 bytes, which fails against an announced 1000 but passes when
      // the length is unknown (-1).
      const size = (await this.files.sizeOf(part)) ?? 0;
      if (expected >= 0 && size !== expected) throw new IncompleteBodyError(size, expected);
      await this.files.replace(part, path);
      return size;
    } catch (error) {
      // A failed delete is swallowed so that the caller gets the error that ended the download.
      await this.files.delete(part).catch(() => {});
      throw error;
    } finally {
      // Runs on success too; otherwise listeners would pile up with each download.
      await listener.remove();
    }
  }
}
