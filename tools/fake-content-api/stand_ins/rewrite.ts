// Points the data set's absolute URLs at the local server: every http(s) URL of a host the data set
// names (the club site, its radio, video, ticket and store hosts, sponsors, opponents) becomes
// "<origin>/hosts/<host><path>", so a machine with loopback only still loads what the app opens.
import type { IncomingMessage } from "node:http";
import type { Json } from "../data.ts";

/** The path prefix under which the server stands in for other hosts. */
export const HOSTS_PREFIX = "/hosts/";

// Embedded third-party players and social networks stay as they are: their pages are theirs, and the
// app hands them to their own embeds.
const THIRD_PARTY = [
  "youtube.com",
  "youtu.be",
  "youtube-nocookie.com",
  "facebook.com",
  "fb.watch",
  "vimeo.com",
  "instagram.com",
  "twitter.com",
  "x.com",
  "tiktok.com",
];

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** Whether the server stands in for this host (lower case, without port). */
export function isStoodIn(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === "" || LOOPBACK.test(lower)) return false;
  return !THIRD_PARTY.some((domain) => lower === domain || lower.endsWith(`.${domain}`));
}

// Scheme and authority of an absolute URL anywhere in a text: in a plain URL, inside HTML attributes,
// or in prose, so that a link the app finds in a post's text opens here as well.
const ABSOLUTE = /\bhttps?:\/\/([A-Za-z0-9.-]+)(:\d{1,5})?(?=[/?#"'\s<>)\],]|$)/g;

/** The text with every URL of a stood-in host moved under `origin` (no trailing slash). */
export function rewriteText(text: string, origin: string): string {
  if (!text.includes("://")) return text;
  return text.replace(ABSOLUTE, (whole, found: string, port: string | undefined) => {
    // A full stop after a bare host ends the sentence, not the host.
    const host = port === undefined ? found.replace(/\.+$/, "") : found;
    if (!isStoodIn(host)) return whole;
    return `${origin}${HOSTS_PREFIX}${host.toLowerCase()}${port ?? ""}${found.slice(host.length)}`;
  });
}

/** A copy of the JSON value with `rewriteText` applied to every text (keys stay as they are). */
export function rewriteUrls(value: Json, origin: string): Json {
  if (typeof value === "string") return rewriteText(value, origin);
  if (Array.isArray(value)) return value.map((item) => rewriteUrls(item, origin));
  if (value === null || typeof value !== "object") return value;
  const copy: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) copy[key] = rewriteUrls(item, origin);
  return copy;
}

// A Host header is echoed into every rewritten URL, so only a plain host and port is taken.
const HOST_HEADER = /^(localhost|\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])(:\d{1,5})?$/i;

/** The origin the request came to (its Host header when that is a loopback address), else `fallback`. */
export function requestOrigin(request: IncomingMessage, fallback: string): string {
  const host = request.headers.host;
  return host !== undefined && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

/** The stood-in host and the path on it of a request path under `/hosts/`, or none. */
export function standInTarget(path: string): { host: string; path: string } | undefined {
  if (!path.startsWith(HOSTS_PREFIX)) return undefined;
  const rest = path.slice(HOSTS_PREFIX.length);
  const slash = rest.indexOf("/");
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  const [host = "", port] = authority.split(":");
  if (!/^[a-z0-9.-]+$/i.test(host) || (port !== undefined && !/^\d{1,5}$/.test(port))) return undefined;
  if (!isStoodIn(host)) return undefined;
  return { host: authority.toLowerCase(), path: slash < 0 ? "/" : rest.slice(slash) };
}
