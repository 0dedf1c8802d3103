/*
 * Answers requests from a map of URLs to resources. Each request method starts in `take`, which
 * checks the signal, records the request and finds the resource or throws its error; `bytesOf` and
 * `headersOf` then shape the reply. A download also writes the body to a sink slice by slice,
 * closing it at the end or aborting it on a failure.
 */
import type { OfflineFiles } from "../offline_files/types.ts";
import {
  expectedLength,
  type HeadReply,
  HttpStatusError,
  type OnBytes,
  type PlainHttp,
  type TextReply,
  TransferAbortedError,
} from "./types.ts";

export interface FakeResource {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  /** Headers by lower-case name; "content-length" defaults to the body's length. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Fails the request (a network error) with this error. */
  readonly error?: Error;
}

/**
 * Plain HTTP over a table of resources in memory (anything else is a 404), writing downloads into
 * the given offline files. Bodies arrive in chunks of `chunkSize` bytes, one per microtask turn.
 */
export class FakePlainHttp implements PlainHttp {
  readonly requests: { readonly method: string; readonly url: string }[] = [];
  private readonly resources = new Map<string, FakeResource>();
  chunkSize = 1024;

  constructor(private readonly files: OfflineFiles) {}

  serve(url: string, resource: FakeResource): this {
    this.resources.set(url, resource);
    return this;
  }

  /**
   * An already aborted signal throws before the request is recorded, a resource's `error` after
   * it, so `requests` holds failed requests but not those that were never sent.
   */
  private take(method: string, url: string, signal: AbortSignal | undefined): FakeResource {
    if (signal?.aborted) throw new TransferAbortedError();
    this.requests.push({ method, url });
    const resource = this.resources.get(url) ?? { status: 404, body: "Not found" };
    if (resource.error !== undefined) throw resource.error;
    return resource;
  }

  /**
   * Text is measured and sliced as UTF-8, so "é" counts as 2 bytes.
   */
  private static bytesOf(resource: FakeResource): Uint8Array {
    const body = resource.body ?? "";
    return typeof body === "string" ? new TextEncoder().encode(body) : body;
  }

  /**
   * The resource's own headers are spread last, so a "content-length" given there wins and can
   * announce a length the body does not have.
   */
  private static headersOf(resource: FakeResource): Record<string, string> {
    return { "content-length": String(FakePlainHttp.bytesOf(resource).length), ...resource.headers };
  }

  async getText(url: string, signal?: AbortSignal): Promise<TextReply> {
    const resource = this.take("GET", url, signal);
    return {
      status: resource.status ?? 200,
      text: new TextDecoder().decode(FakePlainHttp.bytesOf(resource)),
    };
  }

  async head(url: string, signal?: AbortSignal): Promise<HeadReply> {
    const resource = this.take("HEAD", url, signal);
    return { status: resource.status ?? 200, headers: FakePlainHttp.headersOf(resource) };
  }

  async downloadTo(url: string, path: string, onBytes: OnBytes, signal?: AbortSignal): Promise<number> {
    const resource = this.take("GET", url, signal);
    // Thrown before the sink exists, so there is nothing to abort.
    if ((resource.status ?? 200) !== 200) throw new HttpStatusError(resource.status ?? 200);
    const headers = FakePlainHttp.headersOf(resource);
    const expected = expectedLength(headers["content-length"], headers["content-encoding"]);
    const body = FakePlainHttp.bytesOf(resource);
    const sink = await this.files.createSink(path);
    try {
      // With 2500 bytes and chunks of 1024, the writes are 1024, 1024 and 452 bytes and the
      // reports 1024, 2048 and 2500. An empty body skips the loop, so `onBytes` does not run, yet
      // the sink is still closed.
      for (let offset = 0; offset < body.length; offset += this.chunkSize) {
        // Gives other code a turn, so that an abort made between chunks is seen by the check that
        // follows.
        await Promise.resolve();
        if (signal?.aborted) throw new TransferAbortedError();
        const chunk = body.subarray(offset, offset + this.chunkSize);
        await sink.write(chunk);
        onBytes(offset + chunk.length, expected);
      }
      await sink.close();
      return body.length;
    } catch (error) {
      await sink.abort();
      throw error;
    }
  }
}
