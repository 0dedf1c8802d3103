// HLS playlists as the downloader needs them: which kind a text is, the variants of a master, and,
// for a media playlist, the files to fetch, the names they get on disk and the playlist text that
// refers to those names.
import { Parser } from "m3u8-parser";
import { isSafeFileName, plainExtension } from "./names.ts";

export interface Variant {
  /** The variant's playlist, resolved against the master's address. */
  readonly url: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  /** Bits per second, as declared. */
  readonly bandwidth: number | undefined;
}

export interface MediaSegment {
  /** The URI as written in the playlist. */
  readonly uri: string;
  readonly durationSeconds: number;
}

export interface MediaPlaylist {
  readonly kind: "media";
  /** The text as downloaded. */
  readonly text: string;
  readonly segments: readonly MediaSegment[];
}

export type ParsedPlaylist =
  | { readonly kind: "master"; readonly variants: readonly Variant[] }
  | MediaPlaylist
  | { readonly kind: "other" };

/** The parser's view of a master's variant; its own types call the attributes `any`. */
interface ParsedVariant {
  uri?: unknown;
  attributes?: { RESOLUTION?: { width?: unknown; height?: unknown }; BANDWIDTH?: unknown };
}

const positive = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Parses a playlist text. The parser accepts any text without complaint, so the kind is decided by
 * the tags: a variant tag makes a master, a segment duration a media playlist, anything else is no
 * playlist we can use.
 */
export function parsePlaylist(text: string, address: string): ParsedPlaylist {
  const isMaster = text.includes("#EXT-X-STREAM-INF");
  if (!isMaster && !text.includes("#EXTINF")) return { kind: "other" };
  const manifest = manifestOf(text);
  if (isMaster) {
    const variants: Variant[] = [];
    for (const playlist of (manifest.playlists ?? []) as ParsedVariant[]) {
      if (typeof playlist.uri !== "string") continue;
      let url: string;
      try {
        url = new URL(playlist.uri, address).href;
      } catch {
        continue;
      }
      const resolution = playlist.attributes?.RESOLUTION;
      variants.push({
        url,
        width: positive(resolution?.width),
        height: positive(resolution?.height),
        bandwidth: positive(playlist.attributes?.BANDWIDTH),
      });
    }
    return { kind: "master", variants };
  }
  const durations =
    manifest.segments?.map((segment) => positive(segment.duration) ?? 0) ?? extinfDurations(text);
  const segments = segmentUris(text).map((uri, index) => ({ uri, durationSeconds: durations[index] ?? 0 }));
  return { kind: "media", text, segments };
}

/**
 * The parser's reading of a text. It takes most malformed input silently, but some attribute values
 * (an IV that is no hex number) make it throw; such a playlist reads as one with nothing in it.
 */
function manifestOf(text: string): Partial<Parser["manifest"]> {
  try {
    const parser = new Parser();
    parser.push(text);
    parser.end();
    return parser.manifest;
  } catch {
    return {};
  }
}

/** The durations of the segments, read from their EXTINF tags. */
function extinfDurations(text: string): number[] {
  return [...text.matchAll(/#EXTINF:([0-9.]+)/g)].map((match) => positive(Number(match[1])) ?? 0);
}

/** The label of a variant in the chooser: "1280x720", else its bit rate, else its place. */
export function variantLabel(variant: Variant, index: number): string {
  if (variant.width !== undefined && variant.height !== undefined)
    return `${variant.width}x${variant.height}`;
  if (variant.bandwidth !== undefined) return `${Math.round(variant.bandwidth / 1000)} kbps`;
  return `Variant ${index + 1}`;
}

function lines(text: string): string[] {
  return text.split(/\r?\n/);
}

/** The segment URI lines of a media playlist, in order. */
function segmentUris(text: string): string[] {
  return lines(text)
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"));
}

const URI_ATTRIBUTE = /URI="([^"]*)"/;
const METHOD_ATTRIBUTE = /METHOD=([A-Z0-9-]+)/;

/** A file of a download: a segment, a key or an initialization section. */
export interface PlannedFile {
  readonly url: string;
  /** The file's name in the video's folder. */
  readonly name: string;
  readonly kind: "segment" | "key" | "map";
}

export interface DownloadPlan {
  /** Each file once, in playlist order. */
  readonly files: readonly PlannedFile[];
  /** The playlist as stored: the downloaded text with every URI replaced by its file's name. */
  readonly storedText: string;
}

/** Why a media playlist cannot be kept offline; the text follows "Unsupported stream: ". */
export class UnsupportedStreamError extends Error {
  override readonly name = "UnsupportedStreamError";
}

/** Names a download must not take over from a playlist: ours, and the pattern of generated ones. */
const GENERATED = /^(?:seg|key|init)\d{5}\./;

/**
 * The files of a media playlist and the text to store. Every URI resolves against the playlist's
 * address (its query kept) and must be http(s). A URI that is a plain file name keeps that name, so
 * the stored playlist reads as downloaded; any other (a path, a query, another host, an escape)
 * gets a generated name ("seg00001.ts"), and the stored text is rewritten to match.
 */
export function planDownload(
  playlist: MediaPlaylist,
  address: string,
  reservedNames: readonly string[],
): DownloadPlan {
  const text = playlist.text;
  if (!text.includes("#EXT-X-ENDLIST")) throw new UnsupportedStreamError("no EXT-X-ENDLIST (a live stream)");
  if (text.includes("#EXT-X-BYTERANGE") || /#EXT-X-MAP:[^\n]*BYTERANGE=/.test(text)) {
    throw new UnsupportedStreamError("byte ranges");
  }
  if (playlist.segments.length === 0) throw new UnsupportedStreamError("no segments");

  const byUrl = new Map<string, PlannedFile>();
  const counters = { segment: 0, key: 0, map: 0 };
  const reserved = new Set(reservedNames);
  const fileFor = (uri: string, kind: PlannedFile["kind"]): PlannedFile => {
    let url: URL;
    try {
      url = new URL(uri, address);
    } catch {
      throw new UnsupportedStreamError(`an address that cannot be read`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new UnsupportedStreamError(`an address that is not http(s) (${url.protocol})`);
    }
    const known = byUrl.get(url.href);
    if (known !== undefined) return known;
    counters[kind] += 1;
    const keep = isSafeFileName(uri) && !GENERATED.test(uri) && !reserved.has(uri);
    const prefix = kind === "segment" ? "seg" : kind;
    const extension = kind === "key" ? ".key" : (plainExtension(url) ?? (kind === "map" ? ".mp4" : ".ts"));
    const name = keep
      ? uri
      : `${prefix === "map" ? "init" : prefix}${String(counters[kind]).padStart(5, "0")}${extension}`;
    const file = { url: url.href, name, kind };
    byUrl.set(url.href, file);
    reserved.add(name);
    return file;
  };

  const stored = lines(text).map((line) => {
    const trimmed = line.trim();
    if (trimmed === "") return line;
    if (trimmed.startsWith("#EXT-X-KEY:")) {
      const method = METHOD_ATTRIBUTE.exec(trimmed)?.[1] ?? "NONE";
      if (method.startsWith("SAMPLE-AES")) throw new UnsupportedStreamError("SAMPLE-AES encryption");
      const uri = URI_ATTRIBUTE.exec(trimmed)?.[1];
      if (method === "NONE" || uri === undefined) return line;
      return trimmed.replace(URI_ATTRIBUTE, `URI="${fileFor(uri, "key").name}"`);
    }
    if (trimmed.startsWith("#EXT-X-MAP:")) {
      const uri = URI_ATTRIBUTE.exec(trimmed)?.[1];
      if (uri === undefined) return line;
      return trimmed.replace(URI_ATTRIBUTE, `URI="${fileFor(uri, "map").name}"`);
    }
    if (trimmed.startsWith("#")) return line;
    return fileFor(trimmed, "segment").name;
  });
  return { files: [...byUrl.values()], storedText: stored.join("\n") };
}
