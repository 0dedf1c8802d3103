/*
 * Maps relative paths to files under `rootDir` and works on them with Node's promise-based file
 * calls. Paths go through `resolve`, which checks them before joining, so a refused path touches
 * no file. New content goes to a part file beside its target and takes the target's name by a
 * rename within the same folder. The reading methods turn a missing file into an empty answer,
 * while `writeText` and a sink's `write` turn a full disk into `OutOfSpaceError`.
 */
import { randomBytes } from "node:crypto";
import { mkdir, open, readdir, readFile, rename, rm, stat, statfs, writeFile } from "node:fs/promises";
import path from "node:path";
import {
  checkRelativePath,
  type FileSink,
  type OfflineFiles,
  OutOfSpaceError,
  PART_SUFFIX,
  spaceChecked,
} from "./types.ts";

/**
 * ENOTDIR counts as missing too: it arises when a parent in the path is a file, so nothing can lie
 * below it.
 */
function isMissing(error: unknown): boolean {
  return error instanceof Error && "code" in error && (error.code === "ENOENT" || error.code === "ENOTDIR");
}

function mapSpace(error: unknown): unknown {
  return error instanceof Error && "code" in error && error.code === "ENOSPC"
    ? new OutOfSpaceError(error)
    : error;
}

/** Offline files in a folder of the local disk; for tests, benches and scripts that run in Node. */
export class NodeOfflineFiles implements OfflineFiles {
  constructor(readonly rootDir: string) {}

  private resolve(relative: string): string {
    return path.join(this.rootDir, ...checkRelativePath(relative));
  }

  async documentsFilePath(relative: string): Promise<string> {
    return this.resolve(relative);
  }

  async playbackUrl(relative: string): Promise<string> {
    return `file://${this.resolve(relative)}`;
  }

  async exists(relative: string): Promise<boolean> {
    try {
      await stat(this.resolve(relative));
      return true;
    } catch (error) {
      // An `UnsafePathError` from `resolve` also lands here; it carries no `code`, so it is thrown
      // on and not reported as a missing file.
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async sizeOf(relative: string): Promise<number | undefined> {
    try {
      const info = await stat(this.resolve(relative));
      return info.isFile() ? info.size : undefined;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async readText(relative: string): Promise<string | undefined> {
    try {
      return await readFile(this.resolve(relative), "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async writeText(relative: string, text: string): Promise<void> {
    const target = this.resolve(relative);
    // A name of its own per write, so two writers never share a part file; the rename is atomic.
    const part = `${target}.${randomBytes(4).toString("hex")}${PART_SUFFIX}`;
    try {
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(part, text, "utf8");
      await rename(part, target);
    } catch (error) {
      // With `force`, removal is quiet even when the failure came before the part file existed.
      await rm(part, { force: true });
      throw mapSpace(error);
    }
  }

  async list(relative: string): Promise<string[]> {
    try {
      return (await readdir(this.resolve(relative))).sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async delete(relative: string): Promise<void> {
    await rm(this.resolve(relative), { recursive: true, force: true });
  }

  async createSink(relative: string): Promise<FileSink> {
    const target = this.resolve(relative);
    // Unlike in `writeText`, the name is fixed, so two open sinks for one path would share a part
    // file.
    const part = `${target}${PART_SUFFIX}`;
    await mkdir(path.dirname(target), { recursive: true });
    const handle = await open(part, "w");
    let closed = false;
    // Closes the handle at most once, so `abort` may follow `close` or another `abort`.
    const release = async () => {
      if (closed) return;
      closed = true;
      await handle.close();
    };
    return {
      write: async (chunk) => {
        await spaceChecked(handle.write(chunk), mapSpace);
      },
      close: async () => {
        // The handle is closed before the rename, so a failed close leaves the target untouched.
        await release();
        await rename(part, target);
      },
      abort: async () => {
        // A failing close must not keep the part file from being removed.
        await release().catch(() => {});
        await rm(part, { force: true });
      },
    };
  }

  async freeSpace(): Promise<number | undefined> {
    // `statfs` fails on a path that does not exist, so the root is made first.
    await mkdir(this.rootDir, { recursive: true });
    const info = await statfs(this.rootDir);
    // Available blocks times block size: 1000 blocks of 4096 bytes give 4096000.
    return info.bavail * info.bsize;
  }

  async persist(): Promise<void> {}
}
