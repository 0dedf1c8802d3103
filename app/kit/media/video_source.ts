// Where a video comes from, as far as the player needs to know.

/** The address as an absolute http(s) URL, resolved against the page; undefined for anything else. */
export function playableVideoUrl(url: string, base: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return undefined;
  }
  return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed : undefined;
}

/** An HLS playlist by its path's file name; anything else is left to the browser (MP4 and the like). */
export function isHlsPlaylist(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith(".m3u8");
}
