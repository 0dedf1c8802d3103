// Answers for the hosts the data set names, under "/hosts/<host>/<path>", and the radio segments
// under "/stand-in-media/radio/". What a path serves follows its file type; a path without one
// serves what the request asks for (a picture, the sound or video of a station or clip, else a
// page), as the browser's fetch metadata and the data set's use of the URL tell.

import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { rangeOf, serveVideo } from "../../fake-paid-api/video_host.ts";
import {
  livePlaylist,
  newestSegment,
  recordedFile,
  recordedPlaylist,
  SEGMENT_PREFIX,
  type StationClock,
  secondsToNextSegment,
  segmentBytes,
  stationClock,
} from "./media.ts";
import { articlePage, plainPage, plainPdf } from "./pages.ts";
import { PICTURE_EXTENSIONS, pictureFor } from "./pictures.ts";
import { HOSTS_PREFIX, standInTarget } from "./rewrite.ts";
import type { MediaRole, StandInSite } from "./site.ts";

const CLIP = path.join(
  import.meta.dirname,
  "..",
  "..",
  "..",
  "app",
  "public",
  "assets",
  "video",
  "quillbacks_clip.mp4",
);
const PLAYLIST_TYPE = "application/vnd.apple.mpegurl";
const AUDIO_FILES = new Set([".aac", ".mp3", ".m4a"]);
const VIDEO_FILES = new Set([".mp4", ".m4v", ".mov"]);
const VIDEO_VARIANTS = new Set(["v320", "v640"]);

export interface StandIns {
  /** Answers a request whose path is under either prefix and returns true; false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse, urlPath: string, origin: string): boolean;
  /** Ends the playlist requests still waiting for their next segment. */
  close(): void;
}

function sendBytes(
  request: IncomingMessage,
  response: ServerResponse,
  type: string,
  bytes: Buffer,
  status = 200,
): void {
  if (response.writableEnded || response.destroyed) return;
  response.setHeader("Content-Type", type);
  response.setHeader("Cache-Control", "no-store");
  response.setHeader("Accept-Ranges", "bytes");
  response.setHeader(
    "Access-Control-Expose-Headers",
    "Content-Length, Content-Range, Accept-Ranges, Content-Type",
  );
  const range = status === 200 ? rangeOf(request.headers.range, bytes.length) : undefined;
  if (range === "invalid") {
    response.writeHead(416, { "Content-Range": `bytes */${bytes.length}` });
    response.end();
    return;
  }
  const body = range === undefined ? bytes : bytes.subarray(range[0], range[1] + 1);
  if (range !== undefined)
    response.setHeader("Content-Range", `bytes ${range[0]}-${range[1]}/${bytes.length}`);
  response.setHeader("Content-Length", String(body.length));
  response.writeHead(range === undefined ? status : 206);
  response.end(request.method === "HEAD" ? undefined : body);
}

function sendText(request: IncomingMessage, response: ServerResponse, type: string, text: string): void {
  sendBytes(request, response, type, Buffer.from(text, "utf8"));
}

/** Whether the request asks for the sound or picture of a media element rather than a page. */
function wantsMedia(request: IncomingMessage, role: MediaRole | undefined): boolean {
  const destination = request.headers["sec-fetch-dest"];
  if (destination === "audio" || destination === "video") return true;
  if (destination !== undefined) return false;
  // Without fetch metadata (a native player), a URL the data set names as media is media unless a page is asked for.
  return role !== undefined && !(request.headers.accept ?? "").includes("text/html");
}

export function createStandIns(site: StandInSite, clock: StationClock = stationClock()): StandIns {
  const waiting = new Set<NodeJS.Timeout>();
  let clip: Buffer | undefined;

  // A station's playlist is answered when its next segment is out, so that every reload brings a
  // newer one: some native players take a reload without a new segment for a broken stream.
  const sendLive = (request: IncomingMessage, response: ServerResponse) => {
    const timer = setTimeout(
      () => {
        waiting.delete(timer);
        sendText(request, response, PLAYLIST_TYPE, livePlaylist(newestSegment(clock.secondsOnAir())));
      },
      Math.ceil(secondsToNextSegment(clock.secondsOnAir()) * 1000),
    );
    waiting.add(timer);
    response.on("close", () => {
      clearTimeout(timer);
      waiting.delete(timer);
    });
  };

  const sendMedia = (request: IncomingMessage, response: ServerResponse, role: MediaRole) => {
    if (role === "live-audio") return sendLive(request, response);
    if (role === "recorded-audio") return sendText(request, response, PLAYLIST_TYPE, recordedPlaylist());
    // Its variants' relative paths come back here and end in the fixture's own names.
    void serveVideo(request, response, ["fixture", "master.m3u8"], undefined, () => false);
  };

  const serveHost = (
    request: IncomingMessage,
    response: ServerResponse,
    host: string,
    urlPath: string,
    origin: string,
  ) => {
    const segments = urlPath.split("/").filter((segment) => segment !== "");
    const last = segments.at(-1) ?? "";
    const extension = path.posix.extname(last).toLowerCase();
    const hostAndPath = `${host}${urlPath}`;
    const destination = request.headers["sec-fetch-dest"];

    const variant = segments.at(-2);
    if (
      last === "captions.vtt" ||
      (variant !== undefined && VIDEO_VARIANTS.has(variant) && /^(index\.m3u8|seg\d\.ts)$/.test(last))
    ) {
      void serveVideo(
        request,
        response,
        ["fixture", ...(last === "captions.vtt" ? [last] : [variant ?? "", last])],
        undefined,
        () => false,
      );
      return;
    }
    if (
      PICTURE_EXTENSIONS.has(extension) ||
      destination === "image" ||
      (extension === "" && (request.headers.accept ?? "").startsWith("image/"))
    ) {
      const picture = pictureFor(host, urlPath);
      return sendBytes(request, response, picture.type, picture.bytes);
    }
    if (extension === ".m3u8") {
      const role = site.mediaRole(hostAndPath) ?? (destination === "audio" ? "live-audio" : "video");
      return sendMedia(request, response, role);
    }
    if (AUDIO_FILES.has(extension)) return sendBytes(request, response, "audio/aac", recordedFile());
    if (VIDEO_FILES.has(extension)) {
      clip ??= readFileSync(CLIP);
      return sendBytes(request, response, "video/mp4", clip);
    }
    if (extension === ".pdf") return sendBytes(request, response, "application/pdf", plainPdf(host, urlPath));
    const role = site.mediaRole(hostAndPath);
    if (wantsMedia(request, role))
      return sendMedia(request, response, role ?? (destination === "video" ? "video" : "live-audio"));
    const article = site.article(hostAndPath);
    const html =
      article !== undefined
        ? articlePage(article, { host, origin }, site.clubZone)
        : plainPage(host, urlPath);
    return sendText(request, response, "text/html; charset=utf-8", html);
  };

  return {
    handle(request, response, urlPath, origin) {
      const method = request.method ?? "GET";
      const isSegment = urlPath.startsWith(SEGMENT_PREFIX);
      const target = isSegment ? undefined : standInTarget(urlPath);
      if (!isSegment && target === undefined)
        return urlPath.startsWith(HOSTS_PREFIX) ? notFound(response) : false;
      if (method !== "GET" && method !== "HEAD") {
        response.writeHead(405, { Allow: "GET, HEAD" });
        response.end();
        return true;
      }
      if (isSegment) {
        const bytes = segmentBytes(urlPath.slice(SEGMENT_PREFIX.length));
        if (bytes === undefined) return notFound(response);
        sendBytes(request, response, "video/mp2t", bytes);
        return true;
      }
      if (target !== undefined) serveHost(request, response, target.host, target.path, origin);
      return true;
    },
    close() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
  };
}

function notFound(response: ServerResponse): true {
  response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  response.end("Not found");
  return true;
}
