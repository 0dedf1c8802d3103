import type { BigPicture, Timers } from "@bq/platform";

const BIG_PICTURE_TIMEOUT_MS = 10_000;
export const BIG_PICTURE_MAX_BYTES = 5 * 1024 * 1024;

interface FetchedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Fetches an image, giving up at `signal` or beyond `maxBytes`. */
export type ImageFetcher = (
  url: string,
  options: { signal: AbortSignal; maxBytes: number },
) => Promise<FetchedImage>;

/** The runtime's fetch, reading the body in chunks so an oversized image is dropped early. */
export const fetchImage: ImageFetcher = async (url, { signal, maxBytes }) => {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > maxBytes) throw new Error(`image of ${declared} bytes is too large`);
  const reader = response.body?.getReader();
  if (!reader) throw new Error("image without body");
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error("image is too large");
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes, mimeType: response.headers.get("content-type")?.split(";")[0]?.trim() || "image/png" };
};

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The big picture of a push notification: only from https, at most 5 MB, within 10 s. Fails with the
 * reason otherwise; the caller then shows the notification without it.
 */
export async function loadBigPicture(
  url: string,
  fetcher: ImageFetcher,
  timers: Timers,
): Promise<BigPicture> {
  if (new URL(url).protocol !== "https:") throw new Error(`not an https image: ${url}`);
  const abort = new AbortController();
  let timedOut = false;
  const timer = timers.setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, BIG_PICTURE_TIMEOUT_MS);
  try {
    const fetched = await Promise.race([
      fetcher(url, { signal: abort.signal, maxBytes: BIG_PICTURE_MAX_BYTES }),
      new Promise<never>((_, reject) =>
        abort.signal.addEventListener("abort", () => reject(new Error("image download timed out"))),
      ),
    ]);
    if (fetched.bytes.byteLength > BIG_PICTURE_MAX_BYTES) throw new Error("image is too large");
    return { base64: toBase64(fetched.bytes), mimeType: fetched.mimeType };
  } catch (error) {
    if (timedOut) throw new Error("image download timed out");
    throw error;
  } finally {
    timer.cancel();
  }
}
