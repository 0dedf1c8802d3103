import { videoWorkerInControl } from "../video_server/worker_control.ts";
import {
  checkRelativePath,
  type FileSink,
  type OfflineFiles,
  OutOfSpaceError,
  PART_SUFFIX,
  spaceChecked,
} from "./types.ts";

// The parts of the origin private file system (OPFS) this port uses. The DOM library of our
// TypeScript version lacks `move` and the folder iterator, so they are declared here.
interface OpfsWritable {
  getWriter(): WritableStreamDefaultWriter<Uint8Array>;
}
export interface OpfsFile {
  readonly kind: "file";
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<OpfsWritable>;
  move(newName: string): Promise<void>;
}
export interface OpfsDirectory {
  readonly kind: "directory";
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  keys(): AsyncIterable<string>;
}
export interface BrowserStorage {
  getDirectory(): Promise<OpfsDirectory>;
  estimate(): Promise<{ quota?: number; usage?: number }>;
  persist(): Promise<boolean>;
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return typeof error === "object" && error !== null && "name" in error && names.includes(String(error.name));
}

const isMissing = (error: unknown) => isDomError(error, "NotFoundError", "TypeMismatchError");

function mapSpace(error: unknown): unknown {
  return isDomError(error, "QuotaExceededError") ? new OutOfSpaceError(error) : error;
}

/**
 * Offline files in the browser's origin private file system. Its files are disk-backed `File`s that
 * the video worker serves without reading them into memory; `playbackUrl` is the worker's address
 * for a file (`localBaseUrl` followed by the relative path), given once the worker controls the page
 * (`beforePlayback`).
 */
export class OpfsOfflineFiles implements OfflineFiles {
  private readonly storage: BrowserStorage;
  private readonly localBaseUrl: string;
  private readonly beforePlayback: () => Promise<void>;
  private root: Promise<OpfsDirectory> | undefined;
  private readonly folders = new Map<string, OpfsDirectory>();

  constructor(
    options: { storage?: BrowserStorage; localBaseUrl?: string; beforePlayback?: () => Promise<void> } = {},
  ) {
    // The browser's StorageManager has every member we use; its DOM type lacks `keys` on folders.
    this.storage = options.storage ?? (navigator.storage as unknown as BrowserStorage);
    this.localBaseUrl = options.localBaseUrl ?? new URL("/plus-local/", location.href).href;
    this.beforePlayback = options.beforePlayback ?? (() => videoWorkerInControl());
  }

  /**
   * The folder of `segments` (all but a file's name), made when `create`; none when missing. Each
   * step is a round trip to the storage process, so folders once found are kept (and forgotten when
   * deleted here; see `afresh` for one deleted elsewhere).
   */
  private async folder(segments: readonly string[], create: boolean): Promise<OpfsDirectory | undefined> {
    this.root ??= this.storage.getDirectory();
    let folder = await this.root;
    for (let depth = 1; depth <= segments.length; depth++) {
      const key = segments.slice(0, depth).join("/");
      const known = this.folders.get(key);
      if (known !== undefined) {
        folder = known;
        continue;
      }
      try {
        folder = await folder.getDirectoryHandle(segments[depth - 1] ?? "", { create });
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
      this.folders.set(key, folder);
    }
    return folder;
  }

  private forget(path: string): void {
    for (const key of [...this.folders.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.folders.delete(key);
    }
  }

  /** Runs a write again with fresh folders when a kept folder was removed meanwhile (by another tab). */
  private async afresh<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (!isDomError(error, "NotFoundError")) throw error;
      this.folders.clear();
      return write();
    }
  }

  /** The folder and name of a path. */
  private async parent(path: string, create: boolean): Promise<[OpfsDirectory | undefined, string]> {
    const segments = checkRelativePath(path);
    const name = segments.pop() ?? "";
    return [await this.folder(segments, create), name];
  }

  private async fileOf(path: string): Promise<File | undefined> {
    const [folder, name] = await this.parent(path, false);
    if (folder === undefined) return undefined;
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async documentsFilePath(path: string): Promise<string> {
    checkRelativePath(path);
    return `${this.localBaseUrl}${path}`;
  }

  async playbackUrl(path: string): Promise<string> {
    const url = await this.documentsFilePath(path);
    await this.beforePlayback();
    return url;
  }

  async exists(path: string): Promise<boolean> {
    const segments = checkRelativePath(path);
    if ((await this.fileOf(path)) !== undefined) return true;
    return (await this.folder(segments, false)) !== undefined;
  }

  async sizeOf(path: string): Promise<number | undefined> {
    return (await this.fileOf(path))?.size;
  }

  async readText(path: string): Promise<string | undefined> {
    return (await this.fileOf(path))?.text();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.afresh(() => this.writeTextOnce(path, text));
  }

  private async writeTextOnce(path: string, text: string): Promise<void> {
    const [folder, name] = await this.parent(path, true);
    if (folder === undefined) throw new Error(`cannot create the folder of ${path}`);
    let existing: OpfsFile | undefined;
    try {
      existing = await folder.getFileHandle(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    const bytes = new TextEncoder().encode(text);
    if (existing !== undefined) {
      // A writable stream writes to a swap file that replaces the file on close: one step.
      await writeAll(existing, bytes);
      return;
    }
    // A new file would show empty at its name at once, so it is written under a part name and moved.
    const part = await folder.getFileHandle(`${name}${PART_SUFFIX}`, { create: true });
    try {
      await writeAll(part, bytes);
      await part.move(name);
    } catch (error) {
      await folder.removeEntry(`${name}${PART_SUFFIX}`).catch(() => {});
      throw mapSpace(error);
    }
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(checkRelativePath(path), false);
    if (folder === undefined) return [];
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  async delete(path: string): Promise<void> {
    this.forget(path);
    const [folder, name] = await this.parent(path, false);
    if (folder === undefined) return;
    try {
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  createSink(path: string): Promise<FileSink> {
    return this.afresh(() => this.createSinkOnce(path));
  }

  private async createSinkOnce(path: string): Promise<FileSink> {
    const [folder, name] = await this.parent(path, true);
    if (folder === undefined) throw new Error(`cannot create the folder of ${path}`);
    const partName = `${name}${PART_SUFFIX}`;
    const part = await folder.getFileHandle(partName, { create: true });
    const writer = (await part.createWritable({ keepExistingData: false })).getWriter();
    let finished = false;
    return {
      write: (chunk) => spaceChecked(writer.write(chunk), mapSpace),
      close: async () => {
        finished = true;
        await spaceChecked(writer.close(), mapSpace);
        try {
          await part.move(name);
        } catch {
          // A move onto an existing name is refused by some versions; the old copy is stale anyway.
          await folder.removeEntry(name).catch(() => {});
          await part.move(name);
        }
      },
      abort: async () => {
        if (!finished) {
          finished = true;
          await writer.abort().catch(() => {});
        }
        await folder.removeEntry(partName).catch(() => {});
      },
    };
  }

  async freeSpace(): Promise<number | undefined> {
    const { quota, usage } = await this.storage.estimate();
    return quota === undefined ? undefined : quota - (usage ?? 0);
  }

  async persist(): Promise<void> {
    await this.storage.persist().catch(() => false);
  }
}

async function writeAll(file: OpfsFile, bytes: Uint8Array): Promise<void> {
  const writer = (await file.createWritable({ keepExistingData: false })).getWriter();
  try {
    await writer.write(bytes);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => {});
    throw mapSpace(error);
  }
}
