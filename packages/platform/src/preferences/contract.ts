import { describe, expect, it } from "vitest";
import type { PreferencesStore } from "./types.ts";

/**
 * A minimal Storage so the web stores run in Node; `entries` are keys of others (another app, the
 * preferences beside the secure store) that a store must leave alone.
 */
export class MemoryStorage implements Storage {
  readonly map: Map<string, string>;
  constructor(entries: readonly (readonly [string, string])[] = []) {
    this.map = new Map(entries);
  }
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/** One test body for every preferences implementation. */
export function preferencesContract(name: string, create: () => PreferencesStore): void {
  describe(`${name} preferences`, () => {
    it("stores, lists and removes texts", async () => {
      const store = create();
      expect(await store.get("a")).toBeNull();
      await store.set("a", "1");
      await store.set("b", "");
      expect(await store.get("a")).toBe("1");
      expect(await store.get("b")).toBe("");
      expect((await store.keys()).sort()).toEqual(["a", "b"]);
      await store.remove("a");
      expect(await store.get("a")).toBeNull();
      expect(await store.keys()).toEqual(["b"]);
    });

    it("keeps the last of several writes to one key", async () => {
      const store = create();
      await Promise.all([store.set("k", "1"), store.set("k", "2"), store.set("k", "3")]);
      expect(await store.get("k")).toBe("3");
    });
  });
}
