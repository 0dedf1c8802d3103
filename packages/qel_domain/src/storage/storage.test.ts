/*
 * Checks the key-value storage behind the LocalStorage interface, first with one suite run against
 * both implementations, then with tests of what each does alone. The shared suite builds a new
 * storage over an empty in-memory backend for each case, so reusing the key "k" carries nothing
 * over. The PreferencesService tests look at the tagged texts that reach the store and at the
 * order of writes. The LocalJsonCache tests look at file names, file contents and the handling of
 * unreadable files. A last group reads the default storage from a container through the providers.
 */
import type { PreferencesStore } from "@bq/platform";
import { captureDebugLog, FakePreferencesStore, flushMicrotasks } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { type DocumentFiles, LocalJsonCache } from "./json_cache.ts";
import {
  type LocalStorage,
  type StoredKind,
  StoredTypeError,
  UnsupportedTypeError,
} from "./local_storage.ts";
import { decodeStored, encodeStored, PreferencesService } from "./preferences_service.ts";
import { deviceIdStoreProvider, localStorageProvider } from "./providers.ts";

/** The documents directory in memory, with its files open to inspection. */
class MemoryFiles implements DocumentFiles {
  /**
   * A Map iterates in insertion order, so tests can compare its entries as an ordered list of the
   * files written.
   */
  readonly files = new Map<string, string>();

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
 * Factories, not instances: a shared storage would let a key written by one case answer a read in
 * another.
 */
const implementations: ReadonlyArray<[string, () => Promise<LocalStorage>]> = [
  ["PreferencesService", () => PreferencesService.load(new FakePreferencesStore())],
  ["LocalJsonCache", async () => new LocalJsonCache(new MemoryFiles())],
];

describe.each(implementations)("%s", (_name, create) => {
  // The number 42 must be readable both as an integer and as a double. The empty text must come
  // back as "" and not as absent, which a truthiness check on the stored value would confuse.
  it.each([
    ["a flag", true, "bool"],
    ["false", false, "bool"],
    ["an integer", 42, "int"],
    ["an integer as a double", 42, "double"],
    ["a double", 2.5, "double"],
    ["a text", "hello: world", "text"],
    ["the empty text", "", "text"],
  ] as const)("keeps %s", async (_label, value, kind: StoredKind) => {
    const storage = await create();
    await storage.set("k", value);
    expect(await storage.get("k", kind)).toBe(value);
  });

  // Reading converts nothing: the text "true" is not parsed into a flag, and 2.5 is not cut to 2.
  // A mismatch rejects instead of giving undefined, so callers can tell it from an absent key.
  it.each([
    ["a flag read as text", true, "text"],
    ["a text read as a flag", "true", "bool"],
    ["a double read as an integer", 2.5, "int"],
    ["an integer read as text", 3, "text"],
  ] as const)("refuses %s", async (_label, value, kind: StoredKind) => {
    const storage = await create();
    await storage.set("k", value);
    await expect(storage.get("k", kind)).rejects.toBeInstanceOf(StoredTypeError);
  });

  // The lists are deliberately unsorted, so a storage that sorted its elements would fail here.
  it.each([
    ["integers", [3, 1, 2], "int"],
    ["texts", ["b", "a"], "text"],
    ["an empty list", [], "int"],
  ] as const)("keeps a list of %s in order", async (_label, list, element: StoredKind) => {
    const storage = await create();
    await storage.set("sports", list);
    expect(await storage.getList("sports", element)).toEqual(list);
  });

  // An absent key reads differently by method: get gives undefined, while getList gives an empty
  // list, so callers of getList cannot tell "never stored" from "stored empty".
  it("gives absent and an empty list for a key never stored, and after removal", async () => {
    const storage = await create();
    expect(await storage.get("sports", "text")).toBeUndefined();
    expect(await storage.getList("sports", "int")).toEqual([]);
    await storage.set("sports", [1]);
    await storage.remove("sports");
    expect(await storage.getList("sports", "int")).toEqual([]);
  });

  // The check works at two levels: in the first row the value is a list but its element has the
  // wrong kind, in the second the value is no list at all.
  it.each([
    ["texts read as integers", ["1"], "int"],
    ["a flag read as a list", true, "int"],
  ] as const)("refuses %s", async (_label, value, element: StoredKind) => {
    const storage = await create();
    await storage.set("k", value);
    await expect(storage.getList("k", element)).rejects.toBeInstanceOf(StoredTypeError);
  });

  // The reported type is that of the outer value: a list holding an object is refused as "List",
  // not as "Object".
  it.each([
    ["a map", new Map([["a", 1]]), "Map"],
    ["an object", { a: 1 }, "Object"],
    ["a list of objects", [{ a: 1 }], "List"],
  ])("refuses to store %s", async (_label, value, typeName) => {
    const storage = await create();
    // @ts-expect-error: values that no setter takes still fail at run time.
    const write = storage.set("k", value);
    // Both assertions await the same promise, so set runs once. The first takes its expected
    // message from the error class itself; the second spells the wording out, so a change to it is
    // noticed.
    await expect(write).rejects.toThrow(new UnsupportedTypeError(typeName));
    await expect(write).rejects.toThrow(`Type ${typeName} not supported`);
  });
});

/** A store whose writes finish only when the test says, in any order. */
class HeldStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * Each entry stores its value and then resolves its promise, so until it is called neither the
   * map nor the caller sees the write.
   */
  readonly held: Array<() => void> = [];

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => {
        this.values.set(key, value);
        resolve();
      });
    });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  /** Finishes every waiting write, the latest first, until none is left. */
  async finishLatestFirst(): Promise<void> {
    // The microtask flush lets a finished write's continuation issue the next one before the queue
    // is checked. An empty queue ends the loop only from round 6 on, which gives a slow chain of
    // promises time to hand over its next write; the bound of 50 stops an endless one. With three
    // writes, rounds 0 to 2 finish them, rounds 3 to 5 find nothing and round 6 returns.
    for (let round = 0; round < 50; round++) {
      await flushMicrotasks();
      const next = this.held.pop();
      if (next) next();
      else if (round > 5) return;
    }
  }
}

describe("PreferencesService", () => {
  // Were all three writes handed to the store at once, finishing the latest first would leave
  // "i:1" there. Ending with "i:3" requires the service to hold each write back until the one
  // before it is done.
  it("applies writes to one key in call order, whatever order the store finishes them in", async () => {
    const store = new HeldStore();
    const service = await PreferencesService.load(store);
    // Not awaited here: the store finishes nothing until finishLatestFirst runs, so awaiting now
    // would hang. The read that follows must already give 3 while the writes are pending.
    const writes = Promise.all([service.set("k", 1), service.set("k", 2), service.set("k", 3)]);
    expect(await service.get("k", "int")).toBe(3);
    await store.finishLatestFirst();
    await writes;
    expect(store.values.get("k")).toBe("i:3");
  });

  it("reads what an earlier start stored, without asking the store again", async () => {
    const store = new FakePreferencesStore();
    const first = await PreferencesService.load(store);
    await first.set("device_data_device_id", "id-1");
    await first.set("sports", [4, 2]);
    await first.set("qel_domain_is_first_app_run", false);

    const second = await PreferencesService.load(store);
    // Emptied after the second service has loaded, so its answers can come only from what it read
    // at load time.
    store.values.clear();
    expect(await second.get("device_data_device_id", "text")).toBe("id-1");
    expect(await second.getList("sports", "int")).toEqual([4, 2]);
    expect(await second.get("qel_domain_is_first_app_run", "bool")).toBe(false);
  });

  it("keeps lists as their JSON text and writes through in order", async () => {
    const store = new FakePreferencesStore();
    const service = await PreferencesService.load(store);
    await service.set("sports", [1, 2]);
    await service.set("defaultTopic", "default");
    await service.remove("defaultTopic");
    // The fake store logs a removal as a null value, which lets one list show the order of writes
    // and removals together.
    expect(store.writes).toEqual([
      ["sports", "s:[1,2]"],
      ["defaultTopic", "s:default"],
      ["defaultTopic", null],
    ]);
  });

  // Covers both states before a failed write: a key with a stored value goes back to it, and a key
  // that had none reads as absent again. Neither may keep showing the value that was refused.
  it("fails a write the store refuses and reads the value the store still holds", async () => {
    const store = new FakePreferencesStore({ isNotificationsOn: "b:true" });
    const service = await PreferencesService.load(store);
    store.failWrites = new Error("disk full");
    await expect(service.set("isNotificationsOn", false)).rejects.toThrow("disk full");
    expect(await service.get("isNotificationsOn", "bool")).toBe(true);
    await expect(service.set("defaultTopic", "x")).rejects.toThrow("disk full");
    expect(await service.get("defaultTopic", "text")).toBeUndefined();
  });

  // Text that does not parse surfaces as the SyntaxError itself, and JSON of the wrong shape as a
  // StoredTypeError. LocalJsonCache differs: it treats invalid JSON as nothing stored.
  it.each([
    ["malformed list text", "s:[1,", SyntaxError],
    ["list text that is not a list", 's:{"a":1}', StoredTypeError],
  ])("fails getList on %s", async (_label, text, errorType) => {
    const service = await PreferencesService.load(new FakePreferencesStore({ sports: text }));
    await expect(service.getList("sports", "int")).rejects.toBeInstanceOf(errorType);
  });

  it("reads a stored JSON null list as empty", async () => {
    const service = await PreferencesService.load(new FakePreferencesStore({ sports: "s:null" }));
    expect(await service.getList("sports", "int")).toEqual([]);
  });

  // The tag of a number follows its value, "i" for 7 and "d" for -0.5. A text that looks tagged
  // gets its own "s:" in front, so "i:7" is stored as "s:i:7" and does not come back as the number
  // 7.
  it.each([
    [true, "b:true"],
    [7, "i:7"],
    [-0.5, "d:-0.5"],
    ["i:7", "s:i:7"],
  ])("stores %j as %j and reads it back", (value, text) => {
    expect(encodeStored(value)).toBe(text);
    expect(decodeStored(text)).toBe(value);
  });

  // Decoding never fails: with no known tag, or with a payload that does not fit its tag, the
  // whole text is returned, tag included.
  it.each(["plain", "x:1", "b:maybe", "i:1.5", "d:"])(
    "reads the untagged or unreadable text %j as that text",
    (text) => {
      expect(decodeStored(text)).toBe(text);
    },
  );
});

describe("LocalJsonCache", () => {
  it("writes one JSON file per key, named by the key", async () => {
    const files = new MemoryFiles();
    const cache = new LocalJsonCache(files);
    await cache.set("qel.brenmoorquillbacks.prefsDidFinishOnBoarding", true);
    await cache.set("sports", [1, 2]);
    expect([...files.files]).toEqual([
      ["qel.brenmoorquillbacks.prefsDidFinishOnBoarding", "true"],
      ["sports", "[1,2]"],
    ]);
  });

  // Slashes are escaped, which turns a path into one plain file name, dots included. The keys ".."
  // and "" contain nothing to escape and still name no file, so they are refused; an undefined
  // name in the table marks these.
  it.each([
    ["a/../../etc", "a%2F..%2F..%2Fetc"],
    ["..", undefined],
    ["", undefined],
  ])("keeps the key %j inside the documents directory", async (key, name) => {
    const files = new MemoryFiles();
    const cache = new LocalJsonCache(files);
    if (name === undefined) {
      await expect(cache.set(key, 1)).rejects.toBeInstanceOf(RangeError);
    } else {
      await cache.set(key, 1);
      expect([...files.files.keys()]).toEqual([name]);
    }
  });

  it.each([
    ["get", (cache: LocalJsonCache) => cache.get("k", "text"), undefined],
    ["getList", (cache: LocalJsonCache) => cache.getList("k", "int"), []],
  ])(
    "%s of a file with invalid JSON gives nothing and writes one debug line",
    async (_name, read, expected) => {
      const files = new MemoryFiles();
      files.files.set("k", "{oops");
      // Capture starts before the read so that its line is caught, and the finally block restores
      // the log even when an assertion throws.
      const log = captureDebugLog();
      try {
        expect(await read(new LocalJsonCache(files))).toEqual(expected);
        expect(log.lines).toHaveLength(1);
        expect(log.lines[0]).toMatch(/^LocalJsonCache: SyntaxError/);
      } finally {
        log.restore();
      }
    },
  );

  // The file holds valid JSON of the wrong kind, which is an error, unlike invalid JSON, which
  // reads as nothing.
  it("fails when a file holds a number read as text", async () => {
    const files = new MemoryFiles();
    files.files.set("k", "12");
    await expect(new LocalJsonCache(files).get("k", "text")).rejects.toBeInstanceOf(StoredTypeError);
  });

  // A failed read must not look like an empty list, or a caller could overwrite data that is still
  // on disk.
  it("passes file-system errors on", async () => {
    const files = new MemoryFiles();
    files.readText = async () => {
      throw new Error("EACCES");
    };
    await expect(new LocalJsonCache(files).getList("sports", "int")).rejects.toThrow("EACCES");
  });
});

describe("the package's default storage", () => {
  afterEach(() => disposeTestContainers());

  it("works in a container without overrides", async () => {
    const container = createTestContainer();
    const storage = container.read(localStorageProvider);
    await storage.set("sports", [3, 1]);
    await storage.set("defaultTopic", "all");
    expect(await storage.getList("sports", "int")).toEqual([3, 1]);
    expect(await storage.get("defaultTopic", "text")).toBe("all");
    await storage.remove("defaultTopic");
    expect(await storage.get("defaultTopic", "text")).toBeUndefined();
    // Identity, not equality: the device id store must work on the very storage instance that the
    // container hands out.
    expect(container.read(deviceIdStoreProvider).storage).toBe(storage);
  });
});
