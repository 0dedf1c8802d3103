import { describe, expect, it } from "vitest";
import { FakeSecureStore } from "./fake.ts";
import type { SecureStore } from "./types.ts";
import { WebSecureStore } from "./web.ts";

class MemoryStorage implements Storage {
  readonly map = new Map<string, string>([["bq.name", "preference"]]);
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

function secureStoreContract(name: string, create: () => SecureStore): void {
  describe(`${name} secure store`, () => {
    it("stores, replaces and removes texts by key", async () => {
      const store = create();
      expect(await store.get("name")).toBeNull();
      await store.set("name", "Ann");
      await store.set("name", "Bob");
      expect(await store.get("name")).toBe("Bob");
      await store.remove("name");
      expect(await store.get("name")).toBeNull();
    });
  });
}

secureStoreContract("fake", () => new FakeSecureStore());
secureStoreContract("web", () => new WebSecureStore(new MemoryStorage()));
