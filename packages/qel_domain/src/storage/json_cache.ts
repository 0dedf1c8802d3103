// The package's default LocalStorage: one JSON file per key in the app's documents directory.
import { debugLog } from "@bq/platform";
import {
  isStorableList,
  KeyedWriteQueue,
  type LocalStorage,
  type StorableValue,
  type StoredKind,
  type StoredKinds,
  takeAs,
  takeListAs,
  typeNameOf,
  UnsupportedTypeError,
} from "./local_storage.ts";

/**
 * The app's documents directory, as far as the JSON cache needs it. Files are named by one plain
 * name each (no folders).
 */
export interface DocumentFiles {
  /** The file's text, or undefined when there is no such file. */
  readText(name: string): Promise<string | undefined>;
  /** Creates or replaces the file. */
  writeText(name: string, text: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}

/**
 * A documents directory kept in memory for the life of the object: the default of a container that
 * was given no platform directory (tests, scripts). The app keeps its storage in the platform's
 * preferences instead, so nothing of the app depends on these files surviving a restart.
 */
export class InMemoryDocumentFiles implements DocumentFiles {
  private readonly files = new Map<string, string>();

  async readText(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/**
 * The file name of a key: the key itself when it is a plain name, percent-encoded otherwise, so a
 * key can never name a file outside the documents directory.
 */
function cacheFileName(key: string): string {
  if (key === "" || key === "." || key === "..")
    throw new RangeError(`LocalJsonCache: "${key}" cannot name a file`);
  return encodeURIComponent(key);
}

export class LocalJsonCache implements LocalStorage {
  private readonly queue = new KeyedWriteQueue();

  constructor(private readonly files: DocumentFiles) {}

  async get<K extends StoredKind>(key: string, kind: K): Promise<StoredKinds[K] | undefined> {
    const decoded = await this.read(key);
    return decoded.found ? takeAs(decoded.value, kind, `LocalJsonCache "${key}"`) : undefined;
  }

  async getList<K extends StoredKind>(key: string, element: K): Promise<Array<StoredKinds[K]>> {
    const decoded = await this.read(key);
    return decoded.found ? takeListAs(decoded.value, element, `LocalJsonCache "${key}"`) : [];
  }

  async set(key: string, value: StorableValue): Promise<void> {
    const storable =
      typeof value === "string" ||
      typeof value === "number" ||
      typeof value === "boolean" ||
      isStorableList(value);
    if (!storable) throw new UnsupportedTypeError(typeNameOf(value));
    const name = cacheFileName(key);
    const text = JSON.stringify(value);
    await this.queue.run(key, () => this.files.writeText(name, text));
  }

  async remove(key: string): Promise<void> {
    const name = cacheFileName(key);
    await this.queue.run(key, () => this.files.remove(name));
  }

  /** Only malformed JSON is forgiven (logged, read as absent); file-system errors reach the caller. */
  private async read(key: string): Promise<{ found: false } | { found: true; value: unknown }> {
    const text = await this.files.readText(cacheFileName(key));
    if (text === undefined) return { found: false };
    try {
      const value: unknown = JSON.parse(text);
      return { found: true, value };
    } catch (error) {
      debugLog(`LocalJsonCache: ${String(error)}`);
      return { found: false };
    }
  }
}
