import { type Article, ArticlesQuery, Pagination, type Video, videoEmbedUrl } from "@bq/qel-domain";

/** How the screen plays a video: the host's embed page, the club's own file, or not at all. */
export type VideoPlayback =
  | { readonly kind: "embed"; readonly url: string }
  | { readonly kind: "file"; readonly url: string }
  | { readonly kind: "none" };

/** This device itself: a local server's plain http never crosses a network. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

function isSecureAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === "https:" || (protocol === "http:" && LOOPBACK_HOST.test(hostname));
  } catch {
    return false;
  }
}

/**
 * Only an https address (or plain http from this device itself) reaches the player: a host's embed
 * page plays in a sandboxed frame, the club's own video (an HLS playlist or an MP4 file) in the app's
 * video player.
 */
export function videoPlayback(video: Video): VideoPlayback {
  const url = videoEmbedUrl(video);
  if (url === undefined || !isSecureAddress(url)) return { kind: "none" };
  return video.type === "qelVideo" ? { kind: "file", url } : { kind: "embed", url };
}

/** Other videos to watch: any sport's, one more than are shown, since the current one may be among them. */
export const RELATED_VIDEOS_QUERY = new ArticlesQuery({
  sportIds: [],
  mediaType: "video",
  pagination: new Pagination(11, 0),
});

/** The first ten of `articles` without the one shown. */
export function relatedVideos(articles: readonly Article[], shownId: number): readonly Article[] {
  return articles.filter((article) => article.id !== shownId).slice(0, 10);
}

/** What the embed frame may do: run the player's scripts in its own origin and go full screen. */
export const EMBED_SANDBOX = "allow-scripts allow-same-origin allow-presentation";
