// What the video worker answers for "/plus-local/videos/{slug}/{name}": the offline file with its
// type and length, a part of it for a Range request, and 404 for anything that is not a video's
// own file. No imports: the worker is built from this file and its entry alone.

/** The address prefix under which the worker serves the offline files. */
export const LOCAL_PREFIX = "/plus-local/";

/** The rule of slugs and of file names taken over from playlists (as in the downloader). */
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

const TYPES: Record<string, string> = {
  m3u8: "application/vnd.apple.mpegurl",
  ts: "video/mp2t",
  m4s: "video/iso.segment",
  mp4: "video/mp4",
  m4a: "audio/mp4",
  aac: "audio/aac",
  vtt: "text/vtt; charset=utf-8",
  key: "application/octet-stream",
};

export function contentTypeOf(name: string): string {
  return TYPES[name.split(".").at(-1)?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

/**
 * The slug and file name of a local address path, or none: only a video folder's own files, never
 * the list of downloads, a dot-file (journals), a file being written, or anything encoded.
 */
export function localFileOf(pathname: string): { readonly slug: string; readonly name: string } | undefined {
  if (!pathname.startsWith(`${LOCAL_PREFIX}videos/`)) return undefined;
  const [slug, name, ...rest] = pathname.slice(`${LOCAL_PREFIX}videos/`.length).split("/");
  if (rest.length > 0 || slug === undefined || name === undefined) return undefined;
  if (!NAME.test(slug) || !NAME.test(name) || slug.startsWith("saved_videos.json")) return undefined;
  if (name.endsWith(".part")) return undefined;
  return { slug, name };
}

function notFound(): Response {
  return new Response("Not found", { status: 404, headers: { "Content-Type": "text/plain; charset=utf-8" } });
}

/** The byte range [start, end] of a Range header within `size`; "invalid" when it cannot be met. */
export function byteRange(header: string | null, size: number): [number, number] | "invalid" | undefined {
  if (header === null) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return "invalid";
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return "invalid";
  if (from === "") {
    const suffix = Math.min(Number(to), size);
    return suffix === 0 ? "invalid" : [size - suffix, size - 1];
  }
  const start = Number(from);
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || end < start ? "invalid" : [start, end];
}

/**
 * The reply for a request of a local address. `openFile` gives the file of a video's folder, or none;
 * its bytes go out as a slice of the disk-backed file, never read into memory first.
 */
export async function serveLocal(
  request: Request,
  openFile: (slug: string, name: string) => Promise<Blob | undefined>,
): Promise<Response> {
  const wanted = localFileOf(new URL(request.url).pathname);
  if (wanted === undefined) return notFound();
  let file: Blob | undefined;
  try {
    file = await openFile(wanted.slug, wanted.name);
  } catch {
    file = undefined;
  }
  if (file === undefined) return notFound();
  const headers = new Headers({
    "Content-Type": contentTypeOf(wanted.name),
    "Accept-Ranges": "bytes",
    "Cache-Control": "no-store",
  });
  const range = byteRange(request.headers.get("Range"), file.size);
  if (range === "invalid") {
    headers.set("Content-Range", `bytes */${file.size}`);
    return new Response(null, { status: 416, headers });
  }
  const [start, end] = range ?? [0, file.size - 1];
  headers.set("Content-Length", String(Math.max(0, end - start + 1)));
  if (range === undefined) {
    return new Response(request.method === "HEAD" ? null : file, { status: 200, headers });
  }
  headers.set("Content-Range", `bytes ${start}-${end}/${file.size}`);
  return new Response(request.method === "HEAD" ? null : file.slice(start, end + 1), {
    status: 206,
    headers,
  });
}
