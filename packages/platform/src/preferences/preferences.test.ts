import { preferencesContract } from "./contract.ts";
import { FakePreferencesStore } from "./fake.ts";
import { WebPreferencesStore } from "./web.ts";

/** A minimal Storage so the web store runs in Node, with a foreign key to show the prefix at work. */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>([["other-app", "x"]]);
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

preferencesContract("fake", () => new FakePreferencesStore());
preferencesContract("web", () => new WebPreferencesStore(new MemoryStorage()));
