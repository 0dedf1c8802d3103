// Where the session lives on the device: the signed-in user (with its tokens) in the secure store,
// the captions switch in the preferences.
import type { SecureStore } from "@bq/platform";
import { isJsonObject, JsonTypeError, type LocalStorage, StoredTypeError } from "@bq/qel-domain";
import { PlusException } from "../errors.ts";
import { PlusSessionUser } from "./session_user.ts";

export const PlusStorageKeys = {
  user: "user",
  subtitlesEnabled: "subtitlesEnabled",
} as const;

/** The module's view of the key-value preferences: texts by key. */
export class PlusPreferences {
  constructor(private readonly storage: LocalStorage) {}

  /** The text under `key`; a value of another kind (not written by the module) counts as absent. */
  async get(key: string): Promise<string | undefined> {
    try {
      return await this.storage.get(key, "text");
    } catch (error) {
      if (error instanceof StoredTypeError) return undefined;
      throw error;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(key);
  }
}

/**
 * The stored session. The user's tokens are secrets, so the user is kept in the secure store; a user
 * that an earlier version left in the preferences moves there on first use, and its copy in the
 * clear is removed.
 */
export class PlusSessionStore {
  private migration: Promise<void> | undefined;

  constructor(
    private readonly preferences: PlusPreferences,
    private readonly secure: SecureStore,
  ) {}

  /** The stored user, or none; a stored text that is not a session user fails (and stays). */
  async loadUser(): Promise<PlusSessionUser | undefined> {
    await this.migrated();
    const text = await this.secure.get(PlusStorageKeys.user);
    if (text === null) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new PlusException("The stored user is not JSON");
    }
    if (!isJsonObject(json)) throw new PlusException("The stored user is not a JSON object");
    try {
      return PlusSessionUser.fromJson(json);
    } catch (error) {
      if (error instanceof JsonTypeError)
        throw new PlusException(`The stored user is malformed: ${error.message}`);
      throw error;
    }
  }

  async saveUser(user: PlusSessionUser): Promise<void> {
    await this.migrated();
    await this.secure.set(PlusStorageKeys.user, JSON.stringify(user.toJson()));
  }

  async clearUser(): Promise<void> {
    await this.migrated();
    await this.secure.remove(PlusStorageKeys.user);
  }

  setSubtitlesEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setString(PlusStorageKeys.subtitlesEnabled, enabled ? "true" : "false");
  }

  /** True only for exactly "true"; anything else, or nothing, is false. */
  async getSubtitlesEnabled(): Promise<boolean> {
    return (await this.preferences.get(PlusStorageKeys.subtitlesEnabled)) === "true";
  }

  private migrated(): Promise<void> {
    this.migration ??= this.migrate().catch((error: unknown) => {
      // A failed move is tried again by the next operation.
      this.migration = undefined;
      throw error;
    });
    return this.migration;
  }

  private async migrate(): Promise<void> {
    const inClear = await this.preferences.get(PlusStorageKeys.user);
    if (inClear === undefined) return;
    // A user already in the secure store is newer than the one left in the preferences.
    if ((await this.secure.get(PlusStorageKeys.user)) === null)
      await this.secure.set(PlusStorageKeys.user, inClear);
    await this.preferences.remove(PlusStorageKeys.user);
  }
}
