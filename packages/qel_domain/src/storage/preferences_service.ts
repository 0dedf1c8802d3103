// LocalStorage over the platform's preferences store. The store holds texts only, so every value is
// kept with a one-letter kind tag ("b:true", "i:42", "d:2.5", "s:hello"); lists are kept as the JSON
// text of the list under the text tag. Everything is read once at start-up, so reads never wait for
// the store; writes go through to it.
import type { PreferencesStore } from "@bq/platform";
import {
  isStorableList,
  KeyedWriteQueue,
  type LocalStorage,
  type StorableValue,
  type StoredKind,
  type StoredKinds,
  StoredTypeError,
  takeAs,
  takeListAs,
  typeNameOf,
  UnsupportedTypeError,
} from "./local_storage.ts";

type Stored = boolean | number | string;

const tags: Readonly<Record<string, (text: string) => Stored | undefined>> = {
  b: (text) => (text === "true" ? true : text === "false" ? false : undefined),
  i: (text) => {
    const value = Number(text);
    return text !== "" && Number.isSafeInteger(value) ? value : undefined;
  },
  d: (text) => {
    const value = Number(text);
    return text !== "" && (!Number.isNaN(value) || text === "NaN") ? value : undefined;
  },
  s: (text) => text,
};

/** The stored form of a value; the kind tag keeps a flag, an integer, a double and a text apart. */
export function encodeStored(value: Stored): string {
  switch (typeof value) {
    case "boolean":
      return `b:${value}`;
    case "number":
      return Number.isInteger(value) ? `i:${value}` : `d:${value}`;
    case "string":
      return `s:${value}`;
  }
}

/** The value of a stored text. A text without a known tag (not written by us) reads as that text. */
export function decodeStored(text: string): Stored {
  const separator = text.indexOf(":");
  const decode = separator === 1 ? tags[text.slice(0, 1)] : undefined;
  const value = decode?.(text.slice(2));
  return value === undefined ? text : value;
}

export class PreferencesService implements LocalStorage {
  private readonly values: Map<string, Stored>;
  /** The last value each key is known to hold in the store, to restore after a failed write. */
  private readonly persisted: Map<string, Stored>;
  private readonly latestWrite = new Map<string, symbol>();
  private readonly queue = new KeyedWriteQueue();

  private constructor(
    private readonly store: PreferencesStore,
    loaded: Map<string, Stored>,
  ) {
    this.values = new Map(loaded);
    this.persisted = new Map(loaded);
  }

  /** Reads every key of the store once; a failure of the store reaches the caller (start-up). */
  static async load(store: PreferencesStore): Promise<PreferencesService> {
    const keys = await store.keys();
    const texts = await Promise.all(keys.map((key) => store.get(key)));
    const loaded = new Map<string, Stored>();
    keys.forEach((key, index) => {
      const text = texts[index];
      if (text != null) loaded.set(key, decodeStored(text));
    });
    return new PreferencesService(store, loaded);
  }

  async get<K extends StoredKind>(key: string, kind: K): Promise<StoredKinds[K] | undefined> {
    const value = this.values.get(key);
    return value === undefined ? undefined : takeAs(value, kind, `PreferencesService "${key}"`);
  }

  async getList<K extends StoredKind>(key: string, element: K): Promise<Array<StoredKinds[K]>> {
    const where = `PreferencesService "${key}"`;
    const value = this.values.get(key);
    if (value === undefined) return [];
    if (typeof value !== "string")
      throw new StoredTypeError(`${where}: expected a list, found a ${typeof value}`);
    // Malformed text is an error of the caller's; JSON null (nothing stored) is an empty list.
    const decoded: unknown = JSON.parse(value);
    return decoded === null ? [] : takeListAs(decoded, element, where);
  }

  async set(key: string, value: StorableValue): Promise<void> {
    let stored: Stored;
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") stored = value;
    else if (isStorableList(value)) stored = JSON.stringify(value);
    else throw new UnsupportedTypeError(typeNameOf(value));
    this.values.set(key, stored);
    await this.write(key, stored);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.write(key, undefined);
  }

  private write(key: string, value: Stored | undefined): Promise<void> {
    const token = Symbol(key);
    this.latestWrite.set(key, token);
    return this.queue.run(key, async () => {
      try {
        if (value === undefined) await this.store.remove(key);
        else await this.store.set(key, encodeStored(value));
      } catch (error) {
        // Reads must not show a value the store does not hold, unless a later write is on its way.
        if (this.latestWrite.get(key) === token) {
          const kept = this.persisted.get(key);
          if (kept === undefined) this.values.delete(key);
          else this.values.set(key, kept);
        }
        throw error;
      }
      if (value === undefined) this.persisted.delete(key);
      else this.persisted.set(key, value);
    });
  }
}
