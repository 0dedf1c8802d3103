// The journal of a download in progress (".job.json" in its folder): enough to finish it after a
// crash or a reload, from the playlist it started from (".source.m3u8") and the files on disk.
import {
  type JsonObject,
  optInt,
  optObject,
  optText,
  parseJsonObject,
  reqInt,
  reqText,
} from "@bq/qel-domain";

/** What the list entry of a finished download will say, beyond its slug, path and size. */
export interface DownloadEntry {
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly thumbnailUrl?: string | undefined;
  readonly captionsUrl?: string | undefined;
  /** The paid user who downloads it. */
  readonly owner?: number | undefined;
}

export interface DownloadJournal {
  readonly kind: "hls" | "file";
  /** The media playlist (or the file) being downloaded. */
  readonly mediaUrl: string;
  /** The estimated or announced byte count; -1 when unknown. */
  readonly total: number;
  /** None when the download was started without an entry (nothing will be listed). */
  readonly entry: DownloadEntry | undefined;
}

export function encodeJournal(journal: DownloadJournal): string {
  const entry = journal.entry;
  return JSON.stringify({
    kind: journal.kind,
    mediaUrl: journal.mediaUrl,
    total: journal.total,
    entry:
      entry === undefined
        ? null
        : {
            title: entry.title ?? null,
            description: entry.description ?? null,
            thumbnailUrl: entry.thumbnailUrl ?? null,
            captionsUrl: entry.captionsUrl ?? null,
            owner: entry.owner ?? null,
          },
  });
}

function decodeEntry(json: JsonObject): DownloadEntry {
  return {
    title: optText(json, "title"),
    description: optText(json, "description"),
    thumbnailUrl: optText(json, "thumbnailUrl"),
    captionsUrl: optText(json, "captionsUrl"),
    owner: optInt(json, "owner"),
  };
}

/** The journal of a text; a text that is not one fails. */
export function decodeJournal(text: string): DownloadJournal {
  const json = parseJsonObject(text);
  const kind = reqText(json, "kind");
  if (kind !== "hls" && kind !== "file") throw new Error(`unknown download kind ${JSON.stringify(kind)}`);
  const entry = optObject(json, "entry");
  return {
    kind,
    mediaUrl: reqText(json, "mediaUrl"),
    total: reqInt(json, "total"),
    entry: entry === undefined ? undefined : decodeEntry(entry),
  };
}
