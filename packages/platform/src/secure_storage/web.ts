import type { SecureStore } from "./types.ts";

/**
 * The browser has no secure store; this keeps values in the page's storage under their own prefix,
 * apart from the preferences. Use it only for what may sit on the device in the clear.
 */
export class WebSecureStore implements SecureStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = "bq.secure.",
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
