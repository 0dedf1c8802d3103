// Where playback stopped, per signed-in user and media item, in the device's object database
// (IndexedDB through Dexie). Nothing of it goes to the paid API.
import type { Subscribable } from "@bq/state";
import { Dexie, liveQuery, type Table } from "dexie";
import { type MediaItem, mediaItemKey } from "../media/media_item.ts";

/** One entry of the collection "ContinueWatching". */
export interface ContinueWatching {
  /** Assigned by the database when the entry is first stored. */
  readonly id: number;
  /** `mediaItemKey` of the item. */
  readonly videoId: string;
  /** "" when the item has none. */
  readonly slug: string;
  /** The wire name of the item's media type. */
  readonly type: string;
  readonly userId: number;
  /** The device clock at the last save. */
  readonly updatedAt: Date;
  /** Whole seconds. */
  readonly position: number;
}

type NewEntry = Omit<ContinueWatching, "id">;

/**
 * Where the database lives: the platform's IndexedDB, or an in-memory one in tests. Live queries
 * (`watch`) also need a global IndexedDB, which the browser and the app's web view have.
 */
export interface ObjectDatabaseFactory {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
}

export const CONTINUE_WATCHING_DATABASE = "paid_video";
const COLLECTION = "ContinueWatching";

function platformDatabase(): ObjectDatabaseFactory {
  return { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange };
}

interface OpenDatabase {
  readonly db: Dexie;
  readonly ready: Promise<void>;
}

// One open instance per database and factory in the process: a second store reuses it.
const openDatabases = new WeakMap<IDBFactory, Map<string, OpenDatabase>>();

function openDatabase(name: string, factory: ObjectDatabaseFactory): OpenDatabase {
  let byName = openDatabases.get(factory.indexedDB);
  if (byName === undefined) {
    byName = new Map();
    openDatabases.set(factory.indexedDB, byName);
  }
  const open = byName.get(name);
  if (open !== undefined) return open;
  const db = new Dexie(name, { indexedDB: factory.indexedDB, IDBKeyRange: factory.IDBKeyRange });
  // The unique pair index keeps one entry per item and user, whatever writes race.
  db.version(1).stores({ [COLLECTION]: "++id, &[videoId+userId], userId" });
  const ready = db.open().then(() => undefined);
  // Awaited by every operation; a failure reaches them, and must not also count as unhandled here.
  ready.catch(() => {});
  const opened = { db, ready };
  byName.set(name, opened);
  return opened;
}

export interface ContinueWatchingStoreOptions {
  readonly name?: string;
  readonly factory?: ObjectDatabaseFactory;
  /** The device clock, in ms since the epoch. */
  readonly now?: () => number;
}

export class ContinueWatchingStore {
  private readonly db: Dexie;
  private readonly ready: Promise<void>;
  private readonly now: () => number;

  /** Starts opening the database at once; every operation waits for it. */
  constructor(options: ContinueWatchingStoreOptions = {}) {
    const opened = openDatabase(
      options.name ?? CONTINUE_WATCHING_DATABASE,
      options.factory ?? platformDatabase(),
    );
    this.db = opened.db;
    this.ready = opened.ready;
    this.now = options.now ?? Date.now;
  }

  private get table(): Table<ContinueWatching, number, NewEntry> {
    return this.db.table<ContinueWatching, number, NewEntry>(COLLECTION);
  }

  /** The user's entries, newest save first, now and after every change of the collection. */
  watch(userId: number): Subscribable<ContinueWatching[]> {
    return {
      subscribe: (onValue, onError) => {
        let closed = false;
        let unsubscribe = () => {
          closed = true;
        };
        this.ready.then(
          () => {
            if (closed) return;
            const subscription = liveQuery(() => this.entriesOf(userId)).subscribe({
              next: onValue,
              error: (error: unknown) => onError?.(error),
            });
            unsubscribe = () => subscription.unsubscribe();
          },
          (error: unknown) => {
            if (!closed) onError?.(error);
          },
        );
        return () => unsubscribe();
      },
    };
  }

  private async entriesOf(userId: number): Promise<ContinueWatching[]> {
    const entries = await this.table.where("userId").equals(userId).toArray();
    // Newest first; entries saved in the same millisecond keep the order they were created in.
    return entries.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || b.id - a.id);
  }

  /** Where the user stopped in the item of `key`, in ms (whole seconds), or none. */
  async getPosition(key: string, userId: number): Promise<number | undefined> {
    await this.ready;
    const entry = await this.table.where("[videoId+userId]").equals([key, userId]).first();
    return entry === undefined ? undefined : entry.position * 1000;
  }

  /** Stores the position (truncated to whole seconds) of the item for the user. */
  async save(item: MediaItem, positionMs: number, userId: number): Promise<void> {
    await this.ready;
    const videoId = mediaItemKey(item);
    const position = Math.trunc(positionMs / 1000);
    const updatedAt = new Date(this.now());
    const table = this.table;
    // The lookup lies inside the write transaction, so two saves of one item and user cannot both add.
    await this.db.transaction("rw", table, async () => {
      const existing = await table.where("[videoId+userId]").equals([videoId, userId]).first();
      if (existing !== undefined) await table.put({ ...existing, position, updatedAt });
      else await table.add({ videoId, slug: item.slug ?? "", type: item.type, userId, updatedAt, position });
    });
  }

  /** Removes the user's entry of the item of `key`; other users' entries stay. */
  async delete(key: string, userId: number): Promise<void> {
    await this.ready;
    const table = this.table;
    await this.db.transaction("rw", table, async () => {
      await table.where("[videoId+userId]").equals([key, userId]).delete();
    });
  }
}
