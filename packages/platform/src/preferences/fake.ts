import type { PreferencesStore } from "./types.ts";

/** An in-memory store; `failWrites` makes writes reject, to test how callers handle storage errors. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites: Error | null = null;
  /** Every write in the order it reached the store, as [key, value or null for a removal]. */
  readonly writes: Array<[string, string | null]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes.push([key, null]);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
