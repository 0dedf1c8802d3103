// The video host beside the fake paid API, under "/storage/": the committed fixture (3 s of H.264/AAC
// in two variants with captions, drawn by make_hls.sh), for every catalogue video, at
// "/storage/fixture/" and under "/storage/runs/{any name}/"; and synthetic HLS sets and files of any
// shape, whose bytes come from a seed:
//
//   /storage/synthetic/s{count}x{bytes}/index.m3u8     one media playlist of count segments seg1.ts ...
//   /storage/synthetic/s{count}x{bytes}/master.m3u8    two variants: v1/ (320x180, those segments) and
//                                                      v2/ (640x360, twice as long)
//   /storage/synthetic/s{count}x{bytes}/captions.vtt
//   /storage/files/{bytes}/clip.mp4                    one file (any last name)
//
// and what the catalogue names under it: the fixture again for its videos and live streams, a drawn
// picture for each of its images and a tone for each episode's audio (drawn_media.ts).
//
// GET and HEAD, with lengths, ranges (206) and CORS. The fault switches act on these paths too, and
// two more cut bodies short: `truncateBody` (half the body, then the connection is closed) and
// `stallBody` (half the body, then nothing more on an open connection).
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { pictureOf, toneWav } from "./drawn_media.ts";

export interface VideoFaults {
  truncateBody?: boolean;
  stallBody?: boolean;
}

const FIXTURE_DIR = path.join(import.meta.dirname, "video_fixture");
const MAX_BYTES = 512 * 1024 * 1024;
const MAX_SEGMENTS = 2000;
const BLOCK = 64 * 1024;

const TYPES: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".vtt": "text/vtt; charset=utf-8",
  ".mp4": "video/mp4",
};

function typeOf(name: string): string {
  return TYPES[path.extname(name).toLowerCase()] ?? "application/octet-stream";
}

/** What a path serves: a text or bytes in memory, or `length` bytes drawn from `seed`. */
type Body =
  | { readonly kind: "bytes"; readonly bytes: Buffer; readonly type: string }
  | { readonly kind: "seeded"; readonly seed: string; readonly length: number; readonly type: string };

function text(value: string, name: string): Body {
  return { kind: "bytes", bytes: Buffer.from(value, "utf8"), type: typeOf(name) };
}

const blocks = new Map<string, Buffer>();

/** A 64 KiB block of bytes from a seed (xorshift32); a seeded body repeats it. Recent ones are kept. */
function seededBlock(seed: string): Buffer {
  const known = blocks.get(seed);
  if (known !== undefined) return known;
  const block = drawBlock(seed);
  if (blocks.size >= 256) blocks.delete(blocks.keys().next().value ?? "");
  blocks.set(seed, block);
  return block;
}

function drawBlock(seed: string): Buffer {
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  if (state === 0) state = 1;
  const block = Buffer.alloc(BLOCK);
  for (let i = 0; i < BLOCK; i += 4) {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    block.writeUInt32LE(state, i);
  }
  return block;
}

const CAPTIONS = "WEBVTT\n\n00:00:00.000 --> 00:00:01.000\nSynthetic caption\n";

function mediaPlaylist(count: number, segmentSeconds = 1): string {
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
  ];
  for (let i = 1; i <= count; i++) lines.push(`#EXTINF:${segmentSeconds}.0,`, `seg${i}.ts`);
  lines.push("#EXT-X-ENDLIST", "");
  return lines.join("\n");
}

function masterPlaylist(bytes: number): string {
  // Declared rates match the segments (1 s each), so an estimate from them agrees with the probes.
  return [
    "#EXTM3U",
    `#EXT-X-STREAM-INF:BANDWIDTH=${bytes * 8},RESOLUTION=320x180`,
    "v1/index.m3u8",
    `#EXT-X-STREAM-INF:BANDWIDTH=${bytes * 16},RESOLUTION=640x360`,
    "v2/index.m3u8",
    "",
  ].join("\n");
}

const SYNTHETIC = /^s(\d{1,4})x(\d{1,9})$/;

function syntheticBody(shape: string, rest: readonly string[]): Body | undefined {
  const match = SYNTHETIC.exec(shape);
  if (match === null) return undefined;
  const count = Number(match[1]);
  const bytes = Number(match[2]);
  if (count < 1 || count > MAX_SEGMENTS || bytes < 1 || bytes * count > MAX_BYTES) return undefined;
  const [first, second, ...more] = rest;
  if (more.length > 0 || first === undefined) return undefined;
  if (second === undefined) {
    if (first === "index.m3u8") return text(mediaPlaylist(count), first);
    if (first === "master.m3u8") return text(masterPlaylist(bytes), first);
    if (first === "captions.vtt") return text(CAPTIONS, first);
    return segmentBody(`${shape}/`, first, count, bytes);
  }
  if (first !== "v1" && first !== "v2") return undefined;
  if (second === "index.m3u8") return text(mediaPlaylist(count), second);
  return segmentBody(`${shape}/${first}/`, second, count, first === "v2" ? bytes * 2 : bytes);
}

function segmentBody(prefix: string, name: string, count: number, bytes: number): Body | undefined {
  const match = /^seg(\d{1,4})\.ts$/.exec(name);
  const index = Number(match?.[1] ?? "0");
  if (index < 1 || index > count) return undefined;
  return { kind: "seeded", seed: `${prefix}${name}`, length: bytes, type: typeOf(name) };
}

const FIXTURE_FILES = new Set([
  "master.m3u8",
  "captions.vtt",
  "v320/index.m3u8",
  "v320/seg0.ts",
  "v320/seg1.ts",
  "v320/seg2.ts",
  "v640/index.m3u8",
  "v640/seg0.ts",
  "v640/seg1.ts",
  "v640/seg2.ts",
]);

async function fixtureBody(relative: string): Promise<Body | undefined> {
  if (!FIXTURE_FILES.has(relative)) return undefined;
  // Segments lie on disk as .ts.bin, so that no TypeScript tool reads them as source.
  const file = relative.endsWith(".ts") ? `${relative}.bin` : relative;
  return { kind: "bytes", bytes: await readFile(path.join(FIXTURE_DIR, file)), type: typeOf(relative) };
}

/** The body of a path under /storage/, or none (404). `isCataloguePath` says whether the data set names a path. */
export async function videoBody(
  segments: readonly string[],
  isCataloguePath: (path: string) => boolean,
): Promise<Body | undefined> {
  const [area, key, ...rest] = segments;
  if (area === "synthetic" && key !== undefined) return syntheticBody(key, rest);
  if (area === "fixture" && key !== undefined) return fixtureBody([key, ...rest].join("/"));
  // The fixture under a name of the caller's, so that tests side by side see only their own requests.
  if (area === "runs" && key !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(key))
    return fixtureBody(rest.join("/"));
  if (area === "videos" && key !== undefined && isCataloguePath(`videos/${key}/master.m3u8`))
    return fixtureBody(rest.join("/"));
  // A live stream's address is its master playlist; the fixture stands in for the broadcast.
  if (area === "live" && key !== undefined && isCataloguePath(`live/${key}/index.m3u8`)) {
    const relative = rest.join("/");
    return fixtureBody(relative === "index.m3u8" ? "master.m3u8" : relative);
  }
  if ((area === "images" || area === "media") && key !== undefined && rest.length === 0) {
    if (!isCataloguePath(`${area}/${key}`)) return undefined;
    return { kind: "bytes", bytes: pictureOf(key), type: "image/png" } satisfies Body;
  }
  if (area === "audio" && key !== undefined && rest.length === 0 && isCataloguePath(`audio/${key}`))
    return { kind: "bytes", bytes: toneWav(), type: "audio/wav" } satisfies Body;
  if (area === "files" && key !== undefined && /^\d{1,9}$/.test(key) && rest.length === 1) {
    const length = Number(key);
    const name = rest[0] ?? "";
    if (length < 1 || length > MAX_BYTES || name === "") return undefined;
    return { kind: "seeded", seed: `files/${key}/${name}`, length, type: typeOf(name) } satisfies Body;
  }
  return undefined;
}

function bodyLength(body: Body): number {
  return body.kind === "bytes" ? body.bytes.length : body.length;
}

/** The byte range of a "Range" header within `length`, "invalid" when it cannot be met, none without one. */
export function rangeOf(
  header: string | undefined,
  length: number,
): [number, number] | "invalid" | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return "invalid";
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return "invalid";
  if (from === "") {
    const suffix = Math.min(Number(to), length);
    return suffix === 0 ? "invalid" : [length - suffix, length - 1];
  }
  const start = Number(from);
  const end = to === "" ? length - 1 : Math.min(Number(to), length - 1);
  return start >= length || end < start ? "invalid" : [start, end];
}

/** Writes bytes [start, end) of a body, waiting for the socket to drain; false when the socket went away. */
async function writeRange(
  response: ServerResponse,
  body: Body,
  start: number,
  end: number,
): Promise<boolean> {
  const block = body.kind === "seeded" ? seededBlock(body.seed) : undefined;
  const bytes = body.kind === "bytes" ? body.bytes : undefined;
  let offset = start;
  while (offset < end) {
    if (response.destroyed) return false;
    const at = offset % BLOCK;
    const chunk =
      block === undefined
        ? (bytes ?? Buffer.alloc(0)).subarray(offset, Math.min(end, offset + BLOCK))
        : block.subarray(at, Math.min(BLOCK, at + (end - offset)));
    if (chunk.length === 0) return false;
    offset += chunk.length;
    if (!response.write(chunk)) {
      await new Promise<void>((resolve) => {
        const done = () => {
          response.off("drain", done);
          response.off("close", done);
          resolve();
        };
        response.on("drain", done);
        response.on("close", done);
      });
    }
  }
  return !response.destroyed;
}

/** Answers a GET or HEAD under /storage/ (the segments after "storage"). */
export async function serveVideo(
  request: IncomingMessage,
  response: ServerResponse,
  segments: readonly string[],
  faults: VideoFaults | undefined,
  isCataloguePath: (path: string) => boolean,
): Promise<void> {
  const method = request.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    response.writeHead(405, { Allow: "GET, HEAD" });
    response.end();
    return;
  }
  const body = await videoBody(segments, isCataloguePath);
  if (body === undefined) {
    response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    response.end(method === "HEAD" ? undefined : "Not found");
    return;
  }
  const length = bodyLength(body);
  const range = rangeOf(
    typeof request.headers.range === "string" ? request.headers.range : undefined,
    length,
  );
  response.setHeader(
    "Access-Control-Expose-Headers",
    "Content-Length, Content-Range, Accept-Ranges, Content-Type",
  );
  response.setHeader("Accept-Ranges", "bytes");
  response.setHeader("Cache-Control", "no-store");
  response.setHeader("Content-Type", body.type);
  if (range === "invalid") {
    response.writeHead(416, { "Content-Range": `bytes */${length}` });
    response.end();
    return;
  }
  const [start, last] = range ?? [0, length - 1];
  const end = last + 1;
  response.setHeader("Content-Length", String(end - start));
  if (range !== undefined) response.setHeader("Content-Range", `bytes ${start}-${last}/${length}`);
  response.writeHead(range === undefined ? 200 : 206);
  if (method === "HEAD") {
    response.end();
    return;
  }
  if (faults?.truncateBody || faults?.stallBody) {
    const half = start + Math.floor((end - start) / 2);
    if (!(await writeRange(response, body, start, half))) return;
    // A cut connection: the client sees fewer bytes than the length said. A stall sends nothing more.
    if (faults.truncateBody) {
      await new Promise<void>((resolve) => response.write(Buffer.alloc(0), () => resolve()));
      response.destroy();
    }
    return;
  }
  if (await writeRange(response, body, start, end)) response.end();
}
