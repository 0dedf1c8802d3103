// What the audio and the video player over a media element share: telling an HLS address, waiting
// for a source's metadata, starting and seeking.
import type Hls from "hls.js";
import { debugLog } from "../debug_log/debug_log.ts";

/** hls.js as `import("hls.js")` gives it. */
export type HlsModule = { default: typeof Hls };

/** An address whose path names an HLS playlist. */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, globalThis.location?.href).pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
}

/** A source loading into an element; see `metadataLoad`. */
export interface MetadataLoad {
  /** Settles once the element has the source's metadata. */
  readonly loaded: Promise<void>;
  /** Fails the load with `error` (a failure the element does not see, such as hls.js's). */
  abort(error: Error): void;
}

/**
 * Waits for the metadata of the source `element` loads next; its error event fails the load with
 * `failure()`. Either way, or on `abort`, the listeners go.
 */
export function metadataLoad(element: HTMLMediaElement, failure: () => Error): MetadataLoad {
  let abort: (error: Error) => void = () => {};
  const loaded = new Promise<void>((resolve, reject) => {
    const done = () => {
      element.removeEventListener("loadedmetadata", ok);
      element.removeEventListener("error", failed);
    };
    const ok = () => {
      done();
      resolve();
    };
    const failed = () => {
      done();
      reject(failure());
    };
    abort = (error) => {
      done();
      reject(error);
    };
    element.addEventListener("loadedmetadata", ok);
    element.addEventListener("error", failed);
  });
  return { loaded, abort: (error) => abort(error) };
}

/**
 * Starts `element`. A refused start (the autoplay policy, a source that went away) leaves it paused:
 * that is logged under `owner`'s name and answered false.
 */
export async function startElement(element: HTMLMediaElement, owner: string): Promise<boolean> {
  try {
    await element.play();
    return true;
  } catch (error) {
    debugLog(`${owner}: play failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** Moves `element` to `positionMs`, never before the start. */
export function seekElement(element: HTMLMediaElement, positionMs: number): void {
  element.currentTime = Math.max(0, positionMs) / 1000;
}
