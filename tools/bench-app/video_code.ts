// Whether the app's start-up loads video code: the video player (its element's class) or hls.js (its
// event names). Both belong in the chunks of the screens that play video, fetched with the first one.
import { readFile } from "node:fs/promises";
import path from "node:path";

const VIDEO_CODE = /hlsManifestParsed|bq-video__element/;

/** The files among `files` (paths in `dir`) that hold video code. */
async function withVideoCode(dir: string, files: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of files) {
    if (VIDEO_CODE.test(await readFile(path.join(dir, file), "utf8"))) found.push(file);
  }
  return found;
}

/** One line for `bench:app`: the start-up scripts that carry video code, which should be none. */
export async function videoCodeLine(dir: string, startupFiles: readonly string[]): Promise<string> {
  const found = await withVideoCode(dir, startupFiles);
  return found.length === 0
    ? `video code in start-up: none of the ${startupFiles.length} start-up scripts (limit: none: ok)`
    : `video code in start-up: ${found.join(", ")} (limit: none: OVER)`;
}
