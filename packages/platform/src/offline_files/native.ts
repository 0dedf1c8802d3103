import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { checkRelativePath, type FileSink, type OfflineFiles, PART_SUFFIX } from "./types.ts";

const DATA = Directory.Data;

/**
 * Offline files in the app's private data folder through the Capacitor file plugin. The plugin has no
 * streaming write, so downloads go through `NativePlainHttp.downloadTo` (the plugin's download, to a
 * part file, then a rename); `createSink` is for the small files written from script (it holds the bytes until `close`).
 */
export class NativeOfflineFiles implements OfflineFiles {
  async documentsFilePath(path: string): Promise<string> {
    checkRelativePath(path);
    return (await Filesystem.getUri({ path, directory: DATA })).uri;
  }

  async playbackUrl(path: string): Promise<string> {
    // The web view loads app files only through its own local server's address for them.
    return Capacitor.convertFileSrc(await this.documentsFilePath(path));
  }

  async exists(path: string): Promise<boolean> {
    checkRelativePath(path);
    try {
      await Filesystem.stat({ path, directory: DATA });
      return true;
    } catch {
      return false;
    }
  }

  async sizeOf(path: string): Promise<number | undefined> {
    checkRelativePath(path);
    try {
      const info = await Filesystem.stat({ path, directory: DATA });
      return info.type === "file" ? info.size : undefined;
    } catch {
      return undefined;
    }
  }

  async readText(path: string): Promise<string | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await Filesystem.readFile({ path, directory: DATA, encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    checkRelativePath(path);
    const part = `${path}${PART_SUFFIX}`;
    await Filesystem.writeFile({
      path: part,
      directory: DATA,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await this.replace(part, path);
  }

  /** Moves `from` over `to`; the plugin refuses a rename onto an existing file on some versions. */
  async replace(from: string, to: string): Promise<void> {
    checkRelativePath(from);
    checkRelativePath(to);
    if (await this.exists(to)) await Filesystem.deleteFile({ path: to, directory: DATA });
    await Filesystem.rename({ from, to, directory: DATA, toDirectory: DATA });
  }

  async list(path: string): Promise<string[]> {
    checkRelativePath(path);
    try {
      const { files } = await Filesystem.readdir({ path, directory: DATA });
      return files.map((file) => file.name).sort();
    } catch {
      return [];
    }
  }

  async delete(path: string): Promise<void> {
    checkRelativePath(path);
    let kind: string;
    try {
      kind = (await Filesystem.stat({ path, directory: DATA })).type;
    } catch {
      return;
    }
    if (kind === "directory") await Filesystem.rmdir({ path, directory: DATA, recursive: true });
    else await Filesystem.deleteFile({ path, directory: DATA });
  }

  async createSink(path: string): Promise<FileSink> {
    checkRelativePath(path);
    const part = `${path}${PART_SUFFIX}`;
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => {
        // Without an encoding the plugin takes the bytes as base64.
        await Filesystem.writeFile({ path: part, directory: DATA, data: toBase64(chunks), recursive: true });
        await this.replace(part, path);
      },
      abort: async () => {
        chunks.length = 0;
        await this.delete(part);
      },
    };
  }

  async freeSpace(): Promise<number | undefined> {
    // The plugin does not report free space; a full disk shows as a failed write.
    return undefined;
  }

  async persist(): Promise<void> {}
}

function toBase64(chunks: readonly Uint8Array[]): string {
  let binary = "";
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i += 0x8000) {
      binary += String.fromCharCode(...chunk.subarray(i, i + 0x8000));
    }
  }
  return btoa(binary);
}
