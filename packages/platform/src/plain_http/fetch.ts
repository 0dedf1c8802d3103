import type { OfflineFiles } from "../offline_files/types.ts";
import { systemTimers } from "../timers/system.ts";
import type { TimerHandle, Timers } from "../timers/types.ts";
import {
  CONNECT_TIMEOUT_MS,
  DownloadTimeoutError,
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

export interface FetchPlainHttpOptions {
  readonly fetch?: typeof fetch;
  readonly timers?: Timers;
  readonly connectTimeoutMs?: number;
  readonly idleTimeoutMs?: number;
}

/**
 * The most a download reads at once. A browser hands a plain reader all that has arrived (megabytes on
 * a fast link), so bodies are read into buffers of this size: memory holds a few of them per transfer.
 */
const READ_BYTES = 256 * 1024;

interface BodyReader {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
  cancel(): Promise<void>;
}

/** Reads a body in buffers of `READ_BYTES` where it is a byte stream, else as it comes. */
function bodyReader(body: ReadableStream<Uint8Array>): BodyReader {
  try {
    const reader = body.getReader({ mode: "byob" });
    // A fresh buffer each time: the sink may still hold the last one.
    return { read: () => reader.read(new Uint8Array(READ_BYTES)), cancel: () => reader.cancel() };
  } catch {
    const reader = body.getReader();
    return { read: () => reader.read(), cancel: () => reader.cancel() };
  }
}

/** One request's abort controller, fed by the caller's signal and by the time limits. */
class Transfer {
  readonly controller = new AbortController();
  private timer: TimerHandle | undefined;
  timedOut = false;

  constructor(
    private readonly timers: Timers,
    private readonly outer: AbortSignal | undefined,
  ) {
    if (outer?.aborted) this.controller.abort();
    outer?.addEventListener("abort", this.onOuterAbort, { once: true });
  }

  private readonly onOuterAbort = () => this.controller.abort();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Aborts unless `disarm` or another `arm` comes first. */
  arm(ms: number): void {
    this.timer?.cancel();
    this.timer = this.timers.setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  disarm(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** What a failure of this transfer is: the caller's abort, a time-out, or `error` itself. */
  failure(error: unknown): unknown {
    if (this.outer?.aborted) return new TransferAbortedError();
    if (this.timedOut) return new DownloadTimeoutError();
    return error;
  }

  end(): void {
    this.disarm();
    this.outer?.removeEventListener("abort", this.onOuterAbort);
  }
}

/**
 * The plain HTTP client over `fetch`: the browser's in the web build, Node's in tests and benches.
 * A download reads the body chunk by chunk and waits for each write before reading on, so memory
 * holds a few chunks whatever the file's size.
 */
export class FetchPlainHttp implements PlainHttp {
  private readonly fetchImpl: typeof fetch;
  private readonly timers: Timers;
  private readonly connectTimeoutMs: number;
  private readonly idleTimeoutMs: number;

  constructor(
    private readonly files: OfflineFiles,
    options: FetchPlainHttpOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timers = options.timers ?? systemTimers;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  }

  private async open(url: string, method: string, transfer: Transfer): Promise<Response> {
    transfer.arm(this.connectTimeoutMs);
    try {
      return await this.fetchImpl(url, { method, signal: transfer.signal, redirect: "follow" });
    } catch (error) {
      throw transfer.failure(error);
    } finally {
      transfer.disarm();
    }
  }

  async getText(url: string, signal?: AbortSignal): Promise<TextReply> {
    const transfer = new Transfer(this.timers, signal);
    try {
      const response = await this.open(url, "GET", transfer);
      transfer.arm(this.idleTimeoutMs);
      try {
        return { status: response.status, text: await response.text() };
      } catch (error) {
        throw transfer.failure(error);
      }
    } finally {
      transfer.end();
    }
  }

  async head(url: string, signal?: AbortSignal): Promise<HeadReply> {
    const transfer = new Transfer(this.timers, signal);
    try {
      const response = await this.open(url, "HEAD", transfer);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      await response.body?.cancel().catch(() => {});
      return { status: response.status, headers };
    } finally {
      transfer.end();
    }
  }

  async downloadTo(url: string, path: string, onBytes: OnBytes, signal?: AbortSignal): Promise<number> {
    const transfer = new Transfer(this.timers, signal);
    try {
      const response = await this.open(url, "GET", transfer);
      if (response.status !== 200 || response.body === null) {
        await response.body?.cancel().catch(() => {});
        throw new HttpStatusError(response.status);
      }
      const expected = expectedLength(
        response.headers.get("content-length"),
        response.headers.get("content-encoding"),
      );
      const reader = bodyReader(response.body);
      let sink: Awaited<ReturnType<OfflineFiles["createSink"]>>;
      try {
        sink = await this.files.createSink(path);
      } catch (error) {
        await reader.cancel().catch(() => {});
        throw error;
      }
      let received = 0;
      try {
        for (;;) {
          transfer.arm(this.idleTimeoutMs);
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await reader.read();
          } catch (error) {
            // A body that breaks off is a cut connection, unless we stopped it ourselves.
            const failure = transfer.failure(error);
            throw failure === error ? new IncompleteBodyError(received, expected) : failure;
          } finally {
            transfer.disarm();
          }
          if (chunk.done) break;
          await sink.write(chunk.value);
          received += chunk.value.length;
          onBytes(received, expected);
          if (transfer.signal.aborted) throw transfer.failure(new TransferAbortedError());
        }
        if (expected >= 0 && received !== expected) throw new IncompleteBodyError(received, expected);
        await sink.close();
        return received;
      } catch (error) {
        await reader.cancel().catch(() => {});
        await sink.abort();
        throw error;
      }
    } finally {
      transfer.end();
    }
  }
}
