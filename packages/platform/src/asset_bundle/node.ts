import { readFile } from "node:fs/promises";
import path from "node:path";
import { type AssetBundle, AssetNotFoundError, isSafeAssetKey } from "./types.ts";

/** Reads assets from a checkout of the repository; for tests and scripts that run in Node. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly rootDir: string) {}

  async loadString(key: string): Promise<string> {
    if (!isSafeAssetKey(key)) throw new AssetNotFoundError(key);
    try {
      return await readFile(path.join(this.rootDir, key), "utf8");
    } catch {
      throw new AssetNotFoundError(key);
    }
  }
}
