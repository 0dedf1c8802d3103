// What the stood-in hosts serve that depends on the data set: the articles behind their permalinks,
// and whether a media URL is a radio station, a recorded programme or a video, judged by the keys
// and the block, field and format names around the place where the data set names it.
import { isObject, type Json, type JsonObject } from "../data.ts";

export type MediaRole = "live-audio" | "recorded-audio" | "video";

export interface StandInArticle {
  readonly title: string;
  /** As the data set writes it: a wall-clock or zoned ISO text, or a text already formatted. */
  readonly date: string | undefined;
  readonly imageUrl: string | undefined;
  /** HTML when the data set gives a body, else the summary as plain text. */
  readonly body: { readonly html: string } | { readonly text: string } | undefined;
}

export interface StandInSite {
  readonly clubZone: string;
  /** The article whose page is this URL (scheme-less "host/path" with its trailing slash as written). */
  article(hostAndPath: string): StandInArticle | undefined;
  /** The role of a media URL ("host/path"), when the data set names it where the role shows. */
  mediaRole(hostAndPath: string): MediaRole | undefined;
}

const VIDEO_WORD = /video|movie|clip|highlight/i;
const AUDIO_WORD = /audio|radio|podcast|listen/i;
const RECORDED_WORD = /podcast|replay|archive|episode|on.?demand|recorded/i;
// The values of these keys name what an object is ("type": "live_audio", "field": "stream_url").
const NAMING_KEYS = ["type", "field", "name", "format", "kind", "component"];

/** "host/path" of an absolute http(s) URL, without query or fragment; none for other texts. */
export function hostAndPathOf(url: string): string | undefined {
  const match = /^https?:\/\/([^/?#\s]+)([^?#\s]*)/i.exec(url.trim());
  if (match === null) return undefined;
  return `${(match[1] ?? "").toLowerCase()}${match[2] === "" ? "/" : match[2]}`;
}

function text(value: Json | undefined): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

function firstText(object: JsonObject, ...paths: string[][]): string | undefined {
  for (const path of paths) {
    let value: Json | undefined = object;
    for (const key of path) value = isObject(value ?? null) ? (value as JsonObject)[key] : undefined;
    const found = text(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The page content of an article record of any of the three sources. */
function articleOf(record: JsonObject): StandInArticle | undefined {
  const title = firstText(record, ["title"]);
  if (title === undefined) return undefined;
  const html = firstText(record, ["content"], ["body"], ["description"]);
  const summary = firstText(record, ["excerpt"], ["summary"], ["short_description"]);
  return {
    title,
    date: firstText(record, ["date_formatted"], ["date"], ["published_at"]),
    imageUrl: firstText(
      record,
      ["image", "image"],
      ["image", "url"],
      ["featured_image", "url"],
      ["image_url"],
      ["mobile_image", "url"],
    ),
    body: html !== undefined ? { html } : summary !== undefined ? { text: summary } : undefined,
  };
}

/** The role a media URL has at a place whose names, nearest first, are `names`. */
function roleAt(names: readonly string[]): MediaRole | undefined {
  for (const name of names) {
    if (VIDEO_WORD.test(name)) return "video";
    if (AUDIO_WORD.test(name))
      return names.some((word) => RECORDED_WORD.test(word)) ? "recorded-audio" : "live-audio";
  }
  return undefined;
}

/**
 * The site of a data set: `articles` are its article records (any source's shape, with their page
 * URL in "permalink" or "link"); `roots` is everything it serves, searched for media URLs.
 */
export function standInSite(
  articles: readonly JsonObject[],
  roots: readonly Json[],
  clubZone: string,
): StandInSite {
  const byUrl = new Map<string, StandInArticle>();
  for (const record of articles) {
    const url = firstText(record, ["permalink"], ["link"]);
    const key = url === undefined ? undefined : hostAndPathOf(url);
    const article = articleOf(record);
    if (key !== undefined && article !== undefined && !byUrl.has(key)) byUrl.set(key, article);
  }

  const roles = new Map<string, MediaRole>();
  const visit = (value: Json, names: readonly string[]) => {
    if (typeof value === "string") {
      const key = hostAndPathOf(value);
      const role = key === undefined ? undefined : roleAt(names);
      // A URL named both as a station and as a page keeps its media role; audio wins over video.
      if (key !== undefined && role !== undefined && roles.get(key) !== "live-audio") roles.set(key, role);
      return;
    }
    if (Array.isArray(value)) {
      for (const item of value) visit(item, names);
      return;
    }
    if (!isObject(value)) return;
    const own = NAMING_KEYS.flatMap((key) => {
      const name = value[key];
      return typeof name === "string" ? [name] : [];
    });
    for (const [key, item] of Object.entries(value)) visit(item, [key, ...own, ...names]);
  };
  for (const root of roots) visit(root, []);

  return {
    clubZone,
    article: (hostAndPath) => byUrl.get(hostAndPath) ?? byUrl.get(alternateSlash(hostAndPath)),
    mediaRole: (hostAndPath) => roles.get(hostAndPath),
  };
}

function alternateSlash(hostAndPath: string): string {
  return hostAndPath.endsWith("/") ? hostAndPath.slice(0, -1) : `${hostAndPath}/`;
}
