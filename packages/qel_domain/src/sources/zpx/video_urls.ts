// The host of a video address, and the address a web view can embed for it.
import type { ArticleVideo } from "../../model/index.ts";

/** The kind of video host: YouTube, Facebook or the vendor's own video hosting. */
export type MediaVideoType = ArticleVideo["kind"];

// The whole text: optional scheme, optional "www." or "m.", a YouTube host, then a watch path
// ("watch?v="), "embed/" or "v/", the id, and anything without white space.
const YOUTUBE_ADDRESS =
  /^(?:(?:https?:)?\/\/)?(?:www\.|m\.)?(?:youtube\.com|youtube-nocookie\.com|youtu\.be)\/(?:[\w-]+\?v=|embed\/|v\/)?[\w-]+\S*$/;

// Anywhere in the text: a Facebook video page, a reel, a watch page or a post.
const FACEBOOK_ADDRESS =
  /(?:https?:\/\/)?(?:www|m|mbasic|business)?\.?(?:facebook\.com|fb\.watch)\/(?:reel|watch|\w+\/posts)?\/?(?:\?v=)?\b\w+\b\/?/;

/** Which host a video address belongs to; every address that is not YouTube's or Facebook's is ours. */
export function videoKindOfUrl(url: string): MediaVideoType {
  if (YOUTUBE_ADDRESS.test(url)) return "youtube";
  if (FACEBOOK_ADDRESS.test(url)) return "facebook";
  return "qel";
}

const SHORT_LINK_ID = /youtu\.be\/([^"&?/\s]{11})/i;

/** What a video id may hold: anything else could reach another path or query of the embed host. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The id of a YouTube address: the text after the last "?v=" (any case) that has something after it,
 * up to the next "&"; else the 11 characters after the short-link host. Undefined without one.
 */
function youtubeId(url: string): string | undefined {
  const lower = url.toLowerCase();
  let start = -1;
  for (let at = lower.indexOf("?v="); at >= 0; at = lower.indexOf("?v=", at + 1)) {
    if (at + 3 < url.length) start = at + 3;
  }
  if (start >= 0) {
    const end = url.indexOf("&", start);
    return url.slice(start, end < 0 ? undefined : end);
  }
  return SHORT_LINK_ID.exec(url)?.[1];
}

const HTTP_ADDRESS = /^https?:\/\//i;

/**
 * The address to embed for a video of `kind`: the YouTube embed page of its id (none unless the id
 * is plain letters, digits, "_" and "-"), the Facebook video plugin with the address as its
 * percent-encoded "href", or our own address when it is an http or https one. None otherwise.
 */
export function embedVideoUrl(kind: MediaVideoType, url: string): string | undefined {
  switch (kind) {
    case "qel":
      return HTTP_ADDRESS.test(url) ? url : undefined;
    case "facebook":
      return `https://www.facebook.com/plugins/video.php?href=${encodeURIComponent(url)}`;
    case "youtube": {
      const id = youtubeId(url);
      return id === undefined || !VIDEO_ID.test(id)
        ? undefined
        : `https://www.youtube.com/embed/${id}?rel=1&showinfo=0&controls=1`;
    }
  }
}
