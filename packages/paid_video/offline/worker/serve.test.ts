/*
 * Runs the worker's reply function on real Request objects over an in-memory file table, so no
 * service worker or disk is needed. The cases cover a whole file, byte ranges and refused
 * addresses.
 */
import { describe, expect, it } from "vitest";
import { serveLocal } from "./serve.ts";

/**
 * Keyed as slug/name. The last three entries exist so that their 404 must come from the address
 * rules, not from a missing file.
 */
const files: Record<string, string> = {
  "clip/index.m3u8": "#EXTM3U",
  "clip/seg1.ts": "0123456789",
  "clip/.job.json": "{}",
  "clip/seg2.ts.part": "01",
  "saved_videos.json/x": "[]",
};

const open = async (slug: string, name: string) => {
  const text = files[`${slug}/${name}`];
  return text === undefined ? undefined : new Blob([text]);
};

const get = (path: string, headers: Record<string, string> = {}) =>
  serveLocal(new Request(`http://127.0.0.1:4174${path}`, { headers }), open);

describe("the video worker's local files", () => {
  it("serves a video's file with its type and length", async () => {
    const reply = await get("/plus-local/videos/clip/index.m3u8");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    expect(reply.headers.get("content-length")).toBe("7");
    expect(await reply.text()).toBe("#EXTM3U");
  });

  // The file has 10 bytes, offsets 0 to 9: "-3" starts at 10 - 3 = 7, an end of 100 is cut to 9,
  // and a start of 10 is already past the end.
  it.each([
    ["bytes=2-5", 206, "2345", "bytes 2-5/10"],
    ["bytes=7-", 206, "789", "bytes 7-9/10"],
    ["bytes=-3", 206, "789", "bytes 7-9/10"],
    ["bytes=5-100", 206, "56789", "bytes 5-9/10"],
    ["bytes=10-", 416, "", "bytes */10"],
    ["pages=1-2", 416, "", "bytes */10"],
  ])("answers Range %s with %i", async (range, status, body, contentRange) => {
    const reply = await get("/plus-local/videos/clip/seg1.ts", { Range: range });
    expect([reply.status, await reply.text(), reply.headers.get("content-range")]).toEqual([
      status,
      body,
      contentRange,
    ]);
    // The type is set before the range is judged, so a 416 carries it too.
    expect(reply.headers.get("content-type")).toBe("video/mp2t");
  });

  // Only missing.ts gets as far as the file lookup; the encoded path keeps its percent signs,
  // which the name rule refuses.
  it.each([
    "/plus-local/videos/clip/.job.json",
    "/plus-local/videos/clip/seg2.ts.part",
    "/plus-local/videos/saved_videos.json/x",
    "/plus-local/videos/saved_videos.json",
    "/plus-local/videos/clip/missing.ts",
    "/plus-local/videos/clip/%2e%2e%2findex.m3u8",
    "/plus-local/videos/clip/sub/seg1.ts",
    "/plus-local/other/clip/seg1.ts",
  ])("answers %s with 404", async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
