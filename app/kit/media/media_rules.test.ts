/*
 * Checks, as tables of input and expected result and without rendering anything, which addresses
 * the player accepts, which of them count as HLS playlists, and how a video's date is written.
 */
import { describe, expect, it } from "vitest";
import { videoDateText } from "./VideoTitleBar.tsx";
import { isHlsPlaylist, playableVideoUrl } from "./video_source.ts";

const BASE = "https://app.x.org/index.html";

describe("the video player's address", () => {
  // Only the path's ending decides, in either case: `MASTER.M3U8?token=1` is a playlist, while
  // `clip.mp4?x=.m3u8` is not.
  it.each<[string, string | undefined, boolean]>([
    ["https://video.x.org/media/1/master.m3u8", "https://video.x.org/media/1/master.m3u8", true],
    [
      "https://video.x.org/media/1/MASTER.M3U8?token=1",
      "https://video.x.org/media/1/MASTER.M3U8?token=1",
      true,
    ],
    ["/assets/video/clip.mp4", "https://app.x.org/assets/video/clip.mp4", false],
    ["http://video.x.org/clip.mp4?x=.m3u8", "http://video.x.org/clip.mp4?x=.m3u8", false],
    ["javascript:alert(1)", undefined, false],
    ["data:video/mp4;base64,AAAA", undefined, false],
    ["http://[::1", undefined, false],
  ])("%s plays as %s", (url, href, hls) => {
    const parsed = playableVideoUrl(url, BASE);
    expect(parsed?.href).toBe(href);
    // An address that was refused has no URL to test, so it counts as no playlist.
    expect(parsed !== undefined && isHlsPlaylist(parsed)).toBe(hls);
  });
});

describe("videoDateText", () => {
  it.each<[string | undefined, string]>([
    ["2026-12-20T12:20:00", "Dec 20, 2026"],
    ["2026-01-05", "Jan 05, 2026"],
    ["2026-12-20T23:30:00Z", "Dec 20, 2026"],
    ["December 20", ""],
    ["", ""],
    [undefined, ""],
  ])("%j reads %j", (date, text) => {
    expect(videoDateText(date)).toBe(text);
  });
});
