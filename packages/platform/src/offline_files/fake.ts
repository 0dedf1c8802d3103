/*
 * Keeps files as byte arrays in one map from full path to content, so a folder is no more than a
 * prefix shared by some keys. Writes first pass `reserve`, which compares the map's total with the
 * quota, and only then change the map. A sink stores its growing content under the part name and
 * moves it to the final name on `close`, so half-written bytes count against the quota and show in
 * `list`. The map and the counters are public, which lets a test set up or inspect state directly.
 */
import {
  checkRelativePath,
  type FileSink,
  type OfflineFiles,
  OutOfSpaceError,
  PART_SUFFIX,
} from "./types.ts";

/**
 * Offline files in memory. Folders exist while a file lies under them. `quotaBytes` makes writes
 * fail with `OutOfSpaceError` once the files together would exceed it, and `freeSpace` reports what
 * is left of it (or `reportedFreeSpace` when set).
 */
export class FakeOfflineFiles implements OfflineFiles {
  readonly files = new Map<string, Uint8Array>();
  quotaBytes: number | undefined;
  reportedFreeSpace: number | undefined;
  persistCalls = 0;

  async documentsFilePath(path: string): Promise<string> {
    checkRelativePath(path);
    return `/fake-documents/${path}`;
  }

  async playbackUrl(path: string): Promise<string> {
    return `fake-local://${(await this.documentsFilePath(path)).slice(1)}`;
  }

  async exists(path: string): Promise<boolean> {
    checkRelativePath(path);
    return this.files.has(path) || this.isFolder(path);
  }

  async sizeOf(path: string): Promise<number | undefined> {
    checkRelativePath(path);
    return this.files.get(path)?.length;
  }

  async readText(path: string): Promise<string | undefined> {
    checkRelativePath(path);
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    checkRelativePath(path);
    const bytes = new TextEncoder().encode(text);
    // Only the growth counts: replacing 3 bytes with 5 reserves 2, and a shorter text reserves a
    // negative amount.
    this.reserve(bytes.length - (this.files.get(path)?.length ?? 0));
    this.files.set(path, bytes);
  }

  async list(path: string): Promise<string[]> {
    checkRelativePath(path);
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      // For "videos", the key "videos/a/list.json" leaves "a/list.json" and yields "a"; the set
      // keeps a folder with several files from being named twice.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split("/")[0] ?? "");
    }
    return [...names].sort();
  }

  async delete(path: string): Promise<void> {
    checkRelativePath(path);
    // The slash keeps deleting "videos/a" from also taking "videos/ab".
    const prefix = `${path}/`;
    for (const key of [...this.files.keys()]) {
      if (key === path || key.startsWith(prefix)) this.files.delete(key);
    }
  }

  async createSink(path: string): Promise<FileSink> {
    checkRelativePath(path);
    const part = `${path}${PART_SUFFIX}`;
    const chunks: Uint8Array[] = [];
    let length = 0;
    // The empty entry makes the part file visible before the first write, and `close` relies on
    // finding it.
    this.files.set(part, new Uint8Array());
    return {
      write: async (chunk) => {
        // Earlier chunks are already counted through the part entry, so only the new one is
        // reserved; a refusal leaves the chunks as they were.
        this.reserve(chunk.length);
        // A copy, so a caller that reuses its buffer cannot change bytes already taken.
        chunks.push(chunk.slice());
        length += chunk.length;
        // The part file grows as bytes arrive, as on a disk.
        this.files.set(part, concat(chunks, length));
      },
      close: async () => {
        // The part entry is gone after a delete of its folder, an abort or an earlier close, and
        // committing then would bring the file back.
        if (!this.files.has(part)) throw new Error(`${part} was removed while it was written`);
        this.files.delete(part);
        this.files.set(path, concat(chunks, length));
      },
      abort: async () => {
        this.files.delete(part);
      },
    };
  }

  async freeSpace(): Promise<number | undefined> {
    if (this.reportedFreeSpace !== undefined) return this.reportedFreeSpace;
    return this.quotaBytes === undefined ? undefined : this.quotaBytes - this.usedBytes();
  }

  async persist(): Promise<void> {
    this.persistCalls += 1;
  }

  /** The paths of all files, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private usedBytes(): number {
    let used = 0;
    for (const bytes of this.files.values()) used += bytes.length;
    return used;
  }

  private reserve(bytes: number): void {
    // Filling the quota exactly is allowed; with a quota of 4 and 3 bytes used, 1 more passes and
    // 2 fail.
    if (this.quotaBytes !== undefined && this.usedBytes() + bytes > this.quotaBytes)
      throw new OutOfSpaceError();
  }

  private isFolder(path: string): boolean {
    const prefix = `${path}/`;
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
