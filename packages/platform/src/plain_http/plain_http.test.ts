/*
 * Runs the fetch client against a local HTTP server, where the path picks how the body arrives or
 * fails. Cases that need exact control over the stream pass in a `fetch` of their own and never
 * touch the network. Downloads land in fake offline files, so the failure cases check both the
 * kind of error and that no file remains. The last table checks `expectedLength` by itself.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeOfflineFiles } from "../offline_files/fake.ts";
import { FetchPlainHttp } from "./fetch.ts";
import {
  DownloadTimeoutError,
  expectedLength,
  HttpStatusError,
  IncompleteBodyError,
  TransferAbortedError,
} from "./types.ts";

/**
 * 64 KiB, so the paths that send half of it send 32,768 bytes.
 */
const BODY = Buffer.alloc(64 * 1024, 7);

/** Bodies by path: whole, cut off half-way, ended half-way, stopped half-way, or a status. */
function reply(path: string, response: ServerResponse): void {
  const half = BODY.subarray(0, BODY.length / 2);
  switch (path) {
    case "/whole":
      response.writeHead(200, { "Content-Length": BODY.length });
      response.end(BODY);
      return;
    case "/cut":
      response.writeHead(200, { "Content-Length": BODY.length });
      // Destroyed from the write's callback, so the half is handed on before the connection
      // breaks.
      response.write(half, () => response.destroy());
      return;
    case "/short":
      // Ends the response and closes the connection as for a whole body: no reset, no error.
      response.writeHead(200, { "Content-Length": BODY.length, Connection: "close" });
      response.end(half);
      return;
    case "/stall":
      response.writeHead(200, { "Content-Length": BODY.length });
      // Left open on purpose: headers and half the body arrive, then nothing, so the client's idle
      // limit must end it.
      response.write(half);
      return;
    // Not even headers are sent, so here it is the connect limit that runs out.
    case "/silent":
      return;
    default:
      // The "/missing" case lands here, and so gets a 500.
      response.writeHead(500, { "Content-Length": 2 });
      response.end("no");
  }
}

let origin: string;
const server = createServer((request, response) => reply(request.url ?? "", response));
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `origin` can only be built once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when the connections are gone, and "/stall" and "/silent" never finish
  // theirs from this side.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client() {
  const files = new FakeOfflineFiles();
  // Limits of 300 ms let the time-out cases end quickly instead of after the default 30 seconds.
  // Each call makes new files, so no test sees another's.
  return { files, http: new FetchPlainHttp(files, { connectTimeoutMs: 300, idleTimeoutMs: 300 }) };
}

describe("FetchPlainHttp.downloadTo", () => {
  it("writes the whole body under its name and reports the bytes as they arrive", async () => {
    const { files, http } = client();
    const seen: [number, number][] = [];
    const count = await http.downloadTo(`${origin}/whole`, "videos/a/seg1.ts", (r, e) => seen.push([r, e]));
    expect(count).toBe(BODY.length);
    expect(files.paths()).toEqual(["videos/a/seg1.ts"]);
    expect(seen.at(-1)).toEqual([BODY.length, BODY.length]);
    expect(seen.every(([, expected]) => expected === BODY.length)).toBe(true);
  });

  it.each([
    ["a status other than 200", "/missing", HttpStatusError],
    ["a body cut off half-way", "/cut", IncompleteBodyError],
    ["a body that ends cleanly before its length", "/short", IncompleteBodyError],
    ["a body that stops coming", "/stall", DownloadTimeoutError],
    ["a reply that never comes", "/silent", DownloadTimeoutError],
  ])("fails on %s and leaves no file", async (_, path, kind) => {
    const { files, http } = client();
    await expect(http.downloadTo(`${origin}${path}`, "videos/a/seg1.ts", () => {})).rejects.toThrow(kind);
    expect(files.paths()).toEqual([]);
  });

  it("reads a body that arrives at once in small pieces, and keeps all of it", async () => {
    const files = new FakeOfflineFiles();
    const size = 1024 * 1024;
    const body = new ReadableStream({
      type: "bytes",
      // The whole mebibyte is queued as one chunk before anyone reads. A plain reader would get it
      // in one step; a reader that brings its own buffer gets no more than that buffer holds.
      start(controller) {
        controller.enqueue(new Uint8Array(size).fill(3));
        controller.close();
      },
    });
    const http = new FetchPlainHttp(files, {
      fetch: async () => new Response(body, { headers: { "Content-Length": String(size) } }),
    });
    const seen: number[] = [];
    await http.downloadTo("http://host.test/seg1.ts", "videos/a/seg1.ts", (received) => seen.push(received));
    // Turns running totals into step sizes: totals of 262144 and 524288 give two steps of 262144,
    // the first measured from 0.
    const steps = seen.map((received, at) => received - (seen[at - 1] ?? 0));
    expect(Math.max(...steps)).toBeLessThanOrEqual(256 * 1024);
    expect(seen.at(-1)).toBe(size);
    expect(await files.sizeOf("videos/a/seg1.ts")).toBe(size);
  });

  it("fails on a body its fetch reports complete before its length, and leaves no file", async () => {
    const files = new FakeOfflineFiles();
    const http = new FetchPlainHttp(files, {
      // This response has no connection behind it to notice the gap, so the client's own count
      // must find that 1000 bytes are not 4000.
      fetch: async () => new Response(new Uint8Array(1000), { headers: { "Content-Length": "4000" } }),
    });
    const download = http.downloadTo("http://host.test/seg1.ts", "videos/a/seg1.ts", () => {});
    await expect(download).rejects.toThrow(IncompleteBodyError);
    expect(files.paths()).toEqual([]);
  });

  it("stops at the caller's abort and leaves no file", async () => {
    const { files, http } = client();
    const controller = new AbortController();
    // The abort comes from the first report of bytes, so writing has already begun when it
    // strikes; "/stall" never ends its body, so the download cannot complete instead.
    const download = http.downloadTo(
      `${origin}/stall`,
      "videos/a/seg1.ts",
      () => controller.abort(),
      controller.signal,
    );
    await expect(download).rejects.toThrow(TransferAbortedError);
    expect(files.paths()).toEqual([]);
  });
});

describe("expectedLength", () => {
  // "gzip" gives -1 despite a length, since that length counts compressed bytes, while "identity"
  // means no compression and keeps it. "12abc" guards the digits-only test: `parseInt` would read
  // it as 12.
  it.each([
    ["1000", null, 1000],
    [null, null, -1],
    ["1000", "gzip", -1],
    ["1000", "identity", 1000],
    ["12abc", null, -1],
  ])("content-length %j with encoding %j is %i", (length, encoding, expected) => {
    expect(expectedLength(length, encoding)).toBe(expected);
  });
});
